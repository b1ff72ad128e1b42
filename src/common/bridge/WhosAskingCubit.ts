import { Cubit, type Unsubscribe } from '../../platform/state';
import type { WhosAsking } from '../../network/models/WhosAsking';
import { Log } from '../../zelto_logger/Log';
import { GetWhosAskingEvent } from './RiderTicketingChannelSenderEvent';
import type { RiderTicketingChannelSenderBloc } from './RiderTicketingChannelSenderBloc';
import { AndroidWhosAskingState } from './RiderTicketingChannelSenderState';
import type { RiderTicketingChannelReceiverCubit } from './RiderTicketingChannelReceiverCubit';
import { IOSWhosAskingState } from './RiderTicketingChannelReceiverState';

/** The rider identity, whichever way it arrived: pushed by an iOS host or read from an Android one. */
export class WhosAskingCubit extends Cubit<WhosAsking | null> {
  static readonly typeName = 'WhosAskingCubit';

  private readonly subscriptions: Unsubscribe[];

  constructor(
    private readonly receiver: RiderTicketingChannelReceiverCubit,
    private readonly sender: RiderTicketingChannelSenderBloc,
  ) {
    super(null);
    // An identity that arrived before this holder existed counts too.
    this.onReceiverState(receiver.state);
    this.onSenderState(sender.state);
    this.subscriptions = [
      receiver.subscribe((s) => this.onReceiverState(s)),
      sender.subscribe((s) => this.onSenderState(s)),
    ];
  }

  /** The rider's token is masked by its exact value in every later log line. */
  protected override onChange(identity: WhosAsking | null): void {
    Log.maskValue(identity?.authToken);
  }

  /** Asks the host for the identity (answered on the sender's states). */
  getWhosAsking(): void {
    this.sender.add(new GetWhosAskingEvent());
  }

  private onReceiverState(state: unknown): void {
    if (state instanceof IOSWhosAskingState) this.emit(state.whosAsking);
  }

  private onSenderState(state: unknown): void {
    if (state instanceof AndroidWhosAskingState) this.emit(state.whosAsking);
  }

  override close(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    return super.close();
  }
}

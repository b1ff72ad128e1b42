import { Cubit, type Unsubscribe } from '../../platform/state';
import type { WhosAsking } from '../../network/models/WhosAsking';
import { Log } from '../../zelto_logger/Log';
import { GetWhosAskingEvent } from './RiderTicketingChannelSenderEvent';
import type { RiderTicketingChannelSenderBloc } from './RiderTicketingChannelSenderBloc';
import { AndroidWhosAskingState, WhosAskingFailedState } from './RiderTicketingChannelSenderState';
import type { RiderTicketingChannelReceiverCubit } from './RiderTicketingChannelReceiverCubit';
import { IOSWhosAskingState } from './RiderTicketingChannelReceiverState';

/** Whether the identity read failed while no identity is known: the pages waiting for one show an error. */
export class WhosAskingFailureCubit extends Cubit<boolean> {
  static readonly typeName = 'WhosAskingFailureCubit';

  set(failed: boolean): void {
    this.emit(failed);
  }
}

/** The rider identity, whichever way it arrived: pushed by an iOS host or read from an Android one. */
export class WhosAskingCubit extends Cubit<WhosAsking | null> {
  static readonly typeName = 'WhosAskingCubit';

  readonly failed = new WhosAskingFailureCubit(false);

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
    if (identity) this.failed.set(false);
  }

  /** Asks the host for the identity (answered on the sender's states). */
  getWhosAsking(): void {
    this.failed.set(false);
    this.sender.add(new GetWhosAskingEvent());
  }

  private onReceiverState(state: unknown): void {
    if (state instanceof IOSWhosAskingState) this.emit(state.whosAsking);
  }

  private onSenderState(state: unknown): void {
    if (state instanceof AndroidWhosAskingState) this.emit(state.whosAsking);
    else if (state instanceof WhosAskingFailedState && !this.state) this.failed.set(true);
  }

  override close(): Promise<void> {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    void this.failed.close();
    return super.close();
  }
}

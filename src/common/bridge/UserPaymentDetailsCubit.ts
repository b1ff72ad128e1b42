import { Cubit, type Listener, type Unsubscribe } from '../../platform/state';
import { PaymentMethod } from '../../network/models/PaymentMethod';
import { isJsonMap } from '../channel/json';
import type { RiderTicketingChannel } from '../channel/RiderTicketingChannel';
import { PaymentDetailsReceivedState, type RiderTicketingChannelReceiverState } from './RiderTicketingChannelReceiverState';
import { UserPaymentDetailsInitial, UserPaymentDetailsLoaded, type UserPaymentDetailsState } from './UserPaymentDetailsState';

/** The receiver's sequence of states, as this holder follows it. */
export interface ReceiverStates {
  subscribe(listener: Listener<RiderTicketingChannelReceiverState>): Unsubscribe;
}

/** The rider's default or chosen payment method, pushed by the host or asked for. */
export class UserPaymentDetailsCubit extends Cubit<UserPaymentDetailsState> {
  static readonly typeName = 'UserPaymentDetailsCubit';

  private readonly subscription: Unsubscribe;

  constructor(private readonly channel: RiderTicketingChannel, receiverStates: ReceiverStates) {
    super(new UserPaymentDetailsInitial());
    this.subscription = receiverStates.subscribe((state) => {
      if (state instanceof PaymentDetailsReceivedState) this.handlePaymentMethod(state.paymentMethod);
    });
  }

  /** Asks the host for the default method; a failed call or a reply that is no such map changes nothing. */
  async getPaymentDetails(): Promise<void> {
    await this.ask(() => this.channel.getDefaultPaymentMethod());
  }

  /** Lets the rider choose on the host; the reply is the chosen method. */
  async onPaymentMethodsClicked(): Promise<void> {
    await this.ask(() => this.channel.onPaymentMethodsClicked());
  }

  private async ask(call: () => Promise<unknown>): Promise<void> {
    let reply: unknown;
    try {
      reply = await call();
    } catch {
      return;
    }
    this.handlePaymentMethod(reply);
  }

  private handlePaymentMethod(value: unknown): void {
    if (!isJsonMap(value)) return;
    let method: PaymentMethod;
    try {
      method = PaymentMethod.fromJson(value);
    } catch {
      return;
    }
    this.emit(new UserPaymentDetailsLoaded(method));
  }

  override close(): Promise<void> {
    this.subscription();
    return super.close();
  }
}

import { Data } from '../../platform/Data';
import type { PurchaseResult } from '../../network/models/PurchaseResult';
import type { WhosAsking } from '../../network/models/WhosAsking';

/** The latest host message that pages act on. */
export abstract class RiderTicketingChannelReceiverState extends Data {}

export class RiderTicketingChannelInitial extends RiderTicketingChannelReceiverState {
  static readonly typeName = 'RiderTicketingChannelInitial';
  get props() { return []; }
}

const identities = new WeakMap<object, symbol>();

/** The payment-method map as received; it equals only a state carrying the very same map. */
export class PaymentDetailsReceivedState extends RiderTicketingChannelReceiverState {
  static readonly typeName = 'PaymentDetailsReceivedState';
  constructor(readonly paymentMethod: Record<string, unknown>) { super(); }
  get props() {
    let identity = identities.get(this.paymentMethod);
    if (!identity) identities.set(this.paymentMethod, (identity = Symbol('map')));
    return [identity];
  }
}

export class ActiveTicketsReloadState extends RiderTicketingChannelReceiverState {
  static readonly typeName = 'ActiveTicketsReloadState';
  constructor(readonly value: boolean) { super(); }
  get props() { return [this.value]; }
}

export class IOSWhosAskingState extends RiderTicketingChannelReceiverState {
  static readonly typeName = 'IOSWhosAskingState';
  constructor(readonly whosAsking: WhosAsking) { super(); }
  get props() { return [this.whosAsking]; }
}

export class RemovedTicketMessageConfirmedState extends RiderTicketingChannelReceiverState {
  static readonly typeName = 'RemovedTicketMessageConfirmedState';
  constructor(readonly ticketId: string) { super(); }
  get props() { return [this.ticketId]; }
}

export class SendConfirmActivatedState extends RiderTicketingChannelReceiverState {
  static readonly typeName = 'SendConfirmActivatedState';
  constructor(readonly ticketId: string) { super(); }
  get props() { return [this.ticketId]; }
}

export class SendTicketActivatedState extends RiderTicketingChannelReceiverState {
  static readonly typeName = 'SendTicketActivatedState';
  constructor(readonly value: boolean) { super(); }
  get props() { return [this.value]; }
}

export class OnMessageConfirmedState extends RiderTicketingChannelReceiverState {
  static readonly typeName = 'OnMessageConfirmedState';
  constructor(readonly validationStatus: string) { super(); }
  get props() { return [this.validationStatus]; }
}

export class PurchaseConfirmationState extends RiderTicketingChannelReceiverState {
  static readonly typeName = 'PurchaseConfirmationState';
  constructor(readonly purchaseResult: PurchaseResult) { super(); }
  get props() { return [this.purchaseResult]; }
}

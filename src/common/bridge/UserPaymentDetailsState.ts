import { Data } from '../../platform/Data';
import type { PaymentMethod } from '../../network/models/PaymentMethod';

export abstract class UserPaymentDetailsState extends Data {}

export class UserPaymentDetailsInitial extends UserPaymentDetailsState {
  static readonly typeName = 'UserPaymentDetailsInitial';
  get props() { return []; }
}

/** A payment method equals only itself, so every newly received or chosen method is a new state. */
export class UserPaymentDetailsLoaded extends UserPaymentDetailsState {
  static readonly typeName = 'UserPaymentDetailsLoaded';
  constructor(readonly paymentMethod: PaymentMethod) { super(); }
  get props() { return [this.paymentMethod]; }
}

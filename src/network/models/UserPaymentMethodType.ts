import { wireEnum, type MemberOf } from './WireEnum';

/** The kind of a payment method, by the host's numeric code. */
export const UserPaymentMethodType = wireEnum('UserPaymentMethodType', {
  creditCard: 0,
  googlePay: 1,
  applePay: 2,
  payPal: 3,
  venmo: 4,
  voduPay: 5,
  cash: 6,
  vaultedCreditCard: 7,
  voucher: 8,
  wallet: 10,
  sepa: 11,
  nrcc: 12,
  genericPaymentMethod: 13,
});
export type UserPaymentMethodType = MemberOf<typeof UserPaymentMethodType>;

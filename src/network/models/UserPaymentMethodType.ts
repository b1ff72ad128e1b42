import { WireEnum } from './WireEnum';

/** The kind of a payment method, by the host's numeric code. */
export class UserPaymentMethodType extends WireEnum<number> {
  static readonly typeName = 'UserPaymentMethodType';
  static readonly creditCard = new UserPaymentMethodType('creditCard', 0);
  static readonly googlePay = new UserPaymentMethodType('googlePay', 1);
  static readonly applePay = new UserPaymentMethodType('applePay', 2);
  static readonly payPal = new UserPaymentMethodType('payPal', 3);
  static readonly venmo = new UserPaymentMethodType('venmo', 4);
  static readonly voduPay = new UserPaymentMethodType('voduPay', 5);
  static readonly cash = new UserPaymentMethodType('cash', 6);
  static readonly vaultedCreditCard = new UserPaymentMethodType('vaultedCreditCard', 7);
  static readonly voucher = new UserPaymentMethodType('voucher', 8);
  static readonly wallet = new UserPaymentMethodType('wallet', 10);
  static readonly sepa = new UserPaymentMethodType('sepa', 11);
  static readonly nrcc = new UserPaymentMethodType('nrcc', 12);
  static readonly genericPaymentMethod = new UserPaymentMethodType('genericPaymentMethod', 13);
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new UserPaymentMethodType('swaggerGeneratedUnknown', null);
  static readonly values: readonly UserPaymentMethodType[] = [
    UserPaymentMethodType.creditCard,
    UserPaymentMethodType.googlePay,
    UserPaymentMethodType.applePay,
    UserPaymentMethodType.payPal,
    UserPaymentMethodType.venmo,
    UserPaymentMethodType.voduPay,
    UserPaymentMethodType.cash,
    UserPaymentMethodType.vaultedCreditCard,
    UserPaymentMethodType.voucher,
    UserPaymentMethodType.wallet,
    UserPaymentMethodType.sepa,
    UserPaymentMethodType.nrcc,
    UserPaymentMethodType.genericPaymentMethod,
    UserPaymentMethodType.swaggerGeneratedUnknown,
  ];

  private constructor(name: string, value: number | null) {
    super(name, value);
  }
}

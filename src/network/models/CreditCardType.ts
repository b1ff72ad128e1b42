import { WireEnum } from './WireEnum';

/** The brand of a credit card, by the host's numeric code. */
export class CreditCardType extends WireEnum<number> {
  static readonly typeName = 'CreditCardType';
  static readonly visa = new CreditCardType('visa', 0);
  static readonly mastercard = new CreditCardType('mastercard', 1);
  static readonly amex = new CreditCardType('amex', 2);
  static readonly discover = new CreditCardType('discover', 3);
  static readonly jcb = new CreditCardType('jcb', 4);
  static readonly elo = new CreditCardType('elo', 5);
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new CreditCardType('swaggerGeneratedUnknown', null);
  static readonly values: readonly CreditCardType[] = [
    CreditCardType.visa,
    CreditCardType.mastercard,
    CreditCardType.amex,
    CreditCardType.discover,
    CreditCardType.jcb,
    CreditCardType.elo,
    CreditCardType.swaggerGeneratedUnknown,
  ];

  private constructor(name: string, value: number | null) {
    super(name, value);
  }
}

import { WireEnum } from '../models/WireEnum';

/** The rider account kind (numbers on the wire). */
export class AccountType extends WireEnum<number> {
  static readonly typeName = 'AccountType';
  static readonly value_0 = new AccountType('value_0', 0);
  static readonly value_1 = new AccountType('value_1', 1);
  static readonly value_2 = new AccountType('value_2', 2);
  static readonly value_6 = new AccountType('value_6', 6);
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new AccountType('swaggerGeneratedUnknown', null);
  static readonly values: readonly AccountType[] = [
    AccountType.value_0,
    AccountType.value_1,
    AccountType.value_2,
    AccountType.value_6,
    AccountType.swaggerGeneratedUnknown,
  ];

  private constructor(name: string, value: number | null) {
    super(name, value);
  }
}

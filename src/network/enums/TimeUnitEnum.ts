import { WireEnum } from '../models/WireEnum';

/** The unit of a use-before period. */
export class TimeUnitEnum extends WireEnum<string> {
  static readonly typeName = 'TimeUnitEnum';
  static readonly dayBased = new TimeUnitEnum('dayBased', 'day_based');
  static readonly monthBased = new TimeUnitEnum('monthBased', 'month_based');
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new TimeUnitEnum('swaggerGeneratedUnknown', null);
  static readonly values: readonly TimeUnitEnum[] = [
    TimeUnitEnum.dayBased,
    TimeUnitEnum.monthBased,
    TimeUnitEnum.swaggerGeneratedUnknown,
  ];

  private constructor(name: string, value: string | null) {
    super(name, value);
  }
}

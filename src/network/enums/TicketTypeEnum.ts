import { WireEnum } from '../models/WireEnum';

/** How a ticket type's validity is counted. */
export class TicketTypeEnum extends WireEnum<string> {
  static readonly typeName = 'TicketTypeEnum';
  static readonly timeBased = new TicketTypeEnum('timeBased', 'time_based');
  static readonly dayBased = new TicketTypeEnum('dayBased', 'day_based');
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new TicketTypeEnum('swaggerGeneratedUnknown', null);
  static readonly values: readonly TicketTypeEnum[] = [
    TicketTypeEnum.timeBased,
    TicketTypeEnum.dayBased,
    TicketTypeEnum.swaggerGeneratedUnknown,
  ];

  private constructor(name: string, value: string | null) {
    super(name, value);
  }
}

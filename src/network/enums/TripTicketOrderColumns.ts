import { WireEnum } from '../models/WireEnum';

/** The ordering of a tickets list. */
export class TripTicketOrderColumns extends WireEnum<string> {
  static readonly typeName = 'TripTicketOrderColumns';
  static readonly expiration = new TripTicketOrderColumns('expiration', 'expiration');
  static readonly activation = new TripTicketOrderColumns('activation', 'activation');
  static readonly issue = new TripTicketOrderColumns('issue', 'issue');
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new TripTicketOrderColumns('swaggerGeneratedUnknown', null);
  static readonly values: readonly TripTicketOrderColumns[] = [
    TripTicketOrderColumns.expiration,
    TripTicketOrderColumns.activation,
    TripTicketOrderColumns.issue,
    TripTicketOrderColumns.swaggerGeneratedUnknown,
  ];

  private constructor(name: string, value: string | null) {
    super(name, value);
  }
}

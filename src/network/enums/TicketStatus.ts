import { WireEnum } from '../models/WireEnum';

/** Ticket statuses the module asks for and sets locally. */
export class TicketStatus extends WireEnum<string> {
  static readonly typeName = 'TicketStatus';
  static readonly created = new TicketStatus('created', 'Created');
  static readonly $new = new TicketStatus('$new', 'New');
  static readonly active = new TicketStatus('active', 'Active');
  static readonly expired = new TicketStatus('expired', 'Expired');
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new TicketStatus('swaggerGeneratedUnknown', null);
  static readonly values: readonly TicketStatus[] = [
    TicketStatus.created,
    TicketStatus.$new,
    TicketStatus.active,
    TicketStatus.expired,
    TicketStatus.swaggerGeneratedUnknown,
  ];

  private constructor(name: string, value: string | null) {
    super(name, value);
  }
}

/** A list of statuses as the service reads it: the members' wire texts. */
export function ticketStatusListToJson(statuses: readonly TicketStatus[]): (string | null)[] {
  return statuses.map((s) => s.value);
}

import { TicketStatus } from '../../network/enums/TicketStatus';
import { TripTicketOrderColumns } from '../../network/enums/TripTicketOrderColumns';

/** The three tabs of the rider's tickets, in tab order (the index is the tab index). */
export class ListType {
  static readonly typeName = 'ListType';
  static readonly newTickets = new ListType('newTickets', 0, 'new', TicketStatus.$new, TripTicketOrderColumns.issue);
  static readonly activeTickets = new ListType(
    'activeTickets', 1, 'active', TicketStatus.active, TripTicketOrderColumns.activation,
  );
  static readonly expiredTickets = new ListType(
    'expiredTickets', 2, 'expired', TicketStatus.expired, TripTicketOrderColumns.expiration,
  );
  static readonly values: readonly ListType[] = [ListType.newTickets, ListType.activeTickets, ListType.expiredTickets];

  private constructor(
    readonly name: 'newTickets' | 'activeTickets' | 'expiredTickets',
    readonly index: 0 | 1 | 2,
    /** The text reported to the host in analytics. */
    readonly tabName: 'new' | 'active' | 'expired',
    /** The one status the tab asks the service for. */
    readonly status: TicketStatus,
    readonly orderBy: TripTicketOrderColumns,
  ) {}

  /** The tab at `index`: 0 (or below) is new, 1 active, 2 and above expired. */
  static fromIndex(index: number): ListType {
    if (index >= 2) return ListType.expiredTickets;
    return index === 1 ? ListType.activeTickets : ListType.newTickets;
  }

  toString(): string {
    return `ListType.${this.name}`;
  }
}

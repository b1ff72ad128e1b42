import { TicketStatus } from '../../network/enums/TicketStatus';
import type { RiderActivateTicketRequest } from '../../network/models/RiderActivateTicketRequest';
import { RiderActivateTicketResponse } from '../../network/models/RiderActivateTicketResponse';
import type { RiderGetTicketsRequest } from '../../network/models/RiderGetTicketsRequest';
import { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import type { RiderRevokeTicketRequest } from '../../network/models/RiderRevokeTicketRequest';
import { RiderRevokeTicketResponse } from '../../network/models/RiderRevokeTicketResponse';
import type { TripTicketDto } from '../../network/models/TripTicketDto';
import { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { fixtureTickets, fixtureVendorDetails } from './fixtureTickets';

/**
 * Development mode's tickets: twelve fixtures in memory, filtered by status like the service
 * does. Activation and removal change a ticket's status in place; nothing is sent or stored.
 */
export class MockMyTicketsRepository extends MyTicketsRepository {
  static override readonly typeName: string = 'MockMyTicketsRepository';

  private readonly tickets: TripTicketDto[];

  constructor(now: Date = new Date()) {
    super();
    this.tickets = fixtureTickets(now);
  }

  /** The fixtures as they stand (a copy). */
  get fixtures(): readonly TripTicketDto[] {
    return [...this.tickets];
  }

  getMyTickets(request: RiderGetTicketsRequest): Promise<RiderGetTicketsResponse> {
    const wanted = request.filter.statuses;
    return Promise.resolve(
      new RiderGetTicketsResponse({
        vendorDetails: fixtureVendorDetails(),
        tickets: this.tickets.filter((t) => wanted.includes(t.status as TicketStatus)),
      }),
    );
  }

  activateTicket(request: RiderActivateTicketRequest): Promise<RiderActivateTicketResponse> {
    this.updateTicketStatus(request.ticketId, TicketStatus.active);
    return Promise.resolve(new RiderActivateTicketResponse({ success: true }));
  }

  revokeTicket(request: RiderRevokeTicketRequest): Promise<RiderRevokeTicketResponse> {
    this.updateTicketStatus(request.ticketId, TicketStatus.expired);
    return Promise.resolve(new RiderRevokeTicketResponse({ success: true }));
  }

  /** Replaces the first ticket with that id, in place; an unknown id changes nothing. */
  private updateTicketStatus(ticketId: string, status: TicketStatus): void {
    const index = this.tickets.findIndex((t) => t.id === ticketId);
    if (index >= 0) this.tickets[index] = this.tickets[index].copyWithStatus(status);
  }
}

import type { RiderActivateTicketRequest } from '../../network/models/RiderActivateTicketRequest';
import type { RiderActivateTicketResponse } from '../../network/models/RiderActivateTicketResponse';
import type { RiderGetTicketsRequest } from '../../network/models/RiderGetTicketsRequest';
import type { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import type { RiderRevokeTicketRequest } from '../../network/models/RiderRevokeTicketRequest';
import type { RiderRevokeTicketResponse } from '../../network/models/RiderRevokeTicketResponse';
import { ListType } from '../models/ListType';
import type { KeptTicketsStore } from './KeptTicketsStore';
import { MyTicketsRepository } from './MyTicketsRepository';

/**
 * The tabs' repository while lists are kept: each successful list reply is kept as its tab's
 * list, and a ticket the service removed, or activated, leaves the kept lists it no longer
 * belongs in, so that a later open without a connection does not offer it again.
 */
export class KeepingTicketsRepository extends MyTicketsRepository {
  static override readonly typeName: string = 'KeepingTicketsRepository';

  constructor(
    private readonly inner: MyTicketsRepository,
    private readonly kept: KeptTicketsStore,
    /** The launch's environment (an activation request names none). */
    private readonly env: () => string | null,
  ) {
    super();
  }

  async getMyTickets(request: RiderGetTicketsRequest): Promise<RiderGetTicketsResponse> {
    const reply = await this.inner.getMyTickets(request);
    const tab = ListType.values.find((type) => request.filter.statuses.length === 1 && request.filter.statuses[0] === type.status);
    if (tab) this.kept.keep(request.env, request.whosAsking.id, tab, reply);
    return reply;
  }

  async activateTicket(request: RiderActivateTicketRequest): Promise<RiderActivateTicketResponse> {
    const reply = await this.inner.activateTicket(request);
    this.dropFrom([ListType.newTickets], request.whosAsking.id, request.ticketId);
    return reply;
  }

  async revokeTicket(request: RiderRevokeTicketRequest): Promise<RiderRevokeTicketResponse> {
    const reply = await this.inner.revokeTicket(request);
    this.dropFrom(ListType.values, request.whosAsking.id, request.ticketId);
    return reply;
  }

  private dropFrom(tabs: readonly ListType[], riderId: number, ticketId: string): void {
    this.kept.drop(this.env(), riderId, tabs, ticketId);
  }
}

import type { RiderActivateTicketRequest } from '../../network/models/RiderActivateTicketRequest';
import type { RiderActivateTicketResponse } from '../../network/models/RiderActivateTicketResponse';
import type { RiderGetTicketsRequest } from '../../network/models/RiderGetTicketsRequest';
import type { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import type { RiderRevokeTicketRequest } from '../../network/models/RiderRevokeTicketRequest';
import type { RiderRevokeTicketResponse } from '../../network/models/RiderRevokeTicketResponse';
import { MyTicketsRepository } from './MyTicketsRepository';

/**
 * The page's repository, which can send a list request before any list asks for it: the page asks
 * for the first tab's tickets as soon as it knows the rider, while the lists' own code is still on
 * its way, and the list fetch that comes next takes that reply if it asks for an equal request.
 * Whatever that next fetch asks, the early reply is not kept for a later one. An early request
 * that failed is sent again when the page asks for it again (its Retry once the rider is back
 * online), instead of being kept for the lists.
 */
export class EarlyTicketsRepository extends MyTicketsRepository {
  static override readonly typeName: string = 'EarlyTicketsRepository';

  private early: { request: RiderGetTicketsRequest; reply: Promise<RiderGetTicketsResponse>; failed: boolean } | null = null;

  /** `inner` is asked for on first use, so that nothing is built before a request is made. */
  constructor(private readonly inner: () => MyTicketsRepository) {
    super();
  }

  /** Sends `request` now, unless an equal one is already waiting to be taken and has not failed. */
  prefetch(request: RiderGetTicketsRequest): void {
    if (this.early && !this.early.failed && this.early.request.equals(request)) return;
    const early = { request, reply: this.inner().getMyTickets(request), failed: false };
    // A failure is the list's to show if it takes the reply while it is on its way; until then it
    // is no error of its own.
    early.reply.catch(() => {
      early.failed = true;
    });
    this.early = early;
  }

  getMyTickets(request: RiderGetTicketsRequest): Promise<RiderGetTicketsResponse> {
    const early = this.early;
    this.early = null;
    return early?.request.equals(request) ? early.reply : this.inner().getMyTickets(request);
  }

  activateTicket(request: RiderActivateTicketRequest): Promise<RiderActivateTicketResponse> {
    return this.inner().activateTicket(request);
  }

  revokeTicket(request: RiderRevokeTicketRequest): Promise<RiderRevokeTicketResponse> {
    return this.inner().revokeTicket(request);
  }
}

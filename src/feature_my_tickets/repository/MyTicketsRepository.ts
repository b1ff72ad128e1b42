import type { RiderActivateTicketRequest } from '../../network/models/RiderActivateTicketRequest';
import type { RiderActivateTicketResponse } from '../../network/models/RiderActivateTicketResponse';
import type { RiderGetTicketsRequest } from '../../network/models/RiderGetTicketsRequest';
import type { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import type { RiderRevokeTicketRequest } from '../../network/models/RiderRevokeTicketRequest';
import type { RiderRevokeTicketResponse } from '../../network/models/RiderRevokeTicketResponse';

/**
 * Where the rider's tickets come from. Every operation fails by rejecting with the error of the
 * call. An abstract class rather than an interface so that the feature module can register and
 * look it up by class.
 */
export abstract class MyTicketsRepository {
  static readonly typeName: string = 'MyTicketsRepository';

  abstract getMyTickets(request: RiderGetTicketsRequest): Promise<RiderGetTicketsResponse>;

  abstract activateTicket(request: RiderActivateTicketRequest): Promise<RiderActivateTicketResponse>;

  abstract revokeTicket(request: RiderRevokeTicketRequest): Promise<RiderRevokeTicketResponse>;
}

/*
 * Connects the abstract repository to the network client, with no caching, retry or mapping of its
 * own.
 */
import type { NetworkClient } from '../../network/NetworkClient';
import type { RiderActivateTicketRequest } from '../../network/models/RiderActivateTicketRequest';
import type { RiderActivateTicketResponse } from '../../network/models/RiderActivateTicketResponse';
import type { RiderGetTicketsRequest } from '../../network/models/RiderGetTicketsRequest';
import type { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import type { RiderRevokeTicketRequest } from '../../network/models/RiderRevokeTicketRequest';
import type { RiderRevokeTicketResponse } from '../../network/models/RiderRevokeTicketResponse';
import { MyTicketsRepository } from './MyTicketsRepository';

/** The rider's tickets from the ticketing service: each call goes unchanged to the client. */
export class RemoteMyTicketsRepository extends MyTicketsRepository {
  static override readonly typeName: string = 'RemoteMyTicketsRepository';

  /**
   * The client is handed in and not made here, so its creator decides how long it lives and
   * whether it is shared; the module passes its own single instance.
   */
  constructor(private readonly networkClient: NetworkClient) {
    super();
  }

  getMyTickets(request: RiderGetTicketsRequest): Promise<RiderGetTicketsResponse> {
    // The client's promise is returned as it is, so a failed call rejects with the client's own
    // error, as the base class requires.
    return this.networkClient.getMyTickets(request);
  }

  activateTicket(request: RiderActivateTicketRequest): Promise<RiderActivateTicketResponse> {
    return this.networkClient.activateTicket(request);
  }

  revokeTicket(request: RiderRevokeTicketRequest): Promise<RiderRevokeTicketResponse> {
    return this.networkClient.revokeTicket(request);
  }
}

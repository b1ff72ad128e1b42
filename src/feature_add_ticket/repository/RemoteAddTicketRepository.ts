/*
 * Answers the exchange over the network by passing each request to the client it was given.
 */
import type { NetworkClient } from '../../network/NetworkClient';
import type { AddExistingTicketRequest } from '../../network/models/AddExistingTicketRequest';
import type { AddExistingTicketResponse } from '../../network/models/AddExistingTicketResponse';
import { AddTicketRepository } from './AddTicketRepository';

/** The exchange with the ticketing service. */
export class RemoteAddTicketRepository extends AddTicketRepository {
  static override readonly typeName = 'RemoteAddTicketRepository';

  constructor(private readonly networkClient: NetworkClient) {
    super();
  }

  /**
   * The client's promise is returned as it is, so a failure reaches the caller as a rejection; the
   * bloc adds the time limit and turns failures into a `ServerError`.
   */
  addExistingTicket(request: AddExistingTicketRequest): Promise<AddExistingTicketResponse> {
    return this.networkClient.addExistingTicket(request);
  }
}

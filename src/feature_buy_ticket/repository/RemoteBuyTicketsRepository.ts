/*
 * Answers the store's request for ticket types by passing it to the network client. The module
 * supplies this repository when the config is not a mock one.
 */
import type { NetworkClient } from '../../network/NetworkClient';
import type { GetAvailableTicketsRequest } from '../../network/models/GetAvailableTicketsRequest';
import type { GetAvailableTicketsResponse } from '../../network/models/GetAvailableTicketsResponse';
import type { BuyTicketsRepository } from './BuyTicketsRepository';

/** The ticket types on sale, from the ticketing service. */
export class RemoteBuyTicketsRepository implements BuyTicketsRepository {
  static readonly typeName = 'RemoteBuyTicketsRepository';

  constructor(private readonly networkClient: NetworkClient) {}

  /**
   * The client's promise is returned as it is, so a rejection reaches the caller unchanged.
   */
  getBuyTickets(request: GetAvailableTicketsRequest): Promise<GetAvailableTicketsResponse> {
    return this.networkClient.getTicketsTypes(request);
  }
}

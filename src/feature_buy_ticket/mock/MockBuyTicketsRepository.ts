import type { GetAvailableTicketsResponse } from '../../network/models/GetAvailableTicketsResponse';
import { availableTicketsFixture } from './availableTicketsFixture';
import type { BuyTicketsRepository } from '../repository/BuyTicketsRepository';

/** The development store: always the same three ticket types, without any service. */
export class MockBuyTicketsRepository implements BuyTicketsRepository {
  static readonly typeName = 'MockBuyTicketsRepository';

  getBuyTickets(): Promise<GetAvailableTicketsResponse> {
    return Promise.resolve(availableTicketsFixture());
  }
}

import { ServiceToken } from '../../di_module/ServiceType';
import type { GetAvailableTicketsRequest } from '../../network/models/GetAvailableTicketsRequest';
import type { GetAvailableTicketsResponse } from '../../network/models/GetAvailableTicketsResponse';

/** Where the store's ticket types come from; fails by rejecting. */
export interface BuyTicketsRepository {
  getBuyTickets(request: GetAvailableTicketsRequest): Promise<GetAvailableTicketsResponse>;
}

/** The locator key of the repository (an interface has no class to key by). */
export const BuyTicketsRepository = new ServiceToken<BuyTicketsRepository>('BuyTicketsRepository');

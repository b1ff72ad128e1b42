import type { GetAvailableTicketsRequest } from '../../network/models/GetAvailableTicketsRequest';
import { toServerError, withTimeLimit } from '../../network/serviceFailures';
import type { BuyTicketsRepository } from '../repository/BuyTicketsRepository';
import { GetAvailableTicketsResult } from './GetAvailableTicketsResult';

/** Loads the ticket types on sale and totals the counts they start with. Never rejects. */
export class GetAvailableTicketsUseCase {
  static readonly typeName = 'GetAvailableTicketsUseCase';

  constructor(private readonly repository: BuyTicketsRepository) {}

  async execute(request: GetAvailableTicketsRequest): Promise<GetAvailableTicketsResult> {
    try {
      // A store that never answers would leave the host's loading shown for good.
      const response = await withTimeLimit(this.repository.getBuyTickets(request));
      const tickets = response.availableTickets;
      let currency = tickets[0]?.currency ?? '';
      let totalTicketCount = 0;
      let totalPrice = 0;
      for (const ticket of tickets) {
        totalTicketCount += ticket.amount;
        currency = ticket.currency;
        totalPrice += ticket.amount * ticket.price;
      }
      return GetAvailableTicketsResult.success({
        availableTickets: tickets, totalTicketCount, totalPrice, currency, vendorDetails: response.vendorDetails,
      });
    } catch (error) {
      return GetAvailableTicketsResult.error(toServerError(error));
    }
  }
}

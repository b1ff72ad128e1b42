import type { GetAvailableTicketsRequest } from '../../network/models/GetAvailableTicketsRequest';
import type { TicketTypeModel } from '../../network/models/TicketTypeModel';
import { toServerError, withTimeLimit } from '../../network/serviceFailures';
import { Log } from '../../zelto_logger/Log';
import type { BuyTicketsRepository } from '../repository/BuyTicketsRepository';
import { GetAvailableTicketsResult } from './GetAvailableTicketsResult';

/**
 * Whether every count the rider may choose of `ticket` gives a total the host can charge; a type
 * that does not is left out, and logged, as a type whose own price cannot be read is.
 */
function payable(ticket: TicketTypeModel, index: number): boolean {
  if (Number.isFinite(ticket.price * Math.max(ticket.maxAmount, ticket.amount))) return true;
  Log.d(`GetAvailableTicketsResponse: left out TicketTypeModel at index ${index}, unpayable: its price times its largest count is not a finite number`);
  return false;
}

/** Loads the ticket types on sale and totals the counts they start with. Never rejects. */
export class GetAvailableTicketsUseCase {
  static readonly typeName = 'GetAvailableTicketsUseCase';

  constructor(private readonly repository: BuyTicketsRepository) {}

  async execute(request: GetAvailableTicketsRequest): Promise<GetAvailableTicketsResult> {
    try {
      // A store that never answers would leave the host's loading shown for good.
      const response = await withTimeLimit(this.repository.getBuyTickets(request));
      const tickets = response.availableTickets.filter(payable);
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

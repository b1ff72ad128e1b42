import { Cubit } from '../../platform/state';
import { OFFLINE_ERROR_MESSAGE } from '../../network/models/ServerError';
import type { GetAvailableTicketsRequest } from '../../network/models/GetAvailableTicketsRequest';
import type { TicketTypeModel } from '../../network/models/TicketTypeModel';
import type { BuyTicketsUseCase } from '../usecase/BuyTicketsUseCase';
import { GetAvailableTicketsSuccess } from '../usecase/GetAvailableTicketsResult';
import type { GetAvailableTicketsUseCase } from '../usecase/GetAvailableTicketsUseCase';
import { BuyTicketsError, BuyTicketsLoaded, BuyTicketsLoading, BuyTicketsNetworkError, type BuyTicketsState } from './BuyTicketsState';

/** The ticket store: loads the ticket types, keeps the chosen counts and their totals. */
export class BuyTicketBloc extends Cubit<BuyTicketsState> {
  static readonly typeName = 'BuyTicketBloc';

  constructor(
    private readonly getAvailableTickets: GetAvailableTicketsUseCase,
    private readonly buyTickets: BuyTicketsUseCase,
  ) {
    super(new BuyTicketsLoading());
  }

  /** Loads the store; a later load may run alongside, and whichever completes last wins. */
  async load(request: GetAvailableTicketsRequest): Promise<void> {
    this.emit(new BuyTicketsLoading());
    const result = await this.getAvailableTickets.execute(request);
    if (result instanceof GetAvailableTicketsSuccess) {
      const { availableTickets, totalTicketCount, totalPrice, currency, vendorDetails } = result;
      this.emit(new BuyTicketsLoaded(
        availableTickets, totalTicketCount, totalPrice,
        this.purchaseAction(availableTickets, totalTicketCount, currency, totalPrice),
        totalTicketCount >= 1, vendorDetails,
      ));
    } else if (result.error.isNetworkFailure || result.error.toString().includes(OFFLINE_ERROR_MESSAGE)) {
      // An offline device or a failed connection: the rider's network is the likely cause.
      this.emit(new BuyTicketsNetworkError());
    } else {
      this.emit(new BuyTicketsError(result.error));
    }
  }

  /** Sets one ticket type's count; the totals are recomputed from the whole list. */
  updateAmountOfTicket(ticketId: string, amount: number): void {
    const current = this.state;
    if (!(current instanceof BuyTicketsLoaded)) return;
    const at = current.availableTickets.findIndex((ticket) => ticket.id === ticketId);
    if (at < 0) return;
    const tickets = [...current.availableTickets];
    tickets[at] = tickets[at].copyWithAmount(amount);
    const totalTicketCount = tickets.reduce((sum, ticket) => sum + (ticket.amount ?? 0), 0);
    const totalPrice = tickets.reduce((sum, ticket) => sum + ticket.price * (ticket.amount ?? 0), 0);
    const currency = tickets[0]?.currency ?? '';
    this.emit(new BuyTicketsLoaded(
      tickets, totalTicketCount, totalPrice,
      this.purchaseAction(tickets, totalTicketCount, currency, totalPrice),
      totalTicketCount >= 1, current.vendorDetails,
    ));
  }

  /** The purchase as it stands now: the values are captured, so a later change makes a new action. */
  private purchaseAction(tickets: readonly TicketTypeModel[], count: number, currency: string, total: number): (() => void) | null {
    if (count < 1) return null;
    return () => this.buyTickets.execute(currency, tickets, total);
  }
}

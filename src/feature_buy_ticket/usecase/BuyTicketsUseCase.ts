import { TicketPurchase } from '../../network/models/TicketPurchase';
import type { TicketTypeModel } from '../../network/models/TicketTypeModel';

/** Hands a purchase to the host, which carries out the payment and answers later. */
export type PurchaseCallback = (tickets: readonly TicketPurchase[], totalPrice: number, currency: string) => void;

export class BuyTicketsUseCase {
  static readonly typeName = 'BuyTicketsUseCase';

  constructor(private readonly purchase: PurchaseCallback) {}

  /**
   * Every listed type goes to the host, those at 0 included: the host reads the whole
   * selection, not only what changed. The outcome arrives later as a purchase confirmation.
   */
  execute(currency: string, tickets: readonly TicketTypeModel[], totalPrice: number): void {
    const lines = Object.freeze(
      tickets.map((ticket) => {
        if (ticket.amount === null) throw new TypeError(`Ticket type ${ticket.id} has no amount to buy`);
        return new TicketPurchase({ id: ticket.id, amount: ticket.amount });
      }),
    );
    this.purchase(lines, totalPrice, currency);
  }
}

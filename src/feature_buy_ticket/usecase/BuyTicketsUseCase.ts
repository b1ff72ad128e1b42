import { TicketPurchase } from '../../network/models/TicketPurchase';
import type { TicketTypeModel } from '../../network/models/TicketTypeModel';
import { Log } from '../../zelto_logger/Log';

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
    // Every price read is a finite amount, yet their sum can still run past the number range; the
    // host must never be asked to charge a total it cannot read (it would travel as null).
    if (!Number.isFinite(totalPrice)) {
      Log.d('BuyTicketsUseCase: the purchase is not handed to the host, its total is not a finite number');
      return;
    }
    const lines = Object.freeze(
      tickets.map((ticket) => new TicketPurchase({ id: ticket.id, amount: ticket.amount })),
    );
    this.purchase(lines, totalPrice, currency);
  }
}

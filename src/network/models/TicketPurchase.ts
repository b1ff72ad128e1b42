import { jsonRecord } from './JsonRecord';
import { requiredInteger, requiredText } from './fields';

/** One line of a purchase handed to the host: a ticket type id and the count to buy. */
export class TicketPurchase extends jsonRecord({
  id: requiredText(),
  amount: requiredInteger(),
}) {
  static override readonly typeName = 'TicketPurchase';
}

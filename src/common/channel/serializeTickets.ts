import type { TicketPurchase } from '../../network/models/TicketPurchase';

/**
 * Ticket counts as the host reads them: ticket type id → count, in list order; a later entry
 * for an id already present replaces its count. A `Map` keeps the order even for ids made of
 * digits, which a plain object would sort to the front.
 */
export function serializeTickets(tickets: readonly TicketPurchase[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const ticket of tickets) counts.set(ticket.id, ticket.amount);
  return counts;
}

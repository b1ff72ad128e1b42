import { wireEnum, type MemberOf } from '../models/WireEnum';

/** Ticket statuses the module asks for and sets locally. */
export const TicketStatus = wireEnum('TicketStatus', { created: 'Created', $new: 'New', active: 'Active', expired: 'Expired' });
export type TicketStatus = MemberOf<typeof TicketStatus>;

/** A list of statuses as the service reads it: the members' wire texts. */
export function ticketStatusListToJson(statuses: readonly TicketStatus[]): (string | null)[] {
  return statuses.map((s) => s.value);
}

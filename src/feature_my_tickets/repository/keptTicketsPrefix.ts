/** Every kept list's key starts so; the rest is the list's scope (see `KeptTicketsStore`). */
export const KEPT_TICKETS_PREFIX = 'rider-ticketing.tickets/1:';

/** Whether the device holds any kept list (of any rider); false where storage cannot be read. */
export function hasKeptTickets(): boolean {
  try {
    return Object.keys(localStorage).some((key) => key.startsWith(KEPT_TICKETS_PREFIX));
  } catch {
    return false;
  }
}

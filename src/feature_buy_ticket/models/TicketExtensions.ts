import { TicketTypeEnum } from '../../network/enums/TicketTypeEnum';
import type { TicketTypeModel } from '../../network/models/TicketTypeModel';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** How long a ticket of this type is valid, in milliseconds; null when the type does not say. */
export function validity(ticket: TicketTypeModel): number | null {
  if (ticket.type === TicketTypeEnum.timeBased) {
    return ticket.expirationInMinutes === null ? null : ticket.expirationInMinutes * MINUTE;
  }
  if (ticket.type === TicketTypeEnum.dayBased) {
    return ticket.expirationInDays === null ? null : ticket.expirationInDays * DAY;
  }
  return null;
}

/** The rules the store reads off a ticket type. */
export const TicketExtensions = { validity } as const;

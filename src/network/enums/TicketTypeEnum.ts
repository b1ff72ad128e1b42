import { wireEnum, type MemberOf } from '../models/WireEnum';

/** How a ticket type's validity is counted. */
export const TicketTypeEnum = wireEnum('TicketTypeEnum', { timeBased: 'time_based', dayBased: 'day_based' });
export type TicketTypeEnum = MemberOf<typeof TicketTypeEnum>;

import { wireEnum, type MemberOf } from '../models/WireEnum';

/** How the service validates an existing ticket. */
export const TicketValidationMethod = wireEnum('TicketValidationMethod', { scan: 'scan', manual: 'manual' });
export type TicketValidationMethod = MemberOf<typeof TicketValidationMethod>;

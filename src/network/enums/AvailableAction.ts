import { wireEnum, type MemberOf } from '../models/WireEnum';

/** An action the vendor allows on a ticket; a ticket's other actions are not offered. */
export const AvailableAction = wireEnum('AvailableAction', { delete: 'DELETE' });
export type AvailableAction = MemberOf<typeof AvailableAction>;

import { wireEnum, type MemberOf } from '../models/WireEnum';

/** How a ticket type is activated. */
export const ActivationTypeEnum = wireEnum('ActivationTypeEnum', { manually: 'manually', automatically: 'automatically' });
export type ActivationTypeEnum = MemberOf<typeof ActivationTypeEnum>;

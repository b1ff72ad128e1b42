import { wireEnum, type MemberOf } from '../models/WireEnum';

/** The unit of a use-before period. */
export const TimeUnitEnum = wireEnum('TimeUnitEnum', { dayBased: 'day_based', monthBased: 'month_based' });
export type TimeUnitEnum = MemberOf<typeof TimeUnitEnum>;

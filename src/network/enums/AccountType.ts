import { wireEnum, type MemberOf } from '../models/WireEnum';

/** The rider account kind (numbers on the wire). */
export const AccountType = wireEnum('AccountType', { value_0: 0, value_1: 1, value_2: 2, value_6: 6 });
export type AccountType = MemberOf<typeof AccountType>;

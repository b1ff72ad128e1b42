import { wireEnum, type MemberOf } from './WireEnum';

/** The brand of a credit card, by the host's numeric code. */
export const CreditCardType = wireEnum('CreditCardType', { visa: 0, mastercard: 1, amex: 2, discover: 3, jcb: 4, elo: 5 });
export type CreditCardType = MemberOf<typeof CreditCardType>;

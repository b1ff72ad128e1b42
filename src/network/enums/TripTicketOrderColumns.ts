import { wireEnum, type MemberOf } from '../models/WireEnum';

/** The ordering of a tickets list. */
export const TripTicketOrderColumns = wireEnum('TripTicketOrderColumns', {
  expiration: 'expiration',
  activation: 'activation',
  issue: 'issue',
});
export type TripTicketOrderColumns = MemberOf<typeof TripTicketOrderColumns>;

/*
 * Ties three validation states to their wire texts; only `inProgress` is spelled differently
 * there, as `in_progress`.
 */
import { wireEnum, type MemberOf } from '../models/WireEnum';

/** Where an add-existing-ticket exchange stands. */
export const AddExistingTicketValidationStatus = wireEnum('AddExistingTicketValidationStatus', {
  validated: 'validated',
  inProgress: 'in_progress',
  declined: 'declined',
});
export type AddExistingTicketValidationStatus = MemberOf<typeof AddExistingTicketValidationStatus>;

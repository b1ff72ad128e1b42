/*
 * Reply to revoking a ticket; a missing `success` counts as false.
 */
import { jsonRecord } from './JsonRecord';
import { boolOr, text } from './fields';

export class RiderRevokeTicketResponse extends jsonRecord({
  uuid: text(),
  success: boolOr(false),
}) {
  static override readonly typeName = 'RiderRevokeTicketResponse';
}

import { jsonRecord } from './JsonRecord';
import { bool, text } from './fields';

export class RiderRevokeTicketResponse extends jsonRecord({
  uuid: text(),
  /** Only `false` is a refusal: a reply without it reports the action done. */
  success: bool(),
}) {
  static override readonly typeName = 'RiderRevokeTicketResponse';
}

/*
 * Asks for the ticket types on sale; the shared head is spread first, so `toJson` writes it ahead
 * of `proposal_id`.
 */
import { jsonRecord } from './JsonRecord';
import { requestHead } from './requestHead';
import { text } from './fields';

export class GetAvailableTicketsRequest extends jsonRecord({
  ...requestHead(),
  /** The launch's proposal id, unchanged. */
  proposal_id: text(),
}) {
  static override readonly typeName = 'GetAvailableTicketsRequest';
}

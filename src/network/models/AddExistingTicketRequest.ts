import { jsonRecord } from './JsonRecord';
import { TicketValueEntry } from './TicketValueEntry';
import { requestHead } from './requestHead';
import { recordList, text } from './fields';

export class AddExistingTicketRequest extends jsonRecord({
  ...requestHead(),
  ticket_provider: text(),
  /** The rider's answers so far; empty on the first call. */
  ticket_details: recordList(TicketValueEntry),
}) {
  static override readonly typeName = 'AddExistingTicketRequest';
}

/*
 * Asks for the rider's tickets: the shared head, a filter that must be given, and a feedback flag
 * that is false when omitted.
 */
import { GetTicketFilter } from './GetTicketFilter';
import { jsonRecord } from './JsonRecord';
import { requestHead } from './requestHead';
import { boolOr, requiredNested } from './fields';

export class RiderGetTicketsRequest extends jsonRecord({
  ...requestHead(),
  filter: requiredNested(GetTicketFilter),
  get_ticket_feedback: boolOr(false),
}) {
  static override readonly typeName = 'RiderGetTicketsRequest';
}

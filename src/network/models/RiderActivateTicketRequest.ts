import { jsonRecord } from './JsonRecord';
import { requestHead } from './requestHead';
import { requiredText } from './fields';

/** Names the ticket by its "id"; the module writes null for "env" here. */
export class RiderActivateTicketRequest extends jsonRecord({
  ...requestHead(),
  ticket_id: requiredText(),
}) {
  static override readonly typeName = 'RiderActivateTicketRequest';
}

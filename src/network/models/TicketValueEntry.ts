import { jsonRecord } from './JsonRecord';
import { requiredText } from './fields';

/** One answer of the add-ticket form: the field's name and the rider's answer. */
export class TicketValueEntry extends jsonRecord({
  name: requiredText(),
  value: requiredText(),
}) {
  static override readonly typeName = 'TicketValueEntry';
}

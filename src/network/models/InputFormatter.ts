import { jsonRecord } from './JsonRecord';
import { requiredText } from './fields';

/** How a field's input is grouped as the rider types. */
export class InputFormatter extends jsonRecord({
  mask: requiredText(),
  separator: requiredText(),
}) {
  static override readonly typeName = 'InputFormatter';
}

import { jsonRecord } from './JsonRecord';
import { requiredText } from './fields';

/** One choice of a selection field: the text shown and the answer sent. */
export class FieldOption extends jsonRecord({
  name: requiredText(),
  value: requiredText(),
}) {
  static override readonly typeName = 'FieldOption';
}

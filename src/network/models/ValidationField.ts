import { FormFieldType } from '../enums/FormFieldType';
import { FieldOption } from './FieldOption';
import { InputFormatter } from './InputFormatter';
import { jsonRecord } from './JsonRecord';
import { boolOr, enumFallback, float, nested, recordList, requiredBool, requiredText, text } from './fields';

/** One field of the add-ticket form. */
export class ValidationField extends jsonRecord({
  /** The key under which the answer is sent. */
  name: requiredText(),
  title: requiredText(),
  placeholder: text(),
  tooltip: text(),
  type: enumFallback(FormFieldType),
  required: requiredBool(),
  /** A regular expression the answer must match. */
  validation: text(),
  validation_error: text(),
  /** For date fields: the earliest date in epoch seconds. */
  min_value: float(),
  /** For date fields: the latest date in epoch seconds. */
  max_value: float(),
  value: text(),
  disable: boolOr(false),
  options: recordList(FieldOption),
  format_input: boolOr(false),
  input_formatter: nested(InputFormatter),
}) {
  static override readonly typeName = 'ValidationField';
}

import { wireEnum, type MemberOf } from '../models/WireEnum';

/** The kind of an add-ticket form field. */
export const FormFieldType = wireEnum('FormFieldType', {
  dateField: 'date_field',
  stringField: 'string_field',
  numericField: 'numeric_field',
  selectionField: 'selection_field',
});
export type FormFieldType = MemberOf<typeof FormFieldType>;

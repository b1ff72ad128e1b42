import { WireEnum } from '../models/WireEnum';

/** The kind of an add-ticket form field. */
export class FormFieldType extends WireEnum<string> {
  static readonly typeName = 'FormFieldType';
  static readonly dateField = new FormFieldType('dateField', 'date_field');
  static readonly stringField = new FormFieldType('stringField', 'string_field');
  static readonly numericField = new FormFieldType('numericField', 'numeric_field');
  static readonly selectionField = new FormFieldType('selectionField', 'selection_field');
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new FormFieldType('swaggerGeneratedUnknown', null);
  static readonly values: readonly FormFieldType[] = [
    FormFieldType.dateField,
    FormFieldType.stringField,
    FormFieldType.numericField,
    FormFieldType.selectionField,
    FormFieldType.swaggerGeneratedUnknown,
  ];

  private constructor(name: string, value: string | null) {
    super(name, value);
  }
}

import { WireEnum } from '../models/WireEnum';

/** An action the vendor allows on a ticket; a ticket's other actions are not offered. */
export class AvailableAction extends WireEnum<string> {
  static readonly typeName = 'AvailableAction';
  static readonly delete = new AvailableAction('delete', 'DELETE');
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new AvailableAction('swaggerGeneratedUnknown', null);
  static readonly values: readonly AvailableAction[] = [AvailableAction.delete, AvailableAction.swaggerGeneratedUnknown];

  private constructor(name: string, value: string | null) {
    super(name, value);
  }
}

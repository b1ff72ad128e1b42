import { WireEnum } from '../models/WireEnum';

/** How the service validates an existing ticket. */
export class TicketValidationMethod extends WireEnum<string> {
  static readonly typeName = 'TicketValidationMethod';
  static readonly scan = new TicketValidationMethod('scan', 'scan');
  static readonly manual = new TicketValidationMethod('manual', 'manual');
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new TicketValidationMethod('swaggerGeneratedUnknown', null);
  static readonly values: readonly TicketValidationMethod[] = [
    TicketValidationMethod.scan,
    TicketValidationMethod.manual,
    TicketValidationMethod.swaggerGeneratedUnknown,
  ];

  private constructor(name: string, value: string | null) {
    super(name, value);
  }
}

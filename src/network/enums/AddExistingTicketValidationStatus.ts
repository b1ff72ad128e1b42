import { WireEnum } from '../models/WireEnum';

/** Where an add-existing-ticket exchange stands. */
export class AddExistingTicketValidationStatus extends WireEnum<string> {
  static readonly typeName = 'AddExistingTicketValidationStatus';
  static readonly validated = new AddExistingTicketValidationStatus('validated', 'validated');
  static readonly inProgress = new AddExistingTicketValidationStatus('inProgress', 'in_progress');
  static readonly declined = new AddExistingTicketValidationStatus('declined', 'declined');
  /** Has no wire value; written as null. */
  static readonly swaggerGeneratedUnknown = new AddExistingTicketValidationStatus('swaggerGeneratedUnknown', null);
  static readonly values: readonly AddExistingTicketValidationStatus[] = [
    AddExistingTicketValidationStatus.validated,
    AddExistingTicketValidationStatus.inProgress,
    AddExistingTicketValidationStatus.declined,
    AddExistingTicketValidationStatus.swaggerGeneratedUnknown,
  ];

  private constructor(name: string, value: string | null) {
    super(name, value);
  }
}

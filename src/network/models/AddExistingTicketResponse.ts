import { AddExistingTicketValidationStatus } from '../enums/AddExistingTicketValidationStatus';
import { TicketValidationMethod } from '../enums/TicketValidationMethod';
import { InformationWindow } from './InformationWindow';
import { jsonRecord } from './JsonRecord';
import { TripTicketDto } from './TripTicketDto';
import { ValidationField } from './ValidationField';
import { enumOr, nested, recordList, requiredText, text } from './fields';

/** Reply of one step of the add-existing-ticket exchange. */
export class AddExistingTicketResponse extends jsonRecord({
  uuid: text(),
  ticket_provider: requiredText(),
  validation_status: enumOr(AddExistingTicketValidationStatus, AddExistingTicketValidationStatus.inProgress),
  /** The ticket once added. */
  ticket_details: nested(TripTicketDto),
  /** The form fields of the next step. */
  fields_to_validate: recordList(ValidationField),
  validation_method: enumOr(TicketValidationMethod, TicketValidationMethod.manual),
  error_type: text(),
  /** Passed on to the host. */
  announcement: nested(InformationWindow),
  title: requiredText(),
  subtitle: requiredText(),
}) {
  static override readonly typeName = 'AddExistingTicketResponse';
}

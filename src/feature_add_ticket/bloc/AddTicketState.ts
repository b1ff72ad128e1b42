import { BaseBlocState, type BaseFetchError, type BaseFetchInitial, type BaseFetchLoading } from '../../common/base';
import type { AddExistingTicketResponse } from '../../network/models/AddExistingTicketResponse';
import type { ServerError } from '../../network/models/ServerError';
import type { ValidationField } from '../../network/models/ValidationField';

/** A step of the form: its title, subtitle and fields. */
abstract class StepState extends BaseBlocState {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly fieldsToValidate: readonly ValidationField[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.title, this.subtitle, this.fieldsToValidate];
  }
}

/** Show this step's form. */
export class AddTicketLoadedInProgress extends StepState {
  static readonly typeName = 'AddTicketLoadedInProgress';
}

/** The service wants a further step: open it. */
export class SubmitTicketState extends StepState {
  static readonly typeName = 'SubmitTicketState';
}

/** A verdict of the service, with its whole reply. */
abstract class VerdictState extends BaseBlocState {
  constructor(readonly response: AddExistingTicketResponse) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.response];
  }
}

/** The service declined the ticket. */
export class AddTicketLoadedDeclined extends VerdictState {
  static readonly typeName = 'AddTicketLoadedDeclined';
}

/** The service accepted the ticket. */
export class AddTicketLoadedValidated extends VerdictState {
  static readonly typeName = 'AddTicketLoadedValidated';
}

export type AddTicketState =
  | BaseFetchInitial
  | BaseFetchLoading
  | AddTicketLoadedInProgress
  | SubmitTicketState
  | AddTicketLoadedDeclined
  | AddTicketLoadedValidated
  | BaseFetchError<ServerError>;

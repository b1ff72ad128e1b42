import { BaseFetchEvent } from '../../common/base';
import type { AddExistingTicketRequest } from '../../network/models/AddExistingTicketRequest';
import type { ValidationField } from '../../network/models/ValidationField';

/** The first step needs its fields from the service. */
export class AddTicketEvent extends BaseFetchEvent {
  static readonly typeName = 'AddTicketEvent';

  constructor(readonly model: AddExistingTicketRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}

/** The rider submits a step with every answer of the run so far. */
export class SubmitTicketEvent extends BaseFetchEvent {
  static readonly typeName = 'SubmitTicketEvent';

  constructor(readonly model: AddExistingTicketRequest) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}

/** A further step already has its fields: they came with the previous reply. */
export class ResetScreenEvent extends BaseFetchEvent {
  static readonly typeName = 'ResetScreenEvent';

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

export type AddTicketBlocEvent = AddTicketEvent | SubmitTicketEvent | ResetScreenEvent;

import { BaseFetchError, BaseFetchInitial, BaseFetchLoading } from '../../common/base';
import { AddExistingTicketValidationStatus } from '../../network/enums/AddExistingTicketValidationStatus';
import type { AddExistingTicketResponse } from '../../network/models/AddExistingTicketResponse';
import { ServerError } from '../../network/models/ServerError';
import { toServerError, withTimeLimit } from '../../network/serviceFailures';
import { Bloc, type Emitter } from '../../platform/state';
import { Log } from '../../zelto_logger/Log';
import type { AddTicketRepository } from '../repository/AddTicketRepository';
import { AddTicketEvent, type AddTicketBlocEvent, ResetScreenEvent, SubmitTicketEvent } from './AddTicketEvent';
import {
  AddTicketLoadedDeclined, AddTicketLoadedInProgress, AddTicketLoadedValidated, type AddTicketState, SubmitTicketState,
} from './AddTicketState';

/** Runs one step of the add-existing-ticket exchange: one request, one reply, no retries. */
export class AddTicketBloc extends Bloc<AddTicketBlocEvent, AddTicketState> {
  static readonly typeName = 'AddTicketBloc';

  constructor(private readonly repository: AddTicketRepository) {
    super(new BaseFetchInitial());
    this.on(AddTicketEvent, (event, emit) =>
      this.exchange(event, emit, (r) => new AddTicketLoadedInProgress(r.title, r.subtitle, r.fieldsToValidate)));
    this.on(SubmitTicketEvent, (event, emit) =>
      this.exchange(event, emit, (r) => new SubmitTicketState(r.title, r.subtitle, r.fieldsToValidate)));
    this.on(ResetScreenEvent, (event, emit) =>
      emit(new AddTicketLoadedInProgress(event.title, event.subtitle, event.fieldsToValidate)));
  }

  private async exchange(
    event: AddTicketEvent | SubmitTicketEvent,
    emit: Emitter<AddTicketState>,
    inProgress: (response: AddExistingTicketResponse) => AddTicketState,
  ): Promise<void> {
    emit(new BaseFetchLoading());
    try {
      const response = await withTimeLimit(this.repository.addExistingTicket(event.model));
      switch (response.validationStatus) {
        case AddExistingTicketValidationStatus.declined:
          emit(new AddTicketLoadedDeclined(response));
          break;
        case AddExistingTicketValidationStatus.validated:
          emit(new AddTicketLoadedValidated(response));
          break;
        case null:
        case undefined:
          // Without a status there is nothing to show or report; staying in loading would keep the
          // host's indicator on for ever, so the step fails and the rider may submit again.
          Log.d('AddTicketBloc: the reply carries no "validation_status"');
          emit(new BaseFetchError(new ServerError()));
          break;
        default:
          // A status that names no member reads as in progress.
          emit(inProgress(response));
      }
    } catch (error) {
      emit(new BaseFetchError(toServerError(error)));
    }
  }
}


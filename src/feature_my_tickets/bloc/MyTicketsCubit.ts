import type { RiderActivateTicketRequest } from '../../network/models/RiderActivateTicketRequest';
import type { RiderRevokeTicketRequest } from '../../network/models/RiderRevokeTicketRequest';
import { ServerError } from '../../network/models/ServerError';
import { Cubit } from '../../platform/state';
import { Log } from '../../zelto_logger/Log';
import type { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { toServerError, withTimeLimit } from '../../network/serviceFailures';
import {
  ActivateError,
  ActivateLoading,
  ActivateSuccess,
  ActivateTicketInitial,
  RevokeError,
  RevokeLoading,
  RevokeSuccess,
  type MyTicketState,
} from './MyTicketState';

/**
 * Activation and removal of one tab's tickets. Operations are not serialised: a second one
 * started before the first ends interleaves its states with the first's. Each gives up after the
 * service time limit: the host's blocking overlay is up meanwhile, and must come down.
 */
export class MyTicketsCubit extends Cubit<MyTicketState> {
  static readonly typeName: string = 'MyTicketsCubit';

  constructor(private readonly repository: MyTicketsRepository) {
    super(ActivateTicketInitial.instance);
  }

  async activateTicket(request: RiderActivateTicketRequest): Promise<void> {
    this.emit(ActivateLoading.instance);
    try {
      const response = await withTimeLimit(this.repository.activateTicket(request));
      if (response.success === false) throw refused('activation', request.ticketId);
      this.emit(new ActivateSuccess(request.ticketId));
    } catch (error) {
      this.emit(new ActivateError(toServerError(error), request.ticketId));
    }
  }

  async revokeTicket(request: RiderRevokeTicketRequest): Promise<void> {
    this.emit(RevokeLoading.instance);
    try {
      const response = await withTimeLimit(this.repository.revokeTicket(request));
      if (response.success === false) throw refused('removal', request.ticketId);
      this.emit(new RevokeSuccess(request.ticketId));
    } catch (error) {
      this.emit(new RevokeError(toServerError(error)));
    }
  }
}

/** The service answered but said the action did not happen: a failure without a message of its own. */
function refused(action: string, ticketId: string): ServerError {
  Log.d(`The service refused the ${action} of ticket ${ticketId} ("success": false)`);
  return new ServerError();
}

export class NewTicketsCubit extends MyTicketsCubit {
  static override readonly typeName: string = 'NewTicketsCubit';
}

export class ActiveTicketsCubit extends MyTicketsCubit {
  static override readonly typeName: string = 'ActiveTicketsCubit';
}

export class ExpiredTicketsCubit extends MyTicketsCubit {
  static override readonly typeName: string = 'ExpiredTicketsCubit';
}

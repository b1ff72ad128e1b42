import { BaseFetchInitial, BaseFetchLoaded, BaseFetchLoading, type FetchState } from '../../common/base';
import { ZeltoCancellableFuture } from '../../common/ZeltoCancellableFuture';
import { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import type { ServerError } from '../../network/models/ServerError';
import { Bloc, type Emitter } from '../../platform/state';
import type { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { SERVICE_TIME_LIMIT_MS, withTimeLimit } from '../../network/serviceFailures';
import { fetchFailureState } from './fetchFailure';
import { MyTicketsEvent, RevokeTicketEvent, type MyTicketsBlocEvent } from './MyTicketsEvent';

/** The states of a tickets list. */
export type MyTicketsBlocState = FetchState<RiderGetTicketsResponse, ServerError>;

/** A fetch gives up after this long and ends as a general error. */
export const TICKETS_TIME_LIMIT_MS = SERVICE_TIME_LIMIT_MS;
/** While a ticket is pending, the tab fetches again this long after each reply. */
export const PENDING_POLL_INTERVAL_MS = 5_000;
/** The service's raw status of a ticket still being issued (compared exactly, case included). */
export const PENDING_STATUS = 'Pending';

/**
 * The tickets of one tab. Fetches run concurrently (a later reply wins); while the latest reply
 * holds a pending ticket the tab polls silently, keeping the list on screen, also after a poll
 * that failed.
 */
export class MyTicketsBloc extends Bloc<MyTicketsBlocEvent, MyTicketsBlocState> {
  static readonly typeName: string = 'MyTicketsBloc';

  private pendingRefetch: ZeltoCancellableFuture | null = null;
  private hasPendingTickets = false;

  constructor(private readonly repository: MyTicketsRepository) {
    super(new BaseFetchInitial());
    this.on(MyTicketsEvent, (event, emit) => this.fetch(event, emit));
    this.on(RevokeTicketEvent, (event, emit) => this.showRemaining(event, emit));
  }

  private async fetch(event: MyTicketsEvent, emit: Emitter<MyTicketsBlocState>): Promise<void> {
    // A new fetch supersedes the scheduled one: at most one poll loop per tab.
    this.cancelPendingRefetch();
    if (!this.hasPendingTickets) emit(new BaseFetchLoading());
    let response: RiderGetTicketsResponse;
    try {
      response = await withTimeLimit(this.repository.getMyTickets(event.request), TICKETS_TIME_LIMIT_MS);
    } catch (error) {
      const failure = fetchFailureState(error);
      emit(failure);
      // A ticket still being issued is polled on through a failed poll (a tunnel, a dead spot):
      // the list stays on screen and the next poll may well get through. A refused sign-in waits
      // for a new identity instead.
      if (this.hasPendingTickets && !(failure.marker === 'error' && failure.error.isUnauthorized)) this.schedulePoll(event);
      return;
    }
    this.hasPendingTickets = response.tickets.some((ticket) => ticket.status === PENDING_STATUS);
    emit(new BaseFetchLoaded(response));
    if (this.hasPendingTickets) this.schedulePoll(event);
  }

  private schedulePoll(event: MyTicketsEvent): void {
    if (this.isClosed) return;
    // Overlapping fetches may both reach here; keep only the newest schedule.
    this.cancelPendingRefetch();
    this.pendingRefetch = ZeltoCancellableFuture.delayed(PENDING_POLL_INTERVAL_MS, () => this.add(event));
  }

  /** What is left after a removal, shown at once; the vendor details return with the next fetch. */
  private showRemaining(event: RevokeTicketEvent, emit: Emitter<MyTicketsBlocState>): void {
    emit(new BaseFetchLoaded(new RiderGetTicketsResponse({ tickets: [...event.tickets] })));
  }

  private cancelPendingRefetch(): void {
    this.pendingRefetch?.cancel();
    this.pendingRefetch = null;
  }

  override close(): Promise<void> {
    this.cancelPendingRefetch();
    return super.close();
  }
}

/** The New tab's list. */
export class NewTicketsBloc extends MyTicketsBloc {
  static override readonly typeName: string = 'NewTicketsBloc';
}

/** The Active tab's list. */
export class ActiveTicketsBloc extends MyTicketsBloc {
  static override readonly typeName: string = 'ActiveTicketsBloc';
}

/** The Expired tab's list. */
export class ExpiredTicketBloc extends MyTicketsBloc {
  static override readonly typeName: string = 'ExpiredTicketBloc';
}

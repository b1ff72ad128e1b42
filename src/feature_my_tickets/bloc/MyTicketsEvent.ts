import { BaseFetchEvent } from '../../common/base';
import type { RiderGetTicketsRequest } from '../../network/models/RiderGetTicketsRequest';
import type { TripTicketDto } from '../../network/models/TripTicketDto';

/**
 * The events of a tickets list holder. They compare by identity: the pending poll re-adds the
 * very same event object, and two fetches with equal requests are still two fetches.
 */
export abstract class MyTicketsBlocEvent extends BaseFetchEvent {
  private readonly identity = Symbol('event');

  get props(): readonly unknown[] {
    return [this.identity];
  }
}

/** Fetch the tab's tickets with `request`. */
export class MyTicketsEvent extends MyTicketsBlocEvent {
  static readonly typeName = 'MyTicketsEvent';

  constructor(readonly request: RiderGetTicketsRequest) {
    super();
  }

  override toString(): string {
    return `MyTicketsEvent(${String(this.request)})`;
  }
}

/** Show `tickets` at once, without a fetch: what remains after a removal. */
export class RevokeTicketEvent extends MyTicketsBlocEvent {
  static readonly typeName = 'RevokeTicketEvent';

  constructor(readonly tickets: readonly TripTicketDto[]) {
    super();
  }

  override toString(): string {
    return `RevokeTicketEvent(${this.tickets.length} tickets)`;
  }
}

import { BaseBlocState } from '../../common/base/BaseBlocState';
import type { ServerError } from '../../network/models/ServerError';
import type { TicketTypeModel } from '../../network/models/TicketTypeModel';
import type { VendorDetailsDto } from '../../network/models/VendorDetailsDto';

/** The state of the ticket store. */
export abstract class BuyTicketsState extends BaseBlocState {}

export class BuyTicketsLoading extends BuyTicketsState {
  static readonly typeName = 'BuyTicketsLoading';
  override get marker(): 'loading' { return 'loading'; }
  get props() { return []; }
}

/**
 * The store with its counts. `initiatePurchase` is present exactly when at least one ticket is
 * chosen; it compares by identity, so two states that both carry one are never equal.
 */
export class BuyTicketsLoaded extends BuyTicketsState {
  static readonly typeName = 'BuyTicketsLoaded';

  constructor(
    readonly availableTickets: readonly TicketTypeModel[],
    readonly totalTicketCount: number,
    readonly totalPrice: number,
    readonly initiatePurchase: (() => void) | null,
    readonly canInitiatePurchase: boolean,
    readonly vendorDetails: VendorDetailsDto | null,
  ) {
    super();
  }

  override get marker(): 'loaded' { return 'loaded'; }

  get props() {
    return [this.availableTickets, this.totalTicketCount, this.totalPrice, this.initiatePurchase, this.canInitiatePurchase, this.vendorDetails];
  }
}

export class BuyTicketsError extends BuyTicketsState {
  static readonly typeName = 'BuyTicketsError';
  constructor(readonly error: ServerError) { super(); }
  override get marker(): 'error' { return 'error'; }
  get props() { return [this.error]; }
}

/** The device was offline or the connection failed: the page offers a retry. */
export class BuyTicketsNetworkError extends BuyTicketsState {
  static readonly typeName = 'BuyTicketsNetworkError';
  override get marker(): 'networkError' { return 'networkError'; }
  get props() { return []; }
}

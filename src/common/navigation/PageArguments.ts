import { Data } from '../../platform/Data';
import type { RedirectAction } from './RedirectAction';

/** Typed arguments of an in-module navigation; the redirect action tells the page how it was reached. */
export class PageArguments extends Data {
  static readonly typeName: string = 'PageArguments';

  constructor(readonly redirectAction: RedirectAction | null = null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.redirectAction];
  }
}

/** "rider_tickets". */
export class RiderTicketsPageArguments extends PageArguments {
  static override readonly typeName: string = 'RiderTicketsPageArguments';
}

/** "purchase_tickets". */
export class PurchaseTicketsPageArguments extends PageArguments {
  static override readonly typeName: string = 'PurchaseTicketsPageArguments';

  constructor(redirectAction: RedirectAction | null = null, readonly proposalId: string | null = null) {
    super(redirectAction);
  }

  override get props(): readonly unknown[] {
    return [this.redirectAction, this.proposalId];
  }
}

/**
 * "add_ticket": the next step of the add-ticket exchange. The element types belong to the
 * add-ticket feature, hence the type parameters.
 */
export class AddTicketPageArguments<Detail = unknown, Field = unknown> extends PageArguments {
  static override readonly typeName: string = 'AddTicketPageArguments';

  constructor(
    redirectAction: RedirectAction | null,
    readonly title: string,
    readonly subtitle: string,
    readonly ticketDetails: readonly Detail[],
    readonly fieldsToValidate: readonly Field[],
  ) {
    super(redirectAction);
  }

  override get props(): readonly unknown[] {
    return [this.redirectAction, this.title, this.subtitle, this.ticketDetails, this.fieldsToValidate];
  }
}

/** "ticket_details": the ticket vendor's page to show. */
export class TicketDetailsPageArguments extends PageArguments {
  static override readonly typeName: string = 'TicketDetailsPageArguments';

  constructor(redirectAction: RedirectAction | null = null, readonly detailedTicketViewUrl: string | null = null) {
    super(redirectAction);
  }

  override get props(): readonly unknown[] {
    return [this.redirectAction, this.detailedTicketViewUrl];
  }
}

/*
 * Gives the outcome of a store load as one of two classes, so a caller tells success from failure
 * by the class and needs no catch. The factory object and the union type share one name: it reads
 * as a type in a signature and as a value in a call such as GetAvailableTicketsResult.error(...).
 * Both classes hand their fields to the Data base through props, in constructor order.
 */
import { Data } from '../../platform/Data';
import type { ServerError } from '../../network/models/ServerError';
import type { TicketTypeModel } from '../../network/models/TicketTypeModel';
import type { VendorDetailsDto } from '../../network/models/VendorDetailsDto';

/** What loading the store gives: the ticket types with their totals, or the failure. */
export type GetAvailableTicketsResult = GetAvailableTicketsSuccess | GetAvailableTicketsError;

export const GetAvailableTicketsResult = {
  success(fields: {
    availableTickets: readonly TicketTypeModel[];
    totalTicketCount: number;
    totalPrice: number;
    currency: string;
    vendorDetails: VendorDetailsDto | null;
  }): GetAvailableTicketsSuccess {
    // The factory takes named fields but the constructor takes positions, so totalTicketCount must
    // stay before totalPrice here: both are numbers, and the compiler would accept them swapped.
    return new GetAvailableTicketsSuccess(
      fields.availableTickets, fields.totalTicketCount, fields.totalPrice, fields.currency, fields.vendorDetails,
    );
  },
  error(error: ServerError): GetAvailableTicketsError {
    return new GetAvailableTicketsError(error);
  },
} as const;

export class GetAvailableTicketsSuccess extends Data {
  static readonly typeName = 'GetAvailableTicketsSuccess';
  /**
   * Only the array is frozen; the ticket models in it are the same objects the caller passed in.
   */
  readonly availableTickets: readonly TicketTypeModel[];

  constructor(
    availableTickets: readonly TicketTypeModel[],
    readonly totalTicketCount: number,
    readonly totalPrice: number,
    readonly currency: string,
    readonly vendorDetails: VendorDetailsDto | null,
  ) {
    super();
    // A copy of its own, frozen: whoever built the list may not change the result later.
    this.availableTickets = Object.freeze([...availableTickets]);
  }

  get props() {
    return [this.availableTickets, this.totalTicketCount, this.totalPrice, this.currency, this.vendorDetails];
  }
}

export class GetAvailableTicketsError extends Data {
  static readonly typeName = 'GetAvailableTicketsError';

  constructor(readonly error: ServerError) {
    super();
  }

  get props() {
    return [this.error];
  }
}

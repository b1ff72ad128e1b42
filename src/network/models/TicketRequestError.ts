/** Why a ticket's vendor page could not be shown. */
export class TicketRequestError {
  static readonly typeName = 'TicketRequestError';
  static readonly general = new TicketRequestError('general', 0);
  static readonly noInternet = new TicketRequestError('noInternet', 1);
  /**
   * Must stay below the two members: static fields initialise in order, so placed earlier this
   * list would hold undefined.
   */
  static readonly values: readonly TicketRequestError[] = [TicketRequestError.general, TicketRequestError.noInternet];

  /**
   * Private, so callers compare with the members above by identity.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `TicketRequestError.${this.name}`;
  }
}

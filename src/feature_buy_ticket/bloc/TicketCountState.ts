import { Data } from '../../platform/Data';

/** One ticket type's counter: the count and which of plus and minus may be offered. */
export class TicketCountState extends Data {
  static readonly typeName = 'TicketCountState';

  constructor(
    readonly ticketId: string,
    readonly canIncrement: boolean,
    readonly canDecrement: boolean,
    /** The count the holder was made with; never changes. */
    readonly initialCount: number | null,
    readonly currentCount: number | null,
    readonly maxAmount: number,
  ) {
    super();
  }

  get props() {
    return [this.ticketId, this.canIncrement, this.canDecrement, this.initialCount, this.currentCount, this.maxAmount];
  }
}

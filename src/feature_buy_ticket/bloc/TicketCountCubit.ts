import { Cubit } from '../../platform/state';
import { TicketCountState } from './TicketCountState';

/**
 * The counter of one ticket type in one view. It does not clamp: views offer plus and minus only
 * while `canIncrement` and `canDecrement` hold, which keeps the count within 0 to `maxAmount`.
 */
export class TicketCountCubit extends Cubit<TicketCountState> {
  static readonly typeName = 'TicketCountCubit';

  constructor(ticketId: string, initialCount: number | null, maxAmount: number) {
    super(new TicketCountState(
      ticketId,
      initialCount !== null && initialCount < maxAmount,
      initialCount !== null && initialCount >= 1,
      initialCount,
      initialCount,
      maxAmount,
    ));
  }

  increment(): void {
    this.change(1);
  }

  decrement(): void {
    this.change(-1);
  }

  private change(step: number): void {
    const count = (this.state.currentCount ?? 0) + step;
    this.emit(new TicketCountState(
      this.state.ticketId, count < this.state.maxAmount, count >= 1, this.state.initialCount, count, this.state.maxAmount,
    ));
  }
}

/*
 * Checks the counter of one ticket type: which of plus and minus it offers at the start, and how
 * both flags follow the count as it changes.
 */
import { describe, expect, it } from 'vitest';
import { flush, recordStates } from '../testing/fixtures';
import { TicketCountCubit } from './TicketCountCubit';
import { TicketCountState } from './TicketCountState';

describe('TicketCountCubit', () => {
  // A null count offers neither button, unlike 0, which offers plus when the maximum allows it.
  it.each([
    ['no count', null, 5, false, false],
    ['0', 0, 5, true, false],
    ['in between', 2, 5, true, true],
    ['the maximum', 5, 5, false, true],
    ['0 of a maximum of 0', 0, 0, false, false],
  ])('starting at %s offers plus %s / minus %s', (_, initial, max, canIncrement, canDecrement) => {
    const cubit = new TicketCountCubit('A', initial, max);
    expect(cubit.state).toEqual(new TicketCountState('A', canIncrement, canDecrement, initial, initial, max));
  });

  it('counts up to the maximum and back, keeping the initial count', async () => {
    const cubit = new TicketCountCubit('A', 1, 2);
    const states = recordStates(cubit);
    // The count goes 1, 2, 1, 0: plus is withdrawn at the maximum of 2 and minus at 0, while the
    // initial count stays 1.
    cubit.increment();
    cubit.decrement();
    cubit.decrement();
    await flush();
    expect(states).toEqual([
      new TicketCountState('A', false, true, 1, 2, 2),
      new TicketCountState('A', true, true, 1, 1, 2),
      new TicketCountState('A', true, false, 1, 0, 2),
    ]);
  });

  it('counts from nothing as from 0', () => {
    const cubit = new TicketCountCubit('A', null, 3);
    // The current count becomes 1, but the initial count stays null.
    cubit.increment();
    expect(cubit.state).toEqual(new TicketCountState('A', true, true, null, 1, 3));
  });
});

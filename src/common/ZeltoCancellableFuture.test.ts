import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ZeltoCancellableFuture } from './ZeltoCancellableFuture';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it.each([
  ['not cancelled', null, 1],
  ['cancelled before the delay', 4_999, 0],
  ['cancelled after it ran (and twice)', 5_001, 1],
])('runs its work once after the delay when %s', (_case, cancelAt, runs) => {
  const work = vi.fn();
  const future = ZeltoCancellableFuture.delayed(5_000, work);
  if (cancelAt !== null) {
    vi.advanceTimersByTime(cancelAt);
    future.cancel();
    future.cancel();
  }
  vi.advanceTimersByTime(10_000);
  expect(work).toHaveBeenCalledTimes(runs);
});

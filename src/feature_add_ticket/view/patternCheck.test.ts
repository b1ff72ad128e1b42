/*
 * Drives PatternChecker under fake timers with inline workers, reading its behaviour from results,
 * worker counts and captured log lines. A check is started first and the clock moved afterwards,
 * since replies and the time limit both need time to pass. The checker's record of logged patterns
 * is module-wide and outlasts a test, so the test that expects the line for HOSTILE has to be the
 * first in which that pattern times out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Log } from '../../zelto_logger/Log';
import { inlinePatternWorkers } from '../testing/inlinePatternWorker';
import { CHECK_LIMIT_MS, PatternChecker } from './patternCheck';

/** The pattern that backtracks for ever on "aaa…a!" (14.6 s with 30 "a" on the main thread). */
const HOSTILE = '^(a+)+$';

let lines: string[];
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  // The sink closes over the variable, not the array, so it writes to whichever array the current
  // test was given.
  Log.addSink({ d: (line) => lines.push(line) });
});
afterEach(() => {
  vi.useRealTimers();
  Log.resetForTests();
});

/** Settles `promise` while the clock runs on by `ms` (a few by default: the workers answer a task later). */
async function after<T>(promise: Promise<T>, ms = 5): Promise<T> {
  // The check is already under way when it is passed in; awaiting it before moving the clock would
  // hang, as nothing else advances fake time.
  await vi.advanceTimersByTimeAsync(ms);
  return promise;
}

describe('PatternChecker', () => {
  it('answers honest patterns from its worker, and takes an empty pattern as matching without one', async () => {
    const workers = inlinePatternWorkers();
    const checker = new PatternChecker(workers.spawn);
    // Awaited without moving the clock: an empty pattern resolves before any worker is needed.
    expect(await checker.check('', 'anything')).toBe(true);
    expect(workers.counts.spawned).toBe(0);
    expect(await after(checker.check('^\\d{8}$', '12345678'))).toBe(true);
    expect(await after(checker.check('^\\d{8}$', '1234'))).toBe(false);
    expect(workers.counts.spawned).toBe(1);
  });

  it('stops a check that takes too long, takes the value as unchecked, logs the pattern once, and goes on with a new worker', async () => {
    const workers = inlinePatternWorkers((source) => source === HOSTILE);
    const checker = new PatternChecker(workers.spawn);
    let settled = false;
    const slow = checker.check(HOSTILE, `${'a'.repeat(30)}!`, 'code').finally(() => { settled = true; });
    // The limit starts when the job is posted to a ready worker, not at the call, so 190 ms is
    // still too early and 20 ms more has to cover the start as well.
    await vi.advanceTimersByTimeAsync(CHECK_LIMIT_MS - 10);
    expect(settled).toBe(false);
    expect(await after(slow, 20)).toBe(true);
    expect(await after(checker.check(HOSTILE, 'aaaa!', 'code'), CHECK_LIMIT_MS + 10)).toBe(true);
    expect(await after(checker.check('^a', 'b', 'other'))).toBe(false);
    // Both slow checks cost their worker, and a replacement starts only when the next check needs
    // one: two stopped, and a third still alive after answering '^a'.
    expect(workers.counts).toEqual({ spawned: 3, terminated: 2 });
    expect(lines).toEqual([`AddTicketPage: a field pattern took too long to check; the value is taken as unchecked (pattern: ${HOSTILE})`]);
  });

  it('gives a newer check of the same field the place of one still waiting', async () => {
    const workers = inlinePatternWorkers((source) => source === HOSTILE);
    const checker = new PatternChecker(workers.spawn);
    const busy = checker.check(HOSTILE, 'aaaa!', 'first');
    // Lets the worker get ready and take the first check, so the next two have to wait in the
    // queue.
    await vi.advanceTimersByTimeAsync(5);
    // "1" matches its pattern, so true alone would not show staleness; resolving while the busy
    // check still holds the worker does.
    const older = checker.check('^\\d+$', '1', 'second');
    const newer = checker.check('^\\d+$', '1x', 'second');
    // The older is stale at once (resolved true, and not asked); the newer is answered once the busy check is stopped.
    expect(await after(older)).toBe(true);
    expect(await after(newer, CHECK_LIMIT_MS + 10)).toBe(false);
    expect(await after(busy)).toBe(true);
  });

  it.each([
    ['a pattern that is no regular expression', () => inlinePatternWorkers().spawn, '([', 'AddTicketPage: a field pattern is not a regular expression'],
    ['no worker can start here', () => () => { throw new Error('refused'); }, '^\\d$', 'AddTicketPage: field patterns cannot be checked here'],
  ])('takes every value as unchecked when %s, logged once', async (_name, spawn, source, logged) => {
    // The column holds a factory, so each row builds its own spawn function. In the refused row
    // the first check marks the checker broken, and the second resolves true without another spawn
    // or log line.
    const checker = new PatternChecker(spawn());
    expect(await after(checker.check(source, 'x'))).toBe(true);
    expect(await after(checker.check(source, 'y'))).toBe(true);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(logged)).toBe(true);
  });
});

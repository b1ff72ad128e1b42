import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirstFrameGate, firstFrameFallbackMs, type FrameClock } from './afterFirstFrame';

/** A page clock whose frames are drawn by the test. */
function pageClock(withFrames = true): FrameClock & { drawFrame(): void } {
  let frames: (() => void)[] = [];
  return {
    requestAnimationFrame: withFrames ? (callback) => frames.push(callback) : undefined,
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    drawFrame() {
      const due = frames;
      frames = [];
      for (const callback of due) callback();
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'queueMicrotask'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('FirstFrameGate', () => {
  it('holds work until the first frame has been drawn, then runs it in order, later work on a microtask', async () => {
    const clock = pageClock();
    const gate = new FirstFrameGate(clock);
    const ran: string[] = [];
    gate.run(() => ran.push('a'));
    gate.run(() => ran.push('b'));
    await vi.advanceTimersByTimeAsync(50);
    expect(ran).toEqual([]);
    clock.drawFrame();
    // Not inside the frame itself: in the task after it.
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['a', 'b']);
    expect(gate.open).toBe(true);
    gate.run(() => ran.push('c'));
    expect(ran).toEqual(['a', 'b']);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['a', 'b', 'c']);
    // The fallback timer of the first wait is gone: nothing runs twice.
    await vi.advanceTimersByTimeAsync(firstFrameFallbackMs);
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['a page that draws no frame (hidden)', true],
    ['a page without frame callbacks', false],
  ])('runs the work after the fallback time on %s', async (_case, withFrames) => {
    const gate = new FirstFrameGate(pageClock(withFrames));
    const ran: string[] = [];
    gate.run(() => ran.push('a'));
    await vi.advanceTimersByTimeAsync(firstFrameFallbackMs - 1);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(ran).toEqual(['a']);
  });

  it('runs the other waiting work when one task throws, and reports the error on its own', async () => {
    const clock = pageClock();
    const reported: unknown[] = [];
    const gate = new FirstFrameGate(clock, firstFrameFallbackMs, (error) => reported.push(error));
    const ran: string[] = [];
    gate.run(() => {
      throw new Error('broken');
    });
    gate.run(() => ran.push('b'));
    clock.drawFrame();
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['b']);
    expect(reported).toEqual([new Error('broken')]);
  });
});

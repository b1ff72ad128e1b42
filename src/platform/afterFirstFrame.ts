/** What the gate needs of the page: frame callbacks (absent where there are none) and timers. */
export interface FrameClock {
  requestAnimationFrame?: (callback: () => void) => unknown;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** How long work waits for a first frame that does not come (a hidden page draws none). */
export const firstFrameFallbackMs = 100;

/**
 * Holds work that nothing on screen needs (console lines, the print worker's start) until the
 * page has drawn its first frame, so that it does not run inside the task that draws it. Work
 * given before that frame runs in order right after it (a frame callback, then the task after
 * it), or after `fallbackMs` when no frame comes; work given later runs once the current task
 * ends (a microtask). A task that throws does not keep the others from running: its error is
 * reported on its own (by default thrown again from a microtask, where the page reports it).
 */
export class FirstFrameGate {
  private drawn = false;
  private waiting: (() => void)[] | null = null;

  constructor(
    private readonly clock: FrameClock = globalThis as unknown as FrameClock,
    private readonly fallbackMs = firstFrameFallbackMs,
    private readonly report: (error: unknown) => void = (error) => queueMicrotask(() => {
      throw error;
    }),
  ) {}

  /** Whether the first frame has been drawn (or waited for long enough). */
  get open(): boolean {
    return this.drawn;
  }

  run(task: () => void): void {
    if (this.drawn) {
      queueMicrotask(task);
      return;
    }
    if (this.waiting) {
      this.waiting.push(task);
      return;
    }
    this.waiting = [task];
    const { clock } = this;
    const release = () => {
      if (this.drawn) return;
      this.drawn = true;
      clock.clearTimeout(fallback);
      const tasks = this.waiting ?? [];
      this.waiting = null;
      for (const waitingTask of tasks) {
        try {
          waitingTask();
        } catch (error) {
          this.report(error);
        }
      }
    };
    const fallback = clock.setTimeout(release, this.fallbackMs);
    clock.requestAnimationFrame?.(() => clock.setTimeout(release, 0));
  }
}

const pageGate = new FirstFrameGate();

/** Runs `task` once the page has drawn its first frame (see `FirstFrameGate`). */
export function afterFirstFrame(task: () => void): void {
  pageGate.run(task);
}

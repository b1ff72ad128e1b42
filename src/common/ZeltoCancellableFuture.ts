/**
 * A piece of work scheduled to run once after a delay, which can be called off. Cancelling
 * work that already ran, or cancelling twice, does nothing.
 */
export class ZeltoCancellableFuture {
  private timer: ReturnType<typeof setTimeout> | null;
  private ran = false;

  private constructor(delayMs: number, work: () => void | Promise<void>) {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.ran = true;
      void work();
    }, delayMs);
  }

  /** Schedules `work` to run once after `delayMs` milliseconds. */
  static delayed(delayMs: number, work: () => void | Promise<void>): ZeltoCancellableFuture {
    return new ZeltoCancellableFuture(delayMs, work);
  }

  /** Stops the work if it has not run yet; returns at once. */
  cancel(): void {
    if (this.timer === null) return;
    clearTimeout(this.timer);
    this.timer = null;
  }

  get hasRun(): boolean {
    return this.ran;
  }

  get isPending(): boolean {
    return this.timer !== null;
  }
}

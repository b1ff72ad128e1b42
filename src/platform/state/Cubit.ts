import { deepEquals } from '../Data';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * A method-driven state holder. `state` changes synchronously on `emit`; subscribers are told
 * later (on a microtask), in emission order. A state equal to the current one is not emitted
 * (unless the holder's states stand for messages, see `dropsEqualStates`), and nothing is
 * emitted after `close`.
 */
export class Cubit<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private readonly pending: S[] = [];
  private flushScheduled = false;
  private closed = false;

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Subscribe to later states; the current one is not replayed. */
  subscribe(listener: Listener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => { this.listeners.delete(listener); };
  }

  protected emit(state: S): void {
    if (this.closed) return;
    if (this.dropsEqualStates && deepEquals(state, this.current)) return;
    this.current = state;
    this.onChange(state);
    this.pending.push(state);
    if (!this.flushScheduled) {
      this.flushScheduled = true;
      queueMicrotask(() => this.flush());
    }
  }

  /**
   * Whether a state equal to the current one is dropped: true for states the holder derives
   * itself. A holder whose states carry messages from outside answers false, since each message
   * counts, also one equal to the previous (a retry, a second purchase).
   */
  protected get dropsEqualStates(): boolean {
    return true;
  }

  /** Hook for subclasses (logging, tests); runs synchronously on every emitted state. */
  protected onChange(_state: S): void {}

  private flush(): void {
    this.flushScheduled = false;
    const states = this.pending.splice(0);
    for (const s of states) {
      for (const listener of [...this.listeners]) {
        if (this.closed) return;
        listener(s);
      }
    }
  }

  close(): Promise<void> {
    this.closed = true;
    this.listeners.clear();
    this.pending.length = 0;
    return Promise.resolve();
  }
}

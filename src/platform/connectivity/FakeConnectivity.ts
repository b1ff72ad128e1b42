/*
 * Keeps one result in memory; `set` stores it before calling the listeners, so a `check` made from
 * inside a listener already gets the new value.
 */
import type { ConnectivityResult } from './ConnectivityResult';
import type { ConnectivitySource } from './ConnectivitySource';

/** A source whose result a test sets; notifies listeners on every change. */
export class FakeConnectivity implements ConnectivitySource {
  private readonly listeners = new Set<(result: ConnectivityResult) => void>();

  constructor(private result: ConnectivityResult = ['wifi']) {}

  set(result: ConnectivityResult): void {
    this.result = result;
    // Loops over a copy, so subscribing or unsubscribing inside a listener does not alter this
    // round. Setting an equal result notifies again.
    for (const listener of [...this.listeners]) listener(result);
  }

  check(): Promise<ConnectivityResult> {
    return Promise.resolve(this.result);
  }

  onChange(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

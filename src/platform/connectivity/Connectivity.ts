import { BrowserConnectivity } from './BrowserConnectivity';
import type { ConnectivityResult } from './ConnectivityResult';
import type { ConnectivitySource } from './ConnectivitySource';

let source: ConnectivitySource = new BrowserConnectivity();

/** The platform's connectivity query and change notification. */
export const Connectivity = {
  check(): Promise<ConnectivityResult> {
    return source.check();
  },

  /** Listens for connectivity changes; returns the unsubscribe function. */
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    return source.onChange(listener);
  },

  /** The source every caller sees from now on (tests, a native host's own signal). */
  useSource(next: ConnectivitySource): void {
    source = next;
  },

  /** Back to the browser's own signal. */
  reset(): void {
    source = new BrowserConnectivity();
  },
};

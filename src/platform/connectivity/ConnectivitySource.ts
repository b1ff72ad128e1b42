import type { ConnectivityResult } from './ConnectivityResult';

/** Where the current connectivity comes from; the browser's by default, a fake in tests. */
export interface ConnectivitySource {
  check(): Promise<ConnectivityResult>;
  /** Calls `listener` with each new result; returns the unsubscribe function. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
}

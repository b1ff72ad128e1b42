/**
 * The module's own small store of texts by key, as a platform's preferences plugin would offer
 * it. Storage that is missing, full or refused (a private window, a web view without DOM
 * storage, a sandboxed frame) never fails a caller: every operation then does nothing (reads
 * find nothing), and `onFailure` hears of the error.
 */
export interface KeyValueStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  /** Every key the store holds. */
  keys(): string[];
}

/** `localStorage` (or another `Storage`), failures reported rather than thrown. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(
    private readonly onFailure: (error: unknown) => void,
    // Read on each use: merely reading `localStorage` throws where the page may not use it.
    private readonly storage: () => Storage = () => localStorage,
  ) {}

  private attempt<T>(work: (storage: Storage) => T, otherwise: T): T {
    try {
      return work(this.storage());
    } catch (error) {
      this.onFailure(error);
      return otherwise;
    }
  }

  get(key: string): string | null {
    return this.attempt((s) => s.getItem(key), null);
  }

  set(key: string, value: string): void {
    this.attempt((s) => s.setItem(key, value), undefined);
  }

  remove(key: string): void {
    this.attempt((s) => s.removeItem(key), undefined);
  }

  keys(): string[] {
    return this.attempt((s) => Array.from({ length: s.length }, (_, i) => s.key(i)).filter((k): k is string => k !== null), []);
  }
}

/** Code imported on first need; see `lazyImport`. */
export interface LazyImport<T> {
  /** The module: the one import in flight or done, or a new one after a failed one. */
  load(): Promise<T>;
  /** The module once an import has brought it, for a caller that must not wait a turn. */
  readonly loaded: T | undefined;
}

/**
 * Shares one import of `importer` among all who ask. A failed import is forgotten, so that the
 * next `load` asks again (offline, say, then back); its failure still reaches those who asked.
 */
export function lazyImport<T>(importer: () => Promise<T>): LazyImport<T> {
  let pending: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    load: () =>
      (pending ??= importer().then(
        (module) => (loaded = module),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    get loaded() {
      return loaded;
    },
  };
}

import { useEffect, useRef, useState } from 'react';

/** However a load goes, the host's loading indicator is hidden after this long. */
export const LOADING_FALLBACK_MS = 20_000;

/**
 * Returns `arm`, which hides the host's loading (`stopLoading`) once `LOADING_FALLBACK_MS` has
 * passed since that call; a component arms it at each load it asks for. Its timers end with it.
 */
export function useLoadingFallback(stopLoading: () => void): () => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const stop = useRef(stopLoading);
  stop.current = stopLoading;
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const [arm] = useState(() => () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      stop.current();
    }, LOADING_FALLBACK_MS);
    timers.current.add(timer);
  });
  return arm;
}

/**
 * Whether the page's module script was read from the cache: its resource timing names no bytes
 * transferred. A script whose timing the page may not read (another origin without
 * Timing-Allow-Origin) reads as cached too; a page without timing for it (no module script, a
 * browser without resource timing) reads as not cached.
 */
export function entryCameFromCache(doc: Document, perf: Pick<Performance, 'getEntriesByName'>): boolean {
  const script = doc.querySelector<HTMLScriptElement>('script[type="module"][src]');
  if (!script) return false;
  const [timing] = perf.getEntriesByName(script.src, 'resource') as PerformanceResourceTiming[];
  return timing !== undefined && timing.transferSize === 0;
}

/**
 * Puts into the head the links the build wrote for the launch link's `stage` (an inert
 * `<template data-launch-stage>` of the shipped page), so that the first page's code is on its way
 * while the first frame is drawn; it runs when the page imports it. Nothing is asked for when the
 * page's own script came from the browser's cache: the first page's code is then in it too, and
 * reading and compiling it ahead only took time from the first frame and the service call. A
 * stage the page has no template for (the development entry, an unknown stage) asks for nothing,
 * and a stage is taken once.
 */
export function preloadLaunchChunks(stage: string | null, doc: Document = document, perf: Pick<Performance, 'getEntriesByName'> = performance): void {
  if (!stage || entryCameFromCache(doc, perf)) return;
  // Compared as text, never written into a selector: the launch link is outside input.
  const template = [...doc.querySelectorAll('template[data-launch-stage]')].find(
    (element): element is HTMLTemplateElement => element instanceof HTMLTemplateElement && element.dataset.launchStage === stage,
  );
  if (!template) return;
  doc.head.append(template.content.cloneNode(true));
  template.remove();
}

/**
 * Whether the page's module script was read from the cache: its resource timing names no bytes
 * transferred. A script whose timing the page may not read (another origin without
 * Timing-Allow-Origin) reads as cached too, which asks for nothing ahead: the page then loads its
 * code as it would without the links.
 */
function entryCameFromCache(doc: Document, perf: Pick<Performance, 'getEntriesByName'>): boolean {
  const script = doc.querySelector<HTMLScriptElement>('script[type="module"][src]');
  if (!script) return false;
  const [timing] = perf.getEntriesByName(script.src, 'resource') as PerformanceResourceTiming[];
  return timing !== undefined && timing.transferSize === 0;
}

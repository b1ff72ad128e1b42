import { entryCameFromCache } from './entryCameFromCache';

/**
 * Puts the font preloads the build wrote (an inert `<template data-repeat-open-fonts>` of the
 * shipped page) into the head when the page's own script came from the browser's cache: on a
 * repeat open the face is then read from the cache before the first layout, and the first frame
 * is drawn in it. A first open asks for nothing ahead: its face, asked for when the first frame is
 * laid out (its style sheet says `font-display: swap`), would otherwise share the phone network
 * with the entry script, which the first frame waits for. Taken once.
 */
export function preloadRepeatOpenFonts(doc: Document = document, perf: Pick<Performance, 'getEntriesByName'> = performance): void {
  const template = doc.querySelector('template[data-repeat-open-fonts]');
  if (!(template instanceof HTMLTemplateElement) || !entryCameFromCache(doc, perf)) return;
  doc.head.append(template.content.cloneNode(true));
  template.remove();
}

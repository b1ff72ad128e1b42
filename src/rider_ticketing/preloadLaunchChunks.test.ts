import { describe, expect, it } from 'vitest';
import { preloadLaunchChunks } from './preloadLaunchChunks';

/** The shipped page's shape: its module script, and a template of links per launch stage. */
function page(): Document {
  const doc = document.implementation.createHTMLDocument('t');
  doc.head.innerHTML = '<script type="module" src="https://module.test/assets/index.js"></script>';
  doc.body.innerHTML =
    '<template data-launch-stage="rider_tickets"><link rel="modulepreload" href="/assets/lists.js"><link rel="preload" as="style" href="/assets/lists.css"></template>' +
    '<template data-launch-stage="purchase_tickets"><link rel="modulepreload" href="/assets/store.js"></template>';
  return doc;
}
const links = (doc: Document) => [...doc.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`);
/** Resource timing of the page's script with `transferSize` bytes, or none at all. */
const timing = (transferSize?: number) => ({
  getEntriesByName: (name: string) => (transferSize === undefined || name !== 'https://module.test/assets/index.js' ? [] : [{ transferSize } as PerformanceResourceTiming]),
});

describe('preloadLaunchChunks', () => {
  it('asks for the named stage’s files only, once, when the page’s script came over the network', () => {
    const doc = page();
    preloadLaunchChunks('rider_tickets', doc, timing(40_000));
    preloadLaunchChunks('rider_tickets', doc, timing(40_000));
    expect(links(doc)).toEqual(['modulepreload /assets/lists.js', 'preload /assets/lists.css']);
    expect(doc.querySelectorAll('template').length).toBe(1);
  });

  it.each([
    ['no stage', null, timing(40_000)],
    ['a stage without files', 'add_ticket', timing(40_000)],
    ['a stage that would break a selector', '"] , template, ["', timing(40_000)],
    // Its code is in the cache too: reading it ahead only takes time from the first frame.
    ['a page whose script came from the cache', 'rider_tickets', timing(0)],
  ])('asks for nothing for %s', (_case, stage, perf) => {
    const doc = page();
    preloadLaunchChunks(stage, doc, perf);
    expect(links(doc)).toEqual([]);
  });

  it('asks when the script’s timing is not known', () => {
    const doc = page();
    preloadLaunchChunks('purchase_tickets', doc, timing());
    expect(links(doc)).toEqual(['modulepreload /assets/store.js']);
  });
});

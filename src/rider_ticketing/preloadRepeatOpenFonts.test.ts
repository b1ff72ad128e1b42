import { describe, expect, it } from 'vitest';
import { preloadRepeatOpenFonts } from './preloadRepeatOpenFonts';

/** The shipped page's shape: its module script and the template of font preloads. */
function page(): Document {
  const doc = document.implementation.createHTMLDocument('t');
  doc.head.innerHTML = '<script type="module" src="https://module.test/assets/index.js"></script>';
  doc.body.innerHTML = '<template data-repeat-open-fonts><link rel="preload" as="font" href="/assets/inter.woff2" crossorigin=""></template>';
  return doc;
}
const links = (doc: Document) => [...doc.head.querySelectorAll('link')].map((link) => `${link.rel} ${link.getAttribute('href')}`);
/** Resource timing of the page's script with `transferSize` bytes, or none at all. */
const timing = (transferSize?: number) => ({
  getEntriesByName: (name: string) => (transferSize === undefined || name !== 'https://module.test/assets/index.js' ? [] : [{ transferSize } as PerformanceResourceTiming]),
});

describe('preloadRepeatOpenFonts', () => {
  it('asks for the face once when the page’s script came from the cache', () => {
    const doc = page();
    preloadRepeatOpenFonts(doc, timing(0));
    preloadRepeatOpenFonts(doc, timing(0));
    expect(links(doc)).toEqual(['preload /assets/inter.woff2']);
  });

  it.each([
    ['a script that came over the network (a first open)', timing(40_000)],
    ['a script whose timing is not known', timing()],
  ])('asks for nothing for %s', (_case, perf) => {
    const doc = page();
    preloadRepeatOpenFonts(doc, perf);
    expect(links(doc)).toEqual([]);
  });

  it('does nothing on a page without the template (the development entry)', () => {
    const doc = page();
    doc.body.innerHTML = '';
    preloadRepeatOpenFonts(doc, timing(0));
    expect(links(doc)).toEqual([]);
  });
});

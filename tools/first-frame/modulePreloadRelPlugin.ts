import type { Plugin } from 'vite';

/** The id of the build's helper that preloads a lazily imported chunk's own imports and styles. */
export const preloadHelperId = '\0vite/preload-helper.js';

/** The helper's start-up test of whether the browser knows `modulepreload` links. */
const detection = /\(function detectScriptRel\(\) \{[\s\S]*?\}\)\(\)/;

/**
 * Writes the preload helper's link type as `modulepreload` instead of testing for it when the
 * helper module loads. The test made a link element and read its `relList` while the first chunk
 * was evaluated, inside the first frame. Android's web view knows these
 * links, and iOS's from 17; an older one ignores them and fetches a route chunk's imports when
 * the chunk imports them, as it already does for the links of the page itself
 * (`modulePreload.polyfill` is off).
 */
export function fixModulePreloadRel(code: string): string | null {
  return detection.test(code) ? code.replace(detection, JSON.stringify('modulepreload')) : null;
}

export function modulePreloadRelPlugin(): Plugin {
  return {
    name: 'rider-ticketing-module-preload-rel',
    apply: 'build',
    transform(code, id) {
      if (id !== preloadHelperId) return null;
      const fixed = fixModulePreloadRel(code);
      // A build tool whose helper reads differently keeps its own test; the first frame pays for it.
      if (fixed === null) this.warn('the preload helper has no link type test to replace');
      return fixed;
    },
  };
}

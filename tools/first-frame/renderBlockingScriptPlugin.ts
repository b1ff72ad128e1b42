import type { Plugin } from 'vite';

/** A module script tag that loads a file and does not say yet whether it blocks rendering. */
const entryScript = /<script\b(?=[^>]*\btype="module")(?=[^>]*\bsrc=)(?![^>]*\bblocking=)([^>]*)>/g;

/**
 * Marks a page's module scripts as render-blocking (`blocking="render"`). Without it, a page
 * whose script is still being compiled when the document has been parsed draws a first frame
 * with nothing in it (the page has no content before its script runs), and the script waits for
 * that frame: style, paint and commit of an empty page. With it, the
 * first frame drawn is the script's first page. A web view that does not know the attribute
 * ignores it and draws the empty frame as before.
 */
export function markScriptsRenderBlocking(html: string): string {
  return html.replace(entryScript, '<script blocking="render"$1>');
}

export function renderBlockingScriptPlugin(): Plugin {
  return {
    name: 'rider-ticketing-render-blocking-script',
    apply: 'build',
    // After the build has written the page's own script tags (their built addresses).
    transformIndexHtml: { order: 'post', handler: (html) => markScriptsRenderBlocking(html) },
  };
}

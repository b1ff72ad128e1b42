import { webUrl } from '../platform/webview/webUrl.ts';

/**
 * The logo address to draw (for `cssUrl`), or undefined when it is absent or not an
 * http(s) address (the web layer's check). The service sends the address; only web addresses are
 * drawn, so a `data:` or `javascript:` value from a reply can never be loaded. The serialised URL
 * percent-encodes quotes and drops line breaks, so it cannot end the CSS string early.
 */
export function safeImageUrl(raw: string | null | undefined): string | undefined {
  return webUrl(raw)?.href;
}

export function cssUrl(href: string): string {
  return `url("${href.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

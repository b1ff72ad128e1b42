/**
 * The logo address as a CSS `url("…")` value, or undefined when it is absent or not an
 * http(s) address. The service sends the address; only web addresses are drawn, so a `data:`
 * or `javascript:` value from a reply can never be loaded. The serialised URL percent-encodes
 * quotes and drops line breaks, so it cannot end the CSS string early.
 */
export function safeImageUrl(raw: string | null | undefined): string | undefined {
  if (!raw) return undefined;
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return url.href;
}

export function cssUrl(href: string): string {
  return `url("${href.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`;
}

import { Log } from '../zelto_logger';

/**
 * The launch link's `text_scale`: the platform's text scale (iOS Dynamic Type, Android's font
 * scale), a number from 1 to 3; null when absent. Any other value is ignored with a log line, so a
 * host that sends a wrong value still gets a readable page.
 */
export function textScaleOf(query: URLSearchParams): number | null {
  const text = query.get('text_scale');
  if (text === null) return null;
  const value = text.trim() ? Number(text) : NaN;
  if (value >= 1 && value <= 3) return value;
  Log.d(`Launch link: text_scale "${text.slice(0, 20)}" ignored (1 to 3)`);
  return null;
}

/**
 * Multiplies the root text size by the launch link's text scale. Every size of the module that
 * holds text is in rem, so the web view's own font-size setting and this scale both reach it, and
 * they multiply: a percentage keeps the browser's default as its base.
 *
 * When the text ends up larger than a default launch's (16 px), the root is marked
 * `data-large-text`: the few styles that cut a text short at the default size (a button label's
 * ellipsis) let it wrap instead, and the default look stays as it was.
 */
export function applyTextScale(query: URLSearchParams, root: HTMLElement): void {
  const scale = textScaleOf(query) ?? 1;
  const base = parseFloat(getComputedStyle(root).fontSize) || 16;
  if (scale !== 1) root.style.fontSize = `${scale * 100}%`;
  if (base * scale > 16) root.dataset.largeText = '';
}

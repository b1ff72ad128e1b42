/**
 * The large-text check of one state of the module frame: every text is drawn at least at the
 * given size (so a build whose text does not follow the rider's size cannot pass), and no text is
 * cut off, ellipsised, covered or pushed past the screen's sides, and every control can be reached.
 */
import { expect, test, type FrameLocator } from '@playwright/test';

/** The smallest text the module draws at the default size, in CSS pixels. */
export const SMALLEST_DEFAULT_TEXT = 10;

/**
 * What is wrong in the frame's current state, one line per fault:
 * - "small": text under `minSize`;
 * - "ellipsised" / "clamped": text cut by `text-overflow` or a line clamp;
 * - "clipped": a line of text reaching outside an ancestor that clips without scrolling (a box
 *   that scrolls on that axis counts as reachable);
 * - "off screen": a line past the screen's left or right side, outside any box that scrolls sideways;
 * - "covered": a line of text, or a control, that another element is drawn over once it is
 *   scrolled into view (text under a fixed button, a value under a neighbour).
 * Only what the rider can see is measured: under an open modal dialog, only the dialog.
 */
export async function largeTextFaults(frame: FrameLocator, minSize: number): Promise<string[]> {
  return frame.locator(':root').evaluate((_root, min) => {
    const faults: string[] = [];
    // A modal layer, or an open popup menu, is all the rider sees of the page.
    const modal = document.querySelector('dialog:modal, [aria-modal="true"], [role="menu"]');
    const controls = 'a[href], button, input:not([type=hidden]), select, textarea, [role=button], [role=tab], [role=menuitem], [role=spinbutton]';
    const label = (el: Element, text: string) => {
      const cls = typeof el.className === 'string' && el.className ? `.${el.className.split(/\s+/)[0]}` : '';
      return `${el.tagName.toLowerCase()}${cls} "${text.replace(/\s+/g, ' ').trim().slice(0, 40)}"`;
    };
    const shown = (el: Element) => {
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) || el.closest('[inert]')) return false;
      if (modal && !modal.contains(el)) return false;
      // Text for screen readers only sits in a box of one pixel: it is clipped on purpose.
      for (let up: Element | null = el; up; up = up.parentElement) {
        const r = up.getBoundingClientRect();
        if (r.width <= 1 && r.height <= 1 && getComputedStyle(up).overflow !== 'visible') return false;
      }
      return true;
    };
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    /** Whether the element drawn at a point belongs to `el` (or is the label of the control). */
    const takes = (el: Element, x: number, y: number) => {
      const hit = document.elementFromPoint(x, y);
      if (!hit) return false;
      if (el.contains(hit) || hit.contains(el) || (hit.closest('label') as HTMLLabelElement | null)?.control === el) return true;
      // A message passing over the page (a snack bar, announced as a status) leaves again by itself.
      if (hit.closest('[role="status"]')) return true;
      // An invisible control laid over its caption (a native list opened from the caption) hides nothing.
      if (getComputedStyle(hit).opacity === '0') return true;
      // A control stretched over its card by a transparent pseudo-element (a tap anywhere opens it)
      // takes the point outside its own box: the text under it is still seen.
      const own = hit.getBoundingClientRect();
      return x < own.left || x > own.right || y < own.top || y > own.bottom;
    };
    const inView = (r: DOMRect) => r.top >= 0 && r.bottom <= innerHeight && r.left >= 0 && r.right <= innerWidth;
    /** Whether a line is wholly inside every box above `el` that clips or scrolls (a part scrolled away is not hit-tested). */
    const unclipped = (el: Element, r: DOMRect) => {
      for (let up = el.parentElement; up && up !== document.documentElement; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const b = up.getBoundingClientRect();
        if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) return false;
      }
      return true;
    };
    // Checking scrolls lines into view; every box is put back as it was at the end.
    const scrollers = [document.scrollingElement, ...document.querySelectorAll('*')]
      .filter((e): e is Element => !!e && (e.scrollHeight > e.clientHeight || e.scrollWidth > e.clientWidth))
      .map((e) => [e, e.scrollLeft, e.scrollTop] as const);

    const textElements = new Set<Element>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement) textElements.add(node.parentElement);
    }
    for (const input of document.querySelectorAll('input:not([type=hidden]), textarea, select')) textElements.add(input);

    for (const el of textElements) {
      if (!shown(el) || el.closest('script, style, noscript, iframe')) continue;
      const style = getComputedStyle(el);
      const isField = el.matches('input, textarea, select');
      const text = isField ? ((el as HTMLInputElement).value || (el as HTMLInputElement).placeholder || '') : (el.textContent ?? '');
      const lines = (): DOMRect[] => {
        if (isField) return [el.getBoundingClientRect()];
        const out: DOMRect[] = [];
        for (const child of el.childNodes) {
          if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
          const range = document.createRange();
          range.selectNodeContents(child);
          out.push(...Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0));
        }
        return out;
      };
      let rects = lines();
      if (rects.length === 0) continue;
      if (parseFloat(style.fontSize) < min) faults.push(`small (${style.fontSize}): ${label(el, text)}`);
      if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) faults.push(`ellipsised: ${label(el, text)}`);
      if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1) faults.push(`clamped: ${label(el, text)}`);

      // What a box that scrolls holds counts as in its box: the rider scrolls it there. So each
      // line is cut to every scrolling box on the way up before the boxes above it clip.
      let seen = rects.map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom }));
      for (let up = el as Element | null; up && up !== document.documentElement; up = up.parentElement) {
        const s = getComputedStyle(up);
        const box = up.getBoundingClientRect();
        const sx = scrolls(s.overflowX);
        const sy = scrolls(s.overflowY);
        const clipX = clips(s.overflowX);
        const clipY = clips(s.overflowY);
        // A field shows its own value in its box by design; measure the box against its ancestors.
        if ((clipX || clipY) && !(up === el && isField)) {
          const cut = seen.some((r) => (clipX && (r.left < box.left - 1 || r.right > box.right + 1))
            || (clipY && (r.top < box.top - 1 || r.bottom > box.bottom + 1)));
          if (cut) { faults.push(`clipped by ${label(up, '')}: ${label(el, text)}`); break; }
        }
        if (sx || sy) {
          seen = seen.map((r) => ({
            left: sx ? Math.max(Math.min(r.left, box.right), box.left) : r.left,
            right: sx ? Math.min(Math.max(r.right, box.left), box.right) : r.right,
            top: sy ? Math.max(Math.min(r.top, box.bottom), box.top) : r.top,
            bottom: sy ? Math.min(Math.max(r.bottom, box.top), box.bottom) : r.bottom,
          }));
        }
      }
      // Cut to the boxes that scroll it, a line must still lie within the screen's sides.
      if (seen.some((r) => r.left < -1 || r.right > innerWidth + 1)) faults.push(`off screen: ${label(el, text)}`);

      if (!rects.every((r) => inView(r) && unclipped(el, r))) {
        el.scrollIntoView({ block: 'center', inline: 'nearest' });
        rects = lines();
      }
      const isCovered = () => rects.filter((r) => inView(r) && unclipped(el, r)).some((r) => !takes(el, r.left + r.width / 2, r.top + r.height / 2));
      // Something fixed or sticky may sit over a line in view: in the middle of its scroll box it must be clear.
      let covered = isCovered();
      if (covered) { el.scrollIntoView({ block: 'center', inline: 'nearest' }); rects = lines(); covered = isCovered(); }
      if (covered) faults.push(`covered: ${label(el, text)}`);
    }

    for (const control of document.querySelectorAll(controls)) {
      if (!shown(control) || (control as HTMLButtonElement).disabled) continue;
      let box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (!inView(box) || !unclipped(control, box)) { control.scrollIntoView({ block: 'center', inline: 'center' }); box = control.getBoundingClientRect(); }
      if (!takes(control, box.left + box.width / 2, box.top + box.height / 2)) {
        control.scrollIntoView({ block: 'center', inline: 'center' });
        box = control.getBoundingClientRect();
      }
      const x = Math.min(Math.max(box.left + box.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(box.top + box.height / 2, 0), innerHeight - 1);
      if (!takes(control, x, y)) {
        faults.push(`unreachable: ${label(control, control.getAttribute('aria-label') ?? control.textContent ?? '')}`);
      }
    }
    for (const [e, left, top] of scrollers) e.scrollTo(left, top);
    return [...new Set(faults)];
  }, minSize);
}

/** Fails with every fault of the state; `state` names it in the message. */
export async function expectLargeTextReadable(frame: FrameLocator, state: string, minSize = 2 * SMALLEST_DEFAULT_TEXT): Promise<void> {
  // The page scales at all: without this, a build whose text ignores the rider's size would pass.
  const root = await frame.locator(':root').evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
  expect(root, `root text size in ${state}`).toBeGreaterThanOrEqual(32);
  // A picture of each state, for a person to look at (E2E_SHOT_DIR keeps them out of the cleaned results).
  const dir = process.env.E2E_SHOT_DIR;
  if (dir) await frame.owner().screenshot({ path: `${dir}/large-text-${test.info().titlePath.slice(1, -1).join('-')}-${state}.png`.replace(/[^\w./-]+/g, '_') });
  expect(await largeTextFaults(frame, minSize), `large-text faults in ${state}`).toEqual([]);
}

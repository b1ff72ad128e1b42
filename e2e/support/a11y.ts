/**
 * Accessibility helpers for end-to-end tests: an axe scan of the module frame alone, the module's
 * texts per language, and keyboard moves that check each focused control shows its focus.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type ElementHandle, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { messagesDe } from '../../src/common_localizations/messagesDe.ts';
import { messagesEn } from '../../src/common_localizations/messagesEn.ts';
import { messagesNl } from '../../src/common_localizations/messagesNl.ts';
import type { MessageTable } from '../../src/common_localizations/messageKeys.ts';

export const LANGUAGES = ['en', 'de', 'nl'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The module's texts in a language; a key without a translation shows the English text. */
export const textsOf = (lang: Language): MessageTable =>
  lang === 'de' ? { ...messagesEn, ...messagesDe } : lang === 'nl' ? { ...messagesEn, ...messagesNl } : messagesEn;

export const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
export const MODULE_FRAME = '[data-testid="module-frame"]';

/** One line per violation: the rule, then each offending node's selector path. */
export async function moduleViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include(MODULE_FRAME).withTags(WCAG_TAGS).analyze();
  return result.violations.map((v) => `${v.id} (${v.help}): ${v.nodes.map((n) => n.target.join(' > ')).join(' | ')}`);
}

/** Fails with the violations of the state named `state` (the name keeps the failure readable). */
export async function expectNoViolations(page: Page, state: string): Promise<void> {
  expect(await moduleViolations(page), `axe violations in ${state}`).toEqual([]);
}

/**
 * Everything the accessibility suite checks in one state of the module: axe's scan, and the names
 * and language of what the rider hears and reads.
 */
export async function expectAccessibleState(page: Page, lang: Language, state: string, { serviceTexts = [] as readonly string[] } = {}): Promise<void> {
  await expectNoViolations(page, state);
  await expectNamesInLanguage(page.frameLocator(MODULE_FRAME), lang, state, serviceTexts);
  await expectThumbTargets(page.frameLocator(MODULE_FRAME), state);
}

/** The smallest hit area a thumb can aim at, in CSS pixels, each way. */
export const TARGET_SIZE = 44;

/**
 * Every control on show takes taps over at least 44 × 44 px: measured by hit-testing, so a layer
 * that widens a small control's hit area counts and a neighbour drawn over it does not. A control
 * passes when a 44 × 44 square that overlaps it takes the control at nine sample points (corners,
 * edge middles, centre, each 1 px inside the square, as hit testing rounds layout to whole
 * pixels): the square centred on the control, or flush with one of its edges. A tap on a
 * control's label counts for the control. Controls under a modal layer (inert, or outside an
 * open modal dialog), disabled, scrolled partly out of view, or covered at their centre (by a
 * snack bar passing over them) are not measured.
 */
export async function expectThumbTargets(frame: FrameLocator, state: string): Promise<void> {
  const faults = await frame.locator(':root').evaluate((_root, size) => {
    const selector = 'a[href], button, input:not([type=hidden]), select, textarea, summary, [role=button], [role=link], [role=tab], '
      + '[role=menuitem], [role=option], [role=checkbox], [role=radio], [role=switch], [role=slider], [role=spinbutton]';
    const takes = (control: Element, hit: Element | null) =>
      !!hit && (control === hit || control.contains(hit) || (hit.closest('label') as HTMLLabelElement | null)?.control === control);
    /** The box of `el` cut by every ancestor that clips, and by the viewport. */
    const visibleBox = (el: Element) => {
      let { left, top, right, bottom } = el.getBoundingClientRect();
      for (let up = el.parentElement; up; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const r = up.getBoundingClientRect();
        left = Math.max(left, r.left); top = Math.max(top, r.top); right = Math.min(right, r.right); bottom = Math.min(bottom, r.bottom);
      }
      return { left: Math.max(left, 0), top: Math.max(top, 0), right: Math.min(right, innerWidth), bottom: Math.min(bottom, innerHeight) };
    };
    const faults: string[] = [];
    const modal = document.querySelector('dialog:modal');
    for (const control of document.querySelectorAll(selector)) {
      if (!control.checkVisibility({ checkVisibilityCSS: true }) || control.closest('[inert]')) continue;
      if (modal && !modal.contains(control)) continue;
      if ((control as HTMLButtonElement).disabled) continue;
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const seen = visibleBox(control);
      if (seen.left > box.left + 0.5 || seen.top > box.top + 0.5 || seen.right < box.right - 0.5 || seen.bottom < box.bottom - 0.5) continue;
      // Under something else at its very centre (a passing snack bar): not reachable now, not measured.
      if (!takes(control, document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2))) continue;
      const w = size;
      const h = size;
      // Where a square may stand along one axis: centred on the control, or flush with either edge.
      const starts = (from: number, length: number, span: number) => [...new Set([from + (length - span) / 2, from, from + length - span])];
      const squares = starts(box.left, box.width, w).flatMap((x) => starts(box.top, box.height, h).map((y) => ({ x, y })));
      const inside = (v: number, from: number, span: number) => Math.min(Math.max(v, from + 1), from + span - 1);
      const fits = squares.some(({ x, y }) => {
        if (x < 0 || y < 0 || x + w > innerWidth || y + h > innerHeight) return false;
        for (const fx of [0, 0.5, 1]) for (const fy of [0, 0.5, 1]) {
          if (!takes(control, document.elementFromPoint(inside(x + fx * w, x, w), inside(y + fy * h, y, h)))) return false;
        }
        return true;
      });
      if (!fits) {
        const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 30);
        faults.push(`${control.tagName.toLowerCase()} "${name}" ${box.width.toFixed(1)} × ${box.height.toFixed(1)}`);
      }
    }
    return faults;
  }, TARGET_SIZE);
  expect(faults, `controls with a hit area under ${TARGET_SIZE} × ${TARGET_SIZE} px in ${state}`).toEqual([]);
}

/** Roles a rider acts on: each needs a name. */
const CONTROL_ROLES = new Set(['button', 'link', 'textbox', 'searchbox', 'combobox', 'checkbox', 'radio', 'switch', 'tab', 'menuitem', 'option', 'slider', 'spinbutton']);

const normalised = (text: string) => text.replace(/\s+/g, ' ').trim().replace(/\s*:$/, '');

/**
 * The catalogue's English texts that read differently in `lang`; one of them on a German or Dutch
 * page is a text the rider does not get in their language.
 */
function englishOnlyTexts(lang: Language): Set<string> {
  if (lang === 'en') return new Set();
  // The language's own table: a key it lacks shows English, which counts too.
  const own = (lang === 'de' ? messagesDe : messagesNl) as Partial<Record<string, unknown>>;
  return new Set(Object.entries(messagesEn as unknown as Record<string, unknown>)
    .filter(([key, en]) => typeof en === 'string' && en !== own[key])
    .map(([, en]) => normalised(en as string)));
}

/**
 * Names and texts of the module frame as a rider hears and reads them: every control has a name,
 * and in German and Dutch no text, name or placeholder is one of the catalogue's English texts.
 * `serviceTexts` are texts the service (or its fixture) sent, which may be English in any language.
 */
export async function expectNamesInLanguage(frame: FrameLocator, lang: Language, state: string, serviceTexts: readonly string[] = []): Promise<void> {
  const snapshot = await frame.locator('body').ariaSnapshot();
  const names: string[] = [];
  const unnamed: string[] = [];
  for (const line of snapshot.split('\n')) {
    const m = /^\s*- (\w+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line);
    if (!m) continue;
    const [, role, name] = m;
    if (name) names.push(JSON.parse(`"${name}"`) as string);
    else if (CONTROL_ROLES.has(role)) unnamed.push(line.trim());
  }
  expect(unnamed, `controls without a name in ${state}`).toEqual([]);

  const shown = await frame.locator('body').evaluate((body) => {
    const out: string[] = [];
    const visible = (el: Element) => el.checkVisibility({ checkVisibilityCSS: true });
    const walker = document.createTreeWalker(body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      if (el && !el.closest('script, style') && node.textContent?.trim() && visible(el)) out.push(node.textContent);
    }
    for (const el of body.querySelectorAll('[aria-label], [aria-description], [title], [alt], [placeholder]')) {
      if (!visible(el)) continue;
      for (const attr of ['aria-label', 'aria-description', 'title', 'alt', 'placeholder']) {
        const value = el.getAttribute(attr);
        if (value?.trim()) out.push(value);
      }
    }
    return out;
  });
  const english = englishOnlyTexts(lang);
  const allowed = new Set(serviceTexts.map(normalised));
  const foreign = [...new Set([...names, ...shown].map(normalised))].filter((text) => english.has(text) && !allowed.has(text));
  expect(foreign, `English texts in ${state} (${lang})`).toEqual([]);
}

/** How the element in focus inside the frame marks its focus itself (outline, box shadow); null when it shows none. */
export async function focusMark(frame: FrameLocator): Promise<string | null> {
  return frame.locator(':root').evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 ? `outline ${style.outlineWidth} ${style.outlineStyle}` : null;
    const shadow = style.boxShadow !== 'none' ? `box-shadow ${style.boxShadow}` : null;
    return outline ?? shadow;
  });
}

/**
 * What an element and its three nearest ancestors look like where a focus mark is drawn (outline,
 * shadow, borders, background, pseudo-elements): a focus shown on the surrounding card or field
 * changes this as much as a ring on the element itself.
 */
function appearance(el: Element): string {
  const props = ['outline-style', 'outline-width', 'outline-color', 'box-shadow', 'border-top-color', 'border-bottom-color',
    'border-bottom-width', 'border-left-color', 'border-right-color', 'background-color', 'text-decoration-line', 'color'];
  const prints: string[] = [];
  let node: Element | null = el;
  for (let level = 0; node && node !== document.body && level < 4; level++, node = node.parentElement) {
    for (const pseudo of [null, '::before', '::after']) {
      const style = getComputedStyle(node, pseudo);
      prints.push(props.map((p) => style.getPropertyValue(p)).join(','));
    }
  }
  return prints.join('|');
}

interface Focused { handle: ElementHandle<Element>; look: string; described: string }

async function focusedInFrame(frame: FrameLocator): Promise<Focused | null> {
  const inFrame = await frame.locator(':root').evaluate(() => document.hasFocus() && document.activeElement !== document.body);
  if (!inFrame) return null;
  const handle = await frame.locator('*:focus').elementHandle();
  if (!handle) return null;
  if (!(await focusMark(frame))) await new Promise((r) => setTimeout(r, 200)); // let a focus transition end
  const look = await handle.evaluate(appearance);
  const described = await handle.evaluate((el) =>
    `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`);
  return { handle, look, described };
}

/** The focus has left `was`: it must have looked different while it had the focus. */
async function expectLookedFocused(was: Focused): Promise<void> {
  const now = await was.handle.evaluate(appearance);
  expect(now, `no visible focus on ${was.described}`).not.toBe(was.look);
}

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement && document.hasFocus());

/**
 * Presses Tab (or Shift+Tab) until `target` holds the focus, at most `max` times, and checks that
 * every control passed on the way, and the target, visibly shows its focus: a ring of its own, or
 * a look (of it or the card or field around it) that differs from the one it has without focus.
 */
export async function tabTo(page: Page, frame: FrameLocator, target: Locator, { max = 40, back = false } = {}): Promise<void> {
  await expect(target).toBeVisible();
  let unmarked: Focused | null = null;
  for (let i = 0; i < max; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if (unmarked) await expectLookedFocused(unmarked);
    unmarked = null;
    const focused = await focusedInFrame(frame);
    if (focused && !(await focusMark(frame))) unmarked = focused;
    if (await isFocused(target)) {
      if (unmarked) {
        // Step away and back to see the target without its focus.
        await page.keyboard.press(back ? 'Tab' : 'Shift+Tab');
        await expectLookedFocused(unmarked);
        await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
        await expect(target).toBeFocused();
      }
      return;
    }
  }
  throw new Error(`${String(target)} was not reached within ${max} presses of Tab`);
}

/** Moves the keyboard focus into the module: the host hands its web view the focus. */
export async function focusModule(page: Page): Promise<void> {
  await page.locator(MODULE_FRAME).focus();
}

/**
 * Text contrast on the ticket cards, which axe leaves undecided: a card's face carries a gradient
 * overlay. Each text is measured against both ends of the gradient (the face alone, and the face
 * under the overlay's full colour), or against its own background (a badge, a button). Fails with
 * one line per text below 4.5:1 (3:1 for large text), and when no card text was measured at all.
 */
export async function expectReadableCardTexts(frame: Pick<FrameLocator, 'locator'>): Promise<void> {
  const { measured, faults } = await frame.locator(':root').evaluate(() => {
    type Rgba = [number, number, number, number];
    // Computed colours read "rgb(…)"/"rgba(…)", or "color(srgb r g b / a)" (0 to 1) after a colour mix.
    const parse = (css: string): Rgba | null => {
      const m = /(rgba?|color)\((?:srgb\s+)?([^)]+)\)/.exec(css);
      if (!m) return null;
      const [r, g, b, a = 1] = m[2].split(/[\s,/]+/).filter(Boolean).map(Number);
      return m[1] === 'color' ? [r * 255, g * 255, b * 255, a] : [r, g, b, a];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + bottom[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const faults: string[] = [];
    let measured = 0;
    for (const card of document.querySelectorAll<HTMLElement>('[data-card-type]')) {
      const face = parse(getComputedStyle(card).backgroundColor);
      const overlayEl = [...card.children].find((c) => getComputedStyle(c).backgroundImage.includes('gradient'));
      const overlay = overlayEl ? parse(getComputedStyle(overlayEl).backgroundImage) : null;
      if (!face) continue;
      const walker = document.createTreeWalker(card, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const el = node.parentElement;
        if (!el || !node.textContent?.trim() || !el.checkVisibility()) continue;
        const style = getComputedStyle(el);
        if (style.clipPath.includes('inset') || el.getBoundingClientRect().width <= 1) continue; // read out only
        const text = parse(style.color);
        if (!text) continue;
        // The nearest background between the text and the face.
        let own: Rgba | null = null;
        for (let up: HTMLElement | null = el; up && up !== card; up = up.parentElement) {
          const bg = parse(getComputedStyle(up).backgroundColor);
          if (bg && bg[3] > 0) { own = bg; break; }
        }
        const grounds = own
          ? [over(own, face), ...(overlay ? [over(own, over(overlay, face))] : [])]
          : [face, ...(overlay ? [over(overlay, face)] : [])];
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const needed = large ? 3 : 4.5;
        measured++;
        const worst = Math.min(...grounds.map((g) => ratio(over(text, g), g)));
        if (worst < needed) faults.push(`${card.dataset.cardType}: "${node.textContent.trim().slice(0, 30)}" ${worst.toFixed(2)}:1`);
      }
    }
    return { measured, faults };
  });
  expect(faults, 'card texts below the contrast minimum').toEqual([]);
  expect(measured).toBeGreaterThan(0);
}

/** The least contrast of every text in the night look, large or small. */
export const NIGHT_TEXT_CONTRAST = 4.5;

/**
 * Every text on show, measured against its real background: the colours painted under the text's
 * centre (what lies there, ancestors or not, composited from the page's own colour up), and on a
 * ticket card both ends of the card's gradient overlay. Texts of controls that are disabled, and
 * texts only read out (clipped away), are left out, and so is what `exclude` selects; a field's
 * value and its placeholder count.
 * Fails with one line per text below `minimum`, and when nothing was measured.
 */
export async function expectReadableTexts(
  frame: Pick<FrameLocator, 'locator'>, state: string, { minimum = NIGHT_TEXT_CONTRAST, exclude = '' } = {},
): Promise<void> {
  // What is still fading or sliding in (a snack bar, a sheet) is measured as it comes to rest.
  await frame.locator(':root').evaluate(() => Promise.all(document.getAnimations()
    .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
    .map((a) => a.finished.catch(() => undefined))));
  const { measured, faults } = await frame.locator(':root').evaluate((_root, [least, excluded]) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba | null => {
      const m = /(rgba?|color)\((?:srgb\s+)?([^)]+)\)/.exec(css);
      if (!m) return null;
      const [r, g, b, a = 1] = m[2].split(/[\s,/]+/).filter(Boolean).map(Number);
      return m[1] === 'color' ? [r * 255, g * 255, b * 255, a] : [r, g, b, a];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => [0, 1, 2].map((i) => top[i] * top[3] + bottom[i] * (1 - top[3])).concat(1) as Rgba;
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    const canvas = parse(getComputedStyle(document.documentElement).backgroundColor);
    const page: Rgba = canvas && canvas[3] > 0 ? over(canvas, [255, 255, 255, 1]) : [255, 255, 255, 1];
    const overlayOf = (card: Element) => {
      const layer = [...card.children].find((c) => getComputedStyle(c).backgroundImage.includes('gradient'));
      return layer ? parse(getComputedStyle(layer).backgroundImage) : null;
    };
    /** The grounds under `el` at (x, y): bottom to top; a card gives a second ground with its overlay. */
    const groundsAt = (el: Element, x: number, y: number): Rgba[] => {
      const inView = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const stack = inView ? document.elementsFromPoint(x, y) : [];
      const from = stack.indexOf(el);
      const below: Element[] = [];
      if (from >= 0) below.push(...stack.slice(from));
      else for (let up: Element | null = el; up; up = up.parentElement) below.push(up);
      let grounds: Rgba[] = [page];
      for (const layer of below.reverse()) {
        const bg = parse(getComputedStyle(layer).backgroundColor);
        if (bg && bg[3] > 0) grounds = grounds.map((g) => over(bg, g));
        const overlay = layer.matches('[data-card-type]') ? overlayOf(layer) : null;
        if (overlay) grounds = [...grounds, ...grounds.map((g) => over(overlay, g))];
      }
      return grounds;
    };
    const faults: string[] = [];
    let measured = 0;
    const measure = (el: Element, text: string, colour: string, rect: DOMRect) => {
      const ink = parse(colour);
      if (!ink || rect.width <= 1 || rect.height <= 1) return;
      let alpha = ink[3];
      for (let up: Element | null = el; up; up = up.parentElement) alpha *= Number(getComputedStyle(up).opacity);
      const grounds = groundsAt(el, rect.left + rect.width / 2, rect.top + rect.height / 2);
      const worst = Math.min(...grounds.map((g) => ratio(over([ink[0], ink[1], ink[2], alpha], g), g)));
      measured++;
      if (worst < least) faults.push(`"${text.slice(0, 40)}" (${el.tagName.toLowerCase()}.${[...el.classList].join('.')}) ${worst.toFixed(2)}:1`);
    };
    const skipped = (el: Element) => !el.checkVisibility({ checkVisibilityCSS: true, opacityProperty: true })
      || (excluded !== '' && !!el.closest(excluded))
      || !!el.closest(':disabled, [aria-disabled="true"]')
      || getComputedStyle(el).clipPath.includes('inset');
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const el = node.parentElement;
      const text = node.textContent?.trim();
      if (!el || !text || el.closest('script, style, option, select') || skipped(el)) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      measure(el, text, getComputedStyle(el).color, range.getBoundingClientRect());
    }
    for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=hidden], [type=checkbox], [type=radio]), textarea')) {
      if (skipped(field)) continue;
      const rect = field.getBoundingClientRect();
      if (field.value) measure(field, field.value, getComputedStyle(field).color, rect);
      else if (field.placeholder) measure(field, field.placeholder, getComputedStyle(field, '::placeholder').color, rect);
    }
    return { measured, faults };
  }, [minimum, exclude] as const);
  expect(faults, `texts below ${minimum}:1 in ${state}`).toEqual([]);
  expect(measured, `texts measured in ${state}`).toBeGreaterThan(0);
}

/**
 * The host simulator page object over W3C WebDriver, for the WebKit run: the same launch links,
 * traffic and analytics records as the Playwright page object (./../../support/simulator.ts),
 * read from the same page. The module lives in the simulator's frame: `module` reaches into it
 * (and `moduleChild` further, into a page the module frames), one command at a time.
 */
import { expect } from 'vitest';
import { remote } from 'webdriverio';
import {
  HostSimulatorPage, ROUND_TRIP, analyticsOf, trafficOf, trafficSelector,
  type AnalyticsRecord, type DialogKind, type LaunchOptions, type RowData, type TrafficRecord,
} from '../../support/simulator.ts';

export const DEV_URL = `http://127.0.0.1:${process.env.E2E_DEV_PORT ?? 5188}`;
const WAIT_MS = 15_000;

type Browser = WebdriverIO.Browser;
type Element = WebdriverIO.Element;

/**
 * A browser of this worker's own WebKitWebDriver (`npm run test:webkit` starts one per worker),
 * at a phone-sized simulator's usual window.
 */
export async function openBrowser(): Promise<Browser> {
  const ports = (process.env.WEBKIT_DRIVER_PORTS ?? '').split(',').filter(Boolean);
  if (!ports.length) throw new Error('No WebKitWebDriver to talk to: run the WebKit tests with `npm run test:webkit`.');
  const port = Number(ports[(Number(process.env.VITEST_POOL_ID ?? 1) - 1) % ports.length]);
  const browser = await remote({
    hostname: '127.0.0.1', port, logLevel: 'error',
    capabilities: {
      // WebKitGTK's driver speaks classic WebDriver only.
      'wdio:enforceWebDriverClassic': true,
      'webkitgtk:browserOptions': { binary: process.env.WEBKIT_MINIBROWSER, args: ['--automation'] },
    } as WebdriverIO.Capabilities,
  });
  await browser.setWindowSize(1280, 900);
  return browser;
}

/**
 * What to find: a shown element of an accessible role (and name), any element of a CSS selector
 * (and text), or a shown text; `within` narrows it to the first match of another target.
 */
export type Target =
  | { role: string; name?: string | RegExp; within?: Target; nth?: number }
  | { css: string; text?: string | RegExp; within?: Target; nth?: number }
  /** The innermost elements whose text is (or matches) this. */
  | { text: string | RegExp; within?: Target; nth?: number };

/** CSS that takes in every element that may have the role; WebKit's own computed role decides. */
const ROLE_CSS: Record<string, string> = {
  button: 'button, [role="button"], input[type="button"], input[type="submit"]',
  heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
  textbox: 'input:not([type]), input[type="text"], input[type="tel"], input[type="email"], input[type="search"], textarea, [role="textbox"]',
  dialog: 'dialog, [role="dialog"], [role="alertdialog"]',
  region: 'section, [role="region"]',
  article: 'article, [role="article"]',
  link: 'a[href], [role="link"]',
  img: 'img, svg, [role="img"]',
};
const cssOfRole = (role: string) => ROLE_CSS[role] ?? `[role="${role}"]`;

const matches = (text: string, wanted: string | RegExp | undefined) =>
  wanted === undefined || (typeof wanted === 'string' ? text.trim() === wanted : wanted.test(text));

/** A document the driver can reach: the simulator page, the module's frame, or a frame within it. */
export class FrameView {
  constructor(readonly browser: Browser, private readonly path: readonly string[]) {}

  /** Runs `work` inside this view's frame and comes back to the simulator page, whatever happens. */
  async within<T>(work: () => Promise<T>): Promise<T> {
    try {
      for (const css of this.path) await this.browser.switchFrame(await this.browser.$(css));
      return await work();
    } finally {
      // Also when a frame on the way is not there (yet): the next command starts from the top.
      if (this.path.length) await this.browser.switchFrame(null);
    }
  }

  /** The elements the target names, in document order (in the current frame). */
  private async findHere(target: Target): Promise<Element[]> {
    const scope = target.within ? (await this.findHere(target.within))[0] : undefined;
    if (target.within && !scope) return [];
    const css = 'role' in target ? cssOfRole(target.role) : 'css' in target ? target.css : '*';
    const wanted = 'role' in target ? undefined : target.text;
    const text = wanted === undefined ? null
      : typeof wanted === 'string' ? { source: wanted, flags: '', exact: true } : { source: wanted.source, flags: wanted.flags, exact: false };
    // A CSS target takes every match, as a Playwright locator does. A role or a text takes only
    // what is shown: laid out, not hidden by style, not under an inert subtree (nor, for a role,
    // one hidden from assistive technology); a text as a rider reads it (spaces run together),
    // innermost element first.
    const hiddenUnder = 'role' in target ? '[inert], [aria-hidden="true"]' : 'css' in target ? null : '[inert]';
    const candidates = (await this.browser.execute((selector: string, root: HTMLElement | null, want: typeof text, innermost: boolean, under: string | null) => {
      const shown = (el: HTMLElement) => under === null
        || (el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden' && !el.closest(under));
      const says = (el: HTMLElement) => {
        if (!want) return true;
        const t = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
        return want.exact ? t === want.source : new RegExp(want.source, want.flags).test(t);
      };
      const all = Array.from((root ?? document).querySelectorAll<HTMLElement>(selector)).filter((el) => shown(el) && says(el));
      return innermost ? all.filter((el) => !all.some((other) => other !== el && el.contains(other))) : all;
    }, css, (scope ?? null) as unknown as HTMLElement | null, text, !('role' in target) && !('css' in target), hiddenUnder)) as unknown as Element[];
    const found: Element[] = [];
    for (const ref of candidates) {
      // Element references a script returns come back as elements.
      const el = typeof ref.getComputedRole === 'function' ? ref : (await this.browser.$(ref as unknown as string)) as unknown as Element;
      if ('role' in target) {
        if ((await el.getComputedRole()) !== target.role) continue;
        if (!matches(await el.getComputedLabel(), target.name)) continue;
      }
      found.push(el);
    }
    return target.nth === undefined ? found : found.slice(target.nth, target.nth + 1);
  }

  private async one(target: Target): Promise<Element> {
    let el: Element | undefined;
    await this.browser.waitUntil(async () => Boolean(el = (await this.findHere(target))[0]), {
      timeout: WAIT_MS, interval: 100, timeoutMsg: `Not found: ${describe(target)}`,
    });
    return el!;
  }

  count(target: Target): Promise<number> {
    return this.within(async () => (await this.findHere(target)).length);
  }

  /** Waits until the target is shown `count` times (default: at least once). */
  async waitFor(target: Target, count?: number, timeout = WAIT_MS): Promise<void> {
    const seen = expect.poll(() => this.count(target), { timeout, interval: 150, message: describe(target) });
    await (count === undefined ? seen.toBeGreaterThan(0) : seen.toBe(count));
  }

  /**
   * Waits until the element stands still (the same box two frames apart), as a rider's finger
   * would: WebDriver taps where the element is when asked, and a page still sliding in would
   * take the tap somewhere else.
   */
  private async still(el: Element): Promise<void> {
    await this.browser.waitUntil(() => this.browser.execute((e: HTMLElement) => new Promise<boolean>((resolve) => {
      const before = e.getBoundingClientRect();
      requestAnimationFrame(() => requestAnimationFrame(() => {
        const after = e.getBoundingClientRect();
        resolve(before.x === after.x && before.y === after.y && before.width === after.width && before.height === after.height);
      }));
    }), el as unknown as HTMLElement), { timeout: WAIT_MS, interval: 50, timeoutMsg: 'The element never stood still' });
  }

  click(target: Target): Promise<void> {
    return this.within(async () => {
      const el = await this.one(target);
      await this.still(el);
      await el.click();
    });
  }

  /** Focuses the target and presses keys (WebDriver key names: 'Enter', 'ArrowDown', 'Home'…). */
  press(target: Target, ...keys: string[]): Promise<void> {
    return this.within(async () => {
      const el = await this.one(target);
      await this.browser.execute((e: HTMLElement) => e.focus(), el as unknown as HTMLElement);
      for (const key of keys) await this.browser.keys(key);
    });
  }

  /**
   * A finger drawn across the target towards its start edge by `dx` pixels, from near its end
   * edge, in steps, then lifted.
   */
  swipe(target: Target, dx: number): Promise<void> {
    return this.within(async () => {
      const el = await this.one(target);
      const box = await this.browser.execute((e: HTMLElement) => {
        const { x, y, width } = e.getBoundingClientRect();
        return { x, y, width };
      }, el as unknown as HTMLElement);
      const x = Math.round(box.x + box.width - 20);
      const y = Math.round(box.y + 120);
      let finger = this.browser.action('pointer', { parameters: { pointerType: 'touch' } }).move({ x, y }).down();
      for (let step = 1; step <= 5; step++) finger = finger.move({ x: Math.round(x - (dx * step) / 5), y, duration: 40 });
      await finger.up().perform();
    });
  }

  /** Types into the target after a tap on it, as a rider would. */
  type(target: Target, text: string): Promise<void> {
    return this.within(async () => {
      const el = await this.one(target);
      await this.still(el);
      await el.click();
      await el.addValue(text);
    });
  }

  /** The target's text, spaces run together (its text content, as Playwright's toHaveText reads it). */
  text(target: Target): Promise<string> {
    return this.within(async () => {
      const el = await this.one(target);
      return this.browser.execute((e: HTMLElement) => (e.textContent ?? '').replace(/\s+/g, ' ').trim(), el as unknown as HTMLElement);
    });
  }

  value(target: Target): Promise<string> {
    return this.within(async () => (await this.one(target)).getValue());
  }

  attribute(target: Target, name: string): Promise<string | null> {
    return this.within(async () => (await this.one(target)).getAttribute(name));
  }

  /** Whether the target takes taps (not disabled, natively or by aria-disabled). */
  enabled(target: Target): Promise<boolean> {
    return this.within(async () => {
      const el = await this.one(target);
      return (await el.isEnabled()) && (await el.getAttribute('aria-disabled')) !== 'true';
    });
  }

  /** The target's box in this frame's viewport (read in the page: the driver refuses it for inert elements). */
  box(target: Target): Promise<{ x: number; y: number; width: number; height: number }> {
    return this.within(async () => {
      const el = await this.one(target);
      return this.browser.execute((e: HTMLElement) => {
        const { x, y, width, height } = e.getBoundingClientRect();
        return { x, y, width, height };
      }, el as unknown as HTMLElement);
    });
  }

  /** Runs a script in this frame. */
  run<T>(script: (...args: never[]) => T, ...args: unknown[]): Promise<T> {
    return this.within(() => this.browser.execute(script as (...a: unknown[]) => T, ...args) as Promise<T>);
  }
}

const describe = (t: Target): string =>
  ('role' in t ? `${t.role}${t.name !== undefined ? ` "${t.name}"` : ''}`
    : `${'css' in t ? t.css : 'text'}${t.text !== undefined ? ` "${t.text}"` : ''}`)
  + (t.nth !== undefined ? ` #${t.nth}` : '') + (t.within ? ` in ${describe(t.within)}` : '');

export const MODULE_FRAME = '[data-testid="module-frame"]';

export class WebKitSimulator {
  /** The simulator page itself. */
  readonly host: FrameView;
  /** The module's document, in the simulator's frame. */
  readonly module: FrameView;

  constructor(readonly browser: Browser) {
    this.host = new FrameView(browser, []);
    this.module = new FrameView(browser, [MODULE_FRAME]);
  }

  /** A frame within the module's document (a vendor page). */
  moduleChild(css: string): FrameView { return new FrameView(this.browser, [MODULE_FRAME, css]); }

  /** Opens the simulator as an iOS host (unless told otherwise) and waits for the module's "ready". */
  async launch(options: LaunchOptions = {}): Promise<void> {
    await this.browser.url(DEV_URL + HostSimulatorPage.url({ platform: 'ios', ...options }));
    await this.waitForCall('ready');
    // From here on the module frame's uncaught errors and unhandled rejections are kept for
    // `pageErrors` (WebDriver has no event for them).
    await this.module.run(() => {
      const w = window as unknown as { pageErrors?: string[] };
      if (w.pageErrors) return;
      const errors: string[] = [];
      w.pageErrors = errors;
      window.addEventListener('error', (e) => errors.push(`${e.message} (${e.filename}:${e.lineno})`));
      window.addEventListener('unhandledrejection', (e) => errors.push(`unhandled rejection: ${String(e.reason)}`));
    });
  }

  /** The module frame's uncaught errors since the launch (none when the frame is gone). */
  async pageErrors(): Promise<string[]> {
    return this.module.run(() => [...((window as unknown as { pageErrors?: string[] }).pageErrors ?? [])]).catch(() => []);
  }

  async traffic(): Promise<TrafficRecord[]> {
    return trafficOf(await this.rows('[data-testid="traffic-row"]'));
  }

  async calls(method: string): Promise<TrafficRecord[]> {
    return (await this.traffic()).filter((t) => t.direction === 'in' && t.kind === 'call' && t.method === method);
  }

  async analytics(): Promise<AnalyticsRecord[]> {
    return analyticsOf(await this.rows('[data-testid="analytics-row"]'));
  }

  /** Waits until the `count`-th message of the kind exists (by default a call of the module) and returns it. */
  async waitForCall(method: string, { count = 1, direction = 'in', kind = 'call', timeout = WAIT_MS }: {
    count?: number; direction?: 'in' | 'out'; kind?: 'call' | 'reply' | 'error'; timeout?: number;
  } = {}): Promise<TrafficRecord> {
    const selector = trafficSelector(direction, kind, method);
    await this.browser.waitUntil(
      async () => (await this.browser.execute((sel: string) => document.querySelectorAll(sel).length, selector)) >= count,
      { timeout, interval: 100, timeoutMsg: `No ${count}× ${direction} ${kind} "${method}"` },
    );
    return (await this.traffic()).filter((t) => t.direction === direction && t.kind === kind && t.method === method)[count - 1];
  }

  /** Sends any host → module call through the simulator's form. */
  async push(method: string, args: unknown): Promise<void> {
    await this.browser.execute(() => {
      const send = document.querySelector('[data-testid="custom-send"]');
      const section = send?.closest('details');
      if (section && !section.open) section.open = true;
    });
    await (await this.browser.$('[data-testid="custom-method"]')).setValue(method);
    await (await this.browser.$('[data-testid="custom-args"]')).setValue(JSON.stringify(args));
    await (await this.browser.$('[data-testid="custom-send"]')).click();
  }

  /** A round trip through the module (see the Playwright page object's): all it sent before is here after. */
  async roundTrip(): Promise<void> {
    const before = (await this.traffic()).filter((t) => t.direction === 'in' && t.kind === 'error' && t.method === ROUND_TRIP).length;
    await this.push(ROUND_TRIP, null);
    await this.waitForCall(ROUND_TRIP, { direction: 'in', kind: 'error', count: before + 1 });
  }

  dialog(kind: DialogKind): Target { return { css: `[data-testid="dialog"][data-kind="${kind}"]` }; }

  /** Waits for the host dialog of that kind and answers it. */
  async answer(kind: DialogKind, answer: 'confirm' | 'decline'): Promise<void> {
    await this.host.click({ css: `[data-testid="${answer === 'confirm' ? 'dialog-confirm' : 'dialog-decline'}"]`, within: this.dialog(kind) });
  }

  /** The host's back button: sends "goBack". */
  async back(): Promise<void> { await this.host.click({ css: '[data-testid="host-back"]' }); }

  /** Whether the host shows its loading cover. */
  async loadingShown(): Promise<boolean> { return (await this.host.count({ css: '[data-testid="host-loading"]' })) > 0; }

  async screenshot(name: string): Promise<void> {
    const dir = process.env.E2E_SHOT_DIR ?? 'test-results/webkit';
    await import('node:fs').then((fs) => fs.mkdirSync(dir, { recursive: true }));
    await this.browser.saveScreenshot(`${dir}/${name}.png`);
  }

  private async rows(selector: string): Promise<RowData[]> {
    return this.browser.execute((sel: string) =>
      Array.from(document.querySelectorAll<HTMLElement>(sel)).map((el) => ({ ...el.dataset })), selector);
  }
}

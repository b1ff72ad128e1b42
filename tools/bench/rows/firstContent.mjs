// Row: navigation start to the tab bar of the rider's tickets (fixtures, development entry) at 4x
// CPU slowdown, median of fresh loads (a new browser context each). Floor: the same measurement of
// the floor page, whose content is a one-tab bar. Loads of the two alternate, so drift hits both.

const LOADS = 51;
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 15_000;
const BUDGET_RATIO = 1.6;

export const TICKETS_LAUNCH =
  '/dev.html?stage=rider_tickets&env=qa&city_id=299&api_url=http://127.0.0.1:8787&showNavigationBar=true&navigationBarTitle=My%20Tickets';
const FLOOR_PAGE = '/tools/bench/floor/index.html';

/**
 * Runs before the page's own scripts: notes the page clock (0 is navigation start) when a tab bar
 * is first seen visible, checked on every DOM change and every frame, then reports it through the
 * bench's binding. The bench neither polls nor evaluates anything in the page while it loads: each
 * poll would run on the page's main thread inside the interval being measured (and the longer a
 * load, the more polls it would pay for).
 */
const WATCH_TAB_BAR = `(() => {
  const seen = () => {
    if (window.__benchTabBarAt !== undefined) return true;
    const bar = document.querySelector('[role="tablist"]');
    if (!bar || !bar.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = bar.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    window.__benchTabBarAt = performance.now();
    window.__benchTabBarSeen?.(window.__benchTabBarAt);
    return true;
  };
  const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
  observer.observe(document, { childList: true, subtree: true });
  const frame = () => { if (!seen()) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

class NoTabBar extends Error {}

/** One fresh load; the milliseconds from navigation start until the tab bar is visible. */
async function loadOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    let reported;
    const seen = new Promise((resolve) => {
      reported = resolve;
    });
    await page.exposeFunction('__benchTabBarSeen', (at) => reported(at));
    await page.addInitScript(WATCH_TAB_BAR);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    let timer;
    const at = await Promise.race([seen, new Promise((resolve) => { timer = setTimeout(() => resolve(undefined), LOAD_TIMEOUT_MS); })]);
    clearTimeout(timer);
    if (typeof at === 'number') return at;
    const present = await page.evaluate(() => document.querySelector('[role="tablist"]') !== null).catch(() => false);
    if (!present) throw new NoTabBar(`no tab bar on ${url}`);
    throw new Error(`the tab bar of ${url} never became visible`);
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function firstContent(context) {
  const { origin } = await context.servedBuild();
  const browser = await context.browser();
  const row = { name: 'first content (4x CPU)', key: 'firstContent', unit: 'ms', budget: `≤ ${BUDGET_RATIO} × floor` };
  // One unmeasured load of each first: it also tells whether the page has its tab bar yet.
  await loadOnce(browser, origin + FLOOR_PAGE);
  try {
    await loadOnce(browser, origin + TICKETS_LAUNCH);
  } catch (error) {
    if (error instanceof NoTabBar) return { ...row, na: 'no tab bar yet' };
    throw error;
  }
  const module = [];
  const floor = [];
  for (let i = 0; i < LOADS; i++) {
    floor.push(await loadOnce(browser, origin + FLOOR_PAGE));
    module.push(await loadOnce(browser, origin + TICKETS_LAUNCH));
  }
  const value = median(module);
  const floorValue = median(floor);
  return { ...row, value, floor: floorValue, ok: value <= BUDGET_RATIO * floorValue, note: `${LOADS} loads each` };
}

// Row: navigation start to the tab bar of the rider's tickets (fixtures, development entry) at 4x
// CPU slowdown, median of fresh loads (a new browser context each). Floor: the same measurement of
// the floor page, whose content is a one-tab bar. Loads of the two alternate, so drift hits both.

import { pageReport, watchFor } from '../pageReport.mjs';

const LOADS = 51;
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 15_000;
const BUDGET_RATIO = 1.6;

export const TICKETS_LAUNCH =
  '/dev.html?stage=rider_tickets&env=qa&city_id=299&api_url=http://127.0.0.1:8787&showNavigationBar=true&navigationBarTitle=My%20Tickets';
const FLOOR_PAGE = '/tools/bench/floor/index.html';

class NoTabBar extends Error {}

/** One fresh load; the milliseconds from navigation start until the tab bar is visible. */
async function loadOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const tabBar = await pageReport(page);
    await page.addInitScript(watchFor('[role="tablist"]'));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const at = await tabBar.within(LOAD_TIMEOUT_MS);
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

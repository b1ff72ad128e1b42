/**
 * The rider's last lists, kept on the device: drawn at once on a later open, kept on screen with a
 * banner when the service cannot be reached, tried again when the connection comes back, and
 * deleted for another rider or when the host says to keep nothing. Shipped entry, reference service.
 */
import { expect, test, type Page } from '@playwright/test';
import { ENDPOINTS, moduleFrame, referenceService } from './support/faults.ts';
import { HostSimulatorPage, type LaunchOptions } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 } });

/** A rider of their own per test, so tests running side by side share no tickets. */
const freshRider = () => 100_000 + Math.floor(Math.random() * 900_000);
const UPDATED = /^Updated (\d{2}\.\d{2}\. )?\d{2}:\d{2}$/;
const OFFLINE = /^You're offline\. These are your tickets from (\d{2}\.\d{2}\. )?\d{2}:\d{2}\.Retry$/;

function ui(sim: HostSimulatorPage) {
  const frame = sim.frame();
  return {
    tab: (name: 'New' | 'Active' | 'Expired') => frame.getByRole('tab', { name }),
    cards: () => frame.getByRole('tabpanel').locator('[data-card-type]'),
    updated: () => frame.getByRole('tabpanel').getByText(UPDATED),
    banner: () => frame.getByRole('tabpanel').getByRole('status').filter({ hasText: /offline|refresh/ }),
    internetScreen: () => frame.getByRole('heading', { name: "Let's try that again." }),
  };
}

/** The module's kept lists (their keys), read in its own frame. */
async function keptKeys(page: Page): Promise<string[]> {
  return moduleFrame(page).evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('rider-ticketing.tickets/')));
}

/** Loads rider's New tab once from the service (which keeps it), then opens the module again as `again` says. */
async function openTwice(page: Page, riderId: number, again: LaunchOptions = {}, before?: () => Promise<unknown>) {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'shipped', riderId });
  await expect(ui(sim).cards()).toHaveCount(2);
  await expect.poll(() => keptKeys(page)).toHaveLength(1);
  await before?.();
  await sim.launch({ entry: 'shipped', riderId, ...again });
  return sim;
}

const loadResults = async (sim: HostSimulatorPage) =>
  (await sim.analytics()).filter((a) => a.name === 'tickets_list_load_result').map((a) => (a.payload as { result: string }).result);

/** A picture for a person to look at (E2E_SHOT_DIR keeps them out of the cleaned results). */
async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOT_DIR;
  await page.screenshot({ path: dir ? `${dir}/kept-${name}.png` : test.info().outputPath(`${name}.png`) });
}

test('a second open draws the kept list at once, and an equal reply moves nothing', async ({ page }) => {
  const riderId = freshRider();
  const sim = await openTwice(page, riderId, {}, () => referenceService.fault(ENDPOINTS.ticketsList, 'slow', riderId, { delayMs: 3_000, times: 1 }));
  const list = ui(sim);
  // Before the service answers: the cards, the time they came, and the host's loading still on.
  await expect(list.cards()).toHaveCount(2);
  await expect(list.updated()).toBeVisible();
  await expect(sim.loading()).toBeVisible();
  expect(await loadResults(sim)).toEqual([]); // nothing from the kept list
  await shot(page, 'slow-service');
  // The rider is on a card's button as the reply comes: the same nodes stay, and so does focus.
  const first = list.cards().first();
  await first.evaluate((card) => ((card as HTMLElement & { mark?: number }).mark = 1));
  await sim.frame().getByRole('tabpanel').getByRole('button', { name: 'Activate' }).first().focus();
  await expect(sim.loading()).toBeHidden({ timeout: 10_000 });
  expect(await loadResults(sim)).toEqual(['success']);
  await expect(list.cards()).toHaveCount(2);
  expect(await first.evaluate((card) => (card as HTMLElement & { mark?: number }).mark)).toBe(1);
  expect(await sim.frame().locator(':focus').getAttribute('aria-label') ?? await sim.frame().locator(':focus').textContent()).toMatch(/Activate/);
  await expect(list.updated()).toBeVisible();
});

test('with the service unreachable, the kept list stays with a banner, and the connection coming back refreshes it', async ({ page }) => {
  const riderId = freshRider();
  const sim = await openTwice(page, riderId, {}, () => referenceService.fault(ENDPOINTS.ticketsList, 'drop', riderId));
  const list = ui(sim);
  await expect(list.banner()).toHaveText(OFFLINE);
  await expect(list.cards()).toHaveCount(2);
  await expect(list.internetScreen()).toHaveCount(0);
  await expect(sim.loading()).toBeHidden();
  await expect.poll(() => loadResults(sim)).toEqual(['fail']);
  await expect(sim.dialog('error')).toHaveCount(0);
  await shot(page, 'unreachable');

  // Back online, the list tries again by itself.
  await referenceService.clearFaults(riderId);
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(list.banner()).toHaveCount(0);
  await expect.poll(() => loadResults(sim)).toEqual(['fail', 'success']);
  await expect(list.cards()).toHaveCount(2);
});

test('with nothing kept, an unreachable service shows the internet screen, and the connection coming back loads the list', async ({ page }) => {
  const riderId = freshRider();
  await referenceService.fault(ENDPOINTS.ticketsList, 'drop', riderId);
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'shipped', riderId });
  const list = ui(sim);
  await expect(list.internetScreen()).toBeVisible();
  await referenceService.clearFaults(riderId);
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await expect(list.cards()).toHaveCount(2);
  await expect(list.internetScreen()).toHaveCount(0);
});

test('a silent poll that fails keeps the cards with a banner, and polling goes on', async ({ page }) => {
  const riderId = freshRider();
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'shipped', riderId });
  const list = ui(sim);
  await list.tab('Active').click();
  // One active ticket, one still being issued: the tab polls.
  await expect(sim.frame().getByRole('tabpanel').locator('[data-card-type="pending"]')).toHaveCount(1);
  // Twice: the browser may send a request whose connection dropped once more by itself.
  await referenceService.fault(ENDPOINTS.ticketsList, 'drop', riderId, { times: 2 });
  await expect(list.banner()).toHaveText(OFFLINE, { timeout: 10_000 });
  await expect(list.cards()).toHaveCount(2);
  await expect(list.internetScreen()).toHaveCount(0);
  await shot(page, 'poll-failed');
  // The next poll gets through: the banner goes, and the ticket turns active as the service says.
  await expect(list.banner()).toHaveCount(0, { timeout: 10_000 });
  await expect(sim.frame().getByRole('tabpanel').locator('[data-card-type="active"]')).toHaveCount(2, { timeout: 20_000 });
});

test('a kept Active ticket whose validity ended by the device\'s clock is left out until fresh data comes', async ({ page }) => {
  const riderId = freshRider();
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'shipped', riderId });
  const list = ui(sim);
  await list.tab('Active').click();
  // Both active once the one being issued is through (valid 70 and 90 minutes from now).
  await expect(sim.frame().getByRole('tabpanel').locator('[data-card-type="active"]')).toHaveCount(2, { timeout: 20_000 });
  await expect.poll(async () => (await keptKeys(page)).some((key) => key.includes('"activeTickets"'))).toBe(true);
  // 80 minutes on by the device's clock, with the service not answering: one is still valid.
  await referenceService.fault(ENDPOINTS.ticketsList, 'hang', riderId);
  await page.clock.install({ time: Date.now() + 80 * 60 * 1000 });
  await sim.launch({ entry: 'shipped', riderId });
  await list.tab('Active').click();
  await expect(list.updated()).toBeVisible();
  await expect(list.cards()).toHaveCount(1);
  await expect(list.cards()).toHaveAttribute('data-card-type', 'active');
  await shot(page, 'expired-active');
});

test('another rider on the device sees none of the first rider\'s lists, and they are deleted', async ({ page }) => {
  const first = freshRider();
  const second = first + 1;
  const sim = await openTwice(page, first, { riderId: second }, () => referenceService.fault(ENDPOINTS.ticketsList, 'hang', second));
  const list = ui(sim);
  await expect(sim.frame().getByRole('tab', { name: 'New' })).toBeVisible();
  await expect.poll(() => keptKeys(page)).toEqual([]);
  await expect(list.cards()).toHaveCount(0);
  await expect(list.updated()).toHaveCount(0);
});

test('keep_tickets=false deletes the kept lists at start-up and keeps nothing', async ({ page }) => {
  const riderId = freshRider();
  const sim = await openTwice(page, riderId, { keepTickets: false }, () => referenceService.fault(ENDPOINTS.ticketsList, 'slow', riderId, { delayMs: 2_000, times: 1 }));
  const list = ui(sim);
  await expect.poll(() => keptKeys(page)).toEqual([]);
  await expect(sim.loading()).toBeVisible();
  await expect(list.cards()).toHaveCount(0);
  // The fresh reply is drawn as always, and is not kept.
  await expect(list.cards()).toHaveCount(2);
  await expect(list.updated()).toHaveCount(0);
  expect(await keptKeys(page)).toEqual([]);
});

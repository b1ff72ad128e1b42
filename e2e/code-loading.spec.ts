/**
 * A page whose code cannot be loaded, through the host simulator and the reference service: an
 * offline rider opening the module, and a store whose files were replaced by a new release while
 * the module was open. Each shows an error screen, tells the host, leaves no uncaught error, and its
 * Retry loads the page once the code can be had.
 */
import { expect, test, type Page } from '@playwright/test';
import { collectErrors, controlConnection, holdDevServerReloads, referenceService } from './support/faults.ts';
import { HostSimulatorPage } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 } });

/** A rider of their own per test, so tests running side by side share no tickets. */
const freshRider = () => 100_000 + Math.floor(Math.random() * 900_000);

/** Makes the page's code at `path` unavailable (offline, or gone with 404) until the returned function is called. */
async function withhold(page: Page, path: RegExp, how: 'offline' | 'gone'): Promise<() => Promise<void>> {
  const handler = (route: import('@playwright/test').Route) =>
    how === 'offline' ? route.abort('internetdisconnected') : route.fulfill({ status: 404, body: 'Not found' });
  await page.route(path, handler);
  return () => page.unroute(path, handler);
}

test('an offline rider opening the module gets the internet screen, and the tickets once back online', async ({ page }) => {
  await holdDevServerReloads(page);
  const errors = await collectErrors(page);
  const setOnline = await controlConnection(page, false);
  const release = await withhold(page, /\/view\/TicketsLists\.tsx/, 'offline');
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'shipped', riderId: freshRider() });
  const frame = sim.frame();
  // (The dev server serves the screens' chunk as many modules: slow on a busy machine.)
  await expect(frame.getByRole('heading', { name: "Let's try that again." })).toBeVisible({ timeout: 15_000 });
  const report = await sim.waitForCall('onError');
  // The host hears the rider's words; the error, which names the code's address, is logged only.
  expect(report.value).toEqual({ details: "Oh dear, it looks like your device doesn't have a cell or Wi-Fi connection right now! Please try again once you're connected!", showPopUp: false });
  expect((await sim.debugLines()).some((line) => line.startsWith('The ticket lists could not be loaded - '))).toBe(true);
  await expect(sim.loading()).toBeHidden();

  await release();
  await setOnline(true);
  await frame.getByRole('button', { name: 'Retry' }).click();
  await expect(frame.getByRole('tabpanel').locator('[data-card-type]')).toHaveCount(2);
  expect(errors.uncaught).toEqual([]);
});

test('a store whose code was replaced meanwhile gets the general screen, and loads on retry', async ({ page }) => {
  await holdDevServerReloads(page);
  const errors = await collectErrors(page);
  const riderId = freshRider();
  await referenceService.removeNewTickets(riderId);
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'shipped', riderId });
  const frame = sim.frame();
  const buy = frame.getByRole('button', { name: 'Buy new ticket' });
  await expect(buy).toBeVisible();

  const release = await withhold(page, /\/src\/feature_buy_ticket\/index\.ts/, 'gone');
  await buy.click();
  await expect(frame.getByRole('heading', { name: 'Something went wrong.' })).toBeVisible({ timeout: 15_000 });
  const report = await sim.waitForCall('onError');
  expect(report.value).toEqual({ details: 'Something went wrong.', showPopUp: false });

  await release();
  await frame.getByRole('button', { name: 'Retry' }).click();
  await expect(frame.getByRole('region', { name: 'Buy tickets' }).getByRole('button', { name: /^Buy / })).toBeVisible();
  expect(errors.uncaught).toEqual([]);
});

/**
 * An active ticket's vendor page through the host simulator and the reference service: shown when
 * it answers 200, the general error for 404, the internet error when it does not answer within
 * 5 seconds or the device is offline, and a new check when the device comes back online.
 */
import { expect, test, type Page } from '@playwright/test';
import { HostSimulatorPage } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 } });

const service = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;
const freshRider = () => 100_000 + Math.floor(Math.random() * 900_000);

/** Points every ticket's vendor page at `path` of the reference service (its 404 and slow pages). */
async function vendorPageAt(page: Page, path: string) {
  await page.route('**/account/rider/tickets/get', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { tickets: { provider_data: Record<string, unknown> }[] };
    for (const ticket of body.tickets) ticket.provider_data.detailed_ticket_view_url = `${service}${path}`;
    await route.fulfill({ response, json: body });
  });
}

/** Opens the rider's Active tab and taps the QR button of the ticket that is already active. */
async function openQr(sim: HostSimulatorPage, options: Parameters<HostSimulatorPage['launch']>[0] = {}) {
  await sim.launch({ entry: 'shipped', riderId: freshRider(), ...options });
  await sim.frame().getByRole('tab', { name: 'Active' }).click();
  const qr = sim.frame().getByRole('button', { name: 'Tap to open QR code' }).first();
  await expect(qr).toBeVisible();
  await qr.click();
}

/** A picture of the state, for a person to look at (E2E_SHOT_DIR keeps them out of the cleaned results). */
async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOT_DIR;
  await page.screenshot({ path: dir ? `${dir}/ticket-details-${name}.png` : test.info().outputPath(`${name}.png`) });
}

const vendorFrame = (sim: HostSimulatorPage) => sim.frame().frameLocator('iframe[title="Ticket details"]');

test('shows the vendor page of a ticket that answers 200', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await openQr(sim);
  await expect(vendorFrame(sim).locator('h1')).toContainText('Ticket');
  await expect(sim.waitForCall('onTitleChange', { count: 2 })).resolves.toMatchObject({ value: 'Ticket details' });
  // The browser sends the module's origin as the referrer (a frame's headers cannot be set).
  const moduleOrigin = new URL(page.url()).origin;
  await expect(vendorFrame(sim).locator('#referer')).toHaveText(`${moduleOrigin}/`);
  const frame = sim.frame().locator('iframe[title="Ticket details"]');
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  // The simulator's default host does not present vendor pages: it answered the offer with null.
  await expect(sim.waitForCall('onOpenTicketPage', { direction: 'out', kind: 'reply' })).resolves.toMatchObject({ value: null });
  const views = (await sim.analytics()).filter((a) => a.name === 'ticket_view');
  expect(views).toEqual([{ name: 'ticket_view', type: 8, payload: { source: 'my_tickets', ticket_id: expect.any(String), rider_id: expect.any(Number) } }]);
  // The page's load showed and then hid the host's loading.
  await expect.poll(async () => (await sim.calls('onLoading')).at(-1)?.value).toEqual({ loading: false, showOverlay: false });
  await shot(page, '200');
});

test('shows the general error for a page that answers 404, and retries', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await vendorPageAt(page, '/vendor/missing');
  await openQr(sim);
  await expect(sim.frame().getByText('Something went wrong.')).toBeVisible();
  await shot(page, '404');
  const checks: string[] = [];
  page.on('request', (r) => { if (r.url().endsWith('/vendor/missing')) checks.push(r.url()); });
  await sim.frame().getByRole('button', { name: /Retry/ }).focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => checks.length).toBeGreaterThanOrEqual(1);
  await expect(sim.frame().getByText('Something went wrong.')).toBeVisible();
});

test('shows the internet error for a page that does not answer within 5 seconds', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await vendorPageAt(page, '/vendor/slow');
  await openQr(sim);
  await expect(sim.frame().getByRole('progressbar')).toBeVisible();
  const started = Date.now();
  await expect(sim.frame().getByText("Let's try that again.")).toBeVisible({ timeout: 8_000 });
  expect(Date.now() - started).toBeGreaterThan(3_500);
  await shot(page, 'timeout');
});

test('checks again when the device comes back online', async ({ page, context }) => {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'shipped', riderId: freshRider() });
  await sim.frame().getByRole('tab', { name: 'Active' }).click();
  const qr = sim.frame().getByRole('button', { name: 'Tap to open QR code' }).first();
  await expect(qr).toBeVisible();
  await context.setOffline(true);
  await qr.click();
  await expect(sim.frame().getByText("Let's try that again.")).toBeVisible();
  await shot(page, 'offline');
  await context.setOffline(false);
  await expect(vendorFrame(sim).locator('h1')).toContainText('Ticket', { timeout: 10_000 });
  await expect(sim.frame().getByText("Let's try that again.")).toHaveCount(0);
  await expect.poll(async () => (await sim.debugLines()).some((l) => l.includes('Check Request'))).toBe(true);
});

test('with the module’s own app bar, its back button returns to the tickets', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await openQr(sim, { showNavigationBar: true, navigationBarTitle: 'Tickets' });
  await expect(vendorFrame(sim).locator('h1')).toContainText('Ticket');
  const back = sim.frame().getByRole('button', { name: 'Back' });
  await back.focus();
  await page.keyboard.press('Enter');
  await expect(sim.frame().getByRole('tab', { name: 'Active' })).toBeVisible();
  await expect(sim.waitForCall('onTitleChange', { count: 3 })).resolves.toMatchObject({ value: 'My tickets' });
  await expect.poll(async () => (await sim.calls('onLoading')).at(-1)?.value).toEqual({ loading: false, showOverlay: false });
  // The page went back by itself: the host was not asked to.
  expect(await sim.calls('onBackPress')).toEqual([]);
});

test('without the module’s app bar the page has no back button of its own', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await openQr(sim, { showNavigationBar: false });
  await expect(vendorFrame(sim).locator('h1')).toContainText('Ticket');
  await expect(sim.frame().getByRole('button', { name: 'Back' })).toHaveCount(0);
});

test('a host that presents vendor pages itself gets the page, its referer and title; the module stays on my tickets', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await openQr(sim, { ticketPage: 'host', env: 'kora-live' });
  const offer = await sim.waitForCall('onOpenTicketPage');
  expect(offer.value).toEqual({
    url: expect.stringMatching(new RegExp(`^${service}/vendor/ticket/`)), referer: 'http://kora-live.ticketing.rider.app', title: 'Ticket details',
  });
  await expect(sim.waitForCall('onOpenTicketPage', { direction: 'out', kind: 'reply' })).resolves.toMatchObject({ value: true });
  await expect(sim.dialog('ticketPage').getByText('referer: http://kora-live.ticketing.rider.app')).toBeVisible();
  await expect(sim.dialog('ticketPage').frameLocator('iframe').locator('h1')).toContainText('Ticket');
  await shot(page, 'host-web-view');
  // The module stays on the tickets and sends the same analytics as for its own page.
  await expect(sim.frame().getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
  await expect(sim.frame().locator('iframe[title="Ticket details"]')).toHaveCount(0);
  expect((await sim.calls('onTitleChange')).map((c) => c.value)).not.toContain('Ticket details');
  expect((await sim.analytics()).filter((a) => a.name === 'ticket_view')).toHaveLength(1);
  await sim.answer('ticketPage', 'confirm');
  await expect(sim.dialog('ticketPage')).toHaveCount(0);
});

/**
 * The rules every host relies on, through the host simulator against the real module:
 * - only the host window drives the module: a page in the ticket's frame, served from an allowed
 *   host origin, changes nothing and reaches no service;
 * - host messages are events: a message equal to the previous one still counts (a retried
 *   activation, a second purchase in one session, a second tab move);
 * - "ready" means ready: a push made the moment it arrives is taken, however long start-up takes;
 * - the host's "goBack" on the module's last page always ends with the platform "close", after the
 *   page's own back action.
 */
import { expect, test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { HostSimulatorPage, type LaunchOptions } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 } });

const SERVICE = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;
const TOKEN = 'bridge-rules-token-77c1';
const TO_MODULE = 'rider.app/native_to_ticketing';
const SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

/** A rider of their own per test, so tests running side by side share no service data. */
const freshRider = () => 400_000 + Math.floor(Math.random() * 400_000);

async function launch(page: Page, options: LaunchOptions) {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ locale: 'en', token: TOKEN, ...options });
  return { sim, frame: sim.frame() };
}

async function service(path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${SERVICE}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

/** Removes the rider's "New" tickets at the service, so the New tab offers to buy. */
async function emptyNewTab(riderId: number): Promise<void> {
  const rider = { env: 'kora-live', city_id: 299, whos_asking: { id: riderId, auth_token: TOKEN, acct_type: 0 } };
  const { tickets } = await service('/account/rider/tickets/get', { ...rider, filter: { statuses: ['New'] } }) as { tickets: { id: string }[] };
  for (const ticket of tickets) await service('/account/rider/tickets/revoke', { ...rider, ticket_id: ticket.id });
}

/** The paths of the service requests the module makes, with the ticket each names. */
function serviceCalls(page: Page): { path: string; ticketId: unknown }[] {
  const seen: { path: string; ticketId: unknown }[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST' || !r.url().startsWith(`${SERVICE}/account/`)) return;
    seen.push({ path: new URL(r.url()).pathname, ticketId: (r.postDataJSON() as { ticket_id?: unknown }).ticket_id });
  });
  return seen;
}

const tab = (frame: FrameLocator, name: 'New' | 'Active' | 'Expired') => frame.getByRole('tab', { name });
const panel = (frame: FrameLocator) => frame.getByRole('tabpanel');

test.describe('only the host window drives the module', () => {
  test('a vendor page from an allowed origin, in the ticket\'s frame, changes nothing and reaches no service', async ({ page, baseURL }) => {
    const riderId = freshRider();
    // Served from the second allowed host origin (the development server under its other name).
    const vendorUrl = `${baseURL!.replace('127.0.0.1', 'localhost')}/vendor-page/ticket.html`;
    const newIds: string[] = [];
    await page.route('**/account/rider/tickets/get', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { tickets: { id: string; status?: string; provider_data: Record<string, unknown> }[] };
      for (const ticket of body.tickets) {
        if (ticket.status === 'New') newIds.push(ticket.id);
        ticket.provider_data.detailed_ticket_view_url = vendorUrl;
      }
      await route.fulfill({ response, json: body });
    });
    // The vendor page posts host calls to the window that frames it: the module.
    await page.route(`${vendorUrl}*`, (route) => route.fulfill({
      contentType: 'text/html',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: `<!doctype html><h1>Ticket</h1><script>
        const ids = ${JSON.stringify(newIds)};
        const call = (id, method, args) => ({ bridge: 'rider-ticketing/1', kind: 'call', channel: '${TO_MODULE}', id, method, args });
        for (const c of [call(801, 'sendConfirmActivated', ids[0]), call(802, 'sendRemoveTicketMessageConfirmed', ids[1]),
          call(803, 'sendTicketActivated', true), call(804, 'goBack', null)]) parent.postMessage(c, '*');
      </script>`,
    }));
    const calls = serviceCalls(page);
    const consoleLines: string[] = [];
    page.on('console', (m) => consoleLines.push(m.text()));
    const { sim, frame } = await launch(page, { entry: 'shipped', riderId });
    await expect(panel(frame).locator('[data-card-type]')).toHaveCount(2);
    await tab(frame, 'Active').click();
    await frame.getByRole('button', { name: 'Tap to open QR code' }).first().click();
    const vendor = frame.frameLocator('iframe[title="Ticket details"]');
    await expect(vendor.locator('h1')).toHaveText('Ticket');
    expect(newIds).toHaveLength(2);

    const dropped = '[bridge] dropped a message from a window that is not the host page (origin http://localhost:';
    await expect.poll(() => consoleLines.filter((l) => l.startsWith(dropped))).toHaveLength(4);
    // Still on the ticket's page, nothing activated or removed, and no answer to any of the calls.
    await expect(vendor.locator('h1')).toHaveText('Ticket');
    await expect(sim.status()).toHaveAttribute('data-status', 'ready');
    expect(calls.filter((c) => c.path.endsWith('/activate') || c.path.endsWith('/revoke'))).toEqual([]);
    expect((await sim.traffic()).filter((t) => t.id !== null && t.id >= 801 && t.id <= 804)).toEqual([]);

    // The host's own "goBack" does take the rider back: the check above could see a change.
    await sim.back();
    await expect(frame.locator('iframe[title="Ticket details"]')).toHaveCount(0);
    await expect(tab(frame, 'Active')).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('every host message counts, also one equal to the previous', () => {
  test('a rider who retries a failed activation gets it activated', async ({ page }) => {
    const riderId = freshRider();
    await service('/__faults', { endpoint: '/account/rider/tickets/activate', mode: 'status500', times: 1, riderId });
    const calls = serviceCalls(page);
    const { sim, frame } = await launch(page, { entry: 'shipped', riderId, autoActivate: 'confirm', autoError: 'dismiss' });
    const activate = panel(frame).getByRole('button', { name: 'Activate' }).first();
    await activate.click();
    await sim.waitForCall('onError');
    await expect(tab(frame, 'New')).toHaveAttribute('aria-selected', 'true');

    await activate.click();
    await expect(tab(frame, 'Active')).toHaveAttribute('aria-selected', 'true');
    await expect(frame.getByText('Ticket activated')).toBeVisible();
    const confirmed = (await sim.traffic()).filter((t) => t.direction === 'out' && t.kind === 'call' && t.method === 'sendConfirmActivated');
    expect(confirmed.map((t) => t.value)).toEqual([confirmed[0].value, confirmed[0].value]);
    const activations = calls.filter((c) => c.path === '/account/rider/tickets/activate');
    expect(activations.map((c) => c.ticketId)).toEqual([confirmed[0].value, confirmed[0].value]);
  });

  test('a second purchase in one session takes the rider back to their tickets again', async ({ page }) => {
    const riderId = freshRider();
    await emptyNewTab(riderId);
    const { sim, frame } = await launch(page, {
      entry: 'shipped', riderId, configs: ['allow_rider_to_purchase_tickets'], autoPayment: 'success', purchaseResult: 'boolean',
    });
    for (const round of [1, 2]) {
      await frame.getByRole('button', { name: 'Buy new ticket' }).click();
      await frame.getByRole('region', { name: 'Buy tickets' }).getByRole('button', { name: /^Buy / }).click();
      await sim.waitForCall('sendPurchaseResult', { direction: 'out', count: round });
      await expect(frame.getByRole('region', { name: 'Buy tickets' })).toHaveCount(0);
      await expect(tab(frame, 'New')).toBeVisible();
    }
    expect((await sim.traffic()).filter((t) => t.direction === 'out' && t.method === 'sendPurchaseResult' && t.kind === 'call').map((t) => t.value))
      .toEqual([true, true]);
  });

  test('a second "sendTicketActivated" moves my tickets to the Active tab again', async ({ page }) => {
    const { sim, frame } = await launch(page, { entry: 'dev' });
    await expect(panel(frame).locator('[data-card-type]')).toHaveCount(4);
    for (const round of [1, 2]) {
      await tab(frame, 'New').click();
      await expect(tab(frame, 'New')).toHaveAttribute('aria-selected', 'true');
      await sim.push('sendTicketActivated', true);
      await sim.waitForCall('sendTicketActivated', { kind: 'reply', count: round });
      await expect(tab(frame, 'Active')).toHaveAttribute('aria-selected', 'true');
    }
  });
});

test.describe('"ready" means ready', () => {
  // An iOS web view, in German: the module loads the German texts before it shows its first page.
  test.use({ userAgent: SAFARI, locale: 'de-DE' });

  test('an iOS host\'s identity pushed the moment "ready" arrives is taken, and the rider\'s tickets load', async ({ page }) => {
    // A slow start: the text table takes a while to arrive.
    await page.route('**/messagesDe.ts*', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      await route.continue();
    });
    const { sim, frame } = await launch(page, { entry: 'shipped', platform: 'ios', riderId: freshRider() });
    const ready = await sim.waitForCall('ready');
    const push = await sim.waitForCall('sendWhosAsking', { direction: 'out' });
    expect(push.seq).toBeGreaterThan(ready.seq);
    await expect.poll(async () => (await sim.traffic()).find((t) => t.direction === 'in' && t.channel === TO_MODULE && t.id === push.id)?.kind)
      .toBe('reply');
    await expect(panel(frame).locator('[data-card-type]')).toHaveCount(2);
    // Nothing the host sent was refused.
    expect((await sim.traffic()).filter((t) => t.direction === 'in' && t.kind === 'error')).toEqual([]);
  });
});

test.describe('"goBack" on the module\'s last page ends with the platform "close"', () => {
  const pages: [name: string, options: LaunchOptions, shown: (frame: FrameLocator) => Locator, cancels: boolean][] = [
    ['my tickets', { entry: 'dev', stage: 'rider_tickets' }, (f) => f.getByRole('tab', { name: 'New' }), true],
    ['the store with its footer showing', { entry: 'dev', stage: 'purchase_tickets' }, (f) => f.getByRole('region', { name: 'Buy tickets' }), true],
    ['add ticket', { entry: 'dev', stage: 'add_ticket' }, (f) => f.getByRole('button', { name: 'Next' }), true],
    ['"Page not found!"', { entry: 'shipped', stage: '' }, (f) => f.getByText('Page not found!'), false],
    ['"Missing ticket"', { entry: 'shipped', stage: 'ticket_details' }, (f) => f.getByText('Missing ticket'), false],
  ];
  for (const [name, options, shown, cancels] of pages) {
    test(`${name}${cancels ? ', after its "onCancel"' : ''}`, async ({ page }) => {
      const { sim, frame } = await launch(page, options);
      await expect(shown(frame)).toBeVisible();
      await sim.back();
      const close = await sim.waitForCall('close');
      expect(close.envelope).toMatchObject({ channel: 'rider.app/platform', args: { animated: true } });
      const cancel = await sim.calls('onCancel');
      expect(cancel.map((c) => c.seq < close.seq)).toEqual(cancels ? [true] : []);
      await expect(sim.closed()).toBeVisible();
    });
  }

  test('a sheet open over the store is closed first, and the next "goBack" closes the module', async ({ page }) => {
    const { sim, frame } = await launch(page, { entry: 'dev', stage: 'purchase_tickets' });
    await frame.getByRole('button', { name: 'Regular Child', exact: true }).click();
    const sheet = frame.getByRole('dialog', { name: 'Regular Child' });
    await expect(sheet).toBeVisible();
    await sim.back();
    await expect(sheet).toHaveCount(0);
    await expect(sim.status()).toHaveAttribute('data-status', 'ready');
    await sim.back();
    await sim.waitForCall('close');
    expect(await sim.calls('onCancel')).toHaveLength(1);
  });
});

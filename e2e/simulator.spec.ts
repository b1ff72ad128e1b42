/**
 * The host simulator against the fake module page: envelopes flow both ways, dialogs answer by
 * hand or automatically, the token never shows, and strangers' messages are dropped.
 */
import { createServer, type AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { HostSimulatorPage } from './support/simulator.ts';

const TOKEN = 'secret-rider-token-42';

test.use({ viewport: { width: 1280, height: 800 } });

test('exchanges envelopes with the module and answers its calls', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'fake', platform: 'android', riderId: 77, token: TOKEN });

  await expect(sim.title()).toHaveText('Fake module');
  await expect(sim.status()).toHaveAttribute('data-status', 'ready');
  await expect(sim.frame().locator('#out')).toHaveText('Rider 77');

  // The identity reply is a JSON text on the call's channel and id, with the token masked in the log.
  const call = await sim.waitForCall('getWhosAsking');
  const reply = await sim.waitForCall('getWhosAsking', { direction: 'out', kind: 'reply' });
  expect(reply.envelope).toMatchObject({ bridge: 'rider-ticketing/1', channel: call.channel, id: call.id });
  expect(reply.value).toEqual({ id: 77, auth_token: '«token»', acct_type: 0 });

  expect(await sim.analytics()).toEqual([{ name: 'fake_open', type: 8, payload: { source: 'fake' } }]);
  expect(await sim.debugLines()).toEqual(['fake module started']);

  // A conversation: the module asks to activate, the rider confirms on the host, the module hears it.
  await sim.frame().getByRole('button', { name: /onConfirmActivated/ }).click();
  await expect(sim.dialog('activate')).toContainText('4711');
  await sim.answer('activate', 'confirm');
  await expect(sim.frame().locator('#out')).toHaveText('Activation confirmed for 4711');
  const push = await sim.waitForCall('sendConfirmActivated', { direction: 'out' });
  expect(push.channel).toBe('rider.app/native_to_ticketing');
  expect(push.value).toBe('4711');
  await sim.waitForCall('sendConfirmActivated', { kind: 'reply' });

  // Declining sends nothing.
  await sim.frame().getByRole('button', { name: /onRemoveTicketMessage/ }).click();
  await expect(sim.dialog('remove')).toContainText('Remove ticket?');
  await sim.answer('remove', 'decline');
  await expect(sim.dialog()).toHaveCount(0);
  expect((await sim.traffic()).some((t) => t.method === 'sendRemoveTicketMessageConfirmed')).toBe(false);

  await page.screenshot({ path: 'test-results/host-simulator.png' });
  await expect(page.locator('body')).not.toContainText(TOKEN);
});

test('auto-answers dialogs set from the query', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'fake', autoActivate: 'confirm', autoPayment: 'success', purchaseResult: 'activated' });

  await sim.frame().getByRole('button', { name: /onConfirmActivated/ }).click();
  await expect(sim.frame().locator('#out')).toHaveText('Activation confirmed for 4711');

  const before = Math.floor(Date.now() / 1000);
  await sim.frame().getByRole('button', { name: /onPurchaseMake/ }).click();
  const result = await sim.waitForCall('sendPurchaseResult', { direction: 'out' });
  const value = result.value as { success: boolean; tickets: { activation_ts: number }[] };
  expect(value.success).toBe(true);
  expect(value.tickets).toHaveLength(2);
  expect(value.tickets[0].activation_ts).toBeLessThan(before);
  await expect(sim.dialog()).toHaveCount(0);
});

test('iOS path pushes the identity and shows the module refusing it', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'fake', platform: 'ios', token: TOKEN });
  // The fake module implements no "sendWhosAsking": its error reply is logged against that call.
  const refused = await sim.waitForCall('sendWhosAsking', { kind: 'error' });
  expect(refused.envelope).toMatchObject({ code: 'MethodNotImplemented' });
  await sim.waitForCall('getWhosAsking', { direction: 'out', kind: 'error' });
  await expect(page.locator('body')).not.toContainText(TOKEN);
});

test('masks a token the module leaks into a log line and counts the leak', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'fake', token: TOKEN });
  await expect(sim.frame().locator('#out')).toHaveText(/Rider/);
  await sim.frame().getByRole('button', { name: /logDebug carrying the token/ }).click();
  await expect.poll(() => sim.debugLines()).toContain('identity token=«token»');
  expect(await sim.tokenLeaks()).toBe(1);
  await expect(page.locator('body')).not.toContainText(TOKEN);
});

test('back button, loading overlay, error pop-up and close', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'fake' });

  await sim.frame().getByRole('button', { name: /onLoading/ }).click();
  await expect(sim.loading()).toHaveAttribute('data-overlay', 'true');
  await expect(sim.loading()).toHaveCount(0, { timeout: 5000 });

  await sim.frame().getByRole('button', { name: /onError/ }).click();
  await expect(sim.dialog('error')).toContainText('Something went wrong');
  await sim.answer('error', 'confirm');

  // goBack with one page left: the module asks the platform to close its screen.
  await sim.back();
  await expect(sim.closed()).toContainText('close');
  await sim.relaunch();
  await expect(sim.status()).toHaveAttribute('data-status', 'ready');
});

test('drops messages that are not from the module frame or not from its origin', async ({ page, baseURL }) => {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'fake' });
  const titles = (await sim.calls('onTitleChange')).length;

  // Right origin, wrong window: the simulator page posting to itself.
  await page.evaluate(() => window.postMessage({
    bridge: 'rider-ticketing/1', kind: 'call', channel: 'rider.app/ticketing_to_native', id: 99, method: 'onTitleChange', args: ['Spoofed'],
  }, location.origin));
  await expect.poll(() => sim.droppedCount()).toBe(1);

  // Right window, wrong origin: the frame navigated to another origin still speaks the protocol.
  const other = new URL(baseURL ?? page.url());
  other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  const frame = page.frame({ url: /fake-module/ });
  await frame?.goto(new URL('/tools/host-simulator/fake-module.html', other).href);
  await expect.poll(() => sim.droppedCount()).toBeGreaterThanOrEqual(5);

  const traffic = await sim.traffic();
  expect(traffic.filter((t) => t.direction === 'drop').every((t) => t.envelope === null)).toBe(true);
  expect(await sim.calls('onTitleChange')).toHaveLength(titles);
  await expect(sim.title()).toHaveText('Fake module');
  await expect(page.getByTestId('traffic-row').filter({ hasText: `dropped (wrong origin) from origin ${other.origin}` }).first()).toBeAttached();
});

for (const width of [1600, 1280]) {
  test(`at ${width} px wide every drop-down shows its choices in full`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    const sim = new HostSimulatorPage(page);
    await sim.open();
    // Each select's widest option (with room for its arrow) fits the select's own width.
    const cut = await page.locator('.panels, .logs').evaluateAll((panels) => {
      const context = document.createElement('canvas').getContext('2d')!;
      return panels.flatMap((panel) => [...panel.querySelectorAll('select')]).flatMap((select) => {
        const style = getComputedStyle(select);
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const widest = Math.max(...[...select.options].map((o) => context.measureText(o.text).width));
        const room = select.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight) - 20;
        return widest > room ? [`${select.dataset.testid ?? select.name}: ${Math.ceil(widest)} px of text in ${Math.floor(room)} px`] : [];
      });
    });
    expect(cut).toEqual([]);
  });
}

test('says plainly when the shipped entry\'s service does not answer, and nothing while it does', async ({ page }) => {
  // A loopback port nothing listens on.
  const closed = await new Promise<number>((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => resolve(port));
    });
  });
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'shipped', apiUrl: `http://127.0.0.1:${closed}` });
  await expect(page.getByTestId('service-down')).toHaveText(`Reference service not running at http://127.0.0.1:${closed} — PORT=${closed} npm run service`);

  await sim.launch({ entry: 'shipped' });
  await expect(sim.frame().locator('[data-card-type]').first()).toBeVisible();
  await expect(page.getByTestId('service-down')).toHaveCount(0);
});

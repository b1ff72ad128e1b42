/**
 * Security checks through the host simulator, on the real module:
 * - the rider's token never appears in a "logDebug" line nor in a console line of any frame,
 *   across every stage in both entries and the flows built on them;
 * - host messages posted from a window of another origin change nothing and get no answer;
 * - vendor page addresses that are not http or https are never loaded into the ticket's frame.
 */
import { expect, test, type ConsoleMessage, type Page } from '@playwright/test';
import { HostSimulatorPage, type LaunchOptions } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 } });

/** A token unlike anything else on the page, so any occurrence is a leak. */
const TOKEN = 'sec-Tok3n.9f8e7d6c5b4a-only-for-the-service';
/** The simulator shows a leaked token as this mark; it must not show up in a log line either. */
const TOKEN_MARK = '«token»';

let riderSeq = 0;
/** A rider of its own per test, so the reference service's data is not shared between tests. */
const riderId = () => 7_000_000 + test.info().workerIndex * 1000 + (riderSeq += 1);

/** Every console line of every frame (simulator, module, vendor page), collected from the start. */
function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m: ConsoleMessage) => lines.push(`${m.location().url} ${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => lines.push(`pageerror: ${e.message}`));
  return lines;
}

async function expectNoLeak(sim: HostSimulatorPage, consoleLines: readonly string[]): Promise<void> {
  expect(await sim.tokenLeaks()).toBe(0);
  const debug = await sim.debugLines();
  expect(debug.length).toBeGreaterThan(0);
  expect(debug.filter((l) => l.includes(TOKEN) || l.includes(TOKEN_MARK))).toEqual([]);
  expect(consoleLines.filter((l) => l.includes(TOKEN))).toEqual([]);
}

async function launch(page: Page, options: LaunchOptions): Promise<{ sim: HostSimulatorPage; consoleLines: string[] }> {
  const consoleLines = collectConsole(page);
  const sim = new HostSimulatorPage(page);
  await sim.launch({ token: TOKEN, riderId: riderId(), locale: 'en', ...options });
  return { sim, consoleLines };
}

test.describe('the rider\'s token stays out of every log', () => {
  for (const entry of ['dev', 'shipped'] as const) {
    for (const stage of ['rider_tickets', 'purchase_tickets', 'add_ticket', ''] as const) {
      test(`${entry} entry, stage "${stage}"`, async ({ page }) => {
        const tokenRequests: string[] = [];
        page.on('request', (r) => { if (r.postData()?.includes(TOKEN)) tokenRequests.push(r.url()); });
        const { sim, consoleLines } = await launch(page, { entry, stage });
        if (stage === '') await expect(sim.frame().getByText(entry === 'dev' ? 'Buy Tickets' : 'Page not found!')).toBeVisible();
        else await sim.waitForCall('onTitleChange');
        if (entry === 'shipped' && stage !== '') {
          // The module reads the identity, then the page asks the service with the token.
          await sim.waitForCall('getWhosAsking');
          await page.waitForLoadState('networkidle');
        }
        if (entry === 'shipped' && stage === 'rider_tickets') {
          await expect.poll(async () => (await sim.debugLines()).some((l) => l.includes('/account/rider/tickets/get'))).toBe(true);
          // The token did pass through the module: to the service, and there only.
          expect(tokenRequests.length).toBeGreaterThan(0);
          expect(tokenRequests.every((u) => u.includes('/account/rider/'))).toBe(true);
        }
        await expectNoLeak(sim, consoleLines);
      });
    }
  }

  test('shipped my tickets: activating a ticket and opening its code page leak nothing', async ({ page }) => {
    const { sim, consoleLines } = await launch(page, { entry: 'shipped', stage: 'rider_tickets', autoActivate: 'confirm' });
    const frame = sim.frame();
    await frame.getByRole('button', { name: 'Activate' }).first().click();
    await sim.waitForCall('onConfirmActivated');
    await expect(frame.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
    await frame.getByRole('button', { name: 'Tap to open QR code' }).first().click();
    await expect(frame.frameLocator('iframe').first().locator('body')).not.toBeEmpty();
    await expectNoLeak(sim, consoleLines);
  });
});

test.describe('the rider\'s token stays out of every log in the buy and add flows', () => {
  test('shipped store: the purchase hand-off to the host and back', async ({ page }) => {
    const { sim, consoleLines } = await launch(page, { entry: 'shipped', stage: 'purchase_tickets', autoPayment: 'success', payment: 'visa' });
    const buy = sim.frame().getByRole('region', { name: 'Buy tickets' }).getByRole('button', { name: /^Buy / });
    await buy.click();
    await sim.waitForCall('onPurchaseMake');
    await sim.waitForCall('sendPurchaseResult', { direction: 'out' });
    await expect(sim.frame().getByRole('tab', { name: 'New' })).toBeVisible();
    await expectNoLeak(sim, consoleLines);
  });

  test('shipped add ticket: one form step answered at the service', async ({ page }) => {
    const { sim, consoleLines } = await launch(page, { entry: 'shipped', stage: 'add_ticket' });
    const frame = sim.frame();
    await frame.getByRole('button', { name: /^\*Ticket provider / }).click();
    await frame.getByRole('button', { name: 'Zelto Transit', exact: true }).click();
    await frame.getByRole('textbox', { name: '*Ticket number', exact: true }).pressSequentially('ABCD1234');
    await frame.getByRole('button', { name: 'Next' }).click();
    await expect(frame.getByText('When did you buy it?')).toBeVisible();
    await expectNoLeak(sim, consoleLines);
  });
});

test.describe('host messages from another origin', () => {
  /**
   * Adds a frame of another origin (the reference service's own page) beside the module frame and
   * posts the envelopes from there to every sibling frame, as a third party in the host page could.
   * Resolves with what came back to the intruder within the wait.
   */
  async function postFromIntruder(page: Page, envelopes: readonly Record<string, unknown>[]): Promise<unknown[]> {
    const intruderSrc = `http://localhost:${process.env.E2E_SERVICE_PORT ?? 8788}/health`;
    await page.evaluate((src) => new Promise<void>((resolve) => {
      const frame = document.createElement('iframe');
      frame.name = 'intruder';
      frame.src = src;
      frame.style.display = 'none';
      frame.onload = () => resolve();
      document.body.append(frame);
    }), intruderSrc);
    const intruder = page.frames().find((f) => f.name() === 'intruder')!;
    expect(new URL(intruder.url()).origin).not.toBe(new URL(page.url()).origin);
    return intruder.evaluate(async (list) => {
      const answers: unknown[] = [];
      window.addEventListener('message', (e) => answers.push(e.data));
      for (let i = 0; i < parent.frames.length; i++) {
        if (parent.frames[i] === window) continue;
        for (const envelope of list) parent.frames[i].postMessage(envelope, '*');
      }
      await new Promise((r) => setTimeout(r, 1500));
      return answers;
    }, envelopes);
  }

  test('change nothing in the module, get no answer and are logged without their payload', async ({ page }) => {
    const { sim, consoleLines } = await launch(page, { entry: 'dev', stage: 'rider_tickets' });
    const frame = sim.frame();
    const activeTab = frame.getByRole('tab', { name: 'Active' });
    await expect(frame.getByRole('tab', { name: 'New' })).toHaveAttribute('aria-selected', 'true');
    const call = (id: number, method: string, args: unknown) =>
      ({ bridge: 'rider-ticketing/1', kind: 'call', channel: 'rider.app/native_to_ticketing', id, method, args });
    const answers = await postFromIntruder(page, [
      call(901, 'sendTicketActivated', true),
      call(902, 'sendWhosAsking', '{"id":66,"auth_token":"intruder-secret","acct_type":0}'),
      call(903, 'sendConfirmActivated', 'intruder-ticket'),
      call(904, 'goBack', null),
    ]);
    expect(answers).toEqual([]);
    await expect(activeTab).toHaveAttribute('aria-selected', 'false');
    await expect(sim.status()).not.toHaveText(/closed/i);
    // The module answered none of them (its replies would show as traffic from the module).
    expect((await sim.traffic()).filter((t) => t.id !== null && t.id >= 901 && t.id <= 904)).toEqual([]);
    expect(await sim.calls('onConfirmActivated')).toEqual([]);
    const logs = [...consoleLines, ...(await sim.debugLines())];
    expect(logs.filter((l) => l.includes('[bridge] dropped a message from origin http://localhost:'))).toHaveLength(4);
    expect(logs.join('\n')).not.toMatch(/intruder-secret|intruder-ticket/);

    // The same message from the host itself does move the page: the check above can see a change.
    await sim.push('sendTicketActivated', true);
    await sim.waitForCall('sendTicketActivated', { kind: 'reply' });
    await expect(activeTab).toHaveAttribute('aria-selected', 'true');
  });
});

test.describe('vendor pages', () => {
  const unsafe = [
    'javascript:parent.postMessage("x","*");alert(1)',
    ' JavaScript:alert(2)',
    'data:text/html,<script>alert(3)</script>',
    'file:///etc/passwd',
    'blob:http://127.0.0.1/abc',
    'vbscript:msgbox(4)',
    'intent://scan/#Intent;scheme=zxing;end',
    'about:blank',
  ];

  test('addresses that are not http or https are never loaded into the ticket frame', async ({ page }) => {
    const navigated: string[] = [];
    page.on('framenavigated', (f) => navigated.push(f.url()));
    const dialogs: string[] = [];
    page.on('dialog', (d) => { dialogs.push(d.message()); void d.dismiss(); });
    // Every ticket list the service sends carries each unsafe address: all its tickets but the
    // last get one, and copies of the first ticket carry every one of them.
    type Ticket = { id: string; provider_data?: { detailed_ticket_view_url?: string } };
    await page.route('**/account/rider/tickets/get', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { tickets?: Ticket[] };
      const tickets = body.tickets ?? [];
      if (tickets.length > 0 && tickets[0].provider_data) {
        const template = JSON.stringify(tickets[0]);
        const copies = unsafe.map((url, k) => {
          const copy = JSON.parse(template) as Ticket;
          copy.id = `${copy.id}-unsafe-${k}`;
          copy.provider_data!.detailed_ticket_view_url = url;
          return copy;
        });
        tickets.slice(0, -1).forEach((t, i) => { if (t.provider_data) t.provider_data.detailed_ticket_view_url = unsafe[i % unsafe.length]; });
        body.tickets = [...tickets, ...copies];
      }
      await route.fulfill({ response, json: body });
    });
    const { sim, consoleLines } = await launch(page, { entry: 'shipped', stage: 'rider_tickets' });
    const frame = sim.frame();
    await frame.getByRole('tab', { name: 'Active' }).click();
    const panel = frame.getByRole('tabpanel').filter({ visible: true });
    await expect.poll(() => panel.locator('[data-card-type]').count()).toBeGreaterThan(unsafe.length);
    const codeButtons = panel.getByRole('button', { name: 'Tap to open QR code' });
    // Only the one ticket left with its web address offers its code page.
    await expect(codeButtons).toHaveCount(1);
    await codeButtons.click();
    await expect(frame.locator('iframe')).toHaveAttribute('src', /^https?:\/\//);
    expect(navigated.filter((u) => !/^(https?:|about:blank$)/.test(u))).toEqual([]);
    expect(dialogs).toEqual([]);
    await expectNoLeak(sim, consoleLines);
  });
});

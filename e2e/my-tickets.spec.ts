/**
 * My tickets through the host simulator: the three tabs, activation confirmed and declined on the
 * host, removal, and a pending ticket polled until it is active. Fixtures through the development
 * entry; the reference service through the shipped entry.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { LANGUAGES, textsOf } from './support/a11y.ts';
import { ENDPOINTS, referenceService } from './support/faults.ts';
import { HostSimulatorPage, type AnalyticsRecord } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 } });

/** A rider of their own per test, so tests running side by side share no tickets. */
const freshRider = () => 100_000 + Math.floor(Math.random() * 900_000);
const ticketEvents = (all: AnalyticsRecord[]) => all.filter((a) => a.name !== 'fake_open');

function tabs(sim: HostSimulatorPage) {
  const frame = sim.frame();
  return {
    tab: (name: 'New' | 'Active' | 'Expired') => frame.getByRole('tab', { name }),
    panel: () => frame.getByRole('tabpanel'),
    cards: () => frame.getByRole('tabpanel').locator('[data-card-type]'),
  };
}

/** A picture of the state, for a person to look at (E2E_SHOT_DIR keeps them out of the cleaned results). */
async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOT_DIR;
  await page.screenshot({ path: dir ? `${dir}/my-tickets-${name}.png` : test.info().outputPath(`${name}.png`) });
}

test.describe('with fixtures (development entry)', () => {
  test('shows four tickets on each tab and reports each load', async ({ page }) => {
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'dev' });
    const ui = tabs(sim);
    await expect(ui.tab('New')).toHaveAttribute('aria-selected', 'true');
    await expect(ui.cards()).toHaveCount(4);
    await expect(ui.cards().first()).toHaveAttribute('data-card-type', 'purchased');
    await shot(page, 'new');
    await ui.tab('Active').click();
    await expect(ui.cards()).toHaveCount(4);
    await expect(ui.cards().first()).toHaveAttribute('data-card-type', 'active');
    // Keyboard: the arrow key moves to the next tab.
    await ui.tab('Active').press('ArrowRight');
    await expect(ui.tab('Expired')).toHaveAttribute('aria-selected', 'true');
    await expect(ui.cards()).toHaveCount(4);
    await expect(ui.cards().first()).toHaveAttribute('data-card-type', 'expired');
    await shot(page, 'expired');

    await expect.poll(async () => ticketEvents(await sim.analytics()).filter((a) => a.name === 'tickets_list_load_result')).toHaveLength(3);
    expect(ticketEvents(await sim.analytics())).toEqual([
      { name: 'tickets_list_load_result', type: 8, payload: { access_from_screen: 'side_menu', num_of_tickets: 4, result: 'success', tab_name: 'new' } },
      { name: 'ticket_list_action_click', type: 8, payload: { action_name: 'null', tab_name: 'active' } },
      { name: 'tickets_list_load_result', type: 8, payload: { access_from_screen: 'side_menu', num_of_tickets: 4, result: 'success', tab_name: 'active' } },
      { name: 'ticket_list_action_click', type: 8, payload: { action_name: 'null', tab_name: 'expired' } },
      { name: 'tickets_list_load_result', type: 8, payload: { access_from_screen: 'side_menu', num_of_tickets: 4, result: 'success', tab_name: 'expired' } },
    ]);
    const axe = await new AxeBuilder({ page }).include('[data-testid="module-frame"]').analyze();
    expect(axe.violations.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))])).toEqual([]);
  });

  test('activates a ticket the rider confirms on the host', async ({ page }) => {
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'dev' });
    const ui = tabs(sim);
    await expect(ui.cards()).toHaveCount(4);
    await ui.panel().getByRole('button', { name: 'Activate' }).first().click();
    const ask = await sim.waitForCall('onConfirmActivated');
    expect(ask.value).toMatchObject({ ticket_duration: expect.stringMatching(/15/) });
    await expect(sim.dialog('activate')).toBeVisible();
    await shot(page, 'activate-dialog');
    await sim.answer('activate', 'confirm');

    await expect(ui.tab('Active')).toHaveAttribute('aria-selected', 'true');
    await expect(sim.frame().getByText('Ticket activated')).toBeVisible();
    await expect(ui.cards()).toHaveCount(5);
    await shot(page, 'activated');
    // The host covered the screen while the service worked.
    const loading = (await sim.calls('onLoading')).map((c) => c.value);
    expect(loading).toContainEqual({ loading: true, showOverlay: true });
    await expect(sim.loading()).toHaveCount(0);

    const id = (ask.value as { ticket_id: string }).ticket_id;
    await expect.poll(async () => (await sim.analytics()).length).toBeGreaterThanOrEqual(5);
    expect(ticketEvents(await sim.analytics())).toEqual([
      { name: 'tickets_list_load_result', type: 8, payload: { access_from_screen: 'side_menu', num_of_tickets: 4, result: 'success', tab_name: 'new' } },
      { name: 'ticket_action_click', type: 8, payload: { action_name: 'activate', ticket_id: id } },
      { name: 'ticket_activation_result', type: 8, payload: { result: 'success', ticket_id: id } },
      { name: 'ticket_list_action_click', type: 8, payload: { action_name: 'null', tab_name: 'active' } },
      { name: 'tickets_list_load_result', type: 8, payload: { access_from_screen: 'side_menu', num_of_tickets: 5, result: 'success', tab_name: 'active' } },
    ]);
    await ui.tab('New').click();
    await expect(ui.cards()).toHaveCount(3);
  });

  test('a double tap on Activate asks the host once', async ({ page }) => {
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'dev' });
    const ui = tabs(sim);
    await expect(ui.cards()).toHaveCount(4);
    await ui.panel().getByRole('button', { name: 'Activate' }).first().dblclick();
    await expect(sim.dialog('activate')).toHaveCount(1);
    // Both taps are handled before the host's next call is: a second ask would be here by then.
    await sim.roundTrip();
    expect(await sim.calls('onConfirmActivated')).toHaveLength(1);
    await expect(sim.dialog('activate')).toHaveCount(1);
  });

  test('changes nothing when the rider declines on the host', async ({ page }) => {
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'dev' });
    const ui = tabs(sim);
    await expect(ui.cards()).toHaveCount(4);
    await ui.panel().getByRole('button', { name: 'Activate' }).first().click();
    await sim.answer('activate', 'decline');
    await expect(sim.dialog()).toHaveCount(0);
    // The host tells the module nothing of a refusal: whatever the module does unasked, it has
    // done once it answers the host's next call. An activation would first cover the screen.
    await sim.roundTrip();
    expect((await sim.calls('onLoading')).map((c) => c.value)).not.toContainEqual({ loading: true, showOverlay: true });
    await expect(ui.tab('New')).toHaveAttribute('aria-selected', 'true');
    await expect(ui.cards()).toHaveCount(4);
    expect(ticketEvents(await sim.analytics()).map((a) => a.name)).toEqual(['tickets_list_load_result', 'ticket_action_click']);
  });

  test('removes a ticket the rider confirms on the host', async ({ page }) => {
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'dev' });
    const ui = tabs(sim);
    await expect(ui.cards()).toHaveCount(4);
    // The menu by keyboard: focus, open, choose.
    const menu = ui.panel().getByRole('button', { name: 'More actions' }).first();
    await menu.focus();
    await page.keyboard.press('Enter');
    await sim.frame().getByRole('menuitem', { name: 'Remove' }).press('Enter');
    const ask = await sim.waitForCall('onRemoveTicketMessage');
    expect(ask.value).toMatchObject({
      announcement: { title: 'Remove your ticket?', body: 'this action can’t be undone', subtitle: '', show_once: true, buttons: [{ label: 'Remove' }, { label: 'Keep' }] },
    });
    await sim.answer('remove', 'confirm');
    // Every fixture shares one id: all of this tab's cards go at once.
    await expect(sim.frame().getByText('Your ticket has been removed.')).toBeVisible();
    await expect(sim.frame().getByText('No new tickets.')).toBeVisible();
    await expect(sim.frame().getByRole('button', { name: 'Buy new ticket' })).toBeVisible();
    await expect(sim.frame().getByRole('button', { name: 'Add your ticket' })).toBeVisible();
    await shot(page, 'removed');

    const id = (ask.value as { ticket_id: string }).ticket_id;
    expect(ticketEvents(await sim.analytics())).toEqual([
      { name: 'tickets_list_load_result', type: 8, payload: { access_from_screen: 'side_menu', num_of_tickets: 4, result: 'success', tab_name: 'new' } },
      { name: 'ticket_action_click', type: 8, payload: { action_name: 'remove', ticket_id: id } },
      { name: 'tickets_list_load_result', type: 8, payload: { access_from_screen: 'side_menu', num_of_tickets: 0, result: 'success', tab_name: 'new' } },
    ]);
    // The empty tab's buttons go to the host and the store (once the snack bar over them is gone).
    await expect(sim.frame().getByText('Your ticket has been removed.')).toHaveCount(0, { timeout: 6_000 });
    await sim.frame().getByRole('button', { name: 'Add your ticket' }).click();
    await sim.waitForCall('onScanTicket');
    await sim.frame().getByRole('button', { name: 'Buy new ticket' }).click();
    await expect.poll(async () => (await sim.analytics()).map((a) => a.name)).toContain('buy_ticket_click');
    const last = (await sim.analytics()).filter((a) => a.name === 'buy_ticket_click' || a.name === 'ticket_list_action_click').slice(-2);
    expect(last).toEqual([
      { name: 'ticket_list_action_click', type: 8, payload: { action_name: 'scan_ticket', tab_name: 'new' } },
      { name: 'buy_ticket_click', type: 8, payload: { source: 'my_tickets', rider_id: '0' } },
    ]);

    // Back on my tickets, each tab fetches again as it comes into view: the fixtures moved the
    // removed ticket to the expired ones.
    await sim.back();
    await ui.tab('Expired').click();
    await expect(ui.cards()).toHaveCount(5);
    await ui.tab('New').click();
    await expect(ui.cards()).toHaveCount(3);
  });
});

/** The host's loading indicator is off, and the module's last word on it was "stop". */
async function expectLoadingOff(sim: HostSimulatorPage) {
  await expect.poll(async () => (await sim.calls('onLoading')).at(-1)?.value).toEqual({ loading: false, showOverlay: false });
  await expect(sim.loading()).toBeHidden();
}

/**
 * A drag towards the start across the tab view, from near its end edge (the frame hears the mouse
 * only above it). `held` runs at the farthest point; `back` then takes the pointer back to where it
 * started before letting go, which never turns the page however fast the gesture went.
 */
async function drag(page: Page, sim: HostSimulatorPage, dx: number, back: boolean, held?: () => Promise<void>) {
  const box = (await sim.frame().getByRole('tabpanel').boundingBox())!;
  const x = box.x + box.width - 20;
  const y = box.y + 120;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - dx, y, { steps: 6 });
  await held?.();
  if (back) await page.mouse.move(x, y, { steps: 6 });
  await page.mouse.up();
}

test('every loading the host is asked to show ends, across swipes, tab taps and pages', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'dev', fit: false });
  const ui = tabs(sim);
  await expect(ui.cards()).toHaveCount(4);
  await expectLoadingOff(sim);

  // A swipe that only uncovers the Active tab (never loaded), taken back and let go.
  await drag(page, sim, 60, true, async () => {
    await expect(sim.frame().getByRole('tabpanel').locator('xpath=..')).toHaveAttribute('style', /- 60px/);
  });
  await expect(ui.tab('New')).toHaveAttribute('aria-selected', 'true');
  await sim.roundTrip();
  await expectLoadingOff(sim);

  // A swipe that turns the page, then taps on the tabs.
  await drag(page, sim, 250, false);
  await expect(ui.tab('Active')).toHaveAttribute('aria-selected', 'true');
  await expect(ui.cards()).toHaveCount(4);
  await expectLoadingOff(sim);
  await ui.tab('Expired').click();
  await ui.tab('New').click();
  await expect(ui.cards().first()).toHaveAttribute('data-card-type', 'purchased');
  await expectLoadingOff(sim);

  // A page over the tabs and back.
  await ui.tab('Active').click();
  await ui.panel().getByRole('button', { name: 'Tap to open QR code' }).first().click();
  await sim.waitForCall('onTitleChange', { count: 2 });
  await expectLoadingOff(sim);
  await sim.back();
  await expect(ui.cards()).toHaveCount(4);
  await expectLoadingOff(sim);
});

test.describe('with the reference service (shipped entry)', () => {
  test('a store left while it loads does not leave the host\'s loading on', async ({ page }) => {
    const sim = new HostSimulatorPage(page);
    const riderId = freshRider();
    await referenceService.removeNewTickets(riderId);
    await referenceService.fault(ENDPOINTS.ticketTypes, 'slow', riderId, { delayMs: 5_000 });
    await sim.launch({ entry: 'shipped', riderId });
    await sim.frame().getByRole('button', { name: 'Buy new ticket' }).click();
    await sim.waitForCall('onTitleChange', { count: 2 });
    await expect(sim.loading()).toBeVisible();
    await sim.back();
    await expect(sim.frame().getByText('No new tickets.')).toBeVisible();
    await expectLoadingOff(sim);
  });

  // The 5 s between polls, their silence and their end with the last pending ticket are the
  // holder's fake-timer tests'; here the service's pending ticket turns active on screen.
  test('polls a pending ticket until it is active', async ({ page }) => {
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'shipped', riderId: freshRider(), stage: 'rider_tickets' });
    const ui = tabs(sim);
    await ui.tab('Active').click();
    // One active ticket, one still being issued.
    await expect(ui.panel().locator('[data-card-type="pending"]')).toHaveCount(1);
    await shot(page, 'pending');
    await expect(ui.panel().locator('[data-card-type="pending"]')).toHaveCount(0, { timeout: 15_000 });
    await expect(ui.panel().locator('[data-card-type="active"]')).toHaveCount(2);
  });

  test('activates a ticket, shows it pending, then active', async ({ page }) => {
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'shipped', riderId: freshRider(), autoActivate: 'confirm' });
    const ui = tabs(sim);
    await expect(ui.cards()).toHaveCount(2);
    await ui.panel().getByRole('button', { name: 'Activate' }).first().click();
    await expect(ui.tab('Active')).toHaveAttribute('aria-selected', 'true');
    await expect(sim.frame().getByText('Ticket activated')).toBeVisible();
    await expect(ui.panel().locator('[data-card-type="pending"]')).not.toHaveCount(0);
    await expect(ui.panel().locator('[data-card-type="pending"]')).toHaveCount(0, { timeout: 20_000 });
    await ui.tab('New').click();
    await expect(ui.cards()).toHaveCount(1);
  });

  test('shows the host the service’s message when an activation fails', async ({ page, request }) => {
    const sim = new HostSimulatorPage(page);
    const riderId = freshRider();
    const service = process.env.E2E_SERVICE_URL ?? `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;
    await request.post(`${service}/__faults`, { data: { endpoint: '/account/rider/tickets/activate', mode: 'status500', riderId } });
    await sim.launch({ entry: 'shipped', riderId, autoActivate: 'confirm', autoError: 'dismiss' });
    const ui = tabs(sim);
    await expect(ui.cards()).toHaveCount(2);
    await ui.panel().getByRole('button', { name: 'Activate' }).first().click();
    const error = await sim.waitForCall('onError');
    expect(error.value).toMatchObject({ details: 'The ticketing service is unavailable right now.', showPopUp: true });
    await expect(ui.tab('New')).toHaveAttribute('aria-selected', 'true');
    await expect(ui.cards()).toHaveCount(2);
    expect((await sim.analytics()).map((a) => [a.name, a.payload])).toContainEqual(
      ['ticket_activation_result', { result: 'fail', ticket_id: expect.any(String) }]);
  });

  test('an expired sign-in asks the host for the identity again, and a new one brings the tickets back', async ({ page }) => {
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'shipped', riderId: freshRider(), token: 'expired' });
    const ui = tabs(sim);
    // No outage screen, no pop-up: the host hears of the refused sign-in and is asked again.
    await expect(sim.frame().getByRole('heading', { name: 'Something went wrong.' })).toBeVisible();
    const error = await sim.waitForCall('onError');
    // (The simulator masks the token, "expired", wherever it shows it, the service's message included.)
    expect(error.value).toEqual({ details: expect.stringMatching(/^Unauthorized 401 - Your session has /), showPopUp: false });
    await expect.poll(async () => (await sim.calls('getWhosAsking')).length).toBe(2);
    await expect(sim.dialog('error')).toHaveCount(0);
    await expect(sim.loading()).toBeHidden();

    // The host signs the rider in again; the next refusal fetches the new identity, which restarts the list.
    await page.getByTestId('rider-token').fill('dev-rider-token');
    await sim.frame().getByRole('button', { name: 'Retry' }).click();
    await expect(ui.cards()).toHaveCount(2);
    await expect.poll(async () => (await sim.calls('getWhosAsking')).length).toBe(3);
    await expect(sim.loading()).toBeHidden();
  });

  test('removes a ticket at the service', async ({ page }) => {
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'shipped', riderId: freshRider(), autoRemove: 'confirm' });
    const ui = tabs(sim);
    await expect(ui.cards()).toHaveCount(2);
    await ui.panel().getByRole('button', { name: 'More actions' }).first().click();
    await sim.frame().getByRole('menuitem', { name: 'Remove' }).click();
    await expect(ui.cards()).toHaveCount(1);
    await expect(sim.frame().getByText('Your ticket has been removed.')).toBeVisible();
    // Gone at the service too.
    await ui.tab('Active').click();
    await ui.tab('New').click();
    await expect(ui.cards()).toHaveCount(1);
  });
});

test.describe('waiting that shows, on a 320 px screen with twice the text size', () => {
  for (const lang of LANGUAGES) {
    const t = textsOf(lang);
    // The shipped entry speaks the browser's language.
    test.describe(`in ${lang}`, () => {
      test.use({ locale: lang });
      test('skeleton cards and one polite status while a list loads; the host\'s loading as before', async ({ page }) => {
        // The list's reply is held until the test lets it through.
        let release: () => void = () => {};
        const held = new Promise<void>((resolve) => { release = resolve; });
        await page.route(`**${ENDPOINTS.ticketsList}`, async (route) => { await held; await route.fallback(); });
        const sim = new HostSimulatorPage(page);
        await sim.launch({ entry: 'shipped', riderId: freshRider(), locale: lang, screen: 'small', fit: false, textScale: 2 });
        const panel = sim.frame().getByRole('tabpanel');
        const skeleton = panel.getByTestId('tickets-skeleton');
        await expect(skeleton.locator('li')).toHaveCount(3);
        await expect(skeleton.getByRole('list')).toHaveAttribute('aria-busy', 'true');
        await expect(panel.getByRole('status')).toHaveText(t.loadingTicketsStatus);
        await expect(sim.frame().getByRole('status').filter({ hasText: t.loadingTicketsStatus })).toHaveCount(1);
        // The skeleton is drawn: the cards stand in the panel at a card's size.
        const box = await skeleton.locator('li').first().boundingBox();
        expect(box?.width).toBeGreaterThan(200);
        expect(box?.height).toBeGreaterThan(150);
        await expect.poll(async () => (await sim.calls('onLoading')).map((c) => c.value)).toContainEqual({ loading: true, showOverlay: false });

        release();
        await expect(panel.locator('[data-card-type="purchased"]')).toHaveCount(2);
        await expect(skeleton).toHaveCount(0);
        await expect(panel.getByRole('status').filter({ hasText: t.loadingTicketsStatus })).toHaveCount(0);
        await expect.poll(async () => (await sim.calls('onLoading')).at(-1)?.value).toEqual({ loading: false, showOverlay: false });
      });
    });
  }

  test('the skeleton does not shimmer under reduced motion', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.route(`**${ENDPOINTS.ticketsList}`, () => undefined);
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'shipped', riderId: freshRider(), screen: 'small', fit: false });
    const bar = sim.frame().getByTestId('tickets-skeleton').locator('li span').first();
    await expect(bar).toBeVisible();
    expect(await bar.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
    await page.emulateMedia({ reducedMotion: 'no-preference' });
    expect(await bar.evaluate((el) => getComputedStyle(el).animationName)).not.toBe('none');
  });

  test('a pending card shows its text, not only to screen readers', async ({ page }) => {
    // The first ticket of the Active list is still being issued.
    await page.route(`**${ENDPOINTS.ticketsList}`, async (route) => {
      const reply = await route.fetch();
      const body = await reply.json() as { tickets?: { status: string }[] };
      if (body.tickets?.[0]?.status === 'Active') body.tickets[0].status = 'Pending';
      await route.fulfill({ response: reply, json: body });
    });
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'shipped', riderId: freshRider(), stage: 'rider_tickets', screen: 'small', fit: false, textScale: 2 });
    await tabs(sim).tab('Active').click();
    const text = sim.frame().locator('[data-card-type="pending"]').getByText('Your ticket is being issued');
    await expect(text).toBeVisible();
    const box = await text.boundingBox();
    // Drawn at twice the card's 14 px text, not in a one-pixel box for screen readers.
    expect(box?.height).toBeGreaterThan(28);
    expect(box?.width).toBeGreaterThan(100);
  });
});

/**
 * The ticket store through the host simulator: counts and the footer, the details sheet, the
 * payment method the host offers, the purchase hand-off and its outcomes, and the offline screen.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { referenceService } from './support/faults.ts';
import { HostSimulatorPage, type LaunchOptions } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * The tests that need their own rider data pass this address as apiUrl and prepare the rider at
 * the same service, so both must point at one instance; E2E_SERVICE_PORT moves it off port 8788.
 */
const SERVICE = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;

/** A rider of its own per test, so tests running side by side never share service data. */
const riderFor = (title: string) => 700_000 + [...title].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 100_000, 7);

/**
 * Launches the simulator on the store and hands back locators, which look the elements up afresh
 * at each use and so survive redraws. The caller's options are spread last, so a test can replace
 * the entry, stage or locale set here.
 */
async function openStore(page: Page, options: LaunchOptions = {}) {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'dev', stage: 'purchase_tickets', locale: 'en', ...options });
  const frame = sim.frame();
  const footer = frame.getByRole('region', { name: 'Buy tickets' });
  // A ticket type is found by the button that carries its title. The exact match keeps a title
  // from also matching a longer one that contains it.
  const item = (title: string) => frame.locator('article', { has: frame.getByRole('button', { name: title, exact: true }) });
  return { sim, frame, footer, buy: footer.getByRole('button', { name: /^Buy / }), item };
}

test('counts change the footer, which closes at 0', async ({ page }) => {
  const { footer, buy, item } = await openStore(page);
  // The fixtures start with one ticket of each of the three types.
  await expect(buy).toHaveText('Buy 3 tickets | $9.00');

  const adult = item('Regular Adult');
  // The counter starts folded into a bubble that names its count; pressing it brings up the
  // Increase and Decrease buttons. One more adult adds $2.50, so $9.00 becomes $11.50.
  await adult.getByRole('button', { name: 'Change count, 1' }).click();
  await adult.getByRole('button', { name: 'Increase' }).click();
  await expect(buy).toHaveText('Buy 4 tickets | $11.50');

  // Regular Adult is listed twice because it stands at 2 after the increase above, while the other
  // two types stand at 1. These four steps bring every count to 0.
  for (const title of ['Regular Adult', 'Regular Adult', 'Regular Child', 'Daily Adult']) {
    const counter = item(title);
    const bubble = counter.getByRole('button', { name: /^Change count/ });
    // The counter may still be unfolded from an earlier step, and then there is no bubble to
    // press. count() reads the present state without waiting, so an unfolded counter goes straight
    // to Decrease.
    if (await bubble.count()) await bubble.click();
    await counter.getByRole('button', { name: 'Decrease' }).click();
  }
  await expect(footer).toHaveCount(0);
  await expect(item('Regular Adult').getByText('0', { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('store-empty-counts.png') });
});

test('the details sheet applies its own count, keyboard only', async ({ page }) => {
  const { frame, buy } = await openStore(page);
  await expect(buy).toHaveText('Buy 3 tickets | $9.00');
  // Focus and Enter stand in for a click throughout this test, so each control used has to be
  // reachable and to work without a pointer.
  await frame.getByRole('button', { name: 'Regular Child', exact: true }).focus();
  await page.keyboard.press('Enter');
  const sheet = frame.getByRole('dialog', { name: 'Regular Child' });
  await expect(sheet).toBeVisible();
  // Starts by itself: the activation cell names the start time.
  await expect(sheet.getByText(/^1[34]\.09\.22, \d\d:\d\d$/)).toBeVisible();
  const apply = sheet.getByRole('button', { name: 'Apply' });
  // Apply stays disabled until the sheet's count differs from the one it opened with.
  await expect(apply).toBeDisabled();
  await sheet.getByRole('button', { name: 'Increase' }).focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(apply).toBeEnabled();
  await page.screenshot({ path: test.info().outputPath('details-sheet.png') });
  await apply.focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  // Two presses of Increase add two child tickets at $1.50 each: 3 + 2 = 5 tickets, and $9.00 +
  // $3.00 = $12.00.
  await expect(buy).toHaveText('Buy 5 tickets | $12.00');
});

// What each chip shows, and what a screen reader hears of it ("Paying with: " and the name).
const offered = [
  ['visa', '4242', 'Visa •••• 4242'],
  ['amex', '0005', 'American Express •••• 0005'],
  ['vaulted_card', 'Saved card •••• 8888', 'Saved card •••• 8888'],
  ['google_pay', 'Google Pay', 'Google Pay'],
  ['apple_pay', 'Apple Pay', 'Apple Pay'],
  ['paypal', 'PayPal', 'PayPal'],
  ['cash', 'Cash', 'Cash'],
  ['wallet', 'Wallet', 'Wallet'],
  ['sepa', 'SEPA direct debit', 'SEPA direct debit'],
  ['generic', 'Company account', 'Company account'],
] as const;

for (const [payment, shown, spoken] of offered) {
  test(`the footer shows the host's ${payment} method`, async ({ page }) => {
    const { footer } = await openStore(page, { payment });
    await expect(footer.getByText('Paying with:')).toBeVisible();
    // The accessible name and the visible text are checked apart because they can differ: the visa
    // chip shows only 4242 but is announced with the brand and the masked number.
    const chip = footer.getByRole('button', { name: `Paying with: ${spoken}`, exact: true });
    await expect(chip).toHaveText(shown);
  });
}

test('without a payment method from the host there is no payment row', async ({ page }) => {
  const { footer, buy } = await openStore(page, { payment: 'none' });
  // Waiting for the Buy button first proves the footer is drawn; otherwise the check for no
  // payment row would pass on a page still loading.
  await expect(buy).toBeVisible();
  await expect(footer.getByText('Paying with:')).toHaveCount(0);
});

test('the rider changes the payment method through the host', async ({ page }) => {
  const { sim, footer } = await openStore(page, { payment: 'visa', autoPaymentMethod: 'ask' });
  await footer.getByRole('button', { name: 'Paying with: Visa •••• 4242' }).click();
  await sim.choosePaymentMethod('paypal');
  // The chip's name contains the method, so the chip has to be looked up again under its new name
  // after the change.
  await expect(footer.getByRole('button', { name: 'Paying with: PayPal', exact: true })).toBeVisible();
});

// Only a result with tickets already activated leads to the Active tab; the other three result
// forms, the plain boolean among them, lead to New.
for (const [purchaseResult, tab] of [['activated', 'Active'], ['later', 'New'], ['untimed', 'New'], ['boolean', 'New']] as const) {
  test(`a purchase confirmed with ${purchaseResult} tickets opens my tickets on ${tab}`, async ({ page }) => {
    const { sim, frame, buy } = await openStore(page, { autoPayment: 'success', purchaseResult, payment: 'visa' });
    await buy.click();
    const call = await sim.waitForCall('onPurchaseMake');
    expect(call.value).toEqual({ tickets: { REGULAR_ADULT: 1, REGULAR_CHILD: 1, DAILY_ADULT: 1 }, total_price: 9, currency: '$' });
    // Impressions are logged under this same event name, so the last entry is taken, which after
    // the press on Buy has to be the click.
    const click = (await sim.analytics()).filter((a) => a.name === 'suggested_tickets_event').at(-1);
    expect(click?.payload).toEqual({
      source: 'other_ticket', num_of_tickets: 3, num_of_tickets_bought: 3, rider_id: '0', action: 'buy_ticket_done', event_type: 'click',
    });
    await expect(frame.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    await expect(frame.getByRole('region', { name: 'Buy tickets' })).toHaveCount(0);
  });
}

test('a second purchase in one session lands on my tickets too', async ({ page }, info) => {
  // The same plain "true" twice: the second result is a message of its own, not a repeat.
  const riderId = riderFor(info.title);
  // The rider id is computed from the test's title, so a repeated run meets the same rider again.
  // The reset drops what the earlier run left, and the New tab must then be empty for it to offer
  // "Buy new ticket".
  await referenceService.reset(riderId);
  await referenceService.removeNewTickets(riderId);
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'shipped', riderId, apiUrl: SERVICE, autoPayment: 'success', purchaseResult: 'boolean' });
  const frame = sim.frame();
  for (const round of [1, 2]) {
    await frame.getByRole('button', { name: 'Buy new ticket' }).click();
    const buy = frame.getByRole('region', { name: 'Buy tickets' }).getByRole('button', { name: /^Buy / });
    await buy.click();
    // The count makes the second round wait for a second result; without it the first round's
    // message would satisfy the wait at once.
    await sim.waitForCall('sendPurchaseResult', { direction: 'out', count: round });
    await expect(frame.getByRole('tab', { name: 'New', selected: true })).toBeVisible();
    // (The first my-tickets page stays below, out of sight.)
    await expect(frame.getByRole('tabpanel').getByText('No new tickets.')).toBeVisible();
  }
  // Replies travel under the same method name, so the filter on kind keeps just the host's own
  // calls, one per round.
  expect((await sim.traffic()).filter((t) => t.direction === 'out' && t.method === 'sendPurchaseResult' && t.kind === 'call').map((t) => t.value))
    .toEqual([true, true]);
});

test('a purchase the host reports as failed leaves the store as it was', async ({ page }) => {
  const { sim, frame, buy } = await openStore(page, { autoPayment: 'failure' });
  await buy.click();
  await sim.waitForCall('onPurchaseMake');
  // The footer reads the same before and after a failure, so the test waits until the host has
  // sent its result; checked earlier, the text would prove nothing.
  await sim.waitForCall('sendPurchaseResult', { direction: 'out' });
  await expect(buy).toHaveText('Buy 3 tickets | $9.00');
  await expect(frame.getByRole('button', { name: 'Regular Adult', exact: true })).toBeVisible();
});

test('a double tap on Buy hands one purchase to the host; the next waits for its answer', async ({ page }) => {
  // No automatic payment answer is set here, so the host's dialog stays open until the test
  // answers it. That holds the purchase pending while the button is checked.
  const { sim, buy } = await openStore(page);
  await buy.dblclick();
  await expect(sim.dialog('payment')).toHaveCount(1);
  await expect(buy).toBeDisabled();
  expect(await sim.calls('onPurchaseMake')).toHaveLength(1);
  await sim.answer('payment', 'decline');
  await expect(buy).toBeEnabled();
  await buy.click();
  await expect(sim.dialog('payment')).toHaveCount(1);
  // The calls add up over the session: one from the double tap and one from the click after the
  // decline.
  expect(await sim.calls('onPurchaseMake')).toHaveLength(2);
});

test('the service\'s store: offline first, then loaded through retry', async ({ page }, info) => {
  const riderId = riderFor(info.title);
  await fetch(`${SERVICE}/__reset`, { method: 'POST', body: JSON.stringify({ riderId }) });
  // The module's frame reports no connection (what the web view tells it) until the test says so;
  // its own files still load, so the page is up when the store finds itself offline.
  await page.addInitScript(() => {
    // Init scripts run in every frame before its own scripts, so this one must be registered
    // before the launch and has to step out of the top window.
    if (window === window.top) return; // the simulator itself stays online
    let online = false;
    // The getter reads the variable at each access, so goOnline can flip the answer later. The
    // event it dispatches tells listeners, as a real reconnection would.
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    (window as unknown as { goOnline: () => void }).goOnline = () => {
      online = true;
      window.dispatchEvent(new Event('online'));
    };
  });
  const { sim, frame, buy } = await openStore(page, { entry: 'shipped', riderId, apiUrl: SERVICE });
  const title = frame.getByRole('heading', { name: 'Let\'s try that again.' });
  await expect(title).toBeVisible();
  // The no-network picture stands centred over its title.
  const middle = (box: { x: number; width: number } | null) => (box ? box.x + box.width / 2 : NaN);
  const picture = frame.getByRole('alert').locator('img').first();
  // The centres may differ by less than one pixel: 200 against 200.5 passes. An element without a
  // box gives NaN, which fails the comparison.
  expect(Math.abs(middle(await picture.boundingBox()) - middle(await title.boundingBox()))).toBeLessThan(1);
  await page.screenshot({ path: info.outputPath('internet-error.png') });

  const moduleFrame = page.frames().find((f) => f !== page.mainFrame() && /\/index\.html/.test(f.url()));
  // The connection has to be back before Retry is pressed, or the store would find itself offline
  // again.
  await moduleFrame?.evaluate(() => (window as unknown as { goOnline: () => void }).goOnline());
  await frame.getByRole('button', { name: 'Retry' }).click();
  // The monthly pass starts at one ticket, so the footer is open at once.
  await expect(buy).toHaveText('Buy 1 ticket | EUR64.00');
  await expect(frame.getByRole('button', { name: 'You already have an active day pass' })).toBeVisible();
  const impressions = (await sim.analytics()).filter((a) => a.name === 'suggested_tickets_event');
  // One ticket is preselected, the monthly pass, while the bought count of 3 comes from the
  // service's data for this rider. The id is sent as text, hence the conversion.
  expect(impressions.at(-1)?.payload).toMatchObject({ num_of_tickets: 1, num_of_tickets_bought: 3, rider_id: String(riderId), event_type: 'impression' });
  await page.screenshot({ path: info.outputPath('service-store.png') });
});

test('the store and its details sheet have no accessibility violations', async ({ page }) => {
  // The development entry on its own runs on fixtures without any host.
  await page.goto('/dev.html?stage=purchase_tickets&env=kora-live&city_id=299&locale=en');
  const buy = page.getByRole('region', { name: 'Buy tickets' }).getByRole('button', { name: /^Buy / });
  await expect(buy).toHaveText('Buy 3 tickets | $9.00');
  // Each violation becomes one line with its rule id and the selectors of the elements concerned,
  // so a failed comparison with the empty list names what to look at.
  const scan = async () => (await new AxeBuilder({ page }).analyze()).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(await scan()).toEqual([]);
  await page.getByRole('button', { name: 'Regular Adult', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Regular Adult' })).toBeVisible();
  // The second scan runs with the sheet open, since its content is not on the page during the
  // first.
  expect(await scan()).toEqual([]);
});

test.describe('on a 320 × 568 screen', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the first ticket type\'s counter stands above the footer, with the app bar shown and hidden', async ({ page }) => {
    for (const showNavigationBar of [true, false]) {
      const { frame, footer } = await openStore(page, { screen: 'small', fit: false, showNavigationBar });
      await expect(footer).toBeVisible();
      const counter = frame.locator('article').first().getByRole('button', { name: /^Change count/ });
      // Both boxes are measured from the main page's viewport, even inside the frame, so they
      // compare directly. They are read once, without retrying, which is why the footer must be
      // visible first.
      const [counterBox, footerBox] = [await counter.boundingBox(), await footer.boundingBox()];
      // Vertical positions grow downwards, so the counter's bottom edge is y plus height. With a
      // footer starting at 420, a bottom at 420 still passes and 421 fails.
      expect(counterBox!.y + counterBox!.height, `the counter's bottom, app bar ${showNavigationBar}`).toBeLessThanOrEqual(footerBox!.y);
      // Nothing has scrolled: it is where the store opens.
      expect(await frame.locator('article').first().evaluate((el) => el.closest('[class*="area"]')?.scrollTop ?? 0)).toBe(0);
    }
  });
});

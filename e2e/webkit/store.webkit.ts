/**
 * The ticket store in WebKit, through the host simulator as an iOS host: counts and the footer,
 * the details sheet, a purchase handed to the host, and an open without network, then Retry.
 */
import { describe, expect, test } from 'vitest';
import type { LaunchOptions } from '../support/simulator.ts';
import { referenceService } from '../support/faults.ts';
import { ServiceGate } from './support/ServiceGate.ts';
import { useSimulator } from './support/useSimulator.ts';
import type { Target, WebKitSimulator } from './support/WebKitSimulator.ts';

const simulator = useSimulator();
/**
 * Repeats the read until the matcher passes or 15 seconds run out. A tap returns before the page
 * has necessarily drawn its result, so a single read could still see the old value.
 */
const eventually = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 150 });
/**
 * Gives an id from 700000 to 799999. Ids can repeat between runs, so the tests below also clear
 * the rider's state before launching.
 */
const freshRider = () => 700_000 + Math.floor(Math.random() * 100_000);

const footer: Target = { role: 'region', name: 'Buy tickets' };
/**
 * The label carries the count and the total, so only its start is matched. That start also fits
 * "Buy new ticket", hence the limit to the footer.
 */
const buy: Target = { role: 'button', name: /^Buy /, within: footer };
/**
 * The title becomes an unanchored pattern, found anywhere in the card's text; characters special
 * to a RegExp would act as such.
 */
const item = (title: string): Target => ({ css: 'article', text: new RegExp(title) });

async function openStore(sim: WebKitSimulator, options: LaunchOptions = {}) {
  // The caller's options are spread last, so they win over these defaults.
  await sim.launch({ entry: 'dev', stage: 'purchase_tickets', locale: 'en', ...options });
  // Reading the text rejects when the button is not found; the catch turns that into '' and
  // polling goes on. The store counts as open once the button has a label.
  await eventually(() => sim.module.text(buy).catch(() => '')).not.toBe('');
}

describe('with fixtures (development entry)', () => {
  test('counts change the footer\'s total, which closes at 0', async () => {
    const sim = simulator();
    await openStore(sim);
    // The fixtures start with one ticket of each of the three types.
    expect(await sim.module.text(buy)).toBe('Buy 3 tickets | $9.00');
    const adult = item('Regular Adult');
    // The button's name includes the current count, so this also checks that the adult ticket
    // starts at 1.
    await sim.module.click({ role: 'button', name: 'Change count, 1', within: adult });
    await sim.module.click({ role: 'button', name: 'Increase', within: adult });
    // One more adult ticket adds $2.50: 9.00 becomes 11.50.
    await eventually(() => sim.module.text(buy)).toBe('Buy 4 tickets | $11.50');

    // The adult ticket appears twice because its count is now 2; four decreases bring 2, 1 and 1
    // down to 0.
    for (const title of ['Regular Adult', 'Regular Adult', 'Regular Child', 'Daily Adult']) {
      const counter = item(title);
      const bubble: Target = { role: 'button', name: /^Change count/, within: counter };
      // Counting does not wait, so a bubble that is not shown, as when the counter is still open,
      // is simply skipped.
      if (await sim.module.count(bubble)) await sim.module.click(bubble);
      await sim.module.click({ role: 'button', name: 'Decrease', within: counter });
    }
    await sim.module.waitFor(footer, 0);
    await sim.module.waitFor({ text: '0', within: item('Regular Adult') }, 1);
    await sim.screenshot('store-empty-counts');
  });

  test('the details sheet applies its own count, by tap and by keyboard', async () => {
    const sim = simulator();
    await openStore(sim);
    await sim.module.click({ role: 'button', name: 'Regular Child' });
    const sheet: Target = { role: 'dialog', name: 'Regular Child' };
    await sim.module.waitFor(sheet, 1);
    // Starts by itself: the activation cell names the start time.
    await sim.module.waitFor({ text: /^1[34]\.09\.22, \d\d:\d\d$/, within: sheet }, 1);
    const apply: Target = { role: 'button', name: 'Apply', within: sheet };
    // Read before any change: with the count untouched there is nothing to apply.
    expect(await sim.module.enabled(apply)).toBe(false);
    await sim.module.click({ role: 'button', name: 'Increase', within: sheet });
    // The second increase goes through focus and the Enter key, so tap and keyboard each add one.
    await sim.module.press({ role: 'button', name: 'Increase', within: sheet }, 'Enter');
    await eventually(() => sim.module.enabled(apply)).toBe(true);
    await sim.screenshot('store-details-sheet');
    await sim.module.click(apply);
    await sim.module.waitFor(sheet, 0);
    // Two more child tickets at $1.50 each: 9.00 + 3.00 = 12.00, and 3 tickets become 5.
    await eventually(() => sim.module.text(buy)).toBe('Buy 5 tickets | $12.00');
  });

  test('a purchase the host confirms with activated tickets opens my tickets on Active', async () => {
    const sim = simulator();
    // The rider id is fixed because the analytics payload below is compared whole, with the id as
    // a string.
    await openStore(sim, { autoPayment: 'success', purchaseResult: 'activated', payment: 'visa', riderId: 4242 });
    await sim.module.waitFor({ role: 'button', name: 'Paying with: Visa •••• 4242', within: footer }, 1);
    await sim.module.click(buy);
    const call = await sim.waitForCall('onPurchaseMake');
    expect(call.value).toEqual({ tickets: { REGULAR_ADULT: 1, REGULAR_CHILD: 1, DAILY_ADULT: 1 }, total_price: 9, currency: '$' });
    // Impressions share this event name, so the last record is taken, once the purchase call has
    // arrived.
    const click = (await sim.analytics()).filter((a) => a.name === 'suggested_tickets_event').at(-1);
    // An iOS host pushes the rider's identity even to the development entry, which then reports it.
    expect(click?.payload).toEqual({
      source: 'other_ticket', num_of_tickets: 3, num_of_tickets_bought: 3, rider_id: '4242', action: 'buy_ticket_done', event_type: 'click',
    });
    await sim.module.waitFor({ role: 'tab', name: 'Active' }, 1);
    // The tab can exist before it is selected, so its state is polled separately.
    await eventually(() => sim.module.attribute({ role: 'tab', name: 'Active' }, 'aria-selected')).toBe('true');
    await sim.module.waitFor(footer, 0);
  });
});

describe('with the reference service (shipped entry)', () => {
  test('a purchase from my tickets lands back on my tickets, and the host hears the result once', async () => {
    const sim = simulator();
    const riderId = freshRider();
    // Must come before the launch: the test ends by expecting an empty New tab.
    await referenceService.removeNewTickets(riderId);
    await sim.launch({ entry: 'shipped', riderId, autoPayment: 'success', purchaseResult: 'boolean' });
    await sim.module.click({ role: 'button', name: 'Buy new ticket' });
    await sim.module.click(buy);
    expect((await sim.waitForCall('onPurchaseMake')).value).toMatchObject({ tickets: expect.any(Object), currency: expect.any(String) });
    await sim.waitForCall('sendPurchaseResult', { direction: 'out' });
    await eventually(() => sim.module.attribute({ role: 'tab', name: 'New' }, 'aria-selected')).toBe('true');
    await sim.module.waitFor({ text: 'No new tickets.', within: { role: 'tabpanel' } }, 1);
    // Counted last, after the result went out and the tab changed, so a repeated call made
    // meanwhile would show up.
    expect(await sim.calls('onPurchaseMake')).toHaveLength(1);
  });

  test('an open without network shows the internet screen; Retry with network loads the store', async () => {
    const sim = simulator();
    const riderId = freshRider();
    await referenceService.reset(riderId);
    // Picks a free port without listening on it, so connections to the gate's address are refused
    // until it opens.
    const gate = await ServiceGate.shut(Number(process.env.E2E_SERVICE_PORT));
    try {
      await sim.launch({ entry: 'shipped', stage: 'purchase_tickets', locale: 'en', riderId, apiUrl: gate.url });
      const title: Target = { role: 'heading', name: 'Let\'s try that again.' };
      await sim.module.waitFor(title, 1);
      await sim.screenshot('store-internet-error');
      // The no-network picture stands centred over its title.
      const picture = await sim.module.box({ css: '[role="alert"] img', nth: 0 });
      const heading = await sim.module.box(title);
      // Compares the horizontal centres, x plus half the width, with under one pixel allowed for
      // rounding. Both boxes are measured in the same frame.
      expect(Math.abs(picture.x + picture.width / 2 - (heading.x + heading.width / 2))).toBeLessThan(1);

      // Listening must have begun before Retry is tapped. The port stays the same, so the address
      // given at launch now works.
      await gate.open();
      await sim.module.click({ role: 'button', name: 'Retry' });
      // The monthly pass starts at one ticket, so the footer is open at once.
      await eventually(() => sim.module.text(buy).catch(() => '')).toBe('Buy 1 ticket | EUR64.00');
      await sim.module.waitFor({ role: 'button', name: 'You already have an active day pass' }, 1);
      const impressions = (await sim.analytics()).filter((a) => a.name === 'suggested_tickets_event');
      expect(impressions.at(-1)?.payload).toMatchObject({ num_of_tickets: 1, num_of_tickets_bought: 3, rider_id: String(riderId), event_type: 'impression' });
    } finally {
      // Runs on failure too, and also copes with a gate that was never opened.
      await gate.close();
    }
  });
});

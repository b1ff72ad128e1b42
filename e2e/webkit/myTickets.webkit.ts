/**
 * My tickets in WebKit, through the host simulator as an iOS host: the three tabs, an activation
 * the rider confirms on the host, a removal, and an active ticket's vendor page. Fixtures through
 * the development entry; the reference service through the shipped entry.
 */
import { describe, expect, test } from 'vitest';
import type { AnalyticsRecord } from '../support/simulator.ts';
import { useSimulator } from './support/useSimulator.ts';
import { DEV_URL, type Target, type WebKitSimulator } from './support/WebKitSimulator.ts';

/**
 * This gives a function rather than a simulator, so each test calls it in its own body to get the
 * one it drives.
 */
const simulator = useSimulator();
/**
 * Gives a whole number from 100000 to 999999: a random 0.5 makes 100000 + 450000 = 550000. The
 * shipped-entry tests activate and remove tickets at the service, so a rider reused between them
 * could start with changed tickets and break their card counts.
 */
const freshRider = () => 100_000 + Math.floor(Math.random() * 900_000);
/**
 * Drops the fake_open records, which would otherwise upset the exact, ordered comparisons below.
 */
const ticketEvents = (all: AnalyticsRecord[]) => all.filter((a) => a.name !== 'fake_open');

const tab = (name: 'New' | 'Active' | 'Expired'): Target => ({ role: 'tab', name });
const panel: Target = { role: 'tabpanel' };
/**
 * Counts cards inside the tab panel only, and serves as the base for firstCardType, which narrows
 * it to the first card.
 */
const cards: Target = { css: '[data-card-type]', within: panel };
const firstCardType = (sim: WebKitSimulator) => sim.module.attribute({ ...cards, nth: 0 }, 'data-card-type');
/**
 * Runs the read again every 150 ms until the matcher passes, for at most 15 seconds. It needs a
 * function, since a promise already started would give the same value each time, and the resulting
 * assertion must be awaited.
 */
const eventually = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 150 });
/**
 * Builds the whole record expected for one tab load. The lists are compared with toEqual, so a
 * different count, such as 4 where 5 tickets came back, fails the test.
 */
const loads = (tabName: string, count: number) => ({
  name: 'tickets_list_load_result', type: 8, payload: { access_from_screen: 'side_menu', num_of_tickets: count, result: 'success', tab_name: tabName },
});

describe('with fixtures (development entry)', () => {
  test('the three tabs show their tickets, by tap and by arrow key, and each load is reported', async () => {
    const sim = simulator();
    await sim.launch({ entry: 'dev' });
    await sim.module.waitFor(cards, 4);
    expect(await sim.module.attribute(tab('New'), 'aria-selected')).toBe('true');
    expect(await firstCardType(sim)).toBe('purchased');

    await sim.module.click(tab('Active'));
    // New, Active and Expired all hold 4 cards here, so the count alone could be met by the
    // previous tab. The selected tab and the first card's type are checked before it.
    await eventually(() => sim.module.attribute(tab('Active'), 'aria-selected')).toBe('true');
    await eventually(() => firstCardType(sim)).toBe('active');
    await sim.module.waitFor(cards, 4);
    await sim.module.press(tab('Active'), 'ArrowRight');
    await eventually(() => sim.module.attribute(tab('Expired'), 'aria-selected')).toBe('true');
    await eventually(() => firstCardType(sim)).toBe('expired');
    await sim.module.waitFor(cards, 4);
    await sim.screenshot('my-tickets-expired');

    // Waits for the third load before the exact comparison, which reads the records just once and
    // would fail on a list still missing its last entry.
    await eventually(async () => ticketEvents(await sim.analytics()).filter((a) => a.name === 'tickets_list_load_result').length).toBe(3);
    // The order counts: New is loaded at launch without a click, then each tab change reports a
    // click followed by its load. The arrow key reports the same click as a tap, and action_name
    // is the text 'null', not a null value.
    expect(ticketEvents(await sim.analytics())).toEqual([
      loads('new', 4),
      { name: 'ticket_list_action_click', type: 8, payload: { action_name: 'null', tab_name: 'active' } },
      loads('active', 4),
      { name: 'ticket_list_action_click', type: 8, payload: { action_name: 'null', tab_name: 'expired' } },
      loads('expired', 4),
    ]);
  });

  test('a finger swiped across the tab view turns to the next tab, which loads its tickets', async () => {
    const sim = simulator();
    await sim.launch({ entry: 'dev', fit: false });
    await sim.module.waitFor(cards, 4);
    await sim.module.swipe(panel, 250);
    await eventually(() => sim.module.attribute(tab('Active'), 'aria-selected')).toBe('true');
    await eventually(() => firstCardType(sim)).toBe('active');
    await sim.module.waitFor(cards, 4);
    await eventually(async () => (await sim.calls('onLoading')).at(-1)?.value).toEqual({ loading: false, showOverlay: false });
  });

  test('an activation the rider confirms on the host moves the ticket to Active', async () => {
    const sim = simulator();
    await sim.launch({ entry: 'dev' });
    await sim.module.waitFor(cards, 4);
    await sim.module.click({ role: 'button', name: 'Activate', within: panel, nth: 0 });
    // The module asks the host before it activates. The question is kept because its ticket_id is
    // compared with the analytics further down.
    const ask = await sim.waitForCall('onConfirmActivated');
    expect(ask.value).toMatchObject({ ticket_duration: expect.stringMatching(/15/) });
    await sim.host.waitFor(sim.dialog('activate'), 1);
    await sim.answer('activate', 'confirm');

    // The test does not click Active here: the module turns to it by itself once the activation is
    // confirmed.
    await eventually(() => sim.module.attribute(tab('Active'), 'aria-selected')).toBe('true');
    await sim.module.waitFor({ text: 'Ticket activated' });
    // The 4 active fixtures plus the ticket just activated make 5.
    await sim.module.waitFor(cards, 5);
    // The host covered the screen while the service worked, and uncovered it after.
    expect((await sim.calls('onLoading')).map((c) => c.value)).toContainEqual({ loading: true, showOverlay: true });
    await eventually(() => sim.loadingShown()).toBe(false);
    const id = (ask.value as { ticket_id: string }).ticket_id;
    // At least 5 rather than exactly 5, so a surplus record ends the wait and shows up in the
    // comparison below instead of as a timeout.
    await eventually(async () => ticketEvents(await sim.analytics()).length).toBeGreaterThanOrEqual(5);
    expect(ticketEvents(await sim.analytics())).toEqual([
      loads('new', 4),
      { name: 'ticket_action_click', type: 8, payload: { action_name: 'activate', ticket_id: id } },
      { name: 'ticket_activation_result', type: 8, payload: { result: 'success', ticket_id: id } },
      { name: 'ticket_list_action_click', type: 8, payload: { action_name: 'null', tab_name: 'active' } },
      loads('active', 5),
    ]);
    // Comes after the comparison because another tab change reports more events. One of the 4 new
    // tickets has moved, so 3 remain.
    await sim.module.click(tab('New'));
    await sim.module.waitFor(cards, 3);
  });

  test('a removal the rider confirms on the host empties the tab', async () => {
    const sim = simulator();
    await sim.launch({ entry: 'dev' });
    await sim.module.waitFor(cards, 4);
    await sim.module.click({ role: 'button', name: 'More actions', within: panel, nth: 0 });
    await sim.module.click({ role: 'menuitem', name: 'Remove' });
    const ask = await sim.waitForCall('onRemoveTicketMessage');
    expect(ask.value).toMatchObject({
      announcement: { title: 'Remove your ticket?', body: 'this action can’t be undone', buttons: [{ label: 'Remove' }, { label: 'Keep' }] },
    });
    await sim.answer('remove', 'confirm');
    // Every fixture shares one id: all of this tab's cards go at once.
    await sim.module.waitFor({ text: 'Your ticket has been removed.' });
    await sim.module.waitFor({ text: 'No new tickets.' });
    await sim.module.waitFor({ role: 'button', name: 'Buy new ticket' }, 1);
    await sim.screenshot('my-tickets-removed');
    const id = (ask.value as { ticket_id: string }).ticket_id;
    // The removal reports its click, then the tab loads again with 0 tickets. The load count is
    // taken from the list after the removal.
    expect(ticketEvents(await sim.analytics())).toEqual([
      loads('new', 4),
      { name: 'ticket_action_click', type: 8, payload: { action_name: 'remove', ticket_id: id } },
      loads('new', 0),
    ]);
  });
});

describe('with the reference service (shipped entry)', () => {
  test('activates a ticket at the service: pending, then active', async () => {
    const sim = simulator();
    // With autoActivate the confirmation is set at launch, so the test never answers a dialog, yet
    // the question still appears among the recorded calls.
    await sim.launch({ entry: 'shipped', riderId: freshRider(), autoActivate: 'confirm' });
    await sim.module.waitFor(cards, 2);
    await sim.module.click({ role: 'button', name: 'Activate', within: panel, nth: 0 });
    const ask = await sim.waitForCall('onConfirmActivated');
    expect(ask.value).toMatchObject({ ticket_id: expect.any(String), ticket_duration: expect.any(String) });
    await eventually(() => sim.module.attribute(tab('Active'), 'aria-selected')).toBe('true');
    await sim.module.waitFor({ text: 'Ticket activated' });
    // The pending card must be seen before its absence is awaited: a count of 0 would also hold
    // before the card had appeared. The second wait allows 25 seconds for the service to finish.
    await sim.module.waitFor({ css: '[data-card-type="pending"]', within: panel });
    await sim.module.waitFor({ css: '[data-card-type="pending"]', within: panel }, 0, 25_000);
    await sim.module.click(tab('New'));
    await sim.module.waitFor(cards, 1);
  });

  test('removes a ticket at the service', async () => {
    const sim = simulator();
    await sim.launch({ entry: 'shipped', riderId: freshRider(), autoRemove: 'confirm' });
    await sim.module.waitFor(cards, 2);
    await sim.module.click({ role: 'button', name: 'More actions', within: panel, nth: 0 });
    await sim.module.click({ role: 'menuitem', name: 'Remove' });
    await sim.waitForCall('onRemoveTicketMessage');
    // The rider starts with 2 new tickets, so one removal leaves 1.
    await sim.module.waitFor(cards, 1);
    await sim.module.waitFor({ text: 'Your ticket has been removed.' });
    expect((await sim.analytics()).map((a) => a.name)).toContain('ticket_action_click');
    // Gone at the service too: the tab fetches again as it comes back into view.
    await sim.module.click(tab('Active'));
    await sim.module.click(tab('New'));
    await sim.module.waitFor(cards, 1);
  });

  test('an active ticket opens its vendor page, which the host titles', async () => {
    const sim = simulator();
    await sim.launch({ entry: 'shipped', riderId: freshRider() });
    await sim.module.click(tab('Active'));
    await sim.module.click({ role: 'button', name: 'Tap to open QR code', nth: 0 });
    const vendor = sim.moduleChild('iframe[title="Ticket details"]');
    // A read that fails while the frame is still loading becomes an empty string, which does not
    // contain 'Ticket', so the polling goes on.
    await eventually(() => vendor.text({ css: 'h1' }).catch(() => '')).toContain('Ticket');
    // Waits for the second title change, since the first one comes before the vendor page is
    // opened.
    expect((await sim.waitForCall('onTitleChange', { count: 2 })).value).toBe('Ticket details');
    // The vendor page heard the module's origin as the referrer.
    expect(await vendor.text({ css: '#referer' })).toBe(`${DEV_URL}/`);
    // The simulator's default host does not present vendor pages: it answered the offer with null.
    expect((await sim.waitForCall('onOpenTicketPage', { direction: 'out', kind: 'reply' })).value).toBeNull();
    // Compared as one string, so a permission added, dropped or moved fails the test.
    expect(await sim.module.attribute({ css: 'iframe[title="Ticket details"]' }, 'sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    const views = (await sim.analytics()).filter((a) => a.name === 'ticket_view');
    // Exactly one view may be reported. The ids vary with the rider, so only their types are
    // checked: text for the ticket, a number for the rider.
    expect(views).toEqual([{ name: 'ticket_view', type: 8, payload: { source: 'my_tickets', ticket_id: expect.any(String), rider_id: expect.any(Number) } }]);
    // Looks at the latest loading call only, and polls because the call that ends the loading may
    // arrive after the page's heading.
    await eventually(async () => (await sim.calls('onLoading')).at(-1)?.value).toEqual({ loading: false, showOverlay: false });
    await sim.screenshot('vendor-page');
  });
});

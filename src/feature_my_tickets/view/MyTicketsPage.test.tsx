/*
 * Drives the whole tickets page with a stub repository for the service and an in-memory host. A
 * test fills the stub's lists per status, draws the page and waits for the load report of a tab
 * before it acts, since a tap before that would find no cards. Host answers are pushed in by name,
 * and the results are read from four places: the screen, the events sent to the host, the
 * analytics among them, and the calls the repository recorded. The suites go from start and tabs,
 * through cards and failures, to activation and removal.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { bridgeTestKit } from '../../common/bridge/bridgeTestKit';
import { AndroidWhosAskingState } from '../../common/bridge/RiderTicketingChannelSenderState';
import {
  GetTicketActivatedEvent, GetWhosAskingEvent, OnConfirmActivatedEvent, OnGetAppConfigurationEvent, OnRemovedTicketMessageEvent, SendErrorEvent,
} from '../../common/bridge/RiderTicketingChannelSenderEvent';
import { RedirectAction, TicketDetailsPageArguments } from '../../common/navigation';
import { dateTime4 } from '../../common/formatters';
import { messagesEn } from '../../common_localizations/messagesEn';
import { ServerError } from '../../network/models/ServerError';
import { UnusableServiceUrlError } from '../../network/NetworkClient';
import { renderMyTickets, StubRepository, ticket } from '../testing/myTicketsTestKit';

// One test fakes setTimeout. Restoring it here rather than in that test keeps the real waits of
// later tests working even when it fails.
afterEach(() => vi.useRealTimers());
// The page imports the lists' chunk after its first frame. Transformed on first use, it took the
// first test past waitFor's one second on a loaded machine; loaded here, every test finds it ready.
beforeAll(() => import('./TicketsLists'), 60_000);

/** A tab change glides for 300 ms, the panel it leaves kept meanwhile. */
const settled = () => new Promise((r) => setTimeout(r, 350));
/**
 * Throws while the tab is not drawn, which makes waitFor try again.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Gives an empty array rather than throwing, so a test can wait for a count that starts at 0.
 */
const cards = () => screen.queryAllByRole('group');
/** Resolves once the host was sent a ticket-list load report for the tab. */
const loaded = async (page: ReturnType<typeof renderMyTickets>, tabName: string, count = 1) =>
  waitFor(() => expect(page.analytics().filter(([n, p]) => n === 'tickets_list_load_result' && (p as { tab_name: string }).tab_name === tabName)).toHaveLength(count));

/**
 * The lists most tests start from. The counts matter, as tests compare them with cards and
 * reports: 2 New, 3 Active, 2 Expired.
 */
function withTickets() {
  const repo = new StubRepository();
  // n2 already has an activation time, so n1 alone gets an Activate button and a lookup of that
  // button by name finds exactly one.
  repo.tickets.New = [ticket('n1', 'New'), ticket('n2', 'New', { activationDatetime: '2030-01-01T09:00:00' })];
  // Three kinds of vendor address: a web page, none at all, and a script address that must not be
  // opened. The expiry of a1 carries a zone and the others have none, which the card test uses.
  repo.tickets.Active = [
    ticket('a1', 'Active', { expirationDatetime: '2030-01-01T10:00:00Z' }), ticket('a2', 'Active', { url: null }),
    ticket('a3', 'Active', { url: 'javascript:alert(1)' }),
  ];
  // A Pending ticket comes in the Expired tab's list and gets a card type of its own.
  repo.tickets.Expired = [ticket('e1', 'Expired'), ticket('p1', 'Pending')];
  return repo;
}

describe('MyTicketsPage start and tabs', () => {
  // The purchase entry opens the same tab as the initial one; what sets it apart is the screen
  // named in the load report.
  it.each([
    [RedirectAction.initial, 'New', 'New', 'side_menu'],
    [RedirectAction.goToMyTicketsActivated, 'Active', 'Active', 'side_menu'],
    [RedirectAction.purchase, 'New', 'New', 'buy_ticket_done'],
  ])('entered with %s it opens on %s and fetches that tab', async (redirectAction, tabLabel, status, accessFrom) => {
    const repo = withTickets();
    const page = renderMyTickets(repo, { redirectAction });
    // The first case also loads the ticket lists' chunk, which takes seconds on a busy machine.
    await waitFor(() => expect(tab(tabLabel)).toHaveAttribute('aria-selected', 'true'), { timeout: 10_000 });
    // Compared as a whole list, so a second fetch, or one for a hidden tab, fails the test.
    await waitFor(() => expect(repo.fetchedStatuses()).toEqual([status]), { timeout: 10_000 });
    // The order is checked too: these are the first two events the host gets from the page.
    expect(page.events[0]).toBeInstanceOf(GetTicketActivatedEvent);
    expect(page.events[1]).toBeInstanceOf(OnGetAppConfigurationEvent);
    await loaded(page, tabLabel.toLowerCase());
    expect(page.analytics()).toContainEqual(['tickets_list_load_result',
      { access_from_screen: accessFrom, num_of_tickets: repo.tickets[status].length, result: 'success', tab_name: tabLabel.toLowerCase() }]);
    // The request names the launch and the rider; no paging.
    const request = repo.getMyTickets.mock.calls[0][0];
    expect(request.toJson()).toMatchObject({ env: 'test-env', city_id: 12, get_ticket_feedback: false,
      filter: { limit: 50, only_active: false, statuses: [status] } });
    // Looks at the last call alone; whatever was shown during the load must be off at the end.
    expect(page.loading().at(-1)).toEqual([false, false]);
  });

  it('fetches a tab each time it comes into view and reports only tab taps', async () => {
    const repo = withTickets();
    const page = renderMyTickets(repo);
    await loaded(page, 'new');
    const user = userEvent.setup();
    await user.click(tab('Active'));
    await loaded(page, 'active');
    // Lets the glide end, so that the next tap does not fall into a page that still holds the
    // panel being left.
    await settled();
    await user.click(tab('New'));
    await loaded(page, 'new', 2);
    // New is asked for twice: coming back to a tab loads it again instead of reusing the first
    // answer.
    expect(repo.fetchedStatuses()).toEqual(['New', 'Active', 'New']);
    // Two entries for three loads, because the tab the page opens on was not tapped. The action
    // name is the text 'null', not a null value.
    const taps = page.analytics().filter(([n]) => n === 'ticket_list_action_click');
    expect(taps).toEqual([
      ['ticket_list_action_click', { action_name: 'null', tab_name: 'active' }],
      ['ticket_list_action_click', { action_name: 'null', tab_name: 'new' }],
    ]);

    // The host telling that a ticket was activated jumps to Active once, without a tap report.
    await page.push('sendTicketActivated', true);
    await waitFor(() => expect(tab('Active')).toHaveAttribute('aria-selected', 'true'));
    // Still the two taps from before, so the jump added none.
    expect(page.analytics().filter(([n]) => n === 'ticket_list_action_click')).toHaveLength(2);
  });

  it('leaves the host\'s loading off after a swipe only uncovers a tab that never loaded', async () => {
    const repo = withTickets();
    const page = renderMyTickets(repo);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await waitFor(() => expect(page.loading().at(-1)).toEqual([false, false]));
    // Marks how many loading calls there were before the swipe, so that the last check sees later
    // ones alone.
    const reports = page.loading().length;
    // Two levels above the panel is the element that takes the drag; its first child is the strip
    // that moves.
    const view = screen.getByRole('tabpanel').parentElement!.parentElement!;
    fireEvent.pointerDown(view, { pointerId: 1, clientX: 200, clientY: 100 });
    // From 200 to 140 is a drag of 60 px to the left, which the strip's transform shows as -60px.
    fireEvent.pointerMove(view, { pointerId: 1, clientX: 140, clientY: 100 });
    // The Active list is uncovered (and made: it has asked for nothing, so it draws nothing), then
    // let go without turning the page.
    expect((view.firstElementChild as HTMLElement).style.transform).toContain('-60px');
    // Time for the uncovered list to send a request or a loading call, if it wrongly made one,
    // before the drag ends.
    await new Promise((r) => setTimeout(r, 50));
    // A cancel instead of a pointer up ends the drag with New still selected.
    fireEvent.pointerCancel(view, { pointerId: 1, clientX: 140, clientY: 100 });
    await settled();
    expect(tab('New')).toHaveAttribute('aria-selected', 'true');
    expect(repo.fetchedStatuses()).toEqual(['New']);
    // No call at all is allowed, not even one that switches the loading off.
    expect(page.loading().slice(reports)).toEqual([]);
  });

  it('reloads the Active list for the host only while Active is shown', async () => {
    const repo = withTickets();
    const page = renderMyTickets(repo);
    await loaded(page, 'new');
    // Pushed while New is shown, so it must cause no fetch, neither of Active nor of New.
    await page.push('sendActiveTicketsSuspendedResult', true);
    expect(repo.fetchedStatuses()).toEqual(['New']);
    fireEvent.click(tab('Active'));
    await loaded(page, 'active');
    // Pushed with false this time: on the Active tab the message reloads the list even when its
    // value is not true.
    await page.push('sendActiveTicketsSuspendedResult', false);
    await waitFor(() => expect(repo.fetchedStatuses()).toEqual(['New', 'Active', 'Active']));
  });

  it('asks once for the shown tab of a rider already named when the page is drawn again, the lists’ code here', async () => {
    // A first visit brings the lists' code.
    const first = renderMyTickets(withTickets());
    await loaded(first, 'new');
    // The second page must be a fresh one; what stays from the first is the loaded code of the
    // lists.
    first.unmount();
    const kit = bridgeTestKit({ mock: true });
    // The rider is named before the page exists, so the identity is in the sender's state at the
    // first draw. The render below passes identity: false because this kit already has it.
    kit.sender.add(new GetWhosAskingEvent());
    await waitFor(() => expect(kit.sender.state).toBeInstanceOf(AndroidWhosAskingState));
    const repo = withTickets();
    const page = renderMyTickets(repo, { redirectAction: RedirectAction.goToMyTicketsActivated, identity: false, kit });
    // Sent as the page is drawn; the list drawn at once takes that reply, and nothing asks again.
    expect(repo.fetchedStatuses()).toEqual(['Active']);
    await loaded(page, 'active');
    // Checked again after the load, since a second request could come later than the first draw.
    expect(repo.fetchedStatuses()).toEqual(['Active']);
  });

  it('waits for the rider identity with the host loading shown', async () => {
    const repo = withTickets();
    const page = renderMyTickets(repo, { identity: false });
    // The whole list of calls is compared, so the loading is switched on once and not repeated
    // while the page waits.
    await waitFor(() => expect(page.loading()).toEqual([[true, false]]));
    expect(repo.getMyTickets).not.toHaveBeenCalled();
    // Asking for the identity is all it takes: its answer starts the load with no further action
    // on the page.
    page.whosAsking.getWhosAsking();
    await loaded(page, 'new');
    // The second call is already the one that switches it off, so the loading stays on from the
    // wait for the identity through the fetch without a flicker.
    expect(page.loading()[1]).toEqual([false, false]);
  });
});

describe('MyTicketsPage cards', () => {
  it('draws the card of each tab and status', async () => {
    const repo = withTickets();
    const page = renderMyTickets(repo);
    await loaded(page, 'new');
    // A ticket with an activation time cannot be activated again.
    expect(screen.getAllByRole('button', { name: 'Activate' })).toHaveLength(1);
    // The test ticket's expiration_in_minutes is 90, written as 1h 30min.
    expect(within(cards()[0]).getByText('1h 30min', { exact: false })).toBeInTheDocument();

    fireEvent.click(tab('Active'));
    await loaded(page, 'active');
    // An instant is shown in local time; a date-time without a zone is local time already.
    const validUntil = (i: number) => within(cards()[i]).getByText('Valid until', { exact: false }).parentElement!.textContent;
    // The expected text goes through the same formatter from a UTC instant, so the check holds in
    // whatever time zone the tests run.
    expect(validUntil(0)).toContain(dateTime4.format(new Date(Date.UTC(2030, 0, 1, 10, 0))));
    expect(validUntil(1)).toContain('01.01.30 | 10:00');
    // Only an http(s) vendor page gives a QR button.
    const qr = screen.getAllByRole('button', { name: 'Tap to open QR code' });
    // Three Active cards but one button: a2 has no address and a3 has one that is not http(s).
    expect(qr).toHaveLength(1);
    fireEvent.click(qr[0]);
    // The rider here is the ticket's own riderId, sent as a number.
    expect(page.analytics()).toContainEqual(['ticket_view', { source: 'my_tickets', ticket_id: 'a1', rider_id: 77 }]);
    expect(page.navigator.pushNamed).toHaveBeenCalledWith('ticket_details', new TicketDetailsPageArguments(null, 'https://vendor.test/t/a1'));

    fireEvent.click(tab('Expired'));
    await loaded(page, 'expired');
    const [expired, pending] = screen.getByRole('tabpanel').querySelectorAll('[data-card-type]');
    expect(expired).toHaveAttribute('data-card-type', 'expired');
    expect(pending).toHaveAttribute('data-card-type', 'pending');
    // Neither the expired nor the pending ticket can be activated.
    expect(screen.queryByRole('button', { name: 'Activate' })).toBeNull();
  });

  // The order of the names counts: when both are allowed, buying comes before adding.
  it.each([
    ['no configurations', null, []],
    ['scanning only', { allowRiderToScanTickets: true }, ['Add your ticket']],
    ['buying only', { allowRiderToPurchaseTickets: true }, ['Buy new ticket']],
    ['both', { allowRiderToScanTickets: true, allowRiderToPurchaseTickets: true }, ['Buy new ticket', 'Add your ticket']],
  ])('the empty New tab with %s offers %j', async (_, configurations, offered) => {
    const page = renderMyTickets(new StubRepository(), { configurations });
    await screen.findByText('No new tickets.');
    // Picks out the two offers by their text, so other buttons on the page do not disturb the
    // comparison.
    const buttons = screen.queryAllByRole('button').filter((b) => /ticket/.test(b.textContent ?? ''));
    expect(buttons.map((b) => b.textContent)).toEqual(offered);
    const buy = buttons.find((b) => b.textContent === 'Buy new ticket');
    // The cases without a buy button end here; the rest of the test is about that button.
    if (!buy) return;
    // Filled only next to the add button.
    expect(buy.style.getPropertyValue('--button-face')).toContain(offered.length === 2 ? 'partner-4' : 'transparent');
    fireEvent.click(buy);
    // Unlike the ticket_view report, the rider is sent as text here.
    expect(page.analytics()).toContainEqual(['buy_ticket_click', { source: 'my_tickets', rider_id: '0' }]);
    expect(page.navigator.pushNamed).toHaveBeenCalledWith('purchase_tickets', expect.objectContaining({ proposalId: null, redirectAction: null }));
  });

  it('shows the tab texts when Active and Expired are empty', async () => {
    renderMyTickets(new StubRepository(), { redirectAction: RedirectAction.purchaseActivated });
    // The purchaseActivated entry opens on Active, so its text appears without a tap.
    await screen.findByText('Active tickets will be shown here.');
    fireEvent.click(tab('Expired'));
    await screen.findByText('No expired tickets.');
    expect(screen.queryByText('Buy new ticket')).toBeNull();
  });

  // A fetch that gets no answer rejects with a TypeError, while ServerError is an error the
  // service itself gave; the title on the screen tells them apart.
  it.each([
    ['a network failure', () => new TypeError('Failed to fetch'), "Let's try that again."],
    ['a service error', () => new ServerError('Down'), 'Something went wrong.'],
  ])('after %s shows its error screen, reports the failure and retries', async (_, failure, title) => {
    const repo = withTickets();
    // Fails the first fetch alone. The one that Retry makes gets the stub's normal answer, with
    // the two New tickets.
    repo.getMyTickets.mockRejectedValueOnce(failure());
    const page = renderMyTickets(repo);
    await screen.findByText(title);
    // A failed load is reported too, with 0 tickets.
    expect(page.analytics()).toContainEqual(['tickets_list_load_result', { access_from_screen: 'side_menu', num_of_tickets: 0, result: 'fail', tab_name: 'new' }]);
    expect(page.loading().at(-1)).toEqual([false, false]);
    fireEvent.click(screen.getByRole('button', { name: /Retry/ }));
    await waitFor(() => expect(cards()).toHaveLength(2));
  });

  it.each([
    [RedirectAction.initial, 'New'],
    [RedirectAction.goToMyTicketsActivated, 'Active'],
  ])('entered with %s, a refused sign-in tells the host, asks for the identity again and reloads %s with the new one', async (redirectAction, status) => {
    // The host's first identity carries a token the service no longer takes; the next one a fresh token.
    const kit = bridgeTestKit();
    let asked = 0;
    // The first request gets the stale token and each later one the fresh token, so a reload that
    // reused the old identity would be refused again.
    kit.host.answer('getWhosAsking', () => ({ result: JSON.stringify({ id: 5, auth_token: ++asked === 1 ? 'stale' : 'fresh', acct_type: 0 }) }));
    const repo = withTickets();
    // Taken before the mock is replaced, so that the new implementation can still hand over the
    // normal lists.
    const answer = repo.getMyTickets.getMockImplementation()!;
    // The exclamation mark is sound because a Promise runs its function at once, so refused is set
    // before anything can call it.
    let refused!: () => void;
    const refusedOnce = new Promise<void>((resolve) => (refused = resolve));
    repo.getMyTickets.mockImplementation(async (request) => {
      if (request.whosAsking.authToken !== 'stale') return answer(request);
      // Resolved before the throw, so the test knows the refusal took place and can then wait for
      // what the page makes of it.
      refused();
      throw new ServerError('Session expired', { statusCode: 401 });
    });
    const page = renderMyTickets(repo, { redirectAction, kit });
    await refusedOnce;
    // The text is built from the status code and the service's message. Comparing the whole list
    // shows that the host is told once.
    await waitFor(() => expect(page.sent(SendErrorEvent)).toEqual([new SendErrorEvent('Unauthorized 401 - Session expired', false)]));
    // Asked again (the first request was the shell's, before the page).
    expect(page.sent(GetWhosAskingEvent)).toHaveLength(1);
    // Any count will do, since the cases differ: 2 cards on New, 3 on Active.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(repo.fetchedStatuses()).toEqual([status, status]);
    // One request per token, in this order: the refused one and a single reload.
    expect(repo.getMyTickets.mock.calls.map(([r]) => r.whosAsking.authToken)).toEqual(['stale', 'fresh']);
    expect(page.loading().at(-1)).toEqual([false, false]);
  });

  it('an identity read the host answers with an error stops the loading and shows the general screen, whose Retry asks again', async () => {
    const kit = bridgeTestKit();
    let asked = 0;
    // The first request is answered with an error, the second with a rider, so Retry has something
    // to succeed with.
    kit.host.answer('getWhosAsking', () => (++asked === 1 ? { code: 'Unavailable', message: 'no rider' } : { result: JSON.stringify({ id: 5, auth_token: 'tok', acct_type: 0 }) }));
    const repo = withTickets();
    const page = renderMyTickets(repo, { kit });
    await screen.findByText('Something went wrong.', {}, { timeout: 5_000 });
    expect(page.loading().at(-1)).toEqual([false, false]);
    // Without a rider there is nobody to ask tickets for, so the service is left alone.
    expect(repo.getMyTickets).not.toHaveBeenCalled();
    await userEvent.setup().click(screen.getByRole('button', { name: /Retry/ }));
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Exactly one more request, the one from Retry; the page did not ask again by itself.
    expect(asked).toBe(2);
    expect(page.loading().at(-1)).toEqual([false, false]);
  });

  it('without a usable service address shows the general screen and tells the host the rider-facing text', async () => {
    const repo = withTickets();
    // Rejects every fetch, as an unusable address would not get better by trying again.
    repo.getMyTickets.mockRejectedValue(new UnusableServiceUrlError());
    const page = renderMyTickets(repo);
    await screen.findByText('Something went wrong.');
    // The host gets the general title from the messages, not the error's own technical text.
    await waitFor(() => expect(page.sent(SendErrorEvent)).toEqual([new SendErrorEvent(messagesEn.generalErrorTitle)]));
  });

  it('shows the general error screen while the host has no new identity', async () => {
    const repo = withTickets();
    // Refuses every request, so a fresh identity would not help either.
    repo.getMyTickets.mockRejectedValue(new ServerError(null, { statusCode: 403 }));
    const page = renderMyTickets(repo);
    await screen.findByText('Something went wrong.');
    // With no message from the service, the text ends after the status code. It is sent once, so
    // the page does not go round in circles of refusal and new identity.
    expect(page.sent(SendErrorEvent)).toEqual([new SendErrorEvent('Unauthorized 403', false)]);
    expect(page.loading().at(-1)).toEqual([false, false]);
  });

  it('hides the host loading after 20 seconds when a load gives no answer', async () => {
    // Fakes these two alone; promises and the other clocks run as usual, which the page needs to
    // get as far as its request.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const repo = withTickets();
    // Never settles, so nothing but a time limit can end the loading.
    repo.getMyTickets.mockImplementation(() => new Promise(() => {}));
    const page = renderMyTickets(repo);
    await vi.advanceTimersByTimeAsync(100);
    expect(page.loading().at(-1)).toEqual([true, false]);
    // 100 + 19,800 makes 19,900 ms, just short of the limit; the next step of 200 goes to 20,100
    // ms, just past it.
    await vi.advanceTimersByTimeAsync(19_800);
    expect(page.loading().at(-1)).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(200);
    // The list's own time limit and the fallback both end the host's loading.
    expect(page.loading().at(-1)).toEqual([false, false]);
  });
});

describe('MyTicketsPage activation and removal', () => {
  it('activates through the host: confirmation, service call, Active tab and snack bar', async () => {
    const repo = withTickets();
    let finish!: () => void;
    // Held open until finish is called, so the page can be examined while the activation runs. The
    // reply is an empty object: what counts as success is that the call resolved, not a field in
    // it.
    repo.activateTicket.mockImplementation(() => new Promise((resolve) => (finish = () => resolve({} as never))));
    const page = renderMyTickets(repo);
    await loaded(page, 'new');
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    expect(page.analytics()).toContainEqual(['ticket_action_click', { action_name: 'activate', ticket_id: 'n1' }]);
    // The host gets the duration as the card writes it, and the ticket's id, which it sends back
    // when the rider confirms.
    expect(page.events.filter((e) => e instanceof OnConfirmActivatedEvent)).toEqual([new OnConfirmActivatedEvent('1h 30min', 'n1')]);
    // The tap alone must not reach the service; the host's confirmation does that.
    expect(repo.activateTicket).not.toHaveBeenCalled();

    await page.push('sendConfirmActivated', 'n1');
    await waitFor(() => expect(repo.activateTicket).toHaveBeenCalledTimes(1));
    // The environment is null here, whereas the list and removal requests carry the launch's.
    expect(repo.activateTicket.mock.calls[0][0].toJson()).toMatchObject({ env: null, city_id: 12, ticket_id: 'n1' });
    await waitFor(() => expect(page.loading().at(-1)).toEqual([true, true]));
    // While it runs, the list takes no touch and no keyboard.
    expect(screen.getByTestId('touch-shield')).toBeInTheDocument();
    expect(page.container.querySelector('ul')).toHaveAttribute('inert');

    // From here the activation is done, and what follows is the page's reaction to it.
    finish();
    await waitFor(() => expect(tab('Active')).toHaveAttribute('aria-selected', 'true'));
    expect(await screen.findByText('Ticket activated')).toBeInTheDocument();
    expect(page.analytics()).toContainEqual(['ticket_activation_result', { result: 'success', ticket_id: 'n1' }]);
    // This move to Active is reported like a tap, unlike the one the host causes with
    // sendTicketActivated.
    expect(page.analytics()).toContainEqual(['ticket_list_action_click', { action_name: 'null', tab_name: 'active' }]);
    await loaded(page, 'active');
  });

  it('does nothing when the host declines, and reports a failed activation', async () => {
    const repo = withTickets();
    repo.activateTicket.mockRejectedValueOnce(new ServerError('Ticket already used'));
    const page = renderMyTickets(repo);
    await loaded(page, 'new');
    fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    // Declining on the host sends nothing back.
    await new Promise((r) => setTimeout(r, 20));
    // Checked after a short wait, so that a call made without the host's answer would have been
    // seen.
    expect(repo.activateTicket).not.toHaveBeenCalled();
    expect(tab('New')).toHaveAttribute('aria-selected', 'true');

    // Confirming the same ticket now starts the call that was set to fail above.
    await page.push('sendConfirmActivated', 'n1');
    await waitFor(() => expect(page.events.filter((e) => e instanceof SendErrorEvent)).toEqual([new SendErrorEvent('Ticket already used')]));
    expect(page.analytics()).toContainEqual(['ticket_activation_result', { result: 'fail', ticket_id: 'n1' }]);
    // A failure leaves the rider where they were, with both tickets still listed.
    expect(tab('New')).toHaveAttribute('aria-selected', 'true');
    expect(cards()).toHaveLength(2);
  });

  it('asks the host once for a double tap on Activate, again after a second or once it answered', async () => {
    const repo = withTickets();
    // Every activation fails, so the page stays on New and the Activate button is there for each
    // further tap.
    repo.activateTicket.mockRejectedValue(new ServerError('Ticket already used'));
    const page = renderMyTickets(repo);
    await loaded(page, 'new');
    let now = 1_000_000;
    // The page measures the time between taps with Date.now, so the test moves it by hand instead
    // of waiting.
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => now);
    const activate = () => fireEvent.click(screen.getByRole('button', { name: 'Activate' }));
    const asks = () => page.sent(OnConfirmActivatedEvent).length;
    activate();
    activate();
    // The taps so far are at 0, 0 and 999 ms, and give one request. The one after the next step is
    // at 1,000 ms, where the second is allowed.
    now += 999;
    activate();
    expect(asks()).toBe(1);
    now += 1;
    activate();
    expect(asks()).toBe(2);
    // The host's answer (here a failed activation follows) lets the next tap ask at once.
    await page.push('sendConfirmActivated', 'n1');
    // The failure has to arrive first, as it shows that the host's answer was handled.
    await waitFor(() => expect(page.sent(SendErrorEvent)).toHaveLength(1));
    // The clock has not moved since the last request, so it is the answer and not the elapsed
    // second that lets this tap through.
    activate();
    expect(asks()).toBe(3);
    clock.mockRestore();
  });

  it('asks the host once for three taps on Remove in one turn, and removes the ticket once', async () => {
    const repo = withTickets();
    const page = renderMyTickets(repo, { redirectAction: RedirectAction.goToMyTicketsActivated });
    await loaded(page, 'active');
    const user = userEvent.setup();
    const asks = () => page.sent(OnRemovedTicketMessageEvent).length;
    await user.click(within(cards()[1]).getByRole('button', { name: 'More actions' }));
    // Kept in a variable because the menu may be gone after the first tap; all three go to this
    // same element with no await between them.
    const item = screen.getByRole('menuitem', { name: 'Remove' });
    fireEvent.click(item);
    fireEvent.click(item);
    fireEvent.click(item);
    expect(asks()).toBe(1);
    // The repeated taps are left out of the analytics as well, not just out of the messages to the
    // host.
    expect(page.analytics().filter(([name, p]) => name === 'ticket_action_click' && (p as { action_name: string }).action_name === 'remove')).toHaveLength(1);
    const [dialog] = page.sent(OnRemovedTicketMessageEvent);
    // The id in the dialog's event is the ticket's, so it can be sent back as the confirmation.
    await page.push('sendRemoveTicketMessageConfirmed', dialog.id);
    await screen.findByText('Your ticket has been removed.');
    expect(repo.revokeTicket).toHaveBeenCalledTimes(1);
    expect(page.sent(SendErrorEvent)).toEqual([]);
  });

  it('runs a failed activation or removal again when the host confirms the same ticket again', async () => {
    const repo = withTickets();
    // Each call fails once and then gets the stub's normal answer, so the second confirmation of
    // the same ticket can succeed.
    repo.activateTicket.mockRejectedValueOnce(new ServerError('Busy'));
    repo.revokeTicket.mockRejectedValueOnce(new ServerError('Busy'));
    const page = renderMyTickets(repo);
    await loaded(page, 'new');
    // No menu was opened before this: the host's confirmation is enough to start a removal.
    await page.push('sendRemoveTicketMessageConfirmed', 'n2');
    // The first attempt must have ended before the second confirmation, or the two would overlap.
    await waitFor(() => expect(page.sent(SendErrorEvent)).toHaveLength(1));
    await page.push('sendRemoveTicketMessageConfirmed', 'n2');
    await screen.findByText('Your ticket has been removed.');
    expect(repo.revokeTicket).toHaveBeenCalledTimes(2);

    await page.push('sendConfirmActivated', 'n1');
    // Two errors in all by now, one from the removal and one from the activation.
    await waitFor(() => expect(page.sent(SendErrorEvent)).toHaveLength(2));
    await page.push('sendConfirmActivated', 'n1');
    await screen.findByText('Ticket activated');
    expect(repo.activateTicket).toHaveBeenCalledTimes(2);
  });

  it('removes through the host and redraws without the ticket at once', async () => {
    const repo = withTickets();
    const page = renderMyTickets(repo, { redirectAction: RedirectAction.goToMyTicketsActivated });
    await loaded(page, 'active');
    const user = userEvent.setup();
    await user.click(within(cards()[1]).getByRole('button', { name: 'More actions' }));
    await user.click(screen.getByRole('menuitem', { name: 'Remove' }));
    expect(page.analytics()).toContainEqual(['ticket_action_click', { action_name: 'remove', ticket_id: 'a2' }]);
    const [dialog] = page.events.filter((e): e is OnRemovedTicketMessageEvent => e instanceof OnRemovedTicketMessageEvent);
    expect(dialog.id).toBe('a2');
    // The texts and the order of the buttons are what the host draws its dialog from: Remove
    // first, Keep second.
    expect(dialog.announcement.toJson()).toMatchObject({
      title: 'Remove your ticket?', body: 'this action can’t be undone', subtitle: '', show_once: true,
      buttons: [{ label: 'Remove' }, { label: 'Keep' }],
    });

    await page.push('sendRemoveTicketMessageConfirmed', 'a2');
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Unlike the activation, the removal names the launch's environment.
    expect(repo.revokeTicket.mock.calls[0][0].toJson()).toMatchObject({ env: 'test-env', city_id: 12, ticket_id: 'a2' });
    expect(await screen.findByText('Your ticket has been removed.')).toBeInTheDocument();
    expect(page.loading()).toContainEqual([true, false]);
    // No new fetch; the remaining tickets are reported as a load; the vendor colour is gone.
    expect(repo.fetchedStatuses()).toEqual(['Active']);
    // The first report is from opening the tab, the second from the list redrawn without a2.
    await loaded(page, 'active', 2);
    expect(page.analytics().at(-1)).toEqual(['tickets_list_load_result', { access_from_screen: 'side_menu', num_of_tickets: 2, result: 'success', tab_name: 'active' }]);

    repo.revokeTicket.mockRejectedValueOnce(new ServerError(null));
    await page.push('sendRemoveTicketMessageConfirmed', 'a3');
    // A failure without a message of the service is not blamed on the rider's connection.
    await waitFor(() => expect(page.events.filter((e) => e instanceof SendErrorEvent)).toEqual([new SendErrorEvent(messagesEn.generalErrorTitle)]));
    // The failed removal takes nothing off the screen: a1 and a3 are both still there.
    expect(cards()).toHaveLength(2);
  });
});

/*
 * Drives the whole store page over an in-memory host and a stub repository, and checks what the
 * rider sees, what the host is told and which routes open. Most cases start with `openStore`,
 * which renders the page and then delivers the rider's identity, the step that starts the load.
 * They go on by tapping or by pushing a host message, and let the work this causes settle before
 * reading anything. Counts given to `adult` and `child` are starting amounts, so a case that needs
 * the footer at once starts with 1.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PurchaseTicketsPageArguments, RiderTicketsPageArguments } from '../../common/navigation/PageArguments';
import { ServerError } from '../../network/models/ServerError';
import { WhosAsking } from '../../network/models/WhosAsking';
import { response, rider, settle, ticketType } from '../testing/fixtures';
import { renderStore } from '../testing/renderStore';

/**
 * The current string gives this type the warning pill that one case below taps; `child` has none.
 */
const adult = (amount: number) => ticketType({ id: 'ADULT', title: 'Adult', price: 2.5, amount, currency: '€', currentString: 'You already have 1 ticket' });
const child = (amount: number) => ticketType({ id: 'CHILD', title: 'Child', price: 1.5, amount, currency: '€' });

/**
 * A query, not a get: it gives null when the footer is absent, which several cases assert.
 */
const footer = () => screen.queryByRole('region', { name: 'Buy tickets' });
/**
 * Needs the footer to be shown. The pattern matches any count and total, so the same lookup works
 * after the counts change.
 */
const buyButton = () => within(footer()!).getByRole('button', { name: /^Buy / });
/**
 * Goes from the title's button up to its article, because the items' counter buttons share the
 * same names and have to be looked up within one item.
 */
const item = (title: string) => screen.getByRole('button', { name: title }).closest('article') as HTMLElement;

/** A tap, then the renders and effects it causes. */
async function click(user: ReturnType<typeof userEvent.setup>, element: Element) {
  await act(() => user.click(element));
  await settle();
}

async function openStore(options: Parameters<typeof renderStore>[0]) {
  const store = await renderStore(options);
  await store.deliverIdentity();
  return store;
}

describe('BuyTicketsPage', () => {
  it('loads only once the identity is known, with the launch configuration and proposal', async () => {
    // Rendered without `openStore`, to see the page while the identity is still missing: no
    // request yet, and the host is told to show its loading.
    const store = await renderStore({ reply: response([adult(0)]) });
    expect(store.stub.calls).toEqual([]);
    expect(store.hostCalls('onLoading').at(-1)).toEqual({ loading: true, showOverlay: false });
    await store.deliverIdentity();
    // 'test' and 7 come from the app configuration in `renderStore`, 'P1' from its default
    // proposal and 42 from the delivered rider.
    expect(store.stub.calls.map((r) => [r.env, r.cityId, r.proposalId, r.whosAsking.id])).toEqual([['test', 7, 'P1', 42]]);
    expect(store.hostCalls('onLoading').at(-1)).toEqual({ loading: false, showOverlay: false });
    expect(screen.getByRole('button', { name: 'Adult' })).toBeInTheDocument();
  });

  it('opens the footer above a count of 0, names the count and total, and closes it at 0', async () => {
    const user = userEvent.setup();
    await openStore({ reply: response([adult(0), child(0)]) });
    expect(footer()).toBeNull();

    // At a count of 0 this tap itself adds the first ticket: 1 × 2.50. The Increase that follows
    // makes it 2 × 2.50 = 5.00.
    await click(user, within(item('Adult')).getByRole('button', { name: 'Change count' }));
    expect(buyButton()).toHaveTextContent('Buy 1 ticket | €2.50');
    await click(user, within(item('Adult')).getByRole('button', { name: 'Increase' }));
    expect(buyButton()).toHaveTextContent('Buy 2 tickets | €5.00');

    // Two steps down, 2 to 1 to 0; the footer has to go with the last ticket.
    await click(user, within(item('Adult')).getByRole('button', { name: 'Decrease' }));
    await click(user, within(item('Adult')).getByRole('button', { name: 'Decrease' }));
    expect(footer()).toBeNull();
  });

  it('hands every type to the host on buy, after the click analytics', async () => {
    const user = userEvent.setup();
    const store = await openStore({ reply: response([adult(1), child(0)]) });
    await click(user, buyButton());
    await settle();
    // CHILD is sent although its count is 0, since the host reads the whole selection. The total
    // is 1 × 2.5 + 0 × 1.5.
    expect(store.hostCalls('onPurchaseMake')).toEqual([{ tickets: { ADULT: 1, CHILD: 0 }, total_price: 2.5, currency: '€' }]);
    const suggested = store.hostCalls('onEvent').map((e) => (e as { mParticleAttributes: { payload: Record<string, unknown> }[] }).mParticleAttributes[0].payload);
    expect(suggested.at(-1)).toEqual({
      source: 'other_ticket', num_of_tickets: 1, num_of_tickets_bought: 2, rider_id: '42', action: 'buy_ticket_done', event_type: 'click',
    });
    // The event just before the click is an impression, whose action is the text 'null' and not a
    // null value.
    expect(suggested.at(-2)).toMatchObject({ event_type: 'impression', action: 'null' });
  });

  it('sends one purchase for a double tap, and takes the next once the host has answered', async () => {
    const user = userEvent.setup();
    const store = await openStore({ reply: response([adult(1)]) });
    // Both taps run inside one `act`, so the second may arrive before the button is drawn as
    // disabled; the lock cannot rest on the disabled button alone.
    await act(() => user.dblClick(buyButton()));
    await settle();
    expect(store.hostCalls('onPurchaseMake')).toHaveLength(1);
    expect(buyButton()).toBeDisabled();
    await click(user, buyButton());
    expect(store.hostCalls('onPurchaseMake')).toHaveLength(1);

    // A plain false is the host's answer for a purchase that did not succeed. It releases the
    // button and keeps the chosen count, so the same purchase can be tried again.
    await store.hostSends('sendPurchaseResult', false);
    expect(buyButton()).toBeEnabled();
    await click(user, buyButton());
    expect(store.hostCalls('onPurchaseMake')).toHaveLength(2);
  });

  it('locks the counts while a purchase is with the host, and frees them once it answers', async () => {
    const user = userEvent.setup();
    const store = await openStore({ reply: response([adult(1)]) });
    await click(user, buyButton());
    const counter = within(item('Adult'));
    // A pattern, because the button's name also carries the count once it is above 0, as in
    // 'Change count, 2'.
    await click(user, counter.getByRole('button', { name: /Change count/ }));
    const increase = counter.queryByRole('button', { name: 'Increase' });
    if (increase) await click(user, increase);
    // Either way of locking passes: the counter does not open, or it opens with Increase disabled.
    // What counts is that the total below stays at one ticket.
    expect(increase === null || (increase as HTMLButtonElement).disabled).toBe(true);
    expect(buyButton()).toHaveTextContent('Buy 1 ticket | €2.50');

    await store.hostSends('sendPurchaseResult', false);
    // From a count of 1 this tap only opens the counter, unlike from 0, so a single Increase leads
    // to 2 × 2.50 = 5.00.
    await click(user, counter.getByRole('button', { name: /Change count/ }));
    await click(user, counter.getByRole('button', { name: 'Increase' }));
    expect(buyButton()).toHaveTextContent('Buy 2 tickets | €5.00');
  });

  // The last two columns are the text drawn in the row and the name a screen reader speaks. They
  // differ for cards: the first draws only its digits but speaks the brand as well, and the one
  // without digits draws a general label but speaks its own name.
  it.each([
    ['a credit card', { payment_method_type: 0, credit_card_details: { last_four_digits: '1234', type: 0 } }, '1234', 'Visa 1234'],
    ['a card without digits', { payment_method_type: 0, payment_method_name: 'Mine', credit_card_details: { last_four_digits: '' } }, 'Credit card', 'Mine'],
    ['a named PayPal account', { payment_method_type: 3, payment_method_name: 'Family account' }, 'Family account', 'Family account'],
    ['an unnamed wallet', { payment_method_type: 10 }, 'Vodu Connect', 'Vodu Connect'],
    ['a generic method', { payment_method_type: 13, generic_payment_method: true }, 'Debit Card', 'Debit Card'],
  ])('shows %s in the payment row', async (_, method, shown, spoken) => {
    await openStore({ reply: response([adult(1)]), paymentMethod: method });
    const row = within(footer()!);
    expect(row.getByText('Paying with:')).toBeInTheDocument();
    expect(row.getByRole('button', { name: `Paying with: ${spoken}` })).toHaveTextContent(shown);
  });

  it('lets the host change the payment method', async () => {
    const user = userEvent.setup();
    const store = await openStore({ reply: response([adult(1)]), paymentMethod: { payment_method_type: 6 } });
    // Set before the tap, because the host's reply to this call, a JSON text, is what the row
    // shows next.
    store.kit.host.answer('onPaymentMethodsClicked', () => ({ result: JSON.stringify({ payment_method_type: 1 }) }));
    await click(user, within(footer()!).getByRole('button', { name: 'Paying with: Cash' }));
    await settle();
    expect(within(footer()!).getByRole('button', { name: 'Paying with: Google Pay' })).toBeInTheDocument();
  });

  it('has no payment row before the host names a method', async () => {
    // Without `paymentMethod` the in-memory host is given no answer for the default method. The
    // footer itself still opens, as one ticket is chosen.
    await openStore({ reply: response([adult(1)]) });
    expect(within(footer()!).queryByText('Paying with:')).toBeNull();
  });

  // The first ticket was activated 5 seconds ago, given in whole seconds, so it counts as running.
  // The second has no activation time and therefore leads to the new tickets.
  it.each([
    [{ success: true, tickets: [{ activation_ts: Math.floor(Date.now() / 1000) - 5 }] }, 'purchaseActivated'],
    [{ success: true, tickets: [{}] }, 'purchase'],
  ])('replaces itself by my tickets after a successful purchase %o', async (result, redirect) => {
    const store = await openStore({ reply: response([adult(1)]) });
    // The result is pushed without a tap on buy: the page follows the host's message even if it
    // did not start a purchase itself.
    await store.hostSends('sendPurchaseResult', JSON.stringify(result));
    // The cast only satisfies the type checker; the value may also be 'purchaseActivated'.
    expect(store.routes).toEqual([{ name: 'rider_tickets', arguments: new PurchaseTicketsPageArguments(redirect as 'purchase', 'P1') }]);
    expect(screen.getByText('route rider_tickets')).toBeInTheDocument();
    // The store's content must be gone, not just covered.
    expect(screen.queryByRole('button', { name: 'Adult' })).toBeNull();
  });

  it('stays as it was when the purchase failed', async () => {
    const store = await openStore({ reply: response([adult(1)]) });
    await store.hostSends('sendPurchaseResult', false);
    expect(store.routes).toEqual([]);
    expect(buyButton()).toHaveTextContent('Buy 1 ticket | €2.50');
  });

  it('leads from the warning pill to the active tickets, and from the card to its details', async () => {
    const user = userEvent.setup();
    const store = await openStore({ reply: response([adult(0)]) });
    await click(user, screen.getByRole('button', { name: 'Adult' }));
    const dialog = await screen.findByRole('dialog', { name: 'Adult' });
    // The sheet takes focus as it opens (its frame's code may load first); Escape goes to it.
    await waitFor(() => expect(dialog.contains(document.activeElement)).toBe(true));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    await click(user, screen.getByRole('button', { name: 'You already have 1 ticket' }));
    // The pill's route is the only entry, so opening the details sheet before it asked for no
    // named route.
    expect(store.routes).toEqual([{ name: 'rider_tickets', arguments: new RiderTicketsPageArguments('goToMyTicketsActivated') }]);
  });

  it('applies a count from the details sheet to the footer and to the item', async () => {
    const user = userEvent.setup();
    await openStore({ reply: response([adult(0), child(0)]) });
    await click(user, screen.getByRole('button', { name: 'Child' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Child' }));
    await click(user, sheet.getByRole('button', { name: 'Increase' }));
    await click(user, sheet.getByRole('button', { name: 'Increase' }));
    await click(user, sheet.getByRole('button', { name: 'Apply' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The sheet counted 0 to 2 and Apply handed that on: 2 × 1.50 = 3.00, with the adult type
    // still at 0.
    expect(buyButton()).toHaveTextContent('Buy 2 tickets | €3.00');
    // The item keeps a counter of its own, so it is checked apart from the footer: both must
    // follow the sheet.
    expect(within(item('Child')).getByRole('button', { name: 'Change count, 2' })).toBeInTheDocument();
  });

  // An offline device or a failed connection gets the internet screen; any other failure the
  // general one, with the host's pop-up naming it.
  it.each<[string, () => Error, string, unknown[]]>([
    ['an offline device', () => ServerError.offline(), 'Let\'s try that again.', []],
    ['a failed connection', () => new TypeError('Failed to fetch'), 'Let\'s try that again.', []],
    ['a service error', () => new ServerError('Store closed'), 'Something went wrong.', [{ showPopUp: true, details: 'Store closed' }]],
    ['an unreadable reply', () => new TypeError('GetAvailableTicketsResponse: bad'), 'Something went wrong.', [{ showPopUp: true, details: 'Something went wrong.' }]],
  ])('after %s shows its error screen and loads again on retry', async (_, failure, title, errors) => {
    const user = userEvent.setup();
    let calls = 0;
    // Only the first load fails; each later one succeeds, so the retry below can bring up the
    // store. The error is made when the load runs, not when the table is built.
    const store = await openStore({ reply: () => (++calls === 1 ? Promise.reject(failure()) : Promise.resolve(response([adult(0)]))) });
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    // The general screen words its subtitle for the store, not for a ticket.
    if (title === 'Something went wrong.') expect(screen.getByText("We can't load the ticket store right now. Please try again later.")).toBeInTheDocument();
    // The two connection failures send the host no error. The unreadable reply is also a
    // TypeError, but it is reported with the general wording and not with its technical message.
    expect(store.hostCalls('onError')).toEqual(errors);
    // A failed load has to end the host's loading as well, or it would stay over the error screen.
    expect(store.hostCalls('onLoading').at(-1)).toEqual({ loading: false, showOverlay: false });
    await click(user, screen.getByRole('button', { name: 'Retry' }));
    await settle();
    // Retry loads again with the identity already known; nothing new is delivered in between.
    expect(store.stub.calls).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Adult' })).toBeInTheDocument();
  });

  it('after a refused sign-in tells the host without a pop-up, asks for the identity again and loads with a new one', async () => {
    let calls = 0;
    const store = await openStore({
      // A ServerError without a message but with status 401; the host is then told 'Unauthorized
      // 401'.
      reply: () => (++calls === 1 ? Promise.reject(new ServerError(null, { statusCode: 401 })) : Promise.resolve(response([adult(0)]))),
    });
    expect(screen.getByRole('heading', { name: 'Something went wrong.' })).toBeInTheDocument();
    // (An iOS host answers the identity call with nothing and pushes the identity: that read's own report follows.)
    expect(store.hostCalls('onError')[0]).toEqual({ showPopUp: false, details: 'Unauthorized 401' });
    expect(store.hostCalls('onError')).not.toContainEqual(expect.objectContaining({ showPopUp: true }));
    // One call in all: the refused load asks the host for the identity once, not repeatedly.
    expect(store.kit.host.callsOf('getWhosAsking')).toHaveLength(1);
    // The rider's id stays 42 and only the token differs, which is enough to start the second load
    // without a tap on Retry.
    await store.deliverIdentity(new WhosAsking({ id: 42, authToken: 'fresh' }));
    expect(store.stub.calls.map((r) => r.whosAsking.authToken)).toEqual([rider.authToken, 'fresh']);
    expect(screen.getByRole('button', { name: 'Adult' })).toBeInTheDocument();
  });

  it('shows the no-tickets-needed screen for an empty store, never the footer', async () => {
    // An empty list is a successful load, so neither an error screen nor a retry is expected here.
    await openStore({ reply: response([]) });
    expect(screen.getByText('No need to buy tickets')).toBeInTheDocument();
    expect(footer()).toBeNull();
  });

  // The numbers are the starting amount, which decides whether the footer is shown, and how many
  // cancel calls the host should get.
  it.each([
    ['with the footer shown, tells the host to cancel', 1, 1],
    ['without the footer, tells the host nothing', 0, 0],
  ])('a back action on the first page %s and keeps nothing back, so the module closes', async (_, amount, cancels) => {
    const store = await openStore({ reply: response([adult(amount)]) });
    let handled: boolean | undefined;
    // Goes through the navigator and not through a button, and keeps its answer: whether the back
    // action was used up inside the module.
    await act(async () => { handled = await store.navigatorKey.current!.maybePop(); });
    await settle();
    expect(store.kit.host.callsOf('onCancel')).toHaveLength(cancels);
    // Not handled here: the host's "goBack" goes on to close the module.
    expect(handled).toBe(false);
  });

  it('reports going back from its own app bar before the host hears the back press', async () => {
    const user = userEvent.setup();
    const store = await renderStore({ reply: response([adult(0)]), showAppBar: true });
    await store.deliverIdentity();
    await click(user, screen.getByRole('button', { name: /back/i }));
    // All host calls in the order they were made, so that positions of different methods can be
    // compared.
    const methods = store.kit.host.calls.map((c) => c.method);
    const payloads = store.hostCalls('onEvent').map((e) => (e as { mParticleAttributes: { payload: Record<string, unknown> }[] }).mParticleAttributes[0].payload);
    expect(payloads.at(-1)).toMatchObject({ action: 'back', event_type: 'click', num_of_tickets: null, rider_id: 'null' });
    // A missing back press would give -1 and fail the comparison; that an event was sent at all is
    // ensured by the payload check above.
    expect(methods.lastIndexOf('onEvent')).toBeLessThan(methods.lastIndexOf('onBackPress'));
  });
});

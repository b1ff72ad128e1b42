/**
 * Every host conversation, round-tripped through the host simulator against the real module:
 * the exact envelopes both ways (method, channel, argument form, the empty reply) and what the
 * module does about them. The shipped entry runs against the reference service, the development
 * entry on its fixtures.
 *
 * Asserted elsewhere, not repeated here:
 * - the ticket counts of "onPurchaseMake" and each purchase result form's landing tab, a failed
 *   purchase: buy-tickets.spec.ts;
 * - "onError" with the service's message after a failed activation or submission: my-tickets.spec.ts,
 *   add-ticket.spec.ts;
 * - each analytics event's name and payload: my-tickets.spec.ts, buy-tickets.spec.ts;
 * - "goBack" taking the add-ticket flow one step back: add-ticket.spec.ts;
 * - the first page's title per stage and language: shell.spec.ts;
 * - the token kept out of "logDebug" and console lines: security.spec.ts;
 * - host messages from other origins, a plain map refused: security.spec.ts, bridge.spec.ts.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { HostSimulatorPage, type LaunchOptions, type TrafficRecord } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 } });

/**
 * The port must be the one the module itself calls, because serviceRequests uses this address as a
 * prefix filter. With another port its lists would stay empty, and assertions that no request was
 * made would prove nothing.
 */
const SERVICE = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;
const BRIDGE = 'rider-ticketing/1';
/**
 * A channel belongs to the call, not to the direction of a single message. The host's reply to a
 * module call therefore travels on TO_HOST too, and the module's reply to a host push on
 * TO_MODULE.
 */
const TO_HOST = 'rider.app/ticketing_to_native';
const TO_MODULE = 'rider.app/native_to_ticketing';
const PLATFORM = 'rider.app/platform';
/**
 * The service must receive this text as it stands, while the simulator's records show MASKED in
 * its place. Request bodies are therefore compared with TOKEN, and envelopes and decoded values
 * with MASKED.
 */
const TOKEN = 'conversation-token-5f1e';
/** How the simulator shows the rider's token wherever it appears. */
const MASKED = '«token»';
const SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

/** A rider of its own per test, so tests running side by side share no service data. */
const freshRider = () => 300_000 + Math.floor(Math.random() * 400_000);

async function launch(page: Page, options: LaunchOptions) {
  // Two launches may follow each other on one page, as in the "goBack" and "onError" tests, or run
  // on two pages, as with the configuration witness. Each gets its own simulator object and frame,
  // so later steps must use the pair returned by the launch they mean.
  const sim = new HostSimulatorPage(page);
  // The caller's options are spread last, so a test can replace the default language or token by
  // naming it.
  await sim.launch({ locale: 'en', token: TOKEN, ...options });
  return { sim, frame: sim.frame() };
}

// ── envelopes ──────────────────────────────────────────────────────────────────────────────────

function expectCall(call: TrafficRecord, method: string, args: unknown, channel: string): void {
  // The whole envelope is compared, so an additional field with a value fails as well as a missing
  // one. Just the id is left open, since it is assigned per call; a call without data has args
  // null, not an empty list.
  expect(call.envelope).toEqual({ bridge: BRIDGE, kind: 'call', channel, id: expect.any(Number), method, args });
}

/** A module record: a list of exactly one JSON text whose keys come in this order. */
function recordOf(call: TrafficRecord, keys: readonly string[]): Record<string, unknown> {
  const args = call.envelope?.args;
  // The second argument of expect puts the method and its actual arguments into the failure text.
  // The check has to come before JSON.parse, which would otherwise fail on a map or null with an
  // error that doesn't say which call was malformed.
  expect(Array.isArray(args) && args.length === 1 && typeof args[0] === 'string', `${call.method} args ${JSON.stringify(args)}`).toBe(true);
  const record = JSON.parse((args as string[])[0]) as Record<string, unknown>;
  // JSON.parse keeps text keys in the order they were written, and comparing the key lists as
  // arrays pins that order. Comparing the records as objects would accept the same keys in any
  // order. Nested objects are not covered, so callers check those themselves.
  expect(Object.keys(record)).toEqual(keys);
  return record;
}

/** The other side's answer to a call: the reply or error on the call's channel and id. */
async function answerTo(sim: HostSimulatorPage, call: TrafficRecord): Promise<TrafficRecord> {
  // An answer goes the opposite way to its call: a module call is "in", so its answer is "out".
  const direction = call.direction === 'in' ? 'out' : 'in';
  let answer: TrafficRecord | undefined;
  await expect.poll(async () => {
    // Id, channel and direction are matched together, so a message from the other side with the
    // same number isn't mistaken for the answer. Anything but a call qualifies, so an error answer
    // is returned too and it is left to the caller to judge it.
    answer = (await sim.traffic()).find((t) => t.direction === direction && t.kind !== 'call' && t.channel === call.channel && t.id === call.id);
    return answer !== undefined;
  }).toBe(true);
  // The poll above throws unless it found an answer, so the value is set whenever this line is
  // reached.
  return answer!;
}

async function expectEmptyReply(sim: HostSimulatorPage, call: TrafficRecord): Promise<void> {
  // An error answer fails here on its kind, and a reply that carries data fails on its result. A
  // message that was merely received is thus told apart from one that was refused.
  expect((await answerTo(sim, call)).envelope).toEqual({ bridge: BRIDGE, kind: 'reply', channel: call.channel, id: call.id, result: null });
}

/** A module call without data, answered with an empty reply. */
async function expectBareCall(sim: HostSimulatorPage, method: string): Promise<TrafficRecord> {
  // The steps go from the call to its envelope to its answer, so a failure names the first part
  // that is wrong. The record is returned for callers that compare its place in the traffic, as
  // the "onCancel" test does.
  const call = await sim.waitForCall(method);
  expectCall(call, method, null, TO_HOST);
  await expectEmptyReply(sim, call);
  return call;
}

/** Sends a host message and returns the host's call once it is on the wire. */
async function hostPush(sim: HostSimulatorPage, method: string, args: unknown): Promise<TrafficRecord> {
  // Counting before the push lets the wait pick the new message and not an older one of the same
  // name. When "sendPurchaseResult" is pushed twice in one test, the first push finds 0 and waits
  // for call 1, the second finds 1 and waits for call 2.
  const before = (await sim.traffic()).filter((t) => t.direction === 'out' && t.kind === 'call' && t.method === method).length;
  await sim.push(method, args);
  return sim.waitForCall(method, { direction: 'out', count: before + 1 });
}

// ── the reference service ──────────────────────────────────────────────────────────────────────

interface ServiceRequest { path: string; body: Record<string, unknown> }

/** Every request the module makes to the service, oldest first. */
function serviceRequests(page: Page): ServiceRequest[] {
  // The list is returned at once and keeps filling as the page sends requests, so tests read it
  // again after later steps. Call this before launching: requests sent before the listener is
  // attached are not in the list.
  const seen: ServiceRequest[] = [];
  page.on('request', (r) => {
    // The path prefix keeps out the fault settings under "/__faults". Requests made by the service
    // helper don't appear either, because they come from the test process and not from the page.
    if (r.method() !== 'POST' || !r.url().startsWith(`${SERVICE}/account/`)) return;
    seen.push({ path: new URL(r.url()).pathname, body: r.postDataJSON() as Record<string, unknown> });
  });
  return seen;
}

async function service(path: string, body: unknown): Promise<Record<string, unknown>> {
  const reply = await fetch(`${SERVICE}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  // fetch resolves normally on a status such as 500, so without this check a failed preparation
  // would pass unnoticed and the test would break later for an unrelated reason.
  if (!reply.ok) throw new Error(`${path}: ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

/** Removes the rider's "New" tickets at the service, so the New tab shows its buttons. */
async function emptyNewTab(riderId: number): Promise<void> {
  // The environment, city and account type are the same values the module sends for an Android
  // rider, as the fallback test checks. The id must be the one later given to launch, or another
  // rider's tickets are emptied.
  const rider = { env: 'kora-live', city_id: 299, whos_asking: { id: riderId, auth_token: TOKEN, acct_type: 0 } };
  const { tickets } = await service('/account/rider/tickets/get', { ...rider, filter: { statuses: ['New'] } }) as { tickets: { id: string }[] };
  // The tickets are revoked one after another, and the caller waits for the last. A rider without
  // "New" tickets gives an empty list, and nothing is sent.
  for (const ticket of tickets) await service('/account/rider/tickets/revoke', { ...rider, ticket_id: ticket.id });
}

/**
 * The delay keeps the loading state on screen long enough to be observed. The fault is set for one
 * request of one rider, so tests running side by side and the later requests of the same test are
 * not slowed.
 */
const slowDown = (endpoint: string, riderId: number) =>
  service('/__faults', { endpoint, mode: 'slow', delayMs: 1500, times: 1, riderId });

// ── the module's screens ───────────────────────────────────────────────────────────────────────

const tab = (frame: FrameLocator, name: 'New' | 'Active' | 'Expired') => frame.getByRole('tab', { name });
/**
 * Lookup by role skips hidden elements, so the count covers the cards of the panel on show. After
 * a change of tab the same locator therefore gives the new tab's cards.
 */
const cards = (frame: FrameLocator) => frame.getByRole('tabpanel').locator('[data-card-type]');
const buyButton = (frame: FrameLocator) => frame.getByRole('button', { name: 'Buy new ticket' });
const addButton = (frame: FrameLocator) => frame.getByRole('button', { name: 'Add your ticket' });
const vendorPage = (frame: FrameLocator) => frame.locator('iframe[title="Ticket details"]');

/** Opens the code page of the rider's active ticket: a page pushed over my tickets. */
async function openTicketPage(frame: FrameLocator): Promise<void> {
  // The code button belongs to an active ticket, so the tab is changed first. A click needs a
  // single match, hence first(), as the tab may hold several such tickets. Waiting for the page to
  // show lets the caller go back without racing the push.
  await tab(frame, 'Active').click();
  await frame.getByRole('button', { name: 'Tap to open QR code' }).first().click();
  await expect(vendorPage(frame)).toBeVisible();
}

// ── identity ───────────────────────────────────────────────────────────────────────────────────

test('identity, Android: the host answers "getWhosAsking" and the service hears that rider with account type 0', async ({ page }) => {
  const requests = serviceRequests(page);
  const riderId = freshRider();
  // Account type 2 is chosen because it differs from the expected 0. The host's answer still
  // carries 2, while the requests to the service carry 0, which shows that the module replaces the
  // value on this platform. With 0 on both sides the test couldn't tell.
  const { sim, frame } = await launch(page, { entry: 'shipped', platform: 'android', riderId, accountType: 2 });
  const ask = await sim.waitForCall('getWhosAsking');
  expectCall(ask, 'getWhosAsking', null, TO_HOST);
  const answer = await answerTo(sim, ask);
  expect(answer.envelope).toMatchObject({ bridge: BRIDGE, kind: 'reply', channel: TO_HOST, id: ask.id });
  // A JSON text of the record, not a map.
  expect(typeof answer.envelope?.result).toBe('string');
  expect(answer.value).toEqual({ id: riderId, auth_token: MASKED, acct_type: 2 });

  await expect(cards(frame)).toHaveCount(2);
  // The loop below passes on an empty list, so this line makes sure there was a request to check.
  expect(requests.length).toBeGreaterThan(0);
  for (const r of requests) expect(r.body.whos_asking).toEqual({ id: riderId, auth_token: TOKEN, acct_type: 0 });
  expect(await sim.calls('onError')).toEqual([]);
});

test.describe('on iOS', () => {
  // The launch option alone sets the platform of the simulated host. The module takes its own side
  // from the browser it runs in: the "onError" test launches the same iOS host without this user
  // agent, and there the module still asks with "getWhosAsking".
  test.use({ userAgent: SAFARI });

  test('identity, iOS: the host pushes "sendWhosAsking" and the service hears that rider with its own account type', async ({ page }) => {
    const requests = serviceRequests(page);
    const riderId = freshRider();
    const { sim, frame } = await launch(page, { entry: 'shipped', platform: 'ios', riderId, accountType: 2 });
    // The push the host makes on "ready" is taken: it gets the empty reply.
    const taken = await sim.waitForCall('sendWhosAsking', { direction: 'in', kind: 'reply' });
    expect(taken.envelope).toEqual({ bridge: BRIDGE, kind: 'reply', channel: TO_MODULE, id: taken.id, result: null });
    // The record found above is the module's reply, so the host's push is looked up by the shared
    // id. Matching by id ties the two together even if the identity is pushed more than once.
    const push = (await sim.traffic()).find((t) => t.direction === 'out' && t.kind === 'call' && t.method === 'sendWhosAsking' && t.id === taken.id);
    expectCall(push!, 'sendWhosAsking', JSON.stringify({ id: riderId, auth_token: MASKED, acct_type: 2 }), TO_MODULE);

    await expect(cards(frame)).toHaveCount(2);
    expect(requests.length).toBeGreaterThan(0);
    // Here type 2 from the host reaches the service unchanged, unlike in the Android test above,
    // where the same 2 arrives as 0.
    for (const r of requests) expect(r.body.whos_asking).toEqual({ id: riderId, auth_token: TOKEN, acct_type: 2 });
  });
});

// ── configuration ──────────────────────────────────────────────────────────────────────────────

const FALLBACK_LINE = 'Get Configurations fallback';
/**
 * Builds the text the simulator is expected to push: all five switches in a fixed order, true for
 * those named in the argument and false for the rest. It is compared as text, so the key order
 * counts. A name outside the five is silently dropped, so a new switch must be added to the list
 * here.
 */
const configurationText = (on: readonly string[]) => JSON.stringify(Object.fromEntries(
  ['autofill_details_signup_android', 'dropoff_first_enabled', 'trip_statemachine_enabled', 'allow_rider_to_scan_tickets', 'allow_rider_to_purchase_tickets']
    .map((key) => [key, on.includes(key)]),
));

test('configuration: the host pushes its switches within 500 ms, and no request reaches the service', async ({ page, context }) => {
  const riderId = freshRider();
  // The buy and add buttons show on the New tab when it has no tickets. The tickets must be gone
  // before the launch, or the first list would still show cards in place of the buttons.
  await emptyNewTab(riderId);
  const requests = serviceRequests(page);
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId, configs: ['allow_rider_to_purchase_tickets'] });
  await expectBareCall(sim, 'getAppConfigurations');
  const push = await sim.waitForCall('sendAppConfigurations', { direction: 'out' });
  expectCall(push, 'sendAppConfigurations', configurationText(['allow_rider_to_purchase_tickets']), TO_MODULE);
  await expectEmptyReply(sim, push);

  // The host's switches, not the service's (which allow scanning too).
  await expect(buyButton(frame)).toBeVisible();
  await expect(addButton(frame)).toHaveCount(0);

  // No fallback ran. Its watchdog fires unseen when the push came in time, so a witness launched
  // now, whose host never pushes, runs the same watchdog later: once its fallback has reached the
  // service, this module's would have too.
  const witness = await context.newPage();
  // The witness has its own page, request list and rider, so its fallback request isn't counted
  // among those of the module under test.
  const witnessRequests = serviceRequests(witness);
  const other = await launch(witness, { entry: 'shipped', riderId: freshRider(), pushConfigs: false });
  // The poll waits for the witness's request, which is the sign that the time for a fallback has
  // passed. The checks on the first module must stay after it; made earlier, they could pass
  // before its watchdog had run.
  await expect.poll(() => witnessRequests.filter((r) => r.path === '/account/rider/configuration')).toHaveLength(1);
  expect((await other.sim.debugLines()).filter((l) => l === FALLBACK_LINE)).toHaveLength(1);
  await witness.close();
  expect((await sim.debugLines()).filter((l) => l === FALLBACK_LINE)).toEqual([]);
  expect(requests.filter((r) => r.path === '/account/rider/configuration')).toEqual([]);
});

test('configuration: a host that never pushes gets exactly one fallback fetch, and a later push still replaces it', async ({ page }) => {
  const riderId = freshRider();
  await emptyNewTab(riderId);
  const requests = serviceRequests(page);
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId, pushConfigs: false });
  await expectBareCall(sim, 'getAppConfigurations');
  // The service's switches: both buttons. They come with the fallback's reply, and a fallback
  // logs its line before it asks: a second one run by the watchdog would have been logged by now.
  await expect(buyButton(frame)).toBeVisible();
  await expect(addButton(frame)).toBeVisible();
  expect((await sim.debugLines()).filter((l) => l === FALLBACK_LINE)).toHaveLength(1);
  const fetched = requests.filter((r) => r.path === '/account/rider/configuration');
  // The length is checked before the first element is read, so a missing or repeated request is
  // reported as such.
  expect(fetched).toHaveLength(1);
  expect(fetched[0].body).toMatchObject({ env: 'kora-live', city_id: 299, whos_asking: { id: riderId, auth_token: TOKEN, acct_type: 0 } });

  // This push allows scanning alone, whereas the fallback had switched on both buttons. The buy
  // button going away while the add button stays shows that the host's switches replace the
  // fetched ones and are not merged with them.
  const push = await hostPush(sim, 'sendAppConfigurations', configurationText(['allow_rider_to_scan_tickets']));
  await expectEmptyReply(sim, push);
  await expect(buyButton(frame)).toHaveCount(0);
  await expect(addButton(frame)).toBeVisible();
  expect(requests.filter((r) => r.path === '/account/rider/configuration')).toHaveLength(1);
});

// ── payment method ─────────────────────────────────────────────────────────────────────────────

test('payment method: the default is the reply to "getDefaultPaymentMethod", the picker\'s choice the reply to "onPaymentMethodsClicked"', async ({ page }) => {
  // With "ask" the simulator opens its picker and waits for the test. That makes it possible to
  // look at the call while it is still unanswered.
  const { sim, frame } = await launch(page, { entry: 'dev', stage: 'purchase_tickets', payment: 'visa', autoPaymentMethod: 'ask' });
  const footer = frame.getByRole('region', { name: 'Buy tickets' });
  const ask = await sim.waitForCall('getDefaultPaymentMethod');
  expectCall(ask, 'getDefaultPaymentMethod', null, TO_HOST);
  const visa = await answerTo(sim, ask);
  expect(visa.envelope).toMatchObject({ kind: 'reply', channel: TO_HOST, id: ask.id, result: expect.any(String) });
  expect(visa.value).toMatchObject({ payment_method_name: 'Visa •••• 4242', credit_card_details: { last_four_digits: '4242' } });
  await expect(footer.getByRole('button', { name: 'Paying with: Visa •••• 4242', exact: true })).toBeVisible();

  await footer.getByRole('button', { name: 'Paying with: Visa •••• 4242', exact: true }).click();
  const pick = await sim.waitForCall('onPaymentMethodsClicked');
  expectCall(pick, 'onPaymentMethodsClicked', null, TO_HOST);
  // The call stays open while the rider chooses on the host.
  await expect(sim.dialog('paymentMethod')).toBeVisible();
  await sim.choosePaymentMethod('paypal');
  // The record of the call was taken before the choice was made. Its id leads to the reply, which
  // shows that the choice arrives as the answer to that same call and not as a separate host
  // message.
  const chosen = await answerTo(sim, pick);
  expect(chosen.envelope).toMatchObject({ kind: 'reply', channel: TO_HOST, id: pick.id, result: expect.any(String) });
  expect(chosen.value).toMatchObject({ payment_method_name: 'PayPal' });
  await expect(footer.getByRole('button', { name: 'Paying with: PayPal', exact: true })).toBeVisible();

  // The host may also push a default of its own at any time.
  const push = await hostPush(sim, 'sendDefaultPaymentMethod', visa.envelope?.result);
  await expectEmptyReply(sim, push);
  await expect(footer.getByRole('button', { name: 'Paying with: Visa •••• 4242', exact: true })).toBeVisible();
});

// ── ticket actions ─────────────────────────────────────────────────────────────────────────────

test('activation: "onConfirmActivated", the rider confirms, "sendConfirmActivated" with the same id activates it at the service', async ({ page }) => {
  const requests = serviceRequests(page);
  // With "ask" the host leaves its confirmation open, so the test can check the request and its
  // empty reply before the rider has decided anything.
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId: freshRider(), autoActivate: 'ask' });
  await expect(cards(frame)).toHaveCount(2);
  await frame.getByRole('tabpanel').getByRole('button', { name: 'Activate' }).first().click();
  const ask = await sim.waitForCall('onConfirmActivated');
  const { ticket_id: ticketId, ticket_duration: duration } = recordOf(ask, ['ticket_duration', 'ticket_id']);
  expect(ask.envelope).toMatchObject({ channel: TO_HOST, method: 'onConfirmActivated' });
  expect(typeof ticketId).toBe('string');
  expect(typeof duration).toBe('string');
  // The reply merely acknowledges the message. The rider's decision comes later as a host call of
  // its own, so the module can't read a confirmation from this reply.
  await expectEmptyReply(sim, ask);

  await sim.answer('activate', 'confirm');
  const push = await sim.waitForCall('sendConfirmActivated', { direction: 'out' });
  // The confirmation carries the bare ticket id, not a JSON record like the request. Using the id
  // read from the request shows that the host returned the one it was given.
  expectCall(push, 'sendConfirmActivated', ticketId, TO_MODULE);
  await expectEmptyReply(sim, push);
  await expect(tab(frame, 'Active')).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByText('Ticket activated')).toBeVisible();
  // Comparing the whole list of ids checks two things at once: the right ticket was activated, and
  // it was activated once.
  expect(requests.filter((r) => r.path === '/account/rider/tickets/activate').map((r) => r.body.ticket_id)).toEqual([ticketId]);
});

test('removal: "onRemoveTicketMessage" with its announcement, then "sendRemoveTicketMessageConfirmed" revokes that ticket', async ({ page }) => {
  const requests = serviceRequests(page);
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId: freshRider(), autoRemove: 'ask' });
  await expect(cards(frame)).toHaveCount(2);
  await frame.getByRole('tabpanel').getByRole('button', { name: 'More actions' }).first().click();
  await frame.getByRole('menuitem', { name: 'Remove' }).click();
  const ask = await sim.waitForCall('onRemoveTicketMessage');
  expect(ask.envelope).toMatchObject({ channel: TO_HOST, method: 'onRemoveTicketMessage' });
  const { announcement, ticket_id: ticketId } = recordOf(ask, ['announcement', 'ticket_id']);
  // recordOf checks the order of the outer keys alone, so the announcement's own keys are compared
  // here.
  expect(Object.keys(announcement as object)).toEqual(['id', 'title', 'body', 'buttons', 'subtitle', 'show_once', 'webview_state']);
  expect(typeof ticketId).toBe('string');
  await expectEmptyReply(sim, ask);
  await expect(sim.dialog('remove')).toContainText('Remove your ticket?');

  await sim.answer('remove', 'confirm');
  const push = await sim.waitForCall('sendRemoveTicketMessageConfirmed', { direction: 'out' });
  expectCall(push, 'sendRemoveTicketMessageConfirmed', ticketId, TO_MODULE);
  await expectEmptyReply(sim, push);
  // The list started with two cards, so one card is left after the removal. The count is retried
  // until the list has been redrawn.
  await expect(cards(frame)).toHaveCount(1);
  await expect(frame.getByText('Your ticket has been removed.')).toBeVisible();
  expect(requests.filter((r) => r.path === '/account/rider/tickets/revoke').map((r) => r.body.ticket_id)).toEqual([ticketId]);
});

test('purchase: "onPurchaseMake", the host runs the payment, "sendPurchaseResult" with the tickets opens my tickets', async ({ page }) => {
  const { sim, frame } = await launch(page, { entry: 'dev', stage: 'purchase_tickets', payment: 'visa', autoPayment: 'ask', purchaseResult: 'activated' });
  await frame.getByRole('region', { name: 'Buy tickets' }).getByRole('button', { name: /^Buy / }).click();
  const ask = await sim.waitForCall('onPurchaseMake');
  expect(ask.envelope).toMatchObject({ channel: TO_HOST, method: 'onPurchaseMake' });
  const order = recordOf(ask, ['tickets', 'total_price', 'currency']);
  // The ticket types are compared as an ordered list, so the same order with its types in another
  // sequence fails here.
  expect(Object.keys(order.tickets as object)).toEqual(['REGULAR_ADULT', 'REGULAR_CHILD', 'DAILY_ADULT']);
  await expectEmptyReply(sim, ask);
  await expect(sim.dialog('payment')).toBeVisible();

  await sim.answer('payment', 'confirm');
  const push = await sim.waitForCall('sendPurchaseResult', { direction: 'out' });
  // The result is a text whose tickets aren't known beforehand, so the envelope is matched with
  // any text. The decoded value is then checked for success and for the number of tickets.
  expect(push.envelope).toMatchObject({ bridge: BRIDGE, kind: 'call', channel: TO_MODULE, method: 'sendPurchaseResult', args: expect.any(String) });
  const result = push.value as { success: boolean; tickets: { activation_ts: number }[] };
  expect(result.success).toBe(true);
  expect(result.tickets).toHaveLength(3);
  await expectEmptyReply(sim, push);
  // Tickets activated before now: my tickets on its Active tab.
  await expect(tab(frame, 'Active')).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByRole('region', { name: 'Buy tickets' })).toHaveCount(0);
});

test('validation verdict: "onTicketValidationFinishedMessage", then "sendTicketValidationFinishedMessageConfirmed" "validated" returns to my tickets', async ({ page }) => {
  const { sim, frame } = await launch(page, { entry: 'shipped', stage: 'add_ticket', riderId: freshRider(), autoValidation: 'ask' });
  await frame.getByRole('button', { name: /^\*Ticket provider / }).click();
  await frame.getByRole('button', { name: 'Zelto Transit', exact: true }).click();
  await frame.getByRole('textbox', { name: '*Ticket number', exact: true }).pressSequentially('ABCD1234');
  await frame.getByRole('button', { name: 'Next' }).click();
  // Today in the calendar of the date field.
  await frame.getByRole('textbox', { name: '*Date of purchase', exact: true }).click();
  const calendar = frame.getByRole('dialog', { name: 'Date of purchase' });
  await expect(calendar).toBeVisible();
  const now = new Date();
  // The date is put together from local parts because toISOString gives the UTC day, which near
  // midnight can be the day before or after the one the calendar calls today. getMonth counts from
  // 0, so March gives 2, and adding 1 and padding makes "03".
  const iso = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  await calendar.locator(`[data-day="${iso}"] button`).click();
  await calendar.getByRole('button', { name: 'Confirm' }).click();
  // The closed calendar is awaited before Next is clicked, so the click can't land while the
  // dialog is still open over the form.
  await expect(calendar).toHaveCount(0);
  await frame.getByRole('button', { name: 'Next' }).click();

  const verdict = await sim.waitForCall('onTicketValidationFinishedMessage');
  expect(verdict.envelope).toMatchObject({ channel: TO_HOST, method: 'onTicketValidationFinishedMessage' });
  const record = recordOf(verdict, ['announcement', 'validation_status', 'activated']);
  // The ticket is validated but not activated, which is the case where the module goes back to the
  // list after the host's confirmation.
  expect(record).toMatchObject({ validation_status: 'validated', activated: false });
  expect(Object.keys(record.announcement as object)).toEqual(['id', 'title', 'body', 'buttons', 'subtitle', 'show_once', 'webview_state']);
  await expectEmptyReply(sim, verdict);
  // The add-ticket flow waits for the host's word.
  await expect(sim.dialog('validation')).toBeVisible();
  // Part of the route name is matched, since the flow may have more than one such page open. Not
  // having a count of 0 means that at least one is still there while the host's dialog is open.
  await expect(frame.locator('[data-route*="add_ticket"]')).not.toHaveCount(0);

  await sim.answer('validation', 'confirm');
  const push = await sim.waitForCall('sendTicketValidationFinishedMessageConfirmed', { direction: 'out' });
  expectCall(push, 'sendTicketValidationFinishedMessageConfirmed', 'validated', TO_MODULE);
  await expectEmptyReply(sim, push);
  // The list's route is matched by its full name and must occur once, while the next line requires
  // all pages of the flow to be gone. Together they show a return to the existing list, not a
  // second one opened on top of the flow.
  await expect(frame.locator('[data-route="rider_tickets"]')).toHaveCount(1);
  await expect(frame.locator('[data-route*="add_ticket"]')).toHaveCount(0);
  await expect(sim.title()).toHaveText('My tickets');
});

test('scanning: with scanning allowed, "Add your ticket" sends "onScanTicket" and the host opens its scanner', async ({ page }) => {
  const riderId = freshRider();
  await emptyNewTab(riderId);
  // Scanning is the one switch given, so the buy button must be missing. With it the add button
  // hands over to the host's scanner, which the bare "onScanTicket" call below confirms.
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId, configs: ['allow_rider_to_scan_tickets'] });
  await expect(addButton(frame)).toBeVisible();
  await expect(buyButton(frame)).toHaveCount(0);
  await addButton(frame).click();
  await expectBareCall(sim, 'onScanTicket');
  await expect(page.getByTestId('notice').filter({ hasText: 'The host opens its ticket scanner (onScanTicket).' })).toBeVisible();
});

// ── navigation ─────────────────────────────────────────────────────────────────────────────────

test('"goBack" pops a pushed page, and on a first page that keeps nothing back sends "close" on the platform channel', async ({ page }) => {
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId: freshRider() });
  await openTicketPage(frame);
  const back = await hostPush(sim, 'goBack', null);
  expectCall(back, 'goBack', null, TO_MODULE);
  await expectEmptyReply(sim, back);
  await expect(vendorPage(frame)).toHaveCount(0);
  await expect(tab(frame, 'Active')).toBeVisible();
  // The module must still be running after the pop: going back from a pushed page closes that page
  // and not the whole module.
  await expect(sim.status()).toHaveAttribute('data-status', 'ready');
  // Only the module's first page tells the host it is left.
  expect(await sim.calls('onCancel')).toEqual([]);

  // A store whose offer starts at no tickets has nothing to hold back: the module closes.
  const store = await launch(page, { entry: 'shipped', stage: 'purchase_tickets', proposalId: 'family-weekend', riderId: freshRider() });
  await expect(store.frame.getByRole('button', { name: 'Family weekend', exact: true })).toBeVisible();
  // The buy region is missing because no ticket is selected yet. This confirms the starting state
  // that the direct close depends on, so it is checked before going back.
  await expect(store.frame.getByRole('region', { name: 'Buy tickets' })).toHaveCount(0);
  await store.sim.back();
  const close = await store.sim.waitForCall('close');
  // The platform channel takes its argument as a plain map, not as a JSON text in a list like the
  // module's own records. That is why expectCall is used here and not recordOf.
  expectCall(close, 'close', { animated: true }, PLATFORM);
  await expect(store.sim.closed()).toContainText('The module closed its screen (close).');
  expect(await store.sim.calls('onCancel')).toEqual([]);
});

test('"onBackPress": the module\'s own back button tells the host and does not go back by itself', async ({ page }) => {
  const riderId = freshRider();
  await emptyNewTab(riderId);
  // The host is told not to answer a back press with "goBack". If it did, the store would close,
  // and it would be impossible to tell whether the module or the host had closed it.
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId, showNavigationBar: true, navigationBarTitle: 'Tickets', backPressGoesBack: false });
  await buyButton(frame).click();
  const store = frame.getByRole('region', { name: 'Buy tickets' });
  await expect(store).toBeVisible();
  await frame.getByRole('button', { name: 'Back' }).click();
  await expectBareCall(sim, 'onBackPress');
  // By the module's answer to the host's next call it has handled the tap and the host's reply.
  await sim.roundTrip();
  await expect(store).toBeVisible();
  // Neither direction is filtered, so this shows that no "goBack" was sent at all and that the
  // store stayed open for that reason.
  expect((await sim.traffic()).filter((t) => t.method === 'goBack')).toEqual([]);

  // The host decides: its "goBack" closes the page.
  await sim.back();
  await expect(store).toHaveCount(0);
  await expect(tab(frame, 'New')).toBeVisible();
});

test('"onCancel": the host\'s back on the module\'s first page tells the host the module is left, then closes it', async ({ page }) => {
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId: freshRider() });
  await expect(cards(frame)).toHaveCount(2);
  const back = await hostPush(sim, 'goBack', null);
  const cancel = await expectBareCall(sim, 'onCancel');
  // Messages of both directions share one numbering, so a higher number means the module spoke
  // after the host's "goBack" and not on its own before it.
  expect(cancel.seq).toBeGreaterThan(back.seq);
  await expect(sim.closed()).toContainText('The module closed its screen (onCancel, then close).');
});

test('titles: "onTitleChange" carries each page\'s title as a list of one text, on push and on pop', async ({ page }) => {
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId: freshRider() });
  const first = await sim.waitForCall('onTitleChange');
  expectCall(first, 'onTitleChange', ['My tickets'], TO_HOST);
  await expectEmptyReply(sim, first);
  await openTicketPage(frame);
  // Counts run over the whole launch: the first title is 1, the ticket page 2 and the return 3.
  // Opening the ticket page also changes to the Active tab; had that sent a title, it would be
  // found here as number 2 and the comparison would fail.
  const pushed = await sim.waitForCall('onTitleChange', { count: 2 });
  expectCall(pushed, 'onTitleChange', ['Ticket details'], TO_HOST);
  await expect(sim.title()).toHaveText('Ticket details');
  await sim.back();
  const popped = await sim.waitForCall('onTitleChange', { count: 3 });
  expectCall(popped, 'onTitleChange', ['My tickets'], TO_HOST);
  await expect(sim.title()).toHaveText('My tickets');
});

// ── loading, errors, analytics, log lines ──────────────────────────────────────────────────────

test('loading: "onLoading" shows the host\'s indicator plain while a list loads and as an overlay while a ticket activates', async ({ page }) => {
  const riderId = freshRider();
  // The first list is requested as soon as the module starts, so the delay has to be in place
  // before the launch.
  await slowDown('/account/rider/tickets/get', riderId);
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId, autoActivate: 'confirm' });
  await expect(sim.loading()).toHaveAttribute('data-overlay', 'false');
  await expect(cards(frame)).toHaveCount(2);
  await expect(sim.loading()).toHaveCount(0);
  const calls = await sim.calls('onLoading');
  for (const call of calls) recordOf(call, ['loading', 'showOverlay']);
  expect(calls[0].value).toEqual({ loading: true, showOverlay: false });
  // The last call must turn the indicator off. The calls between the first and the last are
  // checked for their form alone, since start-up may take the loading state off and on again.
  expect(calls.at(-1)?.value).toEqual({ loading: false, showOverlay: false });
  await expectEmptyReply(sim, calls[0]);

  await slowDown('/account/rider/tickets/activate', riderId);
  await frame.getByRole('tabpanel').getByRole('button', { name: 'Activate' }).first().click();
  await expect(sim.loading()).toHaveAttribute('data-overlay', 'true');
  await expect(frame.getByText('Ticket activated')).toBeVisible();
  await expect(sim.loading()).toHaveCount(0);
  // The calls are read afresh, because the earlier list was taken before the activation and
  // doesn't hold the overlay call.
  expect((await sim.calls('onLoading')).map((c) => c.value)).toContainEqual({ loading: true, showOverlay: true });
});

test('loading at start-up: the rider, then the list; a failed list and its Retry each end with false, and no pop-up', async ({ page }) => {
  const riderId = freshRider();
  await service('/__faults', { endpoint: '/account/rider/tickets/get', mode: 'status500', times: 1, riderId });
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId });
  const retry = frame.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  // The calls are read anew at each use, so the polls below see values that arrive after the first
  // reading.
  const values = async () => (await sim.calls('onLoading')).map((c) => (c.value as { loading: boolean }).loading);
  // As docs/host-bridge.md shows: waits for the rider (unless it was known when the page was first
  // drawn), the rider is known, the list is loading, the error screen is drawn.
  const startUp = [[true, false, true, false], [false, true, false]].map(String);
  // An array turned into text is joined by commas, so the first sequence becomes
  // "true,false,true,false". The anchors make the pattern cover the whole history: a surplus or
  // missing call fails, while either of the two start-up sequences is accepted.
  await expect.poll(async () => String(await values())).toMatch(new RegExp(`^(${startUp.join('|')})$`));
  const first = await values();
  await retry.click();
  await expect(cards(frame)).toHaveCount(2);
  // The history from before the click is kept as a prefix, so the retry must add exactly one true
  // and one false, whichever start-up sequence came first.
  await expect.poll(values).toEqual([...first, true, false]);
  expect(await sim.calls('onError')).toEqual([]);
});

test('errors: "onError" with a pop-up when a page fails, without one when the identity cannot be read', async ({ page }) => {
  const riderId = freshRider();
  await service('/__faults', { endpoint: '/account/rider/tickets/activate', mode: 'status500', times: 1, riderId });
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId, autoActivate: 'confirm', autoError: 'ask' });
  await frame.getByRole('tabpanel').getByRole('button', { name: 'Activate' }).first().click();
  const failed = await sim.waitForCall('onError');
  // The details are the service's own message for the failed activation, and the pop-up is asked
  // for because the list stays usable behind it. The next lines show the host displaying that same
  // text.
  expect(recordOf(failed, ['showPopUp', 'details'])).toEqual({ showPopUp: true, details: 'The ticketing service is unavailable right now.' });
  await expectEmptyReply(sim, failed);
  await expect(sim.dialog('error')).toContainText('The ticketing service is unavailable right now.');
  await sim.answer('error', 'confirm');
  await expect(sim.dialog()).toHaveCount(0);

  // A host on the iOS path answers the Android module's "getWhosAsking" with an error and pushes
  // the identity instead, which an Android module does not take.
  const requests = serviceRequests(page);
  const ios = await launch(page, { entry: 'shipped', platform: 'ios', riderId: freshRider() });
  // The module answers the pushed identity with an error on the push's own channel, so an identity
  // sent the wrong way is refused openly and not dropped in silence.
  const refused = await ios.sim.waitForCall('sendWhosAsking', { direction: 'in', kind: 'error' });
  expect(refused.envelope).toMatchObject({ kind: 'error', channel: TO_MODULE, code: 'MethodNotImplemented', details: expect.stringMatching(/^MethodCall\(sendWhosAsking, \{"id":/) });
  const unread = await ios.sim.waitForCall('onError');
  expect(recordOf(unread, ['showPopUp', 'details'])).toEqual({
    showPopUp: false, details: 'WhosAsking not received from Android! - PlatformException(MethodNotImplemented, null, getWhosAsking)',
  });
  await expectEmptyReply(ios.sim, unread);
  await expect(page.getByTestId('notice').filter({ hasText: 'onError without pop-up: WhosAsking not received from Android!' })).toBeVisible();
  await expect(ios.sim.dialog()).toHaveCount(0);
  // No rider is coming: the page stops the host's loading and shows the general screen, whose
  // Retry asks again; it asks the service nothing, also once it has handled all the host sent
  // (the refusal, the pushed identity and switches).
  await expect(ios.frame.getByRole('heading', { name: 'Something went wrong.' })).toBeVisible();
  await expect(ios.sim.loading()).toBeHidden();
  await ios.sim.roundTrip();
  expect(requests).toEqual([]);
  // The number of requests so far is taken as the base, so the check is that Retry asks once more,
  // whatever the start-up needed.
  const asked = (await ios.sim.calls('getWhosAsking')).length;
  await ios.frame.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(async () => (await ios.sim.calls('getWhosAsking')).length).toBe(asked + 1);
});

test('analytics: every "onEvent" carries exactly one event of type 8, and the host records each', async ({ page }) => {
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId: freshRider() });
  await expect(cards(frame)).toHaveCount(2);
  await tab(frame, 'Expired').click();
  await expect(cards(frame)).toHaveCount(2);
  // Analytics calls may arrive after the cards are drawn, so their number is awaited before the
  // list is read. Three are expected: the first list loaded, the tap on Expired, and the second
  // list loaded.
  await expect.poll(async () => (await sim.calls('onEvent')).length).toBe(3);
  const calls = await sim.calls('onEvent');
  for (const call of calls) {
    const { mParticleAttributes: events } = recordOf(call, ['mParticleAttributes']) as { mParticleAttributes: Record<string, unknown>[] };
    expect(events).toHaveLength(1);
    expect(Object.keys(events[0])).toEqual(['event_name', 'event_type', 'payload']);
    expect(events[0].event_type).toBe(8);
    await expectEmptyReply(sim, call);
  }
  // The host's own record must hold the same three events in the order they happened: load, tap,
  // load. This covers the receiving side, whereas the loop above covers the messages.
  expect((await sim.analytics()).map((a) => a.name)).toEqual(['tickets_list_load_result', 'ticket_list_action_click', 'tickets_list_load_result']);
});

test('log lines: every debug line is one "logDebug" call with a list of one text, host messages included', async ({ page }) => {
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId: freshRider() });
  await expect(cards(frame)).toHaveCount(2);
  // This push gives the module a host message whose text is known, so the exact log line for it
  // can be awaited.
  await hostPush(sim, 'sendActiveTicketsSuspendedResult', false);
  const line = '[RiderTicketingNativeChannel] _onMethodCall - MethodCall(sendActiveTicketsSuspendedResult, false)';
  await expect.poll(() => sim.debugLines()).toContain(line);
  const calls = await sim.calls('logDebug');
  for (const call of calls) {
    expect(call.envelope).toMatchObject({ bridge: BRIDGE, kind: 'call', channel: TO_HOST, method: 'logDebug', args: [expect.any(String)] });
    expect(call.envelope?.args).toHaveLength(1);
  }
  await expectEmptyReply(sim, calls[0]);
  // The simulator's list of lines must equal the texts of the calls, in order and without
  // additions. The calls are read first, so the module has to be quiet by now: a line logged
  // between the two readings would make the lists differ.
  expect(await sim.debugLines()).toEqual(calls.map((c) => (c.envelope?.args as string[])[0]));
  expect((await sim.debugLines()).some((l) => l.includes('POST http://127.0.0.1') && l.endsWith('/account/rider/tickets/get'))).toBe(true);
});

// ── tickets activated elsewhere ────────────────────────────────────────────────────────────────

test('"getTicketActivated" answered with "sendTicketActivated" opens Active; "sendActiveTicketsSuspendedResult" reloads it', async ({ page }) => {
  const requests = serviceRequests(page);
  const { sim, frame } = await launch(page, { entry: 'shipped', riderId: freshRider(), ticketActivated: true });
  // The module's question gets an empty reply. The actual answer is the separate host call
  // "sendTicketActivated", checked next.
  await expectBareCall(sim, 'getTicketActivated');
  const activated = await sim.waitForCall('sendTicketActivated', { direction: 'out' });
  expectCall(activated, 'sendTicketActivated', true, TO_MODULE);
  await expectEmptyReply(sim, activated);
  await expect(tab(frame, 'Active')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(frame)).toHaveCount(2);

  // The status filter is compared as text, so a request counts when it asks for exactly the Active
  // list. Loads of the New or Expired tab, or of several statuses together, are left out.
  const activeLoads = () => requests.filter((r) => r.path === '/account/rider/tickets/get'
    && JSON.stringify((r.body.filter as { statuses?: unknown }).statuses) === '["Active"]').length;
  // The count is taken after the cards are on screen, so the tab's first load is already included
  // and the increase below comes from the host's message.
  const before = activeLoads();
  const suspended = await hostPush(sim, 'sendActiveTicketsSuspendedResult', true);
  expectCall(suspended, 'sendActiveTicketsSuspendedResult', true, TO_MODULE);
  await expectEmptyReply(sim, suspended);
  await expect.poll(activeLoads).toBe(before + 1);
});

test('a host message sent after "ready" is taken, also while the first page\'s code still loads', async ({ page }) => {
  // Hold the store's code, so the first page cannot open until the host has pushed.
  let release!: () => void;
  // The promise runs its function at once, so release is set before anything can call it, which is
  // what the exclamation mark on its declaration tells the compiler.
  const held = new Promise<void>((resolve) => { release = resolve; });
  // The route must be in place before the launch, or the code could load before it is held. A held
  // request goes on once release is called; until then the page can't open.
  await page.route(/\/src\/feature_buy_ticket\/index\.ts/, async (route) => { await held; await route.continue(); });
  const { sim, frame } = await launch(page, { entry: 'dev', stage: 'purchase_tickets' });
  const early = await hostPush(sim, 'sendPurchaseResult', true);
  // The empty reply arrives while the store's code is still held, so the message was taken without
  // the page it concerns being open.
  await expectEmptyReply(sim, early);

  release();
  await expect(frame.getByRole('region', { name: 'Buy tickets' })).toBeVisible();
  // The same message is sent again with the store open. hostPush finds one earlier push and waits
  // for the second, so the reply checked next belongs to this one.
  const later = await hostPush(sim, 'sendPurchaseResult', true);
  await expectEmptyReply(sim, later);
});

/*
 * Exercises the native channel from both ends against an in-memory host. Calls the host makes run
 * through the wrapped handlers and come back as a reply or an error, while the module's own
 * operations are read back from the calls the host recorded, as method name plus encoded
 * arguments. Each test wires its own host and channel, so handlers and recorded calls do not carry
 * over. Fake timers and registered mask values outlive a test unless undone, and fake timers must
 * be switched on before the call that starts a timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestHost } from '../../platform/channel/TestHost';
import { AnalyticsEvent } from '../../network/models/AnalyticsEvent';
import { InformationWindow } from '../../network/models/InformationWindow';
import { TicketPurchase } from '../../network/models/TicketPurchase';
import { isJsonMap } from './json';
import { RiderTicketingNativeChannel } from './RiderTicketingNativeChannel';
import { Log } from '../../zelto_logger/Log';

/**
 * Equals the prefix plus the suffix passed in `setUp`; change them together, because a host call
 * is addressed by the full channel name.
 */
const TO_MODULE = 'rider.app/native_to_ticketing';

/** A channel wired to an in-memory host; `lines` collects the channel's own log lines. */
function setUp({ isIOS = false } = {}) {
  const host = new TestHost();
  const lines: string[] = [];
  // With a messenger passed in, the constructor leaves the process-wide bridge and its logger
  // alone. The fixed `isIOS` likewise replaces platform detection.
  const channel = new RiderTicketingNativeChannel({
    messenger: host.messenger, prefix: 'rider.app/', suffix: 'native_to_ticketing', isIOS: () => isIOS, log: (l) => lines.push(l),
  });
  return { host, channel, lines };
}

/**
 * These handlers throw on the wrong kind because that throw is what makes `listen` retry with the
 * raw argument. The prefix in the result shows which value was finally accepted.
 */
const textHandler = (v: unknown) => { if (typeof v !== 'string') throw new TypeError('text expected'); return `text:${v}`; };
const boolHandler = (v: unknown) => { if (typeof v !== 'boolean') throw new TypeError('boolean expected'); return `bool:${v}`; };
/**
 * `isJsonMap` turns down a plain object even when its contents match, so this handler succeeds
 * only on a value decoded from JSON text.
 */
const mapHandler = (v: unknown) => { if (!isJsonMap(v)) throw new TypeError('map expected'); return `map:${Object.keys(v).join(',')}`; };

// Runs after a failed test too, so a frozen clock cannot stall the tests that follow.
afterEach(() => { vi.useRealTimers(); });

describe('host-to-module handler wrapping', () => {
  // Traced for '12345': it decodes to the number 12345, the text handler throws, and the second
  // attempt with the raw text gives 'text:12345'. 'abc' is not JSON, so its handler runs just
  // once, with the raw text.
  it.each([
    ['a plain text', textHandler, 'abc', 'text:abc'],
    ['a text written as a JSON string', textHandler, '"abc"', 'text:abc'],
    ['a text of digits only', textHandler, '12345', 'text:12345'],
    ['the text "true" to a text handler', textHandler, 'true', 'text:true'],
    ['a plain boolean', boolHandler, true, 'bool:true'],
    ['a boolean as JSON', boolHandler, 'false', 'bool:false'],
    ['a map as JSON text', mapHandler, '{"id":1,"auth_token":"t"}', 'map:id,auth_token'],
  ])('%s reaches the handler', async (_name, handler, sent, expected) => {
    const { host, channel } = setUp();
    channel.listen('m', handler);
    expect(await host.call(TO_MODULE, 'm', sent)).toMatchObject({ kind: 'reply', result: expected });
  });

  // The map and the number are not strings, so decoding is skipped; 'yes' fails to decode. Each
  // handler therefore gets one attempt with the raw value, and its throw becomes the error reply.
  it.each([
    ['a plain codec map to a record handler', mapHandler, { id: 1 }],
    ['a number to a text handler', textHandler, 7],
    ['a text that is no boolean to a boolean handler', boolHandler, 'yes'],
  ])('%s is refused with an error reply', async (_name, handler, sent) => {
    const { host, channel } = setUp();
    channel.listen('m', handler);
    expect(await host.call(TO_MODULE, 'm', sent)).toMatchObject({ kind: 'error', code: 'error' });
    // The name is recorded before the handler runs, so a refused message counts as called. The
    // configuration watchdog depends on this.
    expect(channel.calledHandlers.has('m')).toBe(true);
  });

  it('answers an unknown method with "MethodNotImplemented" and the call\'s text form, and logs the call with the token masked', async () => {
    const { host, channel, lines } = setUp();
    const reply = await host.call(TO_MODULE, 'sendWhosAsking', '{"id":3,"auth_token":"secret-token"}');
    // The details repeat the arguments as the host sent them; masking is applied only to the echo
    // written to the log.
    expect(reply).toMatchObject({ kind: 'error', code: 'MethodNotImplemented', details: 'MethodCall(sendWhosAsking, {"id":3,"auth_token":"secret-token"})' });
    expect(lines).toEqual(['[RiderTicketingNativeChannel] _onMethodCall - MethodCall(sendWhosAsking, {"id":3,"auth_token":"***"})']);
    // Names are added inside the wrapper made by `listen`, which an unregistered method never
    // reaches.
    expect(channel.calledHandlers.size).toBe(0);
  });

  it('repeats at most 200 characters of a call in "MethodNotImplemented" details and in its log line, masked before it is cut', async () => {
    const { host, lines } = setUp();
    // The token starts before the cut and ends after it: a cut token would escape every pattern.
    const args = `{"pad":"${'p'.repeat(140)}","auth_token":"tok-${'t'.repeat(100)}","more":"${'m'.repeat(5000)}"}`;
    // The token starts at offset 189 of the echo: 25 characters of "MethodCall(noSuchMethod, "
    // plus 164 of JSON before it. A cut at 200 would leave its first 11 characters.
    const reply = await host.call(TO_MODULE, 'noSuchMethod', args);
    const details = (reply as { details: string }).details;
    expect(details).toBe(`${`MethodCall(noSuchMethod, ${args}`.slice(0, 200)}…`);
    const [line] = lines;
    const echoed = line.slice('[RiderTicketingNativeChannel] _onMethodCall - '.length);
    // 200 characters plus the ellipsis.
    expect(echoed).toHaveLength(201);
    // Masked first, the token shrinks to three characters and its closing quote falls at offset
    // 192, so the whole pair fits before the cut.
    expect(echoed).toContain('"auth_token":"***"');
    expect(line).not.toContain('tok-');
  });

  it('registers "sendWhosAsking" only on iOS', async () => {
    for (const isIOS of [false, true]) {
      const { host, channel } = setUp({ isIOS });
      channel.listenSendWhosAsking(() => 'ok');
      // Off iOS the registration is skipped, so the call ends as an unknown method.
      expect((await host.call(TO_MODULE, 'sendWhosAsking', '{}')).kind).toBe(isIOS ? 'reply' : 'error');
    }
  });
});

describe('configuration watchdog', () => {
  it('runs the fallback once when the host has not pushed within 500 ms', async () => {
    vi.useFakeTimers();
    const { channel } = setUp();
    const fallback = vi.fn();
    // Not awaited here: the promise settles only when the 500 ms timer fires, and the clock moves
    // only by the advances below.
    const done = channel.listenSendAppConfigurations(() => {}, fallback);
    await vi.advanceTimersByTimeAsync(499);
    expect(fallback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  // The second push is refused by `mapHandler`, since a plain map is not decoded JSON, yet it
  // still stops the fallback.
  it.each([
    ['a timely push', '{"allow_rider_to_scan_tickets":true}'],
    ['a refused plain map (the handler still counts as called)', { allow_rider_to_scan_tickets: true }],
  ])('does not run the fallback after %s', async (_name, pushed) => {
    vi.useFakeTimers();
    const { host, channel } = setUp();
    const fallback = vi.fn();
    void channel.listenSendAppConfigurations(mapHandler, fallback);
    await vi.advanceTimersByTimeAsync(200);
    void host.call(TO_MODULE, 'sendAppConfigurations', pushed);
    // 200 + 400 = 600 ms, past the 500 ms limit, so the timer has fired and made its check.
    await vi.advanceTimersByTimeAsync(400);
    expect(fallback).not.toHaveBeenCalled();
  });
});

describe('module-to-host calls', () => {
  const announcement = new InformationWindow({ id: 4, title: 'Remove?', body: null, buttons: [], subtitle: null, showOnce: true, webviewState: null });
  const event = new AnalyticsEvent({ eventName: 'ticket_view', eventType: 8, payload: { source: 'my_tickets', rider_id: 3 } });

  // Arguments are compared as exact text, so key order matters. In the purchase, '20' keeps its
  // first place but takes its last count, 5; an ordinary object would list the digit key 3 before
  // 20. Absent values must appear as null, where plain JSON encoding would drop an undefined key.
  it.each<[string, (c: RiderTicketingNativeChannel) => Promise<unknown>, string, unknown]>([
    ['no data', (c) => c.getAppConfigurations(), 'getAppConfigurations', null],
    ['a title', (c) => c.onTitleChange('My tickets'), 'onTitleChange', ['My tickets']],
    ['a log line', (c) => c.logDebug('line'), 'logDebug', ['line']],
    ['a removal', (c) => c.onRemoveTicketMessage(announcement, 't1'), 'onRemoveTicketMessage',
      [`{"announcement":${JSON.stringify(announcement.toJson())},"ticket_id":"t1"}`]],
    ['an activation without duration', (c) => c.onConfirmActivated(null, 't1'), 'onConfirmActivated', ['{"ticket_duration":null,"ticket_id":"t1"}']],
    ['a validation verdict', (c) => c.onTicketValidationFinishedMessage(true, undefined, 'validated'), 'onTicketValidationFinishedMessage',
      ['{"announcement":null,"validation_status":"validated","activated":true}']],
    ['a purchase (ids of digits keep list order; a repeated id replaces its count)', (c) => c.onPurchaseMake([
      new TicketPurchase({ id: '20', amount: 1 }), new TicketPurchase({ id: '3', amount: 2 }), new TicketPurchase({ id: '20', amount: 5 }),
    ], 'EUR', 7.5), 'onPurchaseMake', ['{"tickets":{"20":5,"3":2},"total_price":7.5,"currency":"EUR"}']],
    ['an error', (c) => c.onError('boom', false), 'onError', ['{"showPopUp":false,"details":"boom"}']],
    ['loading', (c) => c.onLoading(true, false), 'onLoading', ['{"loading":true,"showOverlay":false}']],
    ['an analytics event', (c) => c.onEvent(event), 'onEvent',
      ['{"mParticleAttributes":[{"event_name":"ticket_view","event_type":8,"payload":{"source":"my_tickets","rider_id":3}}]}']],
  ])('%s travels in the agreed form', async (_name, send, method, args) => {
    const { host, channel } = setUp();
    await send(channel);
    expect(host.calls.filter((c) => c.channel === 'rider.app/ticketing_to_native').map((c) => [c.method, c.args])).toEqual([[method, args]]);
  });

  it('masks the rider\'s token in error details, as in log lines', async () => {
    const { host, channel } = setUp();
    Log.maskValue('tok/9f3b-rider');
    try {
      // The registered value appears here with its slash escaped, as JSON may write it, and must
      // still be masked, along with the bearer credential and the `auth_token` pair.
      await channel.onError('ServerError: 401 {"errorMessage":"token tok\\/9f3b-rider expired"} Bearer abc.def auth_token=other-77', true);
    } finally {
      // The registered value is shared state; left in place, it would also be masked in later
      // tests.
      Log.resetForTests();
    }
    const [call] = host.calls.filter((c) => c.method === 'onError');
    expect(call.args).toEqual(['{"showPopUp":true,"details":"ServerError: 401 {\\"errorMessage\\":\\"token *** expired\\"} Bearer *** auth_token=***"}']);
  });

  it.each([
    ['a JSON text of a map', '{"id":1}', { id: 1 }, true],
    ['a plain text', 'hello', 'hello', false],
    ['a plain codec map', { id: 1 }, { id: 1 }, false],
    ['nothing', null, null, false],
  ])('decodes a reply that is %s', async (_name, result, decoded, jsonMap) => {
    const { host, channel } = setUp();
    host.answer('getWhosAsking', () => ({ result }));
    const reply = await channel.getWhosAsking();
    expect(reply).toEqual(decoded);
    // `toEqual` cannot tell a decoded map from a codec map with the same contents; this check can.
    expect(isJsonMap(reply)).toBe(jsonMap);
  });

  it.each([
    ['true', true], ['a JSON text "true"', 'true'], ['null', null], ['false', false],
  ])('reads the host\'s reply to "onOpenTicketPage": %s', async (_name, result) => {
    const { host, channel } = setUp();
    host.answer('onOpenTicketPage', () => ({ result }));
    const reply = await channel.onOpenTicketPage('https://vendor.example/t/1', 'http://kora-live.ticketing.rider.app', 'Ticket details');
    // The text "true" is decoded by `onCall`, so callers see the boolean either way, while null
    // and false stay distinct.
    expect(reply).toBe(result === 'true' ? true : result);
    expect(host.callsOf('onOpenTicketPage').map((c) => c.args)).toEqual([
      ['{"url":"https://vendor.example/t/1","referer":"http://kora-live.ticketing.rider.app","title":"Ticket details"}'],
    ]);
  });

  it('fails the calling operation on an error reply, and a log line is one "logDebug" call whose failure is not observed', async () => {
    const { host, channel } = setUp();
    host.answer('getDefaultPaymentMethod', () => ({ code: 'MethodNotImplemented' }));
    host.answer('logDebug', () => ({ code: 'MethodNotImplemented' }));
    await expect(channel.getDefaultPaymentMethod()).rejects.toMatchObject({ code: 'MethodNotImplemented' });
    // `d` swallows the failure itself; a rejection left unhandled would fail the test run.
    channel.d('a line');
    await Promise.resolve();
    expect(host.callsOf('logDebug').map((c) => c.args)).toEqual([['a line']]);
  });

  it('tells the host that it may push only when asked to, and once', () => {
    const { host, channel } = setUp();
    // Building the channel installs its handler but sends nothing, so the host is not invited to
    // push before the handlers are registered.
    expect(host.calls).toEqual([]);
    channel.ready();
    channel.ready();
    expect(host.calls.map((c) => [c.channel, c.method])).toEqual([['rider.app/platform', 'ready']]);
  });
});

describe('time limits', () => {
  const announcement = new InformationWindow({ id: 4, title: 'Remove?', body: null, buttons: [], subtitle: null, showOnce: true, webviewState: null });
  /** Every module-to-host operation whose reply the module does not read. */
  const unread: ((c: RiderTicketingNativeChannel) => Promise<unknown>)[] = [
    (c) => c.getAppConfigurations(), (c) => c.getTicketActivated(), (c) => c.onBackPress(), (c) => c.onCancel(),
    (c) => c.onScanTicket(), (c) => c.onRemoveTicketMessage(announcement, 't'), (c) => c.onConfirmActivated(null, 't'),
    (c) => c.onTicketValidationFinishedMessage(false, null, 's'), (c) => c.onPurchaseMake([], 'EUR', 0),
    (c) => c.onError('e', true), (c) => c.onLoading(true, false), (c) => c.onTitleChange('t'), (c) => c.logDebug('l'),
    (c) => c.onEvent(new AnalyticsEvent({ eventName: 'e', eventType: 8, payload: {} })),
  ];
  // Reads a private field through a cast, so renaming `pending` in the messenger breaks this at
  // run time, not at compile time.
  const outstanding = (host: TestHost) => (host.messenger as unknown as { pending: Map<string, unknown> }).pending.size;

  it('keeps none of the calls whose reply is not read outstanding, with a host that answers none', async () => {
    const { host, channel } = setUp();
    for (const method of ['getAppConfigurations', 'getTicketActivated', 'onBackPress', 'onCancel', 'onScanTicket', 'onRemoveTicketMessage',
      'onConfirmActivated', 'onTicketValidationFinishedMessage', 'onPurchaseMake', 'onError', 'onLoading', 'onTitleChange', 'logDebug', 'onEvent']) {
      host.answer(method, () => 'silent');
    }
    // Five rounds of 14 operations make 70 calls. If one of them waited for its reply,
    // `Promise.all` would be held up by the silent host.
    for (let round = 0; round < 5; round++) await Promise.all(unread.map((send) => send(channel)));
    expect(host.calls).toHaveLength(5 * unread.length);
    expect(outstanding(host)).toBe(0);
  });

  it.each(['getWhosAsking', 'getDefaultPaymentMethod', 'onPaymentMethodsClicked', 'onOpenTicketPage'] as const)(
    '"%s", whose reply is read, fails after 10 s without one',
    async (method) => {
      vi.useFakeTimers();
      const { host, channel } = setUp();
      host.answer(method, () => 'silent');
      // The rejection handler is attached before the clock moves, so the timeout is never
      // unhandled. A call that resolves gives null and fails the check for 'Timeout'.
      const failed = (method === 'onOpenTicketPage' ? channel.onOpenTicketPage('https://v.example/', null, 't') : channel[method]())
        .then(() => null, (e: { code?: string }) => e.code);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(await failed).toBe('Timeout');
      // The timeout must also drop the entry, or unanswered calls would pile up in the messenger.
      expect(outstanding(host)).toBe(0);
    },
  );
});


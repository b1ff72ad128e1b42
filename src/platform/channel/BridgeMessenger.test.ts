import { describe, expect, it, vi } from 'vitest';
import { BridgeMessenger, MAX_VALUE_TEXT } from './BridgeMessenger';
import { BRIDGE_VERSION } from './envelope';
import { MethodChannel } from './MethodChannel';
import { MethodNotImplementedException, PlatformException } from './PlatformException';
import { PlatformChannel } from './PlatformChannel';
import { TestHost } from './TestHost';
import { selectTransport, type BridgeWindow } from './transports';

const HOST = 'https://host.example';

/** How many calls the messenger still waits on. */
const outstanding = (messenger: BridgeMessenger) => (messenger as unknown as { pending: Map<string, unknown> }).pending.size;

/** A framed module window whose parent records what is posted to it. */
function framedWindow({ ancestor = HOST as string | null, referrer = '' } = {}) {
  const posted: { message: unknown; target: string }[] = [];
  const listeners: ((e: MessageEvent) => void)[] = [];
  const win: BridgeWindow = {
    parent: { postMessage: (message: unknown, target: string) => posted.push({ message, target }) } as unknown as Window,
    location: { ancestorOrigins: ancestor ? [ancestor] : [] },
    document: { referrer },
    addEventListener: (_type, listener) => listeners.push(listener),
  };
  /** A message event; by default from the parent, the window that frames the module. */
  const dispatch = (origin: string, data: unknown, source: unknown = win.parent) =>
    listeners.forEach((l) => l({ origin, data, source } as MessageEvent));
  return { win, posted, dispatch };
}

describe('framed transport', () => {
  it('exchanges a call with an allowed host origin and posts only to that origin', async () => {
    const { win, posted, dispatch } = framedWindow();
    const messenger = new BridgeMessenger(selectTransport(win, [HOST], () => {}), () => {});
    const reply = new MethodChannel('c', messenger).invokeMethod('ping', [1]);
    expect(posted).toEqual([{ target: HOST, message: { bridge: BRIDGE_VERSION, kind: 'call', channel: 'c', id: 1, method: 'ping', args: [1] } }]);
    dispatch(HOST, { bridge: BRIDGE_VERSION, kind: 'reply', channel: 'c', id: 1, result: 'pong' });
    await expect(reply).resolves.toBe('pong');
  });

  it('drops messages from other origins with a log line that omits the payload', () => {
    const { win, posted, dispatch } = framedWindow();
    const log = vi.fn();
    const messenger = new BridgeMessenger(selectTransport(win, [HOST], log), log);
    new MethodChannel('c', messenger).setMethodCallHandler(() => 'answered');
    dispatch('https://evil.example', { bridge: BRIDGE_VERSION, kind: 'call', channel: 'c', id: 1, method: 'secret-payload', args: 'token-123' });
    dispatch('https://host.example.evil.example', { bridge: BRIDGE_VERSION, kind: 'call', channel: 'c', id: 2, method: 'm', args: null });
    expect(posted).toEqual([]);
    expect(log.mock.calls.map(([l]) => l)).toEqual([
      '[bridge] dropped a message from origin https://evil.example',
      '[bridge] dropped a message from origin https://host.example.evil.example',
    ]);
  });

  it('drops a message from an allowed origin that does not come from the framing window', async () => {
    const { win, posted, dispatch } = framedWindow();
    const log = vi.fn();
    const handler = vi.fn(() => 'answered');
    new MethodChannel('c', new BridgeMessenger(selectTransport(win, [HOST], log), log)).setMethodCallHandler(handler);
    const call = (id: number) => ({ bridge: BRIDGE_VERSION, kind: 'call', channel: 'c', id, method: 'm', args: 'payload-456' });
    // A page framed by the module (its parent is the module's window), the module itself, and no window.
    for (const [id, source] of [[1, {}], [2, win], [3, null]] as const) dispatch(HOST, call(id), source);
    dispatch(HOST, call(4));
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(posted[0].message).toMatchObject({ kind: 'reply', id: 4 });
    expect(log.mock.calls.map(([l]) => l)).toEqual(Array(3).fill(`[bridge] dropped a message from a window that is not the host page (origin ${HOST})`));
  });

  it.each([
    ['an origin outside the allowed list', { ancestor: 'https://other.example' }],
    ['an unknown host page origin', { ancestor: null }],
  ])('never posts to %s, and rejects the call', async (_name, where) => {
    const { win, posted } = framedWindow(where);
    const log = vi.fn();
    const channel = new MethodChannel('c', new BridgeMessenger(selectTransport(win, [HOST], log), log));
    await expect(channel.invokeMethod('a')).rejects.toMatchObject({ code: 'MissingPlugin' });
    await expect(channel.invokeMethod('b')).rejects.toBeInstanceOf(PlatformException);
    expect(posted).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1); // once: the log line itself may travel over this transport
  });

  it.each([
    ['no host takes it', () => false, { code: 'MissingPlugin', message: 'No host receives a on channel c' }],
    ['the transport throws', () => { throw new Error('gone'); }, { code: 'ChannelError', message: 'could not send a: Error: gone' }],
  ])('rejects a call that could not be sent (%s), and forgets it', async (_name, post, expected) => {
    const messenger = new BridgeMessenger({ kind: 'none', post, listen: () => {} }, () => {});
    await expect(new MethodChannel('c', messenger).invokeMethod('a')).rejects.toMatchObject(expected);
    expect(outstanding(messenger)).toBe(0);
  });

  it('takes the host origin from the referrer when the browser gives no ancestor origins', () => {
    const { win, posted } = framedWindow({ ancestor: null, referrer: `${HOST}/sim/index.html?x=1` });
    void new MethodChannel('c', new BridgeMessenger(selectTransport(win, [HOST], () => {}), () => {})).invokeMethod('a');
    expect(posted.map((p) => p.target)).toEqual([HOST]);
  });
});

describe('transport selection', () => {
  it('prefers the iOS handler, then the Android host object (which takes JSON text), then the parent frame', () => {
    const ios = vi.fn();
    const android = vi.fn();
    const { win } = framedWindow();
    const both = { ...win, webkit: { messageHandlers: { riderTicketing: { postMessage: ios } } }, RiderTicketingAndroid: { postMessage: android } };
    expect(selectTransport(both, [], () => {}).kind).toBe('ios');
    const androidOnly = { ...win, RiderTicketingAndroid: { postMessage: android } };
    const transport = selectTransport(androidOnly, [], () => {});
    expect(transport.kind).toBe('android');
    transport.post({ bridge: BRIDGE_VERSION, kind: 'reply', channel: 'c', id: 1, result: null });
    expect(JSON.parse(android.mock.calls[0][0])).toMatchObject({ kind: 'reply', id: 1 });
    expect(selectTransport(win, [], () => {}).kind).toBe('framed');
  });

  it('gives native hosts an entry that takes an envelope object or its JSON text', async () => {
    const { win } = framedWindow();
    const ios = vi.fn();
    const native: BridgeWindow = { ...win, webkit: { messageHandlers: { riderTicketing: { postMessage: ios } } } };
    new MethodChannel('c', new BridgeMessenger(selectTransport(native, [], () => {}), () => {})).setMethodCallHandler(({ method }) => method);
    native.riderTicketingBridge!.receive({ bridge: BRIDGE_VERSION, kind: 'call', channel: 'c', id: 7, method: 'one', args: null });
    native.riderTicketingBridge!.receive(JSON.stringify({ bridge: BRIDGE_VERSION, kind: 'call', channel: 'c', id: 8, method: 'two', args: null }));
    await vi.waitFor(() => expect(ios).toHaveBeenCalledTimes(2));
    expect(ios.mock.calls.map(([e]) => [e.id, e.result])).toEqual([[7, 'one'], [8, 'two']]);
  });
});

describe('BridgeMessenger', () => {
  it('matches replies and errors by channel and id, with several calls outstanding', async () => {
    const host = new TestHost();
    host.answer('fail', () => ({ code: 'Busy', message: 'try later', details: { n: 1 } }));
    host.answer('slow', () => 'silent');
    const a = new MethodChannel('a', host.messenger);
    const b = new MethodChannel('b', host.messenger);
    const slow = a.invokeMethod('slow');
    const fail = b.invokeMethod('fail');
    const ok = a.invokeMethod('ok');
    await expect(ok).resolves.toBeNull();
    await expect(fail).rejects.toMatchObject({ code: 'Busy', platformMessage: 'try later', details: { n: 1 } });
    expect(host.calls.map((c) => [c.channel, c.id])).toEqual([['a', 1], ['b', 1], ['a', 2]]);
    // A reply for the other channel's id 1 must not settle channel a's call 1; an answer to a
    // call already settled is ignored, one to a call never made is logged.
    host.deliverRaw({ bridge: BRIDGE_VERSION, kind: 'reply', channel: 'b', id: 1, result: 'stray' });
    host.deliverRaw({ bridge: BRIDGE_VERSION, kind: 'reply', channel: 'b', id: 9, result: 'stray' });
    host.deliverRaw({ bridge: BRIDGE_VERSION, kind: 'reply', channel: 'a', id: 1, result: 'late' });
    await expect(slow).resolves.toBe('late');
    expect(host.logs).toEqual(['[bridge] dropped a reply for no outstanding call (b #9)']);
  });

  it('fails a call without a reply after 10 s, and then ignores the late reply', async () => {
    vi.useFakeTimers();
    try {
      const host = new TestHost();
      host.answer('ask', () => 'silent');
      const asked = new MethodChannel('c', host.messenger).invokeMethod('ask');
      const outcome = asked.then(() => 'resolved', (e: PlatformException) => e.code);
      await vi.advanceTimersByTimeAsync(9_999);
      expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe('Timeout');
      expect(host.logs).toEqual(['[bridge] no reply to ask within 10 s (c #1)']);
      host.deliverRaw({ bridge: BRIDGE_VERSION, kind: 'reply', channel: 'c', id: 1, result: 'late' });
      expect(host.logs).toHaveLength(1);
      expect(outstanding(host.messenger)).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps nothing for a call whose reply is not read, however the host answers it', async () => {
    const host = new TestHost();
    host.answer('quiet', () => 'silent');
    host.answer('fails', () => ({ code: 'Busy' }));
    const channel = new MethodChannel('c', host.messenger);
    for (let i = 0; i < 50; i++) await channel.send('quiet', i);
    await expect(channel.send('fails')).resolves.toBeUndefined();
    await Promise.resolve();
    expect(outstanding(host.messenger)).toBe(0);
    expect(host.logs).toEqual([]);
    expect(host.callsOf('quiet')).toHaveLength(50);
  });

  it.each([
    ['a text', 'not an envelope', 'not an object'],
    ['another bridge version', { bridge: 'rider-ticketing/2', kind: 'call', channel: 'c', id: 1, method: 'm' }, 'unknown "bridge" version'],
    ['an unknown kind', { bridge: BRIDGE_VERSION, kind: 'push', channel: 'c', id: 1 }, 'unknown "kind"'],
    ['no id', { bridge: BRIDGE_VERSION, kind: 'call', channel: 'c', method: 'm' }, 'no valid "id"'],
    ['a fractional id', { bridge: BRIDGE_VERSION, kind: 'call', channel: 'c', id: 1.5, method: 'm' }, 'no valid "id"'],
    ['no method', { bridge: BRIDGE_VERSION, kind: 'call', channel: 'c', id: 1, args: 'secret' }, 'no "method"'],
    ['an error without code', { bridge: BRIDGE_VERSION, kind: 'error', channel: 'c', id: 1 }, 'no "code"'],
  ])('drops a malformed envelope (%s) and logs why, without the payload', (_name, raw, reason) => {
    const host = new TestHost();
    const handler = vi.fn();
    new MethodChannel('c', host.messenger).setMethodCallHandler(handler);
    host.deliverRaw(raw);
    expect(handler).not.toHaveBeenCalled();
    expect(host.logs).toEqual([`[bridge] dropped a malformed envelope: ${reason}`]);
  });

  it.each([
    ['a value', () => ({ n: 1 }), { kind: 'reply', result: { n: 1 } }],
    ['nothing', () => undefined, { kind: 'reply', result: null }],
    ['a not-implemented signal', () => { throw new MethodNotImplementedException(null, 'MethodCall(x, null)'); },
      { kind: 'error', code: 'MethodNotImplemented', message: null, details: 'MethodCall(x, null)' }],
    ['a failure', () => { throw new TypeError('bad kind'); }, { kind: 'error', code: 'error', message: 'TypeError: bad kind', details: null }],
  ])('answers an incoming call whose handler returns %s', async (_name, handler, expected) => {
    const host = new TestHost();
    new MethodChannel('c', host.messenger).setMethodCallHandler(handler);
    expect(await host.call('c', 'x')).toMatchObject({ channel: 'c', id: 1, ...expected });
  });

  /** A text argument whose JSON text is `size` characters long. */
  const ofSize = (size: number) => 's'.repeat(size - 2);
  const cyclic: Record<string, unknown> = { a: 1 };
  cyclic.self = cyclic;

  it.each([
    ['of 64 KB as JSON text is taken', ofSize(MAX_VALUE_TEXT), null],
    ['one character larger is refused', ofSize(MAX_VALUE_TEXT + 1),
      { code: 'ArgumentTooLarge', line: `its argument is ${MAX_VALUE_TEXT + 1} characters as JSON text (at most ${MAX_VALUE_TEXT})` }],
    ['that is no JSON value (a cycle) is refused', cyclic, { code: 'InvalidArgument', line: 'its argument is no JSON value' }],
  ])('a host argument %s; a refusal is logged by size, never by content', async (_name, args, refused) => {
    const host = new TestHost();
    const handler = vi.fn(() => 'handled');
    new MethodChannel('c', host.messenger).setMethodCallHandler(handler);
    const answer = await host.call('c', 'push', args);
    if (!refused) {
      expect(answer).toMatchObject({ kind: 'reply', result: 'handled' });
      return;
    }
    expect(answer).toMatchObject({ kind: 'error', code: refused.code });
    expect(handler).not.toHaveBeenCalled();
    expect(host.logs).toEqual([`[bridge] refused push on c: ${refused.line}`]);
  });

  it('fails a call whose reply is over 64 KB as JSON text, logged by size', async () => {
    const host = new TestHost();
    host.answer('big', () => ({ result: ofSize(MAX_VALUE_TEXT + 10) }));
    host.answer('bigError', () => ({ code: 'E', details: ofSize(MAX_VALUE_TEXT) }));
    const channel = new MethodChannel('c', host.messenger);
    await expect(channel.invokeMethod('big')).rejects.toMatchObject({ code: 'ReplyTooLarge' });
    await expect(channel.invokeMethod('bigError')).rejects.toMatchObject({ code: 'ReplyTooLarge' });
    expect(host.logs).toEqual([
      `[bridge] refused the reply to c #1: it is ${MAX_VALUE_TEXT + 10} characters as JSON text (at most ${MAX_VALUE_TEXT})`,
      `[bridge] refused the error to c #2: it is ${MAX_VALUE_TEXT + 11} characters as JSON text (at most ${MAX_VALUE_TEXT})`,
    ]);
  });

  it('repeats at most 200 characters of a host-given method or channel name', async () => {
    const host = new TestHost();
    new MethodChannel('c', host.messenger).setMethodCallHandler(() => null);
    await host.call('c', 'm'.repeat(5000), ofSize(MAX_VALUE_TEXT + 1));
    expect(host.logs[0]).toContain(`refused ${'m'.repeat(200)}… on c`);
    expect(await host.call('x'.repeat(5000), 'm')).toMatchObject({ message: `No handler on channel ${'x'.repeat(200)}…` });
  });

  it('answers "MethodNotImplemented" on a channel without a handler', async () => {
    const host = new TestHost();
    expect(await host.call('nobody', 'x')).toMatchObject({ kind: 'error', code: 'MethodNotImplemented' });
  });
});

describe('PlatformChannel', () => {
  it('sends "ready" once per messenger and "close" as animated', async () => {
    const host = new TestHost();
    PlatformChannel.of(host.messenger, 'p/').ready();
    PlatformChannel.of(host.messenger, 'p/').ready();
    PlatformChannel.of(host.messenger, 'p/').close();
    expect(host.calls.map((c) => [c.channel, c.method, c.args])).toEqual([['p/platform', 'ready', null], ['p/platform', 'close', { animated: true }]]);
  });
});

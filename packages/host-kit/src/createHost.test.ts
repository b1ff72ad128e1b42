import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFramedHost, createWebViewHost, deliveryScript, HostError, type Envelope, type HostHandlers, type Json, type MessageSource } from './index.ts';

const MODULE = 'https://tickets.example';
const channels = { toHost: 'rider.app/ticketing_to_native', toModule: 'rider.app/native_to_ticketing', platform: 'rider.app/platform' };
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A host page with a module frame; `fromModule` posts as the module would, `posted` is what the host sent it. */
function framed(handlers: HostHandlers, options = {}) {
  let listener: (event: Partial<MessageEvent>) => void = () => undefined;
  const hostWindow = {
    addEventListener: (_: string, fn: typeof listener) => { listener = fn; },
    removeEventListener: vi.fn(),
  } as unknown as Window;
  const posted: { envelope: Envelope; origin: string }[] = [];
  const moduleWindow = { postMessage: (envelope: Envelope, origin: string) => posted.push({ envelope, origin }) } as unknown as Window;
  const traffic: unknown[] = [];
  const host = createFramedHost({ contentWindow: moduleWindow, ownerDocument: { defaultView: hostWindow } }, MODULE, handlers,
    { onTraffic: (e) => traffic.push(e), ...options });
  let id = 0;
  const fromModule = async (method: string, args: Json = null, channel = channels.toHost, from: Partial<MessageEvent> = { source: moduleWindow, origin: MODULE }) => {
    listener({ ...from, data: { bridge: 'rider-ticketing/1', kind: 'call', channel, id: ++id, method, args } });
    await settled();
    return posted.at(-1)?.envelope;
  };
  const answer = (data: Record<string, unknown>) => listener({ source: moduleWindow, origin: MODULE, data: { bridge: 'rider-ticketing/1', channel: channels.toModule, ...data } });
  return { host, posted, traffic, fromModule, answer, hostWindow };
}

afterEach(() => { vi.useRealTimers(); });

describe('a framed host', () => {
  it('hands each module call to its typed handler and writes the reply by the method’s form', async () => {
    const seen: unknown[] = [];
    const { fromModule, posted } = framed({
      getWhosAsking: () => ({ id: 7, auth_token: 't', acct_type: 0 }),
      onConfirmActivated: (args) => { seen.push(args); },
      onTitleChange: (title) => { seen.push(title); },
      onOpenTicketPage: async () => true,
    });
    expect(await fromModule('getWhosAsking')).toMatchObject({ kind: 'reply', id: 1, result: '{"id":7,"auth_token":"t","acct_type":0}' });
    expect(await fromModule('onConfirmActivated', ['{"ticket_duration":null,"ticket_id":"0042"}'])).toMatchObject({ kind: 'reply', result: null });
    await fromModule('onTitleChange', ['123']);
    expect(seen).toEqual([{ ticket_duration: null, ticket_id: '0042' }, '123']);
    expect(await fromModule('onOpenTicketPage', ['{"url":"https://v.example/t/1","referer":"http://r","title":"T"}'])).toMatchObject({ kind: 'reply', result: true });
    // Only ever to the module's exact origin.
    expect(new Set(posted.map((p) => p.origin))).toEqual(new Set([MODULE]));
  });

  it.each([
    ['a fire-and-forget method without a handler', 'onScanTicket', null, { kind: 'reply', result: null }],
    ['a method whose reply is read, without a handler', 'getDefaultPaymentMethod', null, { kind: 'error', code: 'MethodNotImplemented' }],
    ['an unknown method', 'somethingNew', null, { kind: 'error', code: 'MethodNotImplemented' }],
    ['a record sent as a plain map', 'onLoading', { loading: true, showOverlay: false }, { kind: 'error', code: 'InvalidArguments' }],
    ['a record text that is not JSON', 'onError', ['{nope'], { kind: 'error', code: 'InvalidArguments' }],
  ] as const)('answers %s', async (_, method, args, expected) => {
    const { fromModule } = framed({ onLoading: () => { throw new Error('must not run'); } });
    expect(await fromModule(method, args as Json)).toMatchObject(expected);
  });

  it('answers with the error a handler throws, and takes platform calls apart', async () => {
    const closed = vi.fn();
    const { fromModule } = framed({ getWhosAsking: () => { throw new HostError('Unavailable', 'no rider', 'details'); }, close: closed });
    expect(await fromModule('getWhosAsking')).toMatchObject({ kind: 'error', code: 'Unavailable', message: 'no rider', details: 'details' });
    expect(await fromModule('close', { animated: true }, channels.platform)).toMatchObject({ kind: 'reply', channel: channels.platform });
    expect(closed).toHaveBeenCalledWith({ animated: true }, expect.anything());
    expect(await fromModule('getWhosAsking', null, 'rider.app/elsewhere')).toMatchObject({ kind: 'error', code: 'UnknownChannel' });
  });

  it('drops messages from another window or origin, and non-envelopes, without reading them', async () => {
    const handler = vi.fn();
    const { fromModule, posted, traffic } = framed({ onTitleChange: handler });
    await fromModule('onTitleChange', ['A'], channels.toHost, { source: {} as Window, origin: MODULE });
    await fromModule('onTitleChange', ['B'], channels.toHost, { source: undefined, origin: 'https://evil.example' });
    expect(handler).not.toHaveBeenCalled();
    expect(posted).toEqual([]);
    expect(traffic).toEqual([
      { type: 'dropped', reason: 'not from the module frame', origin: MODULE },
      { type: 'dropped', reason: 'not from the module frame', origin: 'https://evil.example' },
    ]);
  });

  it('writes records of typed sends as JSON text, resolves with the module’s answer, and gives up after the time limit', async () => {
    vi.useFakeTimers();
    const { host, posted, answer } = framed({}, { callTimeoutMs: 1000 });
    const confirmed = host.send.sendConfirmActivated('0042');
    const who = host.send.sendWhosAsking({ id: 1, auth_token: 't' });
    const result = host.send.sendPurchaseResult(true);
    expect(posted.map((p) => [p.envelope.kind === 'call' && p.envelope.method, p.envelope.kind === 'call' && p.envelope.args])).toEqual([
      ['sendConfirmActivated', '0042'], ['sendWhosAsking', '{"id":1,"auth_token":"t"}'], ['sendPurchaseResult', true],
    ]);
    answer({ kind: 'reply', id: 1, result: null });
    answer({ kind: 'error', id: 2, code: 'MethodNotImplemented', message: null, details: 'x' });
    await expect(confirmed).resolves.toEqual({ kind: 'reply', result: null });
    await expect(who).resolves.toEqual({ kind: 'error', code: 'MethodNotImplemented', message: null, details: 'x' });
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toMatchObject({ kind: 'error', code: 'Timeout' });
  });

  it('refuses a wildcard or non-origin module address', () => {
    for (const origin of ['*', 'https://tickets.example/index.html']) {
      expect(() => createFramedHost({ contentWindow: null, ownerDocument: { defaultView: {} as Window } }, origin, {})).toThrow(/exact origin/);
    }
  });
});

describe('a web view host', () => {
  const purchase = (id: number) => JSON.stringify({
    bridge: 'rider-ticketing/1', kind: 'call', channel: channels.toHost, id, method: 'onPurchaseMake',
    args: ['{"tickets":{"MONTH_PASS":9},"total_price":576,"currency":"EUR"}'],
  });
  const webView = () => {
    const sent: string[] = [];
    const paid = vi.fn();
    const traffic: unknown[] = [];
    const host = createWebViewHost((text) => sent.push(text), { onPurchaseMake: paid }, { moduleOrigin: MODULE, onTraffic: (e) => traffic.push(e) });
    return { host, sent, paid, traffic };
  };

  it('takes the module’s main-frame messages, as JSON text or object, and answers with JSON texts', async () => {
    const { host, sent, paid } = webView();
    host.receive(purchase(1), { origin: MODULE, isMainFrame: true });
    host.receive(JSON.parse(purchase(2)), { origin: MODULE, isMainFrame: true });
    await settled();
    expect(paid).toHaveBeenCalledTimes(2);
    expect(paid).toHaveBeenCalledWith({ tickets: { MONTH_PASS: 9 }, total_price: 576, currency: 'EUR' }, expect.anything());
    expect(sent.map((t) => JSON.parse(t))).toMatchObject([{ kind: 'reply', id: 1, result: null }, { kind: 'reply', id: 2, result: null }]);
    void host.send.goBack();
    expect(JSON.parse(sent.at(-1)!)).toMatchObject({ kind: 'call', channel: channels.toModule, method: 'goBack', args: null });
    expect(deliveryScript('{"a":"</script>"}')).toBe('window.riderTicketingBridge.receive("{\\"a\\":\\"</script>\\"}");true;');
  });

  // A vendor page in a frame of the module's page can post too; only a caller that knows the
  // message came from the main frame lets it drive the host.
  it.each<[string, unknown, string]>([
    ['a vendor frame', { origin: MODULE, isMainFrame: false }, 'not known to be from the main frame'],
    ['a caller that passes no frame information', { origin: MODULE }, 'not known to be from the main frame'],
    ['a caller that passes nothing', undefined, 'not known to be from the main frame'],
    ['a frame flag that is only truthy', { origin: MODULE, isMainFrame: 'true' }, 'not known to be from the main frame'],
    ['another origin in the main frame', { origin: 'https://vendor.example', isMainFrame: true }, 'wrong origin'],
  ])('drops a message from %s, unread and unanswered', async (_, from, reason) => {
    const { host, sent, paid, traffic } = webView();
    host.receive(purchase(1), from as MessageSource);
    await settled();
    expect(paid).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
    expect(traffic).toEqual([{ type: 'dropped', reason, origin: (from as MessageSource | undefined)?.origin ?? '' }]);
  });
});

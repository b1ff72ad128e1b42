/*
 * Checks the simulated host end to end by feeding it the messages a module would post and reading
 * back what it posts and the state it keeps. A harness stands in for the browser: a fake window
 * captures the host's message listener, and a fake frame records outgoing envelopes. Tests send a
 * module call, wait for the queued work to finish, then inspect the recorded envelopes or
 * `host.state`. Where the host itself calls the module, a test plays the module's answer back by
 * the id of that call.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostSimulator } from './HostSimulator.ts';
import { defaultOptions, type SimulatorOptions } from './options.ts';
import { BRIDGE, channels, type Envelope, type Json } from './protocol.ts';

/**
 * A whole second, so `NOW / 1000` is an integer and equals the floored seconds the host computes
 * for activation times.
 */
const NOW = Date.UTC(2026, 0, 1, 12);
/** Lets the host's answer and what it does after it (queued as microtasks) run. */
const settled = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A host page and a module frame that talk through captured postMessage calls. */
function harness(options: Partial<SimulatorOptions> = {}) {
  let deliver: (event: Partial<MessageEvent>) => void = () => undefined;
  const hostWindow = {
    // Keeps just the latest listener, and removal does nothing. Once the host closes a module,
    // `deliver` therefore reaches the listener it registers for the closed frame.
    addEventListener: (_: string, fn: (e: Partial<MessageEvent>) => void) => { deliver = fn; },
    removeEventListener: () => undefined,
  } as unknown as Window;
  const posted: Envelope[] = [];
  const frame = { postMessage: vi.fn((e: Envelope) => posted.push(e)) } as unknown as Window;
  const host = new HostSimulator({ ...defaultOptions, ...options }, hostWindow, () => NOW);
  // Must precede `frameLoaded`, which returns early while there is no frame address and would
  // leave the host unattached.
  host.launch();
  host.frameLoaded({ contentWindow: frame, ownerDocument: { defaultView: hostWindow } });
  // Starts afresh in each harness, so the first module call has id 1.
  let id = 0;
  /** Delivers a module call; resolves once the host has answered and acted on it. */
  const fromModule = async (method: string, args: Json = null, channel: string = channels.toHost, from = { source: frame, origin: location.origin }) => {
    deliver({ ...from, data: { bridge: BRIDGE, kind: 'call', channel, id: ++id, method, args } });
    await settled();
  };
  const sent = (method: string) => posted.filter((e) => e.kind === 'call' && e.method === method);
  /** The module's answer to the host's latest call of `method`. */
  const answerLatest = (method: string, answer: { result: Json } | { code: string }) => {
    // Needs an earlier host call of `method`; without one, reading `call.id` throws.
    const call = sent(method).at(-1) as { id: number };
    const data = 'code' in answer
      ? { bridge: BRIDGE, kind: 'error', channel: channels.toModule, id: call.id, code: answer.code, message: null, details: null }
      : { bridge: BRIDGE, kind: 'reply', channel: channels.toModule, id: call.id, result: answer.result };
    deliver({ source: frame, origin: location.origin, data });
  };
  return { host, posted, frame, fromModule, sent, answerLatest };
}

describe('HostSimulator', () => {
  it('answers getWhosAsking with the identity as a JSON text and never logs the token', async () => {
    const { posted, fromModule, host } = harness({ riderId: '5', token: 'tok-secret', accountType: '2' });
    await fromModule('getWhosAsking');
    expect(posted.at(-1)).toEqual({ bridge: BRIDGE, kind: 'reply', channel: channels.toHost, id: 1,
      result: '{"id":5,"auth_token":"tok-secret","acct_type":2}' });
    // The token is remembered while the identity is built, before the reply is logged, so masking
    // already covers it.
    expect(JSON.stringify(host.state.traffic)).not.toContain('tok-secret');
  });

  /** The three tickets of the purchase below (2 + 1), each with one activation time. */
  const bought = (activation_ts: number | null) => ({ success: true, tickets: Array(3).fill({ activation_ts }) });
  const failed = { success: false, tickets: null };
  it.each([
    ['boolean', true, false],
    ['activated', bought(NOW / 1000 - 60), failed],
    ['later', bought(NOW / 1000 + 3600), failed],
    ['untimed', bought(null), failed],
  ] as const)('payment result as %s', async (purchaseForm, success, failure) => {
    // The result may travel as JSON text or as a bare boolean; both are brought to a plain value
    // before comparing.
    const read = (args: Json) => (typeof args === 'string' ? JSON.parse(args) : args);
    for (const [autoPayment, expected] of [['success', success], ['failure', failure]] as const) {
      const { fromModule, sent } = harness({ purchaseForm, autoPayment });
      // With `autoPayment` set, no dialog is held: the host resolves the payment at once. Counts 2
      // + 1 give three tickets, and under "activated" each gets the time `NOW / 1000 - 60`.
      await fromModule('onPurchaseMake', [JSON.stringify({ tickets: { a: 2, b: 1 }, total_price: 9, currency: 'EUR' })]);
      const [result] = sent('sendPurchaseResult');
      expect(read((result as { args: Json }).args)).toEqual(expected);
    }
  });

  it('holds a dialog until answered, then sends the confirmation with the same ticket id', async () => {
    const { host, fromModule, sent } = harness();
    // The leading zeros show that the id stays text all the way; as a number it would come back as
    // 42.
    await fromModule('onConfirmActivated', ['{"ticket_duration":"1 h","ticket_id":"0042"}']);
    expect(host.state.dialogs).toMatchObject([{ kind: 'activate', ticketId: '0042', ticketDuration: '1 h' }]);
    expect(sent('sendConfirmActivated')).toHaveLength(0);
    host.answer(host.state.dialogs[0].seq, 'confirm');
    expect(sent('sendConfirmActivated')).toMatchObject([{ channel: channels.toModule, args: '0042' }]);
    expect(host.state.dialogs).toHaveLength(0);
  });

  it('replies with an error to a record sent as a plain map, and logs the breach', async () => {
    const { posted, fromModule, host } = harness();
    // The record should arrive as JSON text inside a one-element list. The bare map is refused
    // before the handler runs, so the loading state stays false.
    await fromModule('onLoading', { loading: true, showOverlay: true } as Json);
    expect(posted.at(-1)).toMatchObject({ kind: 'error', code: 'InvalidArguments' });
    expect(host.state.loading.loading).toBe(false);
    expect(host.state.traffic.find((t) => t.direction === 'in')?.note).toContain('protocol:');
  });

  it('as an iOS host, pushes the identity again shortly while the module has not registered it yet', async () => {
    vi.useFakeTimers();
    try {
      const { fromModule, sent, answerLatest } = harness({ platform: 'ios' });
      // Not awaited: `settled` waits on a timer, which is now fake and fires only when the test
      // advances the clock.
      fromModule('ready', null, channels.platform);
      await vi.advanceTimersByTimeAsync(0);
      expect(sent('sendWhosAsking')).toHaveLength(1);
      answerLatest('sendWhosAsking', { code: 'MethodNotImplemented' });
      // 250 ms passes the 200 ms retry delay once, so exactly one more push is due.
      await vi.advanceTimersByTimeAsync(250);
      expect(sent('sendWhosAsking')).toHaveLength(2);
      answerLatest('sendWhosAsking', { result: null });
      // Long enough for several more retries, so an unchanged count shows that the successful
      // answer ended them.
      await vi.advanceTimersByTimeAsync(1000);
      expect(sent('sendWhosAsking')).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('still logs the platform "close" a module sends right after "onCancel", and answers nothing more', async () => {
    const { host, fromModule, posted, answerLatest } = harness();
    // Left unanswered on purpose, so that its answer can arrive after the module has closed.
    host.back();
    await fromModule('onCancel');
    expect(host.state.status).toBe('closed');
    // Taken after the reply to "onCancel", so any later post would change the length.
    const answered = posted.length;
    await fromModule('onLoading', ['{"loading":true,"showOverlay":false}']);
    await fromModule('close', { animated: true }, channels.platform);
    // The closed host no longer waits for this id; the log names the method by finding the
    // outgoing call with the same channel and id.
    answerLatest('goBack', { result: null });
    expect(host.state.closedBy).toBe('onCancel, then close');
    expect(host.state.loading.loading).toBe(false);
    expect(host.state.traffic.filter((t) => t.direction === 'in').map((t) => t.method)).toEqual(['onCancel', 'onLoading', 'close', 'goBack']);
    expect(posted).toHaveLength(answered);
  });

  it('drops messages from another window or another origin without acting on them', async () => {
    const { host, fromModule, frame } = harness();
    // Wrong window with the right origin here, then the reverse below, so each check is proved on
    // its own.
    await fromModule('onTitleChange', ['A'], channels.toHost, { source: {} as Window, origin: location.origin });
    await fromModule('onTitleChange', ['B'], channels.toHost, { source: frame, origin: 'https://elsewhere.example' });
    expect(host.state.title).toBe('');
    expect(host.state.dropped).toBe(2);
    expect(host.state.traffic.map((t) => t.text)).toEqual(['', '']);
  });
});

import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PurchaseResult } from '../../network/models/PurchaseResult';
import { bridgeTestKit, recordStates } from './bridgeTestKit';
import {
  ActiveTicketsReloadState, IOSWhosAskingState, OnMessageConfirmedState, PaymentDetailsReceivedState, PurchaseConfirmationState,
  RemovedTicketMessageConfirmedState, RiderTicketingChannelInitial, SendConfirmActivatedState, SendTicketActivatedState,
} from './RiderTicketingChannelReceiverState';

afterEach(() => { vi.useRealTimers(); });

async function ready(options?: Parameters<typeof bridgeTestKit>[0]) {
  const kit = bridgeTestKit(options);
  kit.receiver.addChannelListeners();
  return { ...kit, states: recordStates(kit.receiver) };
}

describe('RiderTicketingChannelReceiverCubit', () => {
  it.each([
    ['sendTicketActivated', true, new SendTicketActivatedState(true)],
    ['sendTicketActivated', 'true', new SendTicketActivatedState(true)],
    ['sendConfirmActivated', '0042', new SendConfirmActivatedState('0042')],
    ['sendConfirmActivated', '42', new SendConfirmActivatedState('42')],
    ['sendRemoveTicketMessageConfirmed', 'T-1', new RemovedTicketMessageConfirmedState('T-1')],
    ['sendTicketValidationFinishedMessageConfirmed', 'validated', new OnMessageConfirmedState('validated')],
    ['sendActiveTicketsSuspendedResult', false, new ActiveTicketsReloadState(false)],
    ['sendPurchaseResult', true, new PurchaseConfirmationState(new PurchaseResult({ success: true, tickets: null }))],
    ['sendPurchaseResult', '{"success":false,"tickets":[]}', new PurchaseConfirmationState(new PurchaseResult({ success: false, tickets: [] }))],
  ])('%s with %j emits the matching state', async (method, value, expected) => {
    const { push, states } = await ready();
    expect((await push(method, value)).kind).toBe('reply');
    expect(states).toEqual([expected]);
  });

  it.each([
    ['sendRemoveTicketMessageConfirmed', 42],
    ['sendConfirmActivated', { id: 'T-1' }],
    ['sendTicketActivated', 'yes'],
    ['sendDefaultPaymentMethod', { id: 1, payment_method_name: 'Visa' }],
    ['sendAppConfigurations', { allow_rider_to_scan_tickets: true }],
  ])('%s with the wrong kind (%j) gets an error reply and changes nothing', async (method, value) => {
    const { push, states, receiver, received } = await ready();
    expect((await push(method, value)).kind).toBe('error');
    expect(states).toEqual([]);
    expect(received).toEqual([]);
    expect(receiver.state).toEqual(new RiderTicketingChannelInitial());
  });

  it.each(['sendConfirmActivated', 'sendRemoveTicketMessageConfirmed'])('%s takes a ticket id of up to 256 characters, and refuses a longer one', async (method) => {
    const { push, states } = await ready();
    expect((await push(method, 'T'.repeat(257))).kind).toBe('error');
    expect(states).toEqual([]);
    expect((await push(method, 'T'.repeat(256))).kind).toBe('reply');
    expect(states.map((s) => (s as SendConfirmActivatedState).ticketId.length)).toEqual([256]);
  });

  it('ignores a purchase result that is neither a boolean nor a map', async () => {
    const { push, states } = await ready();
    expect((await push('sendPurchaseResult', 5)).kind).toBe('reply');
    expect(states).toEqual([]);
  });

  it.each([
    ['sendConfirmActivated', 'A', new SendConfirmActivatedState('A')],
    ['sendRemoveTicketMessageConfirmed', 'A', new RemovedTicketMessageConfirmedState('A')],
    ['sendPurchaseResult', true, new PurchaseConfirmationState(new PurchaseResult({ success: true, tickets: null }))],
    ['sendTicketActivated', true, new SendTicketActivatedState(true)],
    ['sendActiveTicketsSuspendedResult', true, new ActiveTicketsReloadState(true)],
    ['sendTicketValidationFinishedMessageConfirmed', 'validated', new OnMessageConfirmedState('validated')],
  ])('lets every %s reach the listeners, also one equal to the previous', async (method, value, expected) => {
    const { push, states } = await ready();
    for (let i = 0; i < 3; i++) expect((await push(method, value)).kind).toBe('reply');
    expect(states).toEqual([expected, expected, expected]);
  });

  it('hands pushed configurations to the use case, and the payment map as received', async () => {
    const { push, states, received } = await ready();
    await push('sendAppConfigurations', '{"allow_rider_to_purchase_tickets":true}');
    expect(received.map((c) => [c.allowRiderToPurchaseTickets, c.allowRiderToScanTickets])).toEqual([[true, false]]);
    await push('sendDefaultPaymentMethod', '{"id":9}');
    await push('sendDefaultPaymentMethod', '{"id":9}');
    // A received map equals only itself: the second identical push is a new state.
    expect(states.filter((s) => s instanceof PaymentDetailsReceivedState).map((s) => s.paymentMethod)).toEqual([{ id: 9 }, { id: 9 }]);
  });

  it('reads an iOS identity with its account type as sent; an Android host gets "MethodNotImplemented"', async () => {
    const ios = await ready({ isIOS: true });
    await ios.push('sendWhosAsking', '{"id":5,"auth_token":"tok","acct_type":2}');
    expect(ios.states).toHaveLength(1);
    const identity = (ios.states[0] as IOSWhosAskingState).whosAsking;
    expect([identity.id, identity.authToken, identity.acctType.value]).toEqual([5, 'tok', 2]);
    const android = await ready();
    expect(await android.push('sendWhosAsking', '{"id":5,"auth_token":"tok","acct_type":2}')).toMatchObject({ code: 'MethodNotImplemented' });
  });

  it.each([
    ['closes the top page when the navigator can, without asking its guards', true, false, [1, 0, 0]],
    ['asks the last page\'s guards, then the platform to close the module', false, false, [0, 1, 1]],
    ['leaves the module open when a guard of the last page keeps it', false, true, [0, 1, 0]],
  ])('"goBack" %s', async (_name, canPop, keepsLastPage, [pops, guarded, closes]) => {
    const { push, navigator, closeScreen } = await ready({ canPop, keepsLastPage });
    expect((await push('goBack', null)).kind).toBe('reply');
    expect([navigator.pop.mock.calls.length, navigator.maybePop.mock.calls.length, closeScreen.mock.calls.length])
      .toEqual([pops, guarded, closes]);
  });

  it('sends "ready" only once every handler is registered, so a push made on "ready" is taken', async () => {
    const { host, receiver, push } = bridgeTestKit({ isIOS: true });
    const replies: Promise<{ kind: string }>[] = [];
    host.answer('ready', () => {
      for (const [method, value] of [
        ['sendWhosAsking', '{"id":5,"auth_token":"t","acct_type":1}'], ['sendAppConfigurations', '{}'],
        ['sendDefaultPaymentMethod', '{"id":9}'], ['sendTicketActivated', true], ['goBack', null],
      ] as const) replies.push(push(method, value));
      return { result: null };
    });
    await push('sendTicketActivated', true);
    expect(host.callsOf('ready')).toEqual([]);
    receiver.addChannelListeners();
    receiver.addChannelListeners();
    expect(host.callsOf('ready')).toHaveLength(1);
    expect((await Promise.all(replies)).map((r) => r.kind)).toEqual(['reply', 'reply', 'reply', 'reply', 'reply']);
  });

  it('gives the host 500 ms from the first page\'s opening to push its switches, not from "ready"', async () => {
    vi.useFakeTimers();
    const { receiver, fallback, host } = bridgeTestKit();
    receiver.registerHandlers();
    expect(host.callsOf('ready')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(fallback).not.toHaveBeenCalled();
    receiver.addChannelListeners();
    await vi.advanceTimersByTimeAsync(499);
    expect(fallback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  it('registers the handlers once however many pages ask, with one watchdog', async () => {
    vi.useFakeTimers();
    const { receiver, fallback, channel } = bridgeTestKit();
    const listen = vi.spyOn(channel, 'listen');
    receiver.addChannelListeners();
    receiver.addChannelListeners();
    await vi.advanceTimersByTimeAsync(600);
    expect(listen).toHaveBeenCalledTimes(9); // ten methods, "sendWhosAsking" off Android
    expect(fallback).toHaveBeenCalledTimes(1);
  });

  // Values of every kind, including the JSON texts of each kind and plain codec maps.
  const anyValue = fc.oneof(
    fc.jsonValue(),
    fc.jsonValue().map((v) => JSON.stringify(v)),
    fc.string(),
    fc.constantFrom('true', 'false', '12', '"x"', '{', 'null', '[]'),
  );
  const hostMethods = [
    'goBack', 'sendWhosAsking', 'sendAppConfigurations', 'sendDefaultPaymentMethod', 'sendPurchaseResult',
    'sendRemoveTicketMessageConfirmed', 'sendConfirmActivated', 'sendTicketActivated',
    'sendActiveTicketsSuspendedResult', 'sendTicketValidationFinishedMessageConfirmed', 'noSuchMethod',
  ];
  /** The kind each state-changing method accepts, after the channel's JSON-then-raw retry. */
  const accepts: Record<string, (v: unknown) => boolean> = {
    sendRemoveTicketMessageConfirmed: (v) => typeof v === 'string',
    sendConfirmActivated: (v) => typeof v === 'string',
    sendTicketValidationFinishedMessageConfirmed: (v) => typeof v === 'string',
    sendTicketActivated: (v) => typeof v === 'boolean' || isBooleanJson(v),
    sendActiveTicketsSuspendedResult: (v) => typeof v === 'boolean' || isBooleanJson(v),
  };
  function isBooleanJson(v: unknown): boolean {
    try {
      return typeof v === 'string' && typeof JSON.parse(v) === 'boolean';
    } catch {
      return false;
    }
  }

  it('survives any value on any host method: nothing escapes, and a value of the wrong kind changes no state', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await fc.assert(fc.asyncProperty(fc.constantFrom(...hostMethods), anyValue, async (method, value) => {
        const { push, receiver } = await ready({ isIOS: true, canPop: true });
        const before = receiver.state;
        const reply = await push(method, value);
        expect(['reply', 'error']).toContain(reply.kind);
        const accept = accepts[method];
        if (accept && !accept(value)) {
          expect(reply.kind).toBe('error');
          expect(receiver.state).toBe(before);
        }
        if (method === 'sendDefaultPaymentMethod' || method === 'sendWhosAsking' || method === 'sendAppConfigurations') {
          // Records come only from JSON texts of maps.
          if (typeof value !== 'string') expect(receiver.state).toBe(before);
        }
      }), { numRuns: 300 });
      await new Promise((r) => setTimeout(r, 0));
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

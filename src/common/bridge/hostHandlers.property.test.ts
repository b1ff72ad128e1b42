/**
 * Bad-input sweeps over the host-to-module handlers, with all four bridge holders wired as the
 * application view wires them. Each host message of any shape is checked against a model of what
 * the channel's JSON-then-raw retry and the handler make of it: the reply kind, the receiver's
 * state, the identity, the payment method and the configurations handed on. Nothing may escape as
 * an uncaught error or an unhandled rejection, and no log line may carry the rider's token.
 * The host's replies to the module's own questions (identity, payment method) get the same sweep.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBarStateCubit } from '../AppBarStateCubit';
import { RiderTicketingNativeChannel } from '../channel/RiderTicketingNativeChannel';
import { TestHost, type HostAnswer } from '../../platform/channel/TestHost';
import type { NavigatorKey, NavigatorState } from '../../platform/navigation';
import { AppConfigurations } from '../../network/models/AppConfigurations';
import { PaymentMethod } from '../../network/models/PaymentMethod';
import { PurchaseResult } from '../../network/models/PurchaseResult';
import { WhosAsking } from '../../network/models/WhosAsking';
import { RiderTicketingChannelReceiverCubit } from './RiderTicketingChannelReceiverCubit';
import {
  ActiveTicketsReloadState, IOSWhosAskingState, OnMessageConfirmedState, PaymentDetailsReceivedState, PurchaseConfirmationState,
  RemovedTicketMessageConfirmedState, RiderTicketingChannelInitial, SendConfirmActivatedState, SendTicketActivatedState,
  type RiderTicketingChannelReceiverState,
} from './RiderTicketingChannelReceiverState';
import { RiderTicketingChannelSenderBloc, WHOS_ASKING_FAILURE } from './RiderTicketingChannelSenderBloc';
import { UserPaymentDetailsCubit } from './UserPaymentDetailsCubit';
import { UserPaymentDetailsLoaded } from './UserPaymentDetailsState';
import { WhosAskingCubit } from './WhosAskingCubit';

const TO_MODULE = 'rider.app/native_to_ticketing';
const RUNS = 2000;
/** 2,000 runs take a few seconds alone; a machine busy with other work can take several times that. */
const SWEEP_TIMEOUT_MS = 120_000;

/** The rider's tokens as hosts issue them (JWT-like characters), distinctive enough to search for. */
const token = fc.stringMatching(/^[A-Za-z0-9\-._~+/]{12,40}=*$/).map((t) => `tk${t}`);

/** All four holders over an in-memory host; `lines` are the channel's log lines. */
function wire(isIOS: boolean, canPop: boolean) {
  const host = new TestHost();
  const lines: string[] = [];
  const channel = new RiderTicketingNativeChannel({
    messenger: host.messenger, prefix: 'rider.app/', suffix: 'native_to_ticketing', isIOS: () => isIOS, log: (l) => lines.push(l),
  });
  const sender = new RiderTicketingChannelSenderBloc(new AppBarStateCubit(), channel, false);
  // On the last page no guard keeps the page: `maybePop` has nothing to go back to.
  const navigator = { canPop: vi.fn(() => canPop), pop: vi.fn(), maybePop: vi.fn(async () => false) };
  const navigatorKey: NavigatorKey = { current: navigator as unknown as NavigatorState };
  const configs: AppConfigurations[] = [];
  const closeScreen = vi.fn();
  const receiver = new RiderTicketingChannelReceiverCubit(channel, () => {}, navigatorKey, { call: (c) => configs.push(c) }, { closeScreen });
  receiver.addChannelListeners();
  const whosAsking = new WhosAskingCubit(receiver, sender);
  const payment = new UserPaymentDetailsCubit(channel, receiver);
  const push = (method: string, value: unknown) => host.call(TO_MODULE, method, value);
  return { host, lines, channel, sender, receiver, whosAsking, payment, configs, navigator, closeScreen, push };
}

/** Lets subscribers hear every state emitted so far. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// ---- What hosts might send --------------------------------------------------------------------

const jsonMapOf = <T>(arb: fc.Arbitrary<T>) => arb.map((m) => JSON.stringify(m));
const identityLike = fc.record(
  { id: fc.oneof(fc.integer(), fc.double(), fc.string()), auth_token: fc.oneof(token, fc.constant(null)), acct_type: fc.oneof(fc.constantFrom(0, 1, 2, 6, 3, '2'), fc.jsonValue()) },
  { requiredKeys: ['auth_token'] },
);
const paymentLike = fc.record(
  {
    payment_method_type: fc.oneof(fc.integer({ min: -1, max: 14 }), fc.constant(null), fc.string()),
    id: fc.oneof(fc.integer(), fc.constant('9')),
    payment_method_name: fc.oneof(fc.string(), fc.constant(null)),
    credit_card_details: fc.oneof(fc.constant(null), fc.record({ last_four_digits: fc.oneof(fc.string(), fc.integer()), type: fc.integer({ min: -1, max: 7 }) })),
    is_default: fc.oneof(fc.boolean(), fc.constant('true')),
  },
  { requiredKeys: [] },
);
const configLike = fc.dictionary(
  fc.constantFrom('allow_rider_to_scan_tickets', 'allow_rider_to_purchase_tickets', 'dropoff_first_enabled', 'unknown_switch', '__proto__'),
  fc.oneof(fc.boolean(), fc.constant(null), fc.constant('true'), fc.integer()),
);
const purchaseLike = fc.record(
  { success: fc.oneof(fc.boolean(), fc.constant('true')), tickets: fc.oneof(fc.constant(null), fc.array(fc.record({ activation_ts: fc.oneof(fc.integer(), fc.string(), fc.constant(null)) }))) },
  { requiredKeys: [] },
);

/** Values of every kind a host could put into a call: JSON texts of any shape, digits, plain values. */
const hostValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  jsonMapOf(fc.jsonValue()),
  fc.string(),
  fc.stringMatching(/^[0-9]{1,20}$/),
  fc.constantFrom('true', 'false', '"true"', '12', '0042', '"x"', '{', '{}', '[]', 'null', '"{\\"id\\":1}"', 'validated', '1e400', 'NaN'),
  fc.boolean(),
  fc.double(),
  fc.constant(null),
  jsonMapOf(identityLike),
  jsonMapOf(paymentLike),
  jsonMapOf(configLike),
  jsonMapOf(purchaseLike),
  // Plain codec maps and lists: records must never be read from these.
  identityLike,
  paymentLike,
  fc.array(jsonMapOf(identityLike), { maxLength: 2 }),
);

const hostMethods = [
  'goBack', 'sendWhosAsking', 'sendAppConfigurations', 'sendDefaultPaymentMethod', 'sendPurchaseResult',
  'sendRemoveTicketMessageConfirmed', 'sendConfirmActivated', 'sendTicketActivated',
  'sendActiveTicketsSuspendedResult', 'sendTicketValidationFinishedMessageConfirmed', 'onPurchaseMake', 'constructor', '__proto__',
] as const;

// ---- The model --------------------------------------------------------------------------------

/** What a handler is given, in order: the JSON decoding of a text first, then the raw value. */
function candidates(value: unknown): unknown[] {
  if (typeof value !== 'string') return [value];
  try {
    return [JSON.parse(value), value];
  } catch {
    return [value];
  }
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** A record read from a JSON text of a map, or undefined when there is none that reads. */
function readFromText<T>(value: unknown, read: (json: unknown) => T): T | undefined {
  if (typeof value !== 'string') return undefined;
  const [decoded] = candidates(value);
  if (!isMap(decoded)) return undefined;
  try {
    return read(decoded);
  } catch {
    return undefined;
  }
}

interface Outcome {
  reply: 'reply' | 'error' | 'MethodNotImplemented';
  /** The receiver's new state; undefined: unchanged. */
  state?: RiderTicketingChannelReceiverState;
  configs?: AppConfigurations;
  /** The payment map handed to the payment holder. */
  paymentMap?: Record<string, unknown>;
  goBack?: true;
}

function expected(method: string, value: unknown, isIOS: boolean): Outcome {
  const first = <T>(test: (v: unknown) => v is T): T | undefined => candidates(value).find(test) as T | undefined;
  const isText = (v: unknown): v is string => typeof v === 'string';
  const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
  const text = (make: (t: string) => RiderTicketingChannelReceiverState, isAccepted: (v: unknown) => v is string = isText): Outcome => {
    const t = first(isAccepted);
    return t === undefined ? { reply: 'error' } : { reply: 'reply', state: make(t) };
  };
  // A ticket id is a text of at most 256 characters.
  const isTicketId = (v: unknown): v is string => isText(v) && v.length <= 256;
  const bool = (make: (b: boolean) => RiderTicketingChannelReceiverState): Outcome => {
    const b = first(isBool);
    return b === undefined ? { reply: 'error' } : { reply: 'reply', state: make(b) };
  };
  switch (method) {
    case 'goBack': return { reply: 'reply', goBack: true };
    case 'sendRemoveTicketMessageConfirmed': return text((t) => new RemovedTicketMessageConfirmedState(t), isTicketId);
    case 'sendConfirmActivated': return text((t) => new SendConfirmActivatedState(t), isTicketId);
    case 'sendTicketValidationFinishedMessageConfirmed': return text((t) => new OnMessageConfirmedState(t));
    case 'sendTicketActivated': return bool((b) => new SendTicketActivatedState(b));
    case 'sendActiveTicketsSuspendedResult': return bool((b) => new ActiveTicketsReloadState(b));
    case 'sendPurchaseResult': {
      const [decoded] = candidates(value);
      if (isBool(decoded)) return { reply: 'reply', state: new PurchaseConfirmationState(new PurchaseResult({ success: decoded, tickets: null })) };
      const result = readFromText(value, (j) => PurchaseResult.fromJson(j));
      if (result) return { reply: 'reply', state: new PurchaseConfirmationState(result) };
      // Anything else is no purchase outcome and is ignored, without an error.
      return { reply: 'reply' };
    }
    case 'sendAppConfigurations': {
      const configs = readFromText(value, (j) => AppConfigurations.fromJson(j));
      return configs ? { reply: 'reply', configs } : { reply: 'error' };
    }
    case 'sendWhosAsking': {
      if (!isIOS) return { reply: 'MethodNotImplemented' };
      const who = readFromText(value, (j) => WhosAsking.fromJson(j));
      return who ? { reply: 'reply', state: new IOSWhosAskingState(who) } : { reply: 'error' };
    }
    case 'sendDefaultPaymentMethod': {
      const map = readFromText(value, (j) => j as Record<string, unknown>);
      return map ? { reply: 'reply', paymentMap: map } : { reply: 'error' };
    }
    default: return { reply: 'MethodNotImplemented' };
  }
}

/** What the holders should hold after a run of messages, folded over the model's outcomes. */
interface Holders {
  receiver: RiderTicketingChannelReceiverState;
  paymentMap: Record<string, unknown> | null;
  identity: WhosAsking | null;
  payment: PaymentMethod | null;
  configs: AppConfigurations[];
  goBacks: number;
}

function fold(model: Holders, outcome: Outcome): Holders {
  const next = { ...model, configs: [...model.configs] };
  if (outcome.state) next.receiver = outcome.state;
  if (outcome.state instanceof IOSWhosAskingState) next.identity = outcome.state.whosAsking;
  if (outcome.configs) next.configs.push(outcome.configs);
  if (outcome.goBack) next.goBacks += 1;
  if (outcome.paymentMap) {
    next.receiver = new PaymentDetailsReceivedState(outcome.paymentMap);
    next.paymentMap = outcome.paymentMap;
    try {
      next.payment = PaymentMethod.fromJson(outcome.paymentMap);
    } catch {
      // An unreadable method leaves the previous one.
    }
  }
  return next;
}

// ---- The sweeps -------------------------------------------------------------------------------

describe('host-to-module handlers under any input', { timeout: SWEEP_TIMEOUT_MS }, () => {
  const unhandled = vi.fn();
  const uncaught = vi.fn();
  beforeEach(() => {
    unhandled.mockReset();
    uncaught.mockReset();
    process.on('unhandledRejection', unhandled);
    process.on('uncaughtException', uncaught);
  });
  afterEach(async () => {
    await settle();
    process.off('unhandledRejection', unhandled);
    process.off('uncaughtException', uncaught);
    expect(unhandled).not.toHaveBeenCalled();
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('a run of host messages leaves every holder exactly where the model says, with the agreed replies', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.boolean(), fc.boolean(),
        fc.array(fc.tuple(fc.constantFrom(...hostMethods), hostValue), { minLength: 1, maxLength: 6 }),
        async (isIOS, canPop, messages) => {
          const kit = wire(isIOS, canPop);
          let model: Holders = { receiver: new RiderTicketingChannelInitial(), paymentMap: null, identity: null, payment: null, configs: [], goBacks: 0 };
          for (const [method, value] of messages) {
            const outcome = expected(method, value, isIOS);
            const reply = await kit.push(method, value);
            if (outcome.reply === 'reply') expect(reply.kind).toBe('reply');
            else expect(reply).toMatchObject({ kind: 'error', code: outcome.reply === 'error' ? 'error' : 'MethodNotImplemented' });
            model = fold(model, outcome);
          }
          await settle();
          if (model.receiver instanceof PaymentDetailsReceivedState) {
            // A received map equals only itself: compare what it carries.
            expect(kit.receiver.state).toBeInstanceOf(PaymentDetailsReceivedState);
            expect((kit.receiver.state as PaymentDetailsReceivedState).paymentMethod).toEqual(model.paymentMap);
          } else {
            expect(kit.receiver.state.equals(model.receiver)).toBe(true);
          }
          expect(kit.whosAsking.state === null ? null : kit.whosAsking.state.equals(model.identity)).toBe(model.identity === null ? null : true);
          const payment = kit.payment.state instanceof UserPaymentDetailsLoaded ? kit.payment.state.paymentMethod.toJson() : null;
          expect(payment).toEqual(model.payment?.toJson() ?? null);
          expect(kit.configs.length).toBe(model.configs.length);
          kit.configs.forEach((c, i) => expect(c.equals(model.configs[i])).toBe(true));
          expect(kit.navigator.pop.mock.calls.length + kit.closeScreen.mock.calls.length).toBe(model.goBacks);
          // Host messages are not the module's questions: nothing goes back to the host but replies.
          expect(kit.host.calls.map((c) => c.method)).toEqual(['ready']);
        },
      ),
      { numRuns: RUNS },
    );
  });

  it('never logs the rider\'s token, however the host wraps it', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...hostMethods), token, fc.integer({ min: 0, max: 3 }), async (method, secret, wrapping) => {
        const identity = { id: 7, auth_token: secret, acct_type: 1 };
        const value = [
          JSON.stringify(identity), identity, [JSON.stringify(identity)], JSON.stringify({ nested: [identity], text: JSON.stringify(identity) }),
        ][wrapping];
        const kit = wire(true, false);
        await kit.push(method, value);
        expect(kit.lines.length).toBeGreaterThan(0);
        for (const line of kit.lines) expect(line).not.toContain(secret);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('host replies to the module\'s questions under any input', { timeout: SWEEP_TIMEOUT_MS }, () => {
  /** A host answer of any shape: a result of any value, or an error. */
  type Answer = Exclude<HostAnswer, 'silent'>;
  const hostAnswer: fc.Arbitrary<Answer> = fc.oneof(
    hostValue.map((result): Answer => ({ result })),
    fc.record({ code: fc.constantFrom('error', 'MethodNotImplemented', 'Unavailable'), message: fc.oneof(fc.string(), fc.constant(null)), details: fc.jsonValue() }),
  );

  it('the identity read keeps the previous identity unless the reply reads, and reports the failure without the token', async () => {
    await fc.assert(
      fc.asyncProperty(hostAnswer, async (answer) => {
        const kit = wire(false, false);
        kit.host.answer('getWhosAsking', () => answer);
        kit.whosAsking.getWhosAsking();
        await kit.sender.settle();
        await settle();
        const read = 'result' in answer ? readFromText(answer.result, (j) => WhosAsking.fromJson({ ...(j as object), acct_type: 0 })) : undefined;
        if (read) {
          expect(kit.whosAsking.state?.equals(read)).toBe(true);
          expect(kit.whosAsking.state?.acctType.value).toBe(0);
          expect(kit.host.callsOf('onError')).toEqual([]);
        } else {
          expect(kit.whosAsking.state).toBeNull();
          const errors = kit.host.callsOf('onError').map((c) => JSON.parse((c.args as string[])[0]) as { showPopUp: boolean; details: string });
          expect(errors).toHaveLength(1);
          expect(errors[0].showPopUp).toBe(false);
          expect(errors[0].details.startsWith(WHOS_ASKING_FAILURE)).toBe(true);
          expect(errors[0].details).not.toMatch(/tk[A-Za-z0-9\-._~+/]{12}/);
        }
      }),
      { numRuns: RUNS },
    );
  });

  it('a payment-method reply changes the payment state only when it reads as a payment method', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom('getPaymentDetails', 'onPaymentMethodsClicked'), hostAnswer, async (ask, answer) => {
        const kit = wire(false, false);
        kit.host.answer(ask === 'getPaymentDetails' ? 'getDefaultPaymentMethod' : 'onPaymentMethodsClicked', () => answer);
        const before = kit.payment.state;
        await kit.payment[ask]();
        const read = 'result' in answer ? readFromText(answer.result, (j) => PaymentMethod.fromJson(j)) : undefined;
        if (read) expect((kit.payment.state as UserPaymentDetailsLoaded).paymentMethod.toJson()).toEqual(read.toJson());
        else expect(kit.payment.state).toBe(before);
      }),
      { numRuns: RUNS },
    );
  });
});

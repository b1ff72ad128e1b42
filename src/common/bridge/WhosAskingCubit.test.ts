/*
 * Runs the identity and payment holders against an in-memory host, with real channel, sender and
 * receiver objects between them. Pushed messages go through the receiver, so those tests call
 * `addChannelListeners` first; answers to the module's own questions are set up with `host.answer`
 * before the question is asked. Where a test awaits `Promise.resolve()`, it gives subscribers a
 * turn to run before the result is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../../zelto_logger/Log';
import { PaymentMethod } from '../../network/models/PaymentMethod';
import { bridgeTestKit, recordStates } from './bridgeTestKit';
import { GetWhosAskingEvent } from './RiderTicketingChannelSenderEvent';
import { UserPaymentDetailsCubit } from './UserPaymentDetailsCubit';
import { UserPaymentDetailsInitial, UserPaymentDetailsLoaded } from './UserPaymentDetailsState';
import { WhosAskingCubit } from './WhosAskingCubit';

// `Log` is shared by all tests here, and the first one adds a sink while identities register
// tokens to mask, so it is reset after each test.
afterEach(() => Log.resetForTests());

describe('WhosAskingCubit', () => {
  it('has the logger mask the rider\'s token by its exact value, wherever a line holds it', async () => {
    const { sender, receiver, push } = bridgeTestKit({ isIOS: true });
    receiver.addChannelListeners();
    // Built only for its side effect: on receiving an identity it registers the token with the
    // logger.
    new WhosAskingCubit(receiver, sender);
    const lines: string[] = [];
    Log.addSink({ d: (line) => lines.push(line) });
    // The token contains a space and a comma, so masking that stopped at a separator would leave
    // part of it in the line.
    await push('sendWhosAsking', '{"id":1,"auth_token":"eyJ.a b,c","acct_type":1}');
    Log.d('headers: {token: eyJ.a b,c} then eyJ.a b,c');
    expect(lines).toEqual(['headers: {token: ***} then ***']);
  });

  it('starts with an identity that arrived before it existed', async () => {
    const { sender, receiver } = bridgeTestKit({ mock: true });
    sender.add(new GetWhosAskingEvent());
    // The read finishes before the holder is built, so subscribing alone would miss it; the
    // constructor has to look at the sender's current state.
    await sender.settle();
    expect(new WhosAskingCubit(receiver, sender).state?.id).toBe(0);
  });

  it('follows an iOS push and an Android read, and stops following once closed', async () => {
    const { sender, receiver, host, push } = bridgeTestKit({ isIOS: true });
    receiver.addChannelListeners();
    const cubit = new WhosAskingCubit(receiver, sender);
    await push('sendWhosAsking', '{"id":1,"auth_token":"a","acct_type":1}');
    expect(cubit.state?.id).toBe(1);
    host.answer('getWhosAsking', () => ({ result: '{"id":2,"auth_token":"b","acct_type":1}' }));
    // Returns nothing to await, hence the wait on the sender below.
    cubit.getWhosAsking();
    await sender.settle();
    await Promise.resolve();
    expect(cubit.state?.id).toBe(2);
    await cubit.close();
    // The receiver still listens, but the closed holder stays at id 2.
    await push('sendWhosAsking', '{"id":3,"auth_token":"c","acct_type":1}');
    expect(cubit.state?.id).toBe(2);
  });

  it('is the module\'s own derived state: the same identity pushed again is no new identity', async () => {
    const { sender, receiver, push } = bridgeTestKit({ isIOS: true });
    receiver.addChannelListeners();
    const cubit = new WhosAskingCubit(receiver, sender);
    const identities = recordStates(cubit);
    // Ids 1, 1, 2 are recorded as 1, 2: the repeat has equal values and is dropped.
    for (const id of [1, 1, 2]) await push('sendWhosAsking', `{"id":${id},"auth_token":"a","acct_type":1}`);
    await Promise.resolve();
    expect(identities.map((w) => w?.id)).toEqual([1, 2]);
  });
});

describe('UserPaymentDetailsCubit', () => {
  const method = '{"payment_method_type":null,"id":5,"payment_method_name":"Visa","credit_card_details":null,"is_default":true,"generic_payment_method":false}';

  // The last column says whether the state becomes loaded. The plain map holds the same fields as
  // the text yet is refused, and the error reply is caught inside the holder, so the call still
  // resolves.
  it.each([
    ['a JSON text of a payment method', { result: method }, true],
    ['a plain codec map', { result: JSON.parse(method) }, false],
    ['a text that is no map', { result: 'Visa' }, false],
    ['an error reply', { code: 'MethodNotImplemented' }, false],
  ])('a default-method reply that is %s', async (_name, answer, loads) => {
    const { channel, receiver, host } = bridgeTestKit();
    host.answer('getDefaultPaymentMethod', () => answer);
    const cubit = new UserPaymentDetailsCubit(channel, receiver);
    await cubit.getPaymentDetails();
    expect(cubit.state).toBeInstanceOf(loads ? UserPaymentDetailsLoaded : UserPaymentDetailsInitial);
  });

  it('takes the method the rider chose and every pushed method, even an identical one', async () => {
    const { channel, receiver, host, push } = bridgeTestKit();
    receiver.addChannelListeners();
    host.answer('onPaymentMethodsClicked', () => ({ result: method }));
    const cubit = new UserPaymentDetailsCubit(channel, receiver);
    const states = recordStates(cubit);
    await cubit.onPaymentMethodsClicked();
    await push('sendDefaultPaymentMethod', method);
    await push('sendDefaultPaymentMethod', method);
    // The id makes this map unreadable as a payment method, so it adds no state: one chosen plus
    // two pushed methods make the three expected.
    await push('sendDefaultPaymentMethod', '{"id":"not a number"}');
    await Promise.resolve();
    expect(states).toHaveLength(3);
    expect(states.every((s) => s instanceof UserPaymentDetailsLoaded && s.paymentMethod instanceof PaymentMethod)).toBe(true);
  });
});

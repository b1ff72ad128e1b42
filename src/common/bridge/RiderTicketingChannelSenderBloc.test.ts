import { describe, expect, it, vi } from 'vitest';
import { AccountType } from '../../network/enums/AccountType';
import { WhosAsking } from '../../network/models/WhosAsking';
import { bridgeTestKit, recordStates } from './bridgeTestKit';
import { GetWhosAskingEvent, OnTitleChangeEvent } from './RiderTicketingChannelSenderEvent';
import { AndroidWhosAskingState, WhosAskingFailedState } from './RiderTicketingChannelSenderState';

const identity = (acctType: AccountType) => new WhosAsking({ id: 7, authToken: 'tok', acctType });

describe('RiderTicketingChannelSenderBloc', () => {
  it('gives development mode the fixed identity without asking any host', async () => {
    const { sender, host } = bridgeTestKit({ mock: true });
    sender.add(new GetWhosAskingEvent());
    await sender.settle();
    expect(sender.state).toEqual(new AndroidWhosAskingState(new WhosAsking({ id: 0, authToken: '', acctType: AccountType.value_0 })));
    expect(host.callsOf('getWhosAsking')).toEqual([]);
  });

  it('reads an Android identity, replacing its account type, and emits a repeated identity once', async () => {
    const { sender, host } = bridgeTestKit();
    host.answer('getWhosAsking', () => ({ result: '{"id":7,"auth_token":"tok","acct_type":2}' }));
    const states = recordStates(sender);
    sender.add(new GetWhosAskingEvent());
    await sender.settle();
    sender.add(new GetWhosAskingEvent());
    await sender.settle();
    expect(states).toEqual([new AndroidWhosAskingState(identity(AccountType.value_0))]);
  });

  it.each([
    ['an error reply', { code: 'MethodNotImplemented' }, 'PlatformException(MethodNotImplemented, null, null)'],
    ['a plain codec map', { result: { id: 7, auth_token: 'tok' } }, 'TypeError: expected a JSON text of a map, got a plain map'],
    ['a map that is no identity', { result: '{"id":"seven"}' }, 'TypeError: WhosAsking:'],
  ])('reports %s through "onError" without a pop-up, and emits nothing', async (_name, answer, failure) => {
    const { sender, host } = bridgeTestKit();
    host.answer('getWhosAsking', () => answer);
    sender.add(new GetWhosAskingEvent());
    await sender.settle();
    await Promise.resolve();
    const [error] = host.callsOf('onError');
    const sent = JSON.parse((error.args as string[])[0]);
    expect(sent.showPopUp).toBe(false);
    expect(sent.details.startsWith(`WhosAsking not received from Android! - ${failure}`)).toBe(true);
    expect(sender.state).not.toBeInstanceOf(AndroidWhosAskingState);
  });

  it.each([
    ['an Android host: each failed read is told, a retry\'s too', false, [new WhosAskingFailedState(1), new WhosAskingFailedState(2)]],
    ['an iOS host, which pushes the identity instead', true, []],
  ])('marks the identity as not coming for %s', async (_name, isIOS, expected) => {
    const { sender, host } = bridgeTestKit({ isIOS });
    host.answer('getWhosAsking', () => ({ code: 'Unavailable' }));
    const states = recordStates(sender);
    for (let i = 0; i < 2; i++) {
      sender.add(new GetWhosAskingEvent());
      await sender.settle();
    }
    expect(states).toEqual(expected);
  });

  it('reports a host that does not answer the identity read within 10 s, as any failed read', async () => {
    vi.useFakeTimers();
    try {
      const { sender, host } = bridgeTestKit();
      host.answer('getWhosAsking', () => 'silent');
      sender.add(new GetWhosAskingEvent());
      await vi.advanceTimersByTimeAsync(10_000);
      await sender.settle();
      const sent = host.callsOf('onError').map((c) => JSON.parse((c.args as string[])[0]));
      expect(sent).toEqual([{ showPopUp: false, details: 'WhosAsking not received from Android! - PlatformException(Timeout, No reply to getWhosAsking within 10 s, null)' }]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('sends a title to the host and to the app bar, keeping its visibility', async () => {
    const { sender, host, appBar } = bridgeTestKit();
    appBar.updateAppBarState('Launch title', { shouldShowAppBar: true });
    sender.add(new OnTitleChangeEvent('My tickets'));
    await sender.settle();
    expect(host.callsOf('onTitleChange').map((c) => c.args)).toEqual([['My tickets']]);
    expect([appBar.state.navigationBarTitle, appBar.state.shouldShowAppBar]).toEqual(['My tickets', true]);
  });
});

/*
 * Renders AppProviders against a scripted TestHost and checks when the rider identity is
 * requested, when the view is drawn again and when the configuration fallback runs. A probe
 * component inside each view hands the provided holders to the test, which then drives
 * AppCubit.updateConfigs or lets the host push messages. The fallback is a module-wide mock, so
 * its call record is shared by the tests and is cleared after each one.
 */
import { act, render, waitFor } from '@testing-library/preact';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigatorKey } from '../platform/navigation';
import { useProvided } from '../platform/state';
import { AppCubit } from '../common/app/AppCubit';
import { RiderTicketingChannelReceiverCubit, UserPaymentDetailsCubit, WhosAskingCubit } from '../common/bridge';
import { UserPaymentDetailsLoaded } from '../common/bridge/UserPaymentDetailsState';
import { RiderTicketingNativeChannel } from '../common/channel';
import { GetConfigurationCubit } from '../common_configurations';
import { TestHost } from '../platform/channel/TestHost';
import { AppProviders } from './AppProviders';
import type { PlatformConfig } from './platforms/PlatformConfig';
import { platformConfig } from './platforms/platforms';
import { runConfigurationFallback } from '../common_configurations/configurationFallback';
import { BRIDGE_VERSION } from '../platform/channel';

// The fallback's fetch itself is tested with the configurations package; here: when it runs.
vi.mock('../common_configurations/configurationFallback', () => ({ runConfigurationFallback: vi.fn() }));

/** A host that answers the identity request with rider 5 and counts how often it is asked. */
function fakeChannel({ isIOS = false, onReady = (_host: TestHost) => {} } = {}) {
  // Answers are registered before the channel exists, so they are in place when the holders
  // register their handlers and "ready" goes out.
  const host = new TestHost();
  host.answer('ready', () => { onReady(host); return { result: null }; });
  host.answer('getWhosAsking', () => ({ result: '{"id":5,"auth_token":"tok","acct_type":2}' }));
  const channel = new RiderTicketingNativeChannel({ messenger: host.messenger, prefix: 'rider.app/', suffix: 'native_to_ticketing', isIOS: () => isIOS, log: () => {} });
  // The spy still calls the real method, so requests are counted while the host's answer reaches
  // the cubit.
  const getWhosAsking = vi.spyOn(channel, 'getWhosAsking');
  return { channel, getWhosAsking, host };
}

function mount(mock: boolean) {
  const { channel, getWhosAsking } = fakeChannel();
  // Filled while the probe renders; render is synchronous, so both holders are set by the time
  // mount returns them.
  const found: { app?: AppCubit<PlatformConfig>; who?: WhosAskingCubit } = {};
  function Probe() {
    found.app = useProvided(AppCubit) as AppCubit<PlatformConfig>;
    found.who = useProvided(WhosAskingCubit);
    return null;
  }
  render(<AppProviders channel={channel} navigatorKey={createNavigatorKey()} mock={mock} builder={() => <Probe />} />);
  return { getWhosAsking, app: found.app!, who: found.who! };
}

afterEach(() => {
  // The slow-identity tests install fake timers; left in place, they would stall the real
  // setTimeout wait used above.
  vi.useRealTimers();
  vi.mocked(runConfigurationFallback).mockClear();
});

describe('AppProviders', () => {
  it('asks for the identity once per configuration change, not for an edition or text change alone', async () => {
    const { getWhosAsking, app, who } = mount(false);
    app.updateConfigs('https://a.test', 12, 'tibo-live', platformConfig('tibo-live', 12));
    await waitFor(() => expect(getWhosAsking).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(who.state?.id).toBe(5));
    // The host sent acct_type 2 and the identity carries 0, so the number is not kept as it came.
    expect(who.state?.acctType.value).toBe(0);

    // The nulls leave address, city and environment as they were: only the edition changes, the
    // config stays equal by value, and the listener returns before asking again.
    app.updateConfigs(null, null, null, platformConfig('runa-live'));
    app.updateConfigs('https://a.test', 12, 'tibo-live', platformConfig('tibo-live', 12));
    // A call that must not happen cannot be awaited, since the count is already 1; the pause gives
    // an extra request time to show up.
    await new Promise((r) => setTimeout(r, 10));
    expect(getWhosAsking).toHaveBeenCalledTimes(1);

    // City 12 becomes 13, so the config differs by value and a second request is due.
    app.updateConfigs(null, 13, null, platformConfig(null, 13));
    await waitFor(() => expect(getWhosAsking).toHaveBeenCalledTimes(2));
  });

  it('hears the configuration change of a launch link dispatched during the first render', async () => {
    const { channel, getWhosAsking } = fakeChannel();
    // Changes the configuration while rendering, before any effect has run. The request is made
    // only because AppProviders subscribes in a state initialiser, ahead of its children;
    // subscribing in an effect would miss this change.
    function FirstPage() {
      const app = useProvided(AppCubit) as AppCubit<PlatformConfig>;
      app.updateConfigs('https://a.test', 12, 'e', platformConfig('e', 12));
      return null;
    }
    render(<AppProviders channel={channel} navigatorKey={createNavigatorKey()} mock={false} builder={() => <FirstPage />} />);
    await waitFor(() => expect(getWhosAsking).toHaveBeenCalledTimes(1));
  });

  it('gives the fixed identity in development mode without asking the host', async () => {
    const { getWhosAsking, app, who } = mount(true);
    app.updateConfigs('http://127.0.0.1:8787', 299, 'kora-live', platformConfig('kora-live', 299));
    await waitFor(() => expect(who.state).not.toBeNull());
    expect([who.state?.id, who.state?.authToken]).toEqual([0, '']);
    // Checked after the identity has arrived, when a request to the host would already have been
    // counted.
    expect(getWhosAsking).not.toHaveBeenCalled();
  });

  it('takes the identity, configurations and payment method an iOS host pushes the moment "ready" arrives', async () => {
    const pushes: Promise<{ kind: string }>[] = [];
    const { channel } = fakeChannel({
      isIOS: true,
      // A host pushes as soon as it hears "ready", on its own turn.
      onReady: (host) => queueMicrotask(() => pushes.push(
        host.call('rider.app/native_to_ticketing', 'sendWhosAsking', '{"id":8,"auth_token":"tok","acct_type":1}'),
        host.call('rider.app/native_to_ticketing', 'sendAppConfigurations', '{"allow_rider_to_purchase_tickets":true}'),
        host.call('rider.app/native_to_ticketing', 'sendDefaultPaymentMethod', '{"id":3,"payment_method_name":"Visa"}'),
      )),
    });
    const found: { who?: WhosAskingCubit; config?: GetConfigurationCubit; payment?: UserPaymentDetailsCubit } = {};
    function Probe() {
      found.who = useProvided(WhosAskingCubit);
      found.config = useProvided(GetConfigurationCubit);
      found.payment = useProvided(UserPaymentDetailsCubit);
      return null;
    }
    render(<AppProviders channel={channel} navigatorKey={createNavigatorKey()} mock={false} builder={() => <Probe />} />);
    // Waits for the microtask to add its three calls; Promise.all over a still empty array would
    // resolve at once with no replies.
    await waitFor(() => expect(pushes).toHaveLength(3));
    expect((await Promise.all(pushes)).map((r) => r.kind)).toEqual(['reply', 'reply', 'reply']);
    await waitFor(() => expect(found.payment?.state).toBeInstanceOf(UserPaymentDetailsLoaded));
    // Id 8 can only come from the push, because the answer to getWhosAsking carries id 5.
    expect(found.who?.state?.id).toBe(8);
    expect(found.config?.configurations?.allowRiderToPurchaseTickets).toBe(true);
  });

  it('draws the view again for a new edition, not for a launch link that keeps the edition', async () => {
    const { channel } = fakeChannel();
    let app: AppCubit<PlatformConfig> | undefined;
    let draws = 0;
    function View() {
      app = useProvided(AppCubit) as AppCubit<PlatformConfig>;
      draws++;
      return null;
    }
    const { container } = render(<AppProviders channel={channel} navigatorKey={createNavigatorKey()} mock={false} builder={() => <View />} />);
    const root = container.querySelector<HTMLElement>('[data-tesk-theme-root]')!;
    const edition = () => root.getAttribute('data-tesk-edition');
    expect(edition()).toBe('default');
    // Neither "qa" nor city 12 is in the edition tables, so the edition stays default. The
    // selector compares platform configs with equals, finds no change, and the draw count stays at
    // 1.
    await act(async () => app!.updateConfigs('https://a.test', 12, 'qa', platformConfig('qa', 12)));
    expect(draws).toBe(1);
    // City 12 still selects nothing, so the environment decides: "runa-live" gives runamark, which
    // differs from default and causes the second draw.
    await act(async () => app!.updateConfigs('https://a.test', 12, 'runa-live', platformConfig('runa-live', 12)));
    expect(draws).toBe(2);
    expect(edition()).toBe('runamark');
  });

  describe('configuration fallback with an identity slower than the 500 ms watchdog', () => {
    /** An Android host that answers the identity read only when told to, and never pushes switches. */
    async function slowIdentity() {
      // Must come before the render, so that timers started by it run on the fake clock.
      vi.useFakeTimers();
      const { channel, host } = fakeChannel();
      // Replaces the answer set by fakeChannel: the request stays open until answerIdentity
      // delivers a reply by hand.
      host.answer('getWhosAsking', () => 'silent');
      let app: AppCubit<PlatformConfig> | undefined;
      let configuration: GetConfigurationCubit | undefined;
      function Probe() {
        app = useProvided(AppCubit) as AppCubit<PlatformConfig>;
        configuration = useProvided(GetConfigurationCubit);
        // The first page opens: the host has 500 ms from now to push its switches.
        const receiver = useProvided(RiderTicketingChannelReceiverCubit);
        useEffect(() => receiver.addChannelListeners(), []);
        return null;
      }
      render(<AppProviders channel={channel} navigatorKey={createNavigatorKey()} mock={false} builder={() => <Probe />} />);
      // Makes the launch configuration known and sends the identity request, leaving the identity
      // as the one missing input.
      await act(async () => app!.updateConfigs('https://a.test', 12, 'e', platformConfig('e', 12)));
      // Goes well past 500 ms, so the fallback is already due when this helper returns but is held
      // back by the null identity.
      await vi.advanceTimersByTimeAsync(2_000);
      const answerIdentity = () => {
        // The reply reuses the channel and id of the recorded request, which ties it to the call
        // still waiting.
        const [ask] = host.callsOf('getWhosAsking');
        host.deliverRaw({ bridge: BRIDGE_VERSION, kind: 'reply', channel: ask.channel, id: ask.id, result: '{"id":5,"auth_token":"tok","acct_type":0}' });
      };
      const push = () => host.call('rider.app/native_to_ticketing', 'sendAppConfigurations', '{"allow_rider_to_scan_tickets":true}');
      return { answerIdentity, push, configuration: configuration! };
    }

    it('runs once, when the identity arrives', async () => {
      const { answerIdentity, configuration } = await slowIdentity();
      expect(runConfigurationFallback).not.toHaveBeenCalled();
      answerIdentity();
      // The fallback module is loaded with a dynamic import, so the call comes some turns after
      // the identity does.
      await vi.waitFor(() => expect(runConfigurationFallback).toHaveBeenCalledTimes(1));
      const [config, identity, cubit] = vi.mocked(runConfigurationFallback).mock.calls[0];
      expect([config?.env, config?.cityId, identity?.id, cubit]).toEqual(['e', 12, 5, configuration]);
      // The due flag is cleared before the import starts, so more time must not bring a second
      // run.
      await vi.advanceTimersByTimeAsync(2_000);
      expect(runConfigurationFallback).toHaveBeenCalledTimes(1);
    });

    it('does not run when the host pushed its switches before the identity arrived', async () => {
      const { answerIdentity, push } = await slowIdentity();
      // Awaiting the reply makes sure the push was handled first; the identity listener then finds
      // sendAppConfigurations among the called handlers and drops the pending fallback.
      expect((await push()).kind).toBe('reply');
      answerIdentity();
      await vi.advanceTimersByTimeAsync(2_000);
      expect(runConfigurationFallback).not.toHaveBeenCalled();
    });
  });
});

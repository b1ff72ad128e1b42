import { act, render, waitFor } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { createNavigatorKey } from '../platform/navigation';
import { useProvided } from '../platform/state';
import { AppCubit } from '../common/app/AppCubit';
import { WhosAskingCubit } from '../common/bridge';
import { jsonDecode, type RiderTicketingNativeChannel } from '../common/channel';
import { AppProviders } from './AppProviders';
import type { PlatformConfig } from './platforms/PlatformConfig';
import { platformConfig } from './platforms/platforms';

/** A host that answers the identity request with rider 5 and counts how often it is asked. */
function fakeChannel() {
  const getWhosAsking = vi.fn(() => Promise.resolve(jsonDecode('{"id":5,"auth_token":"tok","acct_type":2}')));
  return { channel: { getWhosAsking, onError: vi.fn(() => Promise.resolve()) } as unknown as RiderTicketingNativeChannel, getWhosAsking };
}

function mount(mock: boolean) {
  const { channel, getWhosAsking } = fakeChannel();
  const found: { app?: AppCubit<PlatformConfig>; who?: WhosAskingCubit } = {};
  function Probe() {
    found.app = useProvided(AppCubit) as AppCubit<PlatformConfig>;
    found.who = useProvided(WhosAskingCubit);
    return null;
  }
  render(<AppProviders channel={channel} navigatorKey={createNavigatorKey()} mock={mock} builder={() => <Probe />} />);
  return { getWhosAsking, app: found.app!, who: found.who! };
}

describe('AppProviders', () => {
  it('asks for the identity once per configuration change, not for an edition or text change alone', async () => {
    const { getWhosAsking, app, who } = mount(false);
    app.updateConfigs('https://a.test', 12, 'tibo-live', platformConfig('tibo-live', 12));
    await waitFor(() => expect(getWhosAsking).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(who.state?.id).toBe(5));
    expect(who.state?.acctType.value).toBe(0);

    app.updateConfigs(null, null, null, platformConfig('runa-live'));
    app.updateConfigs('https://a.test', 12, 'tibo-live', platformConfig('tibo-live', 12));
    await new Promise((r) => setTimeout(r, 10));
    expect(getWhosAsking).toHaveBeenCalledTimes(1);

    app.updateConfigs(null, 13, null, platformConfig(null, 13));
    await waitFor(() => expect(getWhosAsking).toHaveBeenCalledTimes(2));
  });

  it('hears the configuration change of a launch link dispatched during the first render', async () => {
    const { channel, getWhosAsking } = fakeChannel();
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
    expect(getWhosAsking).not.toHaveBeenCalled();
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
    await act(async () => app!.updateConfigs('https://a.test', 12, 'qa', platformConfig('qa', 12)));
    expect(draws).toBe(1);
    await act(async () => app!.updateConfigs('https://a.test', 12, 'runa-live', platformConfig('runa-live', 12)));
    expect(draws).toBe(2);
    expect(edition()).toBe('runamark');
  });
});


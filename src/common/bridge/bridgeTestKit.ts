import { vi } from 'vitest';
import type { NavigatorKey, NavigatorState } from '../../platform/navigation';
import { TestHost } from '../../platform/channel/TestHost';
import type { AppConfigurations } from '../../network/models/AppConfigurations';
import { AppBarStateCubit } from '../AppBarStateCubit';
import { RiderTicketingNativeChannel } from '../channel/RiderTicketingNativeChannel';
import { RiderTicketingChannelReceiverCubit } from './RiderTicketingChannelReceiverCubit';
import { RiderTicketingChannelSenderBloc } from './RiderTicketingChannelSenderBloc';

export const TO_MODULE = 'rider.app/native_to_ticketing';

/** The four bridge pieces over an in-memory host, as the application view wires them (for tests). */
export function bridgeTestKit({ isIOS = false, mock = false, canPop = false, keepsLastPage = false } = {}) {
  const host = new TestHost();
  const channel = new RiderTicketingNativeChannel({ messenger: host.messenger, prefix: 'rider.app/', suffix: 'native_to_ticketing', isIOS: () => isIOS, log: () => {} });
  const appBar = new AppBarStateCubit();
  const sender = new RiderTicketingChannelSenderBloc(appBar, channel, mock);
  // On the last page `maybePop` runs the page's back guards: true when one of them kept the page.
  const navigator = { canPop: vi.fn(() => canPop), pop: vi.fn(), maybePop: vi.fn(async () => keepsLastPage) };
  const navigatorKey: NavigatorKey = { current: navigator as unknown as NavigatorState };
  const received: AppConfigurations[] = [];
  const fallback = vi.fn();
  const closeScreen = vi.fn();
  const receiver = new RiderTicketingChannelReceiverCubit(channel, fallback, navigatorKey, { call: (c) => received.push(c) }, { closeScreen });
  /** Host-to-module call; resolves with the module's reply or error envelope. */
  const push = (method: string, value: unknown) => host.call(TO_MODULE, method, value);
  return { host, channel, appBar, sender, receiver, navigator, received, fallback, closeScreen, push };
}

/** Every state a holder emits from now on. */
export function recordStates<S>(holder: { subscribe(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  holder.subscribe((s) => states.push(s));
  return states;
}

import { render } from '@testing-library/preact';
import { vi } from 'vitest';
import { AppCubit } from '../../common/app/AppCubit';
import { AppBarStateCubit } from '../../common/AppBarStateCubit';
import { bridgeTestKit } from '../../common/bridge/bridgeTestKit';
import { RiderTicketingChannelReceiverCubit } from '../../common/bridge/RiderTicketingChannelReceiverCubit';
import { RiderTicketingChannelSenderBloc } from '../../common/bridge/RiderTicketingChannelSenderBloc';
import { OnAnalyticsEvent, SendLoadingEvent, type RiderTicketingChannelSenderEvent } from '../../common/bridge/RiderTicketingChannelSenderEvent';
import { WhosAskingCubit } from '../../common/bridge/WhosAskingCubit';
import { defaultPartnerTheme } from '../../common_ui/kitTestHarness';
import { ThemeScope } from '../../design_system/theme/ThemeScope';
import type { AddExistingTicketResponse } from '../../network/models/AddExistingTicketResponse';
import type { AddExistingTicketRequest } from '../../network/models/AddExistingTicketRequest';
import { NavigatorContext } from '../../platform/navigation/NavigatorContext';
import type { NavigatorState } from '../../platform/navigation';
import { OverlayHost } from '../../platform/overlay';
import { BlocProvider, ValueProvider } from '../../platform/state';
import { AddTicketBloc } from '../bloc/AddTicketBloc';
import { AddTicketPage, type AddTicketPageProps } from '../view/AddTicketPage';
import { stubRepository } from './fixtures';

/** The page as its route provides it, over an in-memory host; `events` is everything sent to the host. */
export function renderAddTicket(answer: (request: AddExistingTicketRequest) => Promise<AddExistingTicketResponse>, props: AddTicketPageProps = {}) {
  const kit = bridgeTestKit({ mock: true });
  const whosAsking = new WhosAskingCubit(kit.receiver, kit.sender);
  whosAsking.getWhosAsking();
  const events: RiderTicketingChannelSenderEvent[] = [];
  const add = kit.sender.add.bind(kit.sender);
  vi.spyOn(kit.sender, 'add').mockImplementation((event) => {
    events.push(event);
    add(event);
  });
  const app = new AppCubit<unknown>(false, {}, () => Promise.resolve());
  app.updateConfigs('https://api.test', 12, 'test-env', {});
  const navigator = {
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    pushAndRemoveUntil: vi.fn(() => Promise.resolve(undefined)),
    canPop: vi.fn(() => true),
    pop: vi.fn(),
  };
  const stub = stubRepository(answer);

  const result = render(
    <ThemeScope partnerTheme={defaultPartnerTheme}>
      <NavigatorContext.Provider value={navigator as unknown as NavigatorState}>
        <ValueProvider type={RiderTicketingChannelSenderBloc} value={kit.sender}>
          <ValueProvider type={RiderTicketingChannelReceiverCubit} value={kit.receiver}>
            <ValueProvider type={WhosAskingCubit} value={whosAsking}>
              <ValueProvider type={AppCubit} value={app}>
                <ValueProvider type={AppBarStateCubit} value={kit.appBar}>
                  <BlocProvider type={AddTicketBloc} create={() => new AddTicketBloc(stub.repository)}>
                    <OverlayHost>
                      <AddTicketPage {...props} />
                    </OverlayHost>
                  </BlocProvider>
                </ValueProvider>
              </ValueProvider>
            </ValueProvider>
          </ValueProvider>
        </ValueProvider>
      </NavigatorContext.Provider>
    </ThemeScope>,
  );

  return {
    ...result, kit, events, navigator, calls: stub.calls,
    /** Analytics sent so far, as [name, payload]. */
    analytics: () => events.filter((e): e is OnAnalyticsEvent => e instanceof OnAnalyticsEvent).map((e) => [e.event.eventName, e.event.payload]),
    /** The loading reports so far (true: on). */
    loading: () => events.filter((e): e is SendLoadingEvent => e instanceof SendLoadingEvent).map((e) => e.loading),
    /** The events of the given kinds, in order. */
    sent: <T extends RiderTicketingChannelSenderEvent>(type: abstract new (...args: never[]) => T) => events.filter((e): e is T => e instanceof type),
  };
}

import { act, render } from '@testing-library/preact';
import type { ReactElement, ReactNode } from 'react';
import { vi } from 'vitest';
import { AppCubit } from '../../common/app/AppCubit';
import { AppBarStateCubit } from '../../common/AppBarStateCubit';
import { bridgeTestKit } from '../../common/bridge/bridgeTestKit';
import { RiderTicketingChannelReceiverCubit } from '../../common/bridge/RiderTicketingChannelReceiverCubit';
import { RiderTicketingChannelSenderBloc } from '../../common/bridge/RiderTicketingChannelSenderBloc';
import { OnAnalyticsEvent, SendLoadingEvent, type RiderTicketingChannelSenderEvent } from '../../common/bridge/RiderTicketingChannelSenderEvent';
import { UserPaymentDetailsCubit } from '../../common/bridge/UserPaymentDetailsCubit';
import { WhosAskingCubit } from '../../common/bridge/WhosAskingCubit';
import { GetConfigurationCubit } from '../../common_configurations/GetConfigurationCubit';
import { ThemeScope } from '../../design_system/theme/ThemeScope';
import type { AppConfigurations } from '../../network/models/AppConfigurations';
import type { NavigatorState } from '../../platform/navigation';
import { NavigatorContext } from '../../platform/navigation/NavigatorContext';
import { OverlayHost } from '../../platform/overlay';
import { ValueProvider } from '../../platform/state';
import { defaultPartnerTheme } from '../kitTestHarness';

export type BridgeTestKit = ReturnType<typeof bridgeTestKit>;

/** A navigator that records what a page asks of it; every push completes at once with no result. */
export function fakeNavigator() {
  return {
    pushNamed: vi.fn(() => Promise.resolve(undefined)),
    pushAndRemoveUntil: vi.fn(() => Promise.resolve(undefined)),
    canPop: vi.fn(() => true),
    pop: vi.fn(),
    popUntil: vi.fn(),
  };
}

export type FakeNavigator = ReturnType<typeof fakeNavigator>;

/** The launch configuration the shell hands the module. */
export interface LaunchConfig {
  apiUrl: string;
  cityId: number;
  env: string;
  platformConfig: unknown;
}

export interface RenderPageOptions {
  /** The in-memory host and the bridge over it; set one up first to pre-load host answers or the app bar. Mock sender by default. */
  kit?: BridgeTestKit;
  /** True asks the host for the rider identity before the page starts, as the shell does; false leaves it unknown. */
  identity?: boolean;
  app?: Partial<LaunchConfig>;
  /** The host's feature switches, delivered before the page starts; none by default. */
  configurations?: AppConfigurations | null;
  /** False leaves the fake navigator out of the tree, for a page drawn inside a real `Navigator`. */
  navigator?: boolean;
  /** False leaves out the `OverlayHost`, for a page that brings its own or has none. */
  overlay?: boolean;
  /** The page's own holders, wrapped around the page (and its overlay host). */
  providers?: (page: ReactNode) => ReactNode;
}

const DEFAULT_LAUNCH: LaunchConfig = { apiUrl: 'https://api.test', cityId: 12, env: 'test-env', platformConfig: {} };

/**
 * Renders `page` inside every application-wide holder the module's root provides, over an
 * in-memory host. Everything the page sends to the host is recorded in `events`, in order.
 */
export function renderPage(page: ReactElement, options: RenderPageOptions = {}) {
  const { kit = bridgeTestKit({ mock: true }), identity = true, configurations = null, providers = (ui) => ui } = options;
  const launch = { ...DEFAULT_LAUNCH, ...options.app };

  const whosAsking = new WhosAskingCubit(kit.receiver, kit.sender);
  if (identity) whosAsking.getWhosAsking();
  const events: RiderTicketingChannelSenderEvent[] = [];
  const add = kit.sender.add.bind(kit.sender);
  vi.spyOn(kit.sender, 'add').mockImplementation((event) => {
    events.push(event);
    add(event);
  });
  const app = new AppCubit<unknown>(false, launch.platformConfig, () => Promise.resolve(false));
  app.updateConfigs(launch.apiUrl, launch.cityId, launch.env, launch.platformConfig);
  const configuration = new GetConfigurationCubit();
  if (configurations) configuration.appConfigurationsReceived(configurations);
  const paymentDetails = new UserPaymentDetailsCubit(kit.channel, kit.receiver);
  const navigator = fakeNavigator();

  const content = providers(options.overlay === false ? page : <OverlayHost>{page}</OverlayHost>);
  const holders = (
    <ValueProvider type={RiderTicketingChannelSenderBloc} value={kit.sender}>
      <ValueProvider type={RiderTicketingChannelReceiverCubit} value={kit.receiver}>
        <ValueProvider type={WhosAskingCubit} value={whosAsking}>
          <ValueProvider type={AppCubit} value={app}>
            <ValueProvider type={AppBarStateCubit} value={kit.appBar}>
              <ValueProvider type={GetConfigurationCubit} value={configuration}>
                <ValueProvider type={UserPaymentDetailsCubit} value={paymentDetails}>
                  {content}
                </ValueProvider>
              </ValueProvider>
            </ValueProvider>
          </ValueProvider>
        </ValueProvider>
      </ValueProvider>
    </ValueProvider>
  );
  const view = render(
    <ThemeScope partnerTheme={defaultPartnerTheme}>
      {options.navigator === false ? holders : <NavigatorContext.Provider value={navigator as unknown as NavigatorState}>{holders}</NavigatorContext.Provider>}
    </ThemeScope>,
  );

  return {
    ...view, kit, events, navigator, whosAsking, app, configuration, paymentDetails,
    /** A host-to-module call, once the module has answered it. */
    push: (method: string, value: unknown) => act(async () => {
      await kit.push(method, value);
    }),
    /** Analytics sent so far, as [name, payload]. */
    analytics: () => events.filter((e): e is OnAnalyticsEvent => e instanceof OnAnalyticsEvent).map((e) => [e.event.eventName, e.event.payload]),
    /** The loading reports so far, as [loading, showOverlay]. */
    loading: () => events.filter((e): e is SendLoadingEvent => e instanceof SendLoadingEvent).map((e): [boolean, boolean] => [e.loading, e.showOverlay]),
    /** The events of the given kind, in order. */
    sent: <T extends RiderTicketingChannelSenderEvent>(type: abstract new (...args: never[]) => T) => events.filter((e): e is T => e instanceof type),
  };
}

export type RenderedPage = ReturnType<typeof renderPage>;

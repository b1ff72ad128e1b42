/*
 * Builds what a test of the tickets page needs: ticket data, a repository that answers from
 * memory, and the page rendered inside its providers. A test fills the stub's lists, renders, and
 * then reads back what the page did from the stub's recorded calls and from the events captured on
 * the way to the host. The stub sits behind the early-request wrapper that the holders component
 * creates, so a list fetch may be answered by a request sent earlier. Setup order matters:
 * identity, event recording and configuration are in place before the first render.
 */
import { act, render } from '@testing-library/preact';
import { vi } from 'vitest';
import { AppCubit } from '../../common/app/AppCubit';
import { AppBarStateCubit } from '../../common/AppBarStateCubit';
import { bridgeTestKit } from '../../common/bridge/bridgeTestKit';
import { RiderTicketingChannelReceiverCubit } from '../../common/bridge/RiderTicketingChannelReceiverCubit';
import { RiderTicketingChannelSenderBloc } from '../../common/bridge/RiderTicketingChannelSenderBloc';
import { OnAnalyticsEvent, SendLoadingEvent, type RiderTicketingChannelSenderEvent } from '../../common/bridge/RiderTicketingChannelSenderEvent';
import { WhosAskingCubit } from '../../common/bridge/WhosAskingCubit';
import { RedirectAction } from '../../common/navigation';
import { GetConfigurationCubit } from '../../common_configurations/GetConfigurationCubit';
import { defaultPartnerTheme } from '../../common_ui/kitTestHarness';
import { ThemeScope } from '../../design_system/theme/ThemeScope';
import { AppConfigurations } from '../../network/models/AppConfigurations';
import type { RiderActivateTicketRequest } from '../../network/models/RiderActivateTicketRequest';
import { RiderActivateTicketResponse } from '../../network/models/RiderActivateTicketResponse';
import type { RiderGetTicketsRequest } from '../../network/models/RiderGetTicketsRequest';
import { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import type { RiderRevokeTicketRequest } from '../../network/models/RiderRevokeTicketRequest';
import { RiderRevokeTicketResponse } from '../../network/models/RiderRevokeTicketResponse';
import { TripTicketDto } from '../../network/models/TripTicketDto';
import { VendorDetailsDto } from '../../network/models/VendorDetailsDto';
import { NavigatorContext } from '../../platform/navigation/NavigatorContext';
import type { NavigatorState } from '../../platform/navigation';
import { OverlayHost } from '../../platform/overlay';
import { ValueProvider } from '../../platform/state';
import { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { MyTicketsPage } from './MyTicketsPage';
import { MyTicketsHolders } from './MyTicketsRoute';

/** A ticket as the service sends it; `status` is the raw text. */
export function ticket(id: string, status: string, extra: { activationDatetime?: string; url?: string | null } = {}): TripTicketDto {
  // An omitted url and a null url differ: ticket('n1', 'New') gets a vendor address ending in
  // /t/n1, while { url: null } leaves the ticket without one. The 90 minutes are the validity the
  // ticket is sold with, independent of the fixed expiration date.
  return new TripTicketDto({
    id, currency: 'EUR', currencySymbol: '€', ticketProvider: 'metro', ticketProviderDisplayName: 'Metro', status, riderId: 77,
    title: `Ticket ${id}`, activationDatetime: extra.activationDatetime ?? null, expirationDatetime: '2030-01-01T10:00:00',
    providerData: {
      origin: 'A', destination: 'B', available_actions: ['DELETE'],
      detailed_ticket_view_url: extra.url === undefined ? `https://vendor.test/t/${id}` : extra.url,
      ticket_config: { id: 'DAY', type: 'time_based', expiration_in_minutes: 90, ticket_type: 'Adult' },
    },
  });
}

const vendor = new VendorDetailsDto({ brandColor: '#0B6E4F', iconUrl: null, vendorName: 'Metro' });

/** A repository whose tickets per status a test sets; every call is recorded. */
export class StubRepository extends MyTicketsRepository {
  /**
   * Keyed by the raw status text of the request, which need not match the status of the tickets in
   * the list; the stub does no filtering of its own.
   */
  tickets: Record<string, TripTicketDto[]> = { New: [], Active: [], Expired: [] };
  readonly getMyTickets = vi.fn((request: RiderGetTicketsRequest) => {
    // The first status alone picks the list, and a request with an empty status list would throw
    // here instead of rejecting.
    const status = String(request.filter.statuses[0].value);
    // The list is looked up at call time and copied, so a test may change it between fetches
    // without altering a reply already given. A status with no list gives an empty reply.
    return Promise.resolve(new RiderGetTicketsResponse({ vendorDetails: vendor, tickets: [...(this.tickets[status] ?? [])] }));
  });
  readonly activateTicket = vi.fn((_: RiderActivateTicketRequest) => Promise.resolve(new RiderActivateTicketResponse({ success: true })));
  readonly revokeTicket = vi.fn((_: RiderRevokeTicketRequest) => Promise.resolve(new RiderRevokeTicketResponse({ success: true })));

  /** The statuses of every list fetch so far, in order. */
  fetchedStatuses(): string[] {
    // Read from the mock's own call record, so fetches that a test made fail or hang are counted
    // too.
    return this.getMyTickets.mock.calls.map(([request]) => String(request.filter.statuses[0].value));
  }
}

export interface RenderOptions {
  redirectAction?: RedirectAction;
  /**
   * Null leaves the configuration holder as constructed, as when the host has not sent any; a flag
   * left out of the object is undefined.
   */
  configurations?: Partial<Record<'allowRiderToScanTickets' | 'allowRiderToPurchaseTickets', boolean>> | null;
  /** False keeps the rider identity unknown. */
  identity?: boolean;
}

/** The page as its route provides it, over an in-memory host; `events` is everything sent to the host. */
export function renderMyTickets(repository: StubRepository, { redirectAction = RedirectAction.initial, configurations = null, identity = true }: RenderOptions = {}) {
  const kit = bridgeTestKit({ mock: true });
  const whosAsking = new WhosAskingCubit(kit.receiver, kit.sender);
  // Called before the recorder below is installed, so an event sent during this call does not show
  // up in `events`.
  if (identity) whosAsking.getWhosAsking();
  const events: RiderTicketingChannelSenderEvent[] = [];
  // Bound before the spy replaces the method; calling kit.sender.add from inside the replacement
  // would call the replacement again without end.
  const add = kit.sender.add.bind(kit.sender);
  vi.spyOn(kit.sender, 'add').mockImplementation((event) => {
    events.push(event);
    add(event);
  });
  const app = new AppCubit<unknown>(false, {}, () => Promise.resolve());
  app.updateConfigs('https://api.test', 12, 'test-env', {});
  const configuration = new GetConfigurationCubit();
  if (configurations) configuration.appConfigurationsReceived(new AppConfigurations(configurations));
  // Three methods stand in for the whole navigator, hence the cast below; a page that calls
  // another one fails with a TypeError. pushNamed resolves with undefined, like a route closed
  // without a result.
  const navigator = { pushNamed: vi.fn(() => Promise.resolve(undefined)), canPop: vi.fn(() => true), pop: vi.fn() };

  // The holders keep the repository function of their first render, so a test that wants another
  // stub has to render anew. The overlay host is inside the holders, in the same nesting as the
  // route.
  const result = render(
    <ThemeScope partnerTheme={defaultPartnerTheme}>
      <NavigatorContext.Provider value={navigator as unknown as NavigatorState}>
        <ValueProvider type={RiderTicketingChannelSenderBloc} value={kit.sender}>
          <ValueProvider type={RiderTicketingChannelReceiverCubit} value={kit.receiver}>
            <ValueProvider type={WhosAskingCubit} value={whosAsking}>
              <ValueProvider type={AppCubit} value={app}>
                <ValueProvider type={AppBarStateCubit} value={kit.appBar}>
                  <ValueProvider type={GetConfigurationCubit} value={configuration}>
                    <MyTicketsHolders repository={() => repository}>
                      <OverlayHost>
                        <MyTicketsPage redirectAction={redirectAction} />
                      </OverlayHost>
                    </MyTicketsHolders>
                  </ValueProvider>
                </ValueProvider>
              </ValueProvider>
            </ValueProvider>
          </ValueProvider>
        </ValueProvider>
      </NavigatorContext.Provider>
    </ThemeScope>,
  );

  // `events` is the live array, and the two readers below filter it again on each call, so a
  // result taken earlier does not grow with later events.
  return {
    ...result, kit, events, navigator, whosAsking,
    /** A host-to-module call, once the module has answered it. */
    push: (method: string, value: unknown) => act(async () => {
      // Run inside act so that the state changes and effects the call causes are flushed before
      // the test goes on.
      await kit.push(method, value);
    }),
    /** Analytics sent so far, as [name, payload]. */
    analytics: () => events.filter((e): e is OnAnalyticsEvent => e instanceof OnAnalyticsEvent).map((e) => [e.event.eventName, e.event.payload]),
    /** The loading reports so far, as [loading, showOverlay]. */
    loading: () => events.filter((e): e is SendLoadingEvent => e instanceof SendLoadingEvent).map((e) => [e.loading, e.showOverlay]),
  };
}

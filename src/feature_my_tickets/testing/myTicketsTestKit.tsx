import { vi } from 'vitest';
import { RedirectAction } from '../../common/navigation';
import { renderPage, type BridgeTestKit } from '../../common_ui/testing/renderPage';
import { AppConfigurations } from '../../network/models/AppConfigurations';
import type { RiderActivateTicketRequest } from '../../network/models/RiderActivateTicketRequest';
import { RiderActivateTicketResponse } from '../../network/models/RiderActivateTicketResponse';
import type { RiderGetTicketsRequest } from '../../network/models/RiderGetTicketsRequest';
import { RiderGetTicketsResponse } from '../../network/models/RiderGetTicketsResponse';
import type { RiderRevokeTicketRequest } from '../../network/models/RiderRevokeTicketRequest';
import { RiderRevokeTicketResponse } from '../../network/models/RiderRevokeTicketResponse';
import { TripTicketDto } from '../../network/models/TripTicketDto';
import { VendorDetailsDto } from '../../network/models/VendorDetailsDto';
import { AppConfig } from '../../common/app/AppConfig';
import { ModuleProvider } from '../../di_module';
import { MyTicketsModule } from '../module/MyTicketsModule';
import { MyTicketsRepository } from '../repository/MyTicketsRepository';
import { MyTicketsPage } from '../view/MyTicketsPage';

/** A ticket as the service sends it; `status` is the raw text. */
export function ticket(id: string, status: string, extra: { activationDatetime?: string; expirationDatetime?: string; url?: string | null } = {}): TripTicketDto {
  // Without extras a ticket has no activation time, a vendor address made from its id, and a local
  // expiration time with no zone. An explicit null url is kept as null, since just undefined
  // selects the default address.
  return new TripTicketDto({
    id, currency: 'EUR', currencySymbol: '€', ticketProvider: 'metro', ticketProviderDisplayName: 'Metro', status, riderId: 77,
    title: `Ticket ${id}`, activationDatetime: extra.activationDatetime ?? null, expirationDatetime: extra.expirationDatetime ?? '2030-01-01T10:00:00',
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
   * A test assigns whole lists here; the key is the status the request asks for, so a Pending
   * ticket can be placed under Expired.
   */
  tickets: Record<string, TripTicketDto[]> = { New: [], Active: [], Expired: [] };
  readonly getMyTickets = vi.fn((request: RiderGetTicketsRequest) => {
    const status = String(request.filter.statuses[0].value);
    // The spread gives each reply its own array: removing a ticket from a shown list cannot change
    // what the stub returns next.
    return Promise.resolve(new RiderGetTicketsResponse({ vendorDetails: vendor, tickets: [...(this.tickets[status] ?? [])] }));
  });
  readonly activateTicket = vi.fn((_: RiderActivateTicketRequest) => Promise.resolve(new RiderActivateTicketResponse({ success: true })));
  readonly revokeTicket = vi.fn((_: RiderRevokeTicketRequest) => Promise.resolve(new RiderRevokeTicketResponse({ success: true })));

  /** The statuses of every list fetch so far, in order. */
  fetchedStatuses(): string[] {
    return this.getMyTickets.mock.calls.map(([request]) => String(request.filter.statuses[0].value));
  }
}

export interface RenderOptions {
  redirectAction?: RedirectAction;
  configurations?: Partial<Record<'allowRiderToScanTickets' | 'allowRiderToPurchaseTickets', boolean>> | null;
  /** False keeps the rider identity unknown. */
  identity?: boolean;
  /** The in-memory host, for a test that sets its answers (a mock host by default). */
  kit?: BridgeTestKit;
  /** The launch's `keep_tickets` (off by default: tests share jsdom's storage). */
  keepTickets?: boolean;
}

/** The page as its route provides it, over an in-memory host; `events` is everything sent to the host. */
export function renderMyTickets(repository: StubRepository, { redirectAction = RedirectAction.initial, configurations = null, identity = true, kit, keepTickets }: RenderOptions = {}) {
  const module = new MyTicketsModule(new AppConfig(false, 12, 'https://service.example', 'test-env'), keepTickets);
  module.locator.registerSingleton(MyTicketsRepository, () => repository);
  return renderPage(<MyTicketsPage redirectAction={redirectAction} />, {
    identity, kit,
    configurations: configurations && new AppConfigurations(configurations),
    providers: (ui) => <ModuleProvider type={MyTicketsModule} module={module}>{ui}</ModuleProvider>,
  });
}

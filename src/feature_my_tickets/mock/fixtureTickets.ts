import { format } from 'date-fns';
import { TicketStatus } from '../../network/enums/TicketStatus';
import { TripTicketDto } from '../../network/models/TripTicketDto';
import { VendorDetailsDto } from '../../network/models/VendorDetailsDto';
import { settings } from '../../platform/settings';

/** Every fixture shares this id, so a status change always lands on the first one. */
export const FIXTURE_TICKET_ID = '5f0c9e2a7b3d4e6f8a1b2c3d4e5f6a7b';
export const FIXTURE_TRIP_ID = '9a8b7c6d5e4f30211203f4e5d6c7b8a9';
export const FIXTURE_TICKET_TOKEN = 'c0ffee11d00d4b2a9e8f7a6b5c4d3e2f';

/** The status cycle of the twelve fixtures: new, active, expired, new, … */
const STATUS_CYCLE = [TicketStatus.$new, TicketStatus.active, TicketStatus.expired] as const;
export const FIXTURE_COUNT = 12;

// The vendor pages of the fixtures are served by the development server itself, so the code page
// works without any other program running.
const devPage = (path: string): string => new URL(path, settings.devVendorBaseUrl).href;

/** The vendor the fixture tickets come from. */
export function fixtureVendorDetails(): VendorDetailsDto {
  return new VendorDetailsDto({
    brandColor: '#7126A6',
    iconUrl: devPage('icon.svg'),
    vendorName: 'Zelto Transit',
  });
}

/** The ticket configuration every fixture carries, as the service sends it. */
export const fixtureTicketConfig = {
  id: 'REGULAR_ADULT',
  passenger_type_key: 'Adult',
  type: 'time_based',
  price: 250,
  title_key: 'Regular Adult',
  description_key: 'Regular Adult Ticket',
  ticket_type_key: 'One Adult',
  expiration_in_days: 1,
  expiration_in_minutes: 15,
  max_amount: 5,
  ticket_provider: 'Zelto',
  transportation_type: 'bus',
} as const;

/** One daily adult pass issued at `now`, with the given status (a `TicketStatus` member). */
export function fixtureTicket(status: TicketStatus, now: Date): TripTicketDto {
  // The service's date-times are local ISO-8601 texts without an offset.
  const localIso = format(now, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  return new TripTicketDto({
    id: FIXTURE_TICKET_ID,
    currency: 'USD',
    currencySymbol: '$',
    issueDatetime: localIso,
    ticketIssueTs: Math.floor(now.getTime() / 1000),
    ticketPrice: 5.0,
    activationDatetime: null,
    expirationDatetime: localIso,
    ticketProvider: 'Zelto',
    ticketProviderDisplayName: 'Zelto Inc',
    status,
    riderId: 123,
    tripId: FIXTURE_TRIP_ID,
    ticketToken: FIXTURE_TICKET_TOKEN,
    ticketTypeId: 'DAILY_ADULT',
    ticketType: 'Daily Adult',
    title: 'Daily Adult',
    description: 'Daily Adult Pass',
    extraDetails: { use_before_ts: 21321213235 },
    providerData: {
      origin: 'Tel Aviv',
      destination: 'Hatikva',
      detailed_ticket_view_url: devPage('ticket.html'),
      available_actions: ['DELETE'],
      ticket_config: { ...fixtureTicketConfig },
    },
  });
}

/** The twelve fixtures: statuses cycle new, active, expired, starting with new. */
export function fixtureTickets(now: Date = new Date()): TripTicketDto[] {
  return Array.from({ length: FIXTURE_COUNT }, (_, i) => fixtureTicket(STATUS_CYCLE[i % STATUS_CYCLE.length], now));
}

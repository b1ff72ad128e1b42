import { settings } from '../../platform/settings';
import { GetAvailableTicketsResponse } from '../../network/models/GetAvailableTicketsResponse';

/** Shared by the three fixture ticket types. */
const common = { current_amount: 0, max_amount: 5, amount: 1, currency: '$', can_change_ticket_count: true };

/** The development store's reply, as the service would send it. */
export const availableTicketsFixtureJson = {
  uuid: 'fixture-available-tickets',
  vendor_details: {
    brand_color: '#7126A6',
    // Served by the development server, like the vendor page of the fixture tickets.
    icon_url: new URL('icon.svg', settings.devVendorBaseUrl).href,
    vendor_name: 'Fixture Transit',
  },
  available_tickets: [
    {
      ...common,
      id: 'REGULAR_ADULT',
      type: 'time_based',
      price: 2.5,
      title: 'Regular Adult',
      description: 'Regular Adult Ticket',
      ticket_type: 'One Adult',
      expiration_in_minutes: 60,
      activation_type: 'manually',
      current_string: 'You already have 1 ticket',
    },
    {
      ...common,
      id: 'REGULAR_CHILD',
      type: 'time_based',
      price: 1.5,
      title: 'Regular Child',
      description: 'Regular Adult Child',
      ticket_type: 'One Child',
      expiration_in_minutes: 30,
      activation_type: 'automatically',
      valid_from: 1663147579,
    },
    {
      ...common,
      id: 'DAILY_ADULT',
      type: 'day_based',
      price: 5.0,
      title: 'Daily Adult',
      description: 'Daily Adult Pass',
      ticket_type: 'One Adult',
      // Day based without a day count: this type shows no validity.
      expiration_in_minutes: 90,
      activation_type: 'manually',
    },
  ],
} as const;

/** A fresh record each time, read through the same reader as a service reply. */
export function availableTicketsFixture(): GetAvailableTicketsResponse {
  return GetAvailableTicketsResponse.fromJson(availableTicketsFixtureJson);
}

// Row: decoding a 50-ticket reply into records, through the converter every reply goes through.
// Floor: JSON.parse of the same text, measured in the same run.
import { medianMicros } from '../measure.mjs';

/** A reply of 50 tickets, each as full as the service sends them. */
function replyText() {
  const tickets = Array.from({ length: 50 }, (_, i) => ({
    id: `t-${i}`, currency: 'EUR', currency_symbol: '€', issue_datetime: '2026-12-20T10:00:00Z', ticket_issue_ts: 1797760800 + i,
    ticket_price: 2.5, activation_datetime: null, activated: false, activation_ts: null, expiration_datetime: null, expiration_ts: null,
    ticket_provider: 'zelto', ticket_provider_display_name: 'Zelto Transit', status: 'New', rider_id: 7, trip_id: null, ride_id: null,
    ticket_token: `token-${i}`, ticket_type_id: 'REGULAR_ADULT', ticket_type: 'One Adult', trip_type: 'single', title: 'Single ride',
    description: 'Unlimited transfers', feedback: [], virtualStatus: null, extra_details: { use_before_ts: 1800000000 },
    provider_data: {
      detailed_ticket_view_url: `https://vendor.example.org/ticket/${i}`, origin: 'Central', destination: 'Harbour', available_actions: ['DELETE'],
      ticket_config: { id: 'REGULAR_ADULT', type: 'time_based', price: 250, max_amount: 5, ticket_provider: 'zelto' },
    },
  }));
  return JSON.stringify({ uuid: 'u', vendor_details: { brand_color: '#0B6E4F', icon_url: null, vendor_name: 'Zelto' }, tickets });
}

export async function decodeTickets({ load }) {
  const network = await load('/src/network/index.ts');
  network.registerFactory(network.RiderGetTicketsResponse); // as the endpoint does before its first call
  const converter = new network.JsonSerializableConverter();
  const bodyText = replyText();
  const raw = { status: 200, headers: {}, bodyText };
  const request = { method: 'POST', baseUrl: new URL('https://x'), url: new URL('https://x/t'), headers: {}, parameters: {}, body: '' };
  const decode = () => converter.convertResponse(raw, request, network.RiderGetTicketsResponse);
  if (decode().body.tickets.length !== 50) throw new Error('decoding lost tickets');
  const value = medianMicros(decode);
  const floor = medianMicros(() => JSON.parse(bodyText));
  return { name: 'decode 50-ticket reply', key: 'decode50', value, floor, unit: 'µs' };
}

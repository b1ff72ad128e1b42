// The reference service's seeded data: each rider starts with the same tickets, made on first use.

const HOUR = 3600;
const DAY = 24 * HOUR;
/**
 * Takes epoch seconds, while Date counts milliseconds; a fraction of a second survives down to the
 * millisecond.
 */
const iso = (seconds) => new Date(seconds * 1000).toISOString();

/**
 * The icon URL is built on the address the request came to, so it leads back to this same service.
 */
export const vendorDetails = (origin) => ({
  brand_color: '#0B6E4F',
  icon_url: `${origin}/vendor/icon.svg`,
  vendor_name: 'Zelto Transit',
});

const ticketConfig = (id, title, minutes) => ({
  id,
  type: 'time_based',
  price: 250,
  title_key: title,
  description_key: `${title} ticket`,
  ticket_type: 'One Adult',
  passenger_type_key: 'Adult',
  expiration_in_days: null,
  expiration_in_minutes: minutes,
  max_amount: 5,
  ticket_provider: 'zelto',
  transportation_type: 'bus',
  valid_from: null,
});

/** A ticket as the service sends it; `status` is the service's text. */
function ticket(riderId, origin, id, status, times, extra = {}) {
  // Times are epoch seconds, and each is written both as a number and as ISO text, so the two must
  // change together. Null, not zero, means the ticket was never activated or has no expiry.
  const { issued, activated = null, expires = null } = times;
  return {
    id,
    currency: 'EUR',
    currency_symbol: '€',
    issue_datetime: iso(issued),
    ticket_issue_ts: issued,
    ticket_price: 2.5,
    activation_datetime: activated === null ? null : iso(activated),
    activated: activated !== null,
    activation_ts: activated,
    expiration_datetime: expires === null ? null : iso(expires),
    expiration_ts: expires,
    ticket_provider: 'zelto',
    ticket_provider_display_name: 'Zelto Transit',
    status,
    rider_id: riderId,
    trip_id: null,
    ride_id: null,
    ticket_token: `token-${id}`,
    ticket_type_id: 'REGULAR_ADULT',
    ticket_type: 'One Adult',
    trip_type: 'single',
    title: 'Single ride, 90 minutes',
    description: 'Unlimited transfers within the city zone',
    provider_data: {
      ticket_title: 'Single ride',
      ticket_description: 'Unlimited transfers within the city zone',
      ticket_type: 'One Adult',
      detailed_ticket_view_url: `${origin}/vendor/ticket/${encodeURIComponent(id)}`,
      origin: 'Central Station',
      destination: 'Harbour',
      ticket_config: ticketConfig('REGULAR_ADULT', 'Regular Adult', 90),
      available_actions: ['DELETE'],
    },
    extra_details: { use_before_ts: issued + 30 * DAY },
    feedback: [],
    virtualStatus: null,
    ...extra,
  };
}

/**
 * Maps the request's order name to the ticket field that list sorts on.
 */
const ORDER_KEYS = { issue: 'ticket_issue_ts', activation: 'activation_ts', expiration: 'expiration_ts' };

/**
 * A rider's tickets: two new, one active, one pending for `pendingMs` after seeding, two expired.
 * An activated ticket is "Pending" for `pendingMs`, then "Active". A revoked ticket is gone.
 */
export function seedRider(riderId, origin, nowMs, pendingMs) {
  // Ticket times are in seconds, but pendingUntil and the clock passed to the methods are in
  // milliseconds. The prefix keeps ids apart between riders: rider 77 gets "r77-new-1".
  const t = nowMs / 1000;
  const p = `r${riderId}`;
  /** @type {Map<string, object>} */
  const tickets = new Map();
  /** Ticket id → epoch ms until which it is "Pending". */
  const pendingUntil = new Map();
  // Keyed by id, so adding a ticket with an id already present replaces the old one.
  const add = (x) => tickets.set(x.id, x);

  add(ticket(riderId, origin, `${p}-new-1`, 'New', { issued: t - 2 * HOUR }));
  add(ticket(riderId, origin, `${p}-new-2`, 'New', { issued: t - DAY }, { title: 'Day pass', ticket_price: 7.5 }));
  add(ticket(riderId, origin, `${p}-active-1`, 'Active', { issued: t - 3 * HOUR, activated: t - 20 * 60, expires: t + 70 * 60 }));
  // Stored as "Active" from the start; the entry in pendingUntil is what makes it read as
  // "Pending" for a while.
  add(ticket(riderId, origin, `${p}-pending-1`, 'Active', { issued: t - 4 * HOUR, activated: t, expires: t + 90 * 60 }));
  pendingUntil.set(`${p}-pending-1`, nowMs + pendingMs);
  add(ticket(riderId, origin, `${p}-expired-1`, 'Expired', { issued: t - 3 * DAY, activated: t - 3 * DAY, expires: t - 3 * DAY + 90 * 60 }));
  add(ticket(riderId, origin, `${p}-expired-2`, 'Expired', { issued: t - 9 * DAY, activated: t - 8 * DAY, expires: t - 8 * DAY + 90 * 60 }));

  // "Pending" is worked out when a list is read, so no timer has to change the ticket. With a
  // pendingMs of 4000, a ticket activated at 10,000 reads "Pending" up to 13,999 and "Active" from
  // 14,000. An id without an entry counts as 0 and shows its stored status.
  const statusAt = (x, now) => ((pendingUntil.get(x.id) ?? 0) > now ? 'Pending' : x.status);

  return {
    tickets,
    /** The tickets whose status is asked for; a pending ticket answers for "Active". */
    list(statuses, orderBy, now) {
      // An unknown or absent order falls back to the issue time.
      const key = ORDER_KEYS[orderBy] ?? 'ticket_issue_ts';
      // Each ticket is copied before its status is replaced, since writing "Pending" into the
      // stored one would outlast the waiting time. The newest time comes first, and a null time
      // counts as 0 and so sorts last.
      return [...tickets.values()]
        .map((x) => ({ ...x, status: statusAt(x, now) }))
        .filter((x) => statuses.includes(x.status === 'Pending' ? 'Active' : x.status))
        .sort((a, b) => (b[key] ?? 0) - (a[key] ?? 0));
    },
    /** Returns an error answer, or nothing on success. */
    activate(id, now) {
      const x = tickets.get(id);
      if (!x) return [404, { errorMessage: 'This ticket could not be found.' }];
      // The stored status is tested, so a ticket that still reads "Pending" is already "Active"
      // here and gets the 409, as does an expired one.
      if (x.status !== 'New') return [409, { errorMessage: 'This ticket is already activated.' }];
      const s = now / 1000;
      // Changes the stored ticket in place, so the next list shows it. Validity runs 90 minutes
      // from activation, not from the end of the pending time: activated at second 1,000, it
      // expires at 6,400.
      Object.assign(x, {
        status: 'Active',
        activated: true,
        activation_ts: s,
        activation_datetime: iso(s),
        expiration_ts: s + 90 * 60,
        expiration_datetime: iso(s + 90 * 60),
      });
      pendingUntil.set(id, now + pendingMs);
      return null;
    },
    revoke(id) {
      // Map.delete tells whether the id was there, so revoking the same ticket twice gives 404 the
      // second time. The pending entry goes too, or a ticket added later under that id could
      // inherit it.
      if (!tickets.delete(id)) return [404, { errorMessage: 'This ticket could not be found.' }];
      pendingUntil.delete(id);
      return null;
    },
    addValidated(id, now) {
      const s = now / 1000;
      // The ticket starts as "New" and must be activated like a seeded one. The stored object
      // itself is returned and becomes the ticket_details of the reply.
      const added = ticket(riderId, origin, id, 'New', { issued: s }, { title: 'Added ticket' });
      add(added);
      return added;
    },
  };
}

/**
 * Fields shared by the offers. Each offer spreads this first and its own values after, so the
 * order decides that "day_based" wins over "time_based".
 */
const TYPE_BASE = {
  type: 'time_based',
  title: null,
  description: null,
  current_string: null,
  current_amount: null,
  amount: 0,
  ticket_provider: 'zelto',
  currency: 'EUR',
  can_change_ticket_count: true,
  valid_from: null,
  expiration_in_minutes: null,
  expiration_in_days: null,
  transportation_type: 'bus',
  purchasable: true,
  activation_type: 'manually',
  number_of_tickets: null,
  use_before_config: { use_before_in_days: 30, use_before_in_months: null, use_before_time_unit: 'day_based' },
};

/** Ticket types on sale: a proposal id the service knows picks its own offer; otherwise the standard list. */
export function ticketTypesFor(proposalId, nowMs) {
  // Built on each call because valid_from depends on the clock: it is one day after now, in whole
  // epoch seconds.
  const proposals = {
    'family-weekend': [
      { ...TYPE_BASE, id: 'FAMILY_WEEKEND', price: 12, title: 'Family weekend', ticket_type: 'Two adults, three children', max_amount: 2, type: 'day_based', expiration_in_days: 2, valid_from: Math.round(nowMs / 1000) + DAY },
      { ...TYPE_BASE, id: 'CHILD_SINGLE', price: 1.2, title: 'Child single ride', ticket_type: 'One Child', max_amount: 5, expiration_in_minutes: 90 },
    ],
  };
  // A null or unknown proposal id falls through to the standard list instead of giving an error.
  if (typeof proposalId === 'string' && proposals[proposalId]) return proposals[proposalId];
  return [
    { ...TYPE_BASE, id: 'REGULAR_ADULT', price: 2.5, title: 'Single ride', description: 'Unlimited transfers for 90 minutes', ticket_type: 'One Adult', max_amount: 5, expiration_in_minutes: 90 },
    { ...TYPE_BASE, id: 'DAY_PASS', price: 7.5, title: 'Day pass', ticket_type: 'One Adult', max_amount: 3, type: 'day_based', expiration_in_days: 1, current_string: 'You already have an active day pass', activation_type: 'automatically' },
    { ...TYPE_BASE, id: 'MONTH_PASS', price: 64, title: 'Monthly pass', ticket_type: 'One Adult', max_amount: 1, can_change_ticket_count: false, amount: 1, type: 'day_based', expiration_in_days: 30, use_before_config: null },
  ];
}

/**
 * A function, so each reply gets its own object; the service adds the uuid beside these keys.
 */
export const riderConfiguration = () => ({
  menu_metadata: { menu_items: [{ type: 'tickets', label: 'My tickets', icon_url: null, is_icon_url: false, action_data: null }] },
  app_configurations: {
    autofill_details_signup_android: false,
    dropoff_first_enabled: false,
    trip_statemachine_enabled: false,
    allow_rider_to_scan_tickets: true,
    allow_rider_to_purchase_tickets: true,
  },
  links: { terms: 'https://example.org/terms' },
  integrations: null,
  login_configurations: null,
  signup_configurations: null,
  cognito_configuration: null,
  phone_verification_configuration: null,
  help_center_configuration: null,
  show_subservice_selector: false,
  announcements: { delete_account_announcement: null },
});

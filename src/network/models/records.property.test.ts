/**
 * Bad-input sweeps over every record reader: each record's reader is fed valid replies that were
 * then mutated (keys dropped, wrong types, nulls, huge numbers, number-like texts, long texts,
 * unknown enumeration values, nested garbage, lists for objects, prototype keys) and random JSON.
 * A reader either gives a record of its class, whose written form reads back to the same record,
 * or throws a `TypeError`; it never changes its input and never touches shared prototypes.
 */
import fc from 'fast-check';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { Log } from '../../zelto_logger/Log';
import { AvailableAction } from '../enums/AvailableAction';
import { camelCase, JsonRecord, readRecord, type RecordType, type SkippedElement } from './JsonRecord';
import { formatTicketTypePrice, type TicketTypeModel } from './TicketTypeModel';
import type { TripTicketDto } from './TripTicketDto';

/**
 * The shape a JSON decoder can give: there is no undefined in it, so a missing key is expressed by
 * leaving the key out, never by a value.
 */
type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * A record class used as its own reader: the class object carries typeName and keys for the
 * checks, and its static fromJson does the reading, so toBeInstanceOf(reader) works on the same
 * value.
 */
interface Reader extends RecordType<JsonRecord> {
  fromJson(json: unknown): JsonRecord;
}

/** Every record class in this folder, found by what it is, so a new record cannot be missed. */
const readers: Reader[] = Object.values(
  import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true }),
)
  .flatMap((module) => Object.values(module))
  .filter((x): x is Reader => typeof x === 'function' && x.prototype instanceof JsonRecord)
  .filter((x, i, all) => all.indexOf(x) === i)
  .sort((a, b) => a.typeName.localeCompare(b.typeName));

/**
 * Reaches the request samples through whosAsking and head, and checkRead searches each record's
 * text form for exactly this string, so a sample that spelled out another token would escape that
 * check.
 */
const TOKEN = 'tok-7f3a9c1e5b2d';
const whosAsking = { id: 1001, auth_token: TOKEN, acct_type: 2 };
const head = { env: 'kora-live', city_id: 299, action_permission_list: null, whos_asking: whosAsking };
const button = { label: 'OK', action: 'open', action_data: { url: 'https://vendor.example/help' } };
const announcement = { id: 4, title: 'Remove?', body: 'Sure?', buttons: [button], subtitle: 'x', show_once: true, webview_state: { a: 1 } };
const ticketConfig = {
  id: 'C1', type: 'single', price: 250, title_key: 't', description_key: 'd', ticket_type: 'adult', passenger_type_key: 'p',
  expiration_in_days: 1, expiration_in_minutes: 90, max_amount: 5, ticket_provider: 'zelto', transportation_type: 'bus', valid_from: 0,
};
/**
 * The last test of the file expects the origin, the destination, the ticket view URL and the
 * config id "C1" from here word for word, so a change to them has to be made there too.
 */
const providerData = {
  ticket_title: 'Single', ticket_description: 'One ride', ticket_type: 'adult', detailed_ticket_view_url: 'https://vendor.example/t/1',
  origin: 'A', destination: 'B', ticket_config: ticketConfig, available_actions: ['DELETE'],
};
/**
 * The base ticket for the sweep and for the list cases. It mixes whole and fractional times, nulls
 * and a feedback list of unlike values, and nests providerData, which nests ticketConfig, so
 * mutations can land several levels down.
 */
const ticket = {
  id: 't1', currency: 'EUR', currency_symbol: '€', issue_datetime: '2026-01-01T10:00:00Z', ticket_issue_ts: 1767261600.5,
  ticket_price: 2.5, activation_datetime: null, activated: false, activation_ts: null, expiration_datetime: null, expiration_ts: null,
  ticket_provider: 'zelto', ticket_provider_display_name: 'Zelto', status: 'New', rider_id: 1001, trip_id: null, ride_id: null,
  ticket_token: 'tt', ticket_type_id: 'REGULAR_ADULT', ticket_type: 'One Adult', trip_type: null, title: 'Single', description: 'd',
  provider_data: providerData, extra_details: { use_before_ts: 1767348000 }, feedback: [1, 'x'], virtualStatus: null,
};
const useBefore = { use_before_in_days: 3, use_before_in_months: null, use_before_time_unit: 'day_based' };
/**
 * The price must keep serializing as "price":2.5, because a test below swaps exactly that piece of
 * text for a number too large to represent. With another price the swap would match nothing and
 * both ticket types would stay readable.
 */
const ticketType = {
  id: 'REGULAR_ADULT', type: 'time_based', price: 2.5, title: 'Single', description: 'd', current_string: '', current_amount: 0,
  max_amount: 5, amount: 1, ticket_provider: 'zelto', currency: 'EUR', ticket_type: 'One Adult', can_change_ticket_count: true,
  valid_from: 0, expiration_in_minutes: 90, expiration_in_days: null, transportation_type: 'bus', purchasable: true,
  activation_type: 'manually', number_of_tickets: 1, use_before_config: useBefore,
};
const vendor = { brand_color: '#0B6E4F', icon_url: 'https://vendor.example/icon.svg', vendor_name: 'Zelto' };
const field = {
  name: 'ticket_number', title: 'Number', placeholder: 'ABCD-1234', tooltip: 'On the back', type: 'string_field', required: true,
  validation: '^[A-Z0-9]{8}$', validation_error: 'Eight characters', min_value: null, max_value: 1767348000, value: null, disable: false,
  options: [{ name: 'Zelto', value: 'zelto' }], format_input: true, input_formatter: { mask: '####-####', separator: '-' },
};
const appConfigurations = {
  autofill_details_signup_android: false, dropoff_first_enabled: true, trip_statemachine_enabled: false,
  allow_rider_to_scan_tickets: true, allow_rider_to_purchase_tickets: true,
};
const filter = {
  limit: 50, only_active: false, num_of_days_ago: null, start_time: null, end_time: null, expiration_from: null, expiration_to: null,
  payment_id: null, statuses: ['Active'], feedback_exists: null, page_size: null, start_index: null, order_by: 'activation', open_train: null,
};
const menuItem = { type: 'link', label: 'Help', icon_url: 'https://vendor.example/h.svg', is_icon_url: true, action_data: { url: 'x' } };

/** One valid reply per record, every key filled, so that mutations reach deep. */
const samples: Record<string, Json> = {
  AddExistingTicketRequest: { ...head, ticket_provider: 'zelto', ticket_details: [{ name: 'ticket_number', value: 'ABCD1234' }] },
  AddExistingTicketResponse: {
    uuid: 'u', ticket_provider: 'zelto', validation_status: 'validated', ticket_details: ticket, fields_to_validate: [field],
    validation_method: 'scan', error_type: null, announcement, title: 'Add', subtitle: 'Step 2',
  },
  AnalyticsEvent: { event_name: 'ticket_view', event_type: 8, payload: { source: 'my_tickets', rider_id: 3 } },
  AppConfigurations: appConfigurations,
  AppPreLoadedAnnouncement: { delete_account_announcement: announcement },
  ExtraDetails: { use_before_ts: 1767348000.25 },
  FieldOption: { name: 'Zelto', value: 'zelto' },
  GetAvailableTicketsRequest: { ...head, proposal_id: 'family-weekend' },
  GetAvailableTicketsResponse: { uuid: 'u', vendor_details: vendor, available_tickets: [ticketType] },
  GetRiderConfigurationsRequest: head,
  GetRiderConfigurationsResponse: {
    uuid: 'u', menu_metadata: { menu_items: [menuItem] }, app_configurations: appConfigurations, links: { help: 'https://x' },
    integrations: [1], login_configurations: { a: null }, signup_configurations: 'x', cognito_configuration: 2,
    phone_verification_configuration: true, help_center_configuration: null, show_subservice_selector: true,
    announcements: { delete_account_announcement: announcement },
  },
  GetTicketFilter: filter,
  InformationWindow: announcement,
  InformationWindowActionData: { url: 'https://vendor.example/help' },
  InformationWindowButton: button,
  InputFormatter: { mask: '####-####', separator: '-' },
  MenuItem: menuItem,
  MenuMetadata: { menu_items: [menuItem, menuItem] },
  PaymentMethod: {
    payment_method_type: 0, id: 9, payment_method_name: 'Visa', generic_payment_method: false,
    credit_card_details: { last_four_digits: '4242', type: 0 }, is_default: true,
  },
  ProviderData: providerData,
  PurchaseResult: { success: true, tickets: [{ activation_ts: 1767261600 }, { activation_ts: '1767261600.9' }, { activation_ts: null }] },
  PurchasedTicket: { activation_ts: '1767261600' },
  RiderActivateTicketRequest: { ...head, ticket_id: 't1' },
  RiderActivateTicketResponse: { uuid: 'u', success: true },
  RiderGetTicketsRequest: { ...head, filter, get_ticket_feedback: false },
  RiderGetTicketsResponse: { uuid: 'u', vendor_details: vendor, tickets: [ticket, { ...ticket, id: 't2', status: 'Active' }] },
  RiderRevokeTicketRequest: { ...head, ticket_id: 't1' },
  RiderRevokeTicketResponse: { uuid: 'u', success: false },
  TicketConfig: ticketConfig,
  TicketPurchase: { id: 'REGULAR_ADULT', amount: 2 },
  TicketTypeModel: ticketType,
  TicketValueEntry: { name: 'ticket_number', value: 'ABCD1234' },
  TripTicketDto: ticket,
  UseBeforeTicketConfig: useBefore,
  UserCreditCardDetails: { last_four_digits: '4242', type: 1 },
  ValidationField: field,
  VendorDetailsDto: vendor,
  WhosAsking: whosAsking,
};

// ---- Garbage and mutations ----------------------------------------------------------------

/** Values that are wrong somewhere: odd numbers, number-like texts, unknown codes, odd shapes. */
const nasty: fc.Arbitrary<Json> = fc.oneof(
  fc.constantFrom<Json>(
    null, true, false, 0, -0, -1, 0.5, -7.9, 1e308, -1e308, 5e-324, 2 ** 53 + 2, Number.MAX_SAFE_INTEGER,
    'NaN', 'Infinity', '-Infinity', '1e400', '-1e400', '0x10', ' 12 ', '', '12.9', 'null', 'true', '[]', '{}',
    'DELETE', 'REFUND', 'Active', 'maybe', 'in_progress', 'date_field', 'swaggerGeneratedUnknown',
    [], {}, [null], [[]], [{}], JSON.parse('{"__proto__":{"polluted":true}}') as Json,
  ),
  // Long texts, with characters outside the basic plane.
  fc.tuple(fc.string({ minLength: 1, maxLength: 8 }), fc.integer({ min: 300, max: 3000 })).map(([s, n]): Json => `${s}\u{1D11E}`.repeat(n)),
  fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>,
);

/** Keys that name prototype members: a reader must treat them as plain data. */
const prototypeKeys = ['__proto__', 'constructor', 'prototype', 'toString', 'valueOf', 'hasOwnProperty', 'toJson', 'props'];

/**
 * One edit of a reply tree. `at` is any natural number, not an index: mutate takes it modulo the
 * number of slots there are at that moment, so each generated number selects an existing place
 * whatever the size of the tree.
 */
type Mutation =
  | { kind: 'drop'; at: number }
  | { kind: 'set'; at: number; value: Json }
  | { kind: 'wrap'; at: number }
  | { kind: 'unwrap'; at: number }
  | { kind: 'addKey'; at: number; key: string; value: Json };

/**
 * The five kinds are equally likely. Keys to add come half from the prototype names and half from
 * arbitrary strings, since random strings alone would hardly ever hit a name like "constructor".
 */
const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  fc.record({ kind: fc.constant('drop' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('set' as const), at: fc.nat(), value: nasty }),
  fc.record({ kind: fc.constant('wrap' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('unwrap' as const), at: fc.nat() }),
  fc.record({ kind: fc.constant('addKey' as const), at: fc.nat(), key: fc.oneof(fc.constantFrom(...prototypeKeys), fc.string()), value: nasty }),
);

/** Every container in the tree with its child slots, in a stable order. */
function slots(root: Json): { parent: Json[] | Record<string, Json>; key: string | number }[] {
  // Entries hold the live parent, not a copy, so writing through an entry changes the tree it was
  // taken from. The root has no parent and so no entry, which means no mutation replaces it as a
  // whole.
  const out: { parent: Json[] | Record<string, Json>; key: string | number }[] = [];
  // Goes parent first and in key order: {a: [1], b: 2} gives the slots a, a.0, b. The same tree
  // therefore gives the same order, which lets a failing case be replayed from its `at` numbers.
  const walk = (node: Json) => {
    if (Array.isArray(node)) node.forEach((child, i) => { out.push({ parent: node, key: i }); walk(child); });
    else if (node !== null && typeof node === 'object') {
      // An own "__proto__" key is listed like any other, and node[k] then gives its own value,
      // because an own property hides the inherited accessor.
      for (const k of Object.keys(node)) { out.push({ parent: node, key: k }); walk(node[k]); }
    }
  };
  walk(root);
  return out;
}

/** A fresh copy of a value; the generators hand out shared constants. */
const copy = (value: Json): Json => JSON.parse(JSON.stringify(value)) as Json;

/**
 * Applies the mutations to a copy of the sample. The copy is made through JSON text so that an
 * added "__proto__" key is an own data key, exactly as a decoded reply carries it.
 */
function mutate(sample: Json, mutations: readonly Mutation[]): unknown {
  // Besides protecting the sample constants, the copy separates objects that a sample uses twice,
  // such as the two menu items of MenuMetadata, so an edit touches one place and not both.
  const root = copy(sample);
  for (const m of mutations) {
    // Collected anew for each mutation, because the one before may have removed a subtree or added
    // one; old entries could point into parts that no longer belong to the tree.
    const all = slots(root);
    // Drops can empty the root, for example a sample with one key after one drop. The modulo by
    // zero below would then give NaN and no slot to take apart.
    if (all.length === 0) break;
    // With 5 slots, `at` 17 selects slot 2.
    const { parent, key } = all[m.at % all.length];
    const current = (parent as Record<string | number, Json>)[key];
    // Writes the slot as an own, enumerable data property whatever its key is called, so the final
    // pass through JSON text still carries it.
    const put = (value: Json) => { Object.defineProperty(parent, key, { value, writable: true, enumerable: true, configurable: true }); };
    switch (m.kind) {
      case 'drop':
        // Removes the element and moves the later ones down. Deleting the index would leave a hole
        // instead, which JSON text writes as null, and that would be a different mutation.
        if (Array.isArray(parent)) parent.splice(key as number, 1);
        else delete parent[key as string];
        break;
      // The generated value may be one of the shared constants of `nasty`. Without the copy, a
      // later mutation in the same run could write into that constant and spoil the runs after it.
      case 'set': put(copy(m.value)); break;
      case 'wrap': put([current]); break;
      // Replaces a container by its first child: [1, 2] becomes 1, {id: 4} becomes 4, an empty
      // list or object becomes null, and a scalar stays as it is.
      case 'unwrap': put(Array.isArray(current) ? (current[0] ?? null) : current && typeof current === 'object' ? Object.values(current)[0] ?? null : current); break;
      case 'addKey':
        // A slot holding a scalar, null or a list is left alone, so this kind can be a no-op. The
        // top-level object is not a slot and gets no keys here; the "__proto__" test adds them to
        // it separately.
        if (current !== null && typeof current === 'object' && !Array.isArray(current)) {
          // Plain assignment to "__proto__" would change the object's prototype instead of adding
          // a key, and the JSON text would then lose it. An existing key of the same name is
          // overwritten.
          Object.defineProperty(current, m.key, { value: copy(m.value), writable: true, enumerable: true, configurable: true });
        }
        break;
    }
  }
  // Through the text once more: what the module reads always comes out of a JSON decoder.
  return JSON.parse(JSON.stringify(root)) as unknown;
}

/** What a reader did with one input. */
type Outcome = { record: JsonRecord } | { error: unknown };

/**
 * Catches whatever is thrown, of any class, and leaves the verdict to the caller, so a wrong kind
 * of error shows up as a failed expectation on the error itself.
 */
function read(reader: Reader, input: unknown): Outcome {
  try {
    return { record: reader.fromJson(input) };
  } catch (error) {
    return { error };
  }
}

/** The written form through the wire: JSON text, as it goes to the service or the host. */
const wire = (record: JsonRecord): unknown => JSON.parse(JSON.stringify(record.toJson()));

/** Checks everything a reader promises for one input. */
function checkRead(reader: Reader, input: unknown): void {
  // Taken as text before the read, because the reader gets the live object and a change deep
  // inside it would not show by comparing references.
  const before = JSON.stringify(input);
  const outcome = read(reader, input);
  expect(JSON.stringify(input)).toBe(before);
  if ('error' in outcome) {
    // A ReadProblem is an Error but no TypeError, so one that escapes without being turned into
    // the record's single TypeError fails here.
    expect(outcome.error).toBeInstanceOf(TypeError);
    return;
  }
  const { record } = outcome;
  expect(record).toBeInstanceOf(reader);
  const written = record.toJson();
  // The comparison is ordered: the written form has all the keys of the record in their declared
  // order, with keys for absent fields included and keys the record does not know left out.
  expect(Object.keys(written)).toEqual(reader.keys);
  // Reads the written object directly, without JSON text between, so the writer's own values must
  // be acceptable to the reader; the trip through text is checked separately below.
  const again = reader.fromJson(written);
  // A payment method equals only itself; its written form must still come back the same.
  if (reader.typeName === 'PaymentMethod') expect(again.toJson()).toEqual(written);
  else expect(again.equals(record)).toBe(true);
  // Through JSON text the record must survive too: nothing in it may be lost by the writer.
  expect(wire(reader.fromJson(wire(record)) as JsonRecord)).toEqual(wire(record));
  // The text form (what logs show) never fails and never carries the rider's token.
  expect(String(record)).not.toContain(TOKEN);
}

/**
 * Runs for each record in the mutation sweep. The any-JSON test makes five times as many, 10000,
 * but spreads them over more than 30 readers, so each gets roughly 300 or fewer.
 */
const RUNS = 2000;

describe('every record reader under bad input', () => {
  afterAll(() => {
    // No read may have planted anything on the shared prototypes.
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeNames);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
  // Taken while the suite is being collected, before a test has read anything. The afterAll
  // callback above can use it although it stands earlier, since that callback runs only after the
  // tests.
  const prototypeNames = Object.getOwnPropertyNames(Object.prototype).sort();

  it('finds the records and has a valid sample of each', () => {
    // If the glob or the class filter matched nothing, it.each below would generate no sweeps and
    // the suite would look fine; the lower bound turns that into a failure.
    expect(readers.length).toBeGreaterThan(30);
    // Comparing the list of names with an empty one makes the failure print which records lack a
    // sample.
    expect(readers.map((r) => r.typeName).filter((name) => !(name in samples))).toEqual([]);
    // The sweeps accept a TypeError as a good outcome, so an invalid sample would let them pass
    // while reading almost nothing. This shows that each starting point is readable.
    for (const reader of readers) expect(reader.fromJson(samples[reader.typeName])).toBeInstanceOf(reader);
  });

  // Number('1e400') is Infinity, which JSON text writes as null. Were it kept as a time, the
  // record would differ from itself after one trip over the wire.
  it.each(['1e400', '-1e400'])('an activation time of %s, beyond the number range, is absent (it would be written as null)', (text) => {
    const read = readers.find((r) => r.typeName === 'PurchasedTicket')!.fromJson({ activation_ts: text });
    expect(read.toJson()).toEqual({ activation_ts: null });
  });

  it.each(readers.map((r) => [r.typeName, r] as const))('%s: mutated replies give a sound record or a TypeError', (name, reader) => {
    // On a failure fast-check shrinks the list of mutations, so the report tends to name the one
    // edit that matters.
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        checkRead(reader, mutate(samples[name], mutations));
      }),
      { numRuns: RUNS },
    );
  });

  it('any JSON value given to any reader gives a sound record or a TypeError', () => {
    fc.assert(
      fc.property(fc.constantFrom(...readers), fc.oneof(nasty, fc.jsonValue({ maxDepth: 4 })), (reader, value) => {
        checkRead(reader, value);
      }),
      { numRuns: RUNS * 5 },
    );
  });

  it('"__proto__" keys in a reply are data, never a prototype', () => {
    fc.assert(
      fc.property(fc.constantFrom(...readers), nasty, (reader, value) => {
        // Every object of the sample gets an own "__proto__" key, as a JSON decoder makes it.
        const input = copy(samples[reader.typeName]);
        const own = (target: object, v: Json) => Object.defineProperty(target, '__proto__', { value: v, enumerable: true, writable: true, configurable: true });
        // The slots are collected once, before keys are added, so the loop does not descend into
        // the values it plants.
        for (const { parent, key } of slots(input)) {
          const child = (parent as Record<string | number, Json>)[key];
          if (child !== null && typeof child === 'object' && !Array.isArray(child)) own(child, copy(value));
        }
        // The top object has no slot and is handled here. Its planted value has a toJson that is a
        // number: if it became the record's prototype, the method check below would find no
        // function.
        own(input as object, { polluted: true, toJson: 1 });
        const outcome = read(reader, JSON.parse(JSON.stringify(input)));
        if ('record' in outcome) {
          expect(Object.getPrototypeOf(outcome.record)).toBe(reader.prototype);
          expect((outcome.record as unknown as Record<string, unknown>).polluted).toBeUndefined();
          expect(typeof outcome.record.toJson).toBe('function');
        }
      }),
      { numRuns: RUNS },
    );
  });
});

// ---- Lists that leave out what cannot be read ---------------------------------------------

/** A text that must never reach a log: it stands for a token or other content of a bad element. */
const SECRET = 'content-4c1d-never-logged';

/** Ways to make an element unreadable, each carrying the secret somewhere in it. */
const unreadable = (sample: Record<string, Json>, requiredKeys: readonly string[], extra: fc.Arbitrary<Json>[] = []): fc.Arbitrary<Json> =>
  fc.oneof(
    fc.constantFrom(...requiredKeys).map((key): Json => {
      // Leaves the key out altogether, which is a different case from the null that the next
      // generator puts there.
      const { [key]: _dropped, ...rest } = sample;
      return { ...rest, title: SECRET };
    }),
    fc.tuple(fc.constantFrom(...requiredKeys), fc.constantFrom<Json>(null, true, [SECRET], { text: SECRET })).map(
      ([key, value]): Json => ({ ...sample, [key]: value, description: SECRET }),
    ),
    fc.constantFrom<Json>(null, 42, SECRET, [SECRET], true),
    ...extra,
  );

/**
 * One reply list under test: the record that holds it, the wire key of the list, the type name
 * expected in the notes, a maker of readable elements with a chosen id, and a generator of
 * unreadable ones.
 */
interface ListCase {
  readonly reply: Reader;
  readonly key: string;
  readonly element: string;
  readonly good: (id: string) => Json;
  readonly bad: fc.Arbitrary<Json>;
}

const listCases: ListCase[] = [
  {
    reply: readers.find((r) => r.typeName === 'RiderGetTicketsResponse')!,
    key: 'tickets',
    element: 'TripTicketDto',
    good: (id) => ({ ...ticket, id }),
    bad: unreadable(ticket, ['id', 'currency', 'currency_symbol', 'ticket_provider', 'rider_id']),
  },
  {
    reply: readers.find((r) => r.typeName === 'GetAvailableTicketsResponse')!,
    key: 'available_tickets',
    element: 'TicketTypeModel',
    good: (id) => ({ ...ticketType, id }),
    // A price a rider cannot pay makes a ticket type unreadable too.
    bad: unreadable(ticketType, ['id', 'price', 'max_amount', 'currency', 'ticket_type'], [
      fc.oneof(fc.double({ max: -Number.MIN_VALUE, noNaN: true }), fc.constantFrom(Infinity, -Infinity, NaN)).map((price): Json => ({ ...ticketType, price, title: SECRET })),
    ]),
  },
];

describe('reply lists that leave out what cannot be read', () => {
  const lines: string[] = [];
  // Detaches the sink and empties the array in place, since the sinks added by the test push into
  // this same array.
  afterEach(() => {
    Log.resetForTests();
    lines.length = 0;
  });

  it.each(listCases.map((c) => [c.key, c] as const))('"%s": the readable elements stay in order; each other one is noted by index, never by content', (_key, c) => {
    // null marks a readable element. The bad value is wrapped in an object because it can be null
    // itself and would otherwise be taken for a good one.
    const slot = fc.oneof(fc.constant(null), c.bad.map((bad) => ({ bad })));
    fc.assert(
      fc.property(fc.array(slot, { maxLength: 14 }), (slots) => {
        // The 500 runs happen inside one test, so afterEach does not separate them; without this
        // reset the lines of earlier runs would be counted in this one.
        lines.length = 0;
        Log.resetForTests();
        Log.addSink({ d: (line) => lines.push(line) });
        const list = slots.map((s, i) => (s === null ? c.good(`good-${i}`) : s.bad));
        // Ids carry the position in the received list. For good, bad, good the expected ids are
        // good-0 and good-2 and the bad indexes are [1], so reordering or renumbering would show.
        const goodIds = slots.flatMap((s, i) => (s === null ? [`good-${i}`] : []));
        const badIndexes = slots.flatMap((s, i) => (s === null ? [] : [i]));

        const noted: SkippedElement[] = [];
        const record = readRecord(c.reply, { uuid: 'u', vendor_details: vendor, [c.key]: list }, (skipped) => noted.push(...skipped));
        const elements = (record as unknown as Record<string, { id: string }[]>)[camelCase(c.key)];
        expect(elements.map((e) => e.id)).toEqual(goodIds);
        expect(noted.map((s) => [s.typeName, s.index])).toEqual(badIndexes.map((i) => [c.element, i]));
        // A collector passed to readRecord takes the notes instead of the log, so nothing may have
        // been logged so far.
        expect(lines).toEqual([]);

        // Without a collector they go to the log: a few lines, then how many more.
        c.reply.fromJson({ [c.key]: list });
        // With 7 bad elements, five lines name the first five indexes and a sixth says that 2 more
        // were left out; with exactly 5 there is no closing line. Lists of up to 14 elements reach
        // both sides of that limit.
        const shown = Math.min(badIndexes.length, 5);
        expect(lines.slice(0, shown).map((l) => l.match(/at index (\d+)/)?.[1])).toEqual(badIndexes.slice(0, shown).map(String));
        expect(lines.slice(shown)).toEqual(badIndexes.length > 5 ? [`${c.reply.typeName}: left out ${badIndexes.length - 5} more unreadable elements`] : []);
        for (const line of lines) expect(line).not.toContain(SECRET);
      }),
      { numRuns: 500 },
    );
  });

  it('a price beyond the number range, as the service may write it, leaves that ticket type out', () => {
    // The number has to be put in as text: JSON.stringify writes Infinity as null, while
    // JSON.parse turns 1e400 into Infinity, which is the value under test.
    const text = `{"available_tickets":[${JSON.stringify({ ...ticketType, id: 'A' })},${JSON.stringify({ ...ticketType, id: 'B' }).replace('"price":2.5', '"price":1e400')}]}`;
    const reply = readers.find((r) => r.typeName === 'GetAvailableTicketsResponse')!.fromJson(JSON.parse(text));
    expect((reply as unknown as { availableTickets: { id: string }[] }).availableTickets.map((t) => t.id)).toEqual(['A']);
  });

  it('any price reads exactly when a rider could pay it, and is then shown as a plain amount', () => {
    const typeReader = readers.find((r) => r.typeName === 'TicketTypeModel')!;
    fc.assert(
      fc.property(fc.oneof(fc.double(), fc.constantFrom(-0, 0, 1e308, -1e-300)), (price) => {
        const outcome = read(typeReader, { ...ticketType, price });
        // fc.double() also yields NaN and both infinities, which are not payable. Negative zero
        // is, because -0 >= 0 holds.
        const payable = Number.isFinite(price) && price >= 0;
        expect('record' in outcome).toBe(payable);
        // The pattern allows no minus sign and no negative exponent, so -0 has to show without its
        // sign and a tiny price must not come out as something like 5e-324. A large one may use an
        // exponent, as in EUR1e+308.
        if ('record' in outcome) expect(formatTicketTypePrice(outcome.record as TicketTypeModel)).toMatch(/^EUR\d+(\.\d+)?(e\+\d+)?$/);
      }),
      { numRuns: 2000 },
    );
  });
});

describe('provider data with actions the module does not know', () => {
  it('keeps the known actions and everything else, whatever else the list holds', () => {
    const ticketReader = readers.find((r) => r.typeName === 'TripTicketDto')!;
    // The known action is one of three equally likely branches, so many lists mix it with others.
    // Lowercase "delete" is among the unknown ones, as matching is by exact wire value.
    const action = fc.oneof(fc.constant<Json>('DELETE'), fc.constantFrom<Json>('TRANSFER', 'delete', 'REFUND', '', null, 3, [], {}), fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>);
    fc.assert(
      fc.property(fc.array(action, { maxLength: 8 }), (actions) => {
        const read = ticketReader.fromJson({ ...ticket, provider_data: { ...providerData, available_actions: actions } }) as TripTicketDto;
        const data = read.providerDataObject;
        expect(data).not.toBeNull();
        // Each occurrence counts: ["DELETE", "REFUND", "DELETE"] gives the member twice, since
        // duplicates are kept and only unknown values are left out.
        expect(data!.availableActions).toEqual(actions.filter((a) => a === 'DELETE').map(() => AvailableAction.delete));
        // These values come only from the provider data, the last two by way of the ticket, so
        // they show that an odd action costs nothing but itself.
        expect([data!.origin, data!.destination, read.detailedTicketViewUrl, read.ticketConfig?.id]).toEqual(['A', 'B', 'https://vendor.example/t/1', 'C1']);
      }),
      { numRuns: 1000 },
    );
  });
});

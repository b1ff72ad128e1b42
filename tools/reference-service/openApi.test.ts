// @vitest-environment node
/**
 * docs/service-api.openapi.json stays true: it is a valid OpenAPI 3.1 document, its records have
 * the module's keys in the module's order with the module's required keys, the module's requests
 * match it, and so does every reply of the reference service (errors included).
 */
import { readFileSync } from 'node:fs';
import { Validator } from '@seriousme/openapi-schema-validator';
import { Ajv2020 } from 'ajv/dist/2020.js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AppConfig } from '../../src/common/app/AppConfig';
import { PENDING_STATUS } from '../../src/feature_my_tickets/bloc/MyTicketsBloc';
import { ListType } from '../../src/feature_my_tickets/models/ListType';
import { activateTicketRequest, revokeTicketRequest, ticketsRequest } from '../../src/feature_my_tickets/models/MyTicketsRequests';
import * as network from '../../src/network';
import { createReferenceService, ENDPOINTS } from './service.mjs';

/**
 * Resolved against this module's own address, so the working directory of the test run does not
 * matter.
 */
const DOC_FILE = new URL('../../docs/service-api.openapi.json', import.meta.url);
const doc = JSON.parse(readFileSync(DOC_FILE, 'utf8')) as {
  paths: Record<string, { post: { requestBody: { content: Record<string, { schema: { $ref: string } }> }; responses: Record<string, { content: Record<string, { schema: { $ref: string } }> }> } }>;
  components: { schemas: Record<string, { properties?: Record<string, unknown>; required?: string[] }> };
};
const schemas = doc.components.schemas;

/**
 * Strict mode would refuse to compile a schema holding a keyword Ajv does not know, such as
 * OpenAPI's own. With allErrors a failure lists every mismatch instead of the first.
 */
const ajv = new Ajv2020({ strict: false, allErrors: true });
// The whole document is registered under one id, so the local "#/components/schemas/..."
// references inside it resolve when a single record is compiled by name.
ajv.addSchema({ ...doc, $id: 'service-api' });
const validatorOf = (name: string) => ajv.compile({ $ref: `service-api#/components/schemas/${name}` });
/**
 * Gives an empty list for a valid value. Comparing with [] therefore prints the record name, the
 * path and the reason when a check fails.
 */
const problems = (name: string, value: unknown): string[] => {
  const check = validatorOf(name);
  return check(value) ? [] : (check.errors ?? []).map((e) => `${name}${e.instancePath} ${e.message}`);
};

/**
 * Takes the record name from the end of the reference: "#/components/schemas/WhosAsking" gives
 * "WhosAsking". Each body in the document must be such a reference; an inline schema would make
 * this throw.
 */
const requestSchema = (path: string) => doc.paths[path].post.requestBody.content['application/json'].schema.$ref.split('/').at(-1)!;
const replySchema = (path: string, status = '200') => doc.paths[path].post.responses[status].content['application/json'].schema.$ref.split('/').at(-1)!;

/** Records only the module writes (inside its requests): every key is written. */
const WRITTEN = ['GetTicketFilter', 'TicketValueEntry', 'WhosAsking'];

/**
 * Only the parts of a record class's static description that the checks below read.
 */
type Entry = { optional?: boolean; fallback?: unknown; wireValues?: { list: boolean; values: readonly (string | number)[] } };
type RecordClass = { keys: readonly string[]; entries: Record<string, Entry>; typeName: string };
type PropertySchema = { enum?: unknown[]; items?: { enum?: unknown[] }; default?: unknown };
/** Every export of the service's record modules, by its name, so that no record can be missed. */
const modelExports: Record<string, unknown> = Object.assign(
  {},
  ...Object.values(import.meta.glob<Record<string, unknown>>(['../../src/network/models/*.ts', '!../../src/network/models/*.test.ts'], { eager: true })),
);
/**
 * A record class is recognised by its static `keys` array; other exports give undefined. The
 * own-property test keeps a schema name such as "constructor" from finding something inherited
 * from Object.
 */
const recordClass = (name: string): RecordClass | undefined => {
  const value = Object.hasOwn(modelExports, name) ? modelExports[name] : undefined;
  return typeof value === 'function' && Array.isArray((value as unknown as RecordClass).keys) ? (value as unknown as RecordClass) : undefined;
};

describe('the service OpenAPI document', () => {
  it('is a valid OpenAPI 3.1 document of the six endpoints', async () => {
    // Parsed afresh, so whatever the validator does to its input cannot reach the `doc` the other
    // tests share.
    const result = await new Validator().validate(JSON.parse(readFileSync(DOC_FILE, 'utf8')));
    // Compared before `valid`, so that a failure shows the errors and not just false.
    expect(result.errors ?? []).toEqual([]);
    expect(result.valid).toBe(true);
    expect(Object.keys(doc.paths).sort()).toEqual([...ENDPOINTS].sort());
  });

  it('gives every record the module\'s keys, in its order, and its required keys', () => {
    const named = Object.keys(schemas).filter((name) => recordClass(name));
    // Schemas without a record class are skipped, so a glob that found no models would leave the
    // loop empty and the test passing. This floor prevents that.
    expect(named.length).toBeGreaterThan(25);
    for (const name of named) {
      const type = recordClass(name)!;
      const schema = schemas[name];
      // The key lists are compared unsorted, since order is part of the check. The name on both
      // sides tells which record failed.
      expect([name, Object.keys(schema.properties ?? {})]).toEqual([name, [...type.keys]]);
      // Requests: the module writes every key. Replies: required exactly where the reader requires.
      const required = name.endsWith('Request') || WRITTEN.includes(name)
        ? [...type.keys]
        : type.keys.filter((k) => !type.entries[k].optional);
      // Sorted on both sides, because the order inside `required` carries no meaning.
      expect([name, [...(schema.required ?? [])].sort()]).toEqual([name, [...required].sort()]);
    }
  });

  // A service built from the document must learn which keys may be left out or null, which texts
  // the module knows, and what a missing key reads as, exactly as the module reads them.
  it('lets a reply leave out or null exactly the optional keys, and gives each enumeration and default as the module reads it', () => {
    const replies = Object.keys(schemas).filter((name) => recordClass(name) && !name.endsWith('Request') && !WRITTEN.includes(name));
    for (const name of replies) {
      const type = recordClass(name)!;
      const properties = schemas[name].properties as Record<string, PropertySchema>;
      // Asks the compiled property schema itself about null, so it does not matter how the
      // document spells nullability.
      const nullCheck = (key: string) => ajv.compile({ $ref: `service-api#/components/schemas/${name}/properties/${key}` })(null);
      for (const key of type.keys) {
        const entry = type.entries[key];
        const property = properties[key];
        expect([name, key, 'accepts null', nullCheck(key)]).toEqual([name, key, 'accepts null', entry.optional === true]);
        // Without a fallback both sides are undefined, so a default only the document knows fails
        // as well.
        expect([name, key, 'default', property.default]).toEqual([name, key, 'default', entry.fallback]);
        // A list has its texts on `items`. For a single value null is taken out, as the null check
        // above already covers it.
        const listed = entry.wireValues?.list ? property.items?.enum : property.enum?.filter((v) => v !== null);
        // A key without wire values must list no enum. A `status` without them is compared with
        // itself here and so passes; the ticket's statuses are checked after the loop.
        expect([name, key, 'enum', listed]).toEqual([name, key, 'enum', entry.wireValues ? [...entry.wireValues.values] : key === 'status' ? listed : undefined]);
      }
    }
    // Ticket statuses are kept as texts: the document names the ones the module tells apart.
    const statuses = (schemas.TripTicketDto.properties as Record<string, PropertySchema>).status.enum;
    expect(new Set(statuses)).toEqual(new Set([...ListType.values.map((tab) => tab.status.value), PENDING_STATUS, null]));
    const filter = schemas.GetTicketFilter.properties as Record<string, PropertySchema>;
    // Unlike a ticket's status, the filter names neither the pending status nor null, just the
    // statuses of the tabs.
    expect(new Set(filter.statuses.items?.enum)).toEqual(new Set(ListType.values.map((tab) => tab.status.value)));
  });
});

describe('the reference service against the document', () => {
  let service: ReturnType<typeof createReferenceService>;
  let url = '';
  beforeAll(async () => {
    // An activated ticket stays pending for a minute instead of the default 4 seconds, so it does
    // not change state in the middle of a test.
    service = createReferenceService({ pendingMs: 60_000 });
    // Port 0 takes any free port, so a service already running does not clash. The outer
    // parentheses are needed, or the line would parse as a block.
    ({ url } = await service.listen(0));
  });
  afterAll(() => service.close());

  const whosAsking = new network.WhosAsking({ id: 77, authToken: 'secret', acctType: network.AccountType.value_0 });
  const config = new AppConfig(false, 299, 'unused', 'kora-live');
  const head = { env: config.env, cityId: config.cityId, whosAsking };

  /** Posts the module's request (checked against the document first) and checks the reply. */
  async function exchange(path: string, request: network.JsonRecord, expectedStatus = 200): Promise<Record<string, unknown>> {
    // The request is checked before it is sent, so a mismatch with the document shows as such and
    // not as an unexpected status.
    const body = request.toJson();
    expect(problems(requestSchema(path), body)).toEqual([]);
    // fetch would label a string body text/plain, which the service refuses with 415 on the
    // endpoints that change tickets.
    const response = await fetch(`${url}${path}`, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } });
    expect(response.status).toBe(expectedStatus);
    const reply = (await response.json()) as Record<string, unknown>;
    // The document describes failures under "default", not under each status code.
    const schema = expectedStatus === 200 ? replySchema(path) : replySchema(path, 'default');
    expect(problems(schema, reply)).toEqual([]);
    return reply;
  }

  it('answers every endpoint with replies the document describes', async () => {
    // Endpoints are picked by position, so reordering ENDPOINTS in the service would send these
    // requests to the wrong paths.
    await exchange(ENDPOINTS[0], new network.GetRiderConfigurationsRequest(head));
    const lists = await Promise.all(ListType.values.map((tab) => exchange(ENDPOINTS[1], ticketsRequest(tab, config, whosAsking))));
    // These are the counts of a freshly seeded rider. The tests here share rider 77 in one
    // service, so the lists must be read before anything changes its tickets.
    expect(lists.map((l) => (l.tickets as unknown[]).length)).toEqual([2, 2, 2]);
    for (const proposalId of [null, 'family-weekend']) {
      await exchange(ENDPOINTS[4], new network.GetAvailableTicketsRequest({ ...head, proposalId }));
    }
    const ticketId = (lists[0].tickets as { id: string }[])[0].id;
    await exchange(ENDPOINTS[2], activateTicketRequest(ticketId, config, whosAsking));
    await exchange(ENDPOINTS[3], revokeTicketRequest(ticketId, config, whosAsking));
  });

  it('answers each step of adding a ticket, validated or declined, as the document says', async () => {
    const answer = (pairs: [string, string][]) => new network.AddExistingTicketRequest({
      ...head, ticketDetails: pairs.map(([name, value]) => new network.TicketValueEntry({ name, value })),
    });
    // Yesterday in whole seconds, as text: a clock at 1000000500 ms gives 1000000, less 86400 is
    // "913600".
    const date = String(Math.floor(Date.now() / 1000) - 86_400);
    // Each step sends all answers so far again. A malformed number still gets a 200 with
    // "in_progress"; the last two steps differ in the ticket number alone, and that decides
    // between validated and declined.
    const steps = [
      answer([]),
      answer([['ticket_provider', 'zelto'], ['ticket_number', 'bad']]),
      answer([['ticket_provider', 'zelto'], ['ticket_number', 'ABCD-1234']]),
      answer([['ticket_provider', 'zelto'], ['ticket_number', 'ABCD-1234'], ['purchase_date', date]]),
      answer([['ticket_provider', 'zelto'], ['ticket_number', 'DECL-0001'], ['purchase_date', date]]),
    ];
    const statuses = [];
    // One at a time, so each step is answered before the next reaches the shared rider.
    for (const step of steps) statuses.push((await exchange(ENDPOINTS[5], step)).validation_status);
    expect(statuses).toEqual(['in_progress', 'in_progress', 'in_progress', 'validated', 'declined']);
  });

  it('answers failures with the error record the document describes', async () => {
    await exchange(ENDPOINTS[2], activateTicketRequest('no-such-ticket', config, whosAsking), 404);
    // The service answers 401 to the literal token "expired" before it looks up the rider, so no
    // data is seeded for rider 78.
    const expired = new network.WhosAsking({ id: 78, authToken: 'expired', acctType: network.AccountType.value_0 });
    await exchange(ENDPOINTS[0], new network.GetRiderConfigurationsRequest({ ...head, whosAsking: expired }), 401);
  });
});

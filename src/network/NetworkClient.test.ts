// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createReferenceService, type ReferenceService } from '../../tools/reference-service/service.mjs';
import { FakeConnectivity } from '../platform/connectivity/FakeConnectivity';
import { Data } from '../platform/Data';
import { Log } from '../zelto_logger/Log';
import { EmptyReplyError, NetworkClient, UnusableServiceUrlError } from './NetworkClient';
import { AccountType } from './enums/AccountType';
import { AddExistingTicketValidationStatus } from './enums/AddExistingTicketValidationStatus';
import { TicketStatus } from './enums/TicketStatus';
import { TripTicketOrderColumns } from './enums/TripTicketOrderColumns';
import { AddExistingTicketRequest } from './models/AddExistingTicketRequest';
import { GetAvailableTicketsRequest } from './models/GetAvailableTicketsRequest';
import { GetRiderConfigurationsRequest } from './models/GetRiderConfigurationsRequest';
import { GetTicketFilter } from './models/GetTicketFilter';
import { RiderActivateTicketRequest } from './models/RiderActivateTicketRequest';
import { RiderGetTicketsRequest } from './models/RiderGetTicketsRequest';
import { RiderRevokeTicketRequest } from './models/RiderRevokeTicketRequest';
import { ServerError } from './models/ServerError';
import { TicketValueEntry } from './models/TicketValueEntry';
import { WhosAsking } from './models/WhosAsking';

/**
 * Distinctive enough to search for in the joined log, which must never contain it.
 */
const TOKEN = 'rider-secret-42';
/**
 * Given to the service as its pending time, and reused by the activation test to know how long to
 * wait.
 */
const PENDING_MS = 300;
let service: ReferenceService;
let baseUrl: string;
let lines: string[];
let connectivity: FakeConnectivity;
let client: NetworkClient;
let riderId = 100;
let who: WhosAsking;

beforeAll(async () => {
  // One service runs for the whole suite, and its address is read from what `listen` returns, so
  // no test assumes a port.
  service = createReferenceService({ pendingMs: PENDING_MS });
  baseUrl = (await service.listen(0)).url;
});
afterAll(() => service.close());

// The service outlives each test, so separation comes from the rider: the id is raised before use,
// giving 101 to the first test, 102 to the next. Log lines, connectivity and client are made anew
// as well.
beforeEach(() => {
  lines = [];
  // The sink looks up `lines` at each call, so a test that assigns a new array collects only what
  // is logged from then on.
  Log.addSink({ d: (line) => lines.push(line) });
  connectivity = new FakeConnectivity(['wifi']);
  client = new NetworkClient(baseUrl, { connectivity });
  who = new WhosAsking({ id: ++riderId, authToken: TOKEN, acctType: AccountType.value_0 }); // a fresh rider per test
});
// The log's sinks and `Data.verbose` are shared by all tests; left set, they would change what
// later tests see logged.
afterEach(() => {
  Log.resetForTests();
  Data.verbose = false;
});

/**
 * Reads `who` when called, so a test that replaces `who` changes the requests it builds
 * afterwards.
 */
const ticketsOf = (status: TicketStatus, orderBy: TripTicketOrderColumns) =>
  new RiderGetTicketsRequest({ env: 'dev', cityId: 3, whosAsking: who, filter: new GetTicketFilter({ statuses: [status], orderBy }) });
const newTickets = () => ticketsOf(TicketStatus.$new, TripTicketOrderColumns.issue);
const activeTickets = () => ticketsOf(TicketStatus.active, TripTicketOrderColumns.activation);
/**
 * Uses plain `fetch` rather than the client, so setting up a fault adds no log lines and works
 * while the fake connectivity says offline.
 */
const control = (path: string, body: unknown) =>
  fetch(`${baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) }).then((r) => r.json());
/**
 * The fault names the current rider, so it must be set after `who` is final. `extra` is spread
 * last and can override the defaults.
 */
const fault = (mode: string, extra: Record<string, unknown> = {}) =>
  control('/__faults', { endpoint: '/account/rider/tickets/get', mode, riderId: who.id, ...extra });

describe('NetworkClient against the reference service', () => {
  it('activates a ticket, which is pending for a while and then active, and revokes it', async () => {
    const [first] = (await client.getMyTickets(newTickets())).tickets;
    expect(first.status).toBe('New');
    await client.activateTicket(new RiderActivateTicketRequest({ cityId: 3, whosAsking: who, ticketId: first.id }));

    // A ticket being issued is listed under the active filter, so the same request finds it as
    // Pending now and as Active later. If it were missing, `find` would give undefined and the
    // status check would fail.
    const pending = (await client.getMyTickets(activeTickets())).tickets.find((t) => t.id === first.id);
    expect(pending?.status).toBe('Pending');
    // Waits 300 + 50 = 350 ms, a little past the service's pending time.
    await new Promise((r) => setTimeout(r, PENDING_MS + 50));
    const active = (await client.getMyTickets(activeTickets())).tickets.find((t) => t.id === first.id);
    expect(active?.status).toBe('Active');
    expect(active?.detailedTicketViewUrl).toBe(`${baseUrl}/vendor/ticket/${first.id}`);

    await client.revokeTicket(new RiderRevokeTicketRequest({ cityId: 3, whosAsking: who, ticketId: first.id }));
    const after = await client.getMyTickets(activeTickets());
    expect(after.tickets.map((t) => t.id)).not.toContain(first.id);
  });

  it('offers a proposal its own ticket types and reads the configuration', async () => {
    const standard = await client.getTicketsTypes(new GetAvailableTicketsRequest({ env: 'dev', cityId: 3, whosAsking: who }));
    const proposal = await client.getTicketsTypes(
      new GetAvailableTicketsRequest({ env: 'dev', cityId: 3, whosAsking: who, proposalId: 'family-weekend' }),
    );
    expect(standard.availableTickets.map((t) => t.id)).toContain('REGULAR_ADULT');
    expect(proposal.availableTickets.map((t) => t.id)).toEqual(['FAMILY_WEEKEND', 'CHILD_SINGLE']);
    expect(standard.vendorDetails?.brandColor).toBe('#0B6E4F');
    const configuration = await client.getConfiguration(new GetRiderConfigurationsRequest({ env: 'dev', cityId: 3, whosAsking: who }));
    expect(configuration.appConfigurations.allowRiderToPurchaseTickets).toBe(true);
  });

  it.each([
    ['ABCD-1234', AddExistingTicketValidationStatus.validated],
    ['DECL-0001', AddExistingTicketValidationStatus.declined],
  ])('walks the add-ticket steps with number %s to %s', async (number, verdict) => {
    // Each step sends all the answers so far, not just the new ones: none, then two, then those
    // two plus the date and passenger count, four in all.
    const step = (answers: [string, string][]) =>
      client.addExistingTicket(
        new AddExistingTicketRequest({
          env: 'dev', cityId: 3, whosAsking: who,
          ticketDetails: answers.map(([name, value]) => new TicketValueEntry({ name, value })),
        }),
      );
    const first = await step([]);
    expect(first.fieldsToValidate.map((f) => f.name)).toEqual(['ticket_provider', 'ticket_number']);
    const answers: [string, string][] = [['ticket_provider', 'zelto'], ['ticket_number', number]];
    const second = await step(answers);
    expect(second.validationStatus).toBe(AddExistingTicketValidationStatus.inProgress);
    const last = await step([...answers, ['purchase_date', '1797000000'], ['passengers', '1']]);
    expect(last.validationStatus).toBe(verdict);
    expect(last.announcement?.title).toBeTruthy();
    // Missing ticket details, or details without the flag, count as not activated, so both
    // verdicts can share this check.
    expect(last.ticketDetails?.activated ?? false).toBe(false);
  });

  it('logs the whole request body with the token masked, and the reply', async () => {
    Data.verbose = true; // as in development
    await client.getMyTickets(newTickets());
    // The comparison is of exact text, so key order matters. Overwriting a key that the spread
    // already placed keeps its position, and only the identity's content changes to the masked
    // form.
    const body = JSON.stringify({ ...newTickets().toJson(), whos_asking: { id: who.id, auth_token: '***', acct_type: 0 } });
    // The request takes entries 0 to 6 in this exact order, so the response has to start at index
    // 7.
    expect(lines.slice(0, 7)).toEqual([
      '<-- Start Request',
      `POST ${baseUrl}/account/rider/tickets/get`,
      'Request Headers:',
      'content-type: application/json',
      'Request queryParameters:',
      `Request Body: ${body}`,
      'END request-->',
    ]);
    expect(lines[7]).toBe('<-- Start Response');
    expect(lines[8]).toBe(`Status code: 200 URL: ${baseUrl}/account/rider/tickets/get`);
    expect(lines).toContain('Response Headers:');
    expect(lines.find((l) => l.startsWith('Response Body: '))).toContain('"tickets":[');
    expect(lines.at(-1)).toBe('END Response -->');
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  // Without `Data.verbose` the body line carries only the record's type name; comparing the
  // filtered list also proves there is just one such line.
  it('logs the reply record by its type name in the shipped build', async () => {
    await client.getMyTickets(newTickets());
    expect(lines.filter((l) => l.startsWith('Response Body: '))).toEqual(['Response Body: RiderGetTicketsResponse']);
  });
});

describe('NetworkClient failures', () => {
  /** Runs the tickets call and hands back what it failed with. */
  const failure = async () => {
    try {
      await client.getMyTickets(newTickets());
    } catch (error) {
      return error;
    }
    // Thrown outside the `try`, so an unexpected success fails the test instead of being handed
    // back as the error under examination.
    throw new Error('the call succeeded');
  };

  // Each row pairs a fault mode with a test of the resulting error. The kinds stay distinct: an
  // error status with a JSON body gives a `ServerError`, unparsable text a `SyntaxError`, and a
  // reply of the wrong shape or a dropped connection a `TypeError`.
  it.each([
    ['status500', (e: unknown) => e instanceof ServerError && String(e) === 'ServerError: The ticketing service is unavailable right now.)' && e.statusCode === 500],
    ['status500NoMessage', (e: unknown) => e instanceof ServerError && e.errorMessage === null],
    ['status500Text', (e: unknown) => e instanceof SyntaxError],
    ['empty200', (e: unknown) => e instanceof EmptyReplyError],
    ['malformedJson', (e: unknown) => e instanceof SyntaxError],
    ['badShape', (e: unknown) => e instanceof TypeError && /uuid/.test(String(e))],
    ['drop', (e: unknown) => e instanceof TypeError && !(e instanceof ServerError)],
  ])('a %s reply fails as the table says', async (mode, check) => {
    await fault(mode, { times: 1 });
    const error = await failure();
    // The error's text is the assertion message, so a failing row shows what was really thrown
    // instead of only false.
    expect(check(error), String(error)).toBe(true);
  });

  it('tells a refused sign-in by its status, whatever the body', async () => {
    // Keeps the rider's id and changes only the token, so the refusal comes from the sign-in.
    who = new WhosAsking({ id: who.id, authToken: 'expired' });
    const expired = await client.getMyTickets(newTickets()).catch((error: unknown) => error);
    expect(expired).toMatchObject({ statusCode: 401, isUnauthorized: true, errorMessage: 'Your session has expired. Please sign in again.' });
    // Plain text, an object as message and a number as message: none yields a usable string, so
    // `errorMessage` is null while the status alone still marks the refusal as unauthorized.
    for (const [status, bodyText] of [[403, 'Forbidden'], [401, '{"errorMessage": {"code": "expired"}}'], [403, '{"errorMessage": 7}']] as const) {
      // The injected transport answers in place of the network, which gives exact control over
      // status and body.
      const refusing = new NetworkClient(baseUrl, { connectivity, transport: async () => ({ status, headers: {}, bodyText }) });
      const refused = await refusing.getMyTickets(newTickets()).catch((error: unknown) => error);
      expect(refused, bodyText).toBeInstanceOf(ServerError);
      expect(refused, bodyText).toMatchObject({ statusCode: status, isUnauthorized: true, errorMessage: null });
    }
  });

  it('logs the three conversion-failure lines for an unreadable reply', async () => {
    await fault('malformedJson', { times: 1 });
    await failure();
    const at = lines.indexOf(`<-- 200 ${baseUrl}/account/rider/tickets/get`);
    // `indexOf` gives -1 when the line is absent, and `at + 1` would then point at the first log
    // line, so this is checked first.
    expect(at).toBeGreaterThan(-1);
    // The unreadable body holds a line break inside one log entry. A dot does not match a line
    // break, hence the explicit one in the pattern.
    expect(lines[at + 1]).toMatch(/^Failed to convert response: \{"tickets": \[\n.*JSON/);
    expect(lines[at + 2]).toBe('<-- END response');
  });

  it('logs an error reply as its body', async () => {
    await fault('status500', { times: 1 });
    await failure();
    expect(lines).toContain('Response Error: {"errorMessage":"The ticketing service is unavailable right now."}');
    expect(lines).not.toContain('Response Headers:');
  });

  it('fails offline with the offline ServerError, whatever the service would answer', async () => {
    // Set before the call, so the offline error is expected even though the service has a delayed
    // reply prepared.
    connectivity.set(['none']);
    await fault('slow', { delayMs: 2000, times: 1 });
    const error = await failure();
    expect(String(error)).toBe('ServerError: XMLHttpRequest)');
  });

  // `it.each` spreads an array row into arguments, so each list is wrapped once more to arrive
  // whole as `kinds`.
  it.each([[['ethernet']], [['vpn']], [['other']]] as const)('counts a device on %j as online', async (kinds) => {
    connectivity.set(kinds);
    await expect(client.getMyTickets(newTickets())).resolves.toBeDefined();
  });

  // The first column only fills the test's title; the url is what varies.
  it.each([
    ['a missing api url', undefined],
    ['plain http to another machine', 'http://tickets.example.org'],
    ['an unreadable url', 'not a url'],
  ])('refuses %s without sending anything', async (_name, url) => {
    const refusing = new NetworkClient(url, { connectivity });
    lines = [];
    await expect(refusing.getMyTickets(newTickets())).rejects.toBeInstanceOf(UnusableServiceUrlError);
    // A call that goes out leaves log lines, as the logging tests show, so an empty list stands
    // for nothing sent.
    expect(lines).toEqual([]);
  });
});

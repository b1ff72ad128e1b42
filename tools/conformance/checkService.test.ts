// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createReferenceService } from '../reference-service/service.mjs';
import { checkService, defaultModuleOrigin, formatRows, type Row } from './checkService';

/** The module's origin in these tests: the development server's, which the reference service allows. */
const MODULE_ORIGIN = 'http://localhost:5173';

let service: ReturnType<typeof createReferenceService>;
let url = '';
beforeAll(async () => {
  service = createReferenceService();
  ({ url } = await service.listen(0));
});
afterAll(() => service.close());

let nextRider = 50_000;
/** A rider of its own per case, so faults set for it touch nothing else. */
const rider = () => ({ id: nextRider++, auth_token: `secret-token-${nextRider}`, acct_type: 0 });
const fault = (riderId: number, endpoint: string, mode: string, extra = {}) =>
  fetch(`${url}/__faults`, { method: 'POST', body: JSON.stringify({ endpoint, mode, riderId, ...extra }) });
/** The reference service refuses the token "expired" as a sign-in; it takes every other one. */
const referenceCheck = (identity: unknown, extra: Partial<Parameters<typeof checkService>[0]> = {}) =>
  checkService({ apiUrl: url, identity, moduleOrigin: MODULE_ORIGIN, badToken: 'expired', ...extra });
/** Runs the command without blocking this process, which serves the services. */
const command = (...args: string[]) => new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
  execFile('node', ['tools/conformance/conformance.mjs', ...args], { maxBuffer: 4 * 1024 * 1024 }, (error, stdout, stderr) =>
    resolve({ status: error ? (typeof error.code === 'number' ? error.code : null) : 0, stdout, stderr }));
});
const failing = (rows: Row[]) => rows.filter((r) => r.result === 'fail');

describe('the conformance checker against the reference service', () => {
  it('passes it: every endpoint, CORS for the module\'s origin, and a bad token refused as a sign-in', async () => {
    const rows = await referenceCheck(rider());
    expect(failing(rows)).toEqual([]);
    expect(rows.filter((r) => r.result === 'pass').map((r) => r.check)).toEqual([
      'CORS preflight', '/account/rider/configuration', '/account/rider/tickets/get (New)', '/account/rider/tickets/get (Active)',
      '/account/rider/tickets/get (Expired)', 'bad token', '/account/rider/tickets/available', '/account/rider/tickets/add/existing',
      '/account/rider/tickets/activate', '/account/rider/tickets/revoke',
    ]);
    expect(rows.find((r) => r.check === '/account/rider/tickets/get (New)')?.detail).toBe('2 "New" tickets shown');
  });

  it.each([
    ['status500', '/account/rider/configuration', /status 500; "errorMessage": "The ticketing service is unavailable right now."/],
    ['status500NoMessage', '/account/rider/tickets/available', /status 500; no "errorMessage"/],
    ['status500Text', '/account/rider/tickets/add/existing', /status 500; its body is not JSON/],
    ['malformedJson', '/account/rider/tickets/activate', /the reply is not JSON/],
    ['badShape', '/account/rider/tickets/get (New)', /unreadable: RiderGetTicketsResponse: uuid: expected a string, got a number/],
    ['empty200', '/account/rider/tickets/revoke', /status 200 with an empty body/],
    ['slow', '/account/rider/configuration', /no reply within 2500 ms/],
    ['drop', '/account/rider/tickets/available', /no reply: fetch failed/],
  ])('names the fault %s on %s, and what the rider sees', async (mode, check, reason) => {
    const who = rider();
    await fault(who.id, check.replace(/ \(.*/, ''), mode, { delayMs: 6000, times: 1 });
    // A short limit only where the fault is a slow reply; the other replies may take a while on a busy machine.
    const rows = await referenceCheck(who, { timeoutMs: mode === 'slow' ? 2500 : undefined });
    const [found, ...others] = failing(rows);
    expect(found).toMatchObject({ check, detail: expect.stringMatching(reason), rider: expect.any(String), fix: expect.any(String) });
    // Everything else passes, or (after an unreadable tickets list) says it could not be checked.
    expect(others.filter((r) => !r.detail.startsWith('not checked'))).toEqual([]);
  });

  it('leaves activation and removal unchecked when the tickets cannot be read, and says why', async () => {
    const who = rider();
    await fault(who.id, '/account/rider/tickets/get', 'status500', { times: 1 });
    const rows = await referenceCheck(who);
    expect(rows.find((r) => r.check === '/account/rider/tickets/activate')).toMatchObject({ result: 'fail', detail: 'not checked: needs a readable tickets list' });
  });

  it.each([
    ['http://tickets.example.org', { id: 1, auth_token: 't' }, /the api url is unusable/],
    [undefined, { id: 'one', auth_token: 't' }, /the identity is unreadable: WhosAsking: id: expected a number/],
  ])('refuses an api url %s or identity %j before calling anything', async (apiUrl, identity, reason) => {
    const rows = await checkService({ apiUrl: apiUrl ?? url, identity });
    expect(rows).toHaveLength(6);
    expect(rows.every((r) => r.result === 'fail' && reason.test(r.detail))).toBe(true);
  });

  it('masks the token when a service echoes it back', async () => {
    const who = rider();
    const echo = (async () => new Response(JSON.stringify({ errorMessage: `token ${who.auth_token} has expired` }), { status: 401 })) as typeof fetch;
    const rows = await checkService({ apiUrl: url, identity: who, fetch: echo, moduleOrigin: MODULE_ORIGIN });
    expect(rows.find((r) => r.check === '/account/rider/configuration')?.detail).toBe('status 401; "errorMessage": "token *** has expired"');
    expect(JSON.stringify(rows)).not.toContain(who.auth_token);
  });

  it('as a command: a to-do list or JSON rows, exit 1 on a failing row, never the token', async () => {
    const who = rider();
    await fault(who.id, '/account/rider/tickets/get', 'status500', { times: 1 });
    const dir = mkdtempSync(join(tmpdir(), 'conformance-'));
    writeFileSync(join(dir, 'rider.json'), JSON.stringify(who));
    const args = ['--api-url', url, '--module-origin', MODULE_ORIGIN, '--bad-token', 'expired'];
    const run = await command(...args, '--identity', join(dir, 'rider.json'));
    expect(run.status).toBe(1);
    expect(run.stdout).toMatch(/FAIL +\/account\/rider\/tickets\/get \(New\) +\d+ ms +status 500/);
    expect(run.stdout).toMatch(/\n +rider sees: the tab shows "Something went wrong." with a retry/);
    expect(run.stdout).toMatch(/pass +\/account\/rider\/configuration/);
    expect(run.stdout).toContain('3 checks fail');
    expect(run.stdout + run.stderr).not.toContain(who.auth_token);
    const passing = await command(...args, '--json');
    expect(passing.status).toBe(0);
    const report = JSON.parse(passing.stdout) as { ok: boolean; failed: number; rows: Row[] };
    expect(report).toMatchObject({ ok: true, failed: 0 });
    expect(report.rows.map((r) => r.check)).toContain('bad token');
  });
});

/** What the off-contract service answers: a status, headers and a body (text, or JSON). */
interface Answer {
  status: number;
  headers?: Record<string, string>;
  body?: unknown;
}
type Deviation = (path: string, answer: Answer, request: { token: string | null; method: string }) => Answer | 'stream11MB' | undefined;

const RIDER = { id: 7, auth_token: 'the-real-token', acct_type: 0 };
/** A ticket that keeps the contract. */
const ticket = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, currency: 'EUR', currency_symbol: '€', ticket_provider: 'zelto', rider_id: 7, status: 'New', ticket_price: 2.5, activated: false, ...extra });
/** A ticket type that keeps the contract. */
const ticketType = (id: string, extra: Record<string, unknown> = {}) =>
  ({ id, price: 2.5, max_amount: 5, amount: 0, currency: 'EUR', ticket_type: 'Adult', purchasable: true, can_change_ticket_count: true, ...extra });
/** A form field that keeps the contract. */
const formField = (name: string, extra: Record<string, unknown> = {}) =>
  ({ name, title: name, type: 'string_field', required: true, disable: false, format_input: false, ...extra });

/** The contract's answers, before a deviation changes one of them. */
function contractAnswer(path: string): Answer {
  switch (path) {
    case '/account/rider/configuration':
      return {
        status: 200,
        body: {
          menu_metadata: {}, links: {}, announcements: {}, show_subservice_selector: false,
          app_configurations: {
            autofill_details_signup_android: false, dropoff_first_enabled: false, trip_statemachine_enabled: false,
            allow_rider_to_scan_tickets: true, allow_rider_to_purchase_tickets: true,
          },
        },
      };
    case '/account/rider/tickets/get':
      return { status: 200, body: { tickets: [ticket('t1'), ticket('t2')] } };
    case '/account/rider/tickets/available':
      return { status: 200, body: { available_tickets: [ticketType('a'), ticketType('b')] } };
    case '/account/rider/tickets/add/existing':
      return { status: 200, body: { ticket_provider: 'zelto', title: 'Add', subtitle: 'Your ticket', validation_status: 'in_progress', fields_to_validate: [formField('number')] } };
    default:
      return { status: 200, body: { success: true } };
  }
}

/** A service on loopback that keeps the contract, except where the current case's deviation says otherwise. */
function offContractService() {
  let deviation: Deviation = () => undefined;
  let clock = 0;
  const hits: string[] = [];
  const cors = { 'access-control-allow-origin': MODULE_ORIGIN, 'access-control-allow-methods': 'POST', 'access-control-allow-headers': 'content-type', 'access-control-max-age': '7200', vary: 'Origin' };
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const path = req.url ?? '/';
      hits.push(`${req.method} ${path}`);
      let token: string | null = null;
      try {
        token = (JSON.parse(Buffer.concat(chunks).toString('utf8')) as { whos_asking: { auth_token: string } }).whos_asking.auth_token;
      } catch { /* a preflight has no body */ }
      let answer: Answer = req.method === 'OPTIONS' ? { status: 204, headers: cors }
        : token !== RIDER.auth_token ? { status: 401, body: { errorMessage: 'Please sign in again.' } } : contractAnswer(path);
      const changed = deviation(path, answer, { token, method: req.method ?? '' });
      if (changed === 'stream11MB') {
        // No length given: the checker must stop reading by itself.
        res.writeHead(200, { 'content-type': 'application/json' });
        const chunk = Buffer.alloc(1024 * 1024, 0x20);
        let sent = 0;
        const more = () => {
          while (sent < 11 && !res.destroyed) {
            sent++;
            if (!res.write(chunk)) return void res.once('drain', more);
          }
          res.end();
        };
        res.on('error', () => undefined);
        return more();
      }
      if (changed) answer = changed;
      const text = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
      res.writeHead(answer.status, { 'content-type': 'application/json', ...(req.method === 'OPTIONS' ? {} : { 'access-control-allow-origin': MODULE_ORIGIN }), ...answer.headers });
      res.end(text);
    });
  });
  return {
    server,
    hits,
    now: () => clock,
    /** Lets the next replies take `ms` on the checker's clock. */
    advance: (ms: number) => (clock += ms),
    use: (next: Deviation) => {
      deviation = next;
      hits.length = 0;
    },
  };
}

/** Replaces the answer of one endpoint. */
const on = (endpoint: string, change: (answer: Answer) => Answer | 'stream11MB'): Deviation => (path, answer, request) =>
  path === endpoint && request.method === 'POST' && request.token === RIDER.auth_token ? change(answer) : undefined;
/** Changes the tickets of the list. */
const tickets = (change: (t: ReturnType<typeof ticket>, index: number) => Record<string, unknown>): Deviation =>
  on('/account/rider/tickets/get', (a) => ({ ...a, body: { tickets: (a.body as { tickets: ReturnType<typeof ticket>[] }).tickets.map(change) } }));
const without = (object: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(object).filter(([k]) => k !== key));

describe('the conformance checker against an off-contract service', () => {
  const off = offContractService();
  let apiUrl = '';
  const redirectTarget = createServer((_req, res) => res.end('{}'));
  let redirectHits = 0;
  redirectTarget.on('request', () => redirectHits++);
  beforeAll(async () => {
    await new Promise<void>((resolve) => off.server.listen(0, '127.0.0.1', resolve));
    await new Promise<void>((resolve) => redirectTarget.listen(0, '127.0.0.1', resolve));
    apiUrl = `http://127.0.0.1:${(off.server.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await new Promise((resolve) => off.server.close(resolve));
    await new Promise((resolve) => redirectTarget.close(resolve));
  });
  const check = (deviation: Deviation) => {
    off.use(deviation);
    return checkService({ apiUrl, identity: RIDER, moduleOrigin: MODULE_ORIGIN, now: off.now });
  };

  it('passes it while it keeps the contract', async () => {
    const rows = await check(() => undefined);
    expect(rows.filter((r) => r.result !== 'pass')).toEqual([]);
    expect(rows).toHaveLength(10);
  });

  const NEW = '/account/rider/tickets/get (New)';
  it.each<[string, Deviation, { check: string; result: 'fail' | 'warn'; detail: RegExp; rider: RegExp; fix?: RegExp }]>([
    ['"rider_id" as text on every ticket', tickets((t) => ({ ...t, rider_id: '7' })),
      { check: NEW, result: 'fail', detail: /^TripTicketDto at index 0 is left out: rider_id: expected a number, got a string$/, rider: /missing from the tab/, fix: /rider_id must be a number/ }],
    ['"rider_id" as text on one ticket', tickets((t, i) => (i === 1 ? { ...t, rider_id: '7' } : t)),
      { check: NEW, result: 'fail', detail: /^TripTicketDto at index 1 is left out: rider_id/, rider: /missing from the tab/ }],
    ['a ticket without "currency"', tickets((t, i) => (i === 0 ? without(t, 'currency') : t)),
      { check: NEW, result: 'fail', detail: /index 0 is left out: "currency" is required/, rider: /missing from the tab/, fix: /"currency" is required/ }],
    ['"ticket_price" as text', tickets((t) => ({ ...t, ticket_price: '2.50' })),
      { check: NEW, result: 'fail', detail: /left out: ticket_price: expected a number/, rider: /missing from the tab/ }],
    ['an unknown ticket status', tickets((t, i) => (i === 0 ? { ...t, status: 'Suspended' } : t)),
      { check: NEW, result: 'warn', detail: /ticket t1 has an unknown "status" Suspended/, rider: /shown as a "New" ticket/ }],
    ['a ticket type without "max_amount"', on('/account/rider/tickets/available', () => ({ status: 200, body: { available_tickets: [without(ticketType('a'), 'max_amount')] } })),
      { check: '/account/rider/tickets/available', result: 'fail', detail: /TicketTypeModel at index 0 is left out: "max_amount" is required/, rider: /missing from the store/ }],
    ['a ticket type without "amount"', on('/account/rider/tickets/available', () => ({ status: 200, body: { available_tickets: [without(ticketType('a'), 'amount')] } })),
      { check: '/account/rider/tickets/available', result: 'warn', detail: /TicketTypeModel: "amount" missing, read as 0/, rider: /starts the ticket type at 0/ }],
    ['activation answering 200 {"success": false}', on('/account/rider/tickets/activate', () => ({ status: 200, body: { success: false } })),
      { check: '/account/rider/tickets/activate', result: 'fail', detail: /"success": false/, rider: /error pop-up and the ticket stays new/, fix: /"success": true/ }],
    ['activation answering 200 {}', on('/account/rider/tickets/activate', () => ({ status: 200, body: {} })),
      { check: '/account/rider/tickets/activate', result: 'warn', detail: /no "success": the module counts the ticket as activated/, rider: /^$/, fix: /"success": true/ }],
    ['removal answering 204 with an empty body', on('/account/rider/tickets/revoke', () => ({ status: 204 })),
      { check: '/account/rider/tickets/revoke', result: 'fail', detail: /status 204 with an empty body/, rider: /ticket stays/ }],
    ['no CORS headers', (path, answer, request) => (request.method === 'OPTIONS' ? { status: 204 } : undefined),
      { check: 'CORS preflight', result: 'fail', detail: /no access-control-allow-origin/, rider: /internet error screen/, fix: /access-control-allow-origin: http:\/\/localhost:5173/ }],
    ['a preflight without max-age or vary', (path, answer, request) => (request.method === 'OPTIONS' ? { ...answer, headers: without(without(answer.headers!, 'vary'), 'access-control-max-age') as Record<string, string> } : undefined),
      { check: 'CORS preflight', result: 'warn', detail: /no access-control-max-age/, rider: /one more round trip/ }],
    ['a tickets endpoint that ignores the token', (path, answer, request) => (path === '/account/rider/tickets/get' && request.token !== RIDER.auth_token ? contractAnswer(path) : undefined),
      { check: 'bad token', result: 'fail', detail: /wrong token was answered with status 200/, rider: /anyone who knows a rider's id/, fix: /answer 401/ }],
    ['a bad token answered with 500', (path, answer, request) => (request.token && request.token !== RIDER.auth_token ? { status: 500, body: { errorMessage: 'oops' } } : undefined),
      { check: 'bad token', result: 'fail', detail: /answered with status 500/, rider: /does not ask the host to sign the rider in again/, fix: /401/ }],
    ['a 401 whose "errorMessage" is an object', (path, answer, request) => (request.token && request.token !== RIDER.auth_token ? { status: 401, body: { errorMessage: { code: 'expired' } } } : undefined),
      { check: 'bad token', result: 'fail', detail: /status 401 without a text "errorMessage" \(it is object\)/, rider: /host gets no message/ }],
    ['a 15 s reply', (path) => (path === '/account/rider/tickets/available' ? void off.advance(15_000) : undefined),
      { check: '/account/rider/tickets/available', result: 'warn', detail: /took 15000 ms, over half the module's 20 s limit/, rider: /long wait/ }],
    ['a required form field of an unknown type', on('/account/rider/tickets/add/existing', (a) => ({ ...a, body: { ...(a.body as object), fields_to_validate: [formField('photo', { type: 'photo_field' })] } })),
      { check: '/account/rider/tickets/add/existing', result: 'fail', detail: /required field photo has an unknown "type" photo_field/, rider: /cannot go on/ }],
    ['an optional form field of an unknown type', on('/account/rider/tickets/add/existing', (a) => ({ ...a, body: { ...(a.body as object), fields_to_validate: [formField('photo', { type: 'photo_field', required: false })] } })),
      { check: '/account/rider/tickets/add/existing', result: 'warn', detail: /field photo has an unknown "type" photo_field/, rider: /left out of the form/ }],
    ['an unknown validation status', on('/account/rider/tickets/add/existing', (a) => ({ ...a, body: { ...(a.body as object), validation_status: 'pending_review' } })),
      { check: '/account/rider/tickets/add/existing', result: 'warn', detail: /unknown "validation_status" pending_review, read as in_progress/, rider: /in_progress/ }],
    ['a 307 to another host', on('/account/rider/configuration', () => ({ status: 307, headers: { location: `http://127.0.0.1:${(redirectTarget.address() as AddressInfo).port}/steal` } })),
      { check: '/account/rider/configuration', result: 'fail', detail: /status 307, a redirect to http:\/\/127\.0\.0\.1:\d+\/steal: the module follows no redirect/, rider: /switches/, fix: /token to another address/ }],
    ['a reply of more than 10 MB', on('/account/rider/tickets/available', () => 'stream11MB'),
      { check: '/account/rider/tickets/available', result: 'fail', detail: /over 10 MB/, rider: /store does not open/ }],
  ])('catches %s with the right hint', async (_case, deviation, expected) => {
    redirectHits = 0;
    const rows = await check(deviation);
    const { rider: riderText, fix, ...found } = expected;
    const matching = rows.filter((r) => r.check === found.check && r.result === found.result && found.detail.test(r.detail));
    expect(matching.length, JSON.stringify(rows.filter((r) => r.result !== 'pass'), null, 1)).toBeGreaterThan(0);
    expect(matching[0].rider ?? '').toMatch(riderText);
    if (fix) expect(matching[0].fix).toMatch(fix);
    expect(redirectHits).toBe(0);
  });

  it('fails activation and removal as unchecked when every "New" ticket is left out, pointing at the list', async () => {
    const rows = await check(tickets((t) => ({ ...t, rider_id: '7' })));
    expect(rows.find((r) => r.check === NEW)?.detail).toBe('0 "New" tickets shown of 2 sent');
    expect(rows.find((r) => r.check === '/account/rider/tickets/activate')).toMatchObject({
      result: 'fail', detail: 'not checked: every "New" ticket is left out (see /account/rider/tickets/get (New))', fix: 'fix the tickets list first',
    });
  });

  it('shows a service\'s texts cut to 200 characters, with no control character to forge a row', async () => {
    const forged = `\u001b[2K\rpass  /account/rider/configuration  1 ms  fine\n${'x'.repeat(500)}`;
    const rows = await check(on('/account/rider/configuration', () => ({ status: 500, body: { errorMessage: forged } })));
    const row = rows.find((r) => r.check === '/account/rider/configuration')!;
    expect(row.detail).toMatch(/^status 500; "errorMessage": "\[2Kpass {2}\/account\/rider\/configuration {2}1 ms {2}finex+…"$/);
    expect([...row.detail.replace('status 500; "errorMessage": ', '')]).toHaveLength(203);
    const table = formatRows(rows);
    expect(table.replaceAll('\n', '')).not.toMatch(/\p{Cc}/u);
    expect(table.split('\n').filter((line) => line.startsWith('pass  /account/rider/configuration'))).toEqual([]);
  });

  it('takes the module\'s origin from the environment by the referer\'s pattern', () => {
    expect([defaultModuleOrigin('kora-live'), defaultModuleOrigin('not a host'), defaultModuleOrigin(null)]).toEqual(['https://kora-live.ticketing.rider.app', null, null]);
  });
});

// @vitest-environment node
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createReferenceService } from '../reference-service/service.mjs';
import { checkService, type Row } from './checkService';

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
/** Runs the command without blocking this process, which serves the reference service. */
const command = (...args: string[]) => new Promise<{ status: number | null; stdout: string; stderr: string }>((resolve) => {
  execFile('node', ['tools/conformance/conformance.mjs', ...args], (error, stdout, stderr) =>
    resolve({ status: error ? (typeof error.code === 'number' ? error.code : null) : 0, stdout, stderr }));
});
const byEndpoint = (rows: Row[]) => Object.fromEntries(rows.map((r) => [r.endpoint, r]));

describe('the conformance checker', () => {
  it('passes every endpoint of the reference service, reading what the module reads', async () => {
    const rows = await checkService({ apiUrl: url, identity: rider() });
    expect(rows.map((r) => [r.endpoint, r.ok])).toEqual([
      ['/account/rider/configuration', true], ['/account/rider/tickets/get', true], ['/account/rider/tickets/available', true],
      ['/account/rider/tickets/add/existing', true], ['/account/rider/tickets/activate', true], ['/account/rider/tickets/revoke', true],
    ]);
    expect(byEndpoint(rows)['/account/rider/tickets/get'].detail).toBe('2 "New" tickets');
    expect(rows.every((r) => typeof r.ms === 'number')).toBe(true);
  });

  it.each([
    ['status500', '/account/rider/configuration', /status 500; "errorMessage": "The ticketing service is unavailable right now."/],
    ['status500NoMessage', '/account/rider/tickets/available', /status 500; no "errorMessage"/],
    ['status500Text', '/account/rider/tickets/add/existing', /status 500; its body is not JSON/],
    ['malformedJson', '/account/rider/tickets/activate', /the reply is not JSON/],
    ['badShape', '/account/rider/tickets/get', /unreadable: RiderGetTicketsResponse: uuid: expected a string, got a number \(1 of 1 "tickets" unreadable\)/],
    ['empty200', '/account/rider/tickets/revoke', /status 200 with an empty body/],
    ['slow', '/account/rider/configuration', /no reply within 2500 ms/],
    ['drop', '/account/rider/tickets/available', /no reply: fetch failed/],
  ])('names the fault %s on %s', async (mode, endpoint, reason) => {
    const who = rider();
    await fault(who.id, endpoint, mode, { delayMs: 6000 });
    // A short limit only where the fault is a slow reply; the other replies may take a while on a busy machine.
    const rows = byEndpoint(await checkService({ apiUrl: url, identity: who, timeoutMs: mode === 'slow' ? 2500 : undefined }));
    expect(rows[endpoint]).toMatchObject({ ok: false, detail: expect.stringMatching(reason) });
    // Everything else passes, or (after an unreadable tickets list) says it could not be checked.
    const others = Object.values(rows).filter((r) => r.endpoint !== endpoint && !r.ok);
    expect(others.every((r) => r.detail.startsWith('not checked'))).toBe(true);
  });

  it('leaves activation and removal unchecked when the tickets cannot be read, and says why', async () => {
    const who = rider();
    await fault(who.id, '/account/rider/tickets/get', 'status500');
    const rows = byEndpoint(await checkService({ apiUrl: url, identity: who }));
    expect(rows['/account/rider/tickets/activate'].detail).toBe('not checked: needs a readable tickets list');
  });

  it.each([
    ['http://tickets.example.org', { id: 1, auth_token: 't' }, /the api url is unusable/],
    [undefined, { id: 'one', auth_token: 't' }, /the identity is unreadable: WhosAsking: id: expected a number/],
  ])('refuses an api url %s or identity %j before calling anything', async (apiUrl, identity, reason) => {
    const rows = await checkService({ apiUrl: apiUrl ?? url, identity });
    expect(rows).toHaveLength(6);
    expect(rows.every((r) => !r.ok && reason.test(r.detail))).toBe(true);
  });

  it('as a command: prints one row per endpoint, exits non-zero on a failure, and never prints the token', async () => {
    const who = rider();
    await fault(who.id, '/account/rider/tickets/get', 'status500');
    const dir = mkdtempSync(join(tmpdir(), 'conformance-'));
    writeFileSync(join(dir, 'rider.json'), JSON.stringify(who));
    const run = await command('--api-url', url, '--identity', join(dir, 'rider.json'));
    expect(run.status).toBe(1);
    expect(run.stdout).toMatch(/FAIL +\/account\/rider\/tickets\/get +\d+ ms +status 500/);
    expect(run.stdout).toMatch(/pass +\/account\/rider\/configuration/);
    expect(run.stdout).toContain('3 of 6 endpoints fail');
    expect(run.stdout + run.stderr).not.toContain(who.auth_token);
    const passing = await command('--api-url', url);
    expect(passing.status).toBe(0);
    expect(passing.stdout).toContain('all 6 endpoints pass');
  });

  it('masks the token when a service echoes it back', async () => {
    const who = rider();
    const echo = (async () => new Response(JSON.stringify({ errorMessage: `token ${who.auth_token} has expired` }), { status: 401 })) as typeof fetch;
    const rows = await checkService({ apiUrl: url, identity: who, fetch: echo });
    expect(rows[0].detail).toBe('status 401; "errorMessage": "token *** has expired"');
    expect(JSON.stringify(rows)).not.toContain(who.auth_token);
  });
});

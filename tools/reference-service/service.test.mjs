// @vitest-environment node
import { Buffer } from 'node:buffer';
import { request as httpRequest } from 'node:http';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createReferenceService, MAX_BODY_BYTES } from './service.mjs';

const DEV_ORIGIN = 'http://127.0.0.1:5173';
let service;
let url;
beforeAll(async () => {
  service = createReferenceService({ origins: ['https://host.example.org'], controlOrigins: [DEV_ORIGIN] });
  ({ url } = await service.listen(0));
});
afterAll(() => service.close());

const post = (path, body, headers = {}) =>
  fetch(`${url}${path}`, { method: 'POST', body: typeof body === 'string' ? body : JSON.stringify(body), headers: { 'content-type': 'application/json', ...headers } });
const who = { id: 1, auth_token: 't' };

it('answers health, the endpoints, CORS for loopback and configured origins only', async () => {
  expect(await (await fetch(`${url}/health`)).json()).toEqual({ ok: true });
  const reply = await post('/account/rider/tickets/get', { whos_asking: who, filter: { statuses: ['New', 'Expired'], order_by: 'issue' } }, { origin: 'http://localhost:5173' });
  expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  expect((await reply.json()).tickets.map((t) => t.status)).toEqual(['New', 'New', 'Expired', 'Expired']);
  const configured = await fetch(`${url}/health`, { headers: { origin: 'https://host.example.org' } });
  expect(configured.headers.get('access-control-allow-origin')).toBe('https://host.example.org');
  const foreign = await fetch(`${url}/health`, { headers: { origin: 'https://evil.example.org' } });
  expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
});

it.each([
  // request headers, status, whether the ticket is gone
  ['a cross-site page, in JSON', { origin: 'https://evil.example.org' }, 403, false],
  ['a cross-site page, as text/plain (no preflight)', { origin: 'https://evil.example.org', 'content-type': 'text/plain;charset=UTF-8' }, 403, false],
  ['the module\'s page, as text/plain', { origin: 'https://host.example.org', 'content-type': 'text/plain' }, 415, false],
  ['a tool without Origin, as a form', { 'content-type': 'application/x-www-form-urlencoded' }, 415, false],
  ['the module\'s page, in JSON', { origin: 'https://host.example.org' }, 200, true],
  ['a tool without Origin, in JSON (the conformance checker)', {}, 200, true],
])('takes a removal from %s', async (_case, headers, status, gone) => {
  const rider = { id: 900 + status + Object.keys(headers).length, auth_token: 't' };
  const list = async () => (await (await post('/account/rider/tickets/get', { whos_asking: rider, filter: { statuses: ['New'] } })).json()).tickets.map((t) => t.id);
  const [first] = await list();
  const reply = await post('/account/rider/tickets/revoke', { whos_asking: rider, ticket_id: first }, headers);
  expect(reply.status).toBe(status);
  expect((await list()).includes(first)).toBe(!gone);
});

it('hands out vendor addresses from its own address, whatever Host a request names', async () => {
  const reply = await post('/account/rider/tickets/get', { whos_asking: { id: 950, auth_token: 't' }, filter: { statuses: ['Active'] } }, { host: 'evil.example.org' });
  const { tickets, vendor_details: vendor } = await reply.json();
  expect(tickets.length).toBeGreaterThan(0);
  for (const t of tickets) expect(t.provider_data.detailed_ticket_view_url.startsWith(`${url}/vendor/ticket/`)).toBe(true);
  expect(vendor.icon_url).toBe(`${url}/vendor/icon.svg`);
  const set = createReferenceService({ vendorUrl: 'https://vendor.example.org/' });
  const { url: other } = await set.listen(0);
  try {
    const own = await fetch(`${other}/account/rider/tickets/get`, {
      method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ whos_asking: { id: 1, auth_token: 't' }, filter: { statuses: ['Active'] } }),
    });
    expect((await own.json()).tickets[0].provider_data.detailed_ticket_view_url).toMatch(/^https:\/\/vendor\.example\.org\/vendor\/ticket\//);
  } finally {
    await set.close();
  }
});

it('refuses a request without a rider, and an expired session with a message', async () => {
  expect((await post('/account/rider/configuration', {})).status).toBe(400);
  const expired = await post('/account/rider/configuration', { whos_asking: { id: 1, auth_token: 'expired' } });
  expect(expired.status).toBe(401);
  expect((await expired.json()).errorMessage).toMatch(/expired/);
});

it('applies a fault the given number of times, then answers normally; reset clears it', async () => {
  await post('/__faults', { endpoint: '/account/rider/configuration', mode: 'status500', times: 1 });
  expect((await post('/account/rider/configuration', { whos_asking: who })).status).toBe(500);
  expect((await post('/account/rider/configuration', { whos_asking: who })).status).toBe(200);
  await post('/__faults', { endpoint: '/account/rider/tickets/revoke', mode: 'successFalse', times: 1 });
  expect(await (await post('/account/rider/tickets/revoke', { whos_asking: who, ticket_id: 'x' })).json()).toMatchObject({ success: false });
  await post('/__faults', { endpoint: '*', mode: 'status401', times: 1 });
  expect((await post('/account/rider/configuration', { whos_asking: who })).status).toBe(401);
  await post('/__faults', { endpoint: '*', mode: 'empty200' });
  expect(await (await post('/account/rider/configuration', { whos_asking: who })).text()).toBe('');
  await post('/__reset', {});
  expect((await post('/account/rider/configuration', { whos_asking: who })).status).toBe(200);
  expect((await post('/__faults', { endpoint: '*', mode: 'nonsense' })).status).toBe(400);
});

it('leaves a hung request unanswered while others are served', async () => {
  await post('/__faults', { endpoint: '/account/rider/tickets/activate', mode: 'hang', riderId: 7 });
  const hung = post('/account/rider/tickets/activate', { whos_asking: { id: 7, auth_token: 't' }, ticket_id: 'x' }).then(() => 'answered');
  expect((await post('/account/rider/tickets/activate', { whos_asking: who, ticket_id: 'x' })).status).toBe(404);
  expect(await Promise.race([hung, new Promise((r) => setTimeout(() => r('still waiting'), 300))])).toBe('still waiting');
  await post('/__reset', {});
});

it('serves the vendor pages, escaping what it echoes', async () => {
  const page = await fetch(`${url}/vendor/ticket/%3Cb%3E`, { headers: { referer: 'http://dev.ticketing.rider.app' } });
  const html = await page.text();
  expect(page.status).toBe(200);
  expect(html).toContain('Ticket &lt;b&gt;');
  expect(html).toContain('http://dev.ticketing.rider.app');
  expect((await fetch(`${url}/vendor/missing`)).status).toBe(404);
});

/** Streams `bytes` of body without ending it; resolves with the status as soon as one comes back. */
const statusOfUnfinishedUpload = (path, bytes) =>
  new Promise((resolve, reject) => {
    const req = httpRequest(`${url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
      resolve(res.statusCode);
      res.resume();
      req.destroy();
    });
    req.on('error', reject);
    const chunk = Buffer.alloc(64 * 1024, 0x20);
    for (let sent = 0; sent < bytes; sent += chunk.length) req.write(chunk);
  });

const big = ' '.repeat(MAX_BODY_BYTES + 1);

it.each([
  ['a broken escape in a vendor path', 400, () => fetch(`${url}/vendor/ticket/%E0%A4%A`)],
  ['a lone percent sign in a vendor path', 400, () => fetch(`${url}/vendor/ticket/%`)],
  ['a body over 1 MB with its length', 413, () => post('/account/rider/configuration', big)],
  ['a body over 1 MB streamed without a length, before it ends', 413, () => statusOfUnfinishedUpload('/account/rider/configuration', MAX_BODY_BYTES + 128 * 1024)],
  ['a control body over 1 MB', 413, () => post('/__faults', big)],
  ['a switch from a page of another site', 403, () => post('/__faults', { endpoint: '*', mode: 'drop' }, { origin: 'https://evil.example.org' })],
  ['a switch from another loopback page', 403, () => post('/__reset', {}, { origin: 'http://localhost:3000' })],
  ['a switch from the development server\'s page', 200, () => post('/__reset', {}, { origin: DEV_ORIGIN })],
  ['a switch from a program on this machine (no page)', 200, () => post('/__reset', {})],
])('%s answers %i, and the service lives on', async (_name, status, send) => {
  const reply = await send();
  expect(typeof reply === 'number' ? reply : reply.status).toBe(status);
  expect((await fetch(`${url}/health`)).status).toBe(200);
  // No switch a refused caller tried is in force.
  expect((await post('/account/rider/configuration', { whos_asking: who })).status).toBe(200);
});

it('clamps a slow fault to 60 s', async () => {
  const reply = await post('/__faults', { endpoint: '/account/rider/configuration', mode: 'slow', delayMs: 3_600_000, riderId: 99 });
  expect((await reply.json()).faults.find((f) => f.riderId === 99).delayMs).toBe(60_000);
  await post('/__reset', { riderId: 99 });
});

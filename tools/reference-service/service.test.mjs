// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { createReferenceService } from './service.mjs';

let service;
let url;
beforeAll(async () => {
  service = createReferenceService({ origins: ['https://host.example.org'] });
  ({ url } = await service.listen(0));
});
afterAll(() => service.close());

const post = (path, body, headers = {}) => fetch(`${url}${path}`, { method: 'POST', body: JSON.stringify(body), headers });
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

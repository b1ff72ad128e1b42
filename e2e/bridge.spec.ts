import { expect, test, type Frame, type Page } from '@playwright/test';

// The host page and the module frame come from two origins of the same dev server (localhost and
// 127.0.0.1), so a real browser applies the framed transport's origin rules between them.
let HOST = '';

async function openHarness(page: Page, baseURL: string, hostOrigins?: string): Promise<Frame> {
  HOST = baseURL.replace('127.0.0.1', 'localhost');
  const moduleUrl = `${baseURL}/e2e/fixtures/bridge-module.html?hostOrigins=${encodeURIComponent(hostOrigins ?? HOST)}`;
  await page.goto(`${HOST}/e2e/fixtures/bridge-host.html?module=${encodeURIComponent(moduleUrl)}`);
  // Look the frame up afresh each time: the dev server may reload the page once while it prepares.
  const moduleFrame = () => page.frames().find((f) => f.url().startsWith(`${baseURL}/e2e/fixtures/bridge-module.html`));
  await expect.poll(() => moduleFrame()?.evaluate(() => document.body.dataset.ready).catch(() => undefined), { timeout: 20_000 }).toBe('true');
  return moduleFrame()!;
}

const hostPush = (page: Page, method: string, args: unknown) =>
  page.evaluate(([m, a]) => (window as unknown as { hostPush(m: unknown, a: unknown): Promise<Record<string, unknown>> }).hostPush(m, a), [method, args] as const);

test('a framed host and the module exchange calls both ways', async ({ page, baseURL }) => {
  const frame = await openHarness(page, baseURL!);
  const hostCalls = () => page.evaluate(() => (window as unknown as { calls: unknown[] }).calls);
  await expect.poll(hostCalls).toContainEqual({ channel: 'rider.app/platform', method: 'ready', args: null });

  // Host to module: a ticket id of digits stays a text; a plain map and an unknown method are refused.
  expect(await hostPush(page, 'sendConfirmActivated', '12345')).toMatchObject({ kind: 'reply', result: null });
  expect(await hostPush(page, 'sendTicketValidationFinishedMessageConfirmed', { status: 'validated' })).toMatchObject({ kind: 'error', code: 'error' });
  expect(await hostPush(page, 'sendWhosAsking', '{"id":1}')).toMatchObject({ kind: 'error', code: 'MethodNotImplemented', details: 'MethodCall(sendWhosAsking, {"id":1})' });
  expect(await frame.evaluate(() => window.received)).toEqual([['sendConfirmActivated', '12345']]);

  // Module to host: a record reply arrives decoded, an error reply fails the call, a title travels as a one-element list.
  expect(await frame.evaluate(() => window.moduleCall('getWhosAsking'))).toEqual({ id: 42, auth_token: 't', acct_type: 2 });
  expect(await frame.evaluate(() => window.moduleCall('getDefaultPaymentMethod').catch((e) => [e.code, e.platformMessage]))).toEqual(['Unavailable', 'no wallet']);
  await frame.evaluate(() => window.moduleCall('onTitleChange', ['My tickets']));
  expect(await hostCalls()).toContainEqual({ channel: 'rider.app/ticketing_to_native', method: 'onTitleChange', args: ['My tickets'] });
});

test('the module drops messages from an origin that is not its host', async ({ page, baseURL }) => {
  const frame = await openHarness(page, baseURL!);
  await page.evaluate(() => (window as unknown as { addIntruder(): void }).addIntruder());
  await expect.poll(() => frame.evaluate(() => window.bridgeLogs)).toContain('[bridge] dropped a message from origin null');
  expect(await frame.evaluate(() => window.received)).toEqual([]);
  expect((await frame.evaluate(() => window.bridgeLogs)).join('\n')).not.toContain('stolen');
});

test('the module neither talks to nor listens to a host page whose origin is not allowed', async ({ page, baseURL }) => {
  const frame = await openHarness(page, baseURL!, 'http://other.test');
  expect(await frame.evaluate(() => window.moduleCall('getWhosAsking').catch((e) => e.code))).toBe('MissingPlugin');
  // The module does not answer this push: send it without waiting for a reply.
  await page.evaluate(() => { void (window as unknown as { hostPush(m: string, a: string): Promise<unknown> }).hostPush('sendConfirmActivated', 'A'); });
  await expect.poll(() => frame.evaluate(() => window.bridgeLogs)).toContain(`[bridge] dropped a message from origin ${HOST}`);
  expect(await page.evaluate(() => (window as unknown as { calls: unknown[] }).calls)).toEqual([]);
  expect(await frame.evaluate(() => window.received)).toEqual([]);
});

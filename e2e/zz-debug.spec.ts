import { test } from '@playwright/test';
test('debug', async ({ page, baseURL }) => {
  page.on('console', (m) => console.log('console', m.type(), m.text(), m.location().url));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  page.on('requestfailed', (r) => console.log('failed', r.url(), r.failure()?.errorText));
  page.on('framenavigated', (f) => console.log('nav', f.url()));
  const HOST = baseURL!.replace('127.0.0.1', 'localhost');
  const moduleUrl = `${baseURL}/e2e/fixtures/bridge-module.html?hostOrigins=${encodeURIComponent(HOST)}`;
  await page.goto(`${HOST}/e2e/fixtures/bridge-host.html?module=${encodeURIComponent(moduleUrl)}`);
  await page.waitForTimeout(3000);
  for (const f of page.frames()) console.log('frame', f.url(), await f.evaluate(() => [document.body?.dataset.ready, document.querySelectorAll('script').length, typeof (window as any).moduleCall]).catch((e) => e.message));
  const f = page.frame({ url: /bridge-module/ })!;
  console.log(await f.evaluate(() => import('/e2e/fixtures/bridgeModule.ts').then(() => 'ok', (e) => String(e))));
});

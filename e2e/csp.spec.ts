/**
 * The shipped entry under its Content-Security-Policy, in a production build served on loopback:
 * it renders and works with no violation, and the policy really refuses inline script, eval and
 * inline style, while style values set from script still apply. Also what only a production build
 * has: chunk files, the preloads made for them, and what a page shows when one cannot be had.
 */
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { expect, test, type Frame, type FrameLocator, type Page } from '@playwright/test';
import { createReferenceService, type ReferenceService } from '../tools/reference-service/service.mjs';
import { createProductionServer } from '../tools/serve/productionServer.mjs';
import { HostSimulatorPage, type LaunchOptions } from './support/simulator.ts';

test.describe.configure({ mode: 'serial' });
test.use({ viewport: { width: 1280, height: 900 } });

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.json': 'application/json', '.png': 'image/png',
};

let outDir = '';
let server: Server;
let origin = '';
/** A reference service of this file's own, so the build knows its address before it starts. */
let service: ReferenceService;
let SERVICE = '';

/** Not part of the build: a same-origin script for the eval check. */
const PROBE = '/__probe/eval.js';
/** Not part of the build: a host page of this origin (an allowed one), set by the test that uses it. */
const HOST_PAGE = '/__host.html';
let hostPageHtml = '';

/** A static server for the build, with no headers of its own: the policy comes from the page. */
function serve(root: string): Promise<Server> {
  const s = createServer((req, res) => {
    if (req.url === HOST_PAGE) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(hostPageHtml);
      return;
    }
    if (req.url === PROBE) {
      // A script of the page's own origin, so the policy lets it run; it then tries eval.
      res.writeHead(200, { 'content-type': 'text/javascript' });
      res.end('try { eval("1"); window.evalOutcome = "ran"; } catch (e) { window.evalOutcome = e.name; }');
      return;
    }
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, path);
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!file.startsWith(root) || !existsSync(file)) {
      res.writeHead(404).end('not found');
      return;
    }
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => s.listen(0, '127.0.0.1', () => resolve(s)));
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  service = createReferenceService();
  SERVICE = (await service.listen(0)).url;
  outDir = mkdtempSync(join(tmpdir(), 'csp-build-'));
  server = await serve(outDir);
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // The built simulator frames the built module on the same server: that origin is its host.
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    // The reference service is plain http on loopback, which only a build that asks allows.
    env: { ...process.env, BUILD_ALL: '1', VITE_HOST_ORIGINS: origin, VITE_DEV_SERVICE_URL: SERVICE, VITE_CSP_LOOPBACK: 'true' },
    stdio: 'pipe',
  });
});

test.afterAll(async () => {
  server?.close();
  await service?.close();
  if (outDir) rmSync(outDir, { recursive: true, force: true });
});

interface Violation { directive: string; blocked: string; url: string }

/** Records every policy violation of every frame, and the console's policy errors. */
async function watchPolicy(page: Page): Promise<{ violations: () => Promise<Violation[]>; consoleErrors: string[] }> {
  await page.addInitScript(() => {
    const list: { directive: string; blocked: string; url: string }[] = [];
    (window as unknown as { cspViolations: typeof list }).cspViolations = list;
    document.addEventListener('securitypolicyviolation', (e) => {
      list.push({ directive: e.effectiveDirective, blocked: e.blockedURI, url: location.pathname });
    });
  });
  const consoleErrors: string[] = [];
  page.on('console', (m) => { if (/Content Security Policy|Content-Security-Policy/i.test(m.text())) consoleErrors.push(m.text()); });
  const violations = async () => {
    const all: Violation[] = [];
    for (const f of page.frames()) {
      all.push(...await f.evaluate(() => (window as unknown as { cspViolations?: Violation[] }).cspViolations ?? []).catch(() => []));
    }
    return all;
  };
  return { violations, consoleErrors };
}

function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => new URL(f.url()).pathname === '/index.html');
  if (!frame) throw new Error('the module frame is not there');
  return frame;
}

async function launchBuilt(page: Page, options: LaunchOptions): Promise<HostSimulatorPage> {
  const sim = new HostSimulatorPage(page);
  await page.goto(`${origin}${HostSimulatorPage.url({ locale: 'en', apiUrl: SERVICE, ...options })}`);
  await sim.waitForCall('ready');
  return sim;
}

test('the shipped entry carries the policy and renders under it on its own', async ({ page }) => {
  const { violations, consoleErrors } = await watchPolicy(page);
  await page.goto(`${origin}/index.html`);
  await expect(page.getByText('Page not found!')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("object-src 'none'");
  // The face of the first frame is asked for by the page itself, its initial scripts are marked
  // for compiling at load, and the service client's endpoints come with them (every first page
  // calls the service as soon as the host names the rider): nothing else is preloaded.
  const head = await page.evaluate(async () => {
    const preloads = [...document.querySelectorAll('link[rel="preload"][as="font"]')].map((l) => l.getAttribute('href'));
    const addresses = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.getAttribute('src') ?? e.getAttribute('href') ?? '');
    const scripts = addresses('script[type="module"], link[rel="modulepreload"]:not([fetchpriority="low"])');
    const onDemand = addresses('link[rel="modulepreload"][fetchpriority="low"]');
    const texts = await Promise.all(scripts.map(async (s) => (await fetch(s)).text()));
    const firstLines = texts.map((text) => text.split('\n', 1)[0]);
    // The preload helper knows its link type: nothing makes a link element to ask at load.
    const linkTypeTests = texts.filter((text) => text.includes('relList')).length;
    // The entry script blocks rendering: no empty frame is drawn while it is still compiling.
    const blocking = [...document.querySelectorAll('script[type="module"]')].map((e) => e.getAttribute('blocking'));
    const endpoints = texts.filter((text) => text.includes('/account/rider/tickets/get')).length;
    // What each launch stage's first page imports once drawn, for the entry to ask for ahead.
    const stages = [...document.querySelectorAll('template')].map((t) => [t.dataset.launchStage, t.content.querySelectorAll('link[rel="modulepreload"]').length > 0]);
    return { preloads, scripts: scripts.length, firstLines: [...new Set(firstLines)], linkTypeTests, blocking, endpoints, onDemand, stages };
  });
  expect(head.preloads).toEqual([expect.stringMatching(/inter-latin-wght-400-700-.*\.woff2$/)]);
  expect(head.scripts).toBeGreaterThan(1);
  expect(head.firstLines).toEqual(['//# allFunctionsCalledOnLoad']);
  expect(head.linkTypeTests).toBe(0);
  expect(head.blocking).toEqual(['render']);
  expect(head.endpoints).toBe(1);
  expect(head.onDemand).toEqual([]);
  expect(head.stages).toEqual([['rider_tickets', true], ['purchase_tickets', true], ['add_ticket', true]]);
  // Only the shipped entry carries it: the development tools run without.
  await page.goto(`${origin}/dev.html`);
  expect(await page.locator('meta[http-equiv="Content-Security-Policy"]').count()).toBe(0);
  expect(await violations()).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('my tickets against the reference service, its code page included, runs without a violation', async ({ page }) => {
  const { violations, consoleErrors } = await watchPolicy(page);
  const sim = await launchBuilt(page, { entry: 'shipped', stage: 'rider_tickets', riderId: 8_100_000 + test.info().workerIndex });
  const frame = sim.frame();
  await expect(frame.getByRole('tab', { name: 'New' })).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByRole('button', { name: 'Activate' }).first()).toBeVisible();
  // The theme's font (one variable face for every weight) and icons come from the build.
  expect(await moduleFrame(page).evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Inter' && f.status === 'loaded').map((f) => f.weight);
  })).toEqual(['400 700']);
  await frame.getByRole('tab', { name: 'Active' }).click();
  await frame.getByRole('button', { name: 'Tap to open QR code' }).first().click();
  // The vendor page is checked over the network, then shown in its frame.
  await expect(frame.frameLocator('iframe').first().locator('#referer')).toBeAttached();
  expect(await violations()).toEqual([]);
  expect(consoleErrors).toEqual([]);
  // The shipped build logs records in their short text form, whose type names survive minification.
  const lines = await sim.debugLines();
  expect(lines.find((l) => l.startsWith('Generate route - '))).toMatch(/ - AppState$/);
  expect(lines.filter((l) => l.startsWith('Response Body: '))).toContain('Response Body: RiderGetTicketsResponse');
  await page.screenshot({ path: test.info().outputPath('my-tickets-under-csp.png') });
});

test('the policy refuses inline script, eval and inline style; style set from script still applies', async ({ page }) => {
  const { violations } = await watchPolicy(page);
  await page.goto(`${origin}/index.html`);
  await expect(page.getByText('Page not found!')).toBeVisible();
  const outcome = await page.evaluate(async (probe_) => {
    const w = window as unknown as { inlineRan?: boolean; evalOutcome?: string };
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.body.append(script);
    const probe = document.createElement('script');
    probe.src = probe_;
    const probed = new Promise((r) => { probe.onload = r; });
    document.body.append(probe);
    await probed;
    const style = document.createElement('style');
    style.textContent = 'body { outline: 7px solid rgb(255, 0, 0) }';
    document.head.append(style);
    const marked = document.createElement('div');
    marked.setAttribute('style', 'color: rgb(255, 0, 0)');
    const styled = document.createElement('div');
    styled.style.color = 'rgb(0, 128, 0)';
    document.body.append(marked, styled);
    await new Promise((r) => setTimeout(r, 200));
    return {
      inlineRan: w.inlineRan === true,
      evalRefused: w.evalOutcome === 'EvalError',
      inlineStyleApplied: getComputedStyle(document.body).outlineWidth === '7px',
      styleAttributeApplied: getComputedStyle(marked).color === 'rgb(255, 0, 0)',
      cssomStyle: getComputedStyle(styled).color,
    };
  }, PROBE);
  expect(outcome).toEqual({ inlineRan: false, evalRefused: true, inlineStyleApplied: false, styleAttributeApplied: false, cssomStyle: 'rgb(0, 128, 0)' });
  const directives = (await violations()).map((v) => v.directive);
  expect(directives).toEqual(expect.arrayContaining(['script-src-elem', 'script-src', 'style-src-elem', 'style-src-attr']));
});

test('served by the production server, the module may be framed only by an allowed host page', async ({ page }) => {
  const listen = (server: Server) => new Promise<string>((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));
  let shipped = '';
  const hostPage = () => createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(`<!doctype html><iframe src="${shipped}" width="390" height="600"></iframe>`);
  });
  const allowedHost = hostPage();
  const foreignHost = hostPage();
  const allowed = await listen(allowedHost);
  const foreign = await listen(foreignHost);
  const production = createProductionServer({ root: outDir, hostOrigins: [allowed], loopback: true });
  shipped = `${(await production.listen(0)).origin}/index.html`;
  try {
    const answer = await page.request.get(shipped);
    expect(answer.headers()['content-security-policy']).toContain(`frame-ancestors ${allowed}`);
    expect(answer.headers()['cache-control']).toBe('no-cache');
    await page.goto(allowed);
    await expect(page.frameLocator('iframe').getByText('Page not found!')).toBeVisible();
    const refused = page.waitForEvent('console', (message) => message.text().includes('frame-ancestors'));
    await page.goto(foreign);
    await refused;
    await expect(page.frameLocator('iframe').getByText('Page not found!')).toHaveCount(0);
  } finally {
    await production.close();
    allowedHost.close();
    foreignHost.close();
  }
});

test('served by the production server, a vendor page that redirects into the module\'s origin is refused in the details frame, and does no harm', async ({ page }) => {
  const listen = (server: Server) => new Promise<string>((resolve) => server.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`)));
  // The module's origin is listed among the host origins too, as a careless deployment might do:
  // the server must still never let a page of that origin be framed.
  const port = await new Promise<number>((resolve) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port: free } = probe.address() as AddressInfo;
      probe.close(() => resolve(free));
    });
  });
  const moduleOrigin = `http://127.0.0.1:${port}`;
  const production = createProductionServer({ root: outDir, hostOrigins: [origin, moduleOrigin], loopback: true });
  await production.listen(port);
  const entry = `${moduleOrigin}/index.html`;
  // The vendor: every ticket page redirects to the module's entry.
  const vendor = createServer((_req, res) => res.writeHead(302, { location: `${entry}?stage=rider_tickets` }).end());
  const vendorUrl = await listen(vendor);
  const vendorService = createReferenceService({ vendorUrl });
  const api = (await vendorService.listen(0)).url;
  const riderId = 8_300_000 + test.info().workerIndex;
  const launch = `${entry}?stage=rider_tickets&env=qa&city_id=3&api_url=${encodeURIComponent(api)}&locale=en`;
  // A host page of an allowed origin that answers every call: the rider's identity, null otherwise.
  hostPageHtml = `<!doctype html><iframe src="${launch}" width="390" height="700"></iframe><script>
    window.calls = [];
    addEventListener('message', (e) => {
      const m = e.data;
      if (!m || m.bridge !== 'rider-ticketing/1' || m.kind !== 'call') return;
      window.calls.push(m.method);
      const result = m.method === 'getWhosAsking' ? JSON.stringify({ id: ${riderId}, auth_token: 'tok-vendor-e2e', acct_type: 0 }) : null;
      e.source.postMessage({ bridge: 'rider-ticketing/1', kind: 'reply', channel: m.channel, id: m.id, result }, e.origin);
    });
  </script>`;
  try {
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (message.text().includes('frame-ancestors')) refusals.push(message.text());
    });
    await page.goto(`${origin}${HOST_PAGE}`);
    const frame = page.frameLocator('iframe');
    await frame.getByRole('tab', { name: 'Active' }).click();
    await expect(frame.getByRole('button', { name: 'Tap to open QR code' }).first()).toBeVisible();
    const module = page.frames().find((f) => f.url().startsWith(entry))!;
    const storage = () => module.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));
    const storedBefore = await storage();
    const callsBefore = await page.evaluate(() => (window as unknown as { calls: string[] }).calls.length);

    await frame.getByRole('button', { name: 'Tap to open QR code' }).first().click();
    await expect.poll(() => refusals.length, { timeout: 10_000 }).toBeGreaterThan(0);
    // No page of the module's origin ever ran inside the module.
    expect(page.frames().filter((f) => f.url().startsWith(entry))).toHaveLength(1);
    await page.waitForTimeout(500);
    expect(module.url()).toBe(launch);
    expect(await storage()).toBe(storedBefore);
    const callsAfter = await page.evaluate((from) => (window as unknown as { calls: string[] }).calls.slice(from), callsBefore);
    // Only what the module itself sends when a ticket page opens.
    expect(callsAfter.filter((m) => !['onEvent', 'onOpenTicketPage', 'onLoading', 'logDebug', 'onTitleChange'].includes(m))).toEqual([]);
  } finally {
    hostPageHtml = '';
    await production.close();
    vendor.close();
    await vendorService.close();
  }
});

test('in the shipped build, lists whose code cannot be had show the general screen, and Retry brings the tickets', async ({ page }) => {
  const lists = /\/assets\/TicketsLists-[^/]*\.js$/;
  const lose = (route: import('@playwright/test').Route) => route.abort('internetdisconnected');
  await page.route(lists, lose);
  const sim = await launchBuilt(page, { entry: 'shipped', stage: 'rider_tickets', riderId: 8_200_000 + test.info().workerIndex });
  const frame = sim.frame();
  await expect(frame.getByRole('heading', { name: 'Something went wrong.' })).toBeVisible();
  const report = await sim.waitForCall('onError');
  // The host hears the rider's words; the error, which names the chunk's address, is logged only.
  expect(report.value).toEqual({ details: 'Something went wrong.', showPopUp: false });
  await page.unroute(lists, lose);
  await frame.getByRole('button', { name: 'Retry' }).click();
  await expect(frame.getByRole('tabpanel').locator('[data-card-type]').first()).toBeVisible();
});

test.describe('each other launch stage of the shipped build opens its page, its code asked for ahead, with no violation', () => {
  for (const [stage, shown] of [
    ['purchase_tickets', (frame: FrameLocator) => frame.getByRole('region', { name: 'Buy tickets' })],
    ['add_ticket', (frame: FrameLocator) => frame.getByRole('button', { name: 'Next' })],
  ] as const) {
    test(stage, async ({ page }) => {
      const { violations, consoleErrors } = await watchPolicy(page);
      const sim = await launchBuilt(page, { entry: 'shipped', stage, riderId: 8_300_000 + test.info().workerIndex });
      await expect(shown(sim.frame())).toBeVisible();
      // The page's chunk was asked for once: ahead, by the entry; its import took that request.
      const asked = await moduleFrame(page).evaluate((name) => performance.getEntriesByType('resource').filter((e) => e.name.includes(`/assets/${name}-`) && e.name.endsWith('.js')).length, stage === 'add_ticket' ? 'feature_add_ticket' : 'feature_buy_ticket');
      expect(asked).toBe(1);
      // The entry's links, as the build wrote them (the import's own helper writes whole addresses).
      expect(await moduleFrame(page).evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]')].some((l) => /^\/assets\/feature_(buy|add)_ticket-/.test(l.getAttribute('href') ?? '')))).toBe(true);
      expect(await violations()).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }
});

test('in the shipped build, the add-ticket calendar (a library drawn with the runtime the first script holds) picks a date', async ({ page }) => {
  const { violations, consoleErrors } = await watchPolicy(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const sim = await launchBuilt(page, { entry: 'shipped', stage: 'add_ticket', riderId: 8_400_000 + test.info().workerIndex });
  const frame = sim.frame();
  await frame.getByRole('button', { name: '*Ticket provider' }).click();
  await frame.getByRole('button', { name: 'Zelto Transit', exact: true }).click();
  await frame.getByRole('textbox', { name: '*Ticket number', exact: true }).pressSequentially('ABCD1234');
  await frame.getByRole('button', { name: 'Next' }).click();
  const date = frame.getByRole('textbox', { name: '*Date of purchase', exact: true });
  await date.click();
  const calendar = frame.getByRole('dialog', { name: 'Date of purchase' });
  await expect(calendar).toBeVisible();
  const today = new Date();
  const iso = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await calendar.locator(`[data-day="${iso}"] button`).click();
  await calendar.getByRole('button', { name: 'Confirm' }).click();
  await expect(calendar).toHaveCount(0);
  await expect(date).toHaveValue(`${iso.slice(8)}/${iso.slice(5, 7)}/${iso.slice(0, 4)}`);
  expect(errors).toEqual([]);
  expect(await violations()).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

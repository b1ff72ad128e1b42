// `npm run bench`: measures what the module's budgets name and prints one table, each figure beside
// a floor measured in the same run and the ratio, with a verdict; the last line is a one-line
// summary for scripts. It reports and does not gate: the exit code is 0 whatever the verdicts,
// and 1 only when a measurement itself failed.
//
// A row is an async function (context) → result, or a list of results:
//   { name, key, value, floor, unit, budget?, ok?, note? }   a measured figure (ok: within budget)
//   { name, key, na, budget? }                               nothing to measure yet, and why
// `--report` prints the per-chunk report of the shipped entry even when its budgets are met;
// `--only=<row>,…` runs only the rows of those functions.
import { join } from 'node:path';
import { createServer } from 'vite';
import { launchChromium } from './browser.mjs';
import { benchBuild, benchInputs, repoRoot } from './build.mjs';
import { loopbackCertificate } from './certificate.mjs';
import { serveStatic } from './serve.mjs';
import { startTicketService } from './ticketService.mjs';
import { createProductionServer } from '../serve/productionServer.mjs';
import { bridgeRoundTrip } from './rows/bridgeRoundTrip.mjs';
import { decodeTickets } from './rows/decodeTickets.mjs';
import { firstContent } from './rows/firstContent.mjs';
import { heapPolls } from './rows/heapPolls.mjs';
import { hostLog } from './rows/hostLog.mjs';
import { initialBundle } from './rows/initialBundle.mjs';
import { listScale } from './rows/listScale.mjs';
import { MOBILE_NETWORK, mobileNetwork } from './rows/mobileNetwork.mjs';

const rows = [initialBundle, firstContent, decodeTickets, bridgeRoundTrip, heapPolls, listScale, mobileNetwork, hostLog];
// `--only=mobileNetwork,hostLog`: only the rows of those functions (to work on one figure).
const only = process.argv.find((a) => a.startsWith('--only='))?.slice('--only='.length).split(',');
const WHOLE_RUN_LIMIT_MS = 900_000;
const alwaysReport = process.argv.includes('--report');

/**
 * The bridge pages are cross-origin isolated, which gives them a 5 µs clock instead of 100 µs;
 * the pages measured for first content are served as a host would serve them.
 */
const isolateBridgePages = (path) =>
  path.startsWith('/tools/bench/bridge/')
    ? { 'cross-origin-opener-policy': 'same-origin', 'cross-origin-embedder-policy': 'require-corp' }
    : {};

/** Shared, lazily made resources; everything made here is undone by `teardown`. */
function createContext() {
  const undo = [];
  const once = (make) => {
    let made;
    return () => (made ??= make());
  };
  const reports = [];
  return {
    reports,
    /** Loads a source module through Vite's SSR loader (for rows measured in this process). */
    load: (() => {
      const server = once(async () => {
        const vite = await createServer({ root: repoRoot, server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'error' });
        undo.push(() => vite.close());
        return vite;
      });
      return async (path) => (await server()).ssrLoadModule(path);
    })(),
    /**
     * Production builds of the pages the browser rows load, served from one folder on a loopback
     * port. Each page is built alone, as `npm run build` builds the shipped entry: built together,
     * pages that share code get it split into chunks of its own, each one more request and script
     * on the way to the first frame, which no shipped build has. The development entry (the
     * shipped entry's code on fixtures), the floor page and the two bridge pages are three builds.
     */
    servedBuild: once(async () => {
      const { benchFloor, benchBridgeHost, benchBridgeModule } = benchInputs;
      // The first build makes the temporary folder; the others add their pages to it.
      const built = await benchBuild({ only: { dev: join(repoRoot, 'dev.html') } });
      undo.push(() => built.dispose());
      for (const only of [{ benchFloor }, { benchBridgeHost, benchBridgeModule }]) {
        await benchBuild({ only, into: built.outDir });
      }
      const server = await serveStatic(built.outDir, { headersFor: isolateBridgePages });
      undo.push(() => server.close());
      return { origin: server.origin };
    }),
    /**
     * The shipped entry as `npm run build` builds it, and the floor page, served by the production
     * server (`tools/serve/`: its compression and cache rules) over https and HTTP/2 as a CDN
     * serves them, with a ticketing service that answers at once (over https too). Without openssl
     * for a certificate, both are plain http on loopback, which the build's policy is told to allow.
     */
    shippedServer: once(async () => {
      const tls = loopbackCertificate() ?? undefined;
      const built = await benchBuild({ only: { index: join(repoRoot, 'index.html') }, loopback: !tls });
      undo.push(() => built.dispose());
      await benchBuild({ only: { benchFloor: benchInputs.benchFloor }, into: built.outDir, loopback: !tls });
      const { key, cert, trust } = tls ?? {};
      const keyPair = tls && { key, cert };
      const server = createProductionServer({ root: built.outDir, loopback: !tls, tls: keyPair });
      const { origin } = await server.listen(0);
      undo.push(() => server.close());
      const service = await startTicketService({ tls: keyPair, preflightDelayMs: MOBILE_NETWORK.latency });
      undo.push(() => service.close());
      // A browser of its own that takes the certificate as valid.
      const browser = await launchChromium(trust ? [trust] : []);
      undo.push(() => browser.close());
      return { origin, serviceOrigin: service.origin, service, tls: keyPair, browser, protocol: tls ? 'https, HTTP/2' : 'http, HTTP/1.1 (no openssl)' };
    }),
    browser: once(async () => {
      const browser = await launchChromium();
      undo.push(() => browser.close());
      return browser;
    }),
    /** Lines printed before the table when `--report` is given or `important` is true. */
    addReport: (lines, important) => reports.push({ lines, important }),
    async teardown() {
      // Each step runs once, newest first, even when teardown is called again (Ctrl-C, watchdog).
      for (const step of undo.splice(0).reverse()) {
        try {
          await step();
        } catch (error) {
          console.error(`bench: teardown: ${error}`);
        }
      }
    },
  };
}

const context = createContext();
const watchdog = setTimeout(async () => {
  console.error(`bench: gave up after ${WHOLE_RUN_LIMIT_MS / 1000} s`);
  await context.teardown();
  process.exit(1);
}, WHOLE_RUN_LIMIT_MS);

// Ctrl-C: servers, browser and temporary builds go too.
process.once('SIGINT', async () => {
  await context.teardown();
  process.exit(130);
});

const results = [];
try {
  for (const row of only ? rows.filter((r) => only.includes(r.name)) : rows) {
    try {
      const result = await row(context);
      results.push(...(Array.isArray(result) ? result : [result]));
    } catch (error) {
      results.push({ name: row.name, key: row.name, error: String(error?.message ?? error).split('\n')[0] });
    }
  }
} finally {
  await context.teardown();
  clearTimeout(watchdog);
}

const fmt = (n) => (Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1));
const ratio = (r) => (r.value / r.floor).toFixed(2);
const verdict = (r) => (r.error ? 'error' : r.na ? 'n/a' : r.ok === undefined ? 'no budget' : r.ok ? 'ok' : 'over budget');

for (const { lines, important } of context.reports) if (alwaysReport || important) console.log(lines.join('\n') + '\n');

const table = results.map((r) =>
  r.error
    ? [r.name, `error: ${r.error}`, '', '', r.budget ?? '', verdict(r), '']
    : r.na
      ? [r.name, `n/a (${r.na})`, '', '', r.budget ?? '', verdict(r), '']
      : [r.name, `${fmt(r.value)} ${r.unit}`, `${fmt(r.floor)} ${r.unit}`, `×${ratio(r)}`, r.budget ?? '', verdict(r), r.note ?? ''],
);
const header = ['figure', 'value', 'floor', 'ratio', 'budget', 'verdict', 'note'];
const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => String(t[i]).length)));
const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join('  ').trimEnd();
console.log(line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('  '));
for (const t of table) console.log(line(t));
const token = { ok: 'ok', 'over budget': 'over', 'no budget': 'none', 'n/a': 'na', error: 'error' };
console.log(
  'bench: ' +
    results
      .map((r) =>
        r.error || r.na
          ? `${r.key}=${r.error ? 'error' : 'n/a'} verdict=${token[verdict(r)]}`
          : `${r.key}=${fmt(r.value)}${r.unit} floor=${fmt(r.floor)}${r.unit} ratio=${ratio(r)} verdict=${token[verdict(r)]}`,
      )
      .join('; '),
);
if (results.some((r) => r.error)) process.exitCode = 1;

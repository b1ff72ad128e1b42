// Rows: the shipped entry on a phone network (150 ms round trip, 1.6 Mbps down, 750 kbps up, 4x
// CPU), served as production serves it (`tools/serve/`: brotli or gzip, the cache rules), against
// a ticketing service that answers at once. Three figures, each beside the floor page's first
// content under the same conditions in the same run:
// - cold: navigation start to the first ticket card on screen, in a fresh browser context;
// - warm: the same on a second open in the same context, with what the first one left in the cache;
// - waves: how many sequential request waves come before that card (the service call counted as one);
// - kept list: a later open in the same context, once an open has kept the rider's lists, while the
//   service answers only after 2 s, and while it cannot be reached at all (its requests blocked).
// The cold and warm opens launch with keep_tickets=false, so they measure the card that waits for
// the service, as before lists were kept.
// A native host is played by an init script (the Android host object): it names the rider at once.

import { pageReport, watchFor } from '../pageReport.mjs';

const ROUNDS = 15;
const CPU_SLOWDOWN = 4;
/** What `Network.emulateNetworkConditions` takes: latency in ms, throughput in bytes per second. */
export const MOBILE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const LOAD_TIMEOUT_MS = 20_000;
const COLD_BUDGET = 3;
const WARM_BUDGET = 1.5;
const WAVES_BUDGET = 3;
const KEPT_BUDGET = 1.1;
/** How long the service takes to answer a list in the kept-list row. */
const SLOW_SERVICE_MS = 2_000;

const FLOOR_PAGE = '/tools/bench/floor/index.html';
const RIDER = { id: 7, auth_token: 'bench-token', acct_type: 0 };
export const launchOf = (service) =>
  `/index.html?stage=rider_tickets&env=qa&city_id=299&api_url=${encodeURIComponent(service)}&showNavigationBar=true&navigationBarTitle=My%20Tickets`;

/**
 * Plays an Android host before the page's scripts: answers every call at once (the rider's
 * identity for "getWhosAsking"), and pushes the app configuration when the page asks for it, again
 * a moment later while the page has not yet taken it (as docs/host-bridge.md tells hosts to).
 * With `record`, keeps every "logDebug" line in `window.__benchLogLines`.
 */
export const androidHost = ({ record = false } = {}) => `(() => {
  const rider = ${JSON.stringify(JSON.stringify(RIDER))};
  const lines = window.__benchLogLines = [];
  const pushes = new Map();
  let nextId = 1;
  const deliver = (envelope) => setTimeout(() => window.riderTicketingBridge?.receive({ bridge: 'rider-ticketing/1', ...envelope }), 0);
  const push = (method, args) => {
    const id = nextId++;
    pushes.set(id, [method, args]);
    deliver({ kind: 'call', channel: 'rider.app/native_to_ticketing', id, method, args });
  };
  window.RiderTicketingAndroid = {
    postMessage(text) {
      const e = JSON.parse(text);
      if (e.kind !== 'call') {
        const pushed = pushes.get(e.id);
        pushes.delete(e.id);
        if (pushed && e.kind === 'error' && e.code === 'MethodNotImplemented') setTimeout(() => push(...pushed), 100);
        return;
      }
      ${record ? "if (e.method === 'logDebug') lines.push(String(e.args[0]));" : ''}
      deliver({ kind: 'reply', channel: e.channel, id: e.id, result: e.method === 'getWhosAsking' ? rider : null });
      if (e.method === 'getAppConfigurations') {
        push('sendAppConfigurations', JSON.stringify({ allow_rider_to_scan_tickets: true, allow_rider_to_purchase_tickets: true }));
      }
    },
  };
})();`;

/**
 * Records when each of the page's requests was sent and finished, through the Network domain;
 * one answered from the browser's cache never went out.
 */
function recordRequests(cdp) {
  const requests = new Map();
  cdp.on('Network.requestWillBeSent', ({ requestId, request, initiator, timestamp, wallTime, type }) => {
    if (requests.has(requestId)) return; // a redirect: the first request stands
    requests.set(requestId, { url: request.url, type, preflight: initiator.type === 'preflight', sent: timestamp, wall: wallTime, done: Infinity });
  });
  const finish = ({ requestId, timestamp }) => {
    const r = requests.get(requestId);
    if (r) r.done = timestamp;
  };
  cdp.on('Network.loadingFinished', finish);
  cdp.on('Network.loadingFailed', finish);
  const cached = ({ requestId }) => {
    const r = requests.get(requestId);
    if (r) r.cached = true;
  };
  cdp.on('Network.requestServedFromCache', cached);
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache) cached({ requestId });
  });
  return requests;
}

/**
 * The sequential waves of the requests done by `atSeconds`, counted by time: the document is wave
 * 1, and a request is one wave after the latest wave that had finished a request when it was sent
 * (what it may have waited for). A preflight is part of the service call it clears; an answer from
 * the cache is no request. Lists, per wave, how many requests it held and whether the service call
 * was one of them.
 */
export function wavesBefore(requests, atSeconds, serviceOrigin) {
  const done = [...requests.values()].filter((r) => !r.preflight && !r.cached && r.done <= atSeconds).sort((a, b) => a.sent - b.sent);
  const wave = new Map();
  for (const r of done) {
    const before = done.filter((q) => q !== r && q.done <= r.sent).map((q) => wave.get(q) ?? 1);
    wave.set(r, r.type === 'Document' ? 1 : 1 + Math.max(0, ...before));
  }
  const waves = [];
  for (const r of done) {
    const w = (waves[wave.get(r) - 1] ??= { requests: 0, service: false });
    if (r.url.startsWith(serviceOrigin)) w.service = true;
    else w.requests += 1;
  }
  return waves.map((w) => w ?? { requests: 0, service: false });
}

/**
 * Opens `url` in a new page of `context` under the phone network and 4x CPU; resolves with the
 * page-clock milliseconds at which `selector` showed, and the request waves done by then.
 */
export async function openOnce(context, url, selector, serviceOrigin, { blockService = false } = {}) {
  const page = await context.newPage();
  try {
    const seen = await pageReport(page);
    await page.addInitScript(androidHost());
    await page.addInitScript(watchFor(selector));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const requests = recordRequests(cdp);
    await cdp.send('Network.emulateNetworkConditions', MOBILE_NETWORK);
    // The service unreachable: its requests fail as a refused connection would, at once.
    if (blockService) await cdp.send('Network.setBlockedURLs', { urls: [`${serviceOrigin}/*`] });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const at = await seen.within(LOAD_TIMEOUT_MS);
    if (typeof at !== 'number') throw new Error(`${selector} never showed on ${url}`);
    // Request times are seconds on a monotonic clock; the navigation request names its wall time.
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const navigation = [...requests.values()].find((r) => r.type === 'Document');
    const atMonotonic = (timeOrigin + at) / 1000 - (navigation.wall - navigation.sent);
    return { at, waves: wavesBefore(requests, atMonotonic, serviceOrigin) };
  } finally {
    await page.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const range = (values) => `${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))}`;
const wavesText = (waves) => waves.map((w) => (w.service ? (w.requests ? `${w.requests} + service call` : 'service call') : String(w.requests))).join(' | ');

export async function mobileNetwork(context) {
  const { origin, serviceOrigin, service, protocol, browser } = await context.shippedServer();
  const launch = origin + launchOf(serviceOrigin);
  const withoutKept = `${launch}&keep_tickets=false`;
  const floorPage = origin + FLOOR_PAGE;
  /** `work` in a fresh browser context: nothing cached, no preflight kept. */
  const inFresh = async (work) => {
    const c = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    try {
      return await work(c);
    } finally {
      await c.close();
    }
  };
  const floorOpen = () => inFresh((c) => openOnce(c, floorPage, '[role="tablist"]', serviceOrigin));
  const card = (c, url, options) => openOnce(c, url, '[data-card-type]', serviceOrigin, options);
  /** Cold and warm without kept lists; then an open that keeps them, and two that draw them. */
  const coldThenWarm = () => inFresh(async (c) => {
    const opens = [await card(c, withoutKept), await card(c, withoutKept)];
    await card(c, launch);
    service.answerListsAfter(SLOW_SERVICE_MS);
    try {
      opens.push(await card(c, launch));
    } finally {
      service.answerListsAfter(0);
    }
    opens.push(await card(c, launch, { blockService: true }));
    return opens;
  });

  // One unmeasured round first.
  await floorOpen();
  await coldThenWarm();
  const floor = [];
  const cold = [];
  const warm = [];
  const keptSlow = [];
  const keptDown = [];
  for (let i = 0; i < ROUNDS; i++) {
    floor.push(await floorOpen());
    const [first, second, slow, down] = await coldThenWarm();
    cold.push(first);
    warm.push(second);
    keptSlow.push(slow);
    keptDown.push(down);
  }
  const at = (opens) => opens.map((o) => o.at);
  const floorValue = median(at(floor));
  const coldValue = median(at(cold));
  const warmValue = median(at(warm));
  const keptSlowValue = median(at(keptSlow));
  const keptDownValue = median(at(keptDown));
  // The open with the median number of waves stands for the others.
  const typical = (opens) => [...opens].sort((a, b) => a.waves.length - b.waves.length)[Math.floor(opens.length / 2)].waves;
  const waves = typical(cold);
  const depths = cold.map((o) => o.waves.length);
  const serviceCall = waves.some((w) => w.service);
  const network = `150 ms RTT, 1.6/0.75 Mbps, 4x CPU, ${protocol}`;
  return [
    {
      name: 'first ticket card, cold (mobile)', key: 'cardCold', unit: 'ms', value: coldValue, floor: floorValue,
      budget: `≤ ${COLD_BUDGET} × floor`, ok: coldValue <= COLD_BUDGET * floorValue,
      note: `${network}; median of ${ROUNDS}: ${range(at(cold))}, floor ${range(at(floor))}`,
    },
    {
      name: 'first ticket card, warm (mobile)', key: 'cardWarm', unit: 'ms', value: warmValue, floor: floorValue,
      budget: `≤ ${WARM_BUDGET} × floor`, ok: warmValue <= WARM_BUDGET * floorValue,
      note: `second open, same cache; median of ${ROUNDS}: ${range(at(warm))}; requests per wave: ${wavesText(typical(warm))}`,
    },
    {
      name: 'first ticket card, repeat open, kept list (mobile)', key: 'cardKept', unit: 'ms', value: keptSlowValue, floor: floorValue,
      budget: `≤ ${KEPT_BUDGET} × floor`, ok: keptSlowValue <= KEPT_BUDGET * floorValue,
      note: `fourth open of the context, lists kept by the third, service answers after ${SLOW_SERVICE_MS / 1000} s; median of ${ROUNDS}: ${range(at(keptSlow))}`,
    },
    {
      name: 'first ticket card, repeat open, service unreachable (mobile)', key: 'cardOffline', unit: 'ms', value: keptDownValue, floor: floorValue,
      budget: `≤ ${KEPT_BUDGET} × floor`, ok: keptDownValue <= KEPT_BUDGET * floorValue,
      note: `fifth open, the service's requests blocked; median of ${ROUNDS}: ${range(at(keptDown))}`,
    },
    {
      name: 'request waves before the first card', key: 'cardWaves', unit: 'waves', value: waves.length,
      floor: typical(floor).length, budget: `≤ ${WAVES_BUDGET} + service call`,
      ok: serviceCall && waves.length <= WAVES_BUDGET + 1,
      note: `requests per wave: ${wavesText(waves)}${Math.min(...depths) === Math.max(...depths) ? '' : ` (cold opens: ${Math.min(...depths)}–${Math.max(...depths)} waves)`}`,
    },
  ];
}

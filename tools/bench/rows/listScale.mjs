// Row: a reply of 1,000 tickets to the first ticket card painted, through the shipped entry, at 4x
// CPU slowdown. Floor: the same with a reply of 10 tickets, loads of the two alternating in the
// same run. The time runs from the end of the reply (the tickets request's `responseEnd`) to the
// first frame where a ticket card is visible: what the module does with a reply on the way to
// showing it (decoding, logging, state, drawing), not the page's own start-up.
import { createServer } from 'node:http';
import { join } from 'node:path';
import { benchBuild, repoRoot } from '../build.mjs';
import { pageReport } from '../pageReport.mjs';
import { serveStatic } from '../serve.mjs';

const LOADS = 15;
const CPU_SLOWDOWN = 4;
const LOAD_TIMEOUT_MS = 60_000;
const BUDGET_RATIO = 3;
const MANY = 1000;
const FEW = 10;
const TICKETS_PATH = '/account/rider/tickets/get';

/** One ticket as full as the service sends them. */
function ticketJson(i) {
  return {
    id: `t-${i}`, currency: 'EUR', currency_symbol: '€', issue_datetime: '2026-12-20T10:00:00Z', ticket_issue_ts: 1797760800 + i,
    ticket_price: 2.5, activation_datetime: null, activated: false, activation_ts: null, expiration_datetime: '2026-12-21T10:00:00',
    expiration_ts: null, ticket_provider: 'zelto', ticket_provider_display_name: 'Zelto Transit', status: 'New', rider_id: 7, trip_id: null,
    ride_id: null, ticket_token: `token-${i}`, ticket_type_id: 'REGULAR_ADULT', ticket_type: 'One Adult', trip_type: 'single',
    title: `Single ride ${i + 1}`, description: 'Unlimited transfers', feedback: [], virtualStatus: null,
    extra_details: { use_before_ts: 1800000000 },
    provider_data: {
      detailed_ticket_view_url: `https://vendor.example.org/ticket/${i}`, origin: 'Central', destination: 'Harbour', available_actions: ['DELETE'],
      ticket_config: { id: 'REGULAR_ADULT', type: 'time_based', price: 250, max_amount: 5, ticket_provider: 'zelto', ticket_type: 'One Adult', expiration_in_minutes: 90 },
    },
  };
}

const reply = (count) =>
  JSON.stringify({ uuid: 'u', vendor_details: { brand_color: '#0B6E4F', icon_url: null, vendor_name: 'Zelto' }, tickets: Array.from({ length: count }, (_, i) => ticketJson(i)) });

/**
 * A stand-in ticketing service on a loopback port: `/n<count>/…` answers the tickets list with
 * that many tickets (texts made once), the other endpoints with the least a page needs.
 */
function ticketsService() {
  const texts = new Map([[MANY, reply(MANY)], [FEW, reply(FEW)]]);
  const configuration = JSON.stringify({
    menu_metadata: { menu_items: [] }, links: {}, announcements: {},
    app_configurations: { allow_rider_to_scan_tickets: true, allow_rider_to_purchase_tickets: true },
  });
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', req.headers.origin ?? '*');
    res.setHeader('access-control-allow-headers', 'content-type');
    res.setHeader('access-control-allow-methods', 'POST');
    if (req.method === 'OPTIONS') return res.writeHead(204).end();
    req.resume();
    const match = /^\/n(\d+)(\/.*)$/.exec(req.url ?? '');
    const [count, path] = match ? [Number(match[1]), match[2]] : [0, req.url];
    const body = path === TICKETS_PATH ? texts.get(count) ?? reply(count) : path === '/account/rider/configuration' ? configuration : '{}';
    res.writeHead(200, { 'content-type': 'application/json' }).end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve({
        origin: `http://127.0.0.1:${server.address().port}`,
        close: () => new Promise((done) => { server.closeAllConnections(); server.close(() => done()); }),
      });
    });
  });
}

/**
 * Runs before the page's scripts: plays an Android host that names the rider, and notes the page
 * clock at the first frame in which a ticket card is visible, then reports it with the end of the
 * tickets reply. The check runs in frame callbacks only, where the layout it reads is the one the
 * frame makes anyway; checking on every DOM change would lay out a long list again each time (it
 * cost seconds at 4x with 1,000 cards). Nothing polls the page from outside.
 */
const HOST_AND_WATCH = `(() => {
  window.RiderTicketingAndroid = {
    postMessage(text) {
      const call = JSON.parse(text);
      if (call.kind !== 'call') return;
      const result = call.method === 'getWhosAsking' ? JSON.stringify({ id: 7, auth_token: 'bench-rider-token', acct_type: 0 }) : null;
      setTimeout(() => window.riderTicketingBridge.receive({ bridge: 'rider-ticketing/1', kind: 'reply', channel: call.channel, id: call.id, result }), 0);
    },
  };
  let seenAt;
  const report = () => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('${TICKETS_PATH}'));
    if (!entry) return void setTimeout(report, 0);
    window.__benchCardSeen?.({ cardAt: seenAt, replyEnd: entry.responseEnd, cards: document.querySelectorAll('[data-card-type]').length });
  };
  const seen = () => {
    if (seenAt !== undefined) return true;
    const card = document.querySelector('[role="tabpanel"] [data-card-type]');
    if (!card || !card.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = card.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    seenAt = performance.now();
    report();
    return true;
  };
  const frame = () => { if (!seen()) requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
})();`;

/** One fresh load with a reply of `count` tickets; milliseconds from the reply's end to the first card. */
async function loadOnce(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const card = await pageReport(page, '__benchCardSeen');
    await page.addInitScript(HOST_AND_WATCH);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const at = await card.within(LOAD_TIMEOUT_MS);
    if (!at) throw new Error(`no ticket card on ${url} within ${LOAD_TIMEOUT_MS / 1000} s`);
    return at;
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function listScale(context) {
  const browser = await context.browser();
  // The stand-in service is plain http on loopback, which the production policy does not let the
  // page reach unless the build is told to.
  const built = await benchBuild({ only: { index: join(repoRoot, 'index.html') }, loopback: true });
  let site;
  let service;
  try {
    site = await serveStatic(built.outDir);
    service = await ticketsService();
    const launch = (count) =>
      `${site.origin}/index.html?stage=rider_tickets&env=qa&city_id=299&api_url=${encodeURIComponent(`${service.origin}/n${count}`)}` +
      '&showNavigationBar=true&navigationBarTitle=My%20Tickets';
    // One unmeasured load of each first.
    await loadOnce(browser, launch(FEW));
    await loadOnce(browser, launch(MANY));
    const many = [];
    const few = [];
    const fromStart = { many: [], few: [] };
    for (let i = 0; i < LOADS; i++) {
      const f = await loadOnce(browser, launch(FEW));
      const m = await loadOnce(browser, launch(MANY));
      few.push(f.cardAt - f.replyEnd);
      many.push(m.cardAt - m.replyEnd);
      fromStart.few.push(f.cardAt);
      fromStart.many.push(m.cardAt);
    }
    const value = median(many);
    const floor = median(few);
    const note = `${LOADS} loads each; from navigation start ${median(fromStart.many).toFixed(0)} vs ${median(fromStart.few).toFixed(0)} ms`;
    return {
      name: `${MANY} tickets, reply to first card (4x CPU)`, key: 'listScale', unit: 'ms', value, floor,
      budget: `≤ ${BUDGET_RATIO} × ${FEW} tickets`, ok: value <= BUDGET_RATIO * floor, note,
    };
  } finally {
    await service?.close();
    await site?.close();
    await built.dispose();
  }
}

// A local stand-in for the ticketing service: the six endpoints with in-memory data per rider,
// CORS for the module's origins, a vendor ticket page, and fault switches for tests.
// Plain Node, no dependencies. `createReferenceService()` is used by tests; server.mjs runs it.
import { createServer } from 'node:http';
import { Buffer } from 'node:buffer';
import { randomUUID } from 'node:crypto';
import { seedRider, ticketTypesFor, riderConfiguration, vendorDetails } from './data.mjs';
import { addExistingTicketStep } from './addExistingTicket.mjs';

/**
 * The order matters: the OpenAPI test picks endpoints by index. The list also decides which paths
 * are routed and which a fault may name, and answerEndpoint repeats each path in its switch, so a
 * new endpoint needs both.
 */
export const ENDPOINTS = [
  '/account/rider/configuration',
  '/account/rider/tickets/get',
  '/account/rider/tickets/activate',
  '/account/rider/tickets/revoke',
  '/account/rider/tickets/available',
  '/account/rider/tickets/add/existing',
];

export const FAULT_MODES = ['status500', 'status500NoMessage', 'status500Text', 'malformedJson', 'badShape', 'empty200', 'slow', 'drop', 'hang', 'successFalse', 'status401'];

const EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';

/** The endpoints that change a rider's tickets. */
const STATE_CHANGING = ['/account/rider/tickets/activate', '/account/rider/tickets/revoke', '/account/rider/tickets/add/existing'];

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.\d{1,3}\.\d{1,3}\.\d{1,3}|\[::1\])(:\d+)?$/;
const LOOPBACK_ADDRESS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** Request bodies past this size are refused unread. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** The longest delay a "slow" fault may ask for. */
export const MAX_DELAY_MS = 60_000;

/** A request body over `MAX_BODY_BYTES`. */
class BodyTooLarge extends Error {}

/**
 * @param {{ pendingMs?: number, origins?: string[], controlOrigins?: string[], now?: () => number, vendorUrl?: string }} [options]
 *   pendingMs: how long an activated ticket stays "Pending"; origins: extra CORS origins;
 *   controlOrigins: the pages (the development server's) that may use the fault and reset switches;
 *   vendorUrl: where its vendor pages are reached (by default the address it listens on). The
 *   addresses it hands out come from here, never from a request's `Host`, which the caller writes.
 */
export function createReferenceService(options = {}) {
  const pendingMs = options.pendingMs ?? 4000;
  const origins = new Set(options.origins ?? []);
  const controlOrigins = new Set((options.controlOrigins ?? []).filter((o) => LOOPBACK_ORIGIN.test(o)));
  const now = options.now ?? Date.now;
  /** @type {Map<number, ReturnType<typeof seedRider>>} */
  const riders = new Map();
  /** @type {{ endpoint: string, mode: string, delayMs: number, times: number, riderId: number | null }[]} */
  let faults = [];
  const timers = new Set();

  /** The vendor pages' base address: set by `vendorUrl`, or by `listen`. */
  let vendorBase = options.vendorUrl?.replace(/\/+$/, '') ?? null;
  const vendorOrigin = () => vendorBase ?? 'http://127.0.0.1:8787';

  const riderState = (id) => {
    let state = riders.get(id);
    if (!state) riders.set(id, (state = seedRider(id, vendorOrigin(), now(), pendingMs)));
    return state;
  };

  const later = (ms, fn) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };

  /** The first matching fault, used up by one request. */
  const takeFault = (path, riderId) => {
    const fault = faults.find(
      (f) => (f.endpoint === '*' || f.endpoint === path) && (f.riderId === null || f.riderId === riderId),
    );
    if (!fault) return null;
    if (Number.isFinite(fault.times) && --fault.times <= 0) faults = faults.filter((f) => f !== fault);
    return fault;
  };

  const cors = (req, res) => {
    const origin = req.headers.origin;
    if (origin && (LOOPBACK_ORIGIN.test(origin) || origins.has(origin))) {
      res.setHeader('access-control-allow-origin', origin);
      res.setHeader('vary', 'origin');
      res.setHeader('access-control-allow-methods', 'GET, POST, DELETE, OPTIONS');
      res.setHeader('access-control-allow-headers', 'content-type');
      res.setHeader('access-control-max-age', '600');
    }
  };

  const send = (res, status, body, type = 'application/json') => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(text) });
    res.end(text);
  };

  /** The body as text; one over `MAX_BODY_BYTES` fails with `BodyTooLarge` as soon as that shows. */
  const readBody = (req) =>
    new Promise((resolve, reject) => {
      if (Number(req.headers['content-length']) > MAX_BODY_BYTES) return reject(new BodyTooLarge());
      const chunks = [];
      let size = 0;
      const onData = (chunk) => {
        size += chunk.length;
        if (size > MAX_BODY_BYTES) {
          chunks.length = 0;
          req.off('data', onData);
          return reject(new BodyTooLarge());
        }
        chunks.push(chunk);
      };
      req.on('data', onData);
      req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      req.on('error', reject);
    });

  /** 413 for a body too large (what is left of it is read and dropped, never kept); 400 otherwise. */
  const refuseBody = (req, res, error, notJson) => {
    if (!(error instanceof BodyTooLarge)) return send(res, 400, { errorMessage: notJson });
    req.resume();
    res.setHeader('connection', 'close');
    return send(res, 413, { errorMessage: `The request body is over ${MAX_BODY_BYTES} bytes` });
  };

  /**
   * The switches change every rider's data: only loopback callers, and of browser pages only the
   * development server's own (any site the developer visits could post to them otherwise).
   */
  const controlAllowed = (req) => {
    if (!LOOPBACK_ADDRESS.test(req.socket.remoteAddress ?? '')) return false;
    const origin = req.headers.origin;
    return origin === undefined || controlOrigins.has(origin);
  };

  const answerEndpoint = (path, body) => {
    const origin = vendorOrigin();
    const rider = riderState(body.whos_asking.id);
    const uuid = randomUUID();
    switch (path) {
      case '/account/rider/configuration':
        return [200, { uuid, ...riderConfiguration() }];
      case '/account/rider/tickets/get': {
        const filter = body.filter ?? {};
        const statuses = Array.isArray(filter.statuses) ? filter.statuses : [];
        const limit = Number.isFinite(filter.limit) ? filter.limit : 50;
        return [200, { uuid, vendor_details: vendorDetails(origin), tickets: rider.list(statuses, filter.order_by, now()).slice(0, limit) }];
      }
      case '/account/rider/tickets/activate':
        return rider.activate(body.ticket_id, now()) ?? [200, { uuid, success: true }];
      case '/account/rider/tickets/revoke':
        return rider.revoke(body.ticket_id) ?? [200, { uuid, success: true }];
      case '/account/rider/tickets/available':
        return [200, { uuid, vendor_details: vendorDetails(origin), available_tickets: ticketTypesFor(body.proposal_id, now()) }];
      case '/account/rider/tickets/add/existing':
        return [200, { uuid, ...addExistingTicketStep(body.ticket_details, rider, now()) }];
      default:
        return [404, { errorMessage: 'No such endpoint' }];
    }
  };

  /** A request every endpoint shares: env, city, and the rider with a token. */
  const requestProblem = (body) => {
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The request body must be a JSON object';
    const who = body.whos_asking;
    if (typeof who !== 'object' || who === null || !Number.isFinite(who.id) || typeof who.auth_token !== 'string') {
      return 'The request must name the rider in "whos_asking" with "id" and "auth_token"';
    }
    if (who.auth_token === 'expired') return 'expired';
    return null;
  };

  /**
   * A browser page of another site may post to any address; only the module's pages (the CORS
   * origins) may change a rider's tickets. A request without `Origin` (a tool, the conformance
   * checker) is taken.
   */
  const originAllowed = (origin) => origin === undefined || LOOPBACK_ORIGIN.test(origin) || origins.has(origin);
  /** JSON only: a cross-site form or a `text/plain` post would not be preflighted. */
  const isJson = (type) => /^application\/json\s*(;|$)/i.test(type ?? '');

  const handleEndpoint = async (req, res, path) => {
    if (STATE_CHANGING.includes(path)) {
      if (!originAllowed(req.headers.origin)) {
        req.resume();
        return send(res, 403, { errorMessage: 'Requests from this origin may not change tickets' });
      }
      if (!isJson(req.headers['content-type'])) {
        req.resume();
        return send(res, 415, { errorMessage: 'The request body must be application/json' });
      }
    }
    let body;
    try {
      body = JSON.parse(await readBody(req));
    } catch (error) {
      return refuseBody(req, res, error, 'The request body is not JSON');
    }
    const problem = requestProblem(body);
    if (problem === 'expired') return send(res, 401, { errorMessage: EXPIRED_MESSAGE });
    if (problem) return send(res, 400, { errorMessage: problem });

    const fault = takeFault(path, body.whos_asking.id);
    const answer = () => {
      if (res.destroyed) return;
      let outcome;
      try {
        outcome = answerEndpoint(path, body);
      } catch {
        // Odd but well-formed requests must not end the process, also when answered later.
        return badRequest(res);
      }
      send(res, outcome[0], outcome[1]);
    };
    switch (fault?.mode) {
      case undefined:
        return answer();
      case 'status500':
        return send(res, 500, { errorMessage: 'The ticketing service is unavailable right now.' });
      case 'status500NoMessage':
        return send(res, 500, { code: 'internal' });
      case 'status500Text':
        return send(res, 500, 'Internal Server Error', 'text/plain');
      case 'malformedJson':
        return send(res, 200, '{"tickets": [');
      case 'badShape':
        // Every reply record has an optional text "uuid": a number there makes any reply unreadable.
        return send(res, 200, { uuid: 42, tickets: [{}], available_tickets: [{}] });
      case 'empty200':
        return send(res, 200, '');
      case 'slow':
        return later(fault.delayMs, answer);
      case 'drop':
        return req.socket.destroy();
      case 'hang':
        // The request is taken and never answered; the connection stays open until the client gives up.
        return;
      case 'status401':
        return send(res, 401, { errorMessage: EXPIRED_MESSAGE });
      case 'successFalse':
        // A readable answer in which the service says the action did not happen.
        return send(res, 200, { uuid: randomUUID(), success: false });
    }
  };

  const handleControl = async (req, res, path) => {
    let body;
    try {
      const text = await readBody(req);
      body = text ? JSON.parse(text) : {};
    } catch (error) {
      return refuseBody(req, res, error, 'The control body is not JSON');
    }
    const riderId = Number.isFinite(body.riderId) ? body.riderId : null;
    if (path === '/__reset') {
      if (riderId === null) {
        riders.clear();
        faults = [];
      } else {
        riders.delete(riderId);
        faults = faults.filter((f) => f.riderId !== riderId);
      }
      return send(res, 200, { reset: true });
    }
    if (req.method === 'DELETE') {
      faults = riderId === null ? [] : faults.filter((f) => f.riderId !== riderId);
      return send(res, 200, { faults });
    }
    const endpoint = body.endpoint ?? '*';
    if (endpoint !== '*' && !ENDPOINTS.includes(endpoint)) return send(res, 400, { errorMessage: `Unknown endpoint ${endpoint}` });
    if (!FAULT_MODES.includes(body.mode)) return send(res, 400, { errorMessage: `Unknown mode; use one of ${FAULT_MODES.join(', ')}` });
    const times = Number.isFinite(body.times) && body.times > 0 ? body.times : Infinity;
    const delayMs = Number.isFinite(body.delayMs) ? Math.min(Math.max(body.delayMs, 0), MAX_DELAY_MS) : 3000;
    faults.push({ endpoint, mode: body.mode, delayMs, times, riderId });
    return send(res, 200, { faults: faults.map((f) => ({ ...f, times: Number.isFinite(f.times) ? f.times : null })) });
  };

  const handleVendor = (req, res, path) => {
    if (path === '/vendor/missing') return send(res, 404, page('Ticket not found', '<p>This ticket does not exist.</p>'), 'text/html; charset=utf-8');
    if (path === '/vendor/slow') return later(10_000, () => !res.destroyed && send(res, 200, page('Slow ticket', '<p>Finally.</p>'), 'text/html; charset=utf-8'));
    if (path === '/vendor/icon.svg') return send(res, 200, ICON, 'image/svg+xml');
    const match = /^\/vendor\/ticket\/([^/]+)$/.exec(path);
    if (!match) return send(res, 404, page('Not found', '<p>No such page.</p>'), 'text/html; charset=utf-8');
    const id = escapeHtml(decodeURIComponent(match[1]));
    const referer = escapeHtml(req.headers.referer ?? '');
    return send(
      res,
      200,
      page(`Ticket ${id}`, `<h1>Ticket ${id}</h1>${qrSvg(id)}<p id="referer">${referer}</p>`),
      'text/html; charset=utf-8',
    );
  };

  const route = (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const control = path === '/__faults' || path === '/__reset';
    if (control && !controlAllowed(req)) {
      req.resume();
      return send(res, 403, { errorMessage: "The fault and reset switches answer only the development server's own pages" });
    }
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      return res.end();
    }
    if (req.method === 'GET' && path === '/health') return send(res, 200, { ok: true });
    if (req.method === 'GET' && path.startsWith('/vendor/')) return handleVendor(req, res, path);
    if ((req.method === 'POST' || req.method === 'DELETE') && (path === '/__faults' || path === '/__reset')) {
      return handleControl(req, res, path);
    }
    if (req.method === 'POST' && ENDPOINTS.includes(path)) return handleEndpoint(req, res, path);
    return send(res, 404, { errorMessage: 'Not found' });
  };

  /** A request the service cannot make sense of (a bad address, a broken escape) is a 400, never a crash. */
  const badRequest = (res) => {
    if (res.headersSent) return void res.destroy();
    send(res, 400, { errorMessage: 'Bad request' });
  };

  const server = createServer((req, res) => {
    try {
      const handled = route(req, res);
      if (handled instanceof Promise) handled.catch(() => badRequest(res));
    } catch {
      badRequest(res);
    }
  });

  return {
    server,
    /** Starts listening; port 0 picks a free one. Resolves with the address in use. */
    listen(port = 8787, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => {
          const address = server.address();
          const url = `http://${host}:${address.port}`;
          // A wildcard address is nowhere a browser could reach: name loopback then.
          vendorBase ??= host === '0.0.0.0' || host === '::' ? `http://127.0.0.1:${address.port}` : url;
          resolve({ port: address.port, url });
        });
      });
    },
    close() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      return new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

/**
 * One pass over the text, so the "&" that a replacement brings in is not escaped again: "<b>"
 * becomes "&lt;b&gt;".
 */
const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);

/**
 * The title is escaped here but the body is inserted as HTML, so callers escape any request text
 * they put into it.
 */
const page = (title, body) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;text-align:center">${body}</body></html>`;

/** A deterministic square pattern standing in for the vendor's code (not a real QR code). */
function qrSvg(seed) {
  let hash = 2166136261;
  // Math.imul multiplies within 32 bits, where a plain product could grow past the integers a
  // number holds exactly; >>> 0 keeps the result unsigned. The same id thus gives the same pattern
  // each time.
  for (const ch of seed) hash = Math.imul(hash ^ ch.charCodeAt(0), 16777619) >>> 0;
  const cells = [];
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      // The hash carries over from cell to cell, so changing the loop order would change the
      // pattern. As y stays below 31, x * 31 + y differs for each cell; the lowest bit decides
      // whether it is filled.
      hash = Math.imul(hash ^ (x * 31 + y), 16777619) >>> 0;
      if (hash & 1) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  // The 21 by 21 cells are scaled to 210 pixels, so each is 10 pixels wide.
  return `<svg role="img" aria-label="Ticket code" viewBox="0 0 21 21" width="210" height="210">${cells.join('')}</svg>`;
}

// The vendor's logo: a tram front drawn in lines on a transparent ground. The module tints every
// opaque pixel of a logo with the card's content colour, so a filled background would show as a tile.
const ICON =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#0B6E4F" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">'
  + '<rect x="5" y="3" width="14" height="14" rx="3"/><path d="M5 10h14M9 21l1.5-4M15 21l-1.5-4"/>'
  + '<circle cx="9" cy="13.5" r="0.5"/><circle cx="15" cy="13.5" r="0.5"/></svg>';

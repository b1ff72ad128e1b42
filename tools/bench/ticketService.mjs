// The ticketing service as the mobile-network rows need it: it answers at once, compressed as a
// real server answers, with the reference service's seeded tickets, and it lets the preflight be
// kept (`access-control-max-age`) as docs/deploy.md asks of the real service. Nothing is stored:
// every open of the same rider gets the same tickets.
import { Buffer } from 'node:buffer';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { gzipSync } from 'node:zlib';
import { riderConfiguration, seedRider, vendorDetails } from '../reference-service/data.mjs';

const ICON = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle cx="12" cy="12" r="10" fill="#0B6E4F"/></svg>';

/**
 * Starts on a free loopback port; resolves with `{ origin, close }`. `preflightDelayMs`: how long
 * a preflight waits for its answer. The browser's network emulation slows the page's requests but
 * not the preflights it sends for them, which on a phone cost a round trip like any request.
 * `tls` (`{ key, cert }`): https over HTTP/2, as the pages are served. `newTickets`: answer the
 * New tab with that many tickets instead of the seeded two. The result's `answerListsAfter(ms)`
 * holds every later list reply that long (0: at once again).
 */
export function startTicketService({ preflightDelayMs = 0, tls, newTickets } = {}) {
  let origin = '';
  let listDelayMs = 0;
  const handle = (req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    if (req.headers.origin) {
      res.setHeader('access-control-allow-origin', req.headers.origin);
      res.setHeader('vary', 'origin');
      res.setHeader('access-control-allow-methods', 'POST');
      res.setHeader('access-control-allow-headers', 'content-type');
      res.setHeader('access-control-max-age', '600');
    }
    if (req.method === 'OPTIONS') {
      setTimeout(() => res.writeHead(204).end(), preflightDelayMs);
      return;
    }
    if (req.method === 'GET' && path === '/vendor/icon.svg') {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' }).end(ICON);
      return;
    }
    const chunks = [];
    req.on('data', (chunk) => chunks.push(chunk));
    req.on('end', () => {
      let body;
      try {
        body = JSON.parse(Buffer.concat(chunks).toString('utf8'));
      } catch {
        body = null;
      }
      const rider = body?.whos_asking?.id;
      let reply;
      if (req.method === 'POST' && path === '/account/rider/tickets/get' && Number.isInteger(rider)) {
        const filter = body.filter ?? {};
        const statuses = filter.statuses ?? [];
        let tickets = seedRider(rider, origin, Date.now(), 0).list(statuses, filter.order_by, Date.now());
        if (newTickets !== undefined && statuses.includes('New')) {
          tickets = Array.from({ length: newTickets }, (_, i) => ({ ...tickets[i % tickets.length], id: `r${rider}-new-${i + 1}` }));
        }
        reply = { uuid: 'bench', vendor_details: vendorDetails(origin), tickets };
      } else if (req.method === 'POST' && path === '/account/rider/configuration') {
        reply = { uuid: 'bench', ...riderConfiguration() };
      }
      if (!reply) {
        res.writeHead(404, { 'content-type': 'application/json' }).end('{"errorMessage":"Not found"}');
        return;
      }
      const packed = gzipSync(JSON.stringify(reply));
      const answer = () => res.writeHead(200, { 'content-type': 'application/json', 'content-encoding': 'gzip', 'content-length': packed.length }).end(packed);
      if (listDelayMs > 0 && path === '/account/rider/tickets/get') setTimeout(answer, listDelayMs);
      else answer();
    });
  };
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handle) : createServer(handle);
  const sockets = new Set();
  server.on(tls ? 'secureConnection' : 'connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      origin = `${tls ? 'https' : 'http'}://127.0.0.1:${server.address().port}`;
      resolve({
        origin,
        answerListsAfter: (ms) => {
          listDelayMs = ms;
        },
        close: () => new Promise((done) => {
          server.close(() => done());
          for (const socket of sockets) socket.destroy();
        }),
      });
    });
  });
}

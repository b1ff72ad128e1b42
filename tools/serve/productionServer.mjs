// The built module (`dist/`) served the way production serves it: compressed (brotli or gzip, as
// the browser asks), cached by the rules docs/deploy.md gives for any static host, and under the
// Content-Security-Policy as a response header. Plain Node, no dependencies.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { extname, join, normalize, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import { headerSecurityPolicy, hostOriginsFrom, policyText } from '../csp/policy.mjs';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

const types = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json', '.svg': 'image/svg+xml', '.png': 'image/png', '.woff2': 'font/woff2', '.woff': 'font/woff',
  '.webmanifest': 'application/manifest+json', '.txt': 'text/plain; charset=utf-8',
};
/** Types worth compressing; fonts and pictures are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.webmanifest', '.txt']);

/** Hashed build output: its name changes with its content, so a copy never goes stale. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Everything else (the entry page above all): kept, but asked again each time (a 304 when unchanged). */
export const REVALIDATE = 'no-cache';

/** Which of the encodings we hold the request accepts, best first: brotli, gzip, none. */
export function pickEncoding(acceptEncoding = '') {
  const accepted = new Map();
  for (const part of acceptEncoding.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    accepted.set(name, q ? Number(q.slice(2)) : 1);
  }
  const allows = (name) => (accepted.get(name) ?? accepted.get('*') ?? 0) > 0;
  if (allows('br')) return 'br';
  if (allows('gzip')) return 'gzip';
  return 'identity';
}

/** The cache rule of a served path, as it names the file (normalised: no `..`, no escapes). */
export function cacheControlOf(path) {
  return path.startsWith('/assets/') ? IMMUTABLE : REVALIDATE;
}

async function representationsOf(file) {
  const body = await readFile(file);
  const tag = createHash('sha256').update(body).digest('base64url').slice(0, 22);
  const forms = { identity: { body, etag: `"${tag}"` } };
  if (compressible.has(extname(file)) && body.length > 0) {
    const [br, gz] = await Promise.all([
      brotli(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
      gzipped(body, { level: 9 }),
    ]);
    forms.br = { body: br, etag: `"${tag}-br"` };
    forms.gzip = { body: gz, etag: `"${tag}-gz"` };
  }
  return forms;
}

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath ?? e.path, e.name));
}

/**
 * A server for the built folder `root`, and nothing else. `hostOrigins`: the web pages allowed to
 * frame the module (`frame-ancestors`), exact origins; the module's own origin is never among
 * them, so that a page of this origin (a vendor page in the details frame that redirected here)
 * is never loaded inside the module. `loopback`: allow plain http to 127.0.0.1 and localhost (a build that talks
 * to the reference service); `tls` (`{ key, cert }`): https, over HTTP/2 as a CDN serves it (and
 * HTTP/1.1 to clients that ask for it), instead of plain HTTP/1.1. Compressed forms are made once
 * per file version and kept in memory; `listen` makes them for every file first, so no request
 * waits for brotli.
 */
export function createProductionServer({ root, hostOrigins = [], loopback = false, tls }) {
  const base = normalize(root + sep);
  const allowed = hostOriginsFrom(hostOrigins.join(','));
  const policy = policyText(headerSecurityPolicy({ loopback, hostOrigins: allowed }));
  /** The policy of an answer from `own` origin: without that origin among who may frame it. */
  const policyFrom = (own) =>
    allowed.includes(own) ? policyText(headerSecurityPolicy({ loopback, hostOrigins: allowed.filter((o) => o !== own) })) : policy;
  /** File → { version, forms }; a rebuilt file (new size or time) is read again. */
  const cache = new Map();

  const formsOf = async (file) => {
    const info = await stat(file);
    if (!info.isFile()) return null;
    const version = `${info.size}:${info.mtimeMs}`;
    const known = cache.get(file);
    if (known?.version === version) return known.forms;
    const forms = representationsOf(file);
    cache.set(file, { version, forms });
    forms.catch(() => cache.delete(file));
    return forms;
  };

  const handle = async (req, res) => {
    // What every answer carries, errors included.
    res.setHeader('content-security-policy', policyFrom(`${tls ? 'https' : 'http'}://${req.headers[':authority'] ?? req.headers.host ?? ''}`));
    res.setHeader('x-content-type-options', 'nosniff');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD', 'cache-control': REVALIDATE }).end();
      return;
    }
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      res.writeHead(400, { 'cache-control': REVALIDATE }).end();
      return;
    }
    if (path === '/') path = '/index.html';
    const file = normalize(join(base, path));
    const forms = file.startsWith(base) && !path.includes('\0') ? await formsOf(file).catch(() => null) : null;
    // The rule goes by the file served, not by how its path was written: `/assets/..%2findex.html`
    // is the entry page.
    const served = `/${relative(base, file).split(sep).join('/')}`;
    if (!forms) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': REVALIDATE }).end('Not found');
      return;
    }
    const encoding = forms.br ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    const { body, etag } = forms[encoding];
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControlOf(served),
      etag,
      ...(forms.br ? { vary: 'Accept-Encoding' } : {}),
      ...(encoding === 'identity' ? {} : { 'content-encoding': encoding }),
    };
    const asked = req.headers['if-none-match'];
    if (asked && asked.split(',').some((t) => t.trim().replace(/^W\//, '') === etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': body.length });
    res.end(req.method === 'HEAD' ? undefined : body);
  };
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handle) : createServer(handle);
  const sockets = new Set();
  server.on(tls ? 'secureConnection' : 'connection', (socket) => {
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  return {
    server,
    /** The header policy sent with every answer. */
    policy,
    /** Prepares every file, then listens; resolves with the origin. */
    async listen(port = 0, host = '127.0.0.1') {
      await Promise.all((await filesUnder(base)).map((file) => formsOf(file)));
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve());
      });
      const address = server.address();
      const shown = address.family === 'IPv6' ? `[${address.address}]` : address.address;
      return { port: address.port, origin: `${tls ? 'https' : 'http'}://${shown}:${address.port}` };
    },
    close() {
      return new Promise((resolve) => {
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      });
    },
  };
}

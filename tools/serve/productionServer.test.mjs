// @vitest-environment node
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cspPlugin } from '../csp/cspPlugin.ts';
import { headerSecurityPolicy, hostOriginsFrom, policyText } from '../csp/policy.mjs';
import { servingSettings } from './buildSettings.mjs';
import { createProductionServer, pickEncoding } from './productionServer.mjs';

/** A built folder in miniature: the entry page, a hashed script, a font, a folder. */
const root = mkdtempSync(join(tmpdir(), 'serve-test-'));
const script = `export const tickets = ${JSON.stringify(Array.from({ length: 200 }, (_, i) => `ticket ${i}`))};\n`;
mkdirSync(join(root, 'assets/nested'), { recursive: true });
writeFileSync(join(root, 'index.html'), '<!doctype html><title>Tickets</title><script type="module" src="/assets/index-AbC123.js"></script>');
writeFileSync(join(root, 'assets/index-AbC123.js'), script);
writeFileSync(join(root, 'assets/inter-Xy9.woff2'), Buffer.alloc(2048, 7));
writeFileSync(join(root, 'assets/nested/icon-Q1.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
writeFileSync(join(tmpdir(), 'outside-serve-test.txt'), 'secret');

/** A raw request (fetch would decode the body and hide what the server sent). */
function send(origin, path, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decoded = ({ headers, body }) =>
  headers['content-encoding'] === 'br' ? brotliDecompressSync(body) : headers['content-encoding'] === 'gzip' ? gunzipSync(body) : body;

let server;
let origin;
beforeAll(async () => {
  server = createProductionServer({ root, hostOrigins: ['https://host.example.org', 'https://web.example.org'] });
  ({ origin } = await server.listen(0));
});
afterAll(async () => {
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

describe('the production server', () => {
  const IMMUTABLE = 'public, max-age=31536000, immutable';
  it.each([
    // path, request headers, status, content-encoding, cache-control, content type
    ['/', { 'accept-encoding': 'gzip, deflate, br' }, 200, 'br', 'no-cache', 'text/html; charset=utf-8'],
    ['/index.html?stage=rider_tickets&env=qa', { 'accept-encoding': 'gzip, deflate' }, 200, 'gzip', 'no-cache', 'text/html; charset=utf-8'],
    ['/assets/index-AbC123.js', { 'accept-encoding': 'br;q=0, gzip' }, 200, 'gzip', IMMUTABLE, 'text/javascript; charset=utf-8'],
    ['/assets/index-AbC123.js', { 'accept-encoding': '*' }, 200, 'br', IMMUTABLE, 'text/javascript; charset=utf-8'],
    ['/assets/index-AbC123.js', {}, 200, undefined, IMMUTABLE, 'text/javascript; charset=utf-8'],
    ['/assets/nested/icon-Q1.svg', { 'accept-encoding': 'br' }, 200, 'br', IMMUTABLE, 'image/svg+xml'],
    // Fonts are compressed already.
    ['/assets/inter-Xy9.woff2', { 'accept-encoding': 'br, gzip' }, 200, undefined, IMMUTABLE, 'font/woff2'],
    ['/assets/missing-1.js', { 'accept-encoding': 'br' }, 404, undefined, 'no-cache', 'text/plain; charset=utf-8'],
    ['/assets', {}, 404, undefined, 'no-cache', 'text/plain; charset=utf-8'],
    // Nothing outside the folder, however the path is written.
    ['/../outside-serve-test.txt', {}, 404, undefined, 'no-cache', 'text/plain; charset=utf-8'],
    ['/%2e%2e/outside-serve-test.txt', {}, 404, undefined, 'no-cache', 'text/plain; charset=utf-8'],
    ['/assets/%2e%2e%2f%2e%2e%2foutside-serve-test.txt', {}, 404, undefined, 'no-cache', 'text/plain; charset=utf-8'],
    ['/%E0%A4%A', {}, 400, undefined, 'no-cache', undefined],
    // The cache rule goes by the file served: the entry page, however its path is written.
    ['/assets/..%2findex.html', {}, 200, undefined, 'no-cache', 'text/html; charset=utf-8'],
    ['/assets/nested/%2e%2e/%2e%2e/index.html', {}, 200, undefined, 'no-cache', 'text/html; charset=utf-8'],
  ])('GET %s %j: %i, %s, %s', async (path, headers, status, encoding, cacheControl, type) => {
    const res = await send(origin, path, { headers });
    expect(res.status).toBe(status);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['cache-control']).toBe(cacheControl);
    expect(res.headers['content-type']).toBe(type);
    // Every answer carries the policy, with who may frame the module.
    expect(res.headers['content-security-policy']).toContain("frame-ancestors https://host.example.org https://web.example.org");
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    if (status === 200) expect(Number(res.headers['content-length'])).toBe(res.body.length);
  });

  it('sends every form of a file with the same content, and varies on the encoding asked for', async () => {
    const forms = await Promise.all(['br', 'gzip', 'identity'].map((e) => send(origin, '/assets/index-AbC123.js', { headers: { 'accept-encoding': e } })));
    for (const form of forms) expect(decoded(form).toString()).toBe(script);
    expect(forms[0].body.length).toBeLessThan(forms[2].body.length / 4);
    expect(forms.map((f) => f.headers.vary)).toEqual(['Accept-Encoding', 'Accept-Encoding', 'Accept-Encoding']);
    // Each form has its own tag: a cache must not hand brotli to a client that asked for gzip.
    expect(new Set(forms.map((f) => f.headers.etag)).size).toBe(3);
  });

  it('answers a revalidation of an unchanged page with 304 and no body, and a changed one in full', async () => {
    const first = await send(origin, '/index.html', { headers: { 'accept-encoding': 'gzip' } });
    const again = await send(origin, '/index.html', { headers: { 'accept-encoding': 'gzip', 'if-none-match': first.headers.etag } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>Tickets, rebuilt</title>');
    const rebuilt = await send(origin, '/index.html', { headers: { 'accept-encoding': 'gzip', 'if-none-match': first.headers.etag } });
    expect(rebuilt.status).toBe(200);
    expect(decoded(rebuilt).toString()).toContain('rebuilt');
  });

  it.each([
    ['HEAD', 200, ''],
    ['POST', 405, ''],
    ['OPTIONS', 405, ''],
  ])('%s /index.html: %i with no body', async (method, status) => {
    const res = await send(origin, '/index.html', { method });
    expect(res.status).toBe(status);
    expect(res.body.length).toBe(0);
    if (status === 405) expect(res.headers.allow).toBe('GET, HEAD');
    else expect(Number(res.headers['content-length'])).toBeGreaterThan(0);
  });
});

describe('the policy header', () => {
  it.each([
    // options, what frame-ancestors reads, whether loopback http is allowed
    [{}, "frame-ancestors 'none'", false],
    [{ hostOrigins: ['https://host.example.org'] }, 'frame-ancestors https://host.example.org', false],
    [{ loopback: true }, "frame-ancestors 'none'", true],
  ])('%j', async (options, frameAncestors, loopback) => {
    const s = createProductionServer({ root, ...options });
    const { origin: o } = await s.listen(0);
    try {
      const policy = (await send(o, '/index.html')).headers['content-security-policy'];
      expect(policy).toContain(frameAncestors);
      expect(policy).toContain("script-src 'self';");
      expect(policy.includes('http://127.0.0.1:*')).toBe(loopback);
      expect(policy.includes('http://localhost:*')).toBe(loopback);
    } finally {
      await s.close();
    }
  });

  it.each([['/index.html', 200], ['/assets/missing-1.js', 404]])('never names the module\'s own origin among who may frame it: %s', async (path, status) => {
    const s = createProductionServer({ root, hostOrigins: ['https://host.example.org', 'http://tickets.example.org'] });
    const { origin: o } = await s.listen(0);
    try {
      const own = await send(o, path, { headers: { host: 'tickets.example.org' } });
      expect(own.status).toBe(status);
      expect(own.headers['content-security-policy']).toMatch(/frame-ancestors https:\/\/host\.example\.org(;|$)/);
      const other = await send(o, path);
      expect(other.headers['content-security-policy']).toContain('frame-ancestors https://host.example.org http://tickets.example.org');
    } finally {
      await s.close();
    }
  });

  it.each([
    ['*'],
    ['https://host.example.org; script-src *'],
    ['https://host example.org'],
    ['https://host.example.org/path'],
    ['host.example.org'],
    ['ftp://host.example.org'],
    ['https://Host.example.org'],
    ["'self'"],
  ])('is refused, by the build and the server, for a host origin that is not exact: %s', async (bad) => {
    const text = `https://ok.example.org,${bad}`;
    expect(() => hostOriginsFrom(text)).toThrow(/not an exact origin/);
    expect(() => servingSettings(root, { VITE_HOST_ORIGINS: text })).toThrow(/not an exact origin/);
    expect(() => createProductionServer({ root, hostOrigins: text.split(',') })).toThrow(/not an exact origin/);
    const plugin = cspPlugin();
    expect(() => plugin.configResolved({ env: { VITE_HOST_ORIGINS: text } })).toThrow(/not an exact origin/);
  });

  it('takes exact origins, ports included', () => {
    expect(hostOriginsFrom(' https://host.example.org , http://127.0.0.1:5173,https://[::1]:8443 ')).toEqual(['https://host.example.org', 'http://127.0.0.1:5173', 'https://[::1]:8443']);
  });

  it('is the one docs/deploy.md shows', () => {
    const deploy = readFileSync(new URL('../../docs/deploy.md', import.meta.url), 'utf8');
    expect(deploy).toContain(policyText(headerSecurityPolicy({ hostOrigins: ['https://host.example.org'] })));
  });

  it('takes its settings from the env files as the production build does, the environment over them', () => {
    const dir = mkdtempSync(join(tmpdir(), 'serve-env-'));
    try {
      writeFileSync(join(dir, '.env'), 'VITE_HOST_ORIGINS=https://a.example.org\nVITE_CSP_LOOPBACK=true\n');
      writeFileSync(join(dir, '.env.production.local'), 'VITE_HOST_ORIGINS=https://b.example.org, https://c.example.org\n');
      writeFileSync(join(dir, '.env.development'), 'VITE_CSP_LOOPBACK=false\n');
      expect(servingSettings(dir, {})).toEqual({ hostOrigins: ['https://b.example.org', 'https://c.example.org'], loopback: true });
      expect(servingSettings(dir, { VITE_CSP_LOOPBACK: 'false', VITE_HOST_ORIGINS: '' })).toEqual({ hostOrigins: [], loopback: false });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

it.each([
  ['', 'identity'],
  ['gzip, deflate', 'gzip'],
  ['gzip, deflate, br, zstd', 'br'],
  ['br;q=0, gzip;q=0.5', 'gzip'],
  ['BR', 'br'],
  ['*;q=0', 'identity'],
  ['identity', 'identity'],
])('Accept-Encoding %j picks %s', (header, encoding) => {
  expect(pickEncoding(header)).toBe(encoding);
});

// A throwaway certificate for 127.0.0.1, so the bench can serve over https and HTTP/2 as a CDN
// serves the module (browsers speak HTTP/2 only over TLS). Made with the system's openssl.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * `{ key, cert, trust }` for 127.0.0.1, valid for a day; null when no openssl can be run. `trust`
 * is the Chromium switch that makes it a valid certificate: a page with a certificate error would
 * be served, but never kept in the browser's cache.
 */
export function loopbackCertificate() {
  const dir = mkdtempSync(join(tmpdir(), 'rider-bench-tls-'));
  try {
    execFileSync('openssl', [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:P-256', '-nodes', '-days', '1',
      '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1',
      '-keyout', join(dir, 'key.pem'), '-out', join(dir, 'cert.pem'),
    ], { stdio: 'ignore' });
    const cert = readFileSync(join(dir, 'cert.pem'));
    const spki = createHash('sha256').update(createPublicKey(cert).export({ type: 'spki', format: 'der' })).digest('base64');
    return { key: readFileSync(join(dir, 'key.pem')), cert, trust: `--ignore-certificate-errors-spki-list=${spki}` };
  } catch {
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

// The Content-Security-Policy of the shipped entry, in one place: the build writes it into the
// entry's `<meta>` element, and the production server (`tools/serve/`) sends it as a header with
// what only a header can carry. Plain JavaScript, so that the server runs on Node alone.

/** Loopback over plain http: the reference service and the vendor pages it serves, on a developer's machine. */
const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];

/**
 * The policy as `directive → sources`.
 *
 * - Scripts: only the module's own files; no inline script and no eval.
 * - Styles: only the module's own style sheets. Style values the module sets from script (the
 *   theme's variables, positions of floating elements) go through the CSSOM, which the policy
 *   does not restrict; a `<style>` element or a `style` attribute in markup would be refused.
 * - Fonts and the print worker: the module's own files.
 * - Images: the module's own icons, and vendor logos, which the service names by https address;
 *   `data:` for the entry's empty favicon (`data:,`, which spares the host a request).
 * - Connections: the ticketing service and the translation bundle are https addresses; the
 *   service address comes from the launch link, so no host can be named here.
 * - Frames: a ticket's vendor page, which may be http or https (the module loads no other scheme).
 * - No plugins, and no `<base>` that could move the module's relative addresses.
 *
 * `loopback` adds plain http on 127.0.0.1 and localhost to images and connections, for a build
 * that talks to the reference service; a production build leaves it out.
 *
 * @param {{ loopback?: boolean }} [options]
 * @returns {Record<string, string[]>}
 */
export function contentSecurityPolicy({ loopback: withLoopback = false } = {}) {
  const local = withLoopback ? loopback : [];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    'font-src': ["'self'"],
    'worker-src': ["'self'"],
    'img-src': ["'self'", 'https:', 'data:', ...local],
    'connect-src': ["'self'", 'https:', ...local],
    'frame-src': ['https:', 'http:'],
    'child-src': ['https:', 'http:'],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  };
}

/**
 * The policy a server sends as its header: the page's own, plus `frame-ancestors`, which takes
 * effect only as a header (never in a `<meta>` element). Only the allowed host origins may frame
 * the module; with none, no page may (native web views load it as their top document, where
 * `frame-ancestors` does not apply).
 *
 * @param {{ loopback?: boolean, hostOrigins?: readonly string[] }} [options]
 * @returns {Record<string, string[]>}
 */
export function headerSecurityPolicy({ loopback: withLoopback = false, hostOrigins = [] } = {}) {
  return {
    ...contentSecurityPolicy({ loopback: withLoopback }),
    'frame-ancestors': hostOrigins.length > 0 ? [...hostOrigins] : ["'none'"],
  };
}

/**
 * The host origins of a `VITE_HOST_ORIGINS` text (comma-separated). Each entry must be an exact
 * origin, `scheme://host[:port]` with http or https, written as browsers write it (lower case, no
 * default port, no path): anything else (`*`, a path, a blank or `;` inside) would widen who may
 * frame the module or add directives to the policy, so it is refused with the entries named.
 *
 * @param {string | undefined} text
 * @returns {string[]}
 */
export function hostOriginsFrom(text) {
  const entries = (text ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const bad = entries.filter((entry) => !isExactOrigin(entry));
  if (bad.length > 0) {
    throw new Error(`VITE_HOST_ORIGINS: not an exact origin (scheme://host[:port]): ${bad.map((b) => JSON.stringify(b)).join(', ')}`);
  }
  return entries;
}

/** @param {string} text */
function isExactOrigin(text) {
  if (!/^https?:\/\/[^\s/?#;,'"*\\]+$/.test(text)) return false;
  try {
    return new URL(text).origin === text;
  } catch {
    return false;
  }
}

/**
 * @param {Readonly<Record<string, readonly string[]>>} policy
 * @returns {string}
 */
export function policyText(policy) {
  return Object.entries(policy).map(([directive, sources]) => `${directive} ${sources.join(' ')}`).join('; ');
}

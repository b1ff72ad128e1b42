import type { Plugin } from 'vite';

/**
 * The Content-Security-Policy of the shipped entry, as `directive → sources`.
 *
 * - Scripts: only the module's own files; no inline script and no eval.
 * - Styles: only the module's own style sheets. Style values the module sets from script (the
 *   theme's variables, positions of floating elements) go through the CSSOM, which the policy
 *   does not restrict; a `<style>` element or a `style` attribute in markup would be refused.
 * - Fonts and the print worker: the module's own files.
 * - Images: the module's own icons, and vendor logos, which the service names by https address;
 *   `data:` for the entry's empty favicon (`data:,`, which spares the host a request).
 * - Connections: the ticketing service and the translation bundle are https addresses; the
 *   service address comes from the launch link, so no host can be named here. Loopback over plain
 *   http is the development service (and the vendor pages it serves).
 * - Frames: a ticket's vendor page, which may be http or https (the module loads no other scheme).
 * - No plugins, and no `<base>` that could move the module's relative addresses.
 *
 * `frame-ancestors` (who may frame the module), `report-uri` and `sandbox` take effect only as an
 * HTTP header, never in a `<meta>` element: a server that ships the module sets them there.
 */
const loopback = ['http://127.0.0.1:*', 'http://localhost:*'];

export const contentSecurityPolicy: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  'style-src': ["'self'"],
  'font-src': ["'self'"],
  'worker-src': ["'self'"],
  'img-src': ["'self'", 'https:', 'data:', ...loopback],
  'connect-src': ["'self'", 'https:', ...loopback],
  'frame-src': ['https:', 'http:'],
  'child-src': ['https:', 'http:'],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
};

export function policyText(policy: Readonly<Record<string, readonly string[]>> = contentSecurityPolicy): string {
  return Object.entries(policy).map(([directive, sources]) => `${directive} ${sources.join(' ')}`).join('; ');
}

/**
 * Adds the policy as the first element of the shipped entry's `<head>`, in production builds
 * only: the development server needs inline scripts and eval for its module reloading, and the
 * development entry, gallery and host simulator are development tools.
 */
export function cspPlugin(entry = '/index.html'): Plugin {
  return {
    name: 'rider-ticketing:csp',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (ctx.path !== entry) return [];
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policyText() }, injectTo: 'head-prepend' }];
      },
    },
  };
}

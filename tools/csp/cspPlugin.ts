import type { Plugin } from 'vite';
import { contentSecurityPolicy, hostOriginsFrom, policyText } from './policy.mjs';

/**
 * Adds the policy (`policy.mjs`) as the first element of the shipped entry's `<head>`, in
 * production builds only: the development server needs inline scripts and eval for its module
 * reloading, and the development entry, gallery and host simulator are development tools.
 * `VITE_CSP_LOOPBACK=true` lets a build talk to the reference service over loopback http. A
 * `VITE_HOST_ORIGINS` entry that is not an exact origin fails the build.
 *
 * `frame-ancestors` (who may frame the module), `report-uri` and `sandbox` take effect only as an
 * HTTP header, never in a `<meta>` element: the server that ships the module sets them there
 * (`tools/serve/`, docs/deploy.md).
 */
export function cspPlugin(entry = '/index.html'): Plugin {
  let loopback = false;
  return {
    name: 'rider-ticketing:csp',
    apply: 'build',
    configResolved(config) {
      loopback = config.env.VITE_CSP_LOOPBACK === 'true';
      // The hosts that may frame the module go into the server's policy: a build refuses any that
      // is not an exact origin.
      hostOriginsFrom(config.env.VITE_HOST_ORIGINS);
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (ctx.path !== entry) return [];
        const content = policyText(contentSecurityPolicy({ loopback }));
        return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content }, injectTo: 'head-prepend' }];
      },
    },
  };
}

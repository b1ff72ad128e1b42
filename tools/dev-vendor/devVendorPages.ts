import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const root = fileURLToPath(new URL('.', import.meta.url));
const types: Record<string, string> = { '.html': 'text/html', '.css': 'text/css', '.svg': 'image/svg+xml' };

/**
 * Serves the fixture tickets' vendor page under /dev-vendor/ as plain files: a vendor page is a
 * third party's, so the dev server must not inject its own client into it.
 */
export function devVendorPages(): Plugin {
  return {
    name: 'dev-vendor-pages',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use('/dev-vendor/', (req, res, next) => {
        const name = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^([/\\])+/, '');
        const type = types[extname(name)];
        if (!type || name.includes('..')) return next();
        readFile(join(root, name)).then(
          (body) => { res.setHeader('Content-Type', type); res.end(body); },
          () => next(),
        );
      });
    },
  };
}

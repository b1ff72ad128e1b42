// `npm run serve`: the production build in `dist/` on PORT (default 4173), served as production
// serves it (see docs/deploy.md). Build it first with `npm run build`. TLS_CERT and TLS_KEY (PEM
// files) serve it over https and HTTP/2.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { servingSettings } from './buildSettings.mjs';
import { createProductionServer } from './productionServer.mjs';

const repoRoot = fileURLToPath(new URL('../../', import.meta.url));
const root = join(repoRoot, 'dist');
if (!existsSync(join(root, 'index.html'))) {
  console.error('serve: no dist/index.html; run `npm run build` first.');
  process.exit(1);
}

const settings = servingSettings(repoRoot);
const { TLS_CERT, TLS_KEY } = process.env;
const tls = TLS_CERT && TLS_KEY ? { cert: readFileSync(TLS_CERT), key: readFileSync(TLS_KEY) } : undefined;
const server = createProductionServer({ root, ...settings, tls });
const { origin } = await server.listen(Number(process.env.PORT ?? 4173), process.env.HOST ?? '127.0.0.1');
console.log(`Serving dist/ on ${origin}/index.html?stage=rider_tickets&…`);
console.log(`frame-ancestors: ${settings.hostOrigins.join(' ') || "'none'"}; loopback http ${settings.loopback ? 'allowed' : 'not allowed'}`);

const stop = () => server.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

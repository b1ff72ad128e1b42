// `npm run service`: the reference ticketing service on PORT (default 8787), loopback only.
import { createReferenceService } from './service.mjs';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const origins = (process.env.CORS_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean);
const pendingMs = process.env.PENDING_MS ? Number(process.env.PENDING_MS) : undefined;
// The development server's own pages may use the fault and reset switches (DEV_PORT as Vite reads it).
const devPort = Number(process.env.DEV_PORT ?? 5173);
const controlOrigins = process.env.DEV_ORIGINS
  ? process.env.DEV_ORIGINS.split(',').map((s) => s.trim()).filter(Boolean)
  : [`http://localhost:${devPort}`, `http://127.0.0.1:${devPort}`];

// The address its vendor pages are reached at, as written into the tickets; by default its own.
const vendorUrl = process.env.VENDOR_URL || undefined;

const service = createReferenceService({ origins, pendingMs, controlOrigins, vendorUrl });
const { url } = await service.listen(port, host);
console.log(`Reference ticketing service listening on ${url}`);

const stop = () => service.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

/**
 * Dev server side of envelopeLog.ts: with ENVELOPE_LOG_FILE set, takes the simulator's batches at
 * VITE_ENVELOPE_LOG and appends them, one JSON line per envelope, to that file (emptied at start).
 */
import { appendFileSync, writeFileSync } from 'node:fs';
import type { Plugin } from 'vite';

export function envelopeLogPlugin(): Plugin {
  const file = process.env.ENVELOPE_LOG_FILE;
  const path = process.env.VITE_ENVELOPE_LOG;
  return {
    name: 'host-simulator-envelope-log',
    apply: 'serve',
    configureServer(server) {
      if (!file || !path) return;
      writeFileSync(file, '');
      server.middlewares.use(path, (req, res) => {
        const chunks: Buffer[] = [];
        req.on('data', (c: Buffer) => chunks.push(c));
        req.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8').trim();
          if (text) appendFileSync(file, `${text}\n`);
          res.statusCode = 204;
          res.end();
        });
      });
    },
  };
}

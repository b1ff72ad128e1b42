/**
 * For the browser tests: every envelope the simulator sends or receives (tokens masked) goes to
 * the dev server, which writes them to a file the protocol check reads. Off unless the server
 * was started with VITE_ENVELOPE_LOG (the path it listens on).
 */
import type { TrafficRecord } from '@rider-ticketing/host-kit/validate';

const path = (import.meta.env as Record<string, string | undefined>).VITE_ENVELOPE_LOG;
let batch: TrafficRecord[] = [];

function flush(): void {
  const body = batch.map((r) => JSON.stringify(r)).join('\n');
  batch = [];
  void fetch(path!, { method: 'POST', body, keepalive: true }).catch(() => {});
}

export function logEnvelope(record: TrafficRecord): void {
  if (!path) return;
  if (batch.length === 0) setTimeout(flush, 50);
  batch.push(record);
}

/**
 * Runs after every other browser test (its project depends on theirs): each envelope the host
 * simulator sent or received in those tests must match the protocol's JSON Schema, the records
 * inside JSON texts included. Only a host's deliberate free-form pushes skip the method check.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
// Node loads this file outside Vite, so it takes the kit's source by path (its built files are the
// pack test's concern).
import { trafficValidator, type TrafficRecord } from '../packages/host-kit/src/validateTraffic.ts';

test('every envelope seen in the browser tests matches the protocol schema', () => {
  const file = process.env.ENVELOPE_LOG_FILE!;
  const records = readFileSync(file, 'utf8').split('\n').filter(Boolean).map((line) => JSON.parse(line) as TrafficRecord);
  // The other tests drive the module through the simulator: an empty log means the log broke.
  expect(records.length).toBeGreaterThan(100);
  const check = trafficValidator();
  const failures = new Map<string, number>();
  for (const record of records) {
    for (const problem of check(record)) {
      const key = `${record.direction === 'in' ? 'module' : 'host'}: ${problem}`;
      failures.set(key, (failures.get(key) ?? 0) + 1);
    }
  }
  const methods = new Set(records.map((r) => r.method));
  test.info().annotations.push({ type: 'envelopes', description: `${records.length} envelopes, ${methods.size} methods` });
  expect([...failures].map(([problem, count]) => `${count}× ${problem}`)).toEqual([]);
});

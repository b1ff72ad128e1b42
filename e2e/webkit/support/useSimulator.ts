/**
 * One WebKit browser per test file, on the simulator; each test launches the module afresh. A test
 * fails when the module frame had an uncaught error or rejection; a failed test leaves a
 * screenshot of where it stopped in test-results/webkit/.
 */
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { openBrowser, WebKitSimulator } from './WebKitSimulator.ts';

export function useSimulator(): () => WebKitSimulator {
  let sim: WebKitSimulator | undefined;
  beforeAll(async () => { sim = new WebKitSimulator(await openBrowser()); });
  afterEach(async ({ task }) => {
    if (!sim) return;
    if (task.result?.state !== 'fail') {
      expect(await sim.pageErrors(), 'uncaught errors in the module frame').toEqual([]);
      return;
    }
    await sim.screenshot(`failed-${task.name.replace(/[^\w]+/g, '-').slice(0, 80)}`).catch(() => undefined);
  });
  afterAll(async () => { await sim?.browser.deleteSession(); });
  return () => {
    if (!sim) throw new Error('The WebKit browser did not open');
    return sim;
  };
}

/** One WebKit browser per test file, on the simulator; each test launches the module afresh. */
import { afterAll, beforeAll } from 'vitest';
import { openBrowser, WebKitSimulator } from './WebKitSimulator.ts';

export function useSimulator(): () => WebKitSimulator {
  let sim: WebKitSimulator | undefined;
  beforeAll(async () => { sim = new WebKitSimulator(await openBrowser()); });
  afterAll(async () => { await sim?.browser.deleteSession(); });
  return () => {
    if (!sim) throw new Error('The WebKit browser did not open');
    return sim;
  };
}

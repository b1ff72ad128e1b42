// Row: a method call from a framed page to its host and back through the module's own channel,
// messenger and framed transport (median µs per call). Floor: a bare postMessage ping-pong
// between the same two windows. Both are timed inside the framed page (see bridge/module.ts).

const TIMEOUT_MS = 30_000;

export async function bridgeRoundTrip(context) {
  const { origin } = await context.servedBuild();
  const browser = await context.browser();
  const page = await browser.newPage();
  try {
    await page.goto(`${origin}/tools/bench/bridge/host.html`, { timeout: TIMEOUT_MS });
    await page.waitForFunction(() => window.benchBridgeResult !== undefined || window.benchBridgeFailure !== undefined, null, {
      timeout: TIMEOUT_MS,
      polling: 100,
    });
    const { result, failure } = await page.evaluate(() => ({ result: window.benchBridgeResult, failure: window.benchBridgeFailure }));
    if (failure) throw new Error(failure);
    return {
      name: 'bridge round trip (framed)',
      key: 'bridgeRoundTrip',
      value: result.bridgeMicros,
      floor: result.postMessageMicros,
      unit: 'µs',
      note: `median per call, ${result.calls} calls in all${result.isolated ? '' : ', coarse clock'}`,
    };
  } finally {
    await page.close();
  }
}

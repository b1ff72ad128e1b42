/*
 * Drives `BrowserConnectivity` with a fake navigator and plain event targets, so the link of the
 * machine running the tests plays no part. The cases cover how flag and link type become a result,
 * what counts as offline, and a listener's life up to its unsubscribing.
 */
import { describe, expect, it } from 'vitest';
import { BrowserConnectivity } from './BrowserConnectivity';
import { isConnected, type ConnectivityResult } from './ConnectivityResult';

/** A navigator whose online flag and link type a test sets. */
function fakeNavigator(onLine: boolean, type?: string) {
  const connection = Object.assign(new EventTarget(), { type });
  return { onLine, connection };
}

describe('BrowserConnectivity', () => {
  // The first row fixes the order of the checks: a false flag wins although the link still says
  // wifi. A type missing from the lookup, such as 'unknown', ends as `other`.
  it.each([
    [false, 'wifi', ['none']],
    [true, 'cellular', ['mobile']],
    [true, 'ethernet', ['ethernet']],
    [true, undefined, ['other']],
    [true, 'unknown', ['other']],
  ] as const)('onLine %s with link %s reads as %j', async (onLine, type, expected) => {
    await expect(new BrowserConnectivity(fakeNavigator(onLine, type), new EventTarget()).check()).resolves.toEqual(expected);
  });

  it('counts only "no connection at all" as offline', () => {
    expect(isConnected(['none'])).toBe(false);
    expect(isConnected([])).toBe(false);
    expect(isConnected(['ethernet'])).toBe(true);
    expect(isConnected(['vpn'])).toBe(true);
  });

  it('tells listeners about changes until they unsubscribe', () => {
    const nav = fakeNavigator(true, 'wifi');
    const events = new EventTarget();
    const heard: ConnectivityResult[] = [];
    const unsubscribe = new BrowserConnectivity(nav, events).onChange((r) => heard.push(r));
    // The flag has to change before the event is sent, because the handler ignores the event
    // itself and reads the navigator again.
    nav.onLine = false;
    events.dispatchEvent(new Event('offline'));
    events.dispatchEvent(new Event('offline')); // no change, no news
    nav.onLine = true;
    nav.connection.type = 'cellular';
    nav.connection.dispatchEvent(new Event('change'));
    unsubscribe();
    nav.onLine = false;
    events.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([['none'], ['mobile']]);
  });
});

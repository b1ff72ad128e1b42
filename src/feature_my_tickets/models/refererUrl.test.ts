/*
 * Checks which ticket addresses may be loaded, which referer an environment name yields, and which
 * sandbox rights the frame gets. Unusable input gives null in the first two cases, while the web
 * view controller throws.
 */
import { describe, expect, it } from 'vitest';
import { sandboxFor, WebViewController } from '../../platform/webview';
import { refererUrl } from './refererUrl';
import { ticketViewUrl } from './ticketViewUrl';

describe('ticket page addresses', () => {
  // Only absolute http and https addresses pass, and they come back normalised: outer spaces
  // trimmed, inner ones encoded, scheme and host in lower case.
  it.each([
    ['https://vendor.test/t/1', 'https://vendor.test/t/1'],
    ['http://127.0.0.1:8787/vendor/ticket/1', 'http://127.0.0.1:8787/vendor/ticket/1'],
    ['  https://vendor.test/a b ', 'https://vendor.test/a%20b'],
    ['HTTPS://Vendor.Test/x', 'https://vendor.test/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['blob:https://vendor.test/1', null],
    ['intent://scan#Intent;end', null],
    ['/vendor/ticket/1', null],
    ['', null],
    [null, null],
  ])('%j is loaded as %j', (address, loaded) => {
    expect(ticketViewUrl(address)).toBe(loaded);
  });

  // The name fills the %s of the host template in lower case; one with dots, slashes or spaces
  // gives null.
  it.each([
    ['kora-live', 'http://kora-live.ticketing.rider.app'],
    ['Tibo-Staging', 'http://tibo-staging.ticketing.rider.app'],
    ['evil.example.org/x?', null],
    ['a b', null],
    ['', null],
    [null, null],
  ])('env %j gives the referer %j', (env, referer) => {
    expect(refererUrl(env, '%s.ticketing.rider.app')).toBe(referer);
  });

  // With both scripts and same-origin rights, a frame of the embedding page's own origin could
  // remove its own sandbox.
  it('sandboxes the frame, without same-origin rights for a page of the module’s own origin', () => {
    const controller = new WebViewController();
    controller.loadRequest('https://vendor.test/t/1');
    expect(sandboxFor(controller.request!, true, 'https://module.test')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(sandboxFor(controller.request!, true, 'https://vendor.test')).toBe('allow-scripts allow-forms');
    expect(() => controller.loadRequest('javascript:alert(1)')).toThrow(TypeError);
  });
});

/**
 * The shipped entry in an Android host, played by a stand-in for the object the host injects with
 * an origin-restricted web message listener: the module posts JSON texts to it, and the host
 * answers through the object's "message" event, its `onmessage`, or
 * `window.riderTicketingBridge.receive`. Every path carries the identity reply and a push.
 */
import { expect, test } from '@playwright/test';

const service = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;

type Delivery = 'message event' | 'onmessage' | 'riderTicketingBridge.receive';

/** Runs in the page before the module: the injected object and a host answering through `delivery`. */
function standInHost({ delivery, riderId }: { delivery: Delivery; riderId: number }) {
  const events = new EventTarget();
  const inbox: Record<string, unknown>[] = [];
  let nextId = 1;
  const object: Record<string, unknown> = {
    postMessage(text: string) {
      const envelope = JSON.parse(text) as Record<string, unknown>;
      inbox.push(envelope);
      if (envelope.kind !== 'call') return;
      const result = envelope.method === 'getWhosAsking' ? JSON.stringify({ id: riderId, auth_token: 'android-token', acct_type: 0 }) : null;
      send({ bridge: 'rider-ticketing/1', kind: 'reply', channel: envelope.channel, id: envelope.id, result });
    },
  };
  if (delivery === 'message event') object.addEventListener = events.addEventListener.bind(events);
  else object.onmessage = null;
  // As a host would: later, as a text.
  function send(envelope: object) {
    const text = JSON.stringify(envelope);
    setTimeout(() => {
      if (delivery === 'message event') events.dispatchEvent(new MessageEvent('message', { data: text }));
      else if (delivery === 'onmessage') (object.onmessage as (e: { data: string }) => void)({ data: text });
      else (window as unknown as { riderTicketingBridge: { receive(t: string): void } }).riderTicketingBridge.receive(text);
    }, 0);
  }
  Object.assign(window, {
    RiderTicketingAndroid: object,
    hostInbox: inbox,
    hostPush: (method: string, args: unknown) =>
      send({ bridge: 'rider-ticketing/1', kind: 'call', channel: 'rider.app/native_to_ticketing', id: nextId++, method, args }),
  });
}

for (const delivery of ['message event', 'onmessage', 'riderTicketingBridge.receive'] as const) {
  test(`an Android host that answers through ${delivery} gets the rider's tickets shown and its pushes taken`, async ({ page }) => {
    const riderId = 300_000 + Math.floor(Math.random() * 600_000);
    await page.addInitScript(standInHost, { delivery, riderId });
    const query = new URLSearchParams({ stage: 'rider_tickets', env: 'kora-live', city_id: '299', api_url: service });
    await page.goto(`/index.html?${query}`);
    const inbox = () => page.evaluate(() => (window as unknown as { hostInbox: Record<string, unknown>[] }).hostInbox);
    await expect.poll(async () => (await inbox()).find((e) => e.method === 'ready')).toMatchObject({ channel: 'rider.app/platform' });

    // The identity came back on that path: the rider's tickets are listed.
    await expect(page.getByRole('button', { name: 'Activate' }).first()).toBeVisible();
    await page.evaluate(() => (window as unknown as { hostPush(m: string, a: unknown): void }).hostPush('sendTicketActivated', true));
    await expect(page.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await inbox()).find((e) => e.kind === 'reply' && e.channel === 'rider.app/native_to_ticketing'))
      .toMatchObject({ id: 1, result: null });
  });
}

// Row: what the shipped entry sends to the host's "logDebug" while it opens on 50 new tickets
// (every line crosses the host channel), in characters, from the start to the end of the list's
// reply log. Floor: the reply's own JSON text, as the service sends it.
import { startTicketService } from '../ticketService.mjs';
import { androidHost, launchOf } from './mobileNetwork.mjs';

const TICKETS = 50;

export async function hostLog(context) {
  const { origin, tls, browser } = await context.shippedServer();
  const service = await startTicketService({ tls, newTickets: TICKETS });
  const c = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  try {
    const page = await c.newPage();
    await page.addInitScript(androidHost({ record: true }));
    await page.goto(origin + launchOf(service.origin));
    // The reply's log ends with this line (nothing measured is timed here, so waiting by polling is fine).
    await page.waitForFunction(() => window.__benchLogLines.includes('END Response -->'), null, { timeout: 20_000 });
    const lines = await page.evaluate(() => window.__benchLogLines);
    // The list draws its cards a slice at a time; each item says how many the list holds.
    await page.locator('[data-card-type]').first().waitFor({ timeout: 20_000 });
    const listed = Number(await page.locator('li[aria-setsize]').first().getAttribute('aria-setsize'));
    if (listed !== TICKETS) throw new Error(`a list of ${listed} tickets, not ${TICKETS}`);
    const reply = await page.evaluate(async ({ url, body }) => (await fetch(url, { method: 'POST', body })).text(), {
      url: `${service.origin}/account/rider/tickets/get`,
      body: JSON.stringify({ whos_asking: { id: 7 }, filter: { statuses: ['New'] } }),
    });
    const characters = lines.reduce((sum, line) => sum + line.length, 0);
    const longest = Math.max(...lines.map((line) => line.length));
    return {
      name: `host log of a ${TICKETS}-ticket open`, key: 'hostLog50', unit: 'chars', value: characters, floor: reply.length,
      note: `${lines.length} "logDebug" lines, the longest ${longest} chars; floor: the reply's JSON`,
    };
  } finally {
    await c.close();
    await service.close();
  }
}

/**
 * What a careless or hostile service can send, through the shipped entry and the reference
 * service: far more tickets than asked for, and a field pattern that backtracks for ever.
 */
import { expect, test, type Page } from '@playwright/test';
import { HostSimulatorPage } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 } });

const freshRider = () => 100_000 + Math.floor(Math.random() * 900_000);

/** A picture of the state, for a person to look at (E2E_SHOT_DIR keeps them out of the cleaned results). */
async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOT_DIR;
  await page.screenshot({ path: dir ? `${dir}/bad-input-${name}.png` : test.info().outputPath(`${name}.png`) });
}

test.describe('a reply of far more tickets than asked for', () => {
  const COUNT = 400;

  /** The service's own reply for the New tab, its first ticket repeated as `COUNT` numbered tickets. */
  async function manyNewTickets(page: Page) {
    await page.route('**/account/rider/tickets/get', async (route) => {
      if (!route.request().postData()?.includes('"New"')) return route.continue();
      const response = await route.fetch();
      const json = (await response.json()) as { tickets: Record<string, unknown>[] };
      const [first] = json.tickets;
      json.tickets = Array.from({ length: COUNT }, (_, i) => ({ ...first, id: `many-${i}`, title: `Ticket ${i + 1}`, activation_datetime: null }));
      await route.fulfill({ response, json });
    });
  }

  test('draws the first cards at once and the others as the rider scrolls or tabs to them, in order', async ({ page }) => {
    await manyNewTickets(page);
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'shipped', riderId: freshRider(), stage: 'rider_tickets' });
    const frame = sim.frame();
    const panel = frame.getByRole('tabpanel');
    const items = panel.getByRole('listitem');
    await expect(items.first()).toContainText('Ticket 1');
    await shot(page, 'many-tickets');

    // Only a slice is drawn, and each card tells its place in the whole list.
    const drawn = await items.count();
    expect(drawn).toBeLessThan(100);
    await expect(items.first()).toHaveAttribute('aria-posinset', '1');
    await expect(items.first()).toHaveAttribute('aria-setsize', String(COUNT));
    // The page answers at once: another tab opens.
    await frame.getByRole('tab', { name: 'Active' }).click();
    await expect(frame.getByRole('tab', { name: 'Active' })).toHaveAttribute('aria-selected', 'true');
    await frame.getByRole('tab', { name: 'New' }).click();
    await expect(items.first()).toContainText('Ticket 1');

    // Keyboard: Tab goes from card to card past the first slice, in order.
    await items.first().getByRole('button', { name: 'Activate' }).focus();
    const focusedPosition = () => frame.locator(':focus').evaluate((el) => Number(el.closest('li')?.getAttribute('aria-posinset')));
    let last = 1;
    for (let presses = 0; last <= drawn + 2 && presses < 10 * (drawn + 2); presses++) {
      await page.keyboard.press('Tab');
      const position = await focusedPosition();
      expect(position === last || position === last + 1, `focus went from card ${last} to ${position}`).toBe(true);
      last = position;
    }
    expect(last).toBeGreaterThan(drawn + 2);
    await expect(frame.locator(':focus').locator('xpath=ancestor::li')).toContainText(`Ticket ${last}`);

    // Scrolling on and on reaches the last ticket: each time the end comes near, a slice more.
    await panel.evaluate(async (el, count) => {
      const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      for (let i = 0; i < 20 * count && el.querySelectorAll('li').length < count; i++) {
        el.scrollTo(0, el.scrollHeight);
        await frame();
      }
    }, COUNT);
    await expect(items).toHaveCount(COUNT);
    await expect(items.last()).toContainText(`Ticket ${COUNT}`);
    await expect(items.nth(COUNT / 2)).toHaveAttribute('aria-posinset', String(COUNT / 2 + 1));
  });
});

test.describe('a field pattern that backtracks for ever', () => {
  const HOSTILE = '^(a+)+$';

  test('leaves the form usable: honest patterns still check, the hostile one counts as absent for that value, logged once', async ({ page }) => {
    await page.route('**/account/rider/tickets/add/existing', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as Record<string, unknown>;
      json.fields_to_validate = [
        { name: 'code', title: 'Code', type: 'string_field', required: true, validation: HOSTILE, validation_error: 'Only the letter a' },
        { name: 'pin', title: 'Pin', type: 'string_field', required: true, validation: '^\\d{4}$', validation_error: 'Four digits' },
      ];
      await route.fulfill({ response, json });
    });
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'shipped', stage: 'add_ticket', riderId: freshRider(), locale: 'en' });
    const frame = sim.frame();
    const code = frame.getByRole('textbox', { name: '*Code', exact: true });
    const pin = frame.getByRole('textbox', { name: '*Pin', exact: true });
    const next = frame.getByRole('button', { name: 'Next' });

    // An honest pattern is checked as before.
    await pin.pressSequentially('12x');
    await expect(pin).toHaveAccessibleDescription('Four digits');
    await pin.fill('');
    await pin.pressSequentially('1234');
    await expect(pin).not.toHaveAttribute('aria-invalid');

    // Thirty "a" and a "!" held the page for 14.6 s; now each key lands at once.
    const hostile = `${'a'.repeat(30)}!`;
    await code.pressSequentially(hostile);
    await expect(code).toHaveValue(hostile);
    // The value could not be checked in time, so it counts as having no pattern: Next is enabled.
    await expect(next).toBeEnabled();
    await expect(code).not.toHaveAttribute('aria-invalid');
    await shot(page, 'hostile-pattern');
    // Another key, and the page still answers: the pin field takes a change and is checked.
    await pin.fill('');
    await pin.pressSequentially('99');
    await expect(pin).toHaveAccessibleDescription('Four digits');
    await expect(next).toBeDisabled();

    const lines = (await sim.debugLines()).filter((line) => line.includes('field pattern'));
    expect(lines).toEqual([`AddTicketPage: a field pattern took too long to check; the value is taken as unchecked (pattern: ${HOSTILE})`]);
  });
});

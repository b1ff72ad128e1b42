/**
 * Launch links through the host simulator: each stage opens its page, its title reaches the
 * host, and the development launcher opens pages as a host would.
 */
import { expect, test } from '@playwright/test';
import { HostSimulatorPage } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 800 } });

const stages = [
  { stage: 'rider_tickets', titles: { en: 'My tickets', de: 'Meine Tickets', nl: 'Mijn tickets' } },
  { stage: 'purchase_tickets', titles: { en: 'Buy a Ticket', de: 'Ein Ticket kaufen', nl: 'Koop een ticket' } },
  { stage: 'add_ticket', titles: { en: 'Add ticket', de: 'Zeitkarte hinzufügen', nl: 'Ticket toevoegen' } },
] as const;

for (const { stage, titles } of stages) {
  for (const locale of ['en', 'de', 'nl'] as const) {
    test(`${stage} in ${locale}: the page title reaches the host`, async ({ page }) => {
      const sim = new HostSimulatorPage(page);
      await sim.launch({ entry: 'dev', stage, locale, env: 'tibo-live', cityId: 299, showNavigationBar: true, navigationBarTitle: 'Launch title' });
      const call = await sim.waitForCall('onTitleChange');
      expect(call.value).toBe(titles[locale]);
      await expect(sim.title()).toHaveText(titles[locale]);
    });
  }
}

// A launch link without a usable service address: every page shows the general error screen and
// the host hears the rider-facing text, never the developer's reason.
for (const stage of ['rider_tickets', 'purchase_tickets', 'add_ticket'] as const) {
  test(`${stage} without a usable api url shows the general error screen and tells the host`, async ({ page }) => {
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'shipped', stage, apiUrl: '', autoError: 'dismiss' });
    await expect(sim.frame().getByRole('heading', { name: 'Something went wrong.' })).toBeVisible();
    const error = await sim.waitForCall('onError');
    expect(error.value).toEqual({ details: 'Something went wrong.', showPopUp: true });
    await expect(sim.loading()).toBeHidden();
  });
}

test('the shipped entry without a stage shows "Page not found!"', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'shipped', stage: '' });
  await expect(sim.frame().getByText('Page not found!')).toBeVisible();
});

test('the development launcher opens the store in the chosen edition with the button title', async ({ page }) => {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ entry: 'dev', stage: '' });
  const frame = sim.frame();
  await frame.getByRole('button', { name: 'SelectDropList please tap to open the list' }).click();
  await frame.getByRole('button', { name: 'runa-live' }).click();
  await frame.getByRole('button', { name: 'Buy Tickets' }).click();
  const call = await sim.waitForCall('onTitleChange');
  expect(call.value).toBe('Buy a Ticket');
  const lines = await sim.debugLines();
  expect(lines.some((l) => l.startsWith('Generate route - http://localhost:50101/?api_url=') && l.includes('env=runa-live'))).toBe(true);
});

test.describe('the module\'s own app bar follows the launch link', () => {
  for (const show of [true, false]) {
    test(`showNavigationBar=${show}`, async ({ page }) => {
      const sim = new HostSimulatorPage(page);
      await sim.launch({ entry: 'dev', stage: 'purchase_tickets', showNavigationBar: show, navigationBarTitle: 'Launch title' });
      await sim.waitForCall('onTitleChange');
      const bar = sim.frame().getByRole('banner');
      if (show) await expect(bar.getByRole('heading', { level: 1 })).toHaveText('Buy a Ticket');
      else await expect(bar).toHaveCount(0);
    });
  }
});

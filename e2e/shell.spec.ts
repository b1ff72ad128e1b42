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
  await frame.getByRole('button', { name: 'Select client' }).click();
  await frame.getByRole('button', { name: 'runa-live' }).click();
  await frame.getByRole('button', { name: 'Buy Tickets' }).click();
  const call = await sim.waitForCall('onTitleChange');
  expect(call.value).toBe('Buy a Ticket');
  await expect.poll(async () => (await sim.debugLines()).some(
    (l) => l.startsWith('Generate route - http://localhost:50101/?api_url=') && l.includes('env=runa-live'),
  )).toBe(true);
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

test.describe('a change of edition', () => {
  // The tibo accent as drawn by day and at night.
  const looks = [['light', 'rgb(74, 128, 0)'], ['dark', 'rgb(185, 220, 137)']] as const;
  for (const [appearance, tiboAccent] of looks) for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`cross-fades the colours over 200 ms, never at start-up (${appearance}, reduced motion: ${reducedMotion})`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion });
      // Every theme colour transition the page runs, from its first script on. The development
      // entry is opened on its own: an init script does not reach a framed module's first document.
      await page.addInitScript(() => {
        const runs: string[] = [];
        (window as unknown as { themeRuns: string[] }).themeRuns = runs;
        const look = () => {
          for (const animation of document.getAnimations()) {
            if (!(animation instanceof CSSTransition) || !animation.transitionProperty.startsWith('--tesk')) continue;
            const seen = `${animation.transitionProperty} ${animation.effect?.getTiming().duration}ms`;
            if (!runs.includes(seen)) runs.push(seen);
          }
          requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      });
      const runs = () => page.evaluate(() => (window as unknown as { themeRuns: string[] }).themeRuns);
      // The theme root's accent colour as the browser draws it (rgb()).
      const accent = () => page.locator('[data-tesk-theme-root]').first().evaluate((root) => {
        const probe = root.appendChild(document.createElement('i'));
        probe.style.color = 'var(--tesk-color-partner-4)';
        const drawn = getComputedStyle(probe).color;
        probe.remove();
        return drawn;
      });

      // A launch straight into an edition draws it at once.
      await page.goto(`/dev.html?stage=purchase_tickets&env=tibo-live&city_id=473&locale=en&appearance=${appearance}`);
      await expect(page.getByRole('region', { name: 'Buy tickets' })).toBeVisible();
      expect(await accent()).toBe(tiboAccent);
      expect(await runs()).toEqual([]);

      // The launcher shows the default edition; the store it opens shows the tibo one.
      await page.goto(`/dev.html?locale=en&appearance=${appearance}`);
      await page.getByRole('button', { name: 'Select client' }).click();
      await page.getByRole('button', { name: 'tibo-live' }).click();
      expect(await runs()).toEqual([]);
      await page.getByRole('button', { name: 'Buy Tickets' }).click();
      await expect.poll(accent).toBe(tiboAccent);
      if (reducedMotion === 'reduce') expect(await runs()).toEqual([]);
      else expect(await runs()).toContain('--tesk-color-partner-4 200ms');
    });
  }
});

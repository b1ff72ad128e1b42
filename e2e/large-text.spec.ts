/**
 * The rider's own phone: every page on a 320 × 568 screen, in English, German and Dutch, with
 * large text, twice: once with the browser's default font size at 32 px (a Chromium preference,
 * as a web view's text zoom sets it) and once with the launch link's `text_scale=2`. In each state
 * no text is cut off, ellipsised or covered, and every control can be reached.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test as base, type FrameLocator, type Page } from '@playwright/test';
import { LANGUAGES, textsOf } from './support/a11y.ts';
import { ENDPOINTS, referenceService } from './support/faults.ts';
import { expectLargeTextReadable } from './support/largeText.ts';
import { HostSimulatorPage, type LaunchOptions } from './support/simulator.ts';

const SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';
const VIEWPORT = { width: 900, height: 900 };

/** A rider of their own per test, so faults and removals never meet another test's. */
const freshRider = () => 300_000 + Math.floor(Math.random() * 600_000);

interface Mode { name: string; textScale?: number; defaultFontSize?: number }
const MODES: Mode[] = [
  { name: 'browser font size 32 px', defaultFontSize: 32 },
  { name: 'text_scale=2', textScale: 2 },
];

/**
 * The browser's default font size is a profile preference: a mode that sets it gets a
 * persistent context whose profile holds it, as a rider's web view does.
 */
const test = base.extend<{ mode: Mode; safari: boolean }>({
  mode: [MODES[1], { option: true }],
  safari: [false, { option: true }],
  context: async ({ mode, safari, locale, launchOptions, context }, use) => {
    if (!mode.defaultFontSize) { await use(context); return; }
    const profile = mkdtempSync(join(tmpdir(), 'large-text-'));
    mkdirSync(join(profile, 'Default'));
    writeFileSync(join(profile, 'Default', 'Preferences'), JSON.stringify({ webkit: { webprefs: { default_font_size: mode.defaultFontSize } } }));
    const own = await chromium.launchPersistentContext(profile, {
      ...launchOptions, viewport: VIEWPORT, locale, reducedMotion: 'reduce', userAgent: safari ? SAFARI : undefined,
    });
    await use(own);
    await own.close();
    rmSync(profile, { recursive: true, force: true });
  },
  page: async ({ context }, use) => {
    await use(context.pages()[0] ?? await context.newPage());
  },
});

// Without motion, each state is measured as it settles rather than halfway through opening.
test.use({ viewport: VIEWPORT, reducedMotion: 'reduce' });

for (const mode of MODES) {
  for (const lang of LANGUAGES) {
    const t = textsOf(lang);

    test.describe(`${mode.name}, ${lang}`, () => {
      test.use({ mode, locale: lang });

      async function launch(page: Page, options: LaunchOptions): Promise<{ sim: HostSimulatorPage; frame: FrameLocator }> {
        const sim = new HostSimulatorPage(page);
        await sim.launch({ locale: lang, screen: 'small', fit: false, textScale: mode.textScale, ...options });
        return { sim, frame: sim.frame() };
      }

      test('my tickets: new, active, pending and expired cards, ticket details, the card menu', async ({ page }) => {
        // The first ticket of the Active list is still being issued.
        await page.route(`**${ENDPOINTS.ticketsList}`, async (route) => {
          const reply = await route.fetch();
          const body = await reply.json() as { tickets?: { status: string }[] };
          if (body.tickets?.[0]?.status === 'Active') body.tickets[0].status = 'Pending';
          await route.fulfill({ response: reply, json: body });
        });
        const { sim, frame } = await launch(page, { entry: 'shipped', riderId: freshRider() });
        const panel = frame.getByRole('tabpanel');
        await expect(panel.locator('[data-card-type="purchased"]').first()).toBeVisible();
        await expectLargeTextReadable(frame, 'the New tab');

        await frame.getByRole('tab', { name: t.activePageTitle }).click();
        await expect(panel.locator('[data-card-type="pending"]')).toBeVisible();
        await expect(panel.locator('[data-card-type="active"]').first()).toBeVisible();
        await expectLargeTextReadable(frame, 'the Active tab with a pending card');

        await frame.getByRole('tab', { name: t.expiredPageTitle }).click();
        await expect(panel.locator('[data-card-type="expired"]').first()).toBeVisible();
        await expectLargeTextReadable(frame, 'the Expired tab');

        await frame.getByRole('tab', { name: t.activePageTitle }).click();
        await panel.getByRole('button', { name: t.openQrCodeSemanticsLabel }).first().click();
        await expect(frame.frameLocator('iframe').locator('h1')).toContainText('Ticket');
        await expectLargeTextReadable(frame, 'ticket details');
        await sim.back();

        await frame.getByRole('tab', { name: t.newPageTitle }).click();
        await panel.locator('[aria-haspopup="menu"]').first().press('Enter');
        await expectLargeTextReadable(frame, 'the card menu');
      });

      test('the empty New tab with its buttons', async ({ page }) => {
        // Every fixture of the development entry shares one id: removing one empties the tab.
        const { frame } = await launch(page, { entry: 'dev', autoRemove: 'confirm' });
        const panel = frame.getByRole('tabpanel');
        await panel.locator('[aria-haspopup="menu"]').first().press('Enter');
        await frame.getByRole('menu').getByRole('menuitem').first().press('Enter');
        await expect(frame.getByText(t.emptyNewTickets)).toBeVisible();
        // The removal's snack bar passes over the empty screen for a while: measured once it is gone.
        await expect(frame.getByText(t.removeSnackbarMessage)).toHaveCount(0, { timeout: 15_000 });
        await expectLargeTextReadable(frame, 'the empty New tab');
      });

      test('errors: the general error, then the internet error', async ({ page }) => {
        const riderId = freshRider();
        await referenceService.fault(ENDPOINTS.ticketsList, 'status500', riderId, { times: 1 });
        const { frame } = await launch(page, { entry: 'shipped', riderId, autoError: 'dismiss' });
        await expect(frame.getByRole('heading', { name: t.generalErrorTitle })).toBeVisible();
        await expectLargeTextReadable(frame, 'the general error');

        await page.route(`**${ENDPOINTS.ticketsList}`, (route) => route.abort('internetdisconnected'));
        await frame.getByRole('button', { name: new RegExp(t.retryButton.trim()) }).click();
        await expect(frame.getByRole('heading', { name: /./ }).first()).toBeVisible();
        await expectLargeTextReadable(frame, 'the error after a failed retry');
      });

      test('the store with its footer and its details sheet', async ({ page }) => {
        const { frame } = await launch(page, { entry: 'dev', stage: 'purchase_tickets', showNavigationBar: true });
        // The fixtures start with one ticket of each type: the footer is open from the start.
        const footer = frame.getByRole('region', { name: t.buyTicketsNoCount });
        await expect(footer.getByRole('button', { name: t.buyTickets(3), exact: false })).toBeVisible();
        await expectLargeTextReadable(frame, 'the store with its footer');
        const first = frame.locator('article').first();
        await first.getByRole('button', { name: new RegExp(`^${t.expandedButtonAccessibilityLabel}`) }).first().click();
        await first.getByRole('button', { name: t.increaseButtonAccessibilityLabel, exact: true }).click();
        await expect(footer.getByRole('button', { name: t.buyTickets(4), exact: false })).toBeVisible();
        await expectLargeTextReadable(frame, 'the store with an open counter');

        await frame.locator('article h2 button').first().click();
        await expect(frame.getByRole('dialog')).toBeVisible();
        await expectLargeTextReadable(frame, 'the details sheet');
      });

      test('add ticket: every field type, the open choice list, the calendar', async ({ page }) => {
        const { frame } = await launch(page, { entry: 'dev', stage: 'add_ticket' });
        await expect(frame.getByRole('textbox').first()).toBeVisible();
        await expectLargeTextReadable(frame, 'the form');
        await frame.getByRole('button', { name: /Type/ }).first().click();
        await expectLargeTextReadable(frame, 'the open choice list');
        await frame.getByRole('button', { name: 'monthly_subscription', exact: true }).click();

        await frame.getByRole('textbox', { name: 'Date' }).click();
        const calendar = frame.getByRole('dialog', { name: 'Date' });
        await expect(calendar).toBeVisible();
        await expectLargeTextReadable(frame, 'the calendar');
      });

      test.describe('with the date wheel of Safari', () => {
        test.use({ safari: true, userAgent: SAFARI });

        test('add ticket: the date wheel', async ({ page }) => {
          const { frame } = await launch(page, { entry: 'dev', stage: 'add_ticket' });
          await frame.getByRole('textbox', { name: 'Date' }).click();
          await expect(frame.getByRole('dialog', { name: 'Date' })).toBeVisible();
          await expectLargeTextReadable(frame, 'the date wheel');
        });
      });
    });
  }
}


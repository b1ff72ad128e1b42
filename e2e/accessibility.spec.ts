/**
 * Every page of the module in each state riders reach, in English, German and Dutch: scanned with
 * axe (WCAG 2.2 AA and below) inside the module frame only, every control named, and no text,
 * name or placeholder left in English on a German or Dutch page. States that follow each other
 * share one launch. Fixtures come from the development entry; errors from the reference service's
 * fault switches, a frame that reports no connection, or a browser taken offline.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { expectAccessibleState, expectReadableCardTexts, LANGUAGES, textsOf } from './support/a11y.ts';
import { controlConnection } from './support/faults.ts';
import { HostSimulatorPage, type LaunchOptions } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 } });

const SERVICE = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;
const SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

/** The development fixture's form title: a text of the service, English in every language. */
const FIXTURE_FORM = { serviceTexts: ['Ticket details'] };

/** A rider of its own per test, so faults and data of tests running side by side never meet. */
const freshRider = () => 200_000 + Math.floor(Math.random() * 700_000);

async function fault(riderId: number, endpoint: string, mode: string, times = 1) {
  const response = await fetch(`${SERVICE}/__faults`, { method: 'POST', body: JSON.stringify({ endpoint, mode, times, riderId }) });
  expect(response.ok).toBe(true);
}

for (const lang of LANGUAGES) {
  const t = textsOf(lang);

  test.describe(`in ${lang}`, () => {
    // The shipped entry follows the browser's language; the development entry reads the launch link's.
    test.use({ locale: lang });

    async function launch(page: Page, options: LaunchOptions) {
      const sim = new HostSimulatorPage(page);
      await sim.launch({ locale: lang, ...options });
      return { sim, frame: sim.frame() };
    }

    test('my tickets: each tab, the card menu, the activation snack bar, the empty New tab', async ({ page }) => {
      const { sim, frame } = await launch(page, { entry: 'dev' });
      const panel = frame.getByRole('tabpanel');
      const cards = panel.locator('[data-card-type]');
      await expect(cards).toHaveCount(4);
      // Screen readers take their voice from the page's language.
      await expect(frame.locator('html')).toHaveAttribute('lang', lang);
      await expectAccessibleState(page, lang, 'the New tab');
      await expectReadableCardTexts(frame);
      // The route is read as one phrase, and the "…" button says it opens more actions.
      await expect(panel.getByText(t.ticketOriginDestinationHolder('Tel Aviv', 'Hatikva'), { exact: true })).toHaveCount(4);
      const menuButton = panel.getByRole('button', { name: t.moreActionsButton, exact: true }).first();
      await expect(menuButton).toHaveAttribute('aria-haspopup', 'menu');

      await menuButton.click();
      await expect(frame.getByRole('menu')).toBeVisible();
      await expectAccessibleState(page, lang, 'the open card menu');
      await page.keyboard.press('Escape');
      await expect(frame.getByRole('menu')).toHaveCount(0);

      for (const tab of [t.activePageTitle, t.expiredPageTitle]) {
        await frame.getByRole('tab', { name: tab }).click();
        await expect(frame.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
        await expect(cards).toHaveCount(4);
        await expectAccessibleState(page, lang, `the ${tab} tab`);
        await expectReadableCardTexts(frame);
      }

      await frame.getByRole('tab', { name: t.newPageTitle }).click();
      await panel.getByRole('button', { name: t.activateButton }).first().click();
      await sim.answer('activate', 'confirm');
      // The snack bar is announced: it sits in a polite status region.
      await expect(frame.getByRole('status').filter({ hasText: t.activateSnackbarMessage })).toBeVisible();
      await expectAccessibleState(page, lang, 'the activation snack bar');

      // Every fixture shares one id: removing one empties the New tab.
      await frame.getByRole('tab', { name: t.newPageTitle }).click();
      await panel.locator('[aria-haspopup="menu"]').first().click();
      await frame.getByRole('menuitem').first().click();
      await sim.answer('remove', 'confirm');
      await expect(frame.getByText(t.emptyNewTickets)).toBeVisible();
      await expect(frame.getByRole('button', { name: t.buyTicketButton })).toBeVisible();
      await expectAccessibleState(page, lang, 'the empty New tab with its buttons');
    });

    test('my tickets: the general error, then the internet error', async ({ page }) => {
      const riderId = freshRider();
      const setOnline = await controlConnection(page, true);
      await fault(riderId, '/account/rider/tickets/get', 'status500');
      const { frame } = await launch(page, { entry: 'shipped', riderId, autoError: 'dismiss' });
      await expect(frame.getByRole('heading', { name: t.generalErrorTitle })).toBeVisible();
      await expect(frame.locator('html')).toHaveAttribute('lang', lang);
      await expectAccessibleState(page, lang, 'the general error');

      await setOnline(false);
      await frame.getByRole('button', { name: new RegExp(t.retryButton.trim()) }).click();
      await expect(frame.getByRole('heading', { name: t.internetErrorTitle })).toBeVisible();
      await expectAccessibleState(page, lang, 'the internet error');
    });

    test('ticket details: the general error for 404, the page once it answers, the internet error offline', async ({ page, context }) => {
      // The vendor page answers 404 until the test lets it through.
      let missing = true;
      await page.route('**/vendor/ticket/**', (route) =>
        missing ? route.fulfill({ status: 404, contentType: 'text/html', headers: { 'access-control-allow-origin': '*' }, body: '<!doctype html><title>Missing</title>' }) : route.fallback());
      const { sim, frame } = await launch(page, { entry: 'shipped', riderId: freshRider() });
      await frame.getByRole('tab', { name: t.activePageTitle }).click();
      const qr = frame.getByRole('button', { name: t.openQrCodeSemanticsLabel }).first();
      await qr.click();
      await expect(frame.getByRole('heading', { name: t.generalErrorTitle })).toBeVisible();
      await expectAccessibleState(page, lang, 'the ticket details general error');

      missing = false;
      await frame.getByRole('button', { name: new RegExp(t.retryButton.trim()) }).click();
      await expect(frame.frameLocator('iframe').locator('h1')).toContainText('Ticket');
      await expectAccessibleState(page, lang, 'the loaded ticket details');

      await sim.back();
      await expect(qr).toBeVisible();
      // The Active list polls the service while a ticket is still being issued; a poll that falls
      // into the offline moment draws the list's own internet screen in place of the QR button.
      // The list's requests are held unanswered while the details page is looked at.
      await page.route('**/account/rider/tickets/get', () => undefined);
      await context.setOffline(true);
      await qr.click();
      await expect(frame.getByRole('heading', { name: t.internetErrorTitle })).toBeVisible();
      await expectAccessibleState(page, lang, 'the ticket details internet error');
      await context.setOffline(false);
    });

    test('buy tickets: the store with the app bar and its footer open, then the details sheet', async ({ page }) => {
      const { frame } = await launch(page, { entry: 'dev', stage: 'purchase_tickets', showNavigationBar: true });
      const footer = frame.getByRole('region', { name: t.buyTicketsNoCount });
      await expect(footer.getByRole('button', { name: t.buyTickets(3), exact: false })).toBeVisible();
      await expectAccessibleState(page, lang, 'the store with its footer open');

      await frame.locator('article h2 button').first().click();
      await expect(frame.getByRole('dialog').getByRole('button', { name: t.closeButton, exact: true })).toBeVisible();
      await expectAccessibleState(page, lang, 'the details sheet');
    });

    test('buy tickets: the empty store', async ({ page }) => {
      await page.route('**/account/rider/tickets/available', async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...(await response.json()), available_tickets: [] } });
      });
      const { frame } = await launch(page, { entry: 'shipped', stage: 'purchase_tickets', riderId: freshRider() });
      await expect(frame.getByText(t.ticketsPresentContentSubtitle)).toBeVisible();
      await expectAccessibleState(page, lang, 'the empty store');
    });

    test('buy tickets: the internet error', async ({ page }) => {
      await controlConnection(page, false);
      const { frame } = await launch(page, { entry: 'shipped', stage: 'purchase_tickets', riderId: freshRider() });
      await expect(frame.getByRole('heading', { name: t.internetErrorTitle })).toBeVisible();
      await expectAccessibleState(page, lang, 'the store internet error');
    });

    test('add ticket: the form, its errors, the calendar', async ({ page }) => {
      const { frame } = await launch(page, { entry: 'dev', stage: 'add_ticket' });
      const code = frame.getByRole('textbox', { name: '*Code', exact: true });
      await expect(code).toBeVisible();
      // The choice is named after its field; the info button says what it shows, and for which field.
      await expect(frame.getByRole('button', { name: /^\*Type / })).toBeVisible();
      await expect(frame.getByRole('button', { name: `${t.moreInformationButton}: Age`, exact: true })).toBeVisible();
      await expectAccessibleState(page, lang, 'the add-ticket form', FIXTURE_FORM);

      await code.pressSequentially('12');
      await expect(code).toHaveAttribute('aria-invalid', 'true');
      // The fixture gives no error text for the name (at most 35 characters): our own one shows.
      const name = frame.getByRole('textbox', { name: '*Name', exact: true });
      await name.fill('x'.repeat(36));
      await expect(name).toHaveAttribute('aria-invalid', 'true');
      await expect(name).toHaveAccessibleDescription(t.fieldCheckError);
      await expectAccessibleState(page, lang, 'the form with errors', FIXTURE_FORM);

      await frame.getByRole('textbox', { name: 'Date', exact: true }).click();
      await expect(frame.getByRole('dialog', { name: 'Date' })).toBeVisible();
      await expectAccessibleState(page, lang, 'the open calendar', FIXTURE_FORM);
    });

    test('the development launcher with its list open, and page not found', async ({ page }) => {
      const { sim, frame } = await launch(page, { entry: 'dev', stage: '' });
      const list = frame.getByRole('button', { name: 'Select client' });
      await list.click();
      await expect(frame.getByRole('button', { name: 'tibo-live', exact: true })).toBeVisible();
      await expectAccessibleState(page, lang, 'the launcher with its list open');

      await sim.launch({ entry: 'shipped', stage: '', locale: lang });
      await expect(frame.getByText(t.pageNotFound)).toBeVisible();
      await expectAccessibleState(page, lang, 'page not found');
    });
  });

  test.describe(`in ${lang}, Safari`, () => {
    test.use({ locale: lang, userAgent: SAFARI });

    test('add ticket: the date wheel pop-up', async ({ page }) => {
      const sim = new HostSimulatorPage(page);
      await sim.launch({ entry: 'dev', stage: 'add_ticket', locale: lang });
      await sim.frame().getByRole('textbox', { name: 'Date', exact: true }).click();
      await expect(sim.frame().getByRole('dialog', { name: 'Date' }).getByRole('spinbutton').first()).toBeVisible();
      await expectAccessibleState(page, lang, 'the date wheel pop-up', FIXTURE_FORM);
    });
  });
}

for (const lang of LANGUAGES) {
  test.describe(`names and headings in ${lang}`, () => {
    test.use({ locale: lang });
    /** Every name that must hold its control's visible text, checked by axe's rule for it too. */
    const nameMismatches = async (page: Page) => (await new AxeBuilder({ page }).include('[data-testid="module-frame"]')
      .withRules(['label-content-name-mismatch']).analyze()).violations.map((v) => v.nodes.map((n) => n.target.join(' ')).join(', '));

    test('the store\'s headings are in order, with its app bar and without', async ({ page }) => {
      for (const showNavigationBar of [true, false]) {
        const sim = new HostSimulatorPage(page);
        await sim.launch({ entry: 'dev', stage: 'purchase_tickets', locale: lang, showNavigationBar });
        const frame = sim.frame();
        await expect(frame.locator('article').first()).toBeVisible();
        const levels = await frame.locator('h1, h2, h3, h4, h5, h6').evaluateAll((hs) => hs.map((h) => Number(h.tagName[1])));
        expect(levels, `heading levels with the app bar ${showNavigationBar ? 'shown' : 'hidden'}`).toEqual(showNavigationBar ? [1, 2, 2, 2] : [2, 2, 2]);
        await frame.locator('article h2 button').first().click();
        await expect(frame.getByRole('dialog').getByRole('heading', { level: 2 })).toBeVisible();
      }
    });

    test('the choice field and the calendar\'s days are named with the text they show', async ({ page }) => {
      const sim = new HostSimulatorPage(page);
      await sim.launch({ entry: 'dev', stage: 'add_ticket', locale: lang });
      const frame = sim.frame();
      const choice = frame.getByRole('button', { name: /^\*Type / });
      await expect(choice).toHaveAccessibleName('*Type Select subscription');
      expect(await nameMismatches(page)).toEqual([]);

      await frame.getByRole('textbox', { name: 'Date', exact: true }).click();
      const calendar = frame.getByRole('dialog', { name: 'Date' });
      await expect(calendar).toBeVisible();
      const days = calendar.locator('.rdp-day_button');
      const names = await days.evaluateAll((buttons) => buttons.map((b) => [b.textContent?.trim() ?? '', b.getAttribute('aria-label') ?? '']));
      expect(names.length).toBeGreaterThan(27);
      for (const [shown, name] of names) expect(name.startsWith(`${shown} `), `"${name}" for the day ${shown}`).toBe(true);
      // In the rider's language only: no English word in a German or Dutch day's name.
      if (lang !== 'en') expect(names.map(([, n]) => n).join(' ')).not.toMatch(/Today|selected|January|Monday/);
      expect(await nameMismatches(page)).toEqual([]);
    });
  });
}

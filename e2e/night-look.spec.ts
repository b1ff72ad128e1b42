/**
 * The night look the host asks for with the launch link's `appearance`: `light` (the default),
 * `dark`, and `system`, which follows the device's colour scheme live. Every page state a rider
 * reaches is drawn dark and read: each text against its real background, and axe's scan.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { expectNoViolations, expectReadableTexts, textsOf } from './support/a11y.ts';
import { controlConnection, ENDPOINTS, referenceService } from './support/faults.ts';
import { HostSimulatorPage, type LaunchOptions } from './support/simulator.ts';

// Sets the default for the whole file. The nested `test.use` calls further down add a colour
// scheme or a user agent and leave this size in force.
test.use({ viewport: { width: 1280, height: 900 } });

/** The night page colour (grey 950) and the day one (white), as computed styles read. */
const NIGHT = 'rgb(34, 36, 41)';
const DAY = 'rgb(255, 255, 255)';
/**
 * Changes the user agent string alone, not the browser engine that runs the test.
 */
const SAFARI = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15';

const t = textsOf('en');
/**
 * Gives a whole number from 300000 to 899999; a random draw of 0.5 gives 600000. Two draws can in
 * principle collide, as nothing records the ids already used.
 */
const freshRider = () => 300_000 + Math.floor(Math.random() * 600_000);
/**
 * Takes the first match because Playwright's strict mode fails an attribute check on a locator
 * that matches several elements.
 */
const themeRoot = (frame: FrameLocator) => frame.locator('[data-tesk-theme-root]').first();
/**
 * Reads the colour of the element inside the theme root, not of the root itself. It is a single
 * reading with no retry on the value, so callers wrap it in `expect.poll` wherever a change may
 * still be under way.
 */
const pageColour = (frame: FrameLocator) => frame.locator('#root > [data-tesk-theme-root] > *').first().evaluate((el) => getComputedStyle(el).backgroundColor);
/**
 * Reads the `html` element's own background. With no colour set there it reads `rgba(0, 0, 0, 0)`,
 * which is what the day cases below expect instead of white.
 */
const documentColour = (frame: FrameLocator) => frame.locator(':root').evaluate((el) => getComputedStyle(el).backgroundColor);

/**
 * Returns only once both the attribute and the painted colour are dark, so a scan that follows
 * never reads a half-switched page. The returned `frame` is a locator, looked up afresh at each
 * use, which is why tests can go on using it after launching again on the same page.
 */
async function launchDark(page: Page, options: LaunchOptions) {
  const sim = new HostSimulatorPage(page);
  // The caller's options are spread last, so they win over the locale and the appearance given
  // here.
  await sim.launch({ locale: 'en', appearance: 'dark', ...options });
  const frame = sim.frame();
  await expect(themeRoot(frame)).toHaveAttribute('data-tesk-appearance', 'dark');
  await expect.poll(() => pageColour(frame)).toBe(NIGHT);
  return { sim, frame };
}

/** One state drawn dark: every text reads at 4.5:1 on what is under it, and axe finds nothing. */
async function expectReadableAtNight(page: Page, frame: FrameLocator, state: string) {
  await expectReadableTexts(frame, state);
  await expectNoViolations(page, state);
}

test.describe('the launch link’s appearance', () => {
  test.use({ colorScheme: 'dark' });

  // The device is dark in every case: only `dark` and `system` take the night look from it.
  for (const [asked, night] of [[undefined, false], ['light', false], ['dark', true], ['system', true]] as const) {
    // The `??` only names the case: the first pair, `[undefined, false]`, is titled "absent: the
    // day look, from before the first drawing".
    test(`${asked ?? 'absent'}: ${night ? 'the night look' : 'the day look'}, from before the first drawing`, async ({ page }) => {
      // In every frame: the document's own colour at the moment the module first puts anything on it.
      await page.addInitScript(() => {
        // Init scripts run before the page's own scripts, when `#root` is not parsed yet, so the
        // observer watches the whole document. Its callback runs right after the script that
        // changed the DOM and before the browser paints, so the colour it reads is the one the
        // first painted content would sit on.
        new MutationObserver((_changes, observer) => {
          // The `?.` covers the changes seen before `#root` exists; those seen while it is still
          // empty return here as well.
          if (!document.getElementById('root')?.firstChild) return;
          (window as unknown as { firstDrawn: string }).firstDrawn = getComputedStyle(document.documentElement).backgroundColor;
          // Stops after one reading, so a colour set later cannot overwrite the first one and hide
          // a late switch.
          observer.disconnect();
        }).observe(document, { childList: true, subtree: true });
      });
      const sim = new HostSimulatorPage(page);
      await sim.launch({ entry: 'dev', appearance: asked });
      const frame = sim.frame();
      await expect(frame.locator('[data-card-type]').first()).toBeVisible();
      // The attribute holds the value asked for, not the look it leads to: `system` stays `system`
      // on this dark device. That is why the painted colour is checked separately, and why an
      // absent value is expected as `light`.
      await expect(themeRoot(frame)).toHaveAttribute('data-tesk-appearance', asked ?? 'light');
      expect(await pageColour(frame)).toBe(night ? NIGHT : DAY);
      // The document is dark before the module draws anything: no white frame at start.
      const firstDrawn = await frame.locator(':root').evaluate(() => (window as unknown as { firstDrawn?: string }).firstDrawn);
      // Had the observer never seen `#root` filled, this value would be `undefined` and fail in
      // the day cases too. By day the document is expected to stay transparent.
      expect(firstDrawn).toBe(night ? NIGHT : 'rgba(0, 0, 0, 0)');
      expect(await documentColour(frame)).toBe(night ? NIGHT : 'rgba(0, 0, 0, 0)');
    });
  }

  // A capital, an unknown word and a leading space: matching is exact, with no trimming or case
  // folding. The device is dark here too, so falling back to `system` instead of `light` would
  // show as a night page.
  for (const value of ['Dark', 'night', ' dark']) {
    test(`"${value}" is logged and the day look kept`, async ({ page }) => {
      const sim = new HostSimulatorPage(page);
      await sim.launch({ entry: 'dev', appearance: value });
      await expect(sim.frame().locator('[data-card-type]').first()).toBeVisible();
      await expect(themeRoot(sim.frame())).toHaveAttribute('data-tesk-appearance', 'light');
      expect(await pageColour(sim.frame())).toBe(DAY);
      expect(await documentColour(sim.frame())).toBe('rgba(0, 0, 0, 0)');
      // Polled because the line may reach the log after the page is drawn. One matching line among
      // the others is enough, and the quotes keep the space of `" dark"` visible.
      await expect.poll(() => sim.debugLines()).toContainEqual(expect.stringContaining(`appearance "${value}"`));
    });
  }
});

test.describe('system follows the device live', () => {
  test('my tickets switches both ways, on the tab the rider chose, and fetches no list again', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'light' });
    const lists: string[] = [];
    // Without a vendor colour a card takes the edition's own (pelowood here), by day or by night.
    await page.route(`**${ENDPOINTS.ticketsList}`, async (route) => {
      // Recorded inside the route handler, so each list request the page makes counts, whatever
      // its answer.
      lists.push(route.request().url());
      const response = await route.fetch();
      const body = (await response.json()) as { vendor_details: Record<string, unknown> };
      delete body.vendor_details.brand_color;
      // Passing `response` keeps the real status and headers; `json` replaces just the body.
      await route.fulfill({ response, json: body });
    });
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'shipped', riderId: freshRider(), appearance: 'system' });
    const frame = sim.frame();
    const expired = frame.getByRole('tab', { name: t.expiredPageTitle });
    // Moves off the tab shown at launch. If the switch of look rebuilt the page, this choice would
    // be lost and the `aria-selected` check at the end would fail.
    await expired.click();
    const card = frame.getByRole('tabpanel').locator('[data-card-type="expired"]').first();
    await expect(card).toBeVisible();
    // Joins the colour and the tone into one string so that a poll sees both change together. The
    // tone describes the card, not the page: the card is dark by day and light at night.
    const cardLook = () => card.evaluate((el) => `${getComputedStyle(el).backgroundColor} ${(el as HTMLElement).dataset.tone}`);
    expect(await pageColour(frame)).toBe(DAY);
    expect(await cardLook()).toBe('rgb(70, 24, 103) dark');
    await sim.roundTrip();
    // The baseline is whatever number of requests loading took, not a fixed count. The same round
    // trip comes before the final comparison, so a request set off by either switch has had its
    // chance to appear.
    const fetched = lists.length;

    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => pageColour(frame)).toBe(NIGHT);
    expect(await documentColour(frame)).toBe(NIGHT);
    await expect.poll(cardLook).toBe('rgb(232, 214, 245) light');
    await expectReadableTexts(frame, 'my tickets after the switch to dark');

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => pageColour(frame)).toBe(DAY);
    await expect.poll(cardLook).toBe('rgb(70, 24, 103) dark');
    await sim.roundTrip();
    expect(lists.length).toBe(fetched);
    await expect(expired).toHaveAttribute('aria-selected', 'true');
  });

  test('an open sheet stays open, with the counts chosen, while the look changes', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    const stores: string[] = [];
    // Matches on the end of the URL, so a request with a query string after the path would not be
    // counted. Page-level request events include those made inside frames.
    page.on('request', (request) => { if (request.url().endsWith(ENDPOINTS.ticketTypes)) stores.push(request.url()); });
    const sim = new HostSimulatorPage(page);
    await sim.launch({ entry: 'shipped', stage: 'purchase_tickets', riderId: freshRider(), appearance: 'system' });
    const frame = sim.frame();
    await frame.locator('article h2 button').first().click();
    const sheet = frame.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: t.closeButton, exact: true })).toBeVisible();
    await expect.poll(() => pageColour(frame)).toBe(NIGHT);
    const sheetColour = () => sheet.evaluate((el) => getComputedStyle(el).backgroundColor);
    // Sampled only after the page has turned to the night colour. The test compares the sheet with
    // itself, so it needs no fixed colour: the value must differ by day and come back exactly when
    // the device turns dark again.
    const darkSheet = await sheetColour();
    const fetched = stores.length;

    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => pageColour(frame)).toBe(DAY);
    await expect.poll(sheetColour).not.toBe(darkSheet);
    await expect(sheet).toBeVisible();
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(sheetColour).toBe(darkSheet);
    await expect(sheet.getByRole('button', { name: t.closeButton, exact: true })).toBeVisible();
    await sim.roundTrip();
    expect(stores.length).toBe(fetched);
  });
});

test.describe('every page drawn dark', () => {
  test('my tickets: each tab, the card menu, the snack bar, the empty New tab', async ({ page }) => {
    const { sim, frame } = await launchDark(page, { entry: 'dev' });
    const panel = frame.getByRole('tabpanel');
    // Waits for all four cards, as a scan started earlier would pass without having read the
    // missing ones.
    await expect(panel.locator('[data-card-type]')).toHaveCount(4);
    await expectReadableAtNight(page, frame, 'the New tab');
    await panel.getByRole('button', { name: t.moreActionsButton }).first().click();
    await expect(frame.getByRole('menu')).toBeVisible();
    await expectReadableAtNight(page, frame, 'the open card menu');
    await page.keyboard.press('Escape');
    for (const tab of [t.activePageTitle, t.expiredPageTitle]) {
      await frame.getByRole('tab', { name: tab }).click();
      await expect(panel.locator('[data-card-type]')).toHaveCount(4);
      await expectReadableAtNight(page, frame, `the ${tab} tab`);
    }
    await frame.getByRole('tab', { name: t.newPageTitle }).click();
    await panel.getByRole('button', { name: t.activateButton }).first().click();
    // The simulator plays the host and confirms; the snack bar is looked for only after that
    // answer.
    await sim.answer('activate', 'confirm');
    await expect(frame.getByRole('status').filter({ hasText: t.activateSnackbarMessage })).toBeVisible();
    await expectReadableAtNight(page, frame, 'the activation snack bar');
    await frame.getByRole('tab', { name: t.newPageTitle }).click();
    await panel.locator('[aria-haspopup="menu"]').first().click();
    await frame.getByRole('menuitem').first().click();
    await sim.answer('remove', 'confirm');
    await expect(frame.getByText(t.emptyNewTickets)).toBeVisible();
    await expectReadableAtNight(page, frame, 'the empty New tab');
  });

  test('my tickets: the general error, then the internet error', async ({ page }) => {
    const riderId = freshRider();
    const setOnline = await controlConnection(page, true);
    // Set before the launch and for the same rider id, so the very first list request already
    // meets the error.
    await referenceService.fault(ENDPOINTS.ticketsList, 'status500', riderId);
    const { frame } = await launchDark(page, { entry: 'shipped', riderId, autoError: 'dismiss' });
    await expect(frame.getByRole('heading', { name: t.generalErrorTitle })).toBeVisible();
    await expectReadableAtNight(page, frame, 'the general error');
    // The connection goes down before the retry is pressed; in the other order the retry could
    // reach the service and the internet error would not be what shows.
    await setOnline(false);
    // The label is trimmed and used as a pattern, so it matches anywhere in the button's name.
    // Characters special to regular expressions would be read as such.
    await frame.getByRole('button', { name: new RegExp(t.retryButton.trim()) }).click();
    await expect(frame.getByRole('heading', { name: t.internetErrorTitle })).toBeVisible();
    await expectReadableAtNight(page, frame, 'the internet error');
  });

  test('ticket details: the vendor page keeps its white frame', async ({ page }) => {
    // At a dark stop: the device is dark too.
    await page.emulateMedia({ colorScheme: 'dark' });
    const { frame } = await launchDark(page, { entry: 'shipped', riderId: freshRider() });
    await frame.getByRole('tab', { name: t.activePageTitle }).click();
    await frame.getByRole('button', { name: t.openQrCodeSemanticsLabel }).first().click();
    const vendor = frame.frameLocator('iframe[title="Ticket details"]');
    await expect(vendor.locator('h1')).toContainText('Ticket');
    // Steps up to the element around the iframe, because the white must come from the module's
    // side and not from the vendor document.
    const holder = frame.locator('iframe[title="Ticket details"]').locator('..');
    expect(await holder.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(DAY);
    await expectReadableTexts(vendor, 'the vendor page on its frame');
    await expectNoViolations(page, 'the ticket details page');
  });

  test('buy tickets: the store with its footer open, the details sheet, the empty store', async ({ page }) => {
    const { frame } = await launchDark(page, { entry: 'dev', stage: 'purchase_tickets', showNavigationBar: true });
    const footer = frame.getByRole('region', { name: t.buyTicketsNoCount });
    // The footer must offer three tickets before the scan; `exact: false` lets the button's name
    // hold more text than the label.
    await expect(footer.getByRole('button', { name: t.buyTickets(3), exact: false })).toBeVisible();
    await expectReadableAtNight(page, frame, 'the store with its footer open');
    await frame.locator('article h2 button').first().click();
    await expect(frame.getByRole('dialog').getByRole('button', { name: t.closeButton, exact: true })).toBeVisible();
    await expectReadableAtNight(page, frame, 'the details sheet');

    // Registered after the first launch, so the store above keeps its tickets and only the next
    // launch gets the empty list.
    await page.route('**/account/rider/tickets/available', async (route) => {
      const response = await route.fetch();
      // `available_tickets` comes after the spread, so it replaces the real list while the other
      // fields pass through unchanged.
      await route.fulfill({ response, json: { ...(await response.json()), available_tickets: [] } });
    });
    await launchDark(page, { entry: 'shipped', stage: 'purchase_tickets', riderId: freshRider() });
    await expect(frame.getByText(t.ticketsPresentContentSubtitle)).toBeVisible();
    await expectReadableAtNight(page, frame, 'the empty store');
  });

  test('add ticket: the form, its errors, the calendar', async ({ page }) => {
    const { frame } = await launchDark(page, { entry: 'dev', stage: 'add_ticket' });
    const code = frame.getByRole('textbox', { name: '*Code', exact: true });
    await expect(code).toBeVisible();
    await expectReadableAtNight(page, frame, 'the add-ticket form');
    // Sends key events for each character, unlike the `fill` below, which sets the value in one
    // go.
    await code.pressSequentially('12');
    await frame.getByRole('textbox', { name: '*Name', exact: true }).fill('x'.repeat(36));
    // Waits for the field to be marked invalid, so the scan covers the error state and not the
    // form just before it.
    await expect(code).toHaveAttribute('aria-invalid', 'true');
    await expectReadableAtNight(page, frame, 'the form with errors');
    // Matches the start of the name only, so whatever follows `*Type ` may vary.
    await frame.getByRole('button', { name: /^\*Type / }).click();
    await expectReadableAtNight(page, frame, 'the open choice list');
    await frame.getByRole('textbox', { name: 'Date', exact: true }).click();
    await expect(frame.getByRole('dialog', { name: 'Date' })).toBeVisible();
    await expectReadableAtNight(page, frame, 'the open calendar');
  });

  test('the development launcher with its list open, and page not found', async ({ page }) => {
    const { sim, frame } = await launchDark(page, { entry: 'dev', stage: '' });
    await frame.getByRole('button', { name: 'Select client' }).click();
    await expect(frame.getByRole('button', { name: 'tibo-live', exact: true })).toBeVisible();
    await expectReadableAtNight(page, frame, 'the launcher with its list open');
    // With the same empty stage, the `shipped` entry shows page not found where `dev` shows the
    // launcher. This launch bypasses the helper, so the dark look has to be asked for by hand.
    await sim.launch({ entry: 'shipped', stage: '', appearance: 'dark' });
    await expect(frame.getByText(t.pageNotFound)).toBeVisible();
    await expectReadableAtNight(page, frame, 'page not found');
  });

  test.describe('Safari', () => {
    test.use({ userAgent: SAFARI });

    test('add ticket: the date wheel pop-up', async ({ page }) => {
      const { frame } = await launchDark(page, { entry: 'dev', stage: 'add_ticket' });
      await frame.getByRole('textbox', { name: 'Date', exact: true }).click();
      // The spin buttons tell the wheel from the calendar, since both are dialogs named "Date".
      await expect(frame.getByRole('dialog', { name: 'Date' }).getByRole('spinbutton').first()).toBeVisible();
      await expectReadableAtNight(page, frame, 'the date wheel pop-up');
    });
  });
});

test.describe('every edition at night', () => {
  // The environment picks the edition when the launch names no city.
  const editions = [['default', 'dev'], ['favaland', 'fava-live'], ['runamark', 'runa-live'], ['meskisle', 'mesk-live'], ['tibo', 'tibo-live'], ['pelowood', 'kora-live']] as const;
  for (const [edition, env] of editions) {
    test(`${edition}: my tickets and the store read at night`, async ({ page }) => {
      const { sim, frame } = await launchDark(page, { entry: 'dev', env, cityId: '' });
      // Proves the environment picked the expected edition, for example `kora-live` giving
      // `pelowood`. Without it, a wrong pick would have another edition scanned under this one's
      // name.
      await expect(themeRoot(frame)).toHaveAttribute('data-tesk-edition', edition);
      await expect(frame.getByRole('tabpanel').locator('[data-card-type]')).toHaveCount(4);
      await expectReadableAtNight(page, frame, `my tickets, ${edition}`);
      // The environment and the empty city are given again because each launch carries its own
      // options.
      await sim.launch({ entry: 'dev', env, cityId: '', stage: 'purchase_tickets', appearance: 'dark' });
      await expect(frame.locator('article h2 button').first()).toBeVisible();
      await expectReadableAtNight(page, frame, `the store, ${edition}`);
    });
  }
});

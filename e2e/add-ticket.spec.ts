/**
 * Adding a ticket bought elsewhere, through the host simulator: the fixture run of the
 * development entry, and the reference service's two-step exchange on the shipped entry.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { HostSimulatorPage, type LaunchOptions } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 } });

const SERVICE = `http://127.0.0.1:${process.env.E2E_SERVICE_PORT ?? 8788}`;
const ADD_EXISTING = '/account/rider/tickets/add/existing';
/** Every add-ticket page: the launch link's first one (named by the link) and the pushed ones. */
const ADD_TICKET_PAGES = '[data-route*="add_ticket"]';

/** Each test has a rider of its own, so faults and tickets of parallel tests never meet. */
let nextRider = 5000 + Math.floor(Math.random() * 1000) * 10;

async function launch(page: Page, options: LaunchOptions) {
  const sim = new HostSimulatorPage(page);
  const riderId = nextRider++;
  await sim.launch({ stage: 'add_ticket', locale: 'en', riderId, fit: false, ...options });
  return { sim, frame: sim.frame(), riderId };
}

const isoDay = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const shownDay = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

/** A field of the page on top (the pages below are inert and hidden). */
const field = (frame: FrameLocator, label: string) => frame.getByRole('textbox', { name: label, exact: true });

/** Picks an option of the form's one choice field (named after its title, "*Type" or "*Ticket provider", then what it shows). */
async function choose(frame: FrameLocator, option: string) {
  await frame.getByRole('button', { name: /^\*(Type|Ticket provider) / }).click();
  await frame.getByRole('button', { name: option, exact: true }).click();
}

/** Opens the date field's calendar and picks `day` with the mouse. */
async function pickDate(frame: FrameLocator, label: string, day: Date) {
  await field(frame, label).click();
  const calendar = frame.getByRole('dialog', { name: label.replace(/^\*/, '') });
  await expect(calendar).toBeVisible();
  await calendar.locator(`[data-day="${isoDay(day)}"] button`).click();
  await calendar.getByRole('button', { name: 'Confirm' }).click();
  await expect(calendar).toHaveCount(0);
  await expect(field(frame, label)).toHaveValue(shownDay(day));
}

/** The answers of every add-existing-ticket request the module made, oldest first. */
function recordAnswers(page: Page): string[][][] {
  const sent: string[][][] = [];
  page.on('request', (request) => {
    if (request.method() !== 'POST' || !request.url().endsWith(ADD_EXISTING)) return;
    const body = request.postDataJSON() as { ticket_details: { name: string; value: string }[] };
    sent.push(body.ticket_details.map((d) => [d.name, d.value]));
  });
  return sent;
}

async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).include('[data-testid="module-frame"]').analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

test.describe('development entry (fixtures)', () => {
  test('the masked number groups as typed and deleted, a date is picked, and Next opens a further step', async ({ page }) => {
    const { sim, frame } = await launch(page, { entry: 'dev' });
    await expect(frame.getByRole('heading', { name: 'Ticket details' })).toBeVisible();
    const next = frame.getByRole('button', { name: 'Next' });
    await expect(next).toBeDisabled();

    const code = field(frame, '*Code');
    await code.click();
    await code.pressSequentially('12345');
    await expect(code).toHaveValue('1234 5');
    await code.press('Backspace');
    await expect(code).toHaveValue('1234');
    await code.pressSequentially('567890123456789');
    await expect(code).toHaveValue('1234 5678 9012 3456 789');
    await code.press('0'); // the mask is full
    await expect(code).toHaveValue('1234 5678 9012 3456 789');
    await expect(code).not.toHaveAttribute('aria-invalid', 'true');

    await choose(frame, 'monthly_subscription');
    await field(frame, '*Name').fill('Robin');
    await expect(next).toBeEnabled();

    // The calendar of a native host, bounded by the field's seven days from now.
    const inThreeDays = new Date();
    inThreeDays.setDate(inThreeDays.getDate() + 3);
    await field(frame, 'Date').focus();
    await page.keyboard.press('Enter');
    const calendar = frame.getByRole('dialog', { name: 'Date' });
    await expect(calendar).toBeVisible();
    expect(await axeViolations(page)).toEqual([]);
    await page.keyboard.press('Escape'); // cancelled: nothing chosen
    await expect(calendar).toHaveCount(0);
    await expect(field(frame, 'Date')).toHaveValue('');
    await pickDate(frame, 'Date', inThreeDays);

    // The tooltip of the age field, by keyboard.
    await frame.getByRole('button', { name: 'Age' }).focus();
    await page.keyboard.press('Enter');
    await expect(frame.getByRole('tooltip')).toHaveText('Enter the zip code you used when registering to PASKO');
    await page.screenshot({ path: 'test-results/add-ticket-fixture-form.png' });
    expect(await axeViolations(page)).toEqual([]);

    await next.click();
    // The fixture always asks for one more step: a new page with the same fields, empty.
    await expect(frame.locator(ADD_TICKET_PAGES)).toHaveCount(2);
    await expect(frame.getByRole('heading', { name: 'Ticket details' })).toBeVisible();
    await expect(field(frame, '*Code')).toHaveValue('');
    const analytics = (await sim.analytics()).map((a) => a.name);
    expect(analytics).toContain('ticket_add_screen_action_click ');

    // Back from the further step: exactly one step back, with the earlier answers on show, and
    // "Next" enabled again by them (no field needs a change first).
    await sim.back();
    await expect(frame.locator(ADD_TICKET_PAGES)).toHaveCount(1);
    await expect(field(frame, '*Code')).toHaveValue('1234 5678 9012 3456 789');
    await expect(next).toBeEnabled();
  });
});

test.describe('in Safari', () => {
  test.use({
    userAgent: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
  });

  test('the date wheel turns by keyboard and by tap within the field\'s week, and Confirm hands the date on', async ({ page }) => {
    const { frame } = await launch(page, { entry: 'dev' });
    const date = field(frame, 'Date');
    await date.click();
    const sheet = frame.getByRole('dialog', { name: 'Date' });
    await expect(sheet).toBeVisible();
    expect((await sheet.boundingBox())?.height).toBeGreaterThanOrEqual(250);

    const today = new Date();
    const day = sheet.getByRole('spinbutton', { name: /day/i });
    await expect(day).toHaveAttribute('aria-valuenow', String(today.getDate()));
    await day.focus();
    await page.keyboard.press('ArrowDown');
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // On a month's last day the day wheel has no further row.
    const afterArrow = tomorrow.getMonth() === today.getMonth() ? tomorrow : today;
    await expect(day).toHaveAttribute('aria-valuenow', String(afterArrow.getDate()));
    // The first day of the month lies before the field's first day (today): the wheel stops at today.
    await page.keyboard.press('Home');
    await expect(day).toHaveAttribute('aria-valuenow', String(today.getDate()));
    // A tap on a row turns the wheel to it.
    await day.getByText(String(afterArrow.getDate()), { exact: true }).click();
    await expect(day).toHaveAttribute('aria-valuenow', String(afterArrow.getDate()));

    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(date).toHaveValue(shownDay(afterArrow));
  });

  test('the date wheel leaves the field it edits in view above it, on a short screen too', async ({ page }) => {
    // The development entry alone, on a screen where the pop-up would cover the last field.
    await page.setViewportSize({ width: 390, height: 560 });
    await page.goto('/dev.html?stage=add_ticket&env=kora-live&city_id=299&locale=en');
    await page.getByRole('textbox', { name: 'Date', exact: true }).click();
    // Under the modal pop-up the field leaves the accessibility tree: found by its element.
    const date = page.locator('input[aria-haspopup="dialog"]');
    const sheet = page.getByRole('dialog', { name: 'Date' });
    await expect(sheet).toBeVisible();
    // Wait for the slide-in to end: the pop-up's top rests where the screen ends minus its height.
    await expect.poll(async () => Math.round((await sheet.boundingBox())!.y)).toBe(560 - Math.round((await sheet.boundingBox())!.height));
    const field = (await date.boundingBox())!;
    expect(field.y).toBeGreaterThanOrEqual(0);
    expect(field.y + field.height).toBeLessThanOrEqual((await sheet.boundingBox())!.y);
    await sheet.getByRole('button', { name: 'Confirm' }).click();
    await expect(date).toBeInViewport();
  });
});

test.describe('shipped entry (reference service)', () => {
  test('a run of two steps ends validated and the stack is replaced by my tickets', async ({ page }) => {
    const answers = recordAnswers(page);
    const { sim, frame } = await launch(page, { entry: 'shipped', autoValidation: 'confirm' });
    await expect(frame.getByRole('heading', { name: 'Add an existing ticket' })).toBeVisible();

    await choose(frame, 'Zelto Transit');
    const number = field(frame, '*Ticket number');
    await number.pressSequentially('ABCD1234');
    await expect(number).toHaveValue('ABCD-1234');
    await frame.getByRole('button', { name: 'Next' }).click();

    await expect(frame.getByText('When did you buy it?')).toBeVisible();
    await pickDate(frame, '*Date of purchase', new Date());
    await frame.getByRole('button', { name: 'Next' }).click();

    const verdict = await sim.waitForCall('onTicketValidationFinishedMessage');
    expect(verdict.value).toMatchObject({ validation_status: 'validated', activated: false, announcement: { title: 'Ticket added' } });
    await sim.waitForCall('sendTicketValidationFinishedMessageConfirmed', { direction: 'out' });
    await expect(frame.locator('[data-route="rider_tickets"]')).toHaveCount(1);
    await expect(frame.locator(ADD_TICKET_PAGES)).toHaveCount(0);
    await expect(sim.title()).toHaveText('My tickets');
    await page.screenshot({ path: 'test-results/add-ticket-validated.png' });

    expect(answers.map((a) => a.map(([name]) => name))).toEqual([
      [], ['ticket_provider', 'ticket_number'], ['ticket_provider', 'ticket_number', 'purchase_date'],
    ]);
    expect(answers[2][1]).toEqual(['ticket_number', 'ABCD1234']);
    expect(answers[2][2][1]).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00\.000$/);
    const result = (await sim.analytics()).filter((a) => a.name === 'ticket_add_result').at(-1);
    expect(result?.payload).toMatchObject({ flow: 'enter_manual', validation_status: 'validated' });
  });

  test('a declined ticket keeps the rider on the form; back one step, correct the number, and it is validated', async ({ page }) => {
    const answers = recordAnswers(page);
    const { sim, frame } = await launch(page, { entry: 'shipped', autoValidation: 'confirm' });
    await choose(frame, 'Harbour Ferries');
    await field(frame, '*Ticket number').pressSequentially('DECL0001');
    await frame.getByRole('button', { name: 'Next' }).click();
    await pickDate(frame, '*Date of purchase', new Date());
    await frame.getByRole('button', { name: 'Next' }).click();

    const verdict = await sim.waitForCall('onTicketValidationFinishedMessage');
    expect(verdict.value).toMatchObject({ validation_status: 'declined', announcement: { title: 'Ticket not recognised' } });
    await sim.waitForCall('sendTicketValidationFinishedMessageConfirmed', { direction: 'out' });
    // A confirmed decline changes nothing: still the second step, loading over.
    await expect(frame.getByText('When did you buy it?')).toBeVisible();
    await expect(sim.loading()).toBeHidden();

    // Back one step: the date answer leaves the run with its step.
    await sim.back();
    await expect(frame.locator(ADD_TICKET_PAGES)).toHaveCount(1);
    const number = field(frame, '*Ticket number');
    await number.fill('');
    await number.pressSequentially('ABCD1234');
    await frame.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => answers.length).toBe(4);
    await expect(frame.getByText('When did you buy it?')).toBeVisible();
    expect(answers[3]).toEqual([['ticket_provider', 'ferries'], ['ticket_number', 'ABCD1234']]);

    await pickDate(frame, '*Date of purchase', new Date());
    await frame.getByRole('button', { name: 'Next' }).click();
    await expect(frame.locator('[data-route="rider_tickets"]')).toHaveCount(1);
    await expect(sim.title()).toHaveText('My tickets');
  });

  test('a failed submission shows the host error, clears the fields and lets the rider try again', async ({ page, request }) => {
    const { sim, frame, riderId } = await launch(page, { entry: 'shipped', autoError: 'dismiss' });
    await choose(frame, 'Zelto Transit');
    const number = field(frame, '*Ticket number');
    await number.pressSequentially('ABCD1234');
    await request.post(`${SERVICE}/__faults`, { data: { endpoint: ADD_EXISTING, mode: 'status500', times: 1, riderId } });
    const next = frame.getByRole('button', { name: 'Next' });
    await next.click();

    const error = await sim.waitForCall('onError');
    expect(error.value).toEqual({ details: 'The ticketing service is unavailable right now.', showPopUp: true });
    await expect(number).toHaveValue('');
    await expect(next).toBeDisabled();
    await expect(sim.loading()).toBeHidden();
    const result = (await sim.analytics()).filter((a) => a.name === 'ticket_add_result').at(-1);
    expect(result?.payload).toEqual({ flow: 'enter_manual', validation_status: 'null', activated: 'No', ticket_id: 'null' });

    await number.pressSequentially('WXYZ9876');
    await next.click();
    await expect(frame.getByText('When did you buy it?')).toBeVisible();
  });
});

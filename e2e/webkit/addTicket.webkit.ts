/**
 * Adding a ticket bought elsewhere, in WebKit through the host simulator as an iOS host: the form
 * with its masked number and its date field on the date wheel (the path a Safari user agent takes),
 * on the fixtures of the development entry and through the reference service's two steps.
 */
import { describe, expect, test } from 'vitest';
import type { LaunchOptions } from '../support/simulator.ts';
import { useSimulator } from './support/useSimulator.ts';
import { DEV_URL, type Target, type WebKitSimulator } from './support/WebKitSimulator.ts';

const simulator = useSimulator();
const eventually = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 150 });
let nextRider = 9000 + Math.floor(Math.random() * 1000) * 10;
/** Every add-ticket page: the launch link's first one and the pushed ones. */
const ADD_TICKET_PAGES: Target = { css: '[data-route*="add_ticket"]' };

const field = (label: string): Target => ({ role: 'textbox', name: label });
const shownDay = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

async function launch(sim: WebKitSimulator, options: LaunchOptions) {
  await sim.launch({ stage: 'add_ticket', locale: 'en', riderId: nextRider++, fit: false, ...options });
}

/** Picks an option of the form's one choice field (named after its title). */
async function choose(sim: WebKitSimulator, option: string) {
  await sim.module.click({ role: 'button', name: /^\*(Type|Ticket provider) / });
  await sim.module.click({ role: 'button', name: option });
}

/** Opens the date field with a tap: the wheel's pop-up, its day wheel at today. Returns today. */
async function pickOnWheel(sim: WebKitSimulator, label: string): Promise<Date> {
  await sim.module.click(field(label));
  const sheet: Target = { role: 'dialog', name: label.replace(/^\*/, '') };
  await sim.module.waitFor(sheet, 1);
  const day: Target = { role: 'spinbutton', name: /day/i, within: sheet };
  const today = new Date();
  await eventually(() => sim.module.attribute(day, 'aria-valuenow')).toBe(String(today.getDate()));
  return today;
}

describe('development entry (fixtures)', () => {
  test('the masked number groups as typed, the date wheel turns by key and tap, and Next opens a further step', async () => {
    const sim = simulator();
    await launch(sim, { entry: 'dev' });
    await sim.module.waitFor({ role: 'heading', name: 'Ticket details' }, 1);
    const next: Target = { role: 'button', name: 'Next' };
    expect(await sim.module.enabled(next)).toBe(false);

    const code = field('*Code');
    await sim.module.type(code, '12345');
    await eventually(() => sim.module.value(code)).toBe('1234 5');
    await sim.module.press(code, 'Backspace');
    await eventually(() => sim.module.value(code)).toBe('1234');
    await sim.module.type(code, '5678901234567890');
    // The mask is full after 19 digits: the last one typed is left out.
    await eventually(() => sim.module.value(code)).toBe('1234 5678 9012 3456 789');
    await choose(sim, 'monthly_subscription');
    await sim.module.type(field('*Name'), 'Robin');
    await eventually(() => sim.module.enabled(next)).toBe(true);

    // The wheel in a bottom pop-up, bounded by the field's seven days from today.
    await sim.module.click(field('Date'));
    const sheet: Target = { role: 'dialog', name: 'Date' };
    await sim.module.waitFor(sheet, 1);
    expect((await sim.module.box(sheet)).height).toBeGreaterThanOrEqual(250);
    const day: Target = { role: 'spinbutton', name: /day/i, within: sheet };
    const today = new Date();
    await eventually(() => sim.module.attribute(day, 'aria-valuenow')).toBe(String(today.getDate()));
    await sim.module.press(day, 'ArrowDown');
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    // On a month's last day the day wheel has no further row.
    const picked = tomorrow.getMonth() === today.getMonth() ? tomorrow : today;
    await eventually(() => sim.module.attribute(day, 'aria-valuenow')).toBe(String(picked.getDate()));
    // The first of the month lies before the field's first day (today): the wheel stops at today.
    await sim.module.press(day, 'Home');
    await eventually(() => sim.module.attribute(day, 'aria-valuenow')).toBe(String(today.getDate()));
    // A tap on a row turns the wheel to it.
    await sim.module.click({ text: String(picked.getDate()), within: day });
    await eventually(() => sim.module.attribute(day, 'aria-valuenow')).toBe(String(picked.getDate()));
    await sim.screenshot('add-ticket-date-wheel');
    await sim.module.click({ role: 'button', name: 'Confirm', within: sheet });
    await sim.module.waitFor(sheet, 0);
    await eventually(() => sim.module.value(field('Date'))).toBe(shownDay(picked));

    await sim.module.click(next);
    // The fixture always asks for one more step: a new page with the same fields, empty.
    await sim.module.waitFor(ADD_TICKET_PAGES, 2);
    await eventually(() => sim.module.value(field('*Code'))).toBe('');
    expect((await sim.analytics()).map((a) => a.name)).toContain('ticket_add_screen_action_click ');
    // Back from the further step: one step back, the earlier answers on show.
    await sim.back();
    await sim.module.waitFor(ADD_TICKET_PAGES, 1);
    await eventually(() => sim.module.value(field('*Code'))).toBe('1234 5678 9012 3456 789');
    await eventually(() => sim.module.enabled(next)).toBe(true);
  });
});

test('the date wheel leaves the field it edits in view above it, on a short screen too', async () => {
  const sim = simulator();
  // The development entry alone, in a window where the pop-up would cover the last field.
  await sim.browser.url(`${DEV_URL}/dev.html?stage=add_ticket&env=kora-live&city_id=299&locale=en`);
  await sim.browser.setWindowSize(450, 560);
  try {
    await sim.host.click(field('Date'));
    const sheet: Target = { role: 'dialog', name: 'Date' };
    await sim.host.waitFor(sheet, 1);
    // Under the modal pop-up the field leaves the accessibility tree: found by its element.
    const date: Target = { css: 'input[aria-haspopup="dialog"]' };
    const screen = await sim.host.run(() => window.innerHeight);
    // Once the slide-in ends the pop-up's top rests where the screen ends minus its height.
    await eventually(async () => { const b = await sim.host.box(sheet); return Math.round(b.y + b.height); }).toBe(screen);
    const [box, top] = [await sim.host.box(date), (await sim.host.box(sheet)).y];
    expect(box.y).toBeGreaterThanOrEqual(0);
    expect(box.y + box.height).toBeLessThanOrEqual(top);
    await sim.host.click({ role: 'button', name: 'Confirm', within: sheet });
    await sim.host.waitFor(sheet, 0);
    const after = await sim.host.box(date);
    expect(after.y).toBeGreaterThanOrEqual(0);
    expect(after.y + after.height).toBeLessThanOrEqual(screen);
  } finally {
    await sim.browser.setWindowSize(1280, 900);
  }
});

describe('shipped entry (reference service)', () => {
  test('two steps, the purchase date on the wheel, end validated, and the host sees my tickets', async () => {
    const sim = simulator();
    await launch(sim, { entry: 'shipped', autoValidation: 'confirm' });
    await sim.module.waitFor({ role: 'heading', name: 'Add an existing ticket' }, 1);
    await choose(sim, 'Zelto Transit');
    const number = field('*Ticket number');
    await sim.module.type(number, 'ABCD1234');
    await eventually(() => sim.module.value(number)).toBe('ABCD-1234');
    await sim.module.click({ role: 'button', name: 'Next' });

    await sim.module.waitFor({ text: 'When did you buy it?' }, 1);
    const today = await pickOnWheel(sim, '*Date of purchase');
    await sim.module.click({ role: 'button', name: 'Confirm', within: { role: 'dialog', name: 'Date of purchase' } });
    await eventually(() => sim.module.value(field('*Date of purchase'))).toBe(shownDay(today));
    await sim.module.click({ role: 'button', name: 'Next' });

    const verdict = await sim.waitForCall('onTicketValidationFinishedMessage');
    expect(verdict.value).toMatchObject({ validation_status: 'validated', activated: false, announcement: { title: 'Ticket added' } });
    await sim.waitForCall('sendTicketValidationFinishedMessageConfirmed', { direction: 'out' });
    await sim.module.waitFor({ css: '[data-route="rider_tickets"]' }, 1);
    await sim.module.waitFor(ADD_TICKET_PAGES, 0);
    await eventually(() => sim.host.text({ css: '[data-testid="host-title"]' })).toBe('My tickets');
    const result = (await sim.analytics()).filter((a) => a.name === 'ticket_add_result').at(-1);
    expect(result?.payload).toMatchObject({ flow: 'enter_manual', validation_status: 'validated' });
  });
});

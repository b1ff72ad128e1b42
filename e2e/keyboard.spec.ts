/**
 * The rider's main tasks with the keyboard alone: no pointer touches the module frame. The host's
 * own dialogs are answered through the simulator. Every control the focus lands on must show it.
 */
import { expect, test, type FrameLocator, type Page } from '@playwright/test';
import { focusMark, focusModule, tabTo, textsOf } from './support/a11y.ts';
import { HostSimulatorPage, type LaunchOptions } from './support/simulator.ts';

test.use({ viewport: { width: 1280, height: 900 }, locale: 'en' });

const t = textsOf('en');

async function launch(page: Page, options: LaunchOptions) {
  const sim = new HostSimulatorPage(page);
  await sim.launch({ locale: 'en', ...options });
  await focusModule(page);
  return { sim, frame: sim.frame() };
}

test('activates a New ticket: Tab to Activate, Enter, the host confirms', async ({ page }) => {
  const { sim, frame } = await launch(page, { entry: 'dev' });
  const panel = frame.getByRole('tabpanel');
  await expect(panel.locator('[data-card-type]')).toHaveCount(4);
  await tabTo(page, frame, panel.getByRole('button', { name: t.activateButton }).first());
  await page.keyboard.press('Enter');
  await sim.answer('activate', 'confirm');
  await expect(frame.getByRole('tab', { name: t.activePageTitle })).toHaveAttribute('aria-selected', 'true');
  await expect(frame.getByText(t.activateSnackbarMessage)).toBeVisible();
  await expect(panel.locator('[data-card-type]')).toHaveCount(5);
});

test('removes a ticket: Tab to the card menu, Enter, choose remove, the host confirms', async ({ page }) => {
  const { sim, frame } = await launch(page, { entry: 'dev' });
  const panel = frame.getByRole('tabpanel');
  await expect(panel.locator('[data-card-type]')).toHaveCount(4);
  const trigger = panel.locator('[aria-haspopup="menu"]').first();
  await tabTo(page, frame, trigger);
  await page.keyboard.press('Enter');
  // The menu opens on its first entry, which shows the focus.
  const remove = frame.getByRole('menuitem', { name: t.dropdownRemoveItem });
  await expect(remove).toBeFocused();
  expect(await focusMark(frame)).not.toBeNull();
  await page.keyboard.press('Enter');
  await expect(frame.getByRole('menu')).toHaveCount(0);
  await sim.answer('remove', 'confirm');
  await expect(frame.getByText(t.removeSnackbarMessage)).toBeVisible();
  await expect(frame.getByText(t.emptyNewTickets)).toBeVisible();
});

test('buys tickets: raise a count, Tab to Buy, Enter, the host confirms, my tickets open', async ({ page }) => {
  const { sim, frame } = await launch(page, { entry: 'dev', stage: 'purchase_tickets', autoPayment: 'ask', purchaseResult: 'activated' });
  const buy = frame.getByRole('region', { name: t.buyTicketsNoCount }).getByRole('button', { name: /^Buy / });
  await expect(buy).toHaveText('Buy 3 tickets | $9.00');
  const adult = frame.locator('article', { has: frame.getByRole('button', { name: 'Regular Adult', exact: true }) });
  await tabTo(page, frame, adult.getByRole('button', { name: /^Change count/ }));
  await page.keyboard.press('Enter');
  // The counter opens with the focus on its plus button.
  await expect(adult.getByRole('button', { name: t.increaseButtonAccessibilityLabel })).toBeFocused();
  expect(await focusMark(frame)).not.toBeNull();
  await page.keyboard.press('Enter');
  await expect(buy).toHaveText('Buy 4 tickets | $11.50');

  await tabTo(page, frame, buy);
  await page.keyboard.press('Enter');
  const call = await sim.waitForCall('onPurchaseMake');
  expect(call.value).toMatchObject({ tickets: { REGULAR_ADULT: 2, REGULAR_CHILD: 1, DAILY_ADULT: 1 } });
  await sim.answer('payment', 'confirm');
  await expect(frame.getByRole('tab', { name: t.activePageTitle, selected: true })).toBeVisible();
});

test('adds a ticket at the service: fields, Next, a date, Next, until validated', async ({ page }) => {
  const { sim, frame } = await launch(page, { entry: 'shipped', stage: 'add_ticket', autoValidation: 'confirm', riderId: 300_000 + Math.floor(Math.random() * 500_000) });
  await expect(frame.getByRole('heading', { name: 'Add an existing ticket' })).toBeVisible();

  // The provider list: open it with the arrow key, move to the option, choose it with Enter.
  const list = frame.getByRole('button', { name: /^\*Ticket provider / });
  await tabTo(page, frame, list);
  await page.keyboard.press('ArrowDown');
  const zelto = frame.getByRole('button', { name: 'Zelto Transit', exact: true });
  await expect(zelto.or(frame.getByRole('button', { name: 'Harbour Ferries', exact: true })).first()).toBeFocused();
  if (!(await zelto.evaluate((el) => el === document.activeElement))) await page.keyboard.press('ArrowDown');
  await expect(zelto).toBeFocused();
  expect(await focusMark(frame)).not.toBeNull();
  await page.keyboard.press('Enter');
  await expect(list).toBeFocused();

  const number = frame.getByRole('textbox', { name: '*Ticket number', exact: true });
  await tabTo(page, frame, number);
  await page.keyboard.type('ABCD1234');
  await expect(number).toHaveValue('ABCD-1234');
  await tabTo(page, frame, frame.getByRole('button', { name: t.nextButton }));
  await page.keyboard.press('Enter');

  // Step two: the purchase date from the calendar (today is chosen when it opens).
  await expect(frame.getByText('When did you buy it?')).toBeVisible();
  const date = frame.getByRole('textbox', { name: '*Date of purchase', exact: true });
  await tabTo(page, frame, date);
  await page.keyboard.press('Enter');
  const calendar = frame.getByRole('dialog', { name: 'Date of purchase' });
  await expect(calendar).toBeVisible();
  await tabTo(page, frame, calendar.getByRole('button', { name: t.confirmButton }));
  await page.keyboard.press('Enter');
  await expect(calendar).toHaveCount(0);
  await expect(date).not.toHaveValue('');
  await tabTo(page, frame, frame.getByRole('button', { name: t.nextButton }));
  await page.keyboard.press('Enter');

  const verdict = await sim.waitForCall('onTicketValidationFinishedMessage');
  expect(verdict.value).toMatchObject({ validation_status: 'validated' });
  await expect(frame.locator('[data-route="rider_tickets"]')).toHaveCount(1);
  await expect(sim.title()).toHaveText('My tickets');
});

test.describe('focus a rider can follow, on a 320 px screen with twice the text size', () => {
  /** A rider of their own, so the service's tickets (two new ones) are theirs alone. */
  const freshRider = () => 400_000 + Math.floor(Math.random() * 500_000);
  const small = { screen: 'small', fit: false, textScale: 2 } as const;
  const focusedTicket = (frame: FrameLocator) =>
    frame.locator(':root').evaluate(() => document.activeElement?.closest('li[data-ticket-id]')?.getAttribute('data-ticket-id') ?? null);

  test('after an activation focus goes to the Active tab when the list has not drawn the ticket yet, and stays there', async ({ page }) => {
    const { frame } = await launch(page, { entry: 'shipped', riderId: freshRider(), autoActivate: 'confirm', ...small });
    const panel = frame.getByRole('tabpanel');
    await expect(panel.locator('[data-card-type="purchased"]')).toHaveCount(2);
    await tabTo(page, frame, panel.getByRole('button', { name: t.activateButton }).first());
    await page.keyboard.press('Enter');
    const activeTab = frame.getByRole('tab', { name: t.activePageTitle });
    await expect(activeTab).toBeFocused();
    // The Active list arrives after the move, with the activated ticket; focus does not jump to it.
    await expect(panel.locator('[data-card-type="pending"], [data-card-type="active"]').first()).toBeVisible();
    await expect(activeTab).toBeFocused();
    expect(await focusMark(frame)).not.toBeNull();
  });

  test('after a removal focus goes to the next card, and to the tab when none is left', async ({ page }) => {
    const { frame } = await launch(page, { entry: 'shipped', riderId: freshRider(), autoRemove: 'confirm', ...small });
    const panel = frame.getByRole('tabpanel');
    const items = panel.locator('li[data-ticket-id]');
    await expect(items).toHaveCount(2);
    const second = await items.nth(1).getAttribute('data-ticket-id');
    for (const expected of [second, null]) {
      await tabTo(page, frame, panel.locator('[aria-haspopup="menu"]').first());
      await page.keyboard.press('Enter');
      await expect(frame.getByRole('menuitem', { name: t.dropdownRemoveItem })).toBeFocused();
      await page.keyboard.press('Enter');
      if (expected) {
        await expect(items).toHaveCount(1);
        await expect.poll(() => focusedTicket(frame)).toBe(expected);
      } else {
        await expect(frame.getByText(t.emptyNewTickets)).toBeVisible();
        await expect(frame.getByRole('tab', { name: t.newPageTitle })).toBeFocused();
      }
    }
  });

  test('the calendar opens on the chosen day and gives focus back to its field, by Escape and by Confirm', async ({ page }) => {
    const { frame } = await launch(page, { entry: 'dev', stage: 'add_ticket', ...small });
    const field = frame.getByRole('textbox', { name: 'Date', exact: true });
    const calendar = frame.getByRole('dialog', { name: 'Date' });
    const today = new Date();
    await field.focus();
    await page.keyboard.press('Enter');
    await expect(calendar).toBeVisible();
    await expect(calendar.locator(':focus')).toHaveText(String(today.getDate()));
    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0);
    await expect(field).toBeFocused();

    await page.keyboard.press('Enter');
    await expect(calendar.locator(':focus')).toHaveText(String(today.getDate()));
    await page.keyboard.press('Enter');
    await tabTo(page, frame, calendar.getByRole('button', { name: t.confirmButton }));
    await page.keyboard.press('Enter');
    await expect(calendar).toHaveCount(0);
    await expect(field).toBeFocused();
    await expect(field).not.toHaveValue('');
  });
});

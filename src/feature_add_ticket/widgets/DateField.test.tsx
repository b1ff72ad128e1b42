/*
 * Drives the date field through a rendered page, as a rider would, and checks two results: the
 * text handed to `onChanged` and the date the input shows. One group uses the calendar dialog, one
 * the wheel that an iPhone Safari user agent brings up, and one a calendar module whose import
 * fails. The first two render through a shared helper that collects the changes. The last builds
 * its own page from freshly imported modules, because module state left by earlier tests would
 * hide the failure.
 */
import { act, screen, waitFor, within } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { renderPage } from '../../common_ui/testing/renderPage';
import { FakeConnectivity } from '../../platform/connectivity/FakeConnectivity';
import type { ConnectivityResult } from '../../platform/connectivity/ConnectivityResult';
import { field } from '../testing/fixtures';
import { DateField } from './DateField';

/**
 * Takes a month counted from 1 and gives local midnight in seconds: `seconds(2025, 3, 1)` is 1
 * March, as `Date` itself counts months from 0.
 */
const seconds = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime() / 1000;

/**
 * `json` is spread last, so a test can override the defaults as well as add bounds. `changes` is
 * filled by the callback as the test goes on, so read it after the interaction.
 */
function renderDateField(json: Record<string, unknown>, resetField = false) {
  const changes: string[] = [];
  const f = field({ name: 'date', title: 'Date', type: 'date_field', ...json });
  const view = renderPage(<DateField field={f} resetField={resetField} onChanged={(t) => changes.push(t)} />);
  return { changes, view, f };
}

// The calendar loads on first use; load it once up front so that no test waits for the transform.
beforeAll(() => import('./CalendarDialog'), 30_000);
// Puts the real user agent back after the wheel test; otherwise the later calendar tests would get
// the wheel.
afterEach(() => vi.restoreAllMocks());

describe('DateField calendar', () => {
  it('opens at the range when today lies outside it and hands on the picked date at midnight', async () => {
    const { changes } = renderDateField({ min_value: seconds(2025, 3, 1), max_value: seconds(2025, 3, 31) + 3600 });
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('*Date'));
    const dialog = await screen.findByRole('dialog', { name: 'Date' }, { timeout: 5000 });
    // The range is one month: there is nowhere to page to.
    expect(within(dialog).getByRole('button', { name: /previous month/i })).toHaveAttribute('aria-disabled', 'true');
    expect(within(dialog).getByRole('button', { name: /next month/i })).toHaveAttribute('aria-disabled', 'true');
    // The `^` keeps out 15 and 25 March, whose names also contain "5 March 2025, ". The weekday
    // that ends the name is left open.
    await user.click(within(dialog).getByRole('button', { name: /^5 March 2025, / }));
    await user.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // A single entry shows that choosing a day reports nothing by itself; only Confirm hands the
    // date on.
    expect(changes).toEqual(['2025-03-05 00:00:00.000']);
    expect(screen.getByLabelText('*Date')).toHaveValue('05/03/2025');
  });

  it('offers every year from 1970 to 3000 without bounds, and a cancel changes nothing', async () => {
    const { changes } = renderDateField({});
    const user = userEvent.setup();
    screen.getByLabelText('*Date').focus();
    await user.keyboard('{Enter}');
    const dialog = await screen.findByRole('dialog', { name: 'Date' }, { timeout: 5000 });
    const years = within(dialog).getAllByRole('combobox').map((c) => [...(c as HTMLSelectElement).options].map((o) => o.textContent));
    // The caption has a month and a year dropdown, so the year list is found by its content, not
    // its position.
    const yearList = years.find((list) => list.includes('1970'));
    expect([yearList?.[0], yearList?.at(-1)]).toEqual(['1970', '3000']);
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(changes).toEqual([]);
    expect(screen.getByLabelText('*Date')).toHaveValue('');
  });
});

describe('DateField wheel (Safari)', () => {
  it('turns the wheel within the bounds and hands on the date only on Confirm', async () => {
    // Set before rendering, so that the field sees this agent whenever it reads it.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1');
    const { changes } = renderDateField({ min_value: seconds(2025, 3, 1), max_value: seconds(2025, 3, 10) });
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('*Date'));
    const day = await screen.findByRole('spinbutton', { name: /day/i });
    // The sheet has taken focus as it opened (its frame's code may load first).
    await waitFor(() => expect(screen.getByRole('dialog').contains(document.activeElement)).toBe(true));
    // Today is past the range: the wheel starts at its last day.
    expect(day).toHaveAttribute('aria-valuenow', '10');
    day.focus();
    await user.keyboard('{ArrowDown}'); // beyond the last day: stays there
    expect(day).toHaveAttribute('aria-valuenow', '10');
    await user.keyboard('{Home}');
    expect(day).toHaveAttribute('aria-valuenow', '1');
    // From day 1, two steps down lead to day 3, the date expected after Confirm.
    await user.keyboard('{ArrowDown}{ArrowDown}');
    expect(changes).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Confirm' }));
    await act(async () => { await new Promise((r) => setTimeout(r, 20)); });
    expect(changes).toEqual(['2025-03-03 00:00:00.000']);
    expect(screen.getByLabelText('*Date')).toHaveValue('03/03/2025');
  });
});

describe('DateField calendar whose code cannot be had', () => {
  // Without this, the second case would start with the import replacement of the first still
  // registered.
  afterEach(() => {
    vi.doUnmock('./CalendarDialog');
    vi.resetModules();
  });

  it.each<[string, ConnectivityResult, string]>([
    ['offline', ['none'], 'network'],
    ['online', ['wifi'], 'general'],
  ])('%s: the host shows why, the field stays, and the next tap opens the calendar', async (_case, connectivity, text) => {
    vi.resetModules();
    // Loaded before the mock is registered, so the working module can be handed back for the
    // second tap.
    const real = await import('./CalendarDialog');
    vi.doMock('./CalendarDialog', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    // Fresh modules: the calendar's chunk is remembered once loaded.
    const { Connectivity } = await import('../../platform/connectivity/Connectivity');
    // Page helper and field come from the same fresh registry, so they share module state; the
    // copies imported at the top belong to the old one.
    const fresh = { render: (await import('../../common_ui/testing/renderPage')).renderPage, DateField: (await import('./DateField')).DateField };
    const { SendErrorEvent } = await import('../../common/bridge/RiderTicketingChannelSenderEvent');
    const { CommonLocalizations } = await import('../../common_localizations/CommonLocalizations');
    Connectivity.useSource(new FakeConnectivity(connectivity));
    const page = fresh.render(<fresh.DateField field={field({ name: 'date', title: 'Date', type: 'date_field' })} resetField={false} onChanged={() => undefined} />);
    const user = userEvent.setup();
    await user.click(screen.getByLabelText('*Date'));
    const t = CommonLocalizations.current();
    const expected = text === 'network' ? t.networkError : t.generalErrorTitle;
    // Comparing the whole list also proves that the failure is reported exactly once.
    await vi.waitFor(() => expect(page.sent(SendErrorEvent).map((e) => [e.message, e.showPopUp])).toEqual([[expected, true]]));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The code can be had again: the next tap asks for it and opens the calendar.
    vi.doMock('./CalendarDialog', () => real);
    // The same mounted field is tapped again, so a failed load must not be remembered.
    await user.click(screen.getByLabelText('*Date'));
    expect(await screen.findByRole('dialog', { name: 'Date' }, { timeout: 5000 })).toBeVisible();
  });
});

/*
 * Pins the exact strings and dates the formatters produce, mostly through tables of input and
 * expected result. Duration wording depends on a current locale shared between tests, so those
 * tests set it before calling and a hook puts the first one back. Expected dates are built from
 * local parts or formatted locally, so the results hold in whatever time zone the tests run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { currentLocale, setCurrentLocale } from '../platform/locale';
import { dateTime, dateTime1, dateTime2, dateTime4, duration1, formatPrice, readableDateTime, ticketDuration } from './formatters';

/**
 * Read while the module loads, before a test has changed the locale.
 */
const initialLocale = currentLocale();
afterEach(() => setCurrentLocale(initialLocale));

const minutes = (n: number) => n * 60_000;
/**
 * A plain number counts as milliseconds for `duration1`, so both helpers return that.
 */
const days = (n: number) => minutes(n * 24 * 60);

describe('duration1', () => {
  // Units with a zero count are left out: 8 days and 1 minute has no hour piece. Only when nothing
  // remains is a zero minute written, as for 59,999 ms, which floors to 0 minutes. "fr_FR" has no
  // word table and falls back to English.
  it.each([
    ['en', minutes(90), true, '1h 30min'],
    ['en', minutes(90), false, '1 hour 30 minutes'],
    ['en', days(8) + minutes(1), false, '1 week 1 day 1 minute'],
    ['en', 0, false, '0 minutes'],
    ['en', 59_999, true, '0min'],
    ['de', days(8), false, '1 Woche 1 Tag'],
    ['de', days(16) + minutes(2 * 60 + 2), false, '2 Wochen 2 Tage 2 Stunden 2 Minuten'],
    ['de', 0, false, '0 Minute'],
    ['de', days(7) + minutes(61), true, '1W 1Std 1Min'],
    ['nl', 0, true, '0min'],
    ['nl', days(15) + minutes(3 * 60 + 1), false, '2 weken 1 dag 3 uren 1 minuut'],
    ['nl', days(2) + minutes(60), true, '2d 1u'],
    ['fr_FR', minutes(90), true, '1h 30min'],
  ])('in %s, %i ms (short units: %s) reads %s', (locale, ms, shortUnits, expected) => {
    setCurrentLocale(locale);
    expect(duration1(ms, { shortUnits })).toBe(expected);
  });

  it('uses short units by default and takes duration parts', () => {
    setCurrentLocale('en_US');
    // 25 hours and 59 seconds floor to 1500 minutes: 1 day, then 60 minutes as 1 hour; the seconds
    // vanish.
    expect(duration1({ hours: 25, seconds: 59 })).toBe('1d 1h');
  });
});

describe('ticketDuration', () => {
  // The kind picks which expiration counts; the other is ignored, so 1440 minutes gives "1d"
  // despite the 3 days. A null type takes the days branch, where the absent count becomes 0.
  it.each([
    [{ type: 'time_based', expiration_in_minutes: 1440, expiration_in_days: 3 }, '1d'],
    [{ type: 'day_based', expiration_in_days: 14, expiration_in_minutes: 5 }, '2w'],
    [{ type: { value: 'time_based' }, expiration_in_minutes: 45 }, '45min'],
    [{ type: 'time_based', expiration_in_minutes: null }, '0min'],
    [{ type: null }, '0min'],
    [null, null],
  ])('%j reads %s', (config, expected) => {
    setCurrentLocale('en');
    expect(ticketDuration(config)).toBe(expected);
  });
});

describe('formatPrice', () => {
  // No space is inserted between the parts; "CHF " brings its own.
  it.each([
    ['€', 2.5, '€2.50'],
    ['€', 3, '€3.00'],
    ['CHF ', 12.345, 'CHF 12.35'],
  ])('%s and %d give %s', (currency, price, expected) => {
    expect(formatPrice(currency, price)).toBe(expected);
  });
});

describe('dateTime', () => {
  // Rounding works on the absolute value and restores the sign, because `Math.round(-1.5)` alone
  // would give -1.
  it.each([
    [1_700_000_000.5, 1_700_000_001_000],
    [1_700_000_000.49, 1_700_000_000_000],
    [-1.5, -2_000],
  ])('rounds %d seconds to the nearest whole second (halves away from zero)', (seconds, ms) => {
    expect(dateTime(seconds)?.getTime()).toBe(ms);
  });

  it('gives null for an absent time and fails beyond the range of dates', () => {
    expect(dateTime(null)).toBeNull();
    expect(dateTime(undefined)).toBeNull();
    // 1e16 seconds is 1e19 ms, past the 8.64e15 ms a `Date` can hold.
    expect(() => dateTime(1e16)).toThrow(RangeError);
  });

  it('writes and strictly reads the numeric patterns', () => {
    const date = new Date(2026, 0, 5, 7, 3);
    expect(dateTime4.format(date)).toBe('05.01.26 | 07:03');
    expect(dateTime2.parse('05/01/2026')).toEqual(new Date(2026, 0, 5));
    // Day 32 rolls over to 1 February, which formats as "01/02/2026" and no longer equals the
    // input.
    expect(dateTime2.parse('32/01/2026')).toBeNull();
    expect(dateTime1.format(new Date(2025, 11, 31, 23, 59))).toBe('31.12.25, 23:59');
  });

  // 29/02/2025 fits the digit pattern and fails only on reading back; the others already fail the
  // anchored pattern.
  it.each(['29/02/2025', '1/2/2025', '01/02/25', '01-02-2025', '01/02/2025 ', ''])('refuses %j as a date field', (text) => {
    expect(dateTime2.parse(text)).toBeNull();
  });
});

describe('readableDateTime', () => {
  // Each names 5 March 2025, 09:30 UTC, shown in the device's local time.
  const local = dateTime4.format(new Date(Date.UTC(2025, 2, 5, 9, 30)));
  // The offset is subtracted: 10:30 at +01:00 and 04:30 at -05:00 both come to 09:30 UTC.
  it.each([
    '2025-03-05T09:30:00Z', '2025-03-05T09:30:00.000Z', '2025-03-05T09:30Z', '2025-03-05t09:30:00z',
    '2025-03-05T10:30:00+01:00', '2025-03-05T10:30:00+0100', '2025-03-05T10:30:00+01', '2025-03-05T04:30:00-05:00',
  ])('shows the instant %s as local date and time', (text) => {
    expect(readableDateTime(text)).toBe(local);
  });

  // Without a zone a date-time is the device's wall time: shown as it stands, never shifted.
  it.each([
    ['2027-01-04T07:56:50.719', '04.01.27 | 07:56'],
    ['2025-03-05T09:30:00', '05.03.25 | 09:30'],
    ['2025-03-05t23:59', '05.03.25 | 23:59'],
    ['2024-02-29T00:00:00,5', '29.02.24 | 00:00'],
  ])('shows %s, which has no zone, as local time: %s', (text, shown) => {
    expect(readableDateTime(text)).toBe(shown);
  });

  // Not a date-time at all: no time, a day or hour that does not exist, with or without a zone, free text.
  it.each([
    '2025-03-05', '2025-02-30T09:30:00Z', '2025-02-30T09:30:00', '2025-03-05T24:00:00', '2025-03-05T24:00:00Z',
    '2025-03-05T09:30:00+25:00', '2025-03-05 09:30', '2025-03-05T09:30:00 ', 'tomorrow', '',
  ])(
    'keeps %j as received', (text) => {
      expect(readableDateTime(text)).toBe(text);
    });

  it('gives null for an absent time', () => {
    expect(readableDateTime(null)).toBeNull();
  });
});

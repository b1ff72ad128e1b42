/*
 * Checks that `keptTime` gives the bare time only when year, month and day all match `now`.
 */
import { describe, expect, it } from 'vitest';
import { keptTime } from './TicketsListNotice';

describe('keptTime', () => {
  // Months count from zero, so 4 is May and prints as "05".
  const now = new Date(2030, 4, 7, 9, 5);
  it.each([
    ['earlier today', new Date(2030, 4, 7, 0, 2), '00:02'],
    ['yesterday, later in the day than now', new Date(2030, 4, 6, 23, 59), '06.05. 23:59'],
    ['the same day and month of another year', new Date(2029, 4, 7, 9, 5), '07.05. 09:05'],
  ])('a list from %s reads %s', (_case, at, text) => {
    expect(keptTime(at.getTime(), now)).toBe(text);
  });
});

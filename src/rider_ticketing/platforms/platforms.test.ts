/*
 * Checks which edition a launch's environment and city give, and that configs compare by edition.
 */
import { describe, expect, it } from 'vitest';
import { platformConfig } from './platforms';

describe('edition selection', () => {
  // Rows cover precedence and fallback: "tibo-live" with city 400 gives favaland because a listed
  // city wins, while city 299 is unlisted and leaves the choice to the environment.
  it.each([
    [null, null, 'default'],
    [null, 254, 'pelowood'],
    [null, 288, 'meskisle'],
    [null, 648, 'favaland'],
    [null, 200280, 'favaland'],
    [null, 416, 'runamark'],
    [null, 473, 'tibo'],
    ['tibo-live', 400, 'favaland'],
    ['TIBO-LIVE', 299, 'tibo'],
    [null, 299, 'default'],
    ['kora-live', null, 'pelowood'],
    ['mesk-live', null, 'meskisle'],
    ['runa-live', null, 'runamark'],
    ['pelo-live', null, 'favaland'],
    ['fava-live', null, 'favaland'],
    ['DevFavaland', null, 'favaland'],
    ['tibo-live-2', null, 'default'],
  ])('env %s, city %s → %s', (env, cityId, edition) => {
    expect(platformConfig(env, cityId).edition).toBe(edition);
  });

  it('builds equal configs for the same edition and different ones across editions', () => {
    // One is reached by environment and the other by city 473; both are tibo, so separate records
    // still compare equal.
    expect(platformConfig('tibo-live').equals(platformConfig(null, 473))).toBe(true);
    expect(platformConfig('tibo-live').equals(platformConfig())).toBe(false);
  });

  it('keeps the night twin of each colour', () => {
    const c = platformConfig('pelo-live').themeColors.ticketCardBackground;
    expect([c.value, c.nightMode]).toEqual([0xff5a4892, 0xffb8a7d7]);
  });
});

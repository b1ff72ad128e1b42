import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { argbToCss, asBool, asColor, getRandom, tryToInt } from './extensions';

describe('text conversions', () => {
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-7', -7],
    ['+7', 7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['12a', null],
    ['1.5', null],
    ['', null],
    ['99999999999999999999', null],
  ])('tryToInt(%j) is %s', (text, expected) => {
    expect(tryToInt(text)).toBe(expected);
  });

  it('tryToInt reads exactly what the decimal and hexadecimal patterns accept', () => {
    const byPattern = (text: string): number | null => {
      const trimmed = text.trim();
      const hexMatch = /^([+-]?)0x([0-9a-f]+)$/i.exec(trimmed);
      const value = hexMatch
        ? Number.parseInt(hexMatch[2], 16) * (hexMatch[1] === '-' ? -1 : 1)
        : /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : null;
      if (value === null || !Number.isSafeInteger(value)) return null;
      return value === 0 ? 0 : value;
    };
    const char = fc.constantFrom(...' +-0019afAFxXg.'.split(''));
    const text = fc.array(char, { maxLength: 10 }).map((chars) => chars.join(''));
    fc.assert(fc.property(text, (t) => tryToInt(t) === byPattern(t)), { numRuns: 3000 });
  });

  it.each([
    ['TRUE', true],
    ['true', true],
    ['yes', false],
    [' true', false],
    [null, false],
    [undefined, false],
  ])('asBool(%j) is %s', (text, expected) => {
    expect(asBool(text)).toBe(expected);
  });

  it.each([
    ['#1A2B3C', 0xff1a2b3c],
    ['801A2B3C', 0x801a2b3c],
    ['##1a#2b3c', 0xff1a2b3c],
    ['#123', null],
    ['#GG2B3C', null],
  ])('asColor(%j) is %s', (text, expected) => {
    expect(asColor(text)).toBe(expected);
  });

  it.each([
    [0xff1a2b3c, '#1a2b3c'],
    [0x801a2b3c, '#1a2b3c80'],
    [0x00000000, '#00000000'],
  ])('argbToCss(%s) is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('getRandom draws 100 characters from "Y" to "y"', () => {
    expect(getRandom()).toMatch(/^[Y-y]{100}$/);
  });
});

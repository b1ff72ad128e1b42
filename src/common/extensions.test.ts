/*
 * Checks the text, colour and key helpers of `./extensions` through tables of input and expected
 * result, so a new edge case is one more row. The helpers keep no state between calls, so the
 * order of cases is free.
 */
import { describe, expect, it } from 'vitest';
import { argbToCss, asBool, asColor, getRandom, tryToInt } from './extensions';

describe('text conversions', () => {
  // `toBe` compares with `Object.is`, which tells -0 from 0, so the "-0" row fails if the sign of
  // zero leaks out.
  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['-7', -7],
    ['+7', 7],
    ['0x1F', 31],
    ['-0x10', -16],
    ['-0', 0],
    ['0x', null],
    ['12a', null],
    ['1.5', null],
    ['', null],
    ['99999999999999999999', null],
  ])('tryToInt(%j) is %s', (text, expected) => {
    expect(tryToInt(text)).toBe(expected);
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

  // CSS puts alpha last: the leading 80 of 0x801a2b3c moves to the end.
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

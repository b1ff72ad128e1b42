import { describe, expect, it } from 'vitest';
import { TeskColors } from '../design_system/tokens/TeskColors.ts';
import { getContrastingColor, isLightLuminance, relativeLuminance } from './colorUtils.ts';

const white = 0xffffffff;
const grey950 = 0xff222429;

describe('getContrastingColor', () => {
  it.each([
    ['white card', 0xffffffff, grey950],
    ['pale yellow vendor colour', 0xfffdc300, grey950],
    ['default edition blue', 0xff0069e2, white],
    ['black card', 0xff000000, white],
    ['mid grey just below 0.5 (0xFFBABABA)', 0xffbababa, white],
    ['mid grey just above 0.5 (0xFFBCBCBC)', 0xffbcbcbc, grey950],
  ])('on a %s gives the matching backgroundPrimary', (_name, background, expected) => {
    expect(getContrastingColor(background, TeskColors.backgroundPrimary)).toBe(expected);
  });

  it('ignores the alpha channel of the background', () => {
    expect(relativeLuminance(0x00ffffff)).toBeCloseTo(1, 6);
  });

  it.each([
    [0.5, false],
    [0.5000001, true],
    [0.4999999, false],
  ])('luminance %d is light: %s (exactly 0.5 counts as dark)', (luminance, light) => {
    expect(isLightLuminance(luminance)).toBe(light);
  });
});

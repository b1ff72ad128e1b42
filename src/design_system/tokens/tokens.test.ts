import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TeskColors } from './TeskColors.ts';
import { boxShadowToCss, TeskElevationTokens } from './TeskElevation.ts';
import { iconFullPath, iconUrl, TeskIcon, teskIconNames } from './TeskIcon.ts';
import { argbToCss, TeskNightModeColor } from './TeskNightModeColor.ts';

describe('TeskNightModeColor', () => {
  const color = new TeskNightModeColor(0xff0069e2, 0xffb3d6ff);

  it('shows its day value and keeps the night one under "nightMode"', () => {
    expect(color.value).toBe(0xff0069e2);
    expect(color.map).toEqual({ nightMode: 0xffb3d6ff });
    expect(color.adaptedColor(false)).toBe(0xff0069e2);
    expect(color.adaptedColor(true)).toBe(0xffb3d6ff);
  });

  it('applies opacity to the day value and the night entry, keeping the channels', () => {
    const half = color.withOpacity(0.5);
    expect(half.value).toBe(0x800069e2);
    expect(half.nightMode).toBe(0x80b3d6ff);
    expect(color.withOpacity(0).value).toBe(0x000069e2);
    expect(color.value).toBe(0xff0069e2);
  });

  it('compares by value', () => {
    expect(new TeskNightModeColor(0xff0069e2, 0xffb3d6ff).equals(color)).toBe(true);
    expect(new TeskNightModeColor(0xff0069e2, 0xff000000).equals(color)).toBe(false);
  });

  it.each([
    [0xff0069e2, '#0069e2'],
    [0x1a15161a, '#15161a1a'],
    [0x00000000, '#00000000'],
  ])('writes %s as the CSS colour %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});

describe('TeskColors', () => {
  it('swaps labelButton and labelButtonInvert between day and night', () => {
    expect(TeskColors.labelButtonInvert.value).toBe(TeskColors.labelButton.nightMode);
    expect(TeskColors.labelButtonInvert.nightMode).toBe(TeskColors.labelButton.value);
  });

  it('mirrors the misc rule', () => {
    expect(TeskColors.miscTeal1.props).toEqual([0xffc4f0f2, 0xff187277]);
    expect(TeskColors.miscTeal3.props).toEqual([0xff28bfc7, 0xff53d5db]);
    expect(TeskColors.miscOrange4.props).toEqual([0xff9b4b12, 0xfffcd5b8]);
  });
});

describe('elevations', () => {
  it('builds day shadows from grey 1000 and night shadows from black', () => {
    expect(boxShadowToCss(TeskElevationTokens.elevationNegative4.getBoxShadow(false))).toBe('0 -4px 8px 0 #15161a14');
    expect(boxShadowToCss(TeskElevationTokens.elevationNegative4.getBoxShadow(true))).toBe('0 -4px 8px 0 #000000a6');
  });
});

describe('TeskIcon', () => {
  it('names its asset keys after the package and the icon folder', () => {
    expect(iconFullPath('plus')).toBe(['packages/design_system', 'assets/icons', 'plus_24.svg'].join('/'));
  });

  it('ships a file for each of its icons', () => {
    for (const icon of teskIconNames) {
      const file = resolve('src/design_system/assets/icons', TeskIcon[icon].fileName);
      expect(existsSync(file), icon).toBe(true);
      expect(iconUrl(icon)).toContain(TeskIcon[icon].fileName);
    }
  });
});

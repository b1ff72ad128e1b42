import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { ColorUtils } from '../design_system/theme/ColorUtils.ts';
import { editionPartnerColors } from '../design_system/theme/editionColors.ts';
import { TeskColors } from '../design_system/tokens/TeskColors.ts';
import { getContrastingColor, relativeLuminance } from './colorUtils.ts';
import { deriveCardColors } from './ticket_card/cardColors.ts';

const white = 0xffffffff;
const grey950 = 0xff222429;
const hex = (c: number) => `0x${(c >>> 0).toString(16).toUpperCase()}`;

/** Every partner colour of every edition, by day and by night: each may be a card's colour. */
const editionColours = Object.entries(editionPartnerColors).flatMap(([edition, colours]) =>
  Object.entries(colours).flatMap(([role, c]) => [[`${edition} ${role}`, c.value], [`${edition} ${role} (night)`, c.nightMode]] as const));

/** Vendor brand colours: a 6 × 6 × 6 grid over the sRGB cube, plus mid greys around the crossing. */
const steps = [0x00, 0x33, 0x66, 0x99, 0xcc, 0xff];
const vendorColours = [
  ...steps.flatMap((r) => steps.flatMap((g) => steps.map((b) => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0))),
  ...[0x70, 0x74, 0x76, 0x78, 0x7a, 0x80, 0x90, 0xa0, 0xba, 0xbc].map((v) => (0xff000000 | (v * 0x010101)) >>> 0),
].map((c) => [hex(c), c] as const);

describe('getContrastingColor', () => {
  it.each([
    ['every partner colour of every edition', editionColours],
    ['a spread of vendor colours', vendorColours],
  ])('on %s picks the content colour that reads better', (_group, colours) => {
    const faults = colours.flatMap(([name, background]) => {
      const chosen = ColorUtils.calculateContrast(background, getContrastingColor(background, TeskColors.backgroundPrimary));
      const best = Math.max(ColorUtils.calculateContrast(background, white), ColorUtils.calculateContrast(background, grey950));
      // Wherever either choice reaches 4.5:1 the chosen one does, since it is the better one.
      return chosen === best && (best < 4.5 || chosen >= 4.5) ? [] : [`${name}: ${chosen.toFixed(2)}:1 where ${best.toFixed(2)}:1 was possible`];
    });
    expect(faults).toEqual([]);
  });

  it.each([
    ['the tibo card green, luminance 0.46: white would read 2.0:1', 0xff8dc63f, grey950],
    ['pale yellow vendor colour', 0xfffdc300, grey950],
    ['default edition blue', 0xff0069e2, white],
    ['black card', 0xff000000, white],
    ['white card', 0xffffffff, grey950],
  ])('on %s gives the matching backgroundPrimary', (_name, background, expected) => {
    expect(getContrastingColor(background, TeskColors.backgroundPrimary)).toBe(expected);
  });

  it('turns to dark content exactly where grey 950 starts to read better than white', () => {
    // Luminance L where (1 + 0.05) / (L + 0.05) equals (L + 0.05) / (grey 950 + 0.05).
    const crossing = Math.sqrt(1.05 * (relativeLuminance(grey950) + 0.05)) - 0.05;
    const grey = [...Array(256).keys()].map((v) => (0xff000000 | (v * 0x010101)) >>> 0);
    const justDark = grey.filter((c) => relativeLuminance(c) <= crossing).at(-1)!;
    const justLight = grey.find((c) => relativeLuminance(c) > crossing)!;
    expect(getContrastingColor(justDark, TeskColors.backgroundPrimary)).toBe(white);
    expect(getContrastingColor(justLight, TeskColors.backgroundPrimary)).toBe(grey950);
  });

  it('ignores the alpha channel of the background', () => {
    expect(relativeLuminance(0x00ffffff)).toBeCloseTo(1, 6);
    expect(getContrastingColor(0x008dc63f, TeskColors.backgroundPrimary)).toBe(grey950);
  });
});

/** `top` (with its alpha) painted over the opaque `bottom`. */
const over = (top: number, bottom: number, alpha = ((top >>> 24) & 0xff) / 255) => {
  const mix = (shift: number) => Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
};

describe('the card buttons by day and at night', () => {
  // The face's share of backgroundSecondary at rest and hovered, as the card button's style sheet mixes it.
  const sheet = readFileSync(resolve('src/common_ui/ticket_card/CardButton.module.css'), 'utf8');
  const shares = [...sheet.matchAll(/color-mix\(in srgb, var\(--tesk-color-background-secondary\) (\d+)%/g)].map((m) => Number(m[1]) / 100);
  const nightCards = Object.entries(editionPartnerColors).map(([edition, c]) => [`${edition} card (night)`, c.ticketCardBackground.nightMode] as const);

  it.each([
    ['day', false],
    ['night', true],
  ] as const)('read at 4.5:1 on every vendor and edition colour, on both ends of the card overlay, by %s', (_look, night) => {
    expect(shares).toHaveLength(2);
    const ink = TeskColors.labelPrimary.adaptedColor(night);
    const face = TeskColors.backgroundSecondary.adaptedColor(night);
    const faults = [...vendorColours, ...nightCards].flatMap(([name, card]) => {
      const { overlay } = deriveCardColors(card);
      return [card, over(overlay, card)].flatMap((under) => shares.map((share) => {
        const ratio = ColorUtils.calculateContrast(ink, over(face, under, share));
        return ratio >= 4.5 ? null : `${name} at ${share * 100} %: ${ratio.toFixed(2)}:1`;
      })).filter((fault) => fault !== null);
    });
    expect(faults).toEqual([]);
  });
});

/*
 * Pairs a day and a night colour for each partner role of an edition and wraps the palette as the
 * PartnerTheme from which theme sets are made. In each palette partner1 and partner5 are the same
 * pair swapped, as are partner2 and partner4, and partner3 is equal by day and night.
 * ticketCardBackground follows no such rule. The name type and list derive from the palette
 * object.
 */
import { TeskNightModeColor } from '../tokens/TeskNightModeColor.ts';
import type { PartnerTheme, PartnerThemeColors } from './PartnerTheme.ts';

const c = (day: number, night: number) => new TeskNightModeColor(day, night);

/** The partner palette of each edition (day / night): the one place these colours live. The edition configurations of the app shell and the gallery build on it. */
export const editionPartnerColors = {
  default: {
    partner1: c(0xffe1efff, 0xff0054b4),
    partner2: c(0xffb3d6ff, 0xff0069e2),
    partner3: c(0xff248aff, 0xff248aff),
    partner4: c(0xff0069e2, 0xffb3d6ff),
    partner5: c(0xff0054b4, 0xffe1efff),
    ticketCardBackground: c(0xff0069e2, 0xffb3d6ff),
  },
  favaland: {
    partner1: c(0xffe8e0ff, 0xff352357),
    partner2: c(0xffb8a7d7, 0xff614496),
    partner3: c(0xff8d72c0, 0xff8d72c0),
    partner4: c(0xff614496, 0xffb8a7d7),
    partner5: c(0xff352357, 0xffe8e0ff),
    ticketCardBackground: c(0xff5a4892, 0xffb8a7d7),
  },
  runamark: {
    partner1: c(0xfffff3cc, 0xff5c4600),
    partner2: c(0xffffe280, 0xff8f6d00),
    partner3: c(0xfffdc300, 0xfffdc300),
    partner4: c(0xff8f6d00, 0xffffe280),
    partner5: c(0xff5c4600, 0xfffff3cc),
    ticketCardBackground: c(0xfffdc300, 0xfffdc300),
  },
  meskisle: {
    partner1: c(0xffd7e3f9, 0xff0e2758),
    partner2: c(0xff9eb9f0, 0xff163f90),
    partner3: c(0xff4177e2, 0xff4177e2),
    partner4: c(0xff163f90, 0xff9eb9f0),
    partner5: c(0xff0e2758, 0xffd7e3f9),
    ticketCardBackground: c(0xff163f90, 0xff163f90),
  },
  tibo: {
    partner1: c(0xffe8f3d8, 0xff365c00),
    partner2: c(0xffb9dc89, 0xff4a8000),
    partner3: c(0xff8dc63f, 0xff8dc63f),
    partner4: c(0xff4a8000, 0xffb9dc89),
    partner5: c(0xff365c00, 0xffe8f3d8),
    ticketCardBackground: c(0xff8dc63f, 0xff8dc63f),
  },
  pelowood: {
    partner1: c(0xffe8d6f5, 0xff461867),
    partner2: c(0xffc698e7, 0xff622291),
    partner3: c(0xff9845d3, 0xff9845d3),
    partner4: c(0xff622291, 0xffc698e7),
    partner5: c(0xff461867, 0xffe8d6f5),
    ticketCardBackground: c(0xff461867, 0xffe8d6f5),
  },
} as const satisfies Record<string, PartnerThemeColors>;

export type EditionName = keyof typeof editionPartnerColors;
/**
 * Keeps the order of the palette object, so default comes first; editionThemeCss seeds its shared
 * variables from the first name and writes its rules in this order.
 */
export const editionNames = Object.keys(editionPartnerColors) as readonly EditionName[];

/** The theme of an edition by its name. */
export function editionTheme(edition: EditionName): PartnerTheme {
  // Each call makes a new wrapper around the shared palette. themeSetsOf compares partner themes
  // by reference, so two results for one edition do not count as the same theme there.
  return { edition, themeColors: editionPartnerColors[edition] };
}

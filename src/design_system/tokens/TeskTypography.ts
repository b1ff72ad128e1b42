/** The font family every text uses; the Inter faces are registered by `fonts.ts`. */
export const teskFontFamily = 'Inter';
export const teskFontStack = `${teskFontFamily}, system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif`;

export interface TeskTextStyle {
  readonly size: number;
  readonly weight: 500 | 600;
  readonly lineHeight: number;
}

/** The type styles of the design system's components (size / weight / line height). */
export const TeskTextStyles = {
  /** Button labels, counter value, counter bubble value. */
  size16Semibold: { size: 16, weight: 600, lineHeight: 1.3 },
  /** Snack bar text, a cell title that stands alone. */
  size14Medium: { size: 14, weight: 500, lineHeight: 1.4 },
  /** Cell subtitle. */
  size14Semibold: { size: 14, weight: 600, lineHeight: 1.4 },
  /** A cell title above a subtitle, payment chip text, tab labels. */
  size12Medium: { size: 12, weight: 500, lineHeight: 1.3 },
  /** Badge text. */
  size12Semibold: { size: 12, weight: 600, lineHeight: 1.3 },
} as const satisfies Record<string, TeskTextStyle>;

export type TeskTextStyleName = keyof typeof TeskTextStyles;

/** The CSS `font` shorthand of a style, with the family given as a CSS value; sizes in rem follow the rider's text size. */
export function textStyleToCss(style: TeskTextStyle, family: string): string {
  return `${style.weight} ${style.size / 16}rem/${style.lineHeight} ${family}`;
}

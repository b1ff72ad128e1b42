import { TeskNightModeColor } from './TeskNightModeColor.ts';
import { TeskGreyscaleColor as G } from './TeskSwatches.ts';

const c = (day: number, night: number) => new TeskNightModeColor(day, night);

/**
 * The fixed colours of the older UI kit views (app frame texts, select list, empty and error
 * screens, the tab bar's face, the filled action button's ink). By day they are the kit's own
 * colours, which do not follow the theme's roles; each has a night twin so that those views stay
 * readable in the night look.
 */
export const TeskKitColors = {
  /** Black text and glyphs by day. */
  ink: c(G[1100], G[25]),
  /** A white face by day. */
  paper: c(G[0], G[950]),
  /** White ink on the partner accent by day; the night accent is a pale tint. */
  inkOnAccent: c(G[0], G[950]),
  /** Placeholder and empty-screen text. */
  greyText: c(0xff424242, 0xffbdbdbd),
  /** Separator line between select-list options. */
  greyDivider: c(0xffe0e0e0, 0xff424242),
  /** Press highlight of the error screen's retry button. */
  retryRipple: c(0xff00baee, 0xff00baee),
} as const;

export type TeskKitColorName = keyof typeof TeskKitColors;

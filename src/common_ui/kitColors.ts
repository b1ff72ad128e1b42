import type { CSSProperties } from 'react';
import { argbToCss } from '../design_system/tokens/TeskNightModeColor.ts';

/**
 * The few fixed colours of the older UI kit views (select list, empty and error screens). They
 * do not follow the theme on purpose; they live here once and reach CSS as custom properties
 * set on each such view's root (`kitColorStyle`), so no stylesheet carries a colour literal.
 */
export const KitColors = {
  /** Placeholder and empty-screen text. */
  greyText: 0xff424242,
  /** Separator line between select-list options. */
  greyDivider: 0xffe0e0e0,
  /** Press highlight of the error screen's retry button. */
  retryRipple: 0xff00baee,
} as const;

export const kitColorStyle = {
  '--kit-grey-text': argbToCss(KitColors.greyText),
  '--kit-grey-divider': argbToCss(KitColors.greyDivider),
  '--kit-retry-ripple': argbToCss(KitColors.retryRipple),
} as CSSProperties;

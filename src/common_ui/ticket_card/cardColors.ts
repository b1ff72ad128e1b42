import type { CSSProperties } from 'react';
import { TeskColors } from '../../design_system/tokens/TeskColors.ts';
import { argbToCss, type Argb, type TeskNightModeColor } from '../../design_system/tokens/TeskNightModeColor.ts';
import { getContrastingColor, isLightColor } from '../colorUtils.ts';
import { CardType } from './CardType.ts';

/** The colours a card derives from its background so that any vendor colour stays readable. */
export interface CardColors {
  readonly background: Argb;
  readonly isLight: boolean;
  /** Text, icons and the tinted vendor logo. */
  readonly content: Argb;
  /** Start colour of the corner gradient: white at 50 % on light cards, black at 50 % otherwise. */
  readonly overlay: Argb;
}

const halfOpaque = (color: Argb): Argb => ((0x7f << 24) | (color & 0x00ffffff)) >>> 0;

export function deriveCardColors(background: Argb): CardColors {
  const isLight = isLightColor(background);
  return {
    background,
    isLight,
    content: getContrastingColor(background, TeskColors.backgroundPrimary),
    overlay: halfOpaque(isLight ? TeskColors.baseWhite.value : TeskColors.baseBlack.value),
  };
}

/** The status badge of a card type, or undefined for the types that show none. */
export interface BadgeColors {
  readonly face: Argb | null;
  readonly ink: Argb;
  readonly outlined: boolean;
}

const badgeLabelColor: Partial<Record<CardType, TeskNightModeColor>> = {
  [CardType.purchased]: TeskColors.backgroundPrimary,
  [CardType.active]: TeskColors.feedbackPositivePrimary,
  [CardType.expired]: TeskColors.feedbackNegativePrimary,
};

export function deriveBadgeColors(cardType: CardType, background: Argb): BadgeColors | undefined {
  const label = badgeLabelColor[cardType];
  if (!label) return undefined;
  const ink = getContrastingColor(background, label);
  // "New" is an outline in the text colour; the other two sit on a face in the content colour.
  if (cardType === CardType.purchased) return { face: null, ink, outlined: true };
  return { face: getContrastingColor(background, TeskColors.backgroundPrimary), ink, outlined: false };
}

/** The card's colours as custom properties on its root, read by the card's stylesheets. */
export function cardColorStyle(colors: CardColors): CSSProperties {
  return {
    '--card-background': argbToCss(colors.background),
    '--card-content': argbToCss(colors.content),
    '--card-overlay': argbToCss(colors.overlay),
  } as CSSProperties;
}

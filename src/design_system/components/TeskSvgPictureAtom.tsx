import type { CSSProperties } from 'react';
import { cssVar, TeskPartnerVars } from '../theme/cssVariables.ts';
import { iconUrl, TeskIcon } from '../tokens/TeskIcon.ts';
import styles from './TeskSvgPictureAtom.module.css';

/** How the drawing fills its box (the toolkit's box fits). */
export type TeskPictureFit = 'contain' | 'cover' | 'fill' | 'scaleDown' | 'none';
export type TeskPictureAlignment = 'center' | 'start' | 'end' | 'top' | 'bottom';

export interface TeskSvgPictureAtomProps {
  readonly icon?: TeskIcon;
  readonly width?: number;
  readonly height?: number;
  /** Default: contain. */
  readonly fit?: TeskPictureFit;
  /** Default: centre. */
  readonly alignment?: TeskPictureAlignment;
  /** A CSS colour, normally `cssVar(…)` of the theme contract; used by `none` icons only. */
  readonly color?: string;
  readonly className?: string;
}

/** The drawing's own size; every icon is drawn on a 24 × 24 grid. */
const naturalSize = 24;

const objectFit: Record<TeskPictureFit, CSSProperties['objectFit']> = {
  contain: 'contain', cover: 'cover', fill: 'fill', scaleDown: 'scale-down', none: 'none',
};

const position: Record<TeskPictureAlignment, string> = {
  center: 'center', start: 'left center', end: 'right center', top: 'center top', bottom: 'center bottom',
};

function maskSize(fit: TeskPictureFit, width: number, height: number): string {
  switch (fit) {
    case 'contain': return 'contain';
    case 'cover': return 'cover';
    case 'fill': return '100% 100%';
    case 'none': return `${naturalSize}px ${naturalSize}px`;
    case 'scaleDown': return width < naturalSize || height < naturalSize ? 'contain' : `${naturalSize}px ${naturalSize}px`;
  }
}

/** The tint an icon takes: partner kinds the theme's colour, `none` the given colour, `multicolor` none. */
export function iconTint(icon: TeskIcon, color: string | undefined): string | undefined {
  const kind = TeskIcon[icon].color as string;
  if (kind === 'multicolor') return undefined;
  if (kind === 'none') return color;
  return cssVar(TeskPartnerVars[kind as keyof typeof TeskPartnerVars]);
}

/**
 * Draws one icon, hidden from assistive technology and mirrored in right-to-left layouts.
 * A tinted icon is the drawing used as a mask over the tint (every opaque pixel takes the
 * colour); an untinted one is the file itself.
 */
export function TeskSvgPictureAtom({ icon, width, height, fit = 'contain', alignment = 'center', color, className }: TeskSvgPictureAtomProps) {
  if (icon === undefined) return null;
  const w = width ?? height ?? naturalSize;
  const h = height ?? width ?? naturalSize;
  const url = iconUrl(icon);
  const tint = iconTint(icon, color);
  const classes = [styles.picture, tint !== undefined && styles.tinted, className].filter(Boolean).join(' ');
  if (tint === undefined) {
    return (
      <img className={classes} src={url} alt="" aria-hidden="true" width={w} height={h} data-icon={icon}
        style={{ objectFit: objectFit[fit], objectPosition: position[alignment] }} draggable={false} />
    );
  }
  const mask = `url("${url}")`;
  return (
    <span className={classes} aria-hidden="true" data-icon={icon} data-tint={tint} style={{
      width: `${w}px`, height: `${h}px`, '--_tint': tint,
      maskImage: mask, WebkitMaskImage: mask,
      maskSize: maskSize(fit, w, h), WebkitMaskSize: maskSize(fit, w, h),
      maskPosition: position[alignment], WebkitMaskPosition: position[alignment],
    } as CSSProperties} />
  );
}

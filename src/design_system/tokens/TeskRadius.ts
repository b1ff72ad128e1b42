/** Corner radii in logical pixels. */
export const TeskRadius = {
  radius4: 4,
  radius8: 8,
  radius12: 12,
  radius16: 16,
  radius24: 24,
} as const;

export type TeskRadiusName = keyof typeof TeskRadius;

/** The same circular radius on all four corners, as a CSS `border-radius` value. */
export function borderRadius(radius: TeskRadiusName): string {
  return `${TeskRadius[radius]}px`;
}

/** Chip shapes and the radius each carries. */
export const ChipShape = {
  circle: 'radius24',
} as const satisfies Record<string, TeskRadiusName>;

export type ChipShape = keyof typeof ChipShape;

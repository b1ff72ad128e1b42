import { TeskElevationTokens, type TeskBoxShadow } from '../tokens/TeskElevation.ts';

/** The four shadows screens read, resolved for light or dark. */
export class TeskElevations {
  private constructor(
    /** App bar shadow colour. */
    readonly elevation4: TeskBoxShadow,
    /** Ticket cards. */
    readonly elevation12: TeskBoxShadow,
    /** Scroll shadow of the buy-tickets list (colour and blur). */
    readonly elevationNegative4: TeskBoxShadow,
    /** Popup menu shadow colour. */
    readonly elevation14F: TeskBoxShadow,
  ) {}

  private static build(isNight: boolean): TeskElevations {
    const t = TeskElevationTokens;
    return new TeskElevations(
      t.elevation4.getBoxShadow(isNight),
      t.elevation12.getBoxShadow(isNight),
      t.elevationNegative4.getBoxShadow(isNight),
      t.elevation14F.getBoxShadow(isNight),
    );
  }

  static readonly light = TeskElevations.build(false);
  private static night?: TeskElevations;
  /** Made when first read, as the day look is the one on show. */
  static get dark(): TeskElevations {
    return (TeskElevations.night ??= TeskElevations.build(true));
  }
}

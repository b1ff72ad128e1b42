/*
 * Flattens an edition's six day and night colour pairs into one set of plain colours, all taken
 * from the day side or all from the night side; one shared name list orders the constructor
 * arguments and the props alike.
 */
import { Data } from '../../platform/Data.ts';
import type { Argb } from '../tokens/TeskNightModeColor.ts';
import { partnerColorNames, type PartnerTheme } from './PartnerTheme.ts';

/** The six partner colours of an edition, resolved for day or for night. */
export class TeskTheme extends Data {
  static readonly typeName = 'TeskTheme';

  private constructor(
    readonly partner1: Argb,
    readonly partner2: Argb,
    readonly partner3: Argb,
    readonly partner4: Argb,
    readonly partner5: Argb,
    readonly ticketCardBackground: Argb,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return partnerColorNames.map((name) => this[name]);
  }

  static day(partnerTheme: PartnerTheme): TeskTheme {
    const p = partnerTheme.themeColors;
    // Arguments go by position, so the name list must keep the constructor's order; swapped names
    // would still compile.
    return new TeskTheme(...(partnerColorNames.map((name) => p[name].value) as Six));
  }

  static night(partnerTheme: PartnerTheme): TeskTheme {
    const p = partnerTheme.themeColors;
    return new TeskTheme(...(partnerColorNames.map((name) => p[name].nightMode) as Six));
  }
}

type Six = [Argb, Argb, Argb, Argb, Argb, Argb];

/*
 * Resolves the role colours into two shared, frozen sets, one for day and one for night. A single
 * ordered list of role names drives the work: the constructor walks it, looks each role up in a
 * source table and stores the colour for the chosen mode, and props reads the values back in the
 * same order. The day set is built while the class is being defined, the night set on first read.
 */
import { Data } from '../../platform/Data.ts';
import { TeskColors } from '../tokens/TeskColors.ts';
import type { Argb } from '../tokens/TeskNightModeColor.ts';

/** The roles a screen reads, in their fixed order; `miscRed1`/`miscRed4` are the negative feedback pair. */
export const themedColorRoles = [
  'backgroundPrimary', 'backgroundSecondary', 'backgroundTertiary', 'backgroundQuaternary', 'backgroundPressed',
  'labelPrimary', 'labelSecondary', 'labelTertiary', 'labelQuaternary', 'labelDisabled', 'labelButton',
  'labelButtonInvert', 'separatorPrimary', 'separatorSecondary', 'separatorFocused', 'feedbackPositivePrimary',
  'feedbackPositiveSecondary', 'feedbackNegativePrimary', 'feedbackNegativeSecondary', 'feedbackWarningPrimary',
  'feedbackWarningSecondary', 'feedbackInformationPrimary', 'feedbackInformationSecondary',
  'miscRed1', 'miscRed2', 'miscRed3', 'miscRed4',
] as const;

export type ThemedColorRole = (typeof themedColorRoles)[number];

/**
 * The two keys after the spread override any token of the same name, so miscRed1 takes the
 * feedbackNegativeSecondary pair. The table must stand above the class, whose light set reads it
 * during class definition.
 */
const roleSource = {
  ...TeskColors,
  miscRed1: TeskColors.feedbackNegativeSecondary,
  miscRed4: TeskColors.feedbackNegativePrimary,
};

/** The role colours resolved for light or dark. */
export class TeskThemedColors extends Data {
  static readonly typeName = 'TeskThemedColors';
  /**
   * These lines only give types; the constructor loop fills in the values. A role declared here
   * but absent from themedColorRoles would compile and read as undefined.
   */
  declare readonly backgroundPrimary: Argb;
  declare readonly backgroundSecondary: Argb;
  declare readonly backgroundTertiary: Argb;
  declare readonly backgroundQuaternary: Argb;
  declare readonly backgroundPressed: Argb;
  declare readonly labelPrimary: Argb;
  declare readonly labelSecondary: Argb;
  declare readonly labelTertiary: Argb;
  declare readonly labelQuaternary: Argb;
  declare readonly labelDisabled: Argb;
  declare readonly labelButton: Argb;
  declare readonly labelButtonInvert: Argb;
  declare readonly separatorPrimary: Argb;
  declare readonly separatorSecondary: Argb;
  declare readonly separatorFocused: Argb;
  declare readonly feedbackPositivePrimary: Argb;
  declare readonly feedbackPositiveSecondary: Argb;
  declare readonly feedbackNegativePrimary: Argb;
  declare readonly feedbackNegativeSecondary: Argb;
  declare readonly feedbackWarningPrimary: Argb;
  declare readonly feedbackWarningSecondary: Argb;
  declare readonly feedbackInformationPrimary: Argb;
  declare readonly feedbackInformationSecondary: Argb;
  declare readonly miscRed1: Argb;
  declare readonly miscRed2: Argb;
  declare readonly miscRed3: Argb;
  declare readonly miscRed4: Argb;

  private constructor(isNight: boolean) {
    super();
    for (const role of themedColorRoles) {
      (this as Record<ThemedColorRole, Argb>)[role] = roleSource[role].adaptedColor(isNight);
    }
    // Must come after the loop, as a write to a frozen object throws in a module. Readers share
    // these instances.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return themedColorRoles.map((role) => this[role]);
  }

  /** Every role with its day colour. */
  static readonly light = new TeskThemedColors(false);
  private static night?: TeskThemedColors;
  /** Every role with its night colour; made when first read, as the day look is the one on show. */
  static get dark(): TeskThemedColors {
    return (TeskThemedColors.night ??= new TeskThemedColors(true));
  }
}

/*
 * Assigns swatch shades to colour roles, each as a day and night pair built once when the module
 * loads. Light shades by day usually meet dark ones at night, so text roles and background roles
 * swap ends together. The shadow tokens, the themed colours and the CSS variables take their
 * values from these pairs, so a change here reaches all of them.
 */
import { TeskNightModeColor } from './TeskNightModeColor.ts';
import { TeskActionColor as A, TeskGreyscaleColor as G, TeskMiscColor as M, type TeskMiscHue } from './TeskSwatches.ts';

const c = (day: number, night: number) => new TeskNightModeColor(day, night);

/** Misc roles follow one rule per hue: 1 = 150/850, 2 = 300/500, 3 = 500/300, 4 = 850/150. */
const misc = (hue: TeskMiscHue, n: 1 | 2 | 3 | 4) => {
  // Each hue passed in needs the shades 150, 300, 500 and 850, since all four pairs are built
  // before one is chosen.
  const s = M[hue];
  // Numbers start at 1 and the array at 0: misc('orange', 2) takes index 1, orange 300 by day and
  // 500 by night.
  return [c(s[150], s[850]), c(s[300], s[500]), c(s[500], s[300]), c(s[850], s[150])][n - 1];
};

/**
 * Kept outside the object because labelButtonInvert reads both of its values, and an object
 * literal cannot refer to itself while it is being built.
 */
const labelButton = c(G[25], G[950]);

/** The colour roles: each a day colour with its night twin. */
export const TeskColors = {
  baseBlack: c(G[1100], G[1100]),
  baseWhite: c(G[0], G[0]),
  transparent: c(0x00000000, 0x00000000),
  backgroundPrimary: c(G[0], G[950]),
  backgroundSecondary: c(G[50], G[1000]),
  backgroundTertiary: c(G[100], G[900]),
  backgroundQuaternary: c(G[200], G[800]),
  backgroundPressed: c(G[400], G[700]),
  labelPrimary: c(G[950], G[25]),
  labelSecondary: c(G[800], G[200]),
  labelTertiary: c(G[650], G[400]),
  labelQuaternary: c(G[550], G[550]),
  labelDisabled: c(G[550], G[550]),
  labelButton,
  // Built from labelButton: its day is labelButton's night and the other way round.
  labelButtonInvert: c(labelButton.nightMode, labelButton.value),
  separatorPrimary: c(G[300], G[800]),
  separatorSecondary: c(G[200], G[850]),
  separatorTertiary: c(G[100], G[900]),
  separatorFocused: c(G[700], G[300]),
  feedbackPositivePrimary: c(M.green[850], M.green[150]),
  feedbackPositiveSecondary: c(M.green[150], M.green[850]),
  feedbackNegativePrimary: c(M.red[850], M.red[150]),
  feedbackNegativeSecondary: c(M.red[150], M.red[850]),
  feedbackWarningPrimary: c(M.yellow[850], M.yellow[150]),
  feedbackWarningSecondary: c(M.yellow[150], M.yellow[850]),
  feedbackInformationPrimary: c(A[800], A[200]),
  feedbackInformationSecondary: c(A[200], A[800]),
  miscOrange1: misc('orange', 1),
  miscOrange2: misc('orange', 2),
  miscOrange3: misc('orange', 3),
  miscOrange4: misc('orange', 4),
  miscYellow2: misc('yellow', 2),
  miscYellow3: misc('yellow', 3),
  miscPink1: misc('pink', 1),
  miscPink2: misc('pink', 2),
  miscPink3: misc('pink', 3),
  miscPink4: misc('pink', 4),
  miscRed2: misc('red', 2),
  miscRed3: misc('red', 3),
  miscPurple1: misc('purple', 1),
  miscPurple2: misc('purple', 2),
  miscPurple3: misc('purple', 3),
  miscPurple4: misc('purple', 4),
  miscGreen2: misc('green', 2),
  miscGreen3: misc('green', 3),
  miscTeal1: misc('teal', 1),
  miscTeal2: misc('teal', 2),
  miscTeal3: misc('teal', 3),
  miscTeal4: misc('teal', 4),
} as const;

export type TeskColorRole = keyof typeof TeskColors;

/** The raw palette. Screens use the roles of `TeskColors`, never a shade directly. */
export const TeskGreyscaleColor = {
  0: 0xffffffff, 25: 0xfffafbfc, 50: 0xfff7f8fa, 100: 0xfff2f3f5, 200: 0xffe8e9eb, 250: 0xffdee0e3,
  300: 0xffd5d7db, 400: 0xffc7cad0, 500: 0xffb1b5bd, 550: 0xff9ba0aa, 600: 0xff8a8f9c, 650: 0xff6c7380,
  700: 0xff5d636e, 800: 0xff4f545d, 850: 0xff42474f, 900: 0xff35383d, 950: 0xff222429, 1000: 0xff15161a,
  1100: 0xff000000,
} as const;

export const TeskActionColor = {
  200: 0xffedf6ff, 300: 0xffe1efff, 400: 0xff248aff, 600: 0xff0069e2, 800: 0xff0054b4, 950: 0xff012d66,
} as const;

export const TeskMiscColor = {
  teal: { 150: 0xffc4f0f2, 300: 0xff53d5db, 500: 0xff28bfc7, 700: 0xff219da3, 850: 0xff187277 },
  green: { 150: 0xffc0ebdc, 300: 0xff2cbf8b, 500: 0xff17a673, 700: 0xff118c60, 850: 0xff0e734f },
  purple: { 150: 0xffddd9ff, 300: 0xff9c8fff, 500: 0xff7969f0, 700: 0xff6759cc, 850: 0xff4f42a8 },
  red: { 150: 0xffffc2c2, 300: 0xfff27272, 500: 0xffda2c2c, 700: 0xffad2d2d, 850: 0xffa62b2b },
  pink: { 150: 0xffffd6e1, 300: 0xffff80a1, 500: 0xfff85d86, 700: 0xffcc496c, 850: 0xffb33255 },
  yellow: { 150: 0xffffefc4, 300: 0xffffcf54, 500: 0xfff9bf29, 700: 0xffd9a51e, 850: 0xff946300 },
  orange: { 150: 0xfffcd5b8, 300: 0xffff9142, 500: 0xfff5771d, 700: 0xffcc6318, 850: 0xff9b4b12 },
} as const;

export type TeskMiscHue = keyof typeof TeskMiscColor;

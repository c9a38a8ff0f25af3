// Named colours of the app as 32-bit ARGB values. The step generators put them into solution
// documents; the theme builds its CSS on the same constants and shows each one through
// `themedColors`, its face in the light and in the dark theme.

export type Argb = number;

export const InkNavy: Argb = 0xff080a41;
export const AccentBlue: Argb = 0xff19aeff;
export const PrimaryBlue: Argb = 0xff2a66d9;
export const FieldBlue: Argb = 0xff2088ff;
export const PaleTeal: Argb = 0xfff2f8f8;
export const RuleGrey: Argb = 0xffdee5f2;

/** The tiles of factors that all the values share. */
export const SharedGrey: Argb = 0xffeeeeee;
/** The multiplication signs of the common prime factors. */
export const FactorGreen: Argb = 0xff4caf50;
/** The rule between a factorization card's steps. */
export const DividerGrey: Argb = 0xff9e9e9e;
/** The header of a collapsed section. */
export const CollapsedGrey: Argb = 0xffecebeb;

export const Black: Argb = 0xff000000;
export const White: Argb = 0xffffffff;

/** How a theme shows a named colour: as the colour of text, and as a fill, border or rule. */
export interface ColorFace {
  readonly text: Argb;
  readonly paint: Argb;
}

export interface ThemedColor {
  readonly light: ColorFace;
  readonly dark: ColorFace;
}

/**
 * Each named colour of the solutions as the two themes show it. Light shows the colour itself,
 * except text in AccentBlue and FactorGreen, which is a deeper shade of the same hue so that it
 * reaches 4.5:1 on every panel it stands on. Dark turns surfaces dark and text light; the blues
 * and the green stay bright, so the GCF tile still stands out and the accent still marks the
 * answer. Every text face reaches 4.5:1 on the paint faces it is drawn over.
 */
export const themedColors: ReadonlyMap<Argb, ThemedColor> = new Map(
  // colour, light text, dark text, dark paint; light paint is the colour itself
  (
    [
      [InkNavy, InkNavy, 0xffe2e2e9, 0xffe2e2e9],
      [Black, Black, 0xffe2e2e9, 0xffe2e2e9],
      [White, White, White, 0xff1e1f25],
      [AccentBlue, 0xff0070ad, AccentBlue, AccentBlue],
      [PrimaryBlue, PrimaryBlue, 0xff759ce6, PrimaryBlue],
      [FactorGreen, 0xff347837, 0xff66bb6a, FactorGreen],
      [PaleTeal, PaleTeal, 0xff1a1b21, 0xff1a1b21],
      [RuleGrey, RuleGrey, 0xff44464f, 0xff44464f],
      [SharedGrey, SharedGrey, 0xff33343a, 0xff33343a],
      [CollapsedGrey, CollapsedGrey, 0xff282a2f, 0xff282a2f],
      [DividerGrey, DividerGrey, 0xff8f9099, 0xff8f9099],
    ] as const
  ).map(([argb, lightText, darkText, darkPaint]) => [
    argb,
    { light: { text: lightText, paint: argb }, dark: { text: darkText, paint: darkPaint } },
  ]),
);

/** What a named colour colours: text (and glyphs), or a fill, border or rule. */
export type ColorRole = 'text' | 'paint';

/**
 * The custom property through which the theme gives a named colour's face in a role,
 * e.g. '--c-paint-f2f8f8'.
 */
export function themedColorVariable(argb: Argb, role: ColorRole): string {
  return `--c-${role}-${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

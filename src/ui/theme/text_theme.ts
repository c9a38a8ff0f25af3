// The fifteen text styles of the Material 3 type scale (sizes, line heights, weights and letter
// spacing in logical pixels). A theme gives each style its colour; screens use a style by role
// through the CSS class textClass(role), e.g. <h1 className={textClass('titleLarge')}>.

import type { Argb } from '../../core/colors';

export const textRoles = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextRole = (typeof textRoles)[number];

export interface TextStyle {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly color: Argb;
}

export type TextTheme = Readonly<Record<TextRole, TextStyle>>;

type Metrics = Omit<TextStyle, 'color'>;

const m = (fontSize: number, lineHeight: number, fontWeight: number, letterSpacing: number) =>
  ({ fontSize, lineHeight, fontWeight, letterSpacing }) satisfies Metrics;

/** The Material 3 type scale. */
const typeScale: Readonly<Record<TextRole, Metrics>> = {
  displayLarge: m(57, 64, 400, -0.25),
  displayMedium: m(45, 52, 400, 0),
  displaySmall: m(36, 44, 400, 0),
  headlineLarge: m(32, 40, 400, 0),
  headlineMedium: m(28, 36, 400, 0),
  headlineSmall: m(24, 32, 400, 0),
  titleLarge: m(22, 28, 400, 0),
  titleMedium: m(16, 24, 500, 0.15),
  titleSmall: m(14, 20, 500, 0.1),
  bodyLarge: m(16, 24, 400, 0.5),
  bodyMedium: m(14, 20, 400, 0.25),
  bodySmall: m(12, 16, 400, 0.4),
  labelLarge: m(14, 20, 500, 0.1),
  labelMedium: m(12, 16, 500, 0.5),
  labelSmall: m(11, 16, 500, 0.5),
};

/** The type scale with every style in one colour. */
export function textThemeIn(color: Argb): TextTheme {
  const theme = {} as Record<TextRole, TextStyle>;
  for (const role of textRoles) theme[role] = { ...typeScale[role], color };
  return theme;
}

/** 'titleLarge' -> 'title-large': the suffix of a CSS class or custom property. */
export function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The CSS class that applies a text style, e.g. textClass('bodyLarge') === 'tt-body-large'. */
export function textClass(role: TextRole): string {
  return `tt-${kebab(role)}`;
}

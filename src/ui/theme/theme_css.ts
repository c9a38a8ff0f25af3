// The CSS custom properties of a theme, set on the app root so that every screen and the
// solution text inherit them. theme.css turns them into the text-style classes, the button and
// input-field classes and the body font and colour.

import { cssColor } from './app_colors';
import type { ThemeData } from './app_theme';
import { kebab, textRoles } from './text_theme';

/** The custom properties of a theme, e.g. '--color-primary', '--tt-title-large-size'. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const v: Record<string, string> = {
    '--font-family': theme.fontFamily,
    '--scaffold-bg': cssColor(theme.scaffoldBackgroundColor),
    '--card-color': cssColor(theme.cardColor),
    '--appbar-bg': cssColor(theme.appBar.backgroundColor),
    '--appbar-fg': cssColor(theme.appBar.foregroundColor),
    '--appbar-title-size': `${theme.appBar.titleSize}px`,
    '--appbar-title-weight': String(theme.appBar.titleWeight),
    '--appbar-title-align': theme.appBar.centerTitle ? 'center' : 'start',
    '--input-fill':
      theme.input.fillColor === null ? 'transparent' : cssColor(theme.input.fillColor),
    '--input-hint-color': cssColor(theme.input.hintColor),
    '--input-hint-size': `${theme.input.hintSize}px`,
    '--input-hint-weight': String(theme.input.hintWeight),
    '--input-padding': theme.input.contentPadding,
    '--input-border': `${theme.input.borderWidth}px solid ${cssColor(theme.input.borderColor)}`,
    '--input-radius': `${theme.input.borderRadius}px`,
    '--cursor-color': cssColor(theme.selection.cursorColor),
    '--selection-color': cssColor(theme.selection.selectionColor),
    '--button-bg': cssColor(theme.elevatedButton.backgroundColor),
    '--button-fg': cssColor(theme.elevatedButton.foregroundColor),
    '--button-font-size': `${theme.elevatedButton.fontSize}px`,
    '--button-font-weight': String(theme.elevatedButton.fontWeight),
    '--button-radius': `${theme.elevatedButton.borderRadius}px`,
    '--button-padding': theme.elevatedButton.padding,
    '--button-shadow': elevationShadow(theme.elevatedButton.elevation),
    '--divider-color': cssColor(theme.divider.color),
    '--divider-thickness': `${theme.divider.thickness}px`,
  };
  // The one scheme colour that the stylesheets read.
  v['--color-primary'] = cssColor(theme.colorScheme.primary);
  for (const role of textRoles) {
    const s = theme.textTheme[role];
    const k = kebab(role);
    v[`--tt-${k}-size`] = `${s.fontSize}px`;
    v[`--tt-${k}-line`] = `${s.lineHeight}px`;
    v[`--tt-${k}-weight`] = String(s.fontWeight);
    v[`--tt-${k}-tracking`] = `${s.letterSpacing}px`;
    v[`--tt-${k}-color`] = cssColor(s.color);
  }
  return v;
}

/**
 * A soft drop shadow for an elevation in logical pixels; none at 0.
 * e.g. elevationShadow(1) === '0 1px 2px rgba(0, 0, 0, 0.3)'
 */
export function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${round2(elevation)}px ${round2(elevation * 2)}px rgba(0, 0, 0, 0.3)`;
}

function round2(x: number): number {
  return Math.round(x * 100) / 100;
}

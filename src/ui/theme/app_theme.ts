// The two themes the root installs, as plain data. The root turns the theme in effect into CSS
// custom properties (themeCssVariables in theme_css.ts); screens read the values in TypeScript
// through useDeviceWidth().theme.
//
//   AppTheme.lightTheme   Montserrat, InkNavy text, the scheme from the seed PrimaryBlue
//   AppTheme.darkTheme    the plain default theme, used whenever the theme mode is dark
//   themeFor(mode, systemIsDark)   the theme in effect for a theme mode

import { type Argb, FieldBlue, InkNavy, PrimaryBlue, RuleGrey, White } from '../../core/colors';
import type { ThemeMode } from '../../core/settings/app_settings_model';
import { withAlpha } from './app_colors';
import { type ColorScheme, defaultScheme, primaryBlueScheme } from './scheme.generated';
import { type TextTheme, textThemeIn, typeScale } from './text_theme';

export type Brightness = 'light' | 'dark';
export type { ThemeMode };

export interface ThemeData {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly scaffoldBackgroundColor: Argb;
  readonly cardColor: Argb;
  /** A CSS font-family list. */
  readonly fontFamily: string;
  readonly textTheme: TextTheme;
  readonly appBar: {
    readonly backgroundColor: Argb;
    readonly foregroundColor: Argb;
    readonly elevation: number;
    readonly centerTitle: boolean;
    readonly titleSize: number;
    readonly titleWeight: number;
  };
  readonly input: {
    readonly fillColor: Argb | null;
    readonly hintColor: Argb;
    readonly hintSize: number;
    readonly hintWeight: number;
    /** CSS padding, e.g. '12px 20px'. */
    readonly contentPadding: string;
    readonly borderColor: Argb;
    readonly borderWidth: number;
    readonly borderRadius: number;
  };
  readonly selection: {
    readonly cursorColor: Argb;
    readonly selectionColor: Argb;
    readonly handleColor: Argb;
  };
  readonly elevatedButton: {
    readonly backgroundColor: Argb;
    readonly foregroundColor: Argb;
    readonly fontSize: number;
    readonly fontWeight: number;
    readonly borderRadius: number;
    readonly padding: string;
    readonly elevation: number;
  };
  readonly divider: { readonly color: Argb; readonly thickness: number };
}

/** The platform's default font: what a theme without a font family of its own gets. */
const SYSTEM_FONT = "Roboto, system-ui, -apple-system, 'Segoe UI', sans-serif";

export const AppTheme = {
  get lightTheme(): ThemeData {
    return {
      brightness: 'light',
      colorScheme: primaryBlueScheme,
      scaffoldBackgroundColor: White,
      cardColor: White,
      fontFamily: `Montserrat, ${SYSTEM_FONT}`,
      textTheme: textThemeIn(InkNavy),
      appBar: {
        backgroundColor: 0x00000000,
        foregroundColor: White,
        elevation: 0,
        centerTitle: true,
        titleSize: 20,
        titleWeight: 700,
      },
      input: {
        fillColor: White,
        hintColor: 0xff9e9e9e,
        hintSize: 18,
        hintWeight: 600,
        contentPadding: '12px 20px',
        borderColor: FieldBlue,
        borderWidth: 1,
        borderRadius: 5,
      },
      selection: {
        cursorColor: FieldBlue,
        selectionColor: withAlpha(FieldBlue, 51),
        handleColor: FieldBlue,
      },
      elevatedButton: {
        backgroundColor: PrimaryBlue,
        foregroundColor: White,
        fontSize: 18,
        fontWeight: 500,
        borderRadius: 30,
        padding: '12px 0',
        elevation: 0.2,
      },
      divider: { color: RuleGrey, thickness: 1 },
    };
  },

  // The toolkit's defaults, nothing set: still light, with the default scheme and system font.
  get darkTheme(): ThemeData {
    const s = defaultScheme;
    return {
      brightness: 'light',
      colorScheme: s,
      scaffoldBackgroundColor: s.surface,
      cardColor: s.surface,
      fontFamily: SYSTEM_FONT,
      textTheme: textThemeIn(s.onSurface),
      appBar: {
        backgroundColor: s.surface,
        foregroundColor: s.onSurface,
        elevation: 0,
        centerTitle: false,
        titleSize: typeScale.titleLarge.fontSize,
        titleWeight: typeScale.titleLarge.fontWeight,
      },
      input: {
        fillColor: null,
        hintColor: s.onSurfaceVariant,
        hintSize: typeScale.bodyLarge.fontSize,
        hintWeight: typeScale.bodyLarge.fontWeight,
        contentPadding: '16px 12px',
        borderColor: s.onSurfaceVariant,
        borderWidth: 1,
        borderRadius: 4,
      },
      selection: {
        cursorColor: s.primary,
        selectionColor: withAlpha(s.primary, 102),
        handleColor: s.primary,
      },
      elevatedButton: {
        backgroundColor: s.surfaceContainerLow,
        foregroundColor: s.primary,
        fontSize: typeScale.labelLarge.fontSize,
        fontWeight: typeScale.labelLarge.fontWeight,
        borderRadius: 20,
        padding: '8px 24px',
        elevation: 1,
      },
      divider: { color: s.outlineVariant, thickness: 1 },
    };
  },
};

/**
 * The theme in effect: the light theme, unless the mode is 'dark', or 'system' on a device set
 * to dark.
 */
export function themeFor(mode: ThemeMode, systemIsDark: boolean): ThemeData {
  const dark = mode === 'dark' || (mode === 'system' && systemIsDark);
  return dark ? AppTheme.darkTheme : AppTheme.lightTheme;
}

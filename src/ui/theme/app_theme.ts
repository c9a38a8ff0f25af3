// The two themes the root installs, as plain data. The root turns the theme in effect into CSS
// custom properties (themeCssVariables in theme_css.ts); screens read the values in TypeScript
// through useDeviceWidth().theme.
//
//   AppTheme.lightTheme   Montserrat, InkNavy text, the light scheme from the seed PrimaryBlue
//   AppTheme.darkTheme    the same shapes and font, light text, the dark scheme from that seed
//   themeFor(mode, systemIsDark)   the theme in effect for a theme mode

import { type Argb, FieldBlue, InkNavy, PrimaryBlue, RuleGrey, White } from '../../core/colors';
import type { ThemeMode } from '../../core/settings/app_settings_model';
import { AppColors, withAlpha } from './app_colors';
import { type ColorScheme, primaryBlueDarkScheme, primaryBlueScheme } from './scheme.generated';
import { type TextTheme, textThemeIn } from './text_theme';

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
  /** The home screen's GCF and LCM tiles. */
  readonly tiles: { readonly gcf: TileColors; readonly lcm: TileColors };
}

/** A home tile's colours: its gradient, first stop first, and the colour of its text. */
export interface TileColors {
  readonly gradient: readonly [Argb, Argb];
  readonly text: Argb;
}

/**
 * The colours of the app's own controls and pictures beyond the scheme, in each theme. The
 * stylesheets read them as custom properties (--app-ink, ...), which scripts/generate_scheme.ts
 * writes into named_colors.generated.css; the app's script does not carry them.
 */
export interface AppPalette {
  /** Text of the field, the picker's face and the exit dialog. */
  readonly ink: Argb;
  /** The lower panel of the input screens. */
  readonly panel: Argb;
  /** Keys and the picker's menu. */
  readonly raised: Argb;
  /** The picker's current entry. */
  readonly pickerCurrent: Argb;
  readonly resetButton: Argb;
  readonly resetText: Argb;
  /** The "DEL" key's label. */
  readonly keyAccent: Argb;
  readonly drawerEntry: Argb;
  /** The exit dialog's second line. */
  readonly quietText: Argb;
  readonly exitButton: Argb;
  readonly cancelButton: Argb;
  readonly splash: Argb;
  /** Laid over the header pictures, to deepen them behind white text. */
  readonly pictureShade: Argb;
  /** Laid over the splash picture. */
  readonly splashShade: Argb;
  readonly scrollThumb: Argb;
  /** Keyboard focus on keys and picker entries. */
  readonly focusRing: Argb;
}

const FONT = "Montserrat, Roboto, system-ui, -apple-system, 'Segoe UI', sans-serif";

/** Grey 600: the lightest grey of the palette that reads at 4.5:1 on white. */
const QuietGrey: Argb = 0xff757575;
/** Text of the dark theme, the scheme's on-surface colour. */
const DarkInk: Argb = primaryBlueDarkScheme.onSurface;

export const AppTheme = {
  get lightTheme(): ThemeData {
    return {
      brightness: 'light',
      colorScheme: primaryBlueScheme,
      scaffoldBackgroundColor: White,
      cardColor: White,
      fontFamily: FONT,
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
        hintColor: QuietGrey,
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
      tiles: {
        gcf: { gradient: AppColors.blueGrad, text: White },
        lcm: { gradient: AppColors.purpleGrad, text: InkNavy },
      },
    };
  },

  get darkTheme(): ThemeData {
    const s = primaryBlueDarkScheme;
    const light = AppTheme.lightTheme;
    return {
      ...light,
      brightness: 'dark',
      colorScheme: s,
      scaffoldBackgroundColor: s.surface,
      cardColor: s.surfaceContainer,
      textTheme: textThemeIn(DarkInk),
      input: { ...light.input, fillColor: s.surfaceContainer, hintColor: 0xff9e9e9e },
      divider: { color: s.outlineVariant, thickness: 1 },
      tiles: {
        ...light.tiles,
        // The LCM tile's hues, deep enough for light text.
        lcm: { gradient: [0xff1d4f5a, 0xff2e3a7a], text: DarkInk },
      },
    };
  },
};

/**
 * The theme in effect: the dark theme when the mode is 'dark', or 'system' on a device set to
 * dark; else the light theme.
 */
export function themeFor(mode: ThemeMode, systemIsDark: boolean): ThemeData {
  const dark = mode === 'dark' || (mode === 'system' && systemIsDark);
  return dark ? AppTheme.darkTheme : AppTheme.lightTheme;
}

const lightPalette: AppPalette = {
  ink: InkNavy,
  panel: 0xfff2f8f8,
  raised: White,
  pickerCurrent: 0xffd7e8fc,
  resetButton: 0xff74d0f0,
  resetText: InkNavy,
  keyAccent: PrimaryBlue,
  drawerEntry: 0xff616161,
  quietText: QuietGrey,
  exitButton: 0xff004d69,
  cancelButton: White,
  splash: 0xfff0f7fe,
  pictureShade: 0x00000000,
  splashShade: 0x00000000,
  scrollThumb: 0x66000000,
  focusRing: PrimaryBlue,
};

const d = primaryBlueDarkScheme;

export const AppPalettes: { readonly light: AppPalette; readonly dark: AppPalette } = {
  light: lightPalette,
  dark: {
    ...lightPalette,
    ink: DarkInk,
    panel: d.surfaceContainerLow,
    raised: d.surfaceContainerHigh,
    pickerCurrent: d.primaryContainer,
    keyAccent: 0xff759ce6,
    drawerEntry: d.onSurfaceVariant,
    quietText: 0xff9e9e9e,
    cancelButton: d.surfaceContainer,
    splash: d.surface,
    pictureShade: 0x73000000,
    splashShade: withAlpha(d.surface, 0xe6),
    scrollThumb: 0x66ffffff,
    focusRing: d.primary,
  },
};

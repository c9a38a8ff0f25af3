// The settings record: the app's locale and theme mode, and its JSON form
// {"applocale":"en","themeMode":"system"} (members in this order, no spaces).

import { type Locale, localeToString } from './locale';
import { LocaleCoverter } from './locale_coverter';

export const THEME_MODES = ['system', 'light', 'dark'] as const;
export type ThemeMode = (typeof THEME_MODES)[number];

export interface AppSettingsJson {
  applocale: string;
  themeMode: ThemeMode;
}

/** The settings record. It has one variant, `AppThemeModel`; a change builds a new record. */
export abstract class AppSettingsModel {
  abstract readonly applocale: Locale;
  abstract readonly themeMode: ThemeMode;

  toJson(): AppSettingsJson {
    return { applocale: LocaleCoverter.toJson(this.applocale), themeMode: this.themeMode };
  }

  /**
   * Decodes a JSON map. "applocale" must be a string (else a TypeError); "themeMode" must be one
   * of the three names, matched exactly (else a RangeError naming them). Other members are ignored.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): AppSettingsModel {
    const locale = json.applocale;
    if (typeof locale !== 'string') {
      throw new TypeError(
        `"applocale" must be a string, not ${JSON.stringify(locale) ?? 'missing'}.`,
      );
    }
    const mode = json.themeMode;
    if (!THEME_MODES.includes(mode as ThemeMode)) {
      throw new RangeError(
        `Invalid value for "themeMode": ${JSON.stringify(mode) ?? 'missing'}. Supported names are "system", "light", "dark".`,
      );
    }
    return new AppThemeModel(LocaleCoverter.fromJson(locale), mode as ThemeMode);
  }

  toString(): string {
    return `AppSettingsModel(applocale: ${localeToString(this.applocale)}, themeMode: ${this.themeMode})`;
  }
}

export class AppThemeModel extends AppSettingsModel {
  constructor(
    readonly applocale: Locale,
    readonly themeMode: ThemeMode,
  ) {
    super();
  }
}

/** The JSON text of a record, e.g. {"applocale":"en","themeMode":"system"}. */
export function encodeAppSettings(model: AppSettingsModel): string {
  const { applocale, themeMode } = model.toJson();
  return JSON.stringify({ applocale, themeMode });
}

/** Decodes stored text: it must be a JSON object, then as `AppSettingsModel.fromJson`. */
export function decodeAppSettings(text: string): AppSettingsModel {
  const json: unknown = JSON.parse(text);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('The stored settings are not a JSON object.');
  }
  return AppSettingsModel.fromJson(json as Record<string, unknown>);
}

/** The default record: the platform's locale and the theme mode "system". */
export function defaultAppSettings(platformLocale: Locale): AppSettingsModel {
  return new AppThemeModel(platformLocale, 'system');
}

import { describe, expect, test } from 'vitest';
import {
  AppThemeModel,
  decodeAppSettings,
  defaultAppSettings,
  encodeAppSettings,
} from './app_settings_model';
import { localeFromLanguageTag } from './locale';
import { LocaleCoverter } from './locale_coverter';

describe('JSON form', () => {
  test.each([
    [
      { languageCode: 'en', countryCode: 'US' },
      'system',
      '{"applocale":"en","themeMode":"system"}',
    ],
    [{ languageCode: 'en', countryCode: 'GB' }, 'light', '{"applocale":"en","themeMode":"light"}'],
    [{ languageCode: 'de' }, 'dark', '{"applocale":"de","themeMode":"dark"}'],
    [{ languageCode: 'iw', countryCode: 'IL' }, 'dark', '{"applocale":"he","themeMode":"dark"}'],
  ] as const)('%j, %s -> %s', (locale, mode, json) => {
    expect(encodeAppSettings(new AppThemeModel(locale, mode))).toBe(json);
  });

  test('a stored record decodes to its locale and theme mode; other members are ignored', () => {
    const model = decodeAppSettings('{"themeMode":"dark","extra":[1],"applocale":"de"}');
    expect(model.applocale).toEqual({ languageCode: 'de' });
    expect(model.themeMode).toBe('dark');
    expect(String(model)).toBe('AppSettingsModel(applocale: de, themeMode: dark)');
  });

  test.each([
    ['{"applocale":"en","themeMode":"Dark"}', RangeError, /"system", "light", "dark"/],
    ['{"applocale":"en"}', RangeError, /"system", "light", "dark"/],
    ['{"themeMode":"dark"}', TypeError, /applocale/],
    ['{"applocale":7,"themeMode":"dark"}', TypeError, /applocale/],
    ['["en","dark"]', TypeError, /not a JSON object/],
    ['null', TypeError, /not a JSON object/],
    ['{"applocale":', SyntaxError, /JSON/],
  ])('%s is rejected', (text, type, message) => {
    expect(() => decodeAppSettings(text)).toThrow(type);
    expect(() => decodeAppSettings(text)).toThrow(message);
  });

  test('the default record keeps the platform country in memory and drops it in JSON', () => {
    const model = defaultAppSettings({ languageCode: 'en', countryCode: 'GB' });
    expect(String(model)).toBe('AppSettingsModel(applocale: en-GB, themeMode: system)');
    expect(encodeAppSettings(model)).toBe('{"applocale":"en","themeMode":"system"}');
  });
});

describe('LocaleCoverter', () => {
  test.each([
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['tnf', 'prs'],
    ['en', 'en'],
    ['he', 'he'],
  ])('%s is written as %s', (code, written) => {
    expect(LocaleCoverter.toJson({ languageCode: code, countryCode: 'XX' })).toBe(written);
  });

  test('a string gives a locale with that language code alone', () => {
    expect(LocaleCoverter.fromJson('de')).toEqual({ languageCode: 'de' });
  });
});

describe('platform language tags', () => {
  test.each([
    ['en-GB', { languageCode: 'en', countryCode: 'GB' }],
    ['de', { languageCode: 'de' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['sr-Latn', { languageCode: 'sr' }],
  ])('%s', (tag, locale) => {
    expect(localeFromLanguageTag(tag)).toEqual(locale);
  });
});

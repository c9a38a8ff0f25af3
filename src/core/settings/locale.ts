// A locale as the settings record keeps it: a language code and, optionally, a country code.

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** The locale's tag, e.g. "en-GB", or "de" with no country. */
export function localeToString(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
}

/**
 * The locale of a BCP 47 language tag: its language subtag and its region subtag if it has one
 * (after an optional script). e.g. "en-GB" -> en, GB; "zh-Hant-TW" -> zh, TW; "de" -> de.
 */
export function localeFromLanguageTag(tag: string): Locale {
  const [language = 'und', ...rest] = tag.split(/[-_]/);
  const region = rest.find((part, i) => (i === 0 || i === 1) && /^([A-Za-z]{2}|\d{3})$/.test(part));
  return region
    ? { languageCode: language.toLowerCase(), countryCode: region.toUpperCase() }
    : { languageCode: language.toLowerCase() };
}

// The app's localisation: English only, with no message strings of its own (every text is an
// English literal in the screen that shows it). Any requested locale resolves to English.

export abstract class AppLocalizations {
  abstract readonly localeName: string;

  static readonly supportedLocales = ['en'] as const;

  static readonly delegate = {
    isSupported: (languageCode: string): boolean => languageCode === 'en',
    load(languageCode: string): Promise<AppLocalizations> {
      if (languageCode !== 'en') {
        return Promise.reject(new Error(`Unsupported locale "${languageCode}": only "en" is.`));
      }
      return Promise.resolve(new AppLocalizationsEn());
    },
    shouldReload: (): boolean => false,
  };

  /** The supported locale a requested one resolves to: always English. */
  static resolve(_requested: string): 'en' {
    return 'en';
  }
}

class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

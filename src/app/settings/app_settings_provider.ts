// `appSettingsProvider`: the app's one settings notifier, created on first read, and the hook
// through which the root watches the record.

import { useSyncExternalStore } from 'react';
import type { AppSettingsModel } from '../../core/settings/app_settings_model';
import { localeFromLanguageTag } from '../../core/settings/locale';
import { storageService } from '../../storage/storage_service';
import { AppSettings } from './app_settings';

let notifier: AppSettings | undefined;

/** The first of the user's preferred locales, with its country code if it has one. */
function platformLocale() {
  return localeFromLanguageTag(navigator.languages?.[0] ?? navigator.language ?? 'en');
}

export const appSettingsProvider = {
  /** The notifier; the first call creates it, reading the stored record from the open box. */
  notifier(): AppSettings {
    notifier ??= new AppSettings(storageService(), platformLocale());
    return notifier;
  },

  read(): AppSettingsModel {
    return appSettingsProvider.notifier().state;
  },

  subscribe(listener: () => void): () => void {
    return appSettingsProvider.notifier().subscribe(listener);
  },
};

/** The current settings record; the caller re-renders whenever it is replaced. */
export function useAppSettings(): AppSettingsModel {
  return useSyncExternalStore(appSettingsProvider.subscribe, appSettingsProvider.read);
}

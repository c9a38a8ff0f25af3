// The settings notifier: owns the current settings record, loads it from storage when created
// and stores every new record under "app_settings".

import {
  type AppSettingsModel,
  AppThemeModel,
  decodeAppSettings,
  defaultAppSettings,
  encodeAppSettings,
} from '../../core/settings/app_settings_model';
import type { Locale } from '../../core/settings/locale';
import type { StorageService } from '../../storage/storage_service';

export const APP_SETTINGS_KEY = 'app_settings';

export class AppSettings {
  private current: AppSettingsModel;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly storage: StorageService,
    platformLocale: Locale,
  ) {
    this.current = defaultAppSettings(platformLocale);
    this._init();
  }

  /** The current record; replaced, never changed, by `changeAppThemeModel`. */
  get state(): AppSettingsModel {
    return this.current;
  }

  /** Calls `listener` after each replacement of the record; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Loads the stored record, if there is one, and stores it again. A stored value that can't be
   * decoded gives the default record instead, which then replaces the stored text.
   */
  _init(): void {
    let record: AppSettingsModel;
    try {
      const text = this.storage.get(APP_SETTINGS_KEY);
      if (text === undefined) return;
      record = decodeAppSettings(text);
    } catch (error) {
      console.warn(
        `The stored settings could not be read (${(error as Error).message}); using the defaults.`,
      );
      record = this.current;
    }
    this.changeAppThemeModel = record;
  }

  /**
   * Replaces the record with a copy of `record`, tells the listeners, and starts storing its
   * JSON text without waiting: a failed store ends up with the handler of unhandled rejections.
   */
  set changeAppThemeModel(record: AppSettingsModel) {
    this.current = new AppThemeModel(record.applocale, record.themeMode);
    for (const listener of this.listeners) listener();
    void this.storage.set(APP_SETTINGS_KEY, encodeAppSettings(this.current));
  }
}

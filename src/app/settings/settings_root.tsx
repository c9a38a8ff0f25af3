// The root application fed from `appSettingsProvider`: its first render creates the settings
// notifier, which reads the open box, so the stored theme mode and locale apply to the first frame.

import { AppThemeModel, type ThemeMode } from '../../core/settings/app_settings_model';
import { MobileApp } from '../mobile_app';
import { appSettingsProvider, useAppSettings } from './app_settings_provider';

/** Replaces the record with one that has the new theme mode, which stores it. */
function changeThemeMode(mode: ThemeMode): void {
  const notifier = appSettingsProvider.notifier();
  notifier.changeAppThemeModel = new AppThemeModel(notifier.state.applocale, mode);
}

export function SettingsRoot() {
  const settings = useAppSettings();
  return <MobileApp settings={settings} onThemeModeChange={changeThemeMode} />;
}

// The root application fed from `appSettingsProvider`: its first render creates the settings
// notifier, which reads the open box, so the stored theme mode and locale apply to the first frame.

import { MobileApp } from '../mobile_app';
import { useAppSettings } from './app_settings_provider';

export function SettingsRoot() {
  const settings = useAppSettings();
  return <MobileApp settings={settings} />;
}

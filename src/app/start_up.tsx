// Start-up: each step finishes before the next begins.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortraitUp } from '../platform/orientation';
import { mountToastAnnouncer } from '../ui/components/toast_layer';
import { AppTheme } from '../ui/theme/app_theme';
import { openSettingsStorage } from './settings/open_settings_storage';
import { SettingsRoot } from './settings/settings_root';

/** The weights of the bundled font that the screens use. */
const FONT_WEIGHTS = [400, 500, 600, 700];

/**
 * Fetches the bundled font faces while the box opens. A face is otherwise fetched only once text
 * needs it, so the home screen would first lay out in fallback fonts, which costs a lookup of
 * every family in the list, and then again when its faces arrive.
 */
function loadFonts(): void {
  for (const weight of FONT_WEIGHTS) {
    document.fonts.load(`${weight} 1em ${AppTheme.lightTheme.fontFamily}`).catch(() => {});
  }
}

export async function main(): Promise<void> {
  loadFonts();
  await lockPortraitUp();
  await openSettingsStorage();

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  mountToastAnnouncer();
  createRoot(container).render(
    <StrictMode>
      <SettingsRoot />
    </StrictMode>,
  );
}

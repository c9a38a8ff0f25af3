// Start-up: each step finishes before the next begins.

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { lockPortraitUp } from '../platform/orientation';
import { mountToastAnnouncer } from '../ui/components/toast_layer';
import { prepareHomeScreen } from '../ui/screens/home/home_screen';
import { AppTheme } from '../ui/theme/app_theme';
import { screenSize } from '../ui/theme/device_width';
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

  // Read while the launch screen is laid out, so that no screen's first render lays out for it.
  screenSize();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  mountToastAnnouncer();
  createRoot(container).render(
    <StrictMode>
      <SettingsRoot />
    </StrictMode>,
  );
  whenCacheSettled(() => void prepareHomeScreen());
}

/**
 * Runs `then` once the page keeps its memory cache: at once, or, on the first visit, when the
 * service worker takes the page over, which gives it a fresh one in Chromium.
 */
function whenCacheSettled(then: () => void): void {
  const workers = navigator.serviceWorker;
  if (!workers || workers.controller) then();
  else workers.addEventListener('controllerchange', then, { once: true });
}

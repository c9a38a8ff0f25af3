// The user's choice of theme mode, as the screens see it: the current mode and a way to choose
// another, which the root applies at once and stores with the settings. A copy of the mode is
// kept where the page can read it before any script module runs, so the launch screen paints in
// the stored theme on the very first frame (src/app/first_frame_theme.js reads it).

import { createContext, useContext } from 'react';
import type { ThemeMode } from '../../core/settings/app_settings_model';

export interface ThemeModeChoice {
  readonly mode: ThemeMode;
  readonly choose: (mode: ThemeMode) => void;
}

export const ThemeModeContext = createContext<ThemeModeChoice>({
  mode: 'system',
  choose: () => {},
});

export function useThemeMode(): ThemeModeChoice {
  return useContext(ThemeModeContext);
}

/** Where the copy of the theme mode is kept, in localStorage. */
const FIRST_FRAME_THEME_KEY = 'numora.themeMode';

/**
 * Marks the page with the theme in effect (data-theme on <html>) and keeps the copy of the mode
 * for the next start. A browser that refuses storage only loses the first frame's theme.
 */
export function applyPageTheme(mode: ThemeMode, brightness: 'light' | 'dark'): void {
  document.documentElement.dataset.theme = brightness;
  try {
    localStorage.setItem(FIRST_FRAME_THEME_KEY, mode);
  } catch {}
}

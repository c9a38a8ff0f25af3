// The root of the screen tree: the theme in effect as CSS custom properties on the app frame,
// English as the only locale, and the navigator with the splash screen as its first route.

import { type CSSProperties, useCallback, useLayoutEffect, useMemo } from 'react';
import { flushSync } from 'react-dom';
import type { Locale } from '../core/settings/locale';
import { NavigationService } from '../ui/navigation/navigation_service';
import { Navigator } from '../ui/navigation/navigator';
import { SplashScreen } from '../ui/screens/splash/splash_screen';
import { usePrinting } from '../ui/solution/print_mode';
import { type ThemeMode, themeFor } from '../ui/theme/app_theme';
import { FRAME_MAX_WIDTH, ThemeContext } from '../ui/theme/device_width';
import { themeCssVariables } from '../ui/theme/theme_css';
import { applyPageTheme, ThemeModeContext } from '../ui/theme/theme_mode';
import { AppLocalizations } from './localizations';
import { useSystemIsDark } from './system_brightness';

const APP_TITLE = 'Numorix';

/** The part of the settings record that the root reads. */
export interface RootSettings {
  readonly applocale: Locale;
  readonly themeMode: ThemeMode;
}

const splash = <SplashScreen />;

export interface MobileAppProps {
  readonly settings: RootSettings;
  /** Stores a new theme mode with the settings; the root is then rebuilt with it. */
  readonly onThemeModeChange?: (mode: ThemeMode) => void;
}

export function MobileApp({ settings, onThemeModeChange }: MobileAppProps) {
  const systemIsDark = useSystemIsDark();
  // Paper is white: a page prints in the light theme whatever the screen shows.
  const shownMode = usePrinting() ? 'light' : settings.themeMode;
  const theme = useMemo(() => themeFor(shownMode, systemIsDark), [shownMode, systemIsDark]);
  const locale = AppLocalizations.resolve(settings.applocale.languageCode);

  useLayoutEffect(() => {
    applyPageTheme(settings.themeMode, theme.brightness);
  }, [settings.themeMode, theme.brightness]);

  // A new choice cross-fades the whole page from the old theme to the new one over 200 ms.
  const choose = useCallback(
    (mode: ThemeMode) => {
      if (mode === settings.themeMode || !onThemeModeChange) return;
      const apply = () => flushSync(() => onThemeModeChange(mode));
      if (document.startViewTransition) document.startViewTransition(apply);
      else apply();
    },
    [settings.themeMode, onThemeModeChange],
  );
  const themeMode = useMemo(
    () => ({ mode: settings.themeMode, choose }),
    [settings.themeMode, choose],
  );

  useLayoutEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = locale;
  }, [locale]);

  const style = useMemo(
    () =>
      ({
        ...themeCssVariables(theme),
        '--frame-max-width': `${FRAME_MAX_WIDTH}px`,
      }) as CSSProperties,
    [theme],
  );

  return (
    <ThemeContext.Provider value={theme}>
      <ThemeModeContext.Provider value={themeMode}>
        <div className="app-root" data-theme={theme.brightness} style={style}>
          <Navigator navigatorKey={NavigationService.navigationKey} initialScreen={splash} />
        </div>
      </ThemeModeContext.Provider>
    </ThemeContext.Provider>
  );
}

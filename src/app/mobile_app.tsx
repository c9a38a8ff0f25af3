// The root of the screen tree: the theme in effect as CSS custom properties on the app frame,
// English as the only locale, and the navigator with the splash screen as its first route.

import { type CSSProperties, useLayoutEffect, useMemo } from 'react';
import type { Locale } from '../core/settings/locale';
import { NavigationService } from '../ui/navigation/navigation_service';
import { Navigator } from '../ui/navigation/navigator';
import { SplashScreen } from '../ui/screens/splash/splash_screen';
import { type ThemeMode, themeFor } from '../ui/theme/app_theme';
import { FRAME_MAX_WIDTH, ThemeContext } from '../ui/theme/device_width';
import { themeCssVariables } from '../ui/theme/theme_css';
import { AppLocalizations } from './localizations';
import { useSystemIsDark } from './system_brightness';

const APP_TITLE = 'Numorix';

/** The part of the settings record that the root reads. */
export interface RootSettings {
  readonly applocale: Locale;
  readonly themeMode: ThemeMode;
}

const splash = <SplashScreen />;

export function MobileApp({ settings }: { readonly settings: RootSettings }) {
  const systemIsDark = useSystemIsDark();
  const theme = useMemo(
    () => themeFor(settings.themeMode, systemIsDark),
    [settings.themeMode, systemIsDark],
  );
  const locale = AppLocalizations.resolve(settings.applocale.languageCode);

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
      <div className="app-root" style={style}>
        <Navigator navigatorKey={NavigationService.navigationKey} initialScreen={splash} />
      </div>
    </ThemeContext.Provider>
  );
}

// The first screen: the badge and "CALCULATOR" over the splash background; after 400 ms it
// replaces itself with the home screen and the screens the page's address names above it.

import { useEffect } from 'react';
import { SvgBackground, SvgPicture } from '../../components/svg_provider';
import { logoBadgeSvg } from '../../pictures/logo_badge';
import { splashBackgroundSvg } from '../../pictures/splash_background';
import { textClass } from '../../theme/text_theme';
import { readAddress } from '../app_address';
import { openStartScreens } from '../start_screens';
import './splash_screen.css';

const SPLASH_MS = 400;

export function SplashScreen() {
  useEffect(() => {
    const address = readAddress(window.location.search);
    const timer = setTimeout(() => openStartScreens(address), SPLASH_MS);
    return () => clearTimeout(timer);
  }, []);

  return (
    <SvgBackground svg={splashBackgroundSvg} className="splash-screen">
      <SvgPicture svg={logoBadgeSvg} label="Numora" />
      <p className={`${textClass('titleLarge')} splash-word`}>CALCULATOR</p>
    </SvgBackground>
  );
}

// The side drawer of the home screen: a header with the badge and the app's name, then five
// entries that hand their work to the platform, and "Theme", which opens the theme choice. A tap on an entry leaves the drawer open; Back,
// a tap on the barrier or a swipe to the left closes it.

import { type PointerEvent, useRef } from 'react';
import { shareText } from '../../../platform/share';
import { urlOpener } from '../../../platform/url_opener';
import { InkTap } from '../../components/ink_tap';
import { ModalSurface } from '../../components/modal_surface';
import { SvgBackground, SvgPicture } from '../../components/svg_provider';
import { NavigationService } from '../../navigation/navigation_service';
import {
  phoneIconSvg,
  privacyIconSvg,
  shareIconSvg,
  starIconSvg,
  themeIconSvg,
} from '../../pictures/drawer_icons';
import { logoBadgeSvg } from '../../pictures/logo_badge';
import { drawerHeaderSvg } from '../../pictures/waves';
import { textClass } from '../../theme/text_theme';
import { showThemeDialog } from '../theme_dialog/theme_dialog';
import { AppLinks } from './app_links';
import { rateApp } from './rate_app';
import './custom_drawer.css';

const entries = [
  {
    title: 'Privacy Policy',
    icon: privacyIconSvg,
    width: 16,
    onTap: () => urlOpener().openExternal(AppLinks.privacyPolicy),
  },
  {
    title: 'Terms & Conditions',
    icon: phoneIconSvg,
    width: 16,
    onTap: () => urlOpener().openExternal(AppLinks.termsConditions),
  },
  { title: 'Share App', icon: shareIconSvg, width: 16, onTap: () => shareText(AppLinks.storePage) },
  { title: 'Rate App', icon: starIconSvg, width: 20, onTap: () => void rateApp() },
  {
    title: 'More Apps',
    icon: phoneIconSvg,
    width: 16,
    onTap: () => urlOpener().openExternal(AppLinks.developerPage),
  },
  { title: 'Theme', icon: themeIconSvg, width: 16, onTap: () => void showThemeDialog() },
] as const;

/** How far a drag to the left must go to close the drawer. */
const CLOSE_DRAG_PX = 60;

export function openDrawer(): Promise<unknown> {
  return NavigationService.showPopup(<CustomDrawer />);
}

function CustomDrawer() {
  const drag = useRef<{ x: number; y: number } | null>(null);

  const onPointerMove = (e: PointerEvent) => {
    const start = drag.current;
    if (!start) return;
    const dx = e.clientX - start.x;
    if (dx < -CLOSE_DRAG_PX && Math.abs(e.clientY - start.y) < -dx) {
      drag.current = null;
      NavigationService.goBack();
    }
  };

  return (
    <ModalSurface className="drawer-surface" label="Navigation menu">
      <nav
        className="drawer-panel"
        aria-label="Navigation menu"
        onPointerDown={(e) => {
          drag.current = { x: e.clientX, y: e.clientY };
        }}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          drag.current = null;
        }}
        onPointerCancel={() => {
          drag.current = null;
        }}
      >
        <SvgBackground svg={drawerHeaderSvg} className="drawer-header">
          <SvgPicture svg={logoBadgeSvg} height={70} />
          <span className="drawer-header-title">Numora</span>
        </SvgBackground>
        <ul className="drawer-list">
          {entries.map((entry) => (
            <li key={entry.title}>
              <InkTap
                className="drawer-entry"
                rippleColor="rgba(42, 102, 217, 0.16)"
                onTap={entry.onTap}
              >
                <span className="drawer-entry-icon">
                  <SvgPicture svg={entry.icon} width={entry.width} />
                </span>
                <span className={`${textClass('titleMedium')} drawer-entry-title`}>
                  {entry.title}
                </span>
              </InkTap>
            </li>
          ))}
        </ul>
      </nav>
    </ModalSurface>
  );
}

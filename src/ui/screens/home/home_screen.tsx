// The home screen: the header with the app's purpose and the two calculator tiles. Back opens
// the exit dialog; the menu button or a swipe from the left edge opens the drawer.

import { type PointerEvent, useEffect, useRef } from 'react';
import { GCF_CALCULATOR } from '../../../core/calculators/gcf';
import { LCM_CALCULATOR } from '../../../core/calculators/lcm';
import { HomeItem } from '../../components/home_item';
import { PageScaffold } from '../../components/page_scaffold';
import {
  parseSvgPictures,
  precacheSvg,
  SvgBackground,
  SvgProvider,
} from '../../components/svg_provider';
import { NavigationService } from '../../navigation/navigation_service';
import { useBackHandler } from '../../navigation/navigator';
import {
  calculatorInputHeaderSvg,
  calculatorResultHeaderSvg,
} from '../../pictures/calculator_pictures';
import { gcfTileSvg, lcmTileSvg } from '../../pictures/tile_pictures';
import { drawerHeaderSvg, homeHeaderDarkSvg, homeHeaderSvg } from '../../pictures/waves';
import { useDeviceWidth } from '../../theme/device_width';
import { textClass } from '../../theme/text_theme';
import { inputAddress } from '../app_address';
import { openDrawer } from '../drawer/custom_drawer';
import { showExitDialog } from '../exit_dialog/exit_dialog';
import { GcfScreen } from '../gcf/gcf_screen';
import { LcmScreen } from '../lcm/lcm_screen';
import './home_screen.css';

/** A drag that opens the drawer starts this close to the left edge and runs this far right
 * before the drawer comes out under it. */
const EDGE_PX = 20;
const SWIPE_PX = 8;

/** Parses the tiles' pictures ahead, so that the screen's first render doesn't. */
export function prepareHomeScreen(): Promise<void> {
  return parseSvgPictures([gcfTileSvg, lcmTileSvg]);
}

export interface HomeScreenProps {
  /** Opens the GCF calculator. */
  readonly onGcfTap?: () => void;
  /** Opens the LCM calculator. */
  readonly onLcmTap?: () => void;
}

export function HomeScreen({
  onGcfTap = () => NavigationService.navigateToScreen(<GcfScreen />, inputAddress('gcf')),
  onLcmTap = () => NavigationService.navigateToScreen(<LcmScreen />, inputAddress('lcm')),
}: HomeScreenProps) {
  const { width, height, theme, isDarkTheme } = useDeviceWidth();
  // Left to right: each tile's calculator, colours, picture and what a tap opens.
  const tiles = [
    { calculator: GCF_CALCULATOR, colors: theme.tiles.gcf, iconSvg: gcfTileSvg, onTap: onGcfTap },
    { calculator: LCM_CALCULATOR, colors: theme.tiles.lcm, iconSvg: lcmTileSvg, onTap: onLcmTap },
  ];
  const swipe = useRef<{ pointerId: number; x: number; y: number } | null>(null);

  useBackHandler(() => void showExitDialog());

  useEffect(() => {
    // Warm the image cache after the first frame, off its path: one picture after another, so
    // that no task draws more than one.
    const frame = requestAnimationFrame(() =>
      setTimeout(async () => {
        for (const svg of [drawerHeaderSvg, calculatorInputHeaderSvg, calculatorResultHeaderSvg]) {
          await precacheSvg(new SvgProvider(svg));
        }
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const left = e.currentTarget.getBoundingClientRect().left;
    swipe.current =
      e.clientX - left <= EDGE_PX ? { pointerId: e.pointerId, x: e.clientX, y: e.clientY } : null;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const start = swipe.current;
    if (!start || start.pointerId !== e.pointerId) return;
    const dx = e.clientX - start.x;
    if (dx > SWIPE_PX && Math.abs(e.clientY - start.y) < dx) {
      swipe.current = null;
      // The drawer follows this pointer from here on; captured, its moves keep coming while it
      // leaves the page.
      e.currentTarget.setPointerCapture(e.pointerId);
      void openDrawer({ pointerId: e.pointerId, startX: start.x, x: e.clientX });
    }
  };

  return (
    <div
      className="home-screen"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => {
        swipe.current = null;
      }}
      onPointerCancel={() => {
        swipe.current = null;
      }}
    >
      <PageScaffold title="Numora" leading="menu" onMenu={() => void openDrawer()}>
        <SvgBackground
          svg={isDarkTheme ? homeHeaderDarkSvg : homeHeaderSvg}
          className="home-header"
          style={{
            padding: `calc(${0.02 * height}px + var(--title-bar-total)) ${0.04 * width}px ${0.12 * height}px`,
          }}
        >
          <p className={`${textClass('bodyLarge')} home-header-text`}>
            Numora to find the greatest common factor between multiple numbers.
          </p>
        </SvgBackground>
        <div
          className="home-tiles"
          style={{ marginTop: 0.08 * height, padding: `0 ${0.06 * width}px`, gap: 0.06 * width }}
        >
          {tiles.map(({ calculator, colors, iconSvg, onTap }) => (
            <HomeItem
              key={calculator.tileTitle}
              gradientColors={colors.gradient}
              textColor={colors.text}
              title={calculator.tileTitle}
              iconSvg={iconSvg}
              onItemTap={onTap}
            />
          ))}
        </div>
      </PageScaffold>
    </div>
  );
}

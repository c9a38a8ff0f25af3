// The side drawer of the home screen: a header with the badge and the app's name, then five
// entries that hand their work to the platform, and "Theme", which opens the theme choice. A tap on an entry leaves the drawer open; Back,
// a tap on the barrier or a drag back to the left closes it. An edge drag on the home screen
// opens it under the finger: the panel follows the pointer and, on release, settles open or
// closes by its position and the pointer's speed.

import { type PointerEvent, useLayoutEffect, useRef, useState } from 'react';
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

/** How far a press moves sideways before it drags the drawer. */
const DRAG_SLOP_PX = 8;
/** A release faster than this (px/ms) settles in the pointer's direction, wherever the panel is. */
const FLING_PX_PER_MS = 0.3;
/** The stretch of the pointer's path, before its release, that its speed is taken over. */
const SPEED_WINDOW_MS = 100;

/** A pointer already moving away from the left edge, which the drawer opens under. */
export interface EdgeDrag {
  readonly pointerId: number;
  /** Where the pointer went down, and where it is now. */
  readonly startX: number;
  readonly x: number;
}

export function openDrawer(edgeDrag?: EdgeDrag): Promise<unknown> {
  return NavigationService.showPopup(<CustomDrawer edgeDrag={edgeDrag} />);
}

/**
 * Moves the drawer with one pointer until it is released. The panel's offset (0 open, -width
 * closed) and the barrier's share of its dimming go to the dialog as --drawer-x and
 * --drawer-open, once a frame; on release the drawer settles open or its route is popped.
 * Returns a function that stops following.
 */
function followPointer(
  panel: HTMLElement,
  { pointerId, startX, x }: EdgeDrag,
  startOffset: number,
  onSettled: () => void,
): () => void {
  const dialog = panel.parentElement as HTMLElement;
  const width = panel.offsetWidth || 1;
  const samples: { x: number; t: number }[] = [];
  let offset = startOffset;
  let frame = 0;
  const draw = () => {
    frame = 0;
    dialog.style.setProperty('--drawer-x', `${offset}px`);
    dialog.style.setProperty('--drawer-open', String(1 + offset / width));
  };
  const place = (at: number) => {
    offset = Math.min(0, Math.max(-width, startOffset + at - startX));
    frame ||= requestAnimationFrame(draw);
  };
  const onMove = (e: globalThis.PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    samples.push({ x: e.clientX, t: e.timeStamp });
    while (samples.length > 2 && (samples[0]?.t ?? 0) < e.timeStamp - SPEED_WINDOW_MS)
      samples.shift();
    place(e.clientX);
  };
  const onRelease = (e: globalThis.PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    stop();
    const first = samples[0];
    const last = samples[samples.length - 1];
    const recent = first && last && last.t > first.t && last.t >= e.timeStamp - SPEED_WINDOW_MS;
    const speed = recent && e.type === 'pointerup' ? (last.x - first.x) / (last.t - first.t) : 0;
    const open = Math.abs(speed) > FLING_PX_PER_MS ? speed > 0 : offset > -width / 2;
    if (open) offset = 0;
    cancelAnimationFrame(frame);
    draw();
    onSettled();
    if (!open) NavigationService.goBack();
  };
  const stop = () => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onRelease);
    window.removeEventListener('pointercancel', onRelease);
  };
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onRelease);
  window.addEventListener('pointercancel', onRelease);
  place(x);
  cancelAnimationFrame(frame);
  draw();
  return () => {
    stop();
    cancelAnimationFrame(frame);
  };
}

function CustomDrawer({ edgeDrag }: { readonly edgeDrag?: EdgeDrag }) {
  const panel = useRef<HTMLElement>(null);
  const press = useRef<{ pointerId: number; x: number; y: number } | null>(null);
  const stopFollowing = useRef<(() => void) | null>(null);
  // `dragged`: the panel stands where a drag left it rather than where its opening animation
  // put it; `dragging`: a pointer moves it now, so it follows without easing.
  const [drag, setDrag] = useState<'none' | 'dragged' | 'dragging'>(edgeDrag ? 'dragging' : 'none');

  const follow = (pointer: EdgeDrag, startOffset: number) => {
    const element = panel.current;
    if (!element) return;
    setDrag('dragging');
    stopFollowing.current = followPointer(element, pointer, startOffset, () => {
      stopFollowing.current = null;
      setDrag('dragged');
    });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: follows the opening drag once, on mount.
  useLayoutEffect(() => {
    // Place the panel under the finger before the first paint, so it never shows open first.
    if (edgeDrag) follow(edgeDrag, -(panel.current?.offsetWidth ?? 0));
    return () => stopFollowing.current?.();
  }, []);

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const start = press.current;
    if (!start || start.pointerId !== e.pointerId) return;
    const dx = e.clientX - start.x;
    if (Math.abs(dx) > DRAG_SLOP_PX && Math.abs(e.clientY - start.y) < Math.abs(dx)) {
      press.current = null;
      e.currentTarget.setPointerCapture(e.pointerId);
      follow({ pointerId: e.pointerId, startX: start.x, x: e.clientX }, 0);
    }
  };

  return (
    <ModalSurface
      className={`drawer-surface${drag === 'none' ? '' : ` dragged`}${drag === 'dragging' ? ' dragging' : ''}`}
      label="Navigation menu"
    >
      <nav
        ref={panel}
        className="drawer-panel"
        aria-label="Navigation menu"
        onPointerDown={(e) => {
          if (!stopFollowing.current)
            press.current = { pointerId: e.pointerId, x: e.clientX, y: e.clientY };
        }}
        onPointerMove={onPointerMove}
        onPointerUp={() => {
          press.current = null;
        }}
        onPointerCancel={() => {
          press.current = null;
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

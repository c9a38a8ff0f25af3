// Screen size and theme for a screen, read through one hook:
//
//   const { width, height, theme, textTheme, isDarkTheme } = useDeviceWidth();
//
// width and height are those of the app frame in logical (CSS) pixels: the window, narrowed to
// FRAME_MAX_WIDTH on wide windows. They update on resize. The theme is the one the root put in
// ThemeContext.

import { createContext, useContext, useSyncExternalStore } from 'react';
import { AppTheme, type ThemeData } from './app_theme';
import type { TextTheme } from './text_theme';

/** The widest the app frame gets; wider windows show it centred. */
export const FRAME_MAX_WIDTH = 600;

export const ThemeContext = createContext<ThemeData>(AppTheme.lightTheme);

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface DeviceWidth extends ScreenSize {
  readonly theme: ThemeData;
  readonly textTheme: TextTheme;
  /** True when the theme's brightness is dark; never with the app's two themes. */
  readonly isDarkTheme: boolean;
}

let _size: ScreenSize | null = null;

function measure(): ScreenSize {
  return { width: Math.min(window.innerWidth, FRAME_MAX_WIDTH), height: window.innerHeight };
}

/**
 * The current frame size; the same object until the size changes. It is read from the window
 * once and again on each resize, not on every call: where the page has a viewport, reading the
 * window's size lays the page out first, and in the middle of a render that is a layout per read.
 */
export function screenSize(): ScreenSize {
  if (!_size) {
    _size = measure();
    // Added before any subscriber's listener, so the size is new when they hear of the resize.
    window.addEventListener('resize', () => {
      const next = measure();
      if (next.width !== _size?.width || next.height !== _size?.height) _size = next;
    });
  }
  return _size;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The frame size, re-rendering the caller when it changes. */
function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize);
}

export function useDeviceWidth(): DeviceWidth {
  const { width, height } = useScreenSize();
  const theme = useContext(ThemeContext);
  return {
    width,
    height,
    theme,
    textTheme: theme.textTheme,
    isDarkTheme: theme.brightness === 'dark',
  };
}

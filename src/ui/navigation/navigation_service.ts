// Changes screens from anywhere, without holding a component.
//
//   NavigationService.navigateToScreen(<GcfScreen />, '?gcf')
//                                                      push a page showing that address (optional);
//                                                      settles when it is popped
//   NavigationService.replaceScreen(<HomeScreen />, location.pathname)
//                                                      the page becomes the only route
//   NavigationService.goBack()                         pop the top route (page, dialog, drawer)
//   NavigationService.showPopup(<MyMenu />)            push a popup route over the current page;
//                                                      settles with the value goBack(value) gives
//   NavigationService.insertOverlay(<Toast />)         show above every screen until .remove()
//   NavigationService.leaveApp()                       go back past all of the app's entries
//   NavigationService.navigationKey.current            the mounted navigator's state, or null
//
// Inside a route, useBackHandler(fn) makes Back run fn instead of popping, and popups read
// usePopupTransition() to animate their exit (see navigator.tsx). Back in the browser or on the
// phone pops routes exactly as goBack does. All operations fail while no navigator is mounted.

import type { ReactNode } from 'react';
import type { NavigationStack } from './navigation_stack';
import type { OverlayEntry, OverlayStore } from './overlay';

export interface NavigatorState {
  readonly stack: NavigationStack<ReactNode>;
  readonly overlay: OverlayStore;
}

export interface NavigatorKey {
  current: NavigatorState | null;
}

let _navigationKey: NavigatorKey | undefined;

function navigator(): NavigatorState {
  const state = NavigationService.navigationKey.current;
  if (!state) throw new Error('No navigator is mounted: the navigation key has no current state.');
  return state;
}

export const NavigationService = {
  /** The one navigator key of the process, created on first read. */
  get navigationKey(): NavigatorKey {
    _navigationKey ??= { current: null };
    return _navigationKey;
  },

  navigateToScreen(screen: ReactNode, address?: string): Promise<unknown> {
    return navigator().stack.push(screen, 'page', address).popped;
  },

  replaceScreen(screen: ReactNode, address?: string): Promise<unknown> {
    return navigator().stack.replace(screen, address).popped;
  },

  /** Pops the top route, with an optional result for whoever awaits it. */
  goBack(result?: unknown): void {
    navigator().stack.pop(result);
  },

  showPopup<R = unknown>(content: ReactNode): Promise<R | undefined> {
    return navigator().stack.push(content, 'popup').popped as Promise<R | undefined>;
  },

  insertOverlay(node: ReactNode): OverlayEntry {
    return navigator().overlay.insert(node);
  },

  leaveApp(): void {
    navigator().stack.leave();
  },
};

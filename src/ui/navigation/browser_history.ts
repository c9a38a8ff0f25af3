// The HistoryPort over window.history.

import type { HistoryPort } from './navigation_stack';

export const browserHistory: HistoryPort = {
  get state() {
    return window.history.state;
  },
  pushState: (state, url) => window.history.pushState(state, '', url),
  replaceState: (state, url) => window.history.replaceState(state, '', url),
  go: (delta) => window.history.go(delta),
  listen(onPopState) {
    const listener = (e: PopStateEvent) => onPopState(e.state);
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};

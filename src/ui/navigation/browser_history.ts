// The HistoryPort over window.history. Entries keep the page's address; only their state changes.

import type { HistoryPort } from './navigation_stack';

export const browserHistory: HistoryPort = {
  get state() {
    return window.history.state;
  },
  pushState: (state) => window.history.pushState(state, ''),
  replaceState: (state) => window.history.replaceState(state, ''),
  go: (delta) => window.history.go(delta),
  listen(onPopState) {
    const listener = (e: PopStateEvent) => onPopState(e.state);
    window.addEventListener('popstate', listener);
    return () => window.removeEventListener('popstate', listener);
  },
};

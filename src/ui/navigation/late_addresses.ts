// History whose new entries take their addresses a little later. Storing an address costs the
// browser time by its length (a result's address holds the whole input, up to thousands of
// numbers), and a push runs in the task that draws the new page: so the entry is added at once,
// showing the current address, and its own address is written when `later` calls back (after
// the page's first paint, in the app).
//
// Any other history change writes a pending address first, so every entry ends up with its own
// address, in order. Back or Forward before the write drops it: that entry is no longer current,
// and its route has been popped.

import type { HistoryPort } from './navigation_stack';

export function withLateAddresses(
  history: HistoryPort,
  later: (write: () => void) => void,
): HistoryPort {
  let pending: { readonly state: unknown; readonly url: string } | null = null;
  const flush = () => {
    if (!pending) return;
    const { state, url } = pending;
    pending = null;
    history.replaceState(state, url);
  };
  return {
    get state() {
      return history.state;
    },
    pushState(state, url) {
      flush();
      history.pushState(state);
      if (url === undefined) return;
      pending = { state, url };
      later(() => {
        if (pending?.state === state) flush();
      });
    },
    replaceState(state, url) {
      flush();
      history.replaceState(state, url);
    },
    go(delta) {
      flush();
      history.go(delta);
    },
    listen(onPopState) {
      return history.listen((state) => {
        pending = null;
        onPopState(state);
      });
    },
  };
}

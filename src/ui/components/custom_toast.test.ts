/// <reference types="vite/client" />
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { CustomToast, ToastGravity } from './custom_toast';
import type { LayerEntry, ToastLayer } from './toast_layer';

/** A layer that records which toasts are on it; messages identify the toasts. */
function recordingLayer() {
  const shown: LayerEntry[] = [];
  const messages = new Map<LayerEntry, string>();
  // Entries are matched by object identity. The manager removes only its currentEntry, which
  // showOverlay has inserted before, so indexOf finds it.
  const layer: ToastLayer = {
    insert: (e) => shown.push(e),
    remove: (e) => shown.splice(shown.indexOf(e), 1),
  };
  const manager = CustomToast.withLayer(layer);
  return {
    manager,
    show(message: string) {
      manager.showToast(message, ToastGravity.BOTTOM);
      // showToast runs synchronously: a toast that has to wait is now last in the queue, while one
      // shown at once has already been shifted off, leaving the queue empty and the toast in
      // currentEntry.
      const entry = manager.queue.at(-1)?.overlayEntry ?? manager.currentEntry;
      if (entry) messages.set(entry, message);
    },
    onScreen: () => shown.map((e) => messages.get(e)),
  };
}

function state(manager: CustomToast): string {
  // Idle has to be tested first, because fadeTimer is null then too and would read as 'showing'.
  if (manager.currentEntry === null) return 'idle';
  return manager.fadeTimer === null ? 'showing' : 'fading';
}

describe('CustomToast', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  test('one toast: shown at once, fades from 2 s, removed at 2.35 s, then idle', () => {
    const { manager, show, onScreen } = recordingLayer();
    show('a');
    expect([state(manager), onScreen()]).toEqual(['showing', ['a']]);
    // The steps stop on both sides of each limit: 1999 + 1 reaches the 2000 ms display time, and
    // 349 + 1 more reaches the removal at 2350 ms.
    vi.advanceTimersByTime(1999);
    expect(state(manager)).toBe('showing');
    vi.advanceTimersByTime(1);
    expect([state(manager), onScreen()]).toEqual(['fading', ['a']]);
    vi.advanceTimersByTime(349);
    expect(onScreen()).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect([state(manager), onScreen(), manager.displayTimer]).toEqual(['idle', [], null]);
  });

  test('a burst shows its toasts one at a time, in order, 2.35 s each', () => {
    const { manager, show, onScreen } = recordingLayer();
    show('a');
    show('b');
    show('c');
    const seen: (string | undefined)[][] = [];
    // Each sample is taken before the clock moves, so sample i shows the screen at i * 50 ms: 'b'
    // first appears at index 47 and 'c' at 94. The 141 steps end at 7050 ms, just as 'c' is
    // removed.
    for (let t = 0; t < 3 * 2350; t += 50) {
      seen.push(onScreen());
      vi.advanceTimersByTime(50);
    }
    // No sample is empty, since the removal of one toast and the insertion of the next happen in
    // the same timer callback.
    expect(seen.every((s) => s.length === 1)).toBe(true);
    expect(seen.findIndex((s) => s[0] === 'b')).toBe(2350 / 50);
    expect(seen.findIndex((s) => s[0] === 'c')).toBe(4700 / 50);
    expect(state(manager)).toBe('idle');
    show('d');
    expect(onScreen()).toEqual(['d']);
  });

  test('a toast asked for during a fade-out waits for the removal', () => {
    const { manager, show, onScreen } = recordingLayer();
    show('a');
    // 100 ms into the fade-out. The spent displayTimer is still set, so 'b' is only queued; 250 ms
    // more reaches the removal at 2350 ms, which shows it.
    vi.advanceTimersByTime(2100);
    expect(state(manager)).toBe('fading');
    show('b');
    expect([onScreen(), manager.queue.length]).toEqual([['a'], 1]);
    vi.advanceTimersByTime(250);
    expect([state(manager), onScreen()]).toEqual(['showing', ['b']]);
  });
});

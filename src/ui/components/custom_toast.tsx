// The one toast manager: a first-in, first-out queue that shows one toast at a time in the
// layer above every screen, for its display time plus its fade-out time.

import type { ReactNode } from 'react';
import { type LayerEntry, type ToastLayer, topToastLayer } from './toast_layer';
import { ToastStateFul } from './toast_stateful';

/** Where a toast sits on the screen. */
export const ToastGravity = { BOTTOM: 'BOTTOM' } as const;
export type ToastGravity = (typeof ToastGravity)[keyof typeof ToastGravity];

/** One queued toast. */
export interface ToastEntry {
  readonly overlayEntry: LayerEntry;
  /** Display time in milliseconds. */
  readonly duration: number;
  /** Fade-out time in milliseconds. */
  readonly fadeDuration: number;
}

const DISPLAY_MS = 2000;
const FADE_MS = 350;

type Timer = ReturnType<typeof setTimeout>;

export class CustomToast {
  private static _instance: CustomToast | undefined;

  /** The shared manager, drawing into the top layer of the page. */
  static get instance(): CustomToast {
    CustomToast._instance ??= new CustomToast(topToastLayer);
    return CustomToast._instance;
  }

  /** A separate manager drawing into `layer`, e.g. a recording layer in tests. */
  static withLayer(layer: ToastLayer): CustomToast {
    return new CustomToast(layer);
  }

  currentEntry: LayerEntry | null = null;
  readonly queue: ToastEntry[] = [];
  displayTimer: Timer | null = null;
  fadeTimer: Timer | null = null;
  private _nextKey = 0;

  private constructor(private readonly _layer: ToastLayer) {}

  /**
   * Queues a toast; it shows at once when no toast is on screen or fading out.
   * `announcement` is what screen readers read out for it.
   */
  showToast(child: ReactNode, gravity: ToastGravity, announcement = ''): void {
    const view = (
      <ToastStateFul duration={DISPLAY_MS} fadeDuration={FADE_MS}>
        {child}
      </ToastStateFul>
    );
    const overlayEntry: LayerEntry = {
      key: this._nextKey++,
      content: this.getPostionWidgetBasedOnGravity(view, gravity),
      announcement,
    };
    this.queue.push({ overlayEntry, duration: DISPLAY_MS, fadeDuration: FADE_MS });
    if (this.displayTimer === null) this.showOverlay();
  }

  /** Ends the toast on screen at once and shows the next one, if any. */
  removeCustomToast(): void {
    if (this.displayTimer !== null) clearTimeout(this.displayTimer);
    if (this.fadeTimer !== null) clearTimeout(this.fadeTimer);
    this.displayTimer = null;
    this.fadeTimer = null;
    if (this.currentEntry !== null) this._layer.remove(this.currentEntry);
    this.currentEntry = null;
    this.showOverlay();
  }

  /** Shows the oldest queued toast, or goes idle when the queue is empty. */
  showOverlay(): void {
    const next = this.queue.shift();
    if (next === undefined) {
      this.currentEntry = null;
      return;
    }
    this.currentEntry = next.overlayEntry;
    this._layer.insert(next.overlayEntry);
    // The spent display timer stays set until the removal, so a toast requested during the
    // fade-out waits for it.
    this.displayTimer = setTimeout(() => {
      this.fadeTimer = setTimeout(() => this.removeCustomToast(), next.fadeDuration);
    }, next.duration);
  }

  /**
   * Places the animated view in the full-screen layer: 24 in from the sides, 50 up. Screen
   * readers hear the toast from the layer's live region, so the drawn toast is hidden from them.
   */
  getPostionWidgetBasedOnGravity(view: ReactNode, gravity: ToastGravity): ReactNode {
    switch (gravity) {
      case ToastGravity.BOTTOM:
        return (
          <div className="toast-position toast-position-bottom" aria-hidden="true">
            {view}
          </div>
        );
    }
  }
}

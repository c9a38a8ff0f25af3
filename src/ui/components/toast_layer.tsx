// The layer toasts are drawn in: a full-screen, click-through popover in the browser's top
// layer, so a toast stays above every screen and across screen changes. A polite live region
// beside it reads each toast's text to screen readers.

import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import './custom_toast.css';

/** What a toast manager inserts into and removes from a layer. */
export interface LayerEntry {
  readonly key: number;
  readonly content: ReactNode;
}

export interface ToastLayer {
  insert(entry: LayerEntry): void;
  remove(entry: LayerEntry): void;
}

class TopToastLayer implements ToastLayer {
  private _entries: LayerEntry[] = [];
  private _surface: HTMLElement | null = null;
  private _announcer: HTMLElement | null = null;
  private _root: Root | null = null;

  insert(entry: LayerEntry): void {
    this._entries = [...this._entries, entry];
    this._render();
    this._raise();
    // The live region lives outside the popover so it is in the page before the text changes.
    if (this._announcer && this._surface) {
      this._announcer.textContent = this._surface.textContent ?? '';
    }
  }

  remove(entry: LayerEntry): void {
    this._entries = this._entries.filter((e) => e !== entry);
    this._render();
    if (this._entries.length === 0) {
      if (this._announcer) this._announcer.textContent = '';
      this._hide();
    }
  }

  private _render(): void {
    if (!this._surface) {
      const surface = document.createElement('div');
      surface.className = 'toast-layer';
      surface.setAttribute('aria-hidden', 'true');
      if ('showPopover' in surface) surface.popover = 'manual';
      const announcer = document.createElement('div');
      announcer.className = 'toast-announcer';
      announcer.setAttribute('role', 'status');
      announcer.setAttribute('aria-live', 'polite');
      document.body.append(surface, announcer);
      this._surface = surface;
      this._announcer = announcer;
      this._root = createRoot(surface);
    }
    const entries = this._entries;
    flushSync(() => {
      this._root?.render(
        entries.map((e) => (
          <div key={e.key} className="toast-entry">
            {e.content}
          </div>
        )),
      );
    });
  }

  /** Shows the popover again so it lies above anything opened into the top layer since. */
  private _raise(): void {
    const surface = this._surface;
    if (!surface || !('showPopover' in surface)) return;
    if (surface.matches(':popover-open')) surface.hidePopover();
    surface.showPopover();
  }

  private _hide(): void {
    const surface = this._surface;
    if (surface && 'hidePopover' in surface && surface.matches(':popover-open')) {
      surface.hidePopover();
    }
  }
}

export const topToastLayer: ToastLayer = new TopToastLayer();

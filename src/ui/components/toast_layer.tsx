// The layer toasts are drawn in: the top layer of the navigator, above every screen, so a toast
// stays across screen changes. A polite live region reads each toast's text to screen readers;
// it stays in the page between toasts so that a change of its text is announced.

import type { ReactNode } from 'react';
import { NavigationService } from '../navigation/navigation_service';
import type { OverlayEntry } from '../navigation/overlay';
import './custom_toast.css';

/** What a toast manager inserts into and removes from a layer. */
export interface LayerEntry {
  readonly key: number;
  readonly content: ReactNode;
  /** The text a screen reader announces when the entry is shown. */
  readonly announcement: string;
}

export interface ToastLayer {
  insert(entry: LayerEntry): void;
  remove(entry: LayerEntry): void;
}

class NavigatorToastLayer implements ToastLayer {
  private readonly _shown = new Map<LayerEntry, OverlayEntry>();
  private _announcer: HTMLElement | null = null;

  insert(entry: LayerEntry): void {
    // Without a mounted navigator there is no screen to draw over; the toast is skipped.
    if (!NavigationService.navigationKey.current) return;
    this._shown.set(entry, NavigationService.insertOverlay(entry.content));
    this._announce(entry.announcement);
  }

  remove(entry: LayerEntry): void {
    this._shown.get(entry)?.remove();
    this._shown.delete(entry);
    if (this._shown.size === 0) this._announce('');
  }

  private _announce(text: string): void {
    if (!this._announcer) {
      const announcer = document.createElement('div');
      announcer.className = 'toast-announcer';
      announcer.setAttribute('role', 'status');
      announcer.setAttribute('aria-live', 'polite');
      document.body.append(announcer);
      this._announcer = announcer;
    }
    this._announcer.textContent = text;
  }
}

export const topToastLayer: ToastLayer = new NavigatorToastLayer();

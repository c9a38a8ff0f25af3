// The layer toasts are drawn in: the top layer of the navigator, above every screen, so a toast
// stays across screen changes. A polite live region reads each toast's text to screen readers.
// It is in the page from start-up (screen readers ignore a region that arrives with its text),
// and it is emptied a moment before each new text, so a repeat of the same text is a change too.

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

/** How long the live region stays empty before a new text, so the text reads as new. */
const ANNOUNCE_GAP_MS = 100;

class NavigatorToastLayer implements ToastLayer {
  private readonly _shown = new Map<LayerEntry, OverlayEntry>();
  private _announcer: HTMLElement | null = null;
  private _pending: ReturnType<typeof setTimeout> | null = null;

  /** Puts the live region into `parent`; later calls keep the first one. */
  mountAnnouncer(parent: HTMLElement): void {
    if (this._announcer) return;
    const announcer = document.createElement('div');
    announcer.className = 'toast-announcer';
    announcer.setAttribute('role', 'status');
    announcer.setAttribute('aria-live', 'polite');
    parent.append(announcer);
    this._announcer = announcer;
  }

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
    this.mountAnnouncer(document.body);
    const announcer = this._announcer as HTMLElement;
    if (this._pending !== null) clearTimeout(this._pending);
    this._pending = null;
    announcer.textContent = '';
    if (text === '') return;
    this._pending = setTimeout(() => {
      this._pending = null;
      announcer.textContent = text;
    }, ANNOUNCE_GAP_MS);
  }
}

export const topToastLayer = new NavigatorToastLayer();

/** Puts the toasts' live region into the page; start-up calls it before the first screen. */
export function mountToastAnnouncer(parent: HTMLElement = document.body): void {
  topToastLayer.mountAnnouncer(parent);
}

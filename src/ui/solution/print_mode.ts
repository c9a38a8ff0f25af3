// Whether the page is being printed. A printed solution is drawn whole: every slice of a long
// list, every closed section open. The browser says so through the print media query (also when
// print is emulated) and its beforeprint and afterprint events; the Print action says so itself
// before it opens the dialog, which lays the page out at once.
//
//   const printing = usePrinting();      in a view that draws more when printing
//   useFitToPage(ref, printing);         a scroll area whose content may be wider than paper
//   await preparePrint(); window.print();

import { type RefObject, useLayoutEffect, useSyncExternalStore } from 'react';
import { flushSync } from 'react-dom';

let asked = false;
let printEvent = false;
let printMedia = false;
const listeners = new Set<() => void>();
let watching = false;

function isPrinting(): boolean {
  return asked || printEvent || printMedia;
}

function notify(): void {
  // Drawn before the print layout that follows the event, not in a later task.
  flushSync(() => {
    for (const listener of listeners) listener();
  });
}

function watch(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  const media = window.matchMedia?.('print');
  printMedia = media?.matches ?? false;
  media?.addEventListener('change', (e) => {
    printMedia = e.matches;
    notify();
  });
  window.addEventListener('beforeprint', () => {
    printEvent = true;
    notify();
  });
  window.addEventListener('afterprint', () => {
    printEvent = false;
    asked = false;
    notify();
  });
}

function subscribe(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function usePrinting(): boolean {
  return useSyncExternalStore(subscribe, isPrinting);
}

/** Draws the page for print and settles once that drawing is on the page. */
export function preparePrint(): Promise<void> {
  asked = true;
  notify();
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The width of an A4 page inside the margins of the print style sheet (12 mm each side). */
const PAGE_CONTENT_PX = ((210 - 2 * 12) / 25.4) * 96;

/** What can be wider than the page: a sideways figure, table rows, sideways scroll content. */
const WIDE_PARTS = '.result-sideways-box, .sol-table-rows, .sol-scroll-content';

/**
 * While printing, scales the area down (--print-zoom, which the print style sheet applies) so
 * that its widest part fits across the page instead of being cut at its edge. Widths are the
 * parts' own, whatever the width of the screen they are measured on.
 */
export function useFitToPage(area: RefObject<HTMLElement | null>, printing: boolean): void {
  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    if (!printing) {
      el.style.removeProperty('--print-zoom');
      return;
    }
    let widest = 0;
    for (const part of el.querySelectorAll(WIDE_PARTS)) widest = Math.max(widest, part.scrollWidth);
    if (widest > PAGE_CONTENT_PX)
      el.style.setProperty('--print-zoom', String(PAGE_CONTENT_PX / widest));
  }, [area, printing]);
}

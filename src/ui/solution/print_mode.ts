// Whether the page is being printed. A printed solution is drawn whole: every slice of a long
// list, every closed section open. The browser says so through the print media query (also when
// print is emulated) and its beforeprint and afterprint events; the Print action says so itself
// before it opens the dialog, which lays the page out at once.
//
//   const printing = usePrinting();      in a view that draws more when printing
//   await preparePrint(); window.print();

import { useSyncExternalStore } from 'react';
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

import type { KeyboardEvent } from 'react';

/** Line step of the arrow keys, in pixels, as browsers scroll a line. */
const LINE = 40;

/**
 * Scrolls `target` up and down by the key of a keydown on a focused scroll region whose own
 * overflow runs sideways only: arrows by a line, Page keys by most of a view, Home and End to
 * the ends. Returns whether it handled the key; other keys keep their default.
 */
export function scrollByKey(e: KeyboardEvent, target: HTMLElement | null): boolean {
  if (!target || e.altKey || e.ctrlKey || e.metaKey) return false;
  const page = Math.max(LINE, target.clientHeight * 0.875);
  const moves: Record<string, number> = {
    ArrowDown: LINE,
    ArrowUp: -LINE,
    PageDown: page,
    PageUp: -page,
    ' ': e.shiftKey ? -page : page,
    End: target.scrollHeight,
    Home: -target.scrollHeight,
  };
  const move = moves[e.key];
  if (move === undefined) return false;
  e.preventDefault();
  target.scrollBy({ top: move });
  return true;
}

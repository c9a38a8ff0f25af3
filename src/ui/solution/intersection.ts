/**
 * Whether an observed element intersects now. A busy main thread can receive the reports of
 * several frames in one callback, oldest first, so only the last entry tells the current state:
 * a table that scrolled into view reads [false, true].
 */
export function intersectsNow(entries: readonly IntersectionObserverEntry[]): boolean {
  return entries.at(-1)?.isIntersecting ?? false;
}

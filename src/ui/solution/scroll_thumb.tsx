import { type ReactNode, type RefObject, useEffect, useRef } from 'react';

/**
 * Whether the browser can move a thumb with its scroll area by itself, on the compositor: a
 * thumb placed by style writes on every scroll event costs the page a re-layering of all it
 * paints in each scrolled frame.
 */
const scrollTimelines =
  typeof CSS !== 'undefined' && CSS.supports('animation-timeline', 'scroll()');
let timelines = 0;

/**
 * An always-visible scrollbar thumb for a scroll element that hides its native scrollbar:
 * Chromium's overlay scrollbars on phones fade out and ignore scrollbar styling. The thumb
 * follows the scroll by a scroll-driven animation where the browser has them, or by direct style
 * writes on scroll; it is sized on resize, hidden while there is nothing to scroll, and can be
 * dragged. It must sit in a positioned ancestor that shares the scroll element's bounds (offset
 * by `inset` along the axis).
 */
export function ScrollThumb({
  target,
  axis,
  inset = 0,
}: {
  target: RefObject<HTMLElement | null>;
  axis: 'x' | 'y';
  inset?: number;
}): ReactNode {
  const thumb = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = target.current;
    const bar = thumb.current;
    if (!el || !bar) return;
    const measure = () =>
      axis === 'x'
        ? { offset: el.scrollLeft, view: el.clientWidth, content: el.scrollWidth }
        : { offset: el.scrollTop, view: el.clientHeight, content: el.scrollHeight };
    // The animation runs the thumb from `inset` to the far end of its travel as the scroll
    // goes from start to end; its timeline is named on the ancestor both share.
    const timeline = scrollTimelines ? `--sol-scroll-${timelines++}` : null;
    if (timeline && bar.parentElement) {
      bar.parentElement.style.setProperty('timeline-scope', timeline);
      el.style.setProperty('scroll-timeline', `${timeline} ${axis}`);
      bar.classList.add('sol-thumb-follows');
      bar.style.setProperty('animation-timeline', timeline);
    }
    const place = () => {
      const { offset, view, content } = measure();
      if (content <= view + 0.5) {
        bar.style.display = 'none';
        return;
      }
      bar.style.display = '';
      const length = Math.max(16, (view * view) / content);
      bar.style.setProperty(axis === 'x' ? 'width' : 'height', `${length}px`);
      if (timeline) {
        bar.style.setProperty('--thumb-from', `${inset}px`);
        bar.style.setProperty('--thumb-to', `${inset + view - length}px`);
        return;
      }
      const position = inset + (offset / (content - view)) * (view - length);
      bar.style.transform = `translate${axis.toUpperCase()}(${position}px)`;
    };
    let dragFrom: { pointer: number; offset: number } | null = null;
    const down = (e: PointerEvent) => {
      bar.setPointerCapture(e.pointerId);
      dragFrom = { pointer: axis === 'x' ? e.clientX : e.clientY, offset: measure().offset };
      e.preventDefault();
    };
    const move = (e: PointerEvent) => {
      if (!dragFrom) return;
      const { view, content } = measure();
      const length = Math.max(16, (view * view) / content);
      const moved = (axis === 'x' ? e.clientX : e.clientY) - dragFrom.pointer;
      const offset = dragFrom.offset + (moved * (content - view)) / Math.max(1, view - length);
      if (axis === 'x') el.scrollLeft = offset;
      else el.scrollTop = offset;
    };
    const up = () => {
      dragFrom = null;
    };
    place();
    if (!timeline) el.addEventListener('scroll', place, { passive: true });
    bar.addEventListener('pointerdown', down);
    bar.addEventListener('pointermove', move);
    bar.addEventListener('pointerup', up);
    bar.addEventListener('pointercancel', up);
    const resize = new ResizeObserver(place);
    resize.observe(el);
    if (el.firstElementChild) resize.observe(el.firstElementChild);
    return () => {
      el.removeEventListener('scroll', place);
      bar.removeEventListener('pointerdown', down);
      bar.removeEventListener('pointermove', move);
      bar.removeEventListener('pointerup', up);
      bar.removeEventListener('pointercancel', up);
      resize.disconnect();
    };
  }, [target, axis, inset]);
  return <div ref={thumb} className={`sol-thumb sol-thumb-${axis}`} aria-hidden />;
}

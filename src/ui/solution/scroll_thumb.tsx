import { type ReactNode, type RefObject, useEffect, useRef } from 'react';

/**
 * An always-visible scrollbar thumb for a scroll element that hides its native scrollbar:
 * Chromium's overlay scrollbars on phones fade out and ignore scrollbar styling. The thumb is
 * placed by direct style writes on scroll and resize, hidden while there is nothing to scroll,
 * and can be dragged. It must sit in a positioned ancestor that shares the scroll element's
 * bounds (offset by `inset` along the axis).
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
    const place = () => {
      const { offset, view, content } = measure();
      if (content <= view + 0.5) {
        bar.style.display = 'none';
        return;
      }
      bar.style.display = '';
      const length = Math.max(16, (view * view) / content);
      const position = inset + (offset / (content - view)) * (view - length);
      if (axis === 'x') {
        bar.style.width = `${length}px`;
        bar.style.transform = `translateX(${position}px)`;
      } else {
        bar.style.height = `${length}px`;
        bar.style.transform = `translateY(${position}px)`;
      }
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
    el.addEventListener('scroll', place, { passive: true });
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

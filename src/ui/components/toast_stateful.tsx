// The animated view of a toast: fades its box in along the ease-in curve, and after its
// display time runs the same fade backwards.

import { type ReactNode, useEffect, useRef } from 'react';

export interface ToastStateFulProps {
  readonly children: ReactNode;
  /** Display time in milliseconds, counted from the first paint. */
  readonly duration: number;
  /** Fade time in milliseconds, each way. */
  readonly fadeDuration: number;
}

export function ToastStateFul({ children, duration, fadeDuration }: ToastStateFulProps) {
  const ref = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const still = window.matchMedia('(prefers-reduced-motion: reduce)').matches;
    const fadeController = element.animate([{ opacity: 0 }, { opacity: 1 }], {
      duration: still ? 0 : fadeDuration,
      easing: 'ease-in',
      fill: 'both',
    });
    // reverse() replays the same curve from 1 back to 0.
    const hideTimer = setTimeout(() => fadeController.reverse(), duration);
    return () => {
      clearTimeout(hideTimer);
      fadeController.cancel();
    };
  }, [duration, fadeDuration]);

  return (
    <div ref={ref} className="toast-view" style={{ opacity: 0 }}>
      {children}
    </div>
  );
}

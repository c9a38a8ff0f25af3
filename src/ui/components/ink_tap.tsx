// A tap area with the ink ripple and the platform's tap feedback.
//
//   <InkTap onTap={open} label="GCF Calculator" className="tile">...</InkTap>
//
// It renders a <button type="button"> (so it is reachable and named for keyboard and screen
// readers), runs onTap once per tap or Enter/Space, and spreads a ripple from the touch point,
// also when the handler does nothing. Give the button's shape (radius) through className/style:
// the ripple is clipped to it.

import { type CSSProperties, type PointerEvent, type ReactNode, useRef } from 'react';
import { tapFeedback } from '../../platform/tap_feedback';
import './ink_tap.css';

export interface InkTapProps {
  readonly onTap: () => void;
  readonly children?: ReactNode;
  /** The accessible name, when the content does not give one. */
  readonly label?: string;
  /** Shown when the pointer rests on it. */
  readonly tooltip?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  /** The ripple colour, default translucent white-grey. */
  readonly rippleColor?: string;
}

const RIPPLE_MS = 450;

export function InkTap({
  onTap,
  children,
  label,
  tooltip,
  className,
  style,
  rippleColor,
}: InkTapProps) {
  const ref = useRef<HTMLButtonElement>(null);

  function ripple(x: number, y: number) {
    const host = ref.current;
    if (!host) return;
    const box = host.getBoundingClientRect();
    // The circle reaches the farthest corner from the touch point.
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const ink = document.createElement('span');
    ink.className = 'ink-ripple';
    ink.style.left = `${x - radius}px`;
    ink.style.top = `${y - radius}px`;
    ink.style.width = ink.style.height = `${radius * 2}px`;
    if (rippleColor) ink.style.background = rippleColor;
    host.appendChild(ink);
    const animation = ink.animate(
      [
        { transform: 'scale(0.1)', opacity: 0.5 },
        { transform: 'scale(1)', opacity: 0.35, offset: 0.6 },
        { transform: 'scale(1)', opacity: 0 },
      ],
      { duration: RIPPLE_MS, easing: 'ease-out' },
    );
    animation.onfinish = () => ink.remove();
  }

  function onPointerDown(e: PointerEvent<HTMLButtonElement>) {
    const box = e.currentTarget.getBoundingClientRect();
    ripple(e.clientX - box.left, e.clientY - box.top);
  }

  return (
    <button
      ref={ref}
      type="button"
      aria-label={label}
      title={tooltip}
      className={className ? `ink-tap ${className}` : 'ink-tap'}
      style={style}
      onPointerDown={onPointerDown}
      onClick={(e) => {
        // A keyboard press has no pointer: ripple from the centre.
        if (e.detail === 0) {
          const box = e.currentTarget.getBoundingClientRect();
          ripple(box.width / 2, box.height / 2);
        }
        tapFeedback();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

// A tap area with the ink ripple and the platform's tap feedback.
//
//   <InkTap onTap={open} label="GCF Calculator" className="tile">...</InkTap>
//
// It renders a <button type="button"> (so it is reachable and named for keyboard and screen
// readers), runs onTap once per tap or Enter/Space, and spreads a ripple from the touch point,
// also when the handler does nothing. Give the button's shape (radius) through className/style:
// the ripple is clipped to it.

import type { CSSProperties, ReactNode } from 'react';
import { tapFeedback } from '../../platform/tap_feedback';
import { type Ink, spreadInkFromCentre, spreadInkFromPointer } from './ripple';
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

const TAP_INK: Ink = {
  className: 'ink-ripple',
  keyframes: [
    { transform: 'scale(0.1)', opacity: 0.5 },
    { transform: 'scale(1)', opacity: 0.35, offset: 0.6 },
    { transform: 'scale(1)', opacity: 0 },
  ],
};

export function InkTap({
  onTap,
  children,
  label,
  tooltip,
  className,
  style,
  rippleColor,
}: InkTapProps) {
  const ink = rippleColor ? { ...TAP_INK, color: rippleColor } : TAP_INK;

  return (
    <button
      type="button"
      aria-label={label}
      title={tooltip}
      className={className ? `ink-tap ${className}` : 'ink-tap'}
      style={style}
      onPointerDown={(e) => spreadInkFromPointer(e, ink)}
      onClick={(e) => {
        // A keyboard press has no pointer: ripple from the centre.
        if (e.detail === 0) spreadInkFromCentre(e.currentTarget, ink);
        tapFeedback();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

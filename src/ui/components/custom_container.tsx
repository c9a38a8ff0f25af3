// One key of the calculator keypad: a raised tile showing its label or a picture, which sends
// its label to `onKeyTap` once per tap.

import { type CSSProperties, type ReactNode, type Ref, useImperativeHandle, useRef } from 'react';
import { tapFeedback } from '../../platform/tap_feedback';
import { type Ink, spreadInkFromCentre, spreadInkFromPointer } from './ripple';
import './custom_keyboard.css';

export interface CustomContainerProps {
  /** CSS width; 18 % of the screen width when absent. */
  readonly keyWidth?: string;
  /** CSS height; 7 % of the screen height when absent. */
  readonly keyHeight?: string;
  /** What the key sends, and its text unless `icon` is given. */
  readonly label: string;
  readonly labelStyle?: CSSProperties;
  /** Drawn in place of the label. */
  readonly icon?: ReactNode;
  /** The name a screen reader reads; the label when absent. */
  readonly accessibleName?: string;
  readonly onKeyTap: (label: string) => void;
  readonly ref?: Ref<KeyHandle>;
}

/** Lets the keypad press a key from the physical keyboard, with the same feedback as a tap. */
export interface KeyHandle {
  press(): void;
}

/** The keypad's ripple, also worn by the buttons beside it. */
export const KEY_INK: Ink = {
  className: 'key-ripple',
  keyframes: [
    { transform: 'scale(0)', opacity: 1 },
    { transform: 'scale(1)', opacity: 1, offset: 0.7 },
    { transform: 'scale(1)', opacity: 0 },
  ],
};

export function CustomContainer({
  keyWidth,
  keyHeight,
  label,
  labelStyle,
  icon,
  accessibleName,
  onKeyTap,
  ref,
}: CustomContainerProps) {
  const tile = useRef<HTMLButtonElement>(null);
  useImperativeHandle(ref, () => ({
    press() {
      const el = tile.current;
      if (el) spreadInkFromCentre(el, KEY_INK);
      onKeyTap(label);
    },
  }));
  return (
    <button
      ref={tile}
      type="button"
      className="key-tile"
      aria-label={accessibleName ?? label}
      style={{ width: keyWidth, height: keyHeight }}
      // Keeps the focus, and so the caret, in the input field while keys are tapped.
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={(e) => spreadInkFromPointer(e, KEY_INK)}
      onClick={() => {
        tapFeedback();
        onKeyTap(label);
      }}
    >
      {icon ?? (
        <span className="key-label" style={labelStyle}>
          {label}
        </span>
      )}
    </button>
  );
}

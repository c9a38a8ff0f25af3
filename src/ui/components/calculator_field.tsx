// The input field of the calculators: one line showing the text with a blinking caret that
// the user places by tapping and extends by dragging, but never typed into directly. The
// system keyboard stays closed (inputmode none) and every native edit (typing, paste, cut,
// drop) is cancelled, so the keypad is the one way the text changes.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  selectionEnd,
  selectionStart,
  type TextEditingValue,
  type TextSelection,
} from '../editing/text_editing';
import { focusFromKeyboard } from './focus_source';
import './calculator_screen.css';

export interface CalculatorFieldProps {
  readonly value: TextEditingValue;
  readonly onSelectionChange: (selection: TextSelection) => void;
  /** Take the focus now, e.g. when the screen opens or comes back on top. */
  readonly focused: boolean;
}

function domSelection(el: HTMLInputElement): TextSelection | null {
  const { selectionStart: start, selectionEnd: end, selectionDirection } = el;
  if (start === null || end === null) return null;
  return selectionDirection === 'backward'
    ? { baseOffset: end, extentOffset: start }
    : { baseOffset: start, extentOffset: end };
}

/** Room for the caret's own width at the right edge of the text area. */
const CARET_WIDTH = 2;

/**
 * Scrolls a one-line field just enough that the caret at `offset` lies inside its text area.
 * The caret's place is the width of the text before it in the field's font and letter spacing.
 * Each measure takes a new canvas: a canvas keeps the glyphs of every text it ever measured, and
 * the prefixes typed one key at a time add up to the square of the length (10,000 characters
 * kept 420 MB alive).
 */
function scrollToCaret(el: HTMLInputElement, offset: number): void {
  const style = getComputedStyle(el);
  const measure = document.createElement('canvas').getContext('2d');
  if (!measure) return;
  measure.font = style.font;
  const before = el.value.slice(0, offset);
  const spacing = Number.parseFloat(style.letterSpacing) || 0;
  const caret = measure.measureText(before).width + spacing * before.length;
  const inner =
    el.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
  // The caret is drawn to the right of its place; keep its width in view too.
  const right = caret + CARET_WIDTH;
  // The field scrolls by whole pixels.
  if (caret < el.scrollLeft) el.scrollLeft = Math.floor(caret);
  else if (right > el.scrollLeft + inner) el.scrollLeft = Math.ceil(right - inner);
}

export function CalculatorField({ value, onSelectionChange, focused }: CalculatorFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const report = useRef(onSelectionChange);
  report.current = onSelectionChange;
  const current = useRef(value);
  current.current = value;
  // The focus ring shows only when the keyboard brought the focus here.
  const [ringed, setRinged] = useState(false);
  useEffect(() => void focusFromKeyboard(), []);

  // Native edits are cancelled before they happen; React's onBeforeInput is a different event.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const cancel = (e: Event) => e.preventDefault();
    const sync = () => {
      if (document.activeElement !== el) return;
      const s = domSelection(el);
      const v = current.current.selection;
      if (s && (s.baseOffset !== v.baseOffset || s.extentOffset !== v.extentOffset)) {
        report.current(s);
      }
    };
    el.addEventListener('beforeinput', cancel);
    el.addEventListener('paste', cancel);
    el.addEventListener('drop', cancel);
    el.addEventListener('select', sync);
    document.addEventListener('selectionchange', sync);
    return () => {
      el.removeEventListener('beforeinput', cancel);
      el.removeEventListener('paste', cancel);
      el.removeEventListener('drop', cancel);
      el.removeEventListener('select', sync);
      document.removeEventListener('selectionchange', sync);
    };
  }, []);

  // Puts the state's selection into the field after every change of it, and scrolls the field
  // so that the caret shows: the browser does so for its own edits and cursor moves, but not
  // when the value or the selection is set from a script.
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    const start = selectionStart(value.selection);
    const end = selectionEnd(value.selection);
    if (start < 0) return;
    const direction =
      value.selection.baseOffset > value.selection.extentOffset ? 'backward' : 'forward';
    if (
      el.selectionStart !== start ||
      el.selectionEnd !== end ||
      el.selectionDirection !== direction
    ) {
      el.setSelectionRange(start, end, direction);
    }
    scrollToCaret(el, value.selection.extentOffset);
  }, [value]);

  // The page, which takes the focus once it is drawn, leaves it with the field. A control of the
  // page that already holds the focus keeps it: a popup closing has just handed it back.
  useEffect(() => {
    const el = input.current;
    if (!focused || !el) return;
    const page = el.closest('.nav-page');
    const holder = document.activeElement;
    if (holder && holder !== page && page?.contains(holder)) return;
    el.focus({ preventScroll: true });
    const { baseOffset, extentOffset } = current.current.selection;
    const len = current.current.text.length;
    if (baseOffset < 0 || extentOffset < 0 || baseOffset > len || extentOffset > len) {
      report.current({ baseOffset: len, extentOffset: len });
    }
  }, [focused]);

  return (
    <input
      ref={input}
      className={ringed ? 'calc-field calc-field-ringed' : 'calc-field'}
      type="text"
      inputMode="none"
      value={value.text}
      placeholder="45, 120"
      aria-label="Numbers, separated by commas"
      autoComplete="off"
      autoCorrect="off"
      autoCapitalize="off"
      spellCheck={false}
      onFocus={() => setRinged(focusFromKeyboard())}
      onBlur={() => setRinged(false)}
      onPointerDown={() => setRinged(false)}
      // The value only changes through the keypad; a stray native change is put back.
      onChange={(e) => {
        e.currentTarget.value = current.current.text;
      }}
    />
  );
}

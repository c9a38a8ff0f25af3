// The calculator keypad: fourteen keys that send their text to one callback. On a computer the
// physical digits, ",", ".", and Backspace press the matching key; Delete deletes forwards.

import { useEffect, useRef } from 'react';
import { BACKSPACE_KEY, CLEAR_KEY, FORWARD_DELETE_KEY } from '../editing/text_editing';
import { calculatorBackspaceSvg } from '../pictures/calculator_pictures';
import { CustomContainer, type CustomContainerProps, type KeyHandle } from './custom_container';
import './custom_keyboard.css';
import { SvgPicture } from './svg_provider';

export interface CustomKeyboardProps {
  readonly onKeyTap: (key: string) => void;
}

/** The physical key that presses each on-screen key, by the label it sends. */
function labelForKey(e: KeyboardEvent): string | null {
  if (e.ctrlKey || e.metaKey || e.altKey) return null;
  if (/^[0-9,.]$/.test(e.key)) return e.key;
  if (e.key === 'Backspace') return BACKSPACE_KEY;
  if (e.key === 'Delete') return FORWARD_DELETE_KEY;
  return null;
}

export function CustomKeyboard({ onKeyTap }: CustomKeyboardProps) {
  const board = useRef<HTMLFieldSetElement>(null);
  const keys = useRef(new Map<string, KeyHandle>());
  const tapRef = useRef(onKeyTap);
  tapRef.current = onKeyTap;

  useEffect(() => {
    function onKeyDown(e: KeyboardEvent) {
      const el = board.current;
      if (e.defaultPrevented || !el || el.closest('[inert]') || !el.checkVisibility()) return;
      // Keys typed into a menu, a dialog or another control are theirs.
      const target = e.target instanceof Element ? e.target : null;
      if (target?.closest('[role="listbox"], [role="menu"], dialog')) return;
      const label = labelForKey(e);
      if (label === null) return;
      e.preventDefault();
      // Delete has no key of its own on the pad: it goes straight to the screen.
      if (label === FORWARD_DELETE_KEY) tapRef.current(label);
      else keys.current.get(label)?.press();
    }
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);

  const key = (label: string, extra: Partial<CustomContainerProps> = {}) => (
    <CustomContainer
      key={label}
      ref={(h) => {
        if (h) keys.current.set(label, h);
        else keys.current.delete(label);
      }}
      label={label}
      onKeyTap={(l) => tapRef.current(l)}
      {...extra}
    />
  );

  return (
    <fieldset ref={board} className="keyboard" aria-label="Keypad">
      <div className="keyboard-row">
        {key('7')}
        {key('8')}
        {key('9')}
        {key(BACKSPACE_KEY, {
          accessibleName: 'Backspace',
          icon: <SvgPicture svg={calculatorBackspaceSvg} width={32} height={18} />,
        })}
      </div>
      <div className="keyboard-row">
        {key('4')}
        {key('5')}
        {key('6')}
        {key(',')}
      </div>
      <div className="keyboard-band">
        <div className="keyboard-row keyboard-band-top">
          {key('1')}
          {key('2')}
          {key('3')}
        </div>
        <div className="keyboard-row keyboard-band-bottom">
          {key('0', { keyWidth: 'calc(var(--screen-width) * 0.4)' })}
          {key('.')}
        </div>
        <div className="keyboard-del">
          {key(CLEAR_KEY, {
            keyHeight: '100%',
            labelStyle: { color: 'var(--app-key-accent)', fontSize: 18, fontWeight: 700 },
          })}
        </div>
      </div>
    </fieldset>
  );
}

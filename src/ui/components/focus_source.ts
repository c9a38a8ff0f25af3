// Whether the user is moving the focus with the keyboard: Tab since the last pointer press.
// Text fields match :focus-visible however they got the focus, and the input screens focus
// their field by themselves for the keypad's caret, so a field asks this before it draws a ring.

let tabbing = false;
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  document.addEventListener(
    'keydown',
    (e) => {
      if (e.key === 'Tab') tabbing = true;
    },
    true,
  );
  document.addEventListener(
    'pointerdown',
    () => {
      tabbing = false;
    },
    true,
  );
}

/** Starts watching the user's input; returns whether the focus now comes from Tab. */
export function focusFromKeyboard(): boolean {
  listen();
  return tabbing;
}

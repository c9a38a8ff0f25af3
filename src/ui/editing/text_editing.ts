// The editing state of the calculator input field and the operations the keypad drives.
// Offsets count UTF-16 code units, as the DOM's selection offsets do.

/** A selection: `baseOffset` is where it was started, `extentOffset` where it ends now. */
export interface TextSelection {
  readonly baseOffset: number;
  readonly extentOffset: number;
}

/** The field's text and selection; -1 offsets mark a field that has no selection yet. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export const EMPTY_VALUE: TextEditingValue = {
  text: '',
  selection: { baseOffset: 0, extentOffset: 0 },
};

/** The key the backspace tile sends: it deletes, it never types a space. */
export const BACKSPACE_KEY = ' ';
/** The key that clears the whole field. */
export const CLEAR_KEY = 'DEL';
/** What a computer's Delete key sends: it deletes the character after the cursor. */
export const FORWARD_DELETE_KEY = 'Delete';

export function selectionStart(s: TextSelection): number {
  return Math.min(s.baseOffset, s.extentOffset);
}

export function selectionEnd(s: TextSelection): number {
  return Math.max(s.baseOffset, s.extentOffset);
}

/** True for any UTF-16 surrogate unit, high or low (0xD800 to 0xDFFF). */
function isUtf16Surrogate(unit: number): boolean {
  return (unit & 0xf800) === 0xd800;
}

/**
 * A selection the operations can work on: a field without a valid selection (before it first
 * took the focus) edits at the end of its text, which is where focusing would put the cursor.
 */
function validRange(value: TextEditingValue): [number, number] {
  const { text, selection } = value;
  const valid =
    selection.baseOffset >= 0 &&
    selection.extentOffset >= 0 &&
    selection.baseOffset <= text.length &&
    selection.extentOffset <= text.length;
  if (!valid) return [text.length, text.length];
  return [selectionStart(selection), selectionEnd(selection)];
}

function collapsed(offset: number): TextSelection {
  return { baseOffset: offset, extentOffset: offset };
}

/**
 * Replaces the selection with `s` and puts the cursor just after it.
 * e.g. "123" with "2" selected, insertText "9" -> "193", cursor at 2.
 */
function insertText(value: TextEditingValue, s: string): TextEditingValue {
  const [start, end] = validRange(value);
  const text = value.text.slice(0, start) + s + value.text.slice(end);
  return { text, selection: collapsed(start + s.length) };
}

/**
 * Deletes the selection, or else the character before the cursor: two units when the unit
 * before the cursor is a surrogate, so a pair is never split. At offset 0 nothing changes.
 * e.g. "123" with "12" selected -> "3", cursor at 0; "a😀" cursor at 3 -> "a", cursor at 1.
 */
function backspace(value: TextEditingValue): TextEditingValue {
  const [start, end] = validRange(value);
  if (end > start) {
    return {
      text: value.text.slice(0, start) + value.text.slice(end),
      selection: collapsed(start),
    };
  }
  if (start === 0) return value;
  const width = isUtf16Surrogate(value.text.charCodeAt(start - 1)) ? 2 : 1;
  const from = Math.max(0, start - width);
  return { text: value.text.slice(0, from) + value.text.slice(start), selection: collapsed(from) };
}

/**
 * Deletes the selection, or else the character after the cursor: two units when the unit after
 * it is a surrogate. At the end of the text nothing changes.
 * e.g. "123" cursor at 1 -> "13", cursor at 1; "a😀" cursor at 1 -> "a".
 */
function deleteForward(value: TextEditingValue): TextEditingValue {
  const [start, end] = validRange(value);
  if (end > start || start === value.text.length) return end > start ? backspace(value) : value;
  // A backspace from just after the character deletes it, a surrogate pair whole.
  const after = start + (isUtf16Surrogate(value.text.charCodeAt(start)) ? 2 : 1);
  return backspace({ text: value.text, selection: collapsed(after) });
}

/**
 * The key handler of the input screens: " " deletes backwards, "Delete" forwards, "DEL" clears,
 * anything else is typed.
 */
export function applyKey(value: TextEditingValue, key: string): TextEditingValue {
  if (key === BACKSPACE_KEY) return backspace(value);
  if (key === FORWARD_DELETE_KEY) return deleteForward(value);
  if (key === CLEAR_KEY) return EMPTY_VALUE;
  return insertText(value, key);
}

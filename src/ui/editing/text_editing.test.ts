import { describe, expect, test } from 'vitest';
import { applyKey, type TextEditingValue } from './text_editing';

/** Writes a value as text with [ ] around the selection, or | at a collapsed cursor. */
function show(v: TextEditingValue): string {
  const start = Math.min(v.selection.baseOffset, v.selection.extentOffset);
  const end = Math.max(v.selection.baseOffset, v.selection.extentOffset);
  if (start === end) return `${v.text.slice(0, start)}|${v.text.slice(start)}`;
  return `${v.text.slice(0, start)}[${v.text.slice(start, end)}]${v.text.slice(end)}`;
}

function value(text: string, base: number, extent = base): TextEditingValue {
  return { text, selection: { baseOffset: base, extentOffset: extent } };
}

describe('keypad editing', () => {
  test.each([
    { name: 'digit at the cursor', start: value('12', 1), key: '5', after: '15|2' },
    { name: 'selection overwritten', start: value('123', 1, 2), key: '9', after: '19|3' },
    { name: 'backward selection overwritten', start: value('123', 2, 1), key: ',', after: '1,|3' },
    { name: 'backspace at offset 0 does nothing', start: value('12', 0), key: ' ', after: '|12' },
    { name: 'backspace deletes one unit', start: value('123', 2), key: ' ', after: '1|3' },
    { name: 'backspace deletes the selection', start: value('123', 0, 2), key: ' ', after: '|3' },
    { name: 'backspace removes a surrogate pair', start: value('a😀', 3), key: ' ', after: 'a|' },
    { name: 'backspace never types a space', start: value('4,', 2), key: ' ', after: '4|' },
    { name: 'DEL clears everything', start: value('45,120', 3, 5), key: 'DEL', after: '|' },
    { name: 'no selection yet types at the end', start: value('45', -1), key: '6', after: '456|' },
    { name: 'no selection yet deletes at the end', start: value('45', -1), key: ' ', after: '4|' },
    { name: 'Delete removes the unit after', start: value('123', 1), key: 'Delete', after: '1|3' },
    { name: 'Delete at the end does nothing', start: value('12', 2), key: 'Delete', after: '12|' },
    { name: 'Delete removes the selection', start: value('123', 2, 0), key: 'Delete', after: '|3' },
    { name: 'Delete removes a surrogate pair', start: value('😀a', 0), key: 'Delete', after: '|a' },
  ])('$name', ({ start, key, after }) => {
    expect(show(applyKey(start, key))).toBe(after);
  });
});

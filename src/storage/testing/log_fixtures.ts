// Logs built in memory for the box's tests: a mixed log of every key and value kind, and the
// state that replaying a prefix of it gives.

import {
  BoxDateTime,
  type BoxKey,
  BoxKeyList,
  BoxLocalDateTime,
  type BoxValue,
} from '../box_format';
import { ByteWriter, writeFrame } from '../frame_writer';

/** Set by BOX_LONG=1: the sweeps and the model test run longer. */
export const LONG_RUNS =
  (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env
    .BOX_LONG === '1';

/** One value of every kind the format stores, tag by tag. */
export const SAMPLE_VALUES: readonly BoxValue[] = [
  null,
  42,
  -0.5,
  true,
  'héllo wörld',
  new Uint8Array([0, 1, 254, 255]),
  [1, -2, 3],
  [1.5, Number.NaN, Number.POSITIVE_INFINITY],
  [true, false, true],
  ['a', '', 'ü€𝄞'],
  [null, 1, 'two', [3], new Map([['k', 4]])],
  new Map<BoxValue, BoxValue>([
    ['x', 1],
    [2, [true]],
    [null, 'none'],
  ]),
  new BoxKeyList('other_box', [7, 'seven']),
  new BoxLocalDateTime(1_700_000_000_123),
  -123456789012345678901234567890n,
  new BoxDateTime(-86_400_001, true),
  new BoxDateTime(0, false),
];

export interface LogFrame {
  readonly key: BoxKey;
  readonly value: BoxValue | undefined;
  readonly offset: number;
  readonly length: number;
}

/**
 * A log of about 60 frames: string and integer keys, every value kind, overwrites and deletions
 * (of live keys and of keys that never existed).
 */
export function mixedLog(): { bytes: Uint8Array; frames: LogFrame[] } {
  const w = new ByteWriter();
  const frames: LogFrame[] = [];
  const add = (key: BoxKey, value: BoxValue | undefined) => {
    const offset = w.length;
    const length = writeFrame(w, key, value);
    frames.push({ key, value, offset, length });
  };
  SAMPLE_VALUES.forEach((value, i) => {
    add(`key ${i}`, value);
    add(i * 1000, value);
  });
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < 6; i++) add(`key ${i}`, `round ${round} of ${i}`);
  }
  add('key 3', undefined);
  add(5000, undefined);
  add('never stored', undefined);
  add('ключ', 'значение');
  add(0xffffffff, 'largest integer key');
  add('k'.repeat(255), 'a key of 255 bytes');
  return { bytes: w.bytes().slice(), frames };
}

/** The entries that replaying the first `count` frames gives. */
export function replay(frames: readonly LogFrame[], count: number): Map<BoxKey, BoxValue> {
  const state = new Map<BoxKey, BoxValue>();
  for (const frame of frames.slice(0, count)) {
    if (frame.value === undefined) state.delete(frame.key);
    else state.set(frame.key, frame.value);
  }
  return state;
}

/** Every entry of an open box. */
export function contents(box: {
  keys(): BoxKey[];
  get(key: BoxKey): BoxValue | undefined;
}): Map<BoxKey, BoxValue> {
  return new Map(box.keys().map((key) => [key, box.get(key) as BoxValue]));
}

/** A copy of `bytes` with bit `bit` flipped (bit 0 is the lowest bit of byte 0). */
export function flipBit(bytes: Uint8Array, bit: number): Uint8Array {
  const copy = bytes.slice();
  copy[bit >> 3] = (copy[bit >> 3] as number) ^ (1 << (bit & 7));
  return copy;
}

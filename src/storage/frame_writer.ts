// Encodes frames: [u32 length L][key][value][u32 CRC-32 of bytes 0..L-5], little-endian.

import {
  BoxDateTime,
  type BoxKey,
  BoxKeyList,
  BoxLocalDateTime,
  type BoxValue,
  CHECKSUM_SIZE,
  KeyKind,
  MAX_STRING_KEY_BYTES,
  ValueTag,
  WRITE_BUFFER_INITIAL_SIZE,
} from './box_format';
import { crc32 } from './crc32';
import { encodeUtf8 } from './utf8';

/** A growable little-endian byte buffer. */
export class ByteWriter {
  /**
   * buffer and view must cover the same memory, so reserve replaces them together.
   */
  private buffer: Uint8Array;
  private view: DataView;
  /**
   * Both the count of bytes written and the position of the next write; the buffer itself is
   * usually larger.
   */
  length = 0;

  constructor(initialSize = WRITE_BUFFER_INITIAL_SIZE) {
    this.buffer = new Uint8Array(initialSize);
    this.view = new DataView(this.buffer.buffer);
  }

  /** The bytes written so far (a view, not a copy). */
  bytes(): Uint8Array {
    // Take this after the last write: growth moves the writer to a new buffer and leaves an
    // earlier view on the old one.
    return this.buffer.subarray(0, this.length);
  }

  /**
   * Claims the next count bytes and returns where they start; length has already moved past them
   * when the caller fills them in.
   */
  private reserve(count: number): number {
    const at = this.length;
    if (at + count > this.buffer.length) {
      // Doubles until the request fits: with 100 bytes, 90 used and 150 wanted, size goes 200,
      // then 400.
      let size = this.buffer.length * 2;
      while (size < at + count) size *= 2;
      const grown = new Uint8Array(size);
      grown.set(this.buffer.subarray(0, at));
      this.buffer = grown;
      this.view = new DataView(grown.buffer);
    }
    this.length = at + count;
    return at;
  }

  // Each method reserves before touching the buffer: reserving may replace it.
  u8(value: number): void {
    const at = this.reserve(1);
    this.view.setUint8(at, value);
  }

  u32(value: number): void {
    const at = this.reserve(4);
    this.view.setUint32(at, value, true);
  }

  /**
   * Overwrites four bytes already reserved and leaves length alone, which lets writeFrame fill in
   * a field it skipped.
   */
  setU32(at: number, value: number): void {
    this.view.setUint32(at, value, true);
  }

  f64(value: number): void {
    const at = this.reserve(8);
    this.view.setFloat64(at, value, true);
  }

  raw(bytes: Uint8Array): void {
    const at = this.reserve(bytes.length);
    this.buffer.set(bytes, at);
  }

  crcFrom(start: number): number {
    return crc32(this.buffer, start, this.length);
  }
}

/** Appends one frame; an undefined value makes a deletion frame. Returns the frame's length L. */
export function writeFrame(w: ByteWriter, key: BoxKey, value: BoxValue | undefined): number {
  // The writer may already hold earlier frames, so the length and checksum are taken relative to
  // this start.
  const start = w.length;
  // A placeholder: the length is known only once the key and value are encoded.
  w.u32(0);
  writeKey(w, key);
  // null still writes a tag byte, whereas undefined writes nothing; the reader takes a frame that
  // ends after its key as a deletion.
  if (value !== undefined) writeValue(w, value);
  const length = w.length - start + CHECKSUM_SIZE;
  w.setU32(start, length);
  // The length must be patched in before this, because the checksum covers it. crcFrom runs before
  // u32 reserves its bytes, so the checksum doesn't include itself.
  w.u32(w.crcFrom(start));
  return length;
}

/** Checks that a key can be stored: an unsigned 32-bit integer or at most 255 UTF-8 bytes. */
export function checkKey(key: BoxKey): void {
  if (typeof key === 'number') {
    // Without this check setUint32 would wrap silently: 4294967296 would be stored as key 0, and
    // -1 as 4294967295.
    if (!Number.isInteger(key) || key < 0 || key > 0xffffffff) {
      throw new Error(`Integer keys must be unsigned 32-bit integers: ${key}.`);
    }
  } else if (encodeUtf8(key).length > MAX_STRING_KEY_BYTES) {
    // The limit counts encoded bytes because the length is stored in one byte: 128 two-byte
    // letters make 256 and are refused.
    throw new Error(`String keys are at most ${MAX_STRING_KEY_BYTES} bytes in UTF-8.`);
  }
}

function writeKey(w: ByteWriter, key: BoxKey): void {
  checkKey(key);
  if (typeof key === 'number') {
    w.u8(KeyKind.int);
    w.u32(key);
  } else {
    const bytes = encodeUtf8(key);
    w.u8(KeyKind.string);
    w.u8(bytes.length);
    w.raw(bytes);
  }
}

function writeString(w: ByteWriter, text: string): void {
  const bytes = encodeUtf8(text);
  w.u32(bytes.length);
  w.raw(bytes);
}

/** The tag of an array: 6 to 9 when every element is of one primitive kind, else 10. */
function listTag(list: readonly BoxValue[]): number {
  // every is true for an empty array, so without this line an empty list would be tagged as an
  // integer list.
  if (list.length === 0) return ValueTag.list;
  if (list.every((v) => typeof v === 'number')) {
    // One fraction, NaN or infinity makes the whole list a double list; [1, NaN] is one.
    return list.every((v) => Number.isInteger(v)) ? ValueTag.intList : ValueTag.doubleList;
  }
  if (list.every((v) => typeof v === 'boolean')) return ValueTag.boolList;
  if (list.every((v) => typeof v === 'string')) return ValueTag.stringList;
  return ValueTag.list;
}

/** Writes a tag and its payload; the tag follows the value's type. */
export function writeValue(w: ByteWriter, value: BoxValue): void {
  if (value === null) {
    w.u8(ValueTag.none);
  } else if (typeof value === 'number') {
    // Both tags carry the same 8-byte float, so the tag alone records whether the number was
    // whole.
    w.u8(Number.isInteger(value) ? ValueTag.int : ValueTag.double);
    w.f64(value);
  } else if (typeof value === 'boolean') {
    w.u8(ValueTag.bool);
    w.u8(value ? 1 : 0);
  } else if (typeof value === 'string') {
    w.u8(ValueTag.string);
    writeString(w, value);
  } else if (typeof value === 'bigint') {
    const digits = encodeUtf8(value.toString());
    // The minus sign counts towards the one-byte length, so a negative number has at most 254
    // digits.
    if (digits.length > 255) throw new Error('Big integers are at most 255 decimal digits long.');
    w.u8(ValueTag.bigInt);
    w.u8(digits.length);
    w.raw(digits);
  } else if (value instanceof Uint8Array) {
    w.u8(ValueTag.byteList);
    w.u32(value.length);
    w.raw(value);
  } else if (Array.isArray(value)) {
    writeList(w, value as readonly BoxValue[]);
  } else if (value instanceof Map) {
    w.u8(ValueTag.map);
    w.u32(value.size);
    // Entries go out in the map's insertion order, and keys are full tagged values, so null or a
    // list can be a key.
    for (const [k, v] of value as ReadonlyMap<BoxValue, BoxValue>) {
      writeValue(w, k);
      writeValue(w, v);
    }
  } else if (value instanceof BoxKeyList) {
    writeKeyList(w, value);
  } else if (value instanceof BoxDateTime) {
    w.u8(ValueTag.dateTime);
    w.f64(value.milliseconds);
    w.u8(value.isUtc ? 1 : 0);
  } else if (value instanceof BoxLocalDateTime) {
    w.u8(ValueTag.localDateTime);
    w.f64(value.milliseconds);
  } else {
    throw new Error('Value type cannot be stored in a box.');
  }
}

function writeList(w: ByteWriter, list: readonly BoxValue[]): void {
  // A uniform list stores its tag once and its items bare: [1, -2, 3] takes 1 + 4 + 24 = 29 bytes.
  // In a mixed list each item carries its own tag through writeValue.
  const tag = listTag(list);
  w.u8(tag);
  w.u32(list.length);
  for (const item of list) {
    if (tag === ValueTag.intList || tag === ValueTag.doubleList) w.f64(item as number);
    else if (tag === ValueTag.boolList) w.u8(item ? 1 : 0);
    else if (tag === ValueTag.stringList) writeString(w, item as string);
    else writeValue(w, item);
  }
}

function writeKeyList(w: ByteWriter, list: BoxKeyList): void {
  const name = list.boxName;
  // Characters above 0xff would lose their high bits when written as one byte.
  if (name.length > 255 || [...name].some((ch) => ch.charCodeAt(0) > 0xff)) {
    throw new Error('A box name in a key list is at most 255 characters, one byte each.');
  }
  w.u8(ValueTag.keyList);
  // The key count comes before the name, and readValue relies on that order.
  w.u32(list.keys.length);
  w.u8(name.length);
  for (let i = 0; i < name.length; i++) w.u8(name.charCodeAt(i));
  for (const key of list.keys) writeKey(w, key);
}

// Decodes frames and replays a data file. A frame is checked (length, then CRC-32) before any of
// its content is trusted; a frame that passes the checksum but cannot be decoded ends the parse
// and is reported apart from a damaged tail, so the box can repair it instead of cutting it.

import {
  BoxDateTime,
  type BoxKey,
  BoxKeyList,
  BoxLocalDateTime,
  type BoxValue,
  CHECKSUM_SIZE,
  KeyKind,
  LENGTH_FIELD_SIZE,
  MIN_FRAME_LENGTH,
  ValueTag,
} from './box_format';
import { crc32 } from './crc32';
import { decodeUtf8 } from './utf8';

/** Reads little-endian fields from bytes[position, end), failing rather than reading past end. */
class ByteReader {
  private readonly view: DataView;

  constructor(
    private readonly bytes: Uint8Array,
    public position: number,
    private readonly end: number,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.end - this.position;
  }

  private take(count: number): number {
    if (count > this.remaining) throw new Error('Not enough bytes available.');
    const at = this.position;
    this.position += count;
    return at;
  }

  u8(): number {
    return this.view.getUint8(this.take(1));
  }

  u32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  f64(): number {
    return this.view.getFloat64(this.take(8), true);
  }

  raw(count: number): Uint8Array {
    const at = this.take(count);
    return this.bytes.slice(at, at + count);
  }

  utf8(count: number): string {
    const at = this.take(count);
    try {
      return decodeUtf8(this.bytes, at, at + count);
    } catch {
      throw new Error('Malformed UTF-8 in a frame. Frame might be corrupted.');
    }
  }
}

function readKey(r: ByteReader): BoxKey {
  const kind = r.u8();
  if (kind === KeyKind.int) return r.u32();
  if (kind === KeyKind.string) return r.utf8(r.u8());
  throw new Error('Unsupported key type. Frame might be corrupted.');
}

function readValue(r: ByteReader): BoxValue {
  const tag = r.u8();
  switch (tag) {
    case ValueTag.none:
      return null;
    case ValueTag.int:
    case ValueTag.double:
      return r.f64();
    case ValueTag.bool:
      return r.u8() !== 0;
    case ValueTag.string:
      return r.utf8(r.u32());
    case ValueTag.byteList:
      return r.raw(r.u32());
    case ValueTag.intList:
    case ValueTag.doubleList:
      return readList(r, () => r.f64());
    case ValueTag.boolList:
      return readList(r, () => r.u8() !== 0);
    case ValueTag.stringList:
      return readList(r, () => r.utf8(r.u32()));
    case ValueTag.list:
      return readList(r, () => readValue(r));
    case ValueTag.map: {
      const count = r.u32();
      const map = new Map<BoxValue, BoxValue>();
      for (let i = 0; i < count; i++) {
        const key = readValue(r);
        map.set(key, readValue(r));
      }
      return map;
    }
    case ValueTag.keyList: {
      const count = r.u32();
      const name = String.fromCharCode(...r.raw(r.u8()));
      return new BoxKeyList(
        name,
        readList(r, () => readKey(r), count),
      );
    }
    case ValueTag.localDateTime:
      return new BoxLocalDateTime(r.f64());
    case ValueTag.bigInt: {
      const digits = r.utf8(r.u8());
      if (!/^-?\d+$/.test(digits))
        throw new Error('Malformed big integer. Frame might be corrupted.');
      return BigInt(digits);
    }
    case ValueTag.dateTime: {
      const milliseconds = r.f64();
      return new BoxDateTime(milliseconds, r.u8() === 1);
    }
    default:
      throw new Error(`Unsupported value type ${tag}. Frame might be corrupted.`);
  }
}

/**
 * Reads `count` items (or a u32 count first). A count can't exceed the bytes left, since every
 * item takes at least one byte; checking that first keeps a huge count from allocating.
 */
function readList<T>(r: ByteReader, item: () => T, count = r.u32()): T[] {
  if (count > r.remaining) throw new Error('Not enough bytes available.');
  const list: T[] = [];
  for (let i = 0; i < count; i++) list.push(item());
  return list;
}

/** One frame of a data file; `value` is undefined for a deletion. */
export interface Frame {
  readonly key: BoxKey;
  readonly value: BoxValue | undefined;
  readonly offset: number;
  readonly length: number;
}

/** The frames of a data file up to the first damaged or undecodable one. */
export interface ParsedLog {
  readonly frames: Frame[];
  /** End of the last frame read: the file's length when the whole file was read. */
  readonly validLength: number;
  /** The tail from `validLength` on is damaged: short, a length below 8 or a wrong checksum. */
  readonly damaged: boolean;
  /**
   * Why the frame at `validLength`, whole and with a right checksum, could not be decoded; no
   * frame after it was read. Undefined when every frame read decoded.
   */
  readonly undecodable: Error | undefined;
}

/** Decodes the key and value of a frame whose length and checksum were already checked. */
export function decodeFrame(bytes: Uint8Array, offset: number, length: number): Frame {
  const r = new ByteReader(bytes, offset + LENGTH_FIELD_SIZE, offset + length - CHECKSUM_SIZE);
  const key = readKey(r);
  const value = r.remaining > 0 ? readValue(r) : undefined;
  if (r.remaining > 0)
    throw new Error('Frame has bytes after its value. Frame might be corrupted.');
  return { key, value, offset, length };
}

/**
 * Parses a data file from offset 0. The tail from the first frame that is short, has a length
 * below 8 or a wrong checksum is damaged; frames after it are not read, even if they look whole.
 * A frame that passes its checksum but can't be decoded ends the parse the same way, and is
 * reported as undecodable rather than damaged: it is not a torn write, and cutting it off would
 * silently drop whatever follows.
 * e.g. three frames of 66 bytes with a bit flipped in the second: one frame, validLength 66.
 */
export function parseLog(bytes: Uint8Array): ParsedLog {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frames: Frame[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    if (bytes.length - offset < LENGTH_FIELD_SIZE) break;
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH || length > bytes.length - offset) break;
    const stored = view.getUint32(offset + length - CHECKSUM_SIZE, true);
    if (crc32(bytes, offset, offset + length - CHECKSUM_SIZE) !== stored) break;
    try {
      frames.push(decodeFrame(bytes, offset, length));
    } catch (error) {
      return { frames, validLength: offset, damaged: false, undecodable: error as Error };
    }
    offset += length;
  }
  return { frames, validLength: offset, damaged: offset !== bytes.length, undecodable: undefined };
}

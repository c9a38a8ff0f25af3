// The box file format, shared by the frame writer and the frame reader. FORMAT.md beside this file
// describes the layout with a worked example.

/** File name extensions of a box, after its lower-cased name. */
export const DATA_FILE_EXTENSION = '.cask';
export const COMPACTION_FILE_EXTENSION = '.caskc';
export const LOCK_FILE_EXTENSION = '.lock';
/** Added to the data file's name when a repair moves a damaged one aside. */
export const DAMAGED_FILE_SUFFIX = '.damaged';

/** Bytes of the length field and of the checksum that frame every entry. */
export const LENGTH_FIELD_SIZE = 4;
export const CHECKSUM_SIZE = 4;
/** A frame holds at least its length field and its checksum; a shorter length is damage. */
export const MIN_FRAME_LENGTH = LENGTH_FIELD_SIZE + CHECKSUM_SIZE;

/** The first byte of a key. */
export const KeyKind = {
  int: 0,
  string: 1,
} as const;

/** String keys and the other box's name in a key list carry a one-byte length. */
export const MAX_STRING_KEY_BYTES = 255;

/** The tag byte that starts every value. Tags 13 to 15 and 19 to 255 are not defined. */
export const ValueTag = {
  none: 0,
  int: 1,
  double: 2,
  bool: 3,
  string: 4,
  byteList: 5,
  intList: 6,
  doubleList: 7,
  boolList: 8,
  stringList: 9,
  list: 10,
  map: 11,
  keyList: 12,
  localDateTime: 16,
  bigInt: 17,
  dateTime: 18,
} as const;

/** Initial size of the buffer that a change is encoded into; it doubles as needed. */
export const WRITE_BUFFER_INITIAL_SIZE = 4096;
/** Size of the read and the write buffer through which compaction copies frames. */
export const COMPACTION_BUFFER_SIZE = 64000;

/** Compaction is due when more than this many frames are superseded ... */
export const COMPACTION_MIN_SUPERSEDED = 60;
/** ... and superseded frames per live key exceed this ratio (infinite with no live keys). */
export const COMPACTION_MIN_RATIO = 0.15;

/** A key of a box: an unsigned 32-bit integer or a string of at most 255 UTF-8 bytes. */
export type BoxKey = number | string;

/** A list of references to entries of another box (tag 12). */
export class BoxKeyList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

/** A point in time with its zone flag (tag 18): milliseconds since the epoch, UTC or local. */
export class BoxDateTime {
  constructor(
    readonly milliseconds: number,
    readonly isUtc: boolean,
  ) {}

  /** Milliseconds from a count of microseconds, rounded towards minus infinity. */
  static fromMicroseconds(microseconds: bigint, isUtc: boolean): BoxDateTime {
    const floor = microseconds / 1000n - (microseconds % 1000n < 0n ? 1n : 0n);
    return new BoxDateTime(Number(floor), isUtc);
  }
}

/** A local-only date and time (tag 16): milliseconds since the epoch with no zone. */
export class BoxLocalDateTime {
  constructor(readonly milliseconds: number) {}
}

/**
 * Every value the format stores. The writer picks the tag by type: integer numbers get tag 1 and
 * other numbers tag 2, a bigint tag 17, arrays tags 6 to 10 by their elements (below).
 */
export type BoxValue =
  | null
  | boolean
  | number
  | bigint
  | string
  | Uint8Array
  | readonly BoxValue[]
  | ReadonlyMap<BoxValue, BoxValue>
  | BoxKeyList
  | BoxDateTime
  | BoxLocalDateTime;

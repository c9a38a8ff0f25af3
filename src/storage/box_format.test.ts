/*
 * Pins the box's byte format from both sides: the writer's output and the reader's result are
 * compared with fixed hex, and values and keys are sent through both. Most tests get one encoded
 * frame from `frameOf`, then either inspect its bytes or hand them to `decodeFrame` or `parseLog`.
 * Tests that alter a frame run it through `fixChecksum` when the decoder itself is to be reached;
 * without that step the checksum would stop the reader earlier. The repair cases go on to
 * `Box.open` over an in-memory file system and compare the files left behind. The checksum and
 * UTF-8 helpers are tested apart from the frames.
 */
import { describe, expect, test } from 'vitest';
import { Box } from './box';
import { BoxDateTime, BoxKeyList, BoxLocalDateTime, type BoxValue } from './box_format';
import { crc32 } from './crc32';
import { decodeFrame, parseLog } from './frame_reader';
import { ByteWriter, writeFrame } from './frame_writer';
import { flipBit, SAMPLE_VALUES } from './testing/log_fixtures';
import { MemoryFileSystem } from './testing/memory_file_system';
import { decodeUtf8, encodeUtf8 } from './utf8';

/**
 * Gives one byte per character, which holds for codes below 256; a `Uint8Array` keeps just the low
 * 8 bits of a larger one.
 */
const ascii = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

/**
 * Encodes a single frame. An `undefined` value writes a deletion, which ends after the key,
 * whereas `null` is a stored value with tag 0.
 */
function frameOf(key: number | string, value: BoxValue | undefined): Uint8Array {
  const w = new ByteWriter();
  writeFrame(w, key, value);
  // The copy has a buffer of its own, exactly as long as the frame. `fixChecksum` needs that,
  // because it opens a `DataView` on `frame.buffer` from byte 0.
  return w.bytes().slice();
}

/** Sets the checksum of the frame at 0 to the one its bytes have, so decoding is reached. */
function fixChecksum(frame: Uint8Array): Uint8Array {
  // The checksum covers all bytes before it, the length field included, so any edit to the frame
  // must come before this call. It is stored little-endian.
  new DataView(frame.buffer).setUint32(frame.length - 4, crc32(frame, 0, frame.length - 4), true);
  return frame;
}

describe('checksum', () => {
  test.each([
    ['', 0],
    ['a', 0xe8b7be43],
    ['123456789', 0xcbf43926],
    ['The quick brown fox jumps over the lazy dog', 0x414fa339],
  ])('crc32(%j) = %i', (text, expected) => {
    expect(crc32(ascii(text))).toBe(expected);
  });
});

/** Bytes from hex; spaces only separate the fields for the reader. */
const bytesOf = (text: string) =>
  new Uint8Array((text.replace(/ /g, '').match(/../g) ?? []).map((h) => Number.parseInt(h, 16)));

/**
 * Whole frames written out by hand from the layout: length, key, tagged value, CRC-32 (computed
 * apart from this code base). The writer must give these bytes and the reader must read them
 * back, so a mistake shared by both (byte order, a field size, a tag) still fails.
 */
const FRAMES: { name: string; key: number | string; value: BoxValue | undefined; hex: string }[] = [
  { name: 'tag 0, none', key: 'k', value: null, hex: '0c000000 01016b 00 1875fa0d' },
  {
    name: 'tag 1, integer as little-endian binary64',
    key: 'k',
    value: 42,
    hex: '14000000 01016b 01 0000000000004540 f7bb2841',
  },
  {
    name: 'tag 2, float',
    key: 'k',
    value: -0.5,
    hex: '14000000 01016b 02 000000000000e0bf 1320d786',
  },
  { name: 'tag 3, boolean', key: 'k', value: true, hex: '0d000000 01016b 03 01 b8fa328a' },
  {
    name: 'tag 4, string',
    key: 'k',
    value: 'é',
    hex: '12000000 01016b 04 02000000 c3a9 4f5805d5',
  },
  {
    name: 'tag 5, byte array',
    key: 'k',
    value: new Uint8Array([0, 255]),
    hex: '12000000 01016b 05 02000000 00ff b723ad11',
  },
  {
    name: 'tag 6, list of integers',
    key: 'k',
    value: [1, -2],
    hex: '20000000 01016b 06 02000000 000000000000f03f 00000000000000c0 9e532028',
  },
  {
    name: 'tag 7, list of floats',
    key: 'k',
    value: [0.5],
    hex: '18000000 01016b 07 01000000 000000000000e03f 418c70a8',
  },
  {
    name: 'tag 8, list of booleans',
    key: 'k',
    value: [true, false],
    hex: '12000000 01016b 08 02000000 01 00 bb9c6344',
  },
  {
    name: 'tag 9, list of strings',
    key: 'k',
    value: ['a', ''],
    hex: '19000000 01016b 09 02000000 01000000 61 00000000 f5e4ef78',
  },
  {
    name: 'tag 10, list of any values',
    key: 'k',
    value: [null, 'x'],
    hex: '17000000 01016b 0a 02000000 00 04 01000000 78 45e5ce04',
  },
  {
    name: 'tag 11, map',
    key: 'k',
    value: new Map([['a', 1]]),
    hex: '1f000000 01016b 0b 01000000 04 01000000 61 01 000000000000f03f fa2ca09c',
  },
  {
    name: 'tag 12, references to another box',
    key: 'k',
    value: new BoxKeyList('ab', [7, 'c']),
    hex: '1b000000 01016b 0c 02000000 02 6162 00 07000000 01 01 63 50e5ece9',
  },
  {
    name: 'tag 16, local date and time',
    key: 'k',
    value: new BoxLocalDateTime(1000),
    hex: '14000000 01016b 10 0000000000408f40 c15f1cbb',
  },
  {
    name: 'tag 17, arbitrary-size integer',
    key: 'k',
    value: -12n,
    hex: '10000000 01016b 11 03 2d3132 7d4d090e',
  },
  {
    name: 'tag 18, date and time in UTC',
    key: 'k',
    value: new BoxDateTime(1000, true),
    hex: '15000000 01016b 12 0000000000408f40 01 1c2a8eca',
  },
  {
    name: 'key kind 0, integer key',
    key: 0xfffffffe,
    value: false,
    hex: '0f000000 00 feffffff 03 00 109b3356',
  },
  {
    name: 'deletion of integer key 7',
    key: 7,
    value: undefined,
    hex: '0d000000 00 07000000 40cb918a',
  },
  {
    name: 'deletion of a string key',
    key: 'k',
    value: undefined,
    hex: '0b000000 01016b 2268d25d',
  },
  {
    name: 'the settings record of the worked example',
    key: 'app_settings',
    value: '{"applocale":"en","themeMode":"system"}',
    hex:
      '42000000 010c 6170705f73657474696e6773 04 27000000' +
      ' 7b226170706c6f63616c65223a22656e222c227468656d654d6f6465223a2273797374656d227d 16686c9c',
  },
];

describe('frames byte for byte', () => {
  test.each(FRAMES)('$name: written as documented', ({ key, value, hex: expected }) => {
    expect(hex(frameOf(key, value))).toBe(expected.replace(/ /g, ''));
  });

  test.each(FRAMES)('$name: read as documented', ({ key, value, hex: text }) => {
    const bytes = bytesOf(text);
    const log = parseLog(bytes);
    expect(log).toMatchObject({ validLength: bytes.length, damaged: false });
    // `toEqual` treats an `undefined` property like an absent one, so a deletion matches whether
    // or not the reader sets `value`; a `null` in its place would still fail.
    expect(log.frames).toEqual([{ key, value, offset: 0, length: bytes.length }]);
  });
});

describe('frame layout', () => {
  test('an integer key takes 5 bytes and a deletion frame is k + 8 long', () => {
    // 18 hex digits are 9 bytes: the length 0d000000, which is 13 = 4 + 5 + 4, then key kind 00
    // and the key 07000000. The checksum is left out.
    expect(hex(frameOf(7, undefined)).slice(0, 18)).toBe('0d0000000007000000');
    // For a string key, k is kind byte, length byte and text: 1 + 1 + 3 = 5 for 'abc'. The other 8
    // bytes are the length field and the checksum.
    expect(frameOf('abc', undefined).length).toBe(5 + 8);
  });

  // The list cases show how elements decide the tag: one fraction turns a whole number list into
  // floats (7), while a mixed list, a `null` element or an empty list falls back to tag 10.
  test.each([
    [1, 1],
    [-0.5, 2],
    [2 ** 60, 1],
    [[1, 2], 6],
    [[1, 2.5], 7],
    [[true], 8],
    [['a'], 9],
    [[], 10],
    [[1, 'a'], 10],
    [[1, null], 10],
    [new BoxDateTime(5, false), 18],
  ])('the writer gives %j the tag %i', (value, tag) => {
    // With an integer key the tag sits at index 9, after 4 length bytes and 5 key bytes.
    expect(frameOf(1, value as BoxValue)[9]).toBe(tag);
  });

  test('milliseconds from microseconds round towards minus infinity', () => {
    expect(BoxDateTime.fromMicroseconds(1999n, true).milliseconds).toBe(1);
    // BigInt division truncates towards zero, so -1n / 1000n is 0n; the negative remainder then
    // takes off one, giving -1. For -1000n the remainder is 0n and the quotient -1n stands.
    expect(BoxDateTime.fromMicroseconds(-1n, true).milliseconds).toBe(-1);
    expect(BoxDateTime.fromMicroseconds(-1000n, true).milliseconds).toBe(-1);
  });
});

describe('values and keys read back as written', () => {
  test.each(SAMPLE_VALUES.map((value, i) => [i, value]))('sample %i', (_, value) => {
    const frame = frameOf('k', value);
    expect(decodeFrame(frame, 0, frame.length).value).toEqual(value);
  });

  // The limit counts UTF-8 bytes, not characters: 127 times 'é' is 254 bytes, and one more would
  // pass 255. The empty string and both ends of the integer range are valid keys.
  test.each([['k'.repeat(255)], ['é'.repeat(127)], [0], [0xffffffff], ['']])('key %j', (key) => {
    const frame = frameOf(key, 1);
    expect(decodeFrame(frame, 0, frame.length).key).toEqual(key);
  });

  // A lone surrogate has no UTF-8 form. An encoder that replaced it, as `TextEncoder` does with
  // U+FFFD, would let different keys become the same bytes. The third key has both halves, but in
  // the wrong order, so they form no pair.
  test.each([
    ['k'.repeat(256), /at most 255 bytes/],
    ['\ud800', /lone surrogate/],
    ['a\udc00\ud800b', /lone surrogate/],
    [-1, /unsigned 32-bit/],
    [2 ** 32, /unsigned 32-bit/],
    [1.5, /unsigned 32-bit/],
  ])('key %j is refused', (key, message) => {
    expect(() => frameOf(key, 1)).toThrow(message);
  });

  test('a nonzero boolean byte reads as true', () => {
    const frame = frameOf(1, false);
    // Index 10 is the boolean's byte, after 4 length bytes, 5 key bytes and the tag.
    frame[10] = 7;
    expect(decodeFrame(fixChecksum(frame), 0, frame.length).value).toBe(true);
  });
});

describe('a frame with a correct checksum and undecodable content is repaired at the open', () => {
  // The cases below patch this 20-byte frame by index: 0-3 length, 4 key kind, 5 key length, 6-7
  // 'ab', 8 tag, 9-12 string length, 13-15 'xyz', 16-19 checksum. `Object.assign` writes into the
  // array in place, so each case needs a fresh frame.
  const stringFrame = () => frameOf('ab', 'xyz');
  test.each([
    [
      'key kind 2',
      () => Object.assign(stringFrame(), { 4: 2 }),
      'Unsupported key type. Frame might be corrupted.',
    ],
    [
      'key length past the frame',
      () => Object.assign(stringFrame(), { 5: 200 }),
      'Not enough bytes available.',
    ],
    [
      'string length past the frame',
      () => Object.assign(stringFrame(), { 9: 9 }),
      'Not enough bytes available.',
    ],
    ['value tag 13', () => Object.assign(stringFrame(), { 8: 13 }), 'Unsupported value type 13.'],
    ['malformed UTF-8', () => Object.assign(stringFrame(), { 13: 0xff }), 'Malformed UTF-8'],
    ['bytes after a value', () => frameOf('ab', 'xyz'), 'Frame has bytes after its value.'],
    ['a frame of length 8', () => new Uint8Array([8, 0, 0, 0, 0, 0, 0, 0]), 'Not enough bytes'],
  ])('%s', async (name, damage, message) => {
    const fs = new MemoryFileSystem();
    const before = new Uint8Array([...frameOf('first', 1), ...frameOf('second', 2)]);
    let bad = damage();
    if (name === 'bytes after a value') {
      // One more byte inside the frame, after the string: the length field grows by one.
      bad = new Uint8Array([...bad.subarray(0, -4), 0, 0, 0, 0, 0]);
      // The length counts the whole frame, so it goes from 20 to 21. It must be set before
      // `fixChecksum` runs below, since the checksum covers it.
      new DataView(bad.buffer).setUint32(0, bad.length, true);
    }
    // The frame 'after' is intact, yet the repaired box must not contain it: keeping stops at the
    // first bad frame.
    const damaged = new Uint8Array([...before, ...fixChecksum(bad), ...frameOf('after', 3)]);
    fs.poke('/d/b.cask', damaged);
    const lines: string[] = [];
    const box = await Box.open(fs, 'b', '/d', { print: (line) => lines.push(line) });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(`Repairing corrupted box: ${message}`);
    expect(lines[0]).toContain(
      'Kept the 2 frames before the damaged one; the damaged file was moved aside to b.cask.damaged.',
    );
    expect(box.keys()).toEqual(['first', 'second']);
    expect(fs.peek('/d/b.cask')).toEqual(before);
    // The file moved aside holds all the original bytes, so the bad frame and the one after it can
    // still be recovered by hand.
    expect(fs.peek('/d/b.cask.damaged')).toEqual(damaged);
    expect(fs.peek('/d/b.caskc')).toBeUndefined();
    // The repaired box is stored: a change lasts, and the next open prints nothing.
    await box.put('third', 3);
    await box.close();
    lines.length = 0;
    const reopened = await Box.open(fs, 'b', '/d', { print: (line) => lines.push(line) });
    expect(lines).toEqual([]);
    expect(reopened.keys()).toEqual(['first', 'second', 'third']);
  });
});

describe('parseLog', () => {
  test('reports an undecodable frame apart from a damaged tail, with the frames before it', () => {
    // Key kind 5 is undefined, but the recomputed checksum is right, so this counts as undecodable
    // and not as damage.
    const bad = fixChecksum(Object.assign(frameOf('b', 2), { 4: 5 }));
    const log = parseLog(new Uint8Array([...frameOf('a', 1), ...bad, ...frameOf('c', 3)]));
    expect(log.frames.map((f) => f.key)).toEqual(['a']);
    expect(log).toMatchObject({ validLength: frameOf('a', 1).length, damaged: false });
    expect(log.undecodable?.message).toBe('Unsupported key type. Frame might be corrupted.');
  });

  test('stops at the first damaged frame and ignores whole frames after it', () => {
    const frames = [frameOf('a', 1), frameOf('b', 2), frameOf('c', 3)];
    const whole = new Uint8Array(frames.flatMap((f) => [...f]));
    // Frame 'a' is 20 bytes long, so this is bit (20 + 6) * 8 + 4 = 212, in byte 6 of the second
    // frame: its key character. The length field stays intact and the checksum no longer matches.
    const bytes = flipBit(whole, ((frames[0] as Uint8Array).length + 6) * 8 + 4);
    const log = parseLog(bytes);
    expect(log.frames.map((f) => f.key)).toEqual(['a']);
    expect(log).toMatchObject({ validLength: frames[0]?.length, damaged: true });
  });
});

describe('utf8', () => {
  // The samples cover sequences of one to four bytes. The last one matters because a `TextDecoder`
  // with default options drops a leading byte order mark, which would change the text.
  test.each([['plain'], ['é€𝄞'], ['\u0000\uffff'], ['\ud83d\ude00'], ['\ufeffBOM']])(
    '%j round-trips',
    (text) => {
      expect(decodeUtf8(encodeUtf8(text))).toBe(text);
      expect(encodeUtf8(text)).toEqual(new TextEncoder().encode(text));
    },
  );

  // The overlong forms both spell '/' (0x2f) in more bytes than it needs, the surrogate case would
  // decode to U+D800, and the last one to U+110000, one past the end of Unicode.
  test.each([
    ['stray continuation', [0x80]],
    ['truncated', [0xe2, 0x82]],
    ['overlong', [0xc0, 0xaf]],
    ['overlong 3-byte', [0xe0, 0x80, 0xaf]],
    ['surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('%s is refused', (_, bytes) => {
    expect(() => decodeUtf8(new Uint8Array(bytes))).toThrow('Malformed UTF-8.');
  });
});

import { describe, expect, test } from 'vitest';
import { Box } from './box';
import { BoxDateTime, type BoxValue } from './box_format';
import { crc32 } from './crc32';
import { decodeFrame, parseLog } from './frame_reader';
import { ByteWriter, writeFrame } from './frame_writer';
import { flipBit, SAMPLE_VALUES } from './testing/log_fixtures';
import { MemoryFileSystem } from './testing/memory_file_system';
import { decodeUtf8, encodeUtf8 } from './utf8';

const ascii = (text: string) => new Uint8Array([...text].map((c) => c.charCodeAt(0)));
const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');

function frameOf(key: number | string, value: BoxValue | undefined): Uint8Array {
  const w = new ByteWriter();
  writeFrame(w, key, value);
  return w.bytes().slice();
}

/** Sets the checksum of the frame at 0 to the one its bytes have, so decoding is reached. */
function fixChecksum(frame: Uint8Array): Uint8Array {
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

describe('frame layout', () => {
  test('the settings record is the 66-byte frame of the worked example', () => {
    const frame = frameOf('app_settings', '{"applocale":"en","themeMode":"system"}');
    expect(frame.length).toBe(66);
    expect(hex(frame)).toBe(
      '42000000' + // L = 66
        '010c' + // key kind 1, 12 bytes
        hex(ascii('app_settings')) +
        '0427000000' + // tag 4, 39 bytes
        hex(ascii('{"applocale":"en","themeMode":"system"}')) +
        hex(frame.subarray(62)),
    );
    expect(new DataView(frame.buffer).getUint32(62, true)).toBe(crc32(frame, 0, 62));
  });

  test('an integer key takes 5 bytes and a deletion frame is k + 8 long', () => {
    expect(hex(frameOf(7, undefined)).slice(0, 18)).toBe('0d0000000007000000');
    expect(frameOf('abc', undefined).length).toBe(5 + 8);
  });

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
    expect(frameOf(1, value as BoxValue)[9]).toBe(tag);
  });

  test('milliseconds from microseconds round towards minus infinity', () => {
    expect(BoxDateTime.fromMicroseconds(1999n, true).milliseconds).toBe(1);
    expect(BoxDateTime.fromMicroseconds(-1n, true).milliseconds).toBe(-1);
    expect(BoxDateTime.fromMicroseconds(-1000n, true).milliseconds).toBe(-1);
  });
});

describe('values and keys read back as written', () => {
  test.each(SAMPLE_VALUES.map((value, i) => [i, value]))('sample %i', (_, value) => {
    const frame = frameOf('k', value);
    expect(decodeFrame(frame, 0, frame.length).value).toEqual(value);
  });

  test.each([['k'.repeat(255)], ['é'.repeat(127)], [0], [0xffffffff], ['']])('key %j', (key) => {
    const frame = frameOf(key, 1);
    expect(decodeFrame(frame, 0, frame.length).key).toEqual(key);
  });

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
    frame[10] = 7;
    expect(decodeFrame(fixChecksum(frame), 0, frame.length).value).toBe(true);
  });
});

describe('a frame with a correct checksum and undecodable content fails the open', () => {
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
    ['value tag 13', () => Object.assign(stringFrame(), { 8: 13 }), /Unsupported value type 13/],
    ['malformed UTF-8', () => Object.assign(stringFrame(), { 13: 0xff }), /Malformed UTF-8/],
    [
      'a frame of length 8',
      () => new Uint8Array([8, 0, 0, 0, 0, 0, 0, 0]),
      'Not enough bytes available.',
    ],
  ])('%s', async (_, damage, message) => {
    const fs = new MemoryFileSystem();
    const before = frameOf('first', 1);
    const bad = fixChecksum(damage());
    fs.poke('/d/b.cask', new Uint8Array([...before, ...bad]));
    await expect(Box.open(fs, 'b', '/d', { print: () => {} })).rejects.toThrow(message);
    // Nothing is repaired, and the failed open leaves no handle or lock behind.
    expect(fs.peek('/d/b.cask')?.length).toBe(before.length + bad.length);
    expect(fs.openHandles).toBe(0);
    expect(fs.peek('/d/b.lock')).toBeUndefined();
  });
});

describe('parseLog', () => {
  test('stops at the first damaged frame and ignores whole frames after it', () => {
    const frames = [frameOf('a', 1), frameOf('b', 2), frameOf('c', 3)];
    const whole = new Uint8Array(frames.flatMap((f) => [...f]));
    const bytes = flipBit(whole, ((frames[0] as Uint8Array).length + 6) * 8 + 4);
    const log = parseLog(bytes);
    expect(log.frames.map((f) => f.key)).toEqual(['a']);
    expect(log).toMatchObject({ validLength: frames[0]?.length, damaged: true });
  });
});

describe('utf8', () => {
  test.each([['plain'], ['é€𝄞'], ['\u0000\uffff'], ['\ud83d\ude00'], ['\ufeffBOM']])(
    '%j round-trips',
    (text) => {
      expect(decodeUtf8(encodeUtf8(text))).toBe(text);
      expect(encodeUtf8(text)).toEqual(new TextEncoder().encode(text));
    },
  );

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

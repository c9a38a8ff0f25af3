import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodeIndexedPng, type Rgba } from './indexed_png';

/** Reads back a palette PNG written by `encodeIndexedPng` (filter 0 rows only). */
function decode(png: Buffer): Rgba {
  let offset = 8;
  const chunks = new Map<string, Buffer>();
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    expect(png.readUInt32BE(offset + 8 + length)).toBe(
      crc32(png.subarray(offset + 4, offset + 8 + length)),
    );
    chunks.set(type, body);
    offset += 12 + length;
  }
  const header = chunks.get('IHDR') as Buffer;
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const plte = chunks.get('PLTE') as Buffer;
  const trns = chunks.get('tRNS') ?? Buffer.alloc(0);
  const rows = inflateSync(chunks.get('IDAT') as Buffer);
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    expect(rows[y * (width + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      const index = rows[y * (width + 1) + 1 + x] as number;
      data.set(
        [
          plte[index * 3] as number,
          plte[index * 3 + 1] as number,
          plte[index * 3 + 2] as number,
          trns[index] ?? 255,
        ],
        (y * width + x) * 4,
      );
    }
  }
  return { width, height, data };
}

/** A diagonal two-colour gradient, alpha fading along x: far more than 256 colours. */
function gradient(size: number): Rgba {
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size - 2);
      data.set(
        [42, Math.round(102 + 95 * t), 217, Math.round((255 * x) / (size - 1))],
        (y * size + x) * 4,
      );
    }
  }
  return { width: size, height: size, data };
}

describe('palette PNG', () => {
  it('checksums chunks with the published CRC-32', () => {
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });

  it('keeps an image of few colours exactly, clearing the colour of transparent pixels', () => {
    const data = Uint8Array.from([255, 0, 0, 255, 0, 0, 255, 128, 9, 9, 9, 0, 255, 0, 0, 255]);
    const back = decode(encodeIndexedPng({ width: 2, height: 2, data }));
    expect([...back.data]).toEqual([255, 0, 0, 255, 0, 0, 255, 128, 0, 0, 0, 0, 255, 0, 0, 255]);
  });

  it('keeps a many-coloured gradient within a few steps a channel, and always the same bytes', () => {
    const image = gradient(96);
    const png = encodeIndexedPng(image);
    const back = decode(png);
    let worst = 0;
    image.data.forEach((v, i) => {
      // Colour under zero alpha is not seen.
      if (image.data[i - (i % 4) + 3] === 0) return;
      worst = Math.max(worst, Math.abs(v - (back.data[i] as number)));
    });
    expect(worst).toBeLessThanOrEqual(8);
    expect(encodeIndexedPng(gradient(96)).equals(png)).toBe(true);
  });
});

// Encodes RGBA pixels as a palette PNG (colour type 3, at most 256 colours, alpha in tRNS).
// Icons are a gradient with a flat badge: a 256-colour palette keeps every channel within a few
// steps of the original while the file shrinks several times over a full RGBA PNG.
// Deterministic: the same pixels always give the same bytes, so CI can compare regenerated icons.

import { deflateSync } from 'node:zlib';

export interface Rgba {
  width: number;
  height: number;
  /** Four bytes a pixel, row by row: red, green, blue, alpha. */
  data: Uint8Array;
}

const PALETTE_SIZE = 256;

/** A colour and how many pixels have it; the colour packed as 0xRRGGBBAA. */
interface Swatch {
  colour: number;
  count: number;
}

function channel(colour: number, c: number): number {
  return (colour >>> (24 - 8 * c)) & 0xff;
}

/** The channel (0 red … 3 alpha) along which the swatches spread widest, and that spread. */
function widestChannel(box: Swatch[]): { channel: number; spread: number } {
  let best = { channel: 0, spread: -1 };
  for (let c = 0; c < 4; c++) {
    let low = 255;
    let high = 0;
    for (const s of box) {
      const v = channel(s.colour, c);
      if (v < low) low = v;
      if (v > high) high = v;
    }
    if (high - low > best.spread) best = { channel: c, spread: high - low };
  }
  return best;
}

/**
 * Median cut: splits the box with the widest channel spread at the pixel median of that channel
 * until there are `PALETTE_SIZE` boxes or no box holds two colours. Returns the boxes.
 */
function medianCut(swatches: Swatch[]): Swatch[][] {
  const boxes = [swatches];
  while (boxes.length < PALETTE_SIZE) {
    let pick = -1;
    let pickSpread = 0;
    let pickChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const { channel: c, spread } = widestChannel(box);
      if (spread > pickSpread) {
        pick = i;
        pickSpread = spread;
        pickChannel = c;
      }
    });
    if (pick < 0) break;
    const box = (boxes[pick] as Swatch[])
      .slice()
      .sort(
        (a, b) =>
          channel(a.colour, pickChannel) - channel(b.colour, pickChannel) || a.colour - b.colour,
      );
    const total = box.reduce((sum, s) => sum + s.count, 0);
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += (box[cut - 1] as Swatch).count;
      if (seen * 2 >= total) break;
    }
    boxes.splice(pick, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes;
}

/** The pixel-weighted mean colour of a box, packed as 0xRRGGBBAA. */
function meanColour(box: Swatch[]): number {
  const sums = [0, 0, 0, 0];
  let total = 0;
  for (const s of box) {
    for (let c = 0; c < 4; c++) sums[c] = (sums[c] as number) + channel(s.colour, c) * s.count;
    total += s.count;
  }
  const [r, g, b, a] = sums.map((sum) => Math.round(sum / total)) as [
    number,
    number,
    number,
    number,
  ];
  return ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** CRC-32 as PNG chunks use it ("123456789" gives 0xCBF43926). */
export function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  out.set(body, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** The pixels as a palette PNG; exact when they hold 256 colours or fewer. */
export function encodeIndexedPng(image: Rgba): Buffer {
  const { width, height, data } = image;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  // Every fully transparent pixel is one colour, whatever its red, green and blue.
  const packed = new Uint32Array(width * height);
  for (let i = 0; i < packed.length; i++) {
    const colour = view.getUint32(i * 4);
    packed[i] = (colour & 0xff) === 0 ? 0 : colour;
  }
  const counts = new Map<number, number>();
  for (const colour of packed) counts.set(colour, (counts.get(colour) ?? 0) + 1);
  const swatches = [...counts].map(([colour, count]) => ({ colour, count }));
  swatches.sort((a, b) => a.colour - b.colour);

  // Translucent entries first, so tRNS can stop at the last of them.
  const palette = medianCut(swatches)
    .map((box) => ({ box, colour: meanColour(box) }))
    .sort((a, b) => ((a.colour & 0xff) === 255 ? 1 : 0) - ((b.colour & 0xff) === 255 ? 1 : 0));
  const indexOf = new Map<number, number>();
  palette.forEach(({ box }, index) => {
    for (const s of box) indexOf.set(s.colour, index);
  });

  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 on every row: palette indices do not predict well from their neighbours.
    for (let x = 0; x < width; x++) {
      rows[y * (width + 1) + 1 + x] = indexOf.get(packed[y * width + x] as number) as number;
    }
  }

  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.alloc(palette.length * 3);
  const alphas: number[] = [];
  palette.forEach(({ colour }, i) => {
    plte.set([channel(colour, 0), channel(colour, 1), channel(colour, 2)], i * 3);
    if (channel(colour, 3) < 255) alphas.push(channel(colour, 3));
  });
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('PLTE', plte),
    ...(alphas.length > 0 ? [chunk('tRNS', Uint8Array.from(alphas))] : []),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ]);
}

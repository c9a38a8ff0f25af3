// Strict UTF-8, written out because the storage layer has no DOM or Node text codecs.

/**
 * The UTF-8 bytes of a string. A lone surrogate has no UTF-8 form, so it is refused rather than
 * replaced (a replaced character would read back as a different string).
 * e.g. "é€" gives c3 a9 e2 82 ac.
 */
export function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdfff) {
      const low = text.charCodeAt(i + 1);
      if (c > 0xdbff || !(low >= 0xdc00 && low <= 0xdfff)) {
        throw new Error('String is not valid Unicode (lone surrogate).');
      }
      c = 0x10000 + ((c - 0xd800) << 10) + (low - 0xdc00);
      i++;
    }
    if (c < 0x80) {
      out[n++] = c;
    } else if (c < 0x800) {
      out[n++] = 0xc0 | (c >> 6);
      out[n++] = 0x80 | (c & 0x3f);
    } else if (c < 0x10000) {
      out[n++] = 0xe0 | (c >> 12);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    } else {
      out[n++] = 0xf0 | (c >> 18);
      out[n++] = 0x80 | ((c >> 12) & 0x3f);
      out[n++] = 0x80 | ((c >> 6) & 0x3f);
      out[n++] = 0x80 | (c & 0x3f);
    }
  }
  return out.slice(0, n);
}

/**
 * The string of bytes[start, end). Throws on anything that is not well-formed UTF-8: a stray
 * continuation byte, a truncated sequence, an overlong form, a surrogate or a code point past
 * U+10FFFF.
 */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  const units: number[] = [];
  let text = '';
  for (let i = start; i < end; ) {
    const b = bytes[i] as number;
    let c: number;
    let extra: number;
    if (b < 0x80) {
      c = b;
      extra = 0;
    } else if (b >= 0xc2 && b <= 0xdf) {
      c = b & 0x1f;
      extra = 1;
    } else if (b >= 0xe0 && b <= 0xef) {
      c = b & 0x0f;
      extra = 2;
    } else if (b >= 0xf0 && b <= 0xf4) {
      c = b & 0x07;
      extra = 3;
    } else {
      throw new Error('Malformed UTF-8.');
    }
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (i + k >= end || next === undefined || (next & 0xc0) !== 0x80) {
        throw new Error('Malformed UTF-8.');
      }
      c = (c << 6) | (next & 0x3f);
    }
    const overlong = (extra === 2 && c < 0x800) || (extra === 3 && c < 0x10000);
    if (overlong || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) {
      throw new Error('Malformed UTF-8.');
    }
    if (c >= 0x10000) {
      units.push(0xd800 + ((c - 0x10000) >> 10), 0xdc00 + ((c - 0x10000) & 0x3ff));
    } else {
      units.push(c);
    }
    i += extra + 1;
    if (units.length >= 4096) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return text + String.fromCharCode(...units);
}

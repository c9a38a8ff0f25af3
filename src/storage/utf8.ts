// Strict UTF-8 through the platform's text codecs, which every browser and Node have. The
// storage layer is type-checked without the DOM and Node libraries, so the two codecs are
// declared here by the little of them that is used.

interface Utf8Codecs {
  TextEncoder: new () => { encode(text: string): Uint8Array };
  TextDecoder: new (
    label: 'utf-8',
    options: { fatal: boolean; ignoreBOM: boolean },
  ) => { decode(bytes: Uint8Array): string };
}

const codecs = globalThis as unknown as Utf8Codecs;
const encoder = new codecs.TextEncoder();
// `fatal` refuses malformed bytes instead of replacing them; `ignoreBOM` keeps a leading U+FEFF
// as a character of the string rather than dropping it.
const decoder = new codecs.TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** A surrogate that is not half of a pair: in a `u` pattern a whole pair is one code point. */
const LONE_SURROGATE = /\p{Cs}/u;

/**
 * The UTF-8 bytes of a string. A lone surrogate has no UTF-8 form, so it is refused rather than
 * replaced (a replaced character would read back as a different string).
 * e.g. "é€" gives c3 a9 e2 82 ac.
 */
export function encodeUtf8(text: string): Uint8Array {
  if (LONE_SURROGATE.test(text)) throw new Error('String is not valid Unicode (lone surrogate).');
  return encoder.encode(text);
}

/**
 * The string of bytes[start, end). Throws on anything that is not well-formed UTF-8: a stray
 * continuation byte, a truncated sequence, an overlong form, a surrogate or a code point past
 * U+10FFFF.
 */
export function decodeUtf8(bytes: Uint8Array, start = 0, end = bytes.length): string {
  try {
    return decoder.decode(bytes.subarray(start, end));
  } catch {
    throw new Error('Malformed UTF-8.');
  }
}

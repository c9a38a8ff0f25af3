// Reading the comma-separated number list that every step generator receives.

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** Thrown when a piece of the input text is not a whole number in the signed 64-bit range. */
export class InvalidNumberError extends RangeError {
  constructor(readonly piece: string) {
    super(`Not a whole number in the signed 64-bit range: "${piece}"`);
    this.name = 'InvalidNumberError';
  }
}

/**
 * Thrown for a value below 1: the generators are defined for whole numbers from 1 up (dividing
 * by 0 never ends). An unreadable piece to the callers that take only positive values.
 */
class NonPositiveValueError extends InvalidNumberError {
  constructor(readonly value: bigint) {
    super(String(value));
    this.message = `Values must be at least 1, got ${value}`;
    this.name = 'NonPositiveValueError';
  }
}

/** Throws NonPositiveValueError unless n is at least 1. */
export function requirePositive(n: bigint): bigint {
  if (n < 1n) throw new NonPositiveValueError(n);
  return n;
}

const DECIMAL = /^[+-]?[0-9]+$/;

/**
 * Reads one piece: white space at either end is ignored, leading zeros are allowed.
 * e.g. " 05 " -> 5n; "4.5", "", "1 2" and 20 nines throw.
 */
function readValue(piece: string): bigint {
  const trimmed = piece.trim();
  if (!DECIMAL.test(trimmed)) throw new InvalidNumberError(piece);
  const value = BigInt(trimmed);
  if (value < INT64_MIN || value > INT64_MAX) throw new InvalidNumberError(piece);
  return value;
}

/** Splits at every "," (empty pieces kept) and reads each piece; e.g. "12,18" -> [12n, 18n]. */
export function readNumberList(text: string): bigint[] {
  return text.split(',').map(readValue);
}

/** Reads one piece like `readValue` and throws NonPositiveValueError for a value below 1. */
export function readPositiveValue(piece: string): bigint {
  return requirePositive(readValue(piece));
}

// Reading the input text of the LCM generators into its pieces.

import { readPositiveValue } from '../../numbers';

/** One piece of the input list: its text as typed (trimmed) and its value. */
export interface Piece {
  readonly text: string;
  readonly value: bigint;
}

/**
 * Splits the text at every "," and reads each trimmed piece, in input order, duplicates kept.
 * A piece that is not a whole number in the signed 64-bit range throws, and so does a value
 * below 1: the ladder and the factorizations are defined for positive values only.
 * e.g. "04, 6" -> [{ text: "04", value: 4n }, { text: "6", value: 6n }].
 */
export function readPieces(input: string): Piece[] {
  return input.split(',').map((raw) => {
    const text = raw.trim();
    return { text, value: readPositiveValue(text) };
  });
}

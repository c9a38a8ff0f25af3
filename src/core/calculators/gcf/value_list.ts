// Reading the number list for the GCF generators, which work on whole numbers from 1 up.

import { compareBigInt, readNumberList } from '../../numbers';

/** Thrown for a value below 1: no GCF method is defined for it, and dividing by it never ends. */
export class NonPositiveValueError extends RangeError {
  constructor(readonly value: bigint) {
    super(`GCF values must be at least 1, got ${value}`);
    this.name = 'NonPositiveValueError';
  }
}

/** Throws NonPositiveValueError unless n is at least 1. */
export function requirePositive(n: bigint): bigint {
  if (n < 1n) throw new NonPositiveValueError(n);
  return n;
}

/**
 * The values of the input text in input order, repeats kept. Throws for a piece that cannot be
 * read and for a value below 1, so the result page shows its invalid-input message either way.
 * e.g. "12, 18" -> [12n, 18n]; "4.5,6" and "0,6" throw.
 */
export function readGcfValues(inputText: string): bigint[] {
  return readNumberList(inputText).map(requirePositive);
}

/** The values sorted ascending (a copy). */
export function ascending(values: readonly bigint[]): bigint[] {
  return [...values].sort(compareBigInt);
}

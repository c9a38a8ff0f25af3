// Reading the number list for the GCF generators, which work on whole numbers from 1 up.

import { compareBigInt, readNumberList, requirePositive } from '../../numbers';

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

// LCMCalculator: the LCM engine, its shared arithmetic and its three step generators. It holds
// no state; each operation is a pure function of its arguments.

import type { Solution } from '../../solution';
import { divisionTable } from './division_table';
import { calculateGcd, type DivisionPasses, getLCMArr, getLcm } from './lcm_arithmetic';
import { listOfMultiples } from './list_of_multiples';
import { primeFactorizationLCM, primeFactors } from './prime_factorization_lcm';

export class LCMCalculator {
  /** Least common multiple of a non-empty list of values, exact. */
  getLcm(values: readonly bigint[]): bigint {
    return getLcm(values);
  }

  /** Greatest common divisor by Euclid's algorithm. */
  calculateGcd(a: bigint, b: bigint): bigint {
    return calculateGcd(a, b);
  }

  /** The division passes of `d` (at least 2) on a row. */
  getLCMArr(row: readonly bigint[], d: bigint): DivisionPasses {
    return getLCMArr(row, d);
  }

  /** The "Division Method" solution; throws when a piece is not a whole number of at least 1. */
  divisionTable(input: string): Solution {
    return divisionTable(input);
  }

  /** The "Prime Factorization LCM" solution; throws like `divisionTable`. */
  primeFactorizationLCM(input: string): Solution {
    return primeFactorizationLCM(input);
  }

  /** The factor list of a value of at least 1: ascending primes, or [n] itself for 1, 2 and 3. */
  primeFactors(n: bigint): bigint[] {
    return primeFactors(n);
  }

  /** The "List of Multiples" solution; throws like `divisionTable`. */
  listOfMultiples(input: string): Solution {
    return listOfMultiples(input);
  }
}

// Exact prime factorization of values below 2^64, by a small WebAssembly kernel (trial division
// by the primes below 4096, deterministic Miller-Rabin, Pollard-Brent rho in Montgomery form).
// The kernel is compiled from kernel/factor_kernel.as by scripts/build_wasm.ts.

import { KERNEL_HEX } from './kernel/kernel_bytes';

/** The kernel's exports; i64 parameters and results cross as bigint. */
interface Kernel {
  readonly memory: { readonly buffer: ArrayBuffer };
  factorsAddress(): number;
  /** Writes the prime factors of n >= 1 at factorsAddress(), ascending; returns their count. */
  factorize(n: bigint): number;
  /** The smallest prime factor of n >= 2, as a signed 64-bit value. */
  smallestFactor(n: bigint): bigint;
  isPrime(n: bigint): number;
}

/** The part of the WebAssembly API used here (declared locally: src/core has no DOM types). */
interface WebAssemblyApi {
  readonly Module: new (bytes: Uint8Array) => object;
  readonly Instance: new (module: object, imports: object) => { readonly exports: unknown };
}

function loadKernel(): Kernel {
  const bytes = new Uint8Array(KERNEL_HEX.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    bytes[i] = Number.parseInt(KERNEL_HEX.slice(2 * i, 2 * i + 2), 16);
  }
  // Synchronous compilation: the module is under 4 kB, and browsers refuse it on the main thread
  // only for large modules (chromium: above 8 MB).
  const { Module, Instance } = (globalThis as unknown as { WebAssembly: WebAssemblyApi })
    .WebAssembly;
  return new Instance(new Module(bytes), {}).exports as Kernel;
}

interface LoadedKernel {
  readonly kernel: Kernel;
  /** Where factorize writes its factors. */
  readonly factorSlots: BigUint64Array;
}

let loaded: LoadedKernel | undefined;

/** The kernel, compiled on first use rather than while the app starts. */
function theKernel(): LoadedKernel {
  if (!loaded) {
    const kernel = loadKernel();
    // The kernel allocates nothing, so its memory never grows and this view stays valid.
    const factorSlots = new BigUint64Array(kernel.memory.buffer, kernel.factorsAddress(), 64);
    loaded = { kernel, factorSlots };
  }
  return loaded;
}

const UINT64_LIMIT = 2n ** 64n;

function checkRange(name: string, n: bigint, least: bigint): void {
  if (n < least || n >= UINT64_LIMIT) {
    throw new RangeError(`${name} needs ${least} <= n < 2^64, got ${n}`);
  }
}

/** The smallest prime factor of n (n itself when n is prime); n must be at least 2. e.g. 91 -> 7. */
export function smallestPrimeFactor(n: bigint): bigint {
  checkRange('smallestPrimeFactor', n, 2n);
  return BigInt.asUintN(64, theKernel().kernel.smallestFactor(n));
}

/**
 * The prime factors of n in ascending order with repeats; [] for 1. n must be at least 1.
 * e.g. 360 -> [2, 2, 2, 3, 3, 5].
 */
export function primeFactorsOf(n: bigint): bigint[] {
  checkRange('primeFactorsOf', n, 1n);
  const { kernel, factorSlots } = theKernel();
  const count = kernel.factorize(n);
  return Array.from(factorSlots.subarray(0, count));
}

/** Whether n is a prime; false for every n below 2. */
export function isPrime(n: bigint): boolean {
  if (n < 2n) return false;
  checkRange('isPrime', n, 2n);
  return theKernel().kernel.isPrime(n) !== 0;
}

/** A prime with its exponent in a factorization; e.g. 2^3 in 360 is { prime: 2n, exponent: 3 }. */
export interface PrimePower {
  readonly prime: bigint;
  readonly exponent: number;
}

/**
 * The distinct primes of n with their exponents, primes ascending; [] for 1.
 * e.g. 360 -> [2^3, 3^2, 5^1]. The divisors of n are the products of one power of each.
 */
export function primePowersOf(n: bigint): PrimePower[] {
  return groupPowers(primeFactorsOf(n));
}

/** Groups an ascending factor list into its factors with their counts; e.g. [2, 2, 3] -> 2^2, 3^1. */
export function groupPowers(factors: readonly bigint[]): PrimePower[] {
  const powers: PrimePower[] = [];
  for (const prime of factors) {
    const last = powers.at(-1);
    if (last?.prime === prime) powers[powers.length - 1] = { prime, exponent: last.exponent + 1 };
    else powers.push({ prime, exponent: 1 });
  }
  return powers;
}

// The address of every screen: a query string on the app's own page, so any static host serves
// it as it is, with no rewrite rules.
//
//   (no query)                            home
//   ?gcf  ?lcm                            that calculator's input screen
//   ?lcm=12,18&method=division-method     a result: the numbers as typed, then the method
//
// A method's address name is its name in lower case with hyphens ("Prime Factorization LCM" ->
// "prime-factorization-lcm"); a result address without a method means the default one. Reading
// never fails: an address lands on the nearest screen that makes sense of it, home for an unknown
// calculator and the input screen for an unknown method or an over-long text. The text is only
// ever data: the screens show it as text, and nothing stores it.

import { type Calculator, methodNames } from '../../core/calculators/calculator';
import { GCF_CALCULATOR } from '../../core/calculators/gcf';
import { LCM_CALCULATOR } from '../../core/calculators/lcm';

/** The calculators by the name their addresses use. */
export const ADDRESSED_CALCULATORS = { gcf: GCF_CALCULATOR, lcm: LCM_CALCULATOR } as const;

export type CalculatorKey = keyof typeof ADDRESSED_CALCULATORS;

/** Each calculator's method names, as its own declaration gives them. */
type MethodNames = {
  readonly [K in CalculatorKey]: (typeof ADDRESSED_CALCULATORS)[K] extends Calculator<infer Name>
    ? Name
    : never;
};

/** A calculator screen's address: which calculator, the method chosen and the text. */
export type CalculatorAddress = {
  readonly [K in CalculatorKey]: {
    readonly screen: 'input' | 'result';
    readonly calculator: K;
    readonly methodName: MethodNames[K];
    readonly inputText: string;
  };
}[CalculatorKey];

export type ScreenAddress = { readonly screen: 'home' } | CalculatorAddress;

/** Longer texts are not taken from an address: about two hundred 19-digit numbers. */
export const MAX_ADDRESS_TEXT = 4096;

const METHOD_PARAM = 'method';

/** e.g. "Prime Factorization LCM" -> "prime-factorization-lcm". */
function methodSlug(methodName: string): string {
  return methodName.trim().toLowerCase().replace(/\s+/g, '-');
}

function methodBySlug<Name extends string>(
  calculator: Calculator<Name>,
  slug: string,
): Name | undefined {
  const wanted = slug.trim().toLowerCase();
  return methodNames(calculator).find((name) => methodSlug(name) === wanted);
}

/** The text in a query, percent-encoded except for the commas, which read better bare. */
function encodeText(text: string): string {
  return encodeURIComponent(text).replaceAll('%2C', ',');
}

/** The address of a calculator's input screen, e.g. "?gcf". */
export function inputAddress(calculator: CalculatorKey): string {
  return `?${calculator}`;
}

/** The address of a result, e.g. resultAddress('lcm', 'Division Method', '12,18'). */
export function resultAddress<K extends CalculatorKey>(
  calculator: K,
  methodName: MethodNames[K],
  inputText: string,
): string {
  return `?${calculator}=${encodeText(inputText)}&${METHOD_PARAM}=${methodSlug(methodName)}`;
}

/** The screen a query string names, e.g. "?gcf=12,18&method=division-step". */
export function readAddress(search: string): ScreenAddress {
  const params = new URLSearchParams(search);
  for (const [name, value] of params) {
    if (name === 'gcf' || name === 'lcm') {
      return calculatorAddress(name, value, params.get(METHOD_PARAM));
    }
  }
  return { screen: 'home' };
}

function calculatorAddress(
  calculator: CalculatorKey,
  text: string,
  slug: string | null,
): CalculatorAddress {
  return calculator === 'gcf'
    ? { calculator, ...screenFor(GCF_CALCULATOR, text, slug) }
    : { calculator, ...screenFor(LCM_CALCULATOR, text, slug) };
}

/** A result needs a text and a known method, or none named (the default); else the input screen. */
function screenFor<Name extends string>(
  calculator: Calculator<Name>,
  text: string,
  slug: string | null,
) {
  const named = slug === null ? undefined : methodBySlug(calculator, slug);
  const tooLong = text.length > MAX_ADDRESS_TEXT;
  const result = text !== '' && !tooLong && (slug === null || named !== undefined);
  return {
    screen: result ? ('result' as const) : ('input' as const),
    methodName: named ?? calculator.defaultMethod,
    inputText: tooLong ? '' : text,
  };
}

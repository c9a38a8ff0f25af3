// What a calculator is to the screens: its titles, its methods and how each method's page lays
// out its solution. Each engine declares one; the home tile, the input screen and the result page
// all read it, so a method name is written once.

import type { Solution } from '../solution';

/** A vertical list that scrolls up and down, or one figure that also scrolls sideways. */
export type PageLayout = 'vertical' | 'sideways';

export interface CalculatorMethod {
  /** The step generator: a solution of the input text, or a throw when it cannot be read. */
  readonly generate: (inputText: string) => Solution;
  readonly layout: PageLayout;
}

export interface Calculator<Name extends string> {
  readonly tileTitle: string;
  readonly screenTitle: string;
  readonly resultTitle: string;
  /** The method the picker shows first. */
  readonly defaultMethod: NoInfer<Name>;
  /** Every method by its name, in the picker's order. */
  readonly methods: { readonly [N in Name]: CalculatorMethod };
}

/** The method names in the picker's order. */
export function methodNames<Name extends string>(calculator: Calculator<Name>): Name[] {
  return Object.keys(calculator.methods) as Name[];
}

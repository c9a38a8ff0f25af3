// The result page's code (the solution renderer, the share and print actions) is loaded apart
// from the start-up script, which must stay small; an input screen asks for it when it opens,
// so it is there by the time Calculate is pressed.

import { lazy, Suspense } from 'react';
import type { CalculatorResultProps } from './calculator_result_page';

const load = () => import('./calculator_result_page');

const LazyResult = lazy(() => load().then((module) => ({ default: module.CalculatorResult })));

/** Starts loading the result page's code; harmless when it is loaded already. */
export function preloadResultPage(): void {
  void load();
}

export function CalculatorResult<Name extends string>(props: CalculatorResultProps<Name>) {
  return (
    <Suspense fallback={null}>
      <LazyResult {...(props as CalculatorResultProps<string>)} />
    </Suspense>
  );
}

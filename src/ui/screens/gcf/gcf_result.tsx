// The GCF result page: runs the chosen method's step generator on the input text at every
// build and shows its solution, or one message when the input cannot be read.

import type { ReactNode } from 'react';
import { divisionMethod, gfcFactorsList, primeFactorization } from '../../../core/calculators/gcf';
import type { Solution } from '../../../core/solution';
import {
  CalculatorResultPage,
  InvalidInputMessage,
  SidewaysSolution,
  VerticalSolution,
} from '../../components/calculator_result_page';

export interface GcfResultProps {
  /** The field's text as typed. */
  readonly inputText: string;
  /** One of the GCF screen's three method names. */
  readonly methodName: string;
}

const METHODS: readonly [string, (text: string) => Solution, 'vertical' | 'sideways'][] = [
  ['List of Factors', gfcFactorsList, 'vertical'],
  ['Division Step', divisionMethod, 'sideways'],
  ['Prime factorization', primeFactorization, 'vertical'],
];

function resultWidget(methodName: string, inputText: string): ReactNode {
  const method = METHODS.find(([name]) => name === methodName);
  if (!method) return <p />;
  const [, generate, layout] = method;
  let solution: Solution;
  try {
    solution = generate(inputText);
  } catch {
    return <InvalidInputMessage />;
  }
  return layout === 'sideways' ? (
    <SidewaysSolution solution={solution} />
  ) : (
    <VerticalSolution solution={solution} />
  );
}

export function GcfResult({ inputText, methodName }: GcfResultProps) {
  return (
    <CalculatorResultPage title="GCF Result">
      {resultWidget(methodName, inputText)}
    </CalculatorResultPage>
  );
}

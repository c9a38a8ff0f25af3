// The LCM result page: runs the chosen method of LCMCalculator on the input text at every
// build and shows its solution as a vertical list, or one message when the input cannot be read.

import type { ReactNode } from 'react';
import { LCMCalculator } from '../../../core/calculators/lcm';
import { Black } from '../../../core/colors';
import type { Solution } from '../../../core/solution';
import {
  CalculatorResultPage,
  InvalidInputMessage,
  VerticalSolution,
} from '../../components/calculator_result_page';
import { argbToCss } from '../../solution';

export interface LcmResultScreenProps {
  readonly methodName: string;
  /** The field's text, trimmed at both ends. */
  readonly inputText: string;
}

const METHODS: readonly [string, (calc: LCMCalculator, text: string) => Solution][] = [
  ['List of Multiples', (calc, text) => calc.listOfMultiples(text)],
  ['Prime Factorization LCM', (calc, text) => calc.primeFactorizationLCM(text)],
  ['Division Method', (calc, text) => calc.divisionTable(text)],
];

function resultWidget(methodName: string, inputText: string): ReactNode {
  const calc = new LCMCalculator();
  const method = METHODS.find(([name]) => name === methodName);
  if (!method) return <p />;
  let solution: Solution;
  try {
    solution = method[1](calc, inputText);
  } catch {
    return <InvalidInputMessage color={argbToCss(Black, 'text')} />;
  }
  return <VerticalSolution solution={solution} />;
}

export function LcmResultScreen({ methodName, inputText }: LcmResultScreenProps) {
  return (
    <CalculatorResultPage title="LCM Result">
      {resultWidget(methodName, inputText)}
    </CalculatorResultPage>
  );
}

// The GCF result page: the chosen method's solution of the input text.

import { GCF_CALCULATOR, type GcfMethodName } from '../../../core/calculators/gcf';
import { CalculatorResult } from '../../components/lazy_result_page';
import { resultAddress } from '../app_address';

export interface GcfResultProps {
  /** The field's text as typed. */
  readonly inputText: string;
  readonly methodName: GcfMethodName;
}

export function GcfResult({ inputText, methodName }: GcfResultProps) {
  return (
    <CalculatorResult
      calculator={GCF_CALCULATOR}
      methodName={methodName}
      inputText={inputText}
      address={resultAddress('gcf', methodName, inputText)}
    />
  );
}

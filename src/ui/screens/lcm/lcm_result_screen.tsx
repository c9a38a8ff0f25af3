// The LCM result page: the chosen method's solution of the input text.

import { LCM_CALCULATOR, type LcmMethodName } from '../../../core/calculators/lcm';
import { Black } from '../../../core/colors';
import { CalculatorResult } from '../../components/lazy_result_page';
import { argbToCss } from '../../solution/css';
import { resultAddress } from '../app_address';

export interface LcmResultScreenProps {
  readonly methodName: LcmMethodName;
  /** The field's text, trimmed at both ends. */
  readonly inputText: string;
}

export function LcmResultScreen({ methodName, inputText }: LcmResultScreenProps) {
  return (
    <CalculatorResult
      calculator={LCM_CALCULATOR}
      methodName={methodName}
      inputText={inputText}
      address={resultAddress('lcm', methodName, inputText)}
      invalidColor={argbToCss(Black, 'text')}
    />
  );
}

// The LCM calculator's input screen.

import { LCM_CALCULATOR, type LcmMethodName } from '../../../core/calculators/lcm';
import { CalculatorScreen } from '../../components/calculator_screen';
import { NavigationService } from '../../navigation/navigation_service';
import { resultAddress } from '../app_address';
import { LcmResultScreen } from './lcm_result_screen';

export interface LcmScreenProps {
  readonly initialText?: string;
  readonly initialMethod?: LcmMethodName;
}

/** Pushes the result page of the text, trimmed, as "Calculate" does once the checks pass. */
export function openLcmResult(methodName: LcmMethodName, inputText: string): void {
  const text = inputText.trim();
  NavigationService.navigateToScreen(
    <LcmResultScreen methodName={methodName} inputText={text} />,
    resultAddress('lcm', methodName, text),
  );
}

export function LcmScreen({ initialText, initialMethod }: LcmScreenProps) {
  return (
    <CalculatorScreen
      calculator={LCM_CALCULATOR}
      initialText={initialText}
      initialMethod={initialMethod}
      openResult={openLcmResult}
    />
  );
}

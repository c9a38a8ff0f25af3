// The LCM calculator's input screen.

import { CalculatorScreen } from '../../components/calculator_screen';
import { NavigationService } from '../../navigation/navigation_service';
import { LcmResultScreen } from './lcm_result_screen';

export const LCM_METHODS = [
  'List of Multiples',
  'Prime Factorization LCM',
  'Division Method',
] as const;

export function LcmScreen() {
  return (
    <CalculatorScreen
      title="LCM Calculator"
      methodList={LCM_METHODS}
      openResult={(methodName, inputText) => {
        NavigationService.navigateToScreen(
          <LcmResultScreen methodName={methodName} inputText={inputText.trim()} />,
        );
      }}
    />
  );
}

// The LCM calculator's input screen.

import { LCM_CALCULATOR } from '../../../core/calculators/lcm';
import { CalculatorScreen } from '../../components/calculator_screen';
import { NavigationService } from '../../navigation/navigation_service';
import { LcmResultScreen } from './lcm_result_screen';

export function LcmScreen() {
  return (
    <CalculatorScreen
      calculator={LCM_CALCULATOR}
      openResult={(methodName, inputText) => {
        NavigationService.navigateToScreen(
          <LcmResultScreen methodName={methodName} inputText={inputText.trim()} />,
        );
      }}
    />
  );
}

// The GCF calculator's input screen.

import { GCF_CALCULATOR } from '../../../core/calculators/gcf';
import { CalculatorScreen } from '../../components/calculator_screen';
import { NavigationService } from '../../navigation/navigation_service';
import { GcfResult } from './gcf_result';

export function GcfScreen() {
  return (
    <CalculatorScreen
      calculator={GCF_CALCULATOR}
      openResult={(methodName, inputText) => {
        NavigationService.navigateToScreen(
          <GcfResult methodName={methodName} inputText={inputText} />,
        );
      }}
    />
  );
}

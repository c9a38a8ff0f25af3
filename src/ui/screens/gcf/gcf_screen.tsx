// The GCF calculator's input screen.

import { CalculatorScreen } from '../../components/calculator_screen';
import { NavigationService } from '../../navigation/navigation_service';
import { GcfResult } from './gcf_result';

export const GCF_METHODS = ['List of Factors', 'Division Step', 'Prime factorization'] as const;

export function GcfScreen() {
  return (
    <CalculatorScreen
      title="Numora"
      methodList={GCF_METHODS}
      openResult={(methodName, inputText) => {
        NavigationService.navigateToScreen(
          <GcfResult methodName={methodName} inputText={inputText} />,
        );
      }}
    />
  );
}

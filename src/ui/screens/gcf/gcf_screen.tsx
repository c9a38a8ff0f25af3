// The GCF calculator's input screen.

import { GCF_CALCULATOR, type GcfMethodName } from '../../../core/calculators/gcf';
import { CalculatorScreen } from '../../components/calculator_screen';
import { NavigationService } from '../../navigation/navigation_service';
import { resultAddress } from '../app_address';
import { GcfResult } from './gcf_result';

/**
 * Both are left out when the home screen's tile opens the calculator; openStartScreens fills them
 * from the page's address.
 */
export interface GcfScreenProps {
  readonly initialText?: string;
  readonly initialMethod?: GcfMethodName;
}

/** Pushes the result page of the text, as "Calculate" does once the checks pass. */
export function openGcfResult(methodName: GcfMethodName, inputText: string): void {
  // The text is passed on untrimmed, unlike in openLcmResult: " 12 18" keeps its leading space.
  // GcfResult builds its address from the same two values, so both calls must get the same string.
  NavigationService.navigateToScreen(
    <GcfResult methodName={methodName} inputText={inputText} />,
    resultAddress('gcf', methodName, inputText),
  );
}

export function GcfScreen({ initialText, initialMethod }: GcfScreenProps) {
  return (
    <CalculatorScreen
      calculator={GCF_CALCULATOR}
      initialText={initialText}
      initialMethod={initialMethod}
      openResult={openGcfResult}
    />
  );
}

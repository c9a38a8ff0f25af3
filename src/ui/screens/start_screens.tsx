// The screens the app opens on once the splash is over: home, and above it the screens that the
// page's address names, stacked as if the user had tapped their way there, so Back walks down
// through them.

import type { ReactNode } from 'react';
import { calculateOrWarn } from '../components/calculator_screen';
import { NavigationService } from '../navigation/navigation_service';
import { type CalculatorAddress, inputAddress, type ScreenAddress } from './app_address';
import { GcfScreen, openGcfResult } from './gcf/gcf_screen';
import { HomeScreen } from './home/home_screen';
import { LcmScreen, openLcmResult } from './lcm/lcm_screen';

/** The address of the home screen: the app's page itself, with no query. */
function homeAddress(): string {
  return window.location.pathname;
}

export function openStartScreens(address: ScreenAddress): void {
  NavigationService.replaceScreen(<HomeScreen />, homeAddress());
  if (address.screen === 'home') return;
  const { inputText } = address;
  if (address.calculator === 'gcf') {
    const { methodName } = address;
    stackCalculator(
      address,
      <GcfScreen initialText={inputText} initialMethod={methodName} />,
      (text) => openGcfResult(methodName, text),
    );
  } else {
    const { methodName } = address;
    stackCalculator(
      address,
      <LcmScreen initialText={inputText} initialMethod={methodName} />,
      (text) => openLcmResult(methodName, text),
    );
  }
}

/** Pushes a calculator's input screen and, where the address names a result, Calculate's. */
function stackCalculator(
  address: CalculatorAddress,
  screen: ReactNode,
  openResult: (inputText: string) => void,
): void {
  NavigationService.navigateToScreen(screen, inputAddress(address.calculator));
  if (address.screen === 'result') calculateOrWarn(address.inputText, openResult);
}

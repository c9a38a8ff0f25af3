// The layout and behaviour shared by the two calculator input screens: the header with the
// field and the method picker, the Calculate and Reset buttons and the keypad. The screens
// differ in their calculator and the result page they open.

import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type Calculator, methodNames } from '../../core/calculators/calculator';
import { validateCalculatorInput } from '../editing/calculate_validation';
import { applyKey, EMPTY_VALUE, type TextEditingValue } from '../editing/text_editing';
import { useIsTopRoute } from '../navigation/navigator';
import { calculatorInputHeaderSvg } from '../pictures/calculator_pictures';
import { useDeviceWidth } from '../theme/device_width';
import { CalculatorField, type CalculatorFieldProps } from './calculator_field';
import { KEY_INK } from './custom_container';
import { CustomDropdown } from './custom_dropdown';
import { CustomKeyboard } from './custom_keyboard';
import { CustomToastWidget } from './custom_toast_widget';
import { preloadResultPage } from './lazy_result_page';
import { PageScaffold } from './page_scaffold';
import { spreadInkFromPointer } from './ripple';
import { SvgBackground } from './svg_provider';
import './calculator_screen.css';

export interface CalculatorScreenProps<Name extends string> {
  readonly calculator: Calculator<Name>;
  /** The text and method the screen opens with; empty and the default method when unset. */
  readonly initialText?: string;
  readonly initialMethod?: Name;
  /** Opens the result page with the chosen method and the field's text. */
  readonly openResult: (methodName: Name, inputText: string) => void;
}

function RaisedButton({
  children,
  onTap,
  style,
  className,
}: {
  readonly children: ReactNode;
  readonly onTap: () => void;
  readonly style?: CSSProperties;
  readonly className?: string;
}) {
  return (
    <button
      type="button"
      className={className ? `calc-button ${className}` : 'calc-button'}
      style={style}
      // Keeps the focus, and so the caret, in the input field.
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={(e) => spreadInkFromPointer(e, KEY_INK)}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/**
 * The field, focused while its screen is the top route. It alone reads that, so a page pushed
 * over the screen draws the field again, not the whole screen with its keypad.
 */
function TopRouteField(props: Omit<CalculatorFieldProps, 'focused'>) {
  return <CalculatorField {...props} focused={useIsTopRoute()} />;
}

/** What "Calculate" does: opens the result of the text, or toasts the check that failed. */
export function calculateOrWarn(text: string, openResult: (inputText: string) => void): void {
  const result = validateCalculatorInput(text);
  if (result.ok) openResult(text);
  else new CustomToastWidget().showToast(result.message);
}

export function CalculatorScreen<Name extends string>({
  calculator,
  initialText = '',
  initialMethod = calculator.defaultMethod,
  openResult,
}: CalculatorScreenProps<Name>) {
  useEffect(preloadResultPage, []);
  const methodList = methodNames(calculator);
  const { width, height } = useDeviceWidth();
  const [value, setValue] = useState<TextEditingValue>({
    text: initialText,
    selection: { baseOffset: -1, extentOffset: -1 },
  });
  const [selectedMethod, setSelectedMethod] = useState(initialMethod);

  function calculate() {
    calculateOrWarn(value.text, (text) => openResult(selectedMethod, text));
  }

  const screen = {
    '--device-width': `${width}px`,
    '--device-height': `${height}px`,
  } as CSSProperties;

  return (
    <PageScaffold title={calculator.screenTitle} background="var(--app-panel)" bodyStyle={screen}>
      <div className="calc-screen">
        <SvgBackground
          svg={calculatorInputHeaderSvg}
          className="calc-header"
          style={{
            padding: `calc(${0.02 * height}px + var(--title-bar-total, 56px)) ${0.04 * width}px ${0.06 * height}px`,
          }}
        >
          <TopRouteField
            value={value}
            onSelectionChange={(selection) => setValue((v) => ({ ...v, selection }))}
          />
          <div style={{ height: 0.03 * height }} />
          <CustomDropdown
            items={methodList}
            selectedItem={selectedMethod}
            onMethodSelected={(name) => {
              const picked = methodList.find((method) => method === name);
              if (picked) setSelectedMethod(picked);
            }}
          />
        </SvgBackground>
        <div className="calc-panel">
          <div
            className="calc-buttons"
            style={{ padding: `${0.06 * height}px 0`, gap: 0.08 * width }}
          >
            <RaisedButton onTap={calculate} style={{ width: 0.32 * width }}>
              Calculate
            </RaisedButton>
            <RaisedButton
              className="calc-reset"
              onTap={() => setValue(EMPTY_VALUE)}
              style={{ width: 0.32 * width }}
            >
              Reset
            </RaisedButton>
          </div>
          <div className="calc-spacer" />
          <CustomKeyboard onKeyTap={(key) => setValue((v) => applyKey(v, key))} />
          <div style={{ height: 0.08 * height, flex: 'none' }} />
        </div>
      </div>
    </PageScaffold>
  );
}

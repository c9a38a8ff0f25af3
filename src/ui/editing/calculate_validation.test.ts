import { expect, test } from 'vitest';
import { NO_NUMBERS, TOO_FEW, validateCalculatorInput, ZEROS } from './calculate_validation';

test.each([
  { text: '', outcome: NO_NUMBERS },
  { text: '45', outcome: TOO_FEW },
  { text: '45,120', outcome: 'ok' },
  { text: '0', outcome: ZEROS },
  { text: '0,5', outcome: ZEROS },
  { text: '5,00', outcome: ZEROS },
  { text: '12,000,7', outcome: ZEROS },
  { text: '0,', outcome: ZEROS },
  { text: '0.0,5', outcome: 'ok' },
  { text: '05,10', outcome: 'ok' },
  { text: '4.5,.', outcome: 'ok' },
  { text: '45,120,', outcome: TOO_FEW },
  { text: ',45', outcome: TOO_FEW },
  { text: '45,,120', outcome: TOO_FEW },
  { text: ',', outcome: TOO_FEW },
])('"$text" -> $outcome', ({ text, outcome }) => {
  const result = validateCalculatorInput(text);
  expect(result.ok ? 'ok' : result.message).toBe(outcome);
});

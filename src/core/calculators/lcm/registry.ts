/*
 * Describes the LCM calculator as one record: its titles, its default method and, under each
 * method name, a generator that hands the input text to one shared instance.
 */
import type { Calculator } from '../calculator';
import { LCMCalculator } from './lcm_calculator';

export type LcmMethodName = 'List of Multiples' | 'Prime Factorization LCM' | 'Division Method';

const calc = new LCMCalculator();

export const LCM_CALCULATOR: Calculator<LcmMethodName> = {
  tileTitle: 'LCM',
  screenTitle: 'LCM Calculator',
  resultTitle: 'LCM Result',
  defaultMethod: 'List of Multiples',
  methods: {
    'List of Multiples': { generate: (text) => calc.listOfMultiples(text), layout: 'vertical' },
    'Prime Factorization LCM': {
      // Nothing is caught here: a piece such as "0" makes the generator throw to its caller.
      generate: (text) => calc.primeFactorizationLCM(text),
      layout: 'vertical',
    },
    'Division Method': { generate: (text) => calc.divisionTable(text), layout: 'vertical' },
  },
};

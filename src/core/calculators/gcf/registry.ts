import type { Calculator } from '../calculator';
import { divisionMethod } from './division_method';
import { gfcFactorsList } from './factors_list';
import { primeFactorization } from './prime_factorization';

export type GcfMethodName = 'List of Factors' | 'Division Step' | 'Prime factorization';

export const GCF_CALCULATOR: Calculator<GcfMethodName> = {
  tileTitle: 'GCF',
  screenTitle: 'Numora',
  resultTitle: 'GCF Result',
  defaultMethod: 'List of Factors',
  methods: {
    'List of Factors': { generate: gfcFactorsList, layout: 'vertical' },
    'Division Step': { generate: divisionMethod, layout: 'sideways' },
    'Prime factorization': { generate: primeFactorization, layout: 'vertical' },
  },
};

export { divisionCalc, divisionMethod } from './division_method';
export {
  countOccurrencesOfGreatest,
  findRepeatingValues,
  gcfFactors,
  gfcFactorsList,
} from './factors_list';
export { numberToPrimeFactorization, primeFactorization } from './prime_factorization';
export { GCF_CALCULATOR, type GcfMethodName } from './registry';

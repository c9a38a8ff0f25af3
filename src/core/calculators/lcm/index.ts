export { LCMCalculator } from './lcm_calculator';
export { LCM_CALCULATOR, type LcmMethodName } from './registry';

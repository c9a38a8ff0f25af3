export type { DivisionPasses } from './lcm_arithmetic';
export { LCMCalculator } from './lcm_calculator';

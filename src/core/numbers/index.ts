export * from './arithmetic';
export * from './divisibility';
export * from './factorization';
export * from './number_list';

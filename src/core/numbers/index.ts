export * from './factorization';
export * from './number_list';

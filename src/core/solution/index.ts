export * from './build';
export * from './children';
export * from './header_panel';
export * from './number_width';
export * from './plain_text';
export * from './tiles';
export * from './types';
export * from './venn';

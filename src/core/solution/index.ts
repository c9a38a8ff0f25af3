export * from './build';
export * from './children';
export * from './header_panel';
export * from './plain_text';
export * from './types';
export * from './venn';

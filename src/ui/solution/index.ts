export { BlockView } from './block_view';
export { argbToCss, lengthToCss } from './css';
export { scrollByKey } from './keyboard_scroll';
export { ScrollableTableView, TableViewCell, TableViewRow } from './scrollable_table';
export { SolutionView, type SolutionViewProps } from './solution_view';

export { BlockView } from './block_view';
export { argbToCss, lengthToCss } from './css';
export { ScrollableTableView, TableViewCell, TableViewRow } from './scrollable_table';
export { SidewaysSolution, VerticalSolution } from './solution_containers';
export { SolutionView, type SolutionViewProps } from './solution_view';

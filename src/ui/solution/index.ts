export { preparePrint } from './print_mode';
export { SidewaysSolution, VerticalSolution } from './solution_containers';
export { SolutionView } from './solution_view';

import { computeLayout } from '../src/diagram/layout';
import { largeProject } from './largeProject';
import { time, type Results } from './lib';

export function run(results: Results): void {
  const board = largeProject().board;
  // computeLayout is the uncached layout: every run lays the board out afresh.
  results['diagram.layout.large'] = { ...time(() => computeLayout(board, { railChoices: true }), 200, 20), target: '≤ 2 ms' };
}

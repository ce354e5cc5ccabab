// The panels of a selected element load when first shown: the first screen,
// with nothing selected, needs none of them. Once the window is idle they are
// fetched ahead, so a first selection need not wait for their code.
import { lazy } from 'react';

const board = () => import('./BoardPanel');
const node = () => import('./NodePanel');
const circuit = () => import('./CircuitPanel');
const point = () => import('./PointPanel');

export const BoardPanel = lazy(() => board().then((m) => ({ default: m.BoardPanel })));
export const RcdPanel = lazy(() => node().then((m) => ({ default: m.RcdPanel })));
export const PlainLinePanel = lazy(() => node().then((m) => ({ default: m.PlainLinePanel })));
export const CircuitPanel = lazy(() => circuit().then((m) => ({ default: m.CircuitPanel })));
export const PointPanel = lazy(() => point().then((m) => ({ default: m.PointPanel })));

/** Fetches every panel's code; a failed fetch is tried again when the panel is shown. */
export function prefetchPanels(): void {
  for (const load of [board, node, circuit, point]) load().catch(() => undefined);
}

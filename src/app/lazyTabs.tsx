// The tabs other than the diagram load when first shown, so the first load
// carries the diagram alone; once the window is idle they are fetched ahead,
// so that the first switch to a tab need not wait for its code.
import { lazy } from 'react';

const plan = () => import('./planTab');
const materials = () => import('../materials/MaterialsView');
const printScreen = () => import('../print/PrintScreen');
const printPanel = () => import('../print/PrintPanel');
const printDocument = () => import('../print/PrintDocument');

export const PlanEditor = lazy(() => plan().then((m) => ({ default: m.PlanEditor })));
export const PlanPanel = lazy(() => plan().then((m) => ({ default: m.PlanPanel })));
export const PlanPalette = lazy(() => plan().then((m) => ({ default: m.PlanPalette })));
export const MaterialsView = lazy(() => materials().then((m) => ({ default: m.MaterialsView })));
export const PrintScreen = lazy(() => printScreen().then((m) => ({ default: m.PrintScreen })));
export const PrintPanel = lazy(() => printPanel().then((m) => ({ default: m.PrintPanel })));
export const PrintDocument = lazy(() => printDocument().then((m) => ({ default: m.PrintDocument })));

/** Fetches every tab's code; a failed fetch is tried again when the tab is shown. */
export function prefetchTabs(): void {
  for (const load of [plan, materials, printScreen, printPanel, printDocument]) load().catch(() => undefined);
}

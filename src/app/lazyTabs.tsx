// The tabs other than the diagram, and the dialogs the first screen does not
// show, load when first shown, so the first load carries the diagram alone;
// once the window is idle they are fetched ahead, so that the first switch to
// a tab or the first opening of a dialog need not wait for its code.
import { lazy, Suspense, type ComponentProps } from 'react';
import type { ContextMenu as ContextMenuScreen } from '../diagram/ContextMenu';
import { prefetchPanels } from '../diagram/inspector/lazyPanels';
import { lazyPart } from './lazyPart';

const plan = () => import('./planTab');
const materials = () => import('../materials/MaterialsView');
const printScreen = () => import('../print/PrintScreen');
const printPanel = () => import('../print/PrintPanel');
const printDocument = () => import('../print/PrintDocument');
const help = () => import('./help/HelpDialog');
const tour = () => import('./tour/Tour');
const contextMenu = () => import('../diagram/ContextMenu');

export const PlanEditor = lazy(() => plan().then((m) => ({ default: m.PlanEditor })));
export const PlanPanel = lazy(() => plan().then((m) => ({ default: m.PlanPanel })));
export const PlanPalette = lazy(() => plan().then((m) => ({ default: m.PlanPalette })));
export const MaterialsView = lazy(() => materials().then((m) => ({ default: m.MaterialsView })));
export const PrintScreen = lazy(() => printScreen().then((m) => ({ default: m.PrintScreen })));
export const PrintPanel = lazy(() => printPanel().then((m) => ({ default: m.PrintPanel })));
// Shown the moment a print is asked for, with its progress: drawn at once once its code is in.
export const PrintDocument = lazyPart(() => printDocument().then((m) => m.PrintDocument));

const LazyContextMenu = lazy(() => contextMenu().then((m) => ({ default: m.ContextMenu })));

// A dialog waits for its code on its own: the screen around it stays as it is.
export const HelpDialog = lazyPart(() => help().then((m) => m.HelpDialog));
export const Tour = lazyPart(() => tour().then((m) => m.Tour));

/** Only an open menu needs the menu's code; a closed one is nothing. */
export function ContextMenu(props: ComponentProps<typeof ContextMenuScreen>) {
  if (!props.menu) return null;
  return (
    <Suspense fallback={null}>
      <LazyContextMenu {...props} />
    </Suspense>
  );
}

/** Fetches every tab's, dialog's and inspector panel's code; a failed fetch is tried again when it is shown. */
export function prefetchTabs(): void {
  for (const load of [plan, materials, printScreen, printPanel, help, tour, contextMenu]) load().catch(() => undefined);
  PrintDocument.preload().catch(() => undefined);
  prefetchPanels();
}

// The wizard is what a new user sees first, and it needs none of the diagram's
// code: the diagram pane, its palette and the right column's panels come in one
// chunk, fetched as soon as the first screen is drawn. Until it arrives each
// keeps its place on the screen, empty, so nothing moves when it comes.
import { lazy, Suspense, type ComponentProps } from 'react';
import type * as Screen from './diagramScreen';

const diagramScreen = () => import('./diagramScreen');

const LazyPane = lazy(() => diagramScreen().then((m) => ({ default: m.DiagramPane })));
const LazyPalette = lazy(() => diagramScreen().then((m) => ({ default: m.DiagramPalette })));
const LazyInspector = lazy(() => diagramScreen().then((m) => ({ default: m.Inspector })));
const LazyProjectPanel = lazy(() => diagramScreen().then((m) => ({ default: m.ProjectPanel })));
const LazyIssueList = lazy(() => diagramScreen().then((m) => ({ default: m.IssueList })));

/** Starts the fetch; a failed one is tried again when a part of it is shown. */
export function loadDiagramScreen(): void {
  diagramScreen().catch(() => undefined);
}

export function DiagramPane(props: ComponentProps<typeof Screen.DiagramPane>) {
  return (
    <Suspense fallback={<div className="diagram-scroll" />}>
      <LazyPane {...props} />
    </Suspense>
  );
}

export function DiagramPalette(props: ComponentProps<typeof Screen.DiagramPalette>) {
  return (
    <Suspense fallback={null}>
      <LazyPalette {...props} />
    </Suspense>
  );
}

export function Inspector(props: ComponentProps<typeof Screen.Inspector>) {
  return (
    <Suspense fallback={null}>
      <LazyInspector {...props} />
    </Suspense>
  );
}

export function ProjectPanel(props: ComponentProps<typeof Screen.ProjectPanel>) {
  return (
    <Suspense fallback={null}>
      <LazyProjectPanel {...props} />
    </Suspense>
  );
}

export function IssueList(props: ComponentProps<typeof Screen.IssueList>) {
  return (
    <Suspense fallback={null}>
      <LazyIssueList {...props} />
    </Suspense>
  );
}

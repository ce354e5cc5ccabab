// The wizard is what a new user sees first, and it needs none of the diagram's
// code: the diagram pane, its palette and the right column's panels come in one
// chunk, fetched as soon as the first screen is drawn. Until it arrives each
// keeps its place on the screen, empty, so nothing moves when it comes.
import { lazyPart } from './lazyPart';

const diagramScreen = () => import('./diagramScreen');

/** Starts the fetch; a failed one is tried again when a part of it is shown. */
export function loadDiagramScreen(): void {
  diagramScreen().catch(() => undefined);
}

export const DiagramPane = lazyPart(() => diagramScreen().then((m) => m.DiagramPane), <div className="diagram-scroll" />);
export const DiagramPalette = lazyPart(() => diagramScreen().then((m) => m.DiagramPalette));
export const Inspector = lazyPart(() => diagramScreen().then((m) => m.Inspector));
export const ProjectPanel = lazyPart(() => diagramScreen().then((m) => m.ProjectPanel));
export const IssueList = lazyPart(() => diagramScreen().then((m) => m.IssueList));

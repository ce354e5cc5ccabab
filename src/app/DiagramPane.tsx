import type { RefObject } from 'react';
import { useStore } from '../model/StoreProvider';
import type { Selection } from '../model/selection';
import type { Project } from '../model/types';
import type { Issue } from '../rules/types';

export interface DiagramPaneProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  project: Project;
  issues: readonly Issue[];
  counts: { errors: number; warnings: number };
  onSelect(selection: Selection | undefined): void;
}

/** The board shows once a top-level node has circuits or children. */
export function hasDiagram(project: Project): boolean {
  const rcds = Array.isArray(project.board?.rcds) ? project.board.rcds : [];
  return rcds.some((n) => (Array.isArray(n.circuits) && n.circuits.length > 0) || (Array.isArray(n.children) && n.children.length > 0));
}

export function DiagramPane({ scrollRef, project }: DiagramPaneProps) {
  const { t } = useStore();
  return (
    <div className="diagram-scroll" ref={scrollRef}>
      {!hasDiagram(project) && <p className="hint diagram-empty">{t('diagram.empty')}</p>}
    </div>
  );
}

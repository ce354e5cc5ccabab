import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { useSelection, useTexts } from '../store/StoreProvider';
import { Inspector, IssueList, ProjectPanel } from './lazyDiagram';
import { RenderGuard } from './RenderGuard';
import type { IssueTarget } from '../rules/types';
import type { WaiverSplit } from '../rules/waivers';
import { isPlanSelection } from '../model/selection';

export interface RightColumnProps {
  showProject: boolean;
  showChecks: boolean;
  /** The check's issues, open and waived. */
  issues: WaiverSplit;
  onGoTo(target: IssueTarget): void;
  onStatus(message: string): void;
  onAlert(message: string): void;
  /** On the plan tab: the plan panel, shown for a plan selection or none. */
  plan?: ReactNode;
  /** Drawn first inside the column's guard (test pages). */
  extra?: ReactNode;
}

/**
 * The inspector (or its hint), then the project panel when shown. While the
 * check is on its issue list comes first, where it is seen without scrolling
 * past a long inspector.
 */
export function RightColumn({ showProject, showChecks, issues, onGoTo, onStatus, onAlert, plan, extra }: RightColumnProps) {
  const { t } = useTexts();
  const selection = useSelection();
  const column = useRef<HTMLElement>(null);
  // Switching the check on shows the list from its top.
  useLayoutEffect(() => {
    if (showChecks && column.current) column.current.scrollTop = 0;
  }, [showChecks]);
  return (
    <aside ref={column} className="column right" aria-label={t('panel.inspector')}>
      <RenderGuard>
        {extra}
        {showChecks && <IssueList issues={issues.open} waived={issues.waived} onGoTo={onGoTo} />}
        {plan && (!selection || isPlanSelection(selection)) ? (
          plan
        ) : selection ? (
          <Inspector onStatus={onStatus} onAlert={onAlert} />
        ) : (
          <p className="hint">{t('tool.selectHint')}</p>
        )}
        {showProject && <ProjectPanel onStatus={onStatus} onAlert={onAlert} />}
      </RenderGuard>
    </aside>
  );
}

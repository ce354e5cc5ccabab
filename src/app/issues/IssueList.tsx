// The AREI check in the right column: the count, each issue with its article,
// fix buttons and a way to accept it as a deviation, the accepted deviations
// folded away below, and the disclaimer. A fix, a waiver and a withdrawal are
// each one store edit, so one undo step.
import { useId, useMemo, useRef, useState } from 'react';
import type { Translator } from '../../i18n/translator';
import { useProject, useStoreActions, useTexts } from '../../store/StoreProvider';
import { fixesFor, type Fix } from '../../edit/fixes';
import { waiveIssue, withdrawWaiver } from '../../edit/waivers';
import { localDateText } from '../../model/waivers';
import { issueCounts } from '../../rules/ruleCheck';
import type { WaivedIssue } from '../../rules/waivers';
import type { Issue, IssueTarget } from '../../rules/types';
import { FixRow, IssueMessage, issueText } from './IssueParts';
import { WaivedGroup } from './WaivedGroup';
import { WaiverDialog } from './WaiverDialog';
import './issueList.css';
import { UiIcon } from '../../symbols/UiIcon';

export interface IssueListProps {
  /** The open issues: those no waiver covers. */
  issues: readonly Issue[];
  /** The issues accepted as deviations, with their waivers. */
  waived?: readonly WaivedIssue[];
  onGoTo(target: IssueTarget): void;
}

/**
 * Written to the pill's data-mark attribute, apart from the translated text, so it stays the same
 * in every language.
 */
type PillMark = 'errors' | 'warnings' | 'clean';

const NO_WAIVED: readonly WaivedIssue[] = [];

function pillOf(issues: readonly Issue[], t: Translator): { mark: PillMark; text: string } {
  const { errors, warnings } = issueCounts(issues);
  if (issues.length === 0) return { mark: 'clean', text: '' };
  const parts: string[] = [];
  if (errors > 0) parts.push(errors === 1 ? t('checks.error1') : t('checks.errors', { n: errors }));
  if (warnings > 0) parts.push(warnings === 1 ? t('checks.warning1') : t('checks.warnings', { n: warnings }));
  return { mark: errors > 0 ? 'errors' : 'warnings', text: parts.join(', ') };
}

interface LineProps {
  issue: Issue;
  fixes: Fix[];
  t: Translator;
  onGoTo: IssueListProps['onGoTo'];
  onFix(fix: Fix): void;
  onWaive(): void;
}

function IssueLine({ issue, fixes, t, onGoTo, onFix, onWaive }: LineProps) {
  return (
    <li className="issue-line" data-level={issue.level}>
      <button type="button" className="issue-go" onClick={() => onGoTo(issue.target)}>
        <IssueMessage issue={issue} t={t} />
      </button>
      <FixRow fixes={fixes} t={t} onFix={onFix} />
      <div className="waiver-actions">
        <button type="button" className="waiver-accept" onClick={onWaive}>
          {t('waiver.accept')}
        </button>
      </div>
    </li>
  );
}

export function IssueList({ issues, waived = NO_WAIVED, onGoTo }: IssueListProps) {
  const store = useStoreActions();
  const project = useProject();
  const { t } = useTexts();
  const titleId = useId();
  const fixes = useMemo(() => issues.map((issue) => fixesFor(project, issue)), [project, issues]);
  const waivedFixes = useMemo(() => waived.map((w) => fixesFor(project, w.issue)), [project, waived]);
  const [asking, setAsking] = useState<Issue>();
  const group = useRef<HTMLElement>(null);
  const heading = useRef<HTMLHeadingElement>(null);
  const pill = pillOf(issues, t);
  const onFix = (fix: Fix) => store.edit((p) => fix.apply(p));
  const accept = (issue: Issue, reason: string) => {
    store.edit((p) => waiveIssue(p, issue, reason, localDateText(new Date())));
    setAsking(undefined);
    // The line has moved into the group: the keyboard goes on from there.
    requestAnimationFrame(() => group.current?.focus());
  };
  const withdraw = (item: WaivedIssue) => {
    store.edit((p) => withdrawWaiver(p, item.waiver));
    // Its button is gone with the line: the keyboard stays in the list.
    requestAnimationFrame(() => (group.current ?? heading.current)?.focus());
  };

  return (
    <>
      <section className="issue-list" aria-labelledby={titleId} aria-live="polite">
        <header className="issue-head">
          <h2 id={titleId} ref={heading} tabIndex={-1}>
            {t('panel.checks')}
          </h2>
          <span className="issue-pill" data-mark={pill.mark}>
            {pill.mark === 'clean' ? <UiIcon name="check" /> : pill.text}
          </span>
        </header>
        {issues.length === 0 ? (
          <p className="issue-none">{t('checks.none')}</p>
        ) : (
          <ul className="issue-lines">
            {/* issues have no identity of their own: their place in the list is their key */}
            {issues.map((issue, i) => (
              <IssueLine key={i} issue={issue} fixes={fixes[i]} t={t} onGoTo={onGoTo} onFix={onFix} onWaive={() => setAsking(issue)} />
            ))}
          </ul>
        )}
        {waived.length > 0 && (
          <WaivedGroup
            waived={waived}
            fixes={waivedFixes}
            t={t}
            summaryRef={group}
            onGoTo={(item) => onGoTo(item.issue.target)}
            onFix={onFix}
            onWithdraw={withdraw}
          />
        )}
        <p className="issue-disclaimer">{t('checks.disclaimer')}</p>
      </section>
      {asking && (
        <WaiverDialog t={t} message={issueText(asking, t)} onAccept={(reason) => accept(asking, reason)} onCancel={() => setAsking(undefined)} />
      )}
    </>
  );
}

// The AREI check in the right column: the count, each issue with its article
// and fix buttons, and the disclaimer. A fix is one store edit, so one undo step.
import { useId, useMemo } from 'react';
import type { Translator } from '../../i18n/translator';
import { useStore } from '../../store/StoreProvider';
import { fixesFor, type Fix } from '../../edit/fixes';
import { issueCounts } from '../../rules/ruleCheck';
import type { Issue, IssueLevel, IssueTarget } from '../../rules/types';
import './issueList.css';

export interface IssueListProps {
  /**
   * Should be worked out from the project now in the store, since the fixes offered for each issue
   * are computed against that project.
   */
  issues: readonly Issue[];
  onGoTo(target: IssueTarget): void;
}

/**
 * Written to the pill's data-mark attribute, apart from the translated text, so it stays the same
 * in every language.
 */
type PillMark = 'errors' | 'warnings' | 'clean';

/**
 * One of a kind has its own text key, and a level with no issues adds no part: 2 errors and 1
 * warning give "2 errors, 1 warning", while 3 warnings alone give "3 warnings". One error is
 * enough for the mark "errors".
 */
function pillOf(issues: readonly Issue[], t: Translator): { mark: PillMark; text: string } {
  const { errors, warnings } = issueCounts(issues);
  if (issues.length === 0) return { mark: 'clean', text: '✓' };
  const parts: string[] = [];
  if (errors > 0) parts.push(errors === 1 ? t('checks.error1') : t('checks.errors', { n: errors }));
  if (warnings > 0) parts.push(warnings === 1 ? t('checks.warning1') : t('checks.warnings', { n: warnings }));
  return { mark: errors > 0 ? 'errors' : 'warnings', text: parts.join(', ') };
}

/** Filled disc for an error, hollow triangle for a warning: the level reads without its colour. */
function LevelMark({ level }: { level: IssueLevel }) {
  // Hidden from assistive technology and kept out of the focus order. The shapes take their colour
  // from the surrounding text through currentColor.
  return (
    <svg className="issue-mark" viewBox="0 0 16 16" width={16} height={16} aria-hidden="true" focusable="false">
      {level === 'error' ? (
        <>
          <circle cx={8} cy={8} r={7} fill="currentColor" />
          <path d="M8 4.5v4.5M8 11.5v0.1" stroke="#fff" strokeWidth={1.75} strokeLinecap="round" />
        </>
      ) : (
        <>
          <path d="M8 1.9 14.6 13.8H1.4Z" fill="var(--paper, #fff)" stroke="currentColor" strokeWidth={1.75} strokeLinejoin="round" />
          <path d="M8 6.2v3.6M8 11.9v0.1" stroke="currentColor" strokeWidth={1.75} strokeLinecap="round" />
        </>
      )}
    </svg>
  );
}

interface LineProps {
  issue: Issue;
  /**
   * Worked out by the parent for this issue; when empty, the whole fix row is left out, label
   * included.
   */
  fixes: Fix[];
  t: Translator;
  onGoTo: IssueListProps['onGoTo'];
  onFix(fix: Fix): void;
}

/**
 * Holds no state and never touches the store: both kinds of button hand their target or fix back
 * to the parent. The message and its article sit inside one button, so clicking either goes to the
 * target.
 */
function IssueLine({ issue, fixes, t, onGoTo, onFix }: LineProps) {
  return (
    <li className="issue-line" data-level={issue.level}>
      <button type="button" className="issue-go" onClick={() => onGoTo(issue.target)}>
        <LevelMark level={issue.level} />
        <span className="issue-text">
          {t(issue.key, issue.params)}
          {issue.article !== undefined && <span className="issue-article">{` (${t('checks.code')} ${issue.article})`}</span>}
        </span>
      </button>
      {fixes.length > 0 && (
        <div className="issue-fixes">
          <span className="issue-fix-label">{t('fix.label')}</span>
          <span className="issue-fix-buttons">
            {fixes.map((fix, i) => (
              <button key={i} type="button" className="issue-fix" onClick={() => onFix(fix)}>
                {t(fix.key, fix.params)}
              </button>
            ))}
          </span>
        </div>
      )}
    </li>
  );
}

export function IssueList({ issues, onGoTo }: IssueListProps) {
  const store = useStore();
  const { t, project } = store;
  const titleId = useId();
  // Runs parallel to issues: fixes[i] belongs to issues[i], so the rendering below must walk the
  // same array in the same order. The memo recomputes when project or issues is a different
  // object, so a project changed in place would keep its old fixes.
  const fixes = useMemo(() => issues.map((issue) => fixesFor(project, issue)), [project, issues]);
  const pill = pillOf(issues, t);
  // The fix is applied to the project that edit passes in, not to the one captured by this render.
  const onFix = (fix: Fix) => store.edit((p) => fix.apply(p));

  // As a polite live region, the section has its changes announced without interrupting, for
  // example when a fix makes a line disappear.
  return (
    <section className="issue-list" aria-labelledby={titleId} aria-live="polite">
      <header className="issue-head">
        <h2 id={titleId}>{t('panel.checks')}</h2>
        <span className="issue-pill" data-mark={pill.mark}>
          {pill.text}
        </span>
      </header>
      {issues.length === 0 ? (
        <p className="issue-none">{t('checks.none')}</p>
      ) : (
        <ul className="issue-lines">
          {/* issues have no identity of their own: their place in the list is their key */}
          {issues.map((issue, i) => (
            <IssueLine key={i} issue={issue} fixes={fixes[i]} t={t} onGoTo={onGoTo} onFix={onFix} />
          ))}
        </ul>
      )}
      <p className="issue-disclaimer">{t('checks.disclaimer')}</p>
    </section>
  );
}

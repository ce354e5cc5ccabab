// Parts that an open and a waived issue line share: the level mark with the
// message and its article, and the row of fix buttons.
import type { Translator } from '../../i18n/translator';
import type { Fix } from '../../edit/fixes';
import type { Issue, IssueLevel } from '../../rules/types';

/** Filled disc for an error, hollow triangle for a warning: the level reads without its colour. */
export function LevelMark({ level }: { level: IssueLevel }) {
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

/** The message with " (AREI article)" when the rule names one. */
export const issueText = (issue: Issue, t: Translator): string =>
  t(issue.key, issue.params) + (issue.article !== undefined ? ` (${t('checks.code')} ${issue.article})` : '');

export function IssueMessage({ issue, t }: { issue: Issue; t: Translator }) {
  return (
    <>
      <LevelMark level={issue.level} />
      <span className="issue-text">
        {t(issue.key, issue.params)}
        {issue.article !== undefined && <span className="issue-article">{` (${t('checks.code')} ${issue.article})`}</span>}
      </span>
    </>
  );
}

export function FixRow({ fixes, t, onFix }: { fixes: readonly Fix[]; t: Translator; onFix(fix: Fix): void }) {
  if (fixes.length === 0) return null;
  return (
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
  );
}

// The issues the electrician accepted as deviations, folded away at the end of
// the list: each with its reason and date, what has changed since, its fixes
// (a deviation may still be mended) and a way to withdraw it.
import type { Ref } from 'react';
import type { Translator } from '../../i18n/translator';
import type { Fix } from '../../edit/fixes';
import { changedParams, type WaivedIssue } from '../../rules/waivers';
import { UiIcon } from '../../symbols/UiIcon';
import { IssueMessage, FixRow } from './IssueParts';

export interface WaivedGroupProps {
  waived: readonly WaivedIssue[];
  fixes: readonly Fix[][];
  t: Translator;
  summaryRef?: Ref<HTMLElement>;
  onGoTo(item: WaivedIssue): void;
  onFix(fix: Fix): void;
  onWithdraw(item: WaivedIssue): void;
}

const shown = (v: string | number | undefined) => (v === undefined ? '–' : String(v));

// Where the values go in the sentence, so the arrow between them can be drawn.
const CHANGES = '\u0001';

/** "Changed since: B → A", the arrow drawn rather than a character some fonts lack. */
function ChangedSince({ changed, t }: { changed: ReturnType<typeof changedParams>; t: Translator }) {
  const [before, after = ''] = t('waiver.changed', { changes: CHANGES }).split(CHANGES);
  return (
    <p className="waiver-changed">
      {before}
      {changed.map((c, i) => (
        <span key={i} className="waiver-change">
          {i > 0 && ', '}
          {shown(c.then)} <UiIcon name="right" /> {shown(c.now)}
        </span>
      ))}
      {after}
    </p>
  );
}

export function WaivedGroup({ waived, fixes, t, summaryRef, onGoTo, onFix, onWithdraw }: WaivedGroupProps) {
  return (
    <details className="issue-waived">
      <summary ref={summaryRef}>{t('waiver.group', { n: waived.length })}</summary>
      <ul className="issue-lines">
        {waived.map((item, i) => {
          const changed = changedParams(item);
          return (
            <li key={i} className="issue-line" data-level={item.issue.level} data-waived="">
              <button type="button" className="issue-go" onClick={() => onGoTo(item)}>
                <IssueMessage issue={item.issue} t={t} />
              </button>
              <p className="waiver-reason">{item.waiver.reason}</p>
              <p className="waiver-on">{t('waiver.on', { date: item.waiver.at })}</p>
              {changed.length > 0 && <ChangedSince changed={changed} t={t} />}
              <FixRow fixes={fixes[i]} t={t} onFix={onFix} />
              <div className="waiver-actions">
                <button type="button" className="waiver-withdraw" onClick={() => onWithdraw(item)}>
                  {t('waiver.withdraw')}
                </button>
              </div>
            </li>
          );
        })}
      </ul>
    </details>
  );
}

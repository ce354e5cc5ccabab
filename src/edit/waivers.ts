// Waiving an issue and withdrawing the waiver, each one edit. A waiver goes with
// the element it is about in the edit that removes it: see `dropWaiversOfRemoved`.
import { ownList } from '../model/lists';
import { isPlainObject } from '../model/safeKeys';
import type { Project, Waiver } from '../model/types';
import { matchKey, readWaiver, waiverTarget, WAIVER_REASON_MAX } from '../model/waivers';
import type { Issue } from '../rules/types';

/** The reason as stored: trimmed and cut to its limit; empty when nothing is left. */
export function cleanReason(reason: string): string {
  const chars = Array.from(reason.trim());
  return chars.length > WAIVER_REASON_MAX ? chars.slice(0, WAIVER_REASON_MAX).join('').trimEnd() : chars.join('');
}

/** Whether the list entry is a well-formed waiver with this match text. */
function entryMatches(entry: unknown, match: string): boolean {
  if (!isPlainObject(entry)) return false;
  return readWaiver(entry)?.match === match;
}

/**
 * Accepts the issue as a deviation with the electrician's reason and the local
 * date `at`; a waiver already on the issue is replaced. Gives the new waiver, or
 * nothing when the reason is empty.
 */
export function waiveIssue(project: Project, issue: Issue, reason: string, at: string): Waiver | undefined {
  const text = cleanReason(reason);
  const target = waiverTarget(issue.target);
  if (text === '' || !target || !isPlainObject(project)) return undefined;
  const list = ownList<unknown>(project, 'waivers');
  const match = matchKey(issue.key, target);
  for (let i = list.length - 1; i >= 0; i--) if (entryMatches(list[i], match)) list.splice(i, 1);
  const waiver: Waiver = { key: issue.key, target, reason: text, at, params: { ...issue.params } };
  list.push(waiver);
  return waiver;
}

/** Removes the waiver of this rule key and target; a list left empty goes with it. */
export function withdrawWaiver(project: Project, waiver: Pick<Waiver, 'key' | 'target'>): boolean {
  if (!isPlainObject(project) || !Array.isArray(project.waivers)) return false;
  const list = project.waivers as unknown[];
  const match = matchKey(waiver.key, waiver.target);
  let removed = false;
  for (let i = list.length - 1; i >= 0; i--)
    if (entryMatches(list[i], match)) {
      list.splice(i, 1);
      removed = true;
    }
  if (removed && list.length === 0) delete project.waivers;
  return removed;
}

// Which issues of the check the electrician has accepted as deviations. A waiver
// is kept while its issue is gone and counts again when the issue returns.
import { isPlainObject } from '../model/safeKeys';
import type { Project } from '../model/types';
import { waiverViews, type WaiverView } from '../model/waivers';
import { issuesOf } from './ruleCheck';
import type { Issue } from './types';

export interface WaivedIssue {
  issue: Issue;
  waiver: WaiverView;
}

export interface WaiverSplit {
  /** The issues no waiver covers, in the check's order. */
  open: readonly Issue[];
  /** The covered ones with their waiver, in the check's order. */
  waived: readonly WaivedIssue[];
}

/** An issue is waived by a waiver of the same rule key and the same target kind and id. */
export function splitWaived(issues: readonly Issue[], waivers: readonly WaiverView[]): WaiverSplit {
  if (waivers.length === 0) return { open: issues, waived: [] };
  const byId = waiversById(waivers);
  const open: Issue[] = [];
  const waived: WaivedIssue[] = [];
  for (const issue of issues) {
    const candidates = byId.get('id' in issue.target ? issue.target.id : '');
    const waiver = candidates && matching(issue, candidates);
    if (waiver) waived.push({ issue, waiver });
    else open.push(issue);
  }
  return { open, waived };
}

const byIdCache = new WeakMap<readonly WaiverView[], ReadonlyMap<string, readonly WaiverView[]>>();

/** The waivers by target id, once per list: most issues have no waiver, and their look-up builds no text. */
function waiversById(waivers: readonly WaiverView[]): ReadonlyMap<string, readonly WaiverView[]> {
  const hit = byIdCache.get(waivers);
  if (hit) return hit;
  const byId = new Map<string, WaiverView[]>();
  for (const w of waivers) {
    const id = 'id' in w.target ? w.target.id : '';
    const list = byId.get(id);
    if (list) list.push(w);
    else byId.set(id, [w]);
  }
  byIdCache.set(waivers, byId);
  return byId;
}

/** The waiver for the issue among those on its target id; a later entry is the one the electrician wrote last. */
function matching(issue: Issue, candidates: readonly WaiverView[]): WaiverView | undefined {
  // Same id already: the same rule on the same kind of element is the waiver's match, built as no text.
  const { key } = issue;
  const { kind } = issue.target;
  for (let i = candidates.length - 1; i >= 0; i--) {
    const w = candidates[i]!;
    if (w.key === key && w.target.kind === kind) return w;
  }
  return undefined;
}

const cache = new WeakMap<object, WaiverSplit>();

/** The split of one project version's issues, shared by every view of it. */
export function waivedOf(project: Project): WaiverSplit {
  if (!isPlainObject(project)) return splitWaived(issuesOf(project), waiverViews(project));
  let hit = cache.get(project);
  if (!hit) cache.set(project, (hit = splitWaived(issuesOf(project), waiverViews(project))));
  return hit;
}

/** A parameter whose value differs between the waiver and the issue now. */
export interface ChangedParam {
  name: string;
  then: string | number | undefined;
  now: string | number | undefined;
}

/** What has changed since the waiver was written (9 outlets have become 14); empty when nothing has. */
export function changedParams(item: WaivedIssue): ChangedParam[] {
  const then = item.waiver.params;
  const now = item.issue.params;
  const get = (o: Readonly<Record<string, string | number>>, k: string) => (Object.hasOwn(o, k) ? o[k] : undefined);
  const names = [...new Set([...Object.keys(now), ...Object.keys(then)])];
  return names.filter((name) => get(then, name) !== get(now, name)).map((name) => ({ name, then: get(then, name), now: get(now, name) }));
}

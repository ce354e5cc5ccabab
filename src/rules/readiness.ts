// What the AREI (section 3.1.2) asks to find on the single-line diagram and the
// floor plans before the keuring, tested against one project version.
import { lettersOf } from '../model/letters';
import { isPlainObject } from '../model/safeKeys';
import type { Floor, PlanItem, PlanSymbol, Project } from '../model/types';
import { boardView } from '../model/views';
import { recordsOf } from '../model/lists';
import { waiverViews } from '../model/waivers';
import type { Issue } from './types';
import { splitWaived } from './waivers';

export type ReadinessGroup = 'install' | 'diagram' | 'plan' | 'dossier';

export const READINESS_GROUPS: readonly ReadinessGroup[] = ['install', 'diagram', 'plan', 'dossier'];

export type ReadinessId =
  | 'installer'
  | 'quality'
  | 'vat'
  | 'address'
  | 'date'
  | 'supply'
  | 'noErrors'
  | 'cables'
  | 'pointsOnPlan'
  | 'boardOnPlan'
  | 'signInstaller'
  | 'orgBox';

/** `waived`: errors accepted as deviations, left out of `count`. */
export type ReadinessDetail = { count: number; waived?: number } | { letters: string[] };

export interface ChecklistItem {
  id: ReadinessId;
  group: ReadinessGroup;
  ok: boolean;
  required: boolean;
  article?: string;
  detail?: ReadinessDetail;
}

export interface ReadinessResult {
  items: ChecklistItem[];
  /** The required items that are not ok. */
  missing: ChecklistItem[];
  ready: boolean;
}

/** The supply types a title block may state. */
export const SUPPLY_TYPES: readonly string[] = ['2 × 230 V ~ 50 Hz', '3 × 230 V ~ 50 Hz', '3 × 400 V + N ~ 50 Hz'];

const ARTICLE_DETAILS = '3.1.2.1 a';
const ARTICLE_SECTION = '3.1.2';
const ARTICLE_DIAGRAM = '3.1.2.2 a';
const ARTICLE_PLAN = '3.1.2.3 a';

/** A text counts as given when something is left after trimming. */
export const filled = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '';

/** Circuits without a cable type or a section, by letter in tree order. */
function circuitsWithoutCable(project: Project): string[] {
  const letters = lettersOf(project.board).circuit;
  const out: string[] = [];
  for (const { circuit: c } of boardView(project.board).circuits)
    if (!filled(c.cableType) || !(c.cableMm2 > 0)) out.push(letters.get(c.id) ?? '?');
  return out;
}

/** Points of the diagram and how many of them no floor shows as a symbol. */
function pointsWithoutSymbol(project: Project): { points: number; missing: number } {
  const onPlan = new Set<string>();
  for (const f of recordsOf<Floor>(project.floors))
    for (const s of recordsOf<PlanSymbol>(f.symbols)) if (typeof s.pointId === 'string') onPlan.add(s.pointId);
  let points = 0;
  let missing = 0;
  for (const { circuit } of boardView(project.board).circuits)
    for (const p of circuit.points) {
      points += 1;
      if (!onPlan.has(p.id)) missing += 1;
    }
  return { points, missing };
}

/** A distribution board drawn as a plan item; the board of the diagram does not count. */
const cabinetOnPlan = (project: Project): boolean =>
  recordsOf<Floor>(project.floors).some((f) => recordsOf<PlanItem>(f.items).some((i) => i.kind === 'cabinet'));

export function checkReadinessUncached(project: Project, issues: readonly Issue[]): ReadinessResult {
  const meta: Record<string, unknown> = isPlainObject(project.meta) ? project.meta : {};
  const print: Record<string, unknown> = isPlainObject(project.print) ? project.print : {};
  const split = splitWaived(issues, waiverViews(project));
  const errors = split.open.reduce((n, i) => (i.level === 'error' ? n + 1 : n), 0);
  const waived = split.waived.reduce((n, w) => (w.issue.level === 'error' ? n + 1 : n), 0);
  const noCable = circuitsWithoutCable(project);
  const plan = pointsWithoutSymbol(project);
  const item = (id: ReadinessId, group: ReadinessGroup, ok: boolean, required: boolean, article?: string, detail?: ReadinessDetail) => {
    const it: ChecklistItem = { id, group, ok, required };
    if (article) it.article = article;
    if (detail) it.detail = detail;
    return it;
  };
  const items: ChecklistItem[] = [
    item('installer', 'install', filled(meta.installer), true, ARTICLE_DETAILS),
    item('quality', 'install', filled(meta.installerQuality), true, ARTICLE_DETAILS),
    item('vat', 'install', filled(meta.installerVat), false, ARTICLE_DETAILS),
    item('address', 'install', filled(meta.address), true, ARTICLE_DETAILS),
    item('date', 'install', filled(meta.date), true, ARTICLE_SECTION),
    item('supply', 'install', filled(print.supply), true, ARTICLE_DETAILS),
    item('noErrors', 'diagram', errors === 0, true, undefined, waived > 0 ? { count: errors, waived } : { count: errors }),
    item('cables', 'diagram', noCable.length === 0, true, ARTICLE_DIAGRAM, { letters: noCable }),
    item('pointsOnPlan', 'plan', plan.points > 0 && plan.missing === 0, true, ARTICLE_PLAN, { count: plan.missing }),
    item('boardOnPlan', 'plan', cabinetOnPlan(project), true, ARTICLE_PLAN),
    item('signInstaller', 'dossier', filled(print.signInstaller), false, ARTICLE_DETAILS),
    item('orgBox', 'dossier', true, false, ARTICLE_DETAILS),
  ];
  const missing = items.filter((i) => i.required && !i.ok);
  return { items, missing, ready: missing.length === 0 };
}

const cache = new WeakMap<object, { issues: readonly Issue[]; result: ReadinessResult }>();

/**
 * The checklist of one project version with the issues of its rule check,
 * once per version: the print tab, the print confirmation and the card share it.
 */
export function checkReadiness(project: Project, issues: readonly Issue[]): ReadinessResult {
  if (!isPlainObject(project)) return checkReadinessUncached(project, issues);
  const hit = cache.get(project);
  if (hit && hit.issues === issues) return hit.result;
  const result = checkReadinessUncached(project, issues);
  cache.set(project, { issues, result });
  return result;
}

/** How many items the card counts as in order. */
export const okCount = (r: ReadinessResult): number => r.items.reduce((n, i) => (i.ok ? n + 1 : n), 0);

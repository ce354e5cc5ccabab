// Accepted deviations: the electrician knows better for one spot (an existing
// installation kept under the rules for older ones, a circuit the inspector
// already accepted) and waives that issue of the check with a reason, kept in
// the file. Entries come from files, so the project's list may hold anything:
// the views below skip what is malformed and the list itself is left as it is.
import { produce } from './draft';
import { recordsOf } from './lists';
import { isPlainObject } from './safeKeys';
import type { Board, Circuit, Floor, PlanSymbol, Point, Project, RcdNode, Waiver, WaiverElementKind, WaiverParams, WaiverTarget } from './types';

/** A reason is the electrician's own text, at most this long once trimmed. */
export const WAIVER_REASON_MAX = 500;

/** A well-formed waiver of the project's list, read with defaults. */
export interface WaiverView {
  /** The entry in the project's list. */
  record: Waiver;
  key: string;
  target: WaiverTarget;
  reason: string;
  at: string;
  params: Readonly<WaiverParams>;
  /** Rule key and target in one text: equal for a waiver and the issue it waives. */
  match: string;
}

const ELEMENT_KINDS: ReadonlySet<string> = new Set<WaiverElementKind>(['rcd', 'circuit', 'point', 'symbol']);

/** Rule key, target kind and id as one text; the board has no id. */
export function matchKey(key: string, target: { kind: string; id?: unknown }): string {
  return target.kind === 'board' ? `${key}\u0000board` : `${key}\u0000${target.kind}\u0000${String(target.id)}`;
}

/** The target as a waiver stores it: a plan symbol's floor is left out, so a move between floors keeps it. */
export function waiverTarget(target: { kind: string; id?: string }): WaiverTarget | undefined {
  if (target.kind === 'board') return { kind: 'board' };
  if (!ELEMENT_KINDS.has(target.kind) || typeof target.id !== 'string') return undefined;
  return { kind: target.kind as WaiverElementKind, id: target.id };
}

function paramsOf(v: unknown): WaiverParams {
  const out: WaiverParams = {};
  if (!isPlainObject(v)) return out;
  for (const k of Object.keys(v)) {
    const x = v[k];
    if (typeof x === 'string' || (typeof x === 'number' && Number.isFinite(x))) Object.defineProperty(out, k, { value: x, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** The view of one entry, or nothing when it lacks a key, a reason or a known target. */
export function readWaiver(rec: Record<string, unknown>): WaiverView | undefined {
  const { key, reason } = rec;
  if (typeof key !== 'string' || key === '' || typeof reason !== 'string' || reason.trim() === '') return undefined;
  const raw = rec.target;
  if (!isPlainObject(raw) || typeof raw.kind !== 'string') return undefined;
  const target = waiverTarget({ kind: raw.kind, id: typeof raw.id === 'string' ? raw.id : undefined });
  if (!target) return undefined;
  return {
    record: rec as Waiver,
    key,
    target,
    reason: reason.trim(),
    at: typeof rec.at === 'string' ? rec.at : '',
    params: paramsOf(rec.params),
    match: matchKey(key, target),
  };
}

const NONE: readonly WaiverView[] = Object.freeze([]);
const viewCache = new WeakMap<object, readonly WaiverView[]>();

/** The well-formed waivers of the project, in the list's order, once per list. */
export function waiverViews(project: Pick<Project, 'waivers'>): readonly WaiverView[] {
  const list = isPlainObject(project) ? project.waivers : undefined;
  if (!Array.isArray(list) || list.length === 0) return NONE;
  let hit = viewCache.get(list);
  if (!hit) {
    const views: WaiverView[] = [];
    for (const rec of recordsOf<Record<string, unknown>>(list)) {
      const v = readWaiver(rec);
      if (v) views.push(v);
    }
    viewCache.set(list, (hit = Object.freeze(views)));
  }
  return hit;
}

const boardCache = new WeakMap<object, ReadonlySet<string>>();
const floorCache = new WeakMap<object, ReadonlySet<string>>();

function boardElements(board: unknown): ReadonlySet<string> {
  if (!isPlainObject(board)) return new Set();
  let hit = boardCache.get(board);
  if (hit) return hit;
  const out = new Set<string>();
  const walk = (nodes: unknown, depth: number) => {
    if (depth > 64) return;
    for (const n of recordsOf<RcdNode>(nodes)) {
      out.add(matchKey('', { kind: 'rcd', id: n.id }));
      for (const c of recordsOf<Circuit>(n.circuits)) {
        out.add(matchKey('', { kind: 'circuit', id: c.id }));
        for (const p of recordsOf<Point>(c.points)) out.add(matchKey('', { kind: 'point', id: p.id }));
      }
      walk(n.children, depth + 1);
    }
  };
  walk((board as Board).rcds, 0);
  boardCache.set(board, (hit = out));
  return hit;
}

function floorElements(floors: unknown): ReadonlySet<string> {
  if (!Array.isArray(floors)) return new Set();
  let hit = floorCache.get(floors);
  if (hit) return hit;
  const out = new Set<string>();
  for (const f of recordsOf<Floor>(floors)) for (const s of recordsOf<PlanSymbol>(f.symbols)) out.add(matchKey('', { kind: 'symbol', id: s.id }));
  floorCache.set(floors, (hit = out));
  return hit;
}

/** Whether the element a waiver targets is in the project; the board always is. */
export function targetPresent(project: Project, target: WaiverTarget): boolean {
  if (target.kind === 'board') return true;
  const k = matchKey('', target);
  return target.kind === 'symbol' ? floorElements(project.floors).has(k) : boardElements(project.board).has(k);
}

/**
 * The version after an edit, without the waivers whose element the edit removed
 * (a deleted circuit takes the waivers of its points along). Waivers whose element
 * was already missing before stay: only a deletion lets one go. Gives `after`
 * itself when nothing goes.
 */
export function dropWaiversOfRemoved(before: Project, after: Project, freeze = false): Project {
  const views = waiverViews(after);
  if (views.length === 0 || (after.board === before.board && after.floors === before.floors)) return after;
  const gone = new Set(views.filter((w) => targetPresent(before, w.target) && !targetPresent(after, w.target)).map((w) => w.record));
  if (gone.size === 0) return after;
  return produce(
    after,
    (p) => {
      const list = (after.waivers as unknown[]).filter((entry) => !gone.has(entry as Waiver));
      if (list.length === 0) delete p.waivers;
      else p.waivers = list as Waiver[];
    },
    freeze,
  );
}

const two = (n: number) => String(n).padStart(2, '0');

/** The local calendar date as a waiver stores it, YYYY-MM-DD. */
export const localDateText = (now: Date): string => `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;

import { isPlainObject } from '../model/safeKeys';
import type { Project } from '../model/types';
import {
  circuitsPer30mA,
  earth,
  emptyRcd,
  lightingCircuits,
  mainRcd,
  mainSwitch,
  onEachRcd,
  rcdType,
  topRcd,
  unlinkedSymbols,
  type BoardRule,
  type RcdRule,
} from './boardRules';
import { checkContext, type CheckContext } from './checkContext';
import {
  cableType,
  charger,
  dedicated,
  emptyCircuit,
  onEachCircuit,
  outletCount,
  outletPoints,
  poles,
  protection,
  section,
  thirtyMa,
  voltageDrop,
  type CircuitRule,
} from './circuitRules';
import type { Issue } from './types';

/** One pass of the check: rules of one scope, run on each of its subjects in turn. */
type Pass =
  | { scope: 'board'; rules: readonly BoardRule[] }
  | { scope: 'topRcds' | 'rcds'; rules: readonly RcdRule[] }
  | { scope: 'circuits'; rules: readonly CircuitRule[] };

/** The passes in their fixed order of production: the issues come out in this order. */
const PASSES: readonly Pass[] = [
  { scope: 'board', rules: [mainRcd, mainSwitch] },
  { scope: 'topRcds', rules: [topRcd] },
  { scope: 'circuits', rules: [outletCount, protection, section, thirtyMa, poles, dedicated, charger, voltageDrop, emptyCircuit] },
  { scope: 'board', rules: [lightingCircuits] },
  { scope: 'rcds', rules: [emptyRcd, rcdType, circuitsPer30mA] },
  { scope: 'board', rules: [earth] },
  { scope: 'circuits', rules: [outletPoints] },
  { scope: 'circuits', rules: [cableType] },
  { scope: 'board', rules: [unlinkedSymbols] },
];

function runPass(ctx: CheckContext, pass: Pass): void {
  switch (pass.scope) {
    case 'board':
      for (const rule of pass.rules) rule(ctx);
      return;
    case 'topRcds':
      return onEachRcd(ctx, ctx.board.top, pass.rules);
    case 'rcds':
      return onEachRcd(ctx, ctx.board.nodes, pass.rules);
    case 'circuits':
      return onEachCircuit(ctx, pass.rules);
  }
}

/** The AREI check of a dwelling's installation, in its fixed order of production. Never throws. */
export function checkRules(project: Project): Issue[] {
  const out: Issue[] = [];
  const ctx = checkContext(project, out);
  for (const pass of PASSES) runPass(ctx, pass);
  return out;
}

const cache = new WeakMap<object, readonly Issue[]>();

/**
 * The issues of one project version, computed once and shared by every view of
 * it (toolbar count, issue list, diagram marks). The list is frozen: a view that
 * wants another order sorts a copy.
 */
export function issuesOf(project: Project): readonly Issue[] {
  if (!isPlainObject(project)) return checkRules(project);
  let hit = cache.get(project);
  if (!hit) cache.set(project, (hit = Object.freeze(checkRules(project))));
  return hit;
}

export interface IssueCounts {
  /** Issues of level "error". */
  errors: number;
  /** All others. */
  warnings: number;
}

const countCache = new WeakMap<readonly Issue[], IssueCounts>();

/** Errors and warnings of one list of issues, once per list. */
export function issueCounts(issues: readonly Issue[]): IssueCounts {
  let hit = countCache.get(issues);
  if (!hit) {
    const errors = issues.filter((i) => i.level === 'error').length;
    hit = { errors, warnings: issues.length - errors };
    countCache.set(issues, hit);
  }
  return hit;
}

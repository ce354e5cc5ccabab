import { lettersForIndex } from '../model/letters';
import { isPlainObject } from '../model/safeKeys';
import type { Project } from '../model/types';
import { boardView, type BoardView, type CircuitView } from '../model/views';
import { kindedPoints, type KindedPoint as PointView } from '../catalogue/kindedPoints';
import { ARTICLES, type ArticleTopic } from './articles';
import { nearestThirtyMaOf, parseMeasureNumber, type ThirtyMaGroup } from './predicates';
import type { Issue, IssueLevel, IssueParams, IssueTarget, RuleKey } from './types';

// What every rule of the check reads and where it puts its issues: the board's
// view, the letters of its circuits, the labels of its points.

// Every issue gets its own target record: views may keep it as their selection.
export const onBoard = (): IssueTarget => ({ kind: 'board' });
export const onRcd = (id: string): IssueTarget => ({ kind: 'rcd', id });
export const onCircuit = (id: string): IssueTarget => ({ kind: 'circuit', id });
export const onPoint = (id: string): IssueTarget => ({ kind: 'point', id });

export interface CheckContext {
  /** the project, or an empty one when it is no record */
  root: Partial<Project>;
  board: BoardView;
  /** for each real RCD of at most 30 mA, the circuits it is the nearest one of */
  nearest: ReadonlyMap<string, ThirtyMaGroup>;
  /** the earth resistance as measured, when it reads as a number */
  earthOhm: number | undefined;
  letterOf(c: CircuitView): string;
  /** "B3": the circuit's letter and the point's number */
  labelOf(c: CircuitView, p: PointView): string;
  add(level: IssueLevel, key: RuleKey, target: IssueTarget, params: IssueParams, topic?: ArticleTopic): void;
}

/**
 * Letters of the circuits as the walk found them, so that odd list entries
 * cannot upset the lettering: the same letters as the diagram's, fixed letters
 * kept and skipped by the counter.
 */
function circuitLetters(board: BoardView): Map<CircuitView, string> {
  const fixed = new Set<string>();
  for (const { circuit } of board.circuits) if (circuit.fixedLetter) fixed.add(circuit.fixedLetter);
  const out = new Map<CircuitView, string>();
  let counter = 0;
  for (const { circuit } of board.circuits) {
    let letter = circuit.fixedLetter;
    if (!letter) {
      do letter = lettersForIndex(counter++);
      while (fixed.has(letter));
    }
    out.set(circuit, letter);
  }
  return out;
}

/** The point's number on its circuit: points side by side in a row share one. */
function pointLabel(letter: string, c: CircuitView, p: PointView): string {
  let num = 0;
  const points = kindedPoints(c);
  for (const [i, q] of points.entries()) {
    if (!(q.sameRow && i > 0)) num += 1;
    if (q === p) return letter + String(num);
  }
  return '?';
}

function earthOhmOf(root: Partial<Project>): number | undefined {
  const measure = root.measure;
  return parseMeasureNumber(isPlainObject(measure) && typeof measure.earthOhm === 'string' ? measure.earthOhm : undefined);
}

/** A context over `project` that collects its issues in `out`. */
export function checkContext(project: Project, out: Issue[]): CheckContext {
  const root: Partial<Project> = isPlainObject(project) ? project : {};
  const board = boardView(root.board);
  const letters = circuitLetters(board);
  const letterOf = (c: CircuitView) => letters.get(c) ?? '?';
  return {
    root,
    board,
    nearest: nearestThirtyMaOf(board),
    earthOhm: earthOhmOf(root),
    letterOf,
    // Labels only for the points an issue names: most points never need one.
    labelOf: (c, p) => pointLabel(letterOf(c), c, p),
    add(level, key, target, params, topic) {
      const issue: Issue = { level, key, target, params };
      if (topic) issue.article = ARTICLES[topic];
      out.push(issue);
    },
  };
}

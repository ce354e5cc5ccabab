// Letters, issues and layouts are cached per version; a version seen again
// through undo or redo must still get what a fresh computation gives.
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { computeLayout, diagramLayout } from '../diagram/layout';
import { addSubRcd, insertTrunkRcd } from '../edit/nodeOps';
import { deleteCircuit, duplicateCircuit, insertCircuitAt } from '../edit/circuitOps';
import { appendPoint, deletePoint } from '../edit/pointOps';
import { moveElement } from '../edit/boardOps';
import { parseProject } from '../model/file';
import { computeLetters, lettersOf } from '../model/letters';
import { allCircuits, allNodes, allPoints } from '../model/tree';
import type { Project } from '../model/types';
import { checkRules, issuesOf } from '../rules/ruleCheck';
import { createDocumentStore } from './store';

const house = parseProject(readFileSync(new URL('../model/testdata/house.draadwijs', import.meta.url), 'utf8'));

/**
 * Wraps the index, so a random number finds an element whatever the list's length: 50 in a list of
 * 3 picks index 2. An empty list gives undefined, and the edits below then leave the project as it
 * is.
 */
const pick = <T>(list: readonly T[], i: number): T | undefined => (list.length ? list[i % list.length] : undefined);

type Step = { op: number; i: number; j: number };

/**
 * A step's `op` is the index into this table. Each entry looks up its element in the project it is
 * handed, not in the starting house, because earlier steps may have added or removed circuits,
 * points and nodes.
 */
const EDITS: ((p: Project, s: Step) => unknown)[] = [
  (p, s) => {
    const c = pick(allCircuits(p.board), s.i);
    if (c) appendPoint(p, c.id, s.j % 2 ? 'outlet' : 'light');
  },
  (p, s) => {
    const pt = pick(allPoints(p.board), s.i);
    if (pt) deletePoint(p, pt.id);
  },
  (p, s) => {
    const n = pick(allNodes(p.board), s.i);
    if (n) insertCircuitAt(p, n.id, s.j % 3);
  },
  (p, s) => {
    const c = pick(allCircuits(p.board), s.i);
    if (c) deleteCircuit(p, c.id);
  },
  (p, s) => {
    const c = pick(allCircuits(p.board), s.i);
    if (c) duplicateCircuit(p, c.id);
  },
  (p, s) => {
    const n = pick(allNodes(p.board), s.i);
    if (n) addSubRcd(p, n.id);
  },
  (p, s) => insertTrunkRcd(p, s.j % 2),
  (p, s) => {
    const c = pick(allCircuits(p.board), s.i);
    if (c) moveElement(p, { kind: 'circuit', id: c.id }, s.j % 2 ? 1 : -1);
  },
  (p, s) => {
    const c = pick(allCircuits(p.board), s.i);
    if (c) c.breakerA = [10, 16, 20, 32][s.j % 4];
  },
];
/**
 * Undo and redo take the two numbers after the edits, now 9 and 10, so `op` is drawn from 0 to 10.
 * Adding an edit to the table moves them along without further changes.
 */
const UNDO = EDITS.length;
const REDO = EDITS.length + 1;

const steps = fc.array(fc.record({ op: fc.integer({ min: 0, max: REDO }), i: fc.nat(50), j: fc.nat(50) }), { minLength: 1, maxLength: 25 });

describe('cached derivations', () => {
  it('equal a fresh computation for every version, after edits, undos and redos', () => {
    fc.assert(
      fc.property(steps, (list) => {
        const store = createDocumentStore({ lang: 'nl', project: house, freeze: true });
        for (const s of list) {
          // Undo or redo with no step to take leaves the store as it was, so any random order of
          // steps is valid.
          if (s.op === UNDO) store.undo();
          else if (s.op === REDO) store.redo();
          else store.edit((p) => EDITS[s.op](p, s));
          // Compared after every step, not just at the end: this fills the caches for a version
          // while it is present, so a later undo or redo back to it reads a cached result against
          // a fresh one.
          const p = store.project;
          expect(lettersOf(p.board)).toEqual(computeLetters(p.board));
          expect(issuesOf(p)).toEqual(checkRules(p));
          expect(diagramLayout(p.board)).toEqual(computeLayout(p.board));
        }
      }),
      { numRuns: 60 },
    );
  });
});

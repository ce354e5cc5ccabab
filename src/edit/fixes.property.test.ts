import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { trunkNodes } from './boardOps';
import { projectArb } from '../model/arbitrary.fixture';
import { deepFreeze, produce } from '../model/draft';
import { newCircuit } from '../model/records';
import { newPoint } from '../catalogue/newPoint';
import { cloneData } from '../model/safeKeys';
import { allCircuits, allNodes, allPoints } from '../model/tree';
import type { Project, RcdNode } from '../model/types';
import { fixesFor } from './fixes';
import { checkRules } from '../rules/ruleCheck';

// Generated projects seldom reach the limits of a kring or a 30 mA RCD; some
// get crowded so that the splitting fixes are tried as often as the others.
const crowdArb = fc.array(
  fc.record({ at: fc.nat(), outlets: fc.integer({ min: 0, max: 18 }), circuits: fc.integer({ min: 0, max: 12 }), thirty: fc.boolean() }),
  { maxLength: 2 },
);

const projects = fc.tuple(projectArb, crowdArb).map(([generated, crowd]) => {
  const p = cloneData(generated);
  crowd.forEach((c, i) => {
    const circuits = allCircuits(p.board);
    const target = circuits[c.at % Math.max(1, circuits.length)];
    for (let k = 0; k < c.outlets && target; k++) target.points.push(newPoint('outlet', { id: `crowd-${i}-o${k}`, sameRow: k % 3 === 1 }));
    const nodes = allNodes(p.board);
    const host = nodes[c.at % Math.max(1, nodes.length)];
    if (!host) return;
    if (c.thirty) host.sensitivityMa = 30;
    for (let k = 0; k < c.circuits; k++)
      host.circuits.push(newCircuit({ id: `crowd-${i}-c${k}`, points: [newPoint('outlet', { id: `crowd-${i}-p${k}` })] }));
  });
  return p;
});

interface Reach {
  ids: string[];
  /** a record met a second time in the tree */
  twice: string[];
}

function reach(p: Project): Reach {
  const seen = new Set<object>();
  const out: Reach = { ids: [], twice: [] };
  const visit = (rec: { id: string }) => {
    if (seen.has(rec)) out.twice.push(rec.id);
    seen.add(rec);
    out.ids.push(rec.id);
  };
  const walk = (nodes: RcdNode[]) => {
    for (const n of nodes) {
      visit(n);
      for (const c of n.circuits) {
        visit(c);
        c.points.forEach(visit);
      }
      walk(n.children);
    }
  };
  walk(p.board.rcds);
  return out;
}

const sorted = (ids: string[]) => [...ids].sort();

describe('every offered fix on generated projects', () => {
  it('never throws and keeps the board whole: each record once, ids unique, no point lost, the supply line keeps its RCD', () => {
    fc.assert(
      fc.property(projects, (generated) => {
        const before = reach(generated);
        fc.pre(new Set(before.ids).size === before.ids.length);
        const base = deepFreeze(cloneData(generated));
        const text = JSON.stringify(base);
        const pointIds = sorted(allPoints(base.board).map((pt) => pt.id));
        const hadTrunk = trunkNodes(base.board).length > 0;

        for (const issue of checkRules(base))
          for (const fix of fixesFor(base, issue)) {
            const what = `${fix.key} for ${issue.key}`;
            // as in the store: a draft of the frozen version, which itself stays as it was
            const after = produce(base, (draft) => fix.apply(draft));
            expect(JSON.stringify(base), what).toBe(text);

            const r = reach(after);
            expect(r.twice, what).toEqual([]);
            expect(new Set(r.ids).size, `${what}: ids unique`).toBe(r.ids.length);
            // deleting is only offered for an empty circuit or RCD
            expect(sorted(allPoints(after.board).map((pt) => pt.id)), `${what}: points`).toEqual(pointIds);
            expect(after.floors, `${what}: plan symbols`).toEqual(base.floors);
            if (hadTrunk) expect(trunkNodes(after.board).length, `${what}: supply line`).toBeGreaterThan(0);
            expect(() => checkRules(after)).not.toThrow();
          }
      }),
      { numRuns: 300 },
    );
    // 300 generated boards with every fix applied take a few seconds on a loaded machine.
  }, 30_000);
});

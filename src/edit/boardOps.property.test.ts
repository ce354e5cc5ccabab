/*
 * Plays random command sequences on random boards and checks after each command that the tree, the
 * ids and the plan symbols still agree. A generated seed becomes a fresh project in build, run
 * turns each command into one board operation, and checkInvariants inspects the outcome. Commands
 * carry numbers instead of ids, which are looked up in the project as it stands when the command
 * runs. Operations change the project in place, so whatever is compared with the earlier state has
 * to be captured before run.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { project } from '../model/builders.fixture';
import { newCircuit, newFloor, newRcdNode } from '../model/records';
import { newPoint } from '../catalogue/newPoint';
import { cloneData, setOwn } from '../model/safeKeys';
import type { Selection } from '../model/selection';
import { allCircuits, allNodes, allPoints } from '../model/tree';
import type { Circuit, Point, Project, RcdNode } from '../model/types';
import * as ops from './boardOps';

const KINDS = [
  'outlet', 'outletDouble', 'outletTriple', 'outletQuad', 'outletIp44', 'domOutlet', 'outlet3ph',
  'light', 'switch', 'switchTwoWay', 'shutterSwitch', 'washer', 'network', 'mystery',
];

/**
 * A plain assignment to `__proto__` would replace the prototype instead of adding a key, hence
 * setOwn.
 */
const withProto = <T extends object>(rec: T, on: boolean): T => {
  if (on) setOwn(rec, '__proto__', { kept: true });
  return rec;
};

/**
 * With no required keys, props ranges from an empty object to all three flags, and can be missing
 * altogether.
 */
const pointArb = fc
  .record({
    kind: fc.constantFrom(...KINDS),
    count: fc.integer({ min: 1, max: 8 }),
    sameRow: fc.constantFrom(true, false, undefined),
    tap: fc.boolean(),
    location: fc.constantFrom('living', 'bathroom'),
    props: fc.option(fc.record({ usb: fc.boolean(), splash: fc.boolean(), forFixed: fc.boolean() }, { requiredKeys: [] }), { nil: undefined }),
    extra: fc.boolean(),
  })
  .map(({ extra, sameRow, props, ...f }) => {
    // sameRow and props are kept out of the fields given to newPoint and written afterwards. An
    // undefined draw thus leaves what newPoint made, while false is stored explicitly.
    const p = newPoint(f.kind, f);
    if (sameRow !== undefined) p.sameRow = sameRow;
    if (props) p.props = props;
    return withProto(p, extra);
  });

/**
 * fixedLetter is passed only when drawn, so newCircuit otherwise gets no such key. Several
 * circuits may share the letter K.
 */
const circuitArb = fc
  .record({ points: fc.array(pointArb, { maxLength: 5 }), extra: fc.boolean(), fixedLetter: fc.constantFrom(undefined, 'K') })
  .map(({ points, extra, fixedLetter }) => withProto(newCircuit(fixedLetter ? { points, fixedLetter } : { points }), extra));

/**
 * Repeated values weight the draw: plain is true one time in four, branch one in three.
 */
const nodeFields = {
  sensitivityMa: fc.constantFrom(30, 300),
  type: fc.constantFrom('A', 'A', 'B'),
  plain: fc.constantFrom(false, false, false, true),
  branch: fc.constantFrom(false, false, true),
  // Nodes without circuits of their own make longer trunks.
  circuits: fc.oneof(fc.constant<Circuit[]>([]), fc.array(circuitArb, { maxLength: 3 })),
};
/**
 * Depth counts down to 0, where children is always empty, so nodeAt(2) gives at most three levels.
 * plain and branch are passed only when true.
 */
const nodeAt = (depth: number): fc.Arbitrary<RcdNode> =>
  fc
    .record({ ...nodeFields, children: depth === 0 ? fc.constant<RcdNode[]>([]) : fc.array(nodeAt(depth - 1), { maxLength: 2 }) })
    .map(({ plain, branch, ...f }) => newRcdNode({ ...f, ...(plain ? { plain } : {}), ...(branch ? { branch } : {}) }));

/** Short ids, so that any collision with the operations' fresh ids would show. */
function renumber(p: Project): void {
  // One counter serves all three kinds: two nodes, one circuit and one point become n1, n2, c3 and
  // p4.
  let n = 0;
  for (const node of allNodes(p.board)) node.id = `n${++n}`;
  for (const c of allCircuits(p.board)) c.id = `c${++n}`;
  for (const pt of allPoints(p.board)) pt.id = `p${++n}`;
}

/**
 * The number of points is unknown until the board is built, so pick is any natural number that
 * build wraps. Boards without nodes are drawn too.
 */
const boardArb = fc.record({
  rcds: fc.array(nodeAt(2), { minLength: 0, maxLength: 3 }),
  links: fc.array(fc.record({ pick: fc.nat(), floor: fc.nat(1), linked: fc.constantFrom(true, true, false) }), { maxLength: 8 }),
});
type BoardSeed = typeof boardArb extends fc.Arbitrary<infer S> ? S : never;

/**
 * A fresh project from the generated values, which fast-check may share and
 * reuse while shrinking: the operations change what they are given.
 */
function build({ rcds, links }: BoardSeed): Project {
  const p = project(cloneData(rcds));
  // Links name floor 0 or 1, so a second floor must exist before symbols are placed.
  p.floors.push(newFloor('Verdieping'));
  // Has to come before the links, which copy point ids into the symbols.
  renumber(p);
  const points = allPoints(p.board);
  links.forEach((l, i) => {
    // Wraps around the list: pick 7 with 3 points takes index 1. Two links may land on the same
    // point.
    const pt = points.length ? points[l.pick % points.length] : undefined;
    // A linked symbol gets the point's id, or 'ghost' when the board has no points; an unlinked
    // one gets null. The kind is copied from the picked point because checkInvariants compares the
    // two.
    p.floors[l.floor].symbols.push({
      id: `s${i}`,
      pointId: l.linked && pt ? pt.id : l.linked ? 'ghost' : null,
      kind: pt?.kind ?? 'outlet',
      x: 0,
      y: 0,
      rotation: 0,
    });
  });
  return p;
}

/**
 * Each name needs its case in run: without one, the switch would do nothing and the command would
 * still pass.
 */
const OPS = [
  'insertPointAt', 'appendPoint', 'deletePoint', 'duplicatePoint', 'pastePoint', 'attachLight', 'changePointKind', 'setPointProp',
  'insertCircuitAt', 'deleteCircuit', 'duplicateCircuit', 'pasteCircuit', 'addSiblingCircuit', 'moveCircuitToNode',
  'insertTrunkRcd', 'addBranchNode', 'removeTrunkRcd', 'addSubRcd', 'insertChildRcd', 'deleteRcdNode',
  'deleteElement', 'moveElement', 'firstRcdNode', 'thirtyMaNodeWithRoom', 'removeLinkedSymbols',
] as const;

/**
 * k runs from below zero to 5, so operations taking a position also see ones before the start and
 * past the end.
 */
const commandArb = fc.record({
  op: fc.constantFrom(...OPS),
  i: fc.nat(),
  j: fc.nat(),
  k: fc.integer({ min: -2, max: 5 }),
  kind: fc.constantFrom(...KINDS),
  flag: fc.boolean(),
  count: fc.option(fc.integer({ min: 1, max: 4 }), { nil: undefined }),
});
type Command = typeof commandArb extends fc.Arbitrary<infer C> ? C : never;

/** An element of the list, or now and then nothing, so that missing ids are tried too. */
function pick<T>(items: readonly T[], i: number): T | undefined {
  // The modulus is one more than the length: with three items, 3 and 7 both give index 3, which is
  // undefined. An empty list gives undefined for every i.
  return items[i % (items.length + 1)];
}
const idOf = (x: { id: string } | undefined) => x?.id ?? 'missing';

/** Runs one command; returns whether the operation refused, so that the caller checks nothing changed. */
function run(p: Project, c: Command): { refused: boolean } {
  const b = p.board;
  // point and circ share c.i but wrap over lists of different lengths, so circ need not be the
  // circuit holding point.
  const point = pick(allPoints(b), c.i);
  const circ = pick(allCircuits(b), c.i);
  const other = pick(allCircuits(b), c.j);
  // Half the time a node of the trunk, whose removal is the delicate case.
  const node = c.flag ? pick(ops.trunkNodes(b), c.j) : pick(allNodes(b), c.j);
  switch (c.op) {
    case 'insertPointAt': {
      const cid = idOf(circ);
      const anchor = circ ? pick(circ.points, c.j) : undefined;
      const slots: ops.PointSlot[] = [
        { circuitId: cid, atStart: true },
        { circuitId: cid, atEnd: true },
        { circuitId: cid, afterPointId: idOf(anchor), beside: true },
        { circuitId: cid, afterPointId: idOf(anchor), beside: false },
      ];
      // The double modulo keeps negative k in range: -1 gives 3, -2 gives 2, and 5 gives 1.
      const slot = slots[((c.k % 4) + 4) % 4];
      const fields = { count: c.count, props: c.flag ? { splash: true } : undefined };
      // Asked before inserting, since the insertion changes the circuit it judges. Only one
      // direction is checked: an insertion may also give nothing for another reason, such as a
      // missing circuit.
      const full = ops.wouldOverflowOutlet(p, slot, c.kind, fields);
      const made = ops.insertPointAt(p, slot, c.kind, fields);
      if (full) expect(made).toBeUndefined();
      return { refused: full };
    }
    case 'appendPoint':
      ops.appendPoint(p, idOf(circ), c.kind, { sameRow: c.flag });
      break;
    case 'deletePoint':
      ops.deletePoint(p, idOf(point));
      break;
    case 'duplicatePoint':
      ops.duplicatePoint(p, idOf(point));
      break;
    case 'pastePoint':
      // The clone still carries the id of the point on the board, so a paste that kept it would
      // fail the uniqueness check.
      if (point) ops.pastePoint(p, cloneData(point), idOf(other), c.flag ? idOf(pick(allPoints(b), c.j)) : undefined);
      break;
    case 'attachLight':
      ops.attachLight(p, idOf(point));
      break;
    case 'changePointKind':
      ops.changePointKind(p, idOf(point), c.kind);
      break;
    case 'setPointProp':
      ops.setPointProp(p, idOf(point), c.flag ? 'usb' : '__proto__', c.flag);
      break;
    case 'insertCircuitAt':
      ops.insertCircuitAt(p, idOf(node), c.k);
      break;
    case 'deleteCircuit':
      ops.deleteCircuit(p, idOf(circ));
      break;
    case 'duplicateCircuit':
      ops.duplicateCircuit(p, idOf(circ));
      break;
    case 'pasteCircuit':
      if (circ) ops.pasteCircuit(p, cloneData(circ), idOf(node), c.flag ? idOf(other) : undefined);
      break;
    case 'addSiblingCircuit':
      if (circ) ops.addSiblingCircuit(p, circ, c.flag ? { breakerA: 16 } : undefined);
      break;
    case 'moveCircuitToNode':
      // The target goes in either as the node itself or as an id, so both forms are exercised.
      ops.moveCircuitToNode(p, idOf(circ), c.flag && node ? node : idOf(node));
      break;
    case 'insertTrunkRcd':
      ops.insertTrunkRcd(p, c.k);
      break;
    case 'addBranchNode':
      ops.addBranchNode(p, c.k, c.flag ? { plain: true, dir: 'right' } : undefined);
      break;
    case 'removeTrunkRcd':
      // A falsy result counts as a refusal, after which the project must be unchanged.
      return { refused: !ops.removeTrunkRcd(p, idOf(node)) };
    case 'addSubRcd':
      ops.addSubRcd(p, idOf(node));
      break;
    case 'insertChildRcd':
      ops.insertChildRcd(p, idOf(node), c.flag ? 'afterCircuits' : 'end');
      break;
    case 'deleteRcdNode':
      ops.deleteRcdNode(p, idOf(node));
      break;
    case 'deleteElement':
    case 'moveElement': {
      const choices: Selection[] = [
        { kind: 'rcd', id: idOf(node) },
        { kind: 'circuit', id: idOf(circ) },
        { kind: 'point', id: idOf(point) },
        { kind: 'board' },
      ];
      const sel = choices[c.i % choices.length];
      if (c.op === 'moveElement') {
        ops.moveElement(p, sel, c.flag ? 1 : -1);
        break;
      }
      const result = ops.deleteElement(p, sel);
      // Identity marks a refusal: deleteElement hands back the very selection object it was given.
      // An equal but new object would count as a deletion.
      return { refused: result === sel };
    }
    case 'firstRcdNode':
      ops.firstRcdNode(b);
      break;
    case 'thirtyMaNodeWithRoom':
      ops.thirtyMaNodeWithRoom(b);
      break;
    case 'removeLinkedSymbols':
      ops.removeLinkedSymbols(p, new Set([idOf(point)]));
      break;
  }
  // These operations report no refusal here, so only the invariants judge them.
  return { refused: false };
}

function checkInvariants(p: Project, pointIdsBefore: ReadonlySet<string>, trunkBefore: number): void {
  // Holds the objects themselves, so a record hanging in two places is told apart from two records
  // sharing an id.
  const seen = new Set<object>();
  const ids: string[] = [];
  const reach = (rec: { id: string }) => {
    expect(seen.has(rec), `reached twice: ${rec.id}`).toBe(false);
    seen.add(rec);
    ids.push(rec.id);
  };
  const walk = (nodes: RcdNode[]) => {
    for (const n of nodes) {
      // Runs before the descent, so a cycle in the tree fails here instead of recursing without
      // end.
      reach(n);
      n.circuits.forEach((c: Circuit) => {
        reach(c);
        c.points.forEach((pt: Point) => reach(pt));
      });
      walk(n.children);
    }
  };
  walk(p.board.rcds);
  // Floors and symbols join the same pool, so their ids must differ from those on the board as
  // well.
  for (const f of p.floors) {
    ids.push(f.id);
    for (const s of f.symbols) ids.push(s.id);
  }
  expect(new Set(ids).size, 'ids are unique').toBe(ids.length);

  const points = new Map(allPoints(p.board).map((pt) => [pt.id, pt]));
  for (const s of p.floors.flatMap((f) => f.symbols)) {
    if (typeof s.pointId !== 'string') continue;
    // Fails only for a point that existed before the command and is gone now. 'ghost' is in
    // neither set, so a link that dangled from the start is allowed.
    expect(pointIdsBefore.has(s.pointId) && !points.has(s.pointId), `symbol ${s.id} of a deleted point`).toBe(false);
    const pt = points.get(s.pointId);
    if (pt) expect(s.kind, `symbol ${s.id} follows its point's kind`).toBe(pt.kind);
  }
  // A board that had no trunk before the command may stay without one.
  if (trunkBefore > 0) expect(ops.trunkNodes(p.board).length, 'the trunk keeps a node').toBeGreaterThan(0);
}

describe('board operations on random boards', () => {
  it('keep the tree whole, ids unique and plan symbols in step, and never throw', () => {
    fc.assert(
      fc.property(boardArb, fc.array(commandArb, { maxLength: 30, size: 'medium' }), (seed, commands) => {
        const p = build(seed);
        // Checks the generated board itself; the empty set and 0 switch off the comparisons with
        // an earlier state.
        checkInvariants(p, new Set(), 0);
        for (const c of commands) {
          // Kept as text because p is changed in place and would always equal itself.
          const before = JSON.stringify(p);
          const pointIds = new Set(allPoints(p.board).map((pt) => pt.id));
          const trunk = ops.trunkNodes(p.board).length;
          const { refused } = run(p, c);
          if (refused) expect(JSON.stringify(p), `${c.op} refused and changed nothing`).toBe(before);
          checkInvariants(p, pointIds, trunk);
        }
      }),
      { numRuns: 200 },
    );
  });
});

/*
 * Runs the circuit operations on small hand-built boards and compares the resulting tree with an
 * expected order of ids. The operations change the project they are given, so a test builds its
 * own board instead of sharing one. New records get ids that cannot be predicted; the tests
 * therefore read the returned record or rename it before comparing. The last group covers where a
 * sibling circuit ends up once its 30 mA RCD would feed more than eight circuits.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import { nodeOfCircuit } from '../model/tree';
import type { Circuit, PlanSymbol, Project, RcdNode } from '../model/types';
import { outline } from './boardOps.fixture';
import {
  addSiblingCircuit,
  deleteCircuit,
  duplicateCircuit,
  insertCircuitAt,
  lastCircuitId,
  moveCircuitToNode,
  pasteCircuit,
  rcdPath,
} from './circuitOps';

/**
 * Gives the record an own, enumerable key called __proto__. A plain assignment would run the
 * inherited setter and change the prototype instead of storing a key, so defineProperty is needed.
 */
const withProto = <T extends object>(rec: T, value: unknown): T => {
  Object.defineProperty(rec, '__proto__', { value, enumerable: true, writable: true, configurable: true });
  return rec;
};

/**
 * In outline form the board is n1[ca cb]{n2[cc]}. Circuit ca has two points, and p2 shares the row
 * of p1.
 */
function small(): Project {
  const a = circuit([point('outlet', { id: 'p1' }), point('light', { id: 'p2', sameRow: true })], { id: 'ca', name: 'Keuken', fixedLetter: 'K', lengthM: 12 });
  const b = circuit([], { id: 'cb' });
  return project([node([a, b], { id: 'n1' }, [node([circuit([], { id: 'cc' })], { id: 'n2', sensitivityMa: 30 })])]);
}

describe('look-ups', () => {
  it('lastCircuitId follows tree order, rcdPath leaves out plain lines', () => {
    const p = small();
    // A node's own circuits come before those of its children, so cc under n2 follows cb.
    expect(lastCircuitId(p.board)).toBe('cc');
    expect(lastCircuitId(project([]).board)).toBeUndefined();
    // The plain line hangs under n1, so the path of cp holds n1 but not the line itself.
    p.board.rcds[0].children.push(node([circuit([], { id: 'cp' })], { id: 'pl', plain: true }));
    expect(rcdPath(p, 'cp').map((n) => n.id)).toEqual(['n1']);
    expect(rcdPath(p, 'cc').map((n) => n.id)).toEqual(['n1', 'n2']);
    expect(rcdPath(p, 'zz')).toEqual([]);
  });
});

// The node starts with two circuits, so 0 to 2 are the real positions; 99 lands at the end and -4
// at the start.
describe('insertCircuitAt', () => {
  it.each([
    [0, 'N ca cb'],
    [1, 'ca N cb'],
    [2, 'ca cb N'],
    [99, 'ca cb N'],
    [-4, 'N ca cb'],
  ])('at index %i', (index, order) => {
    const p = small();
    const made = insertCircuitAt(p, 'n1', index, { breakerA: 16 }) as Circuit;
    // Renaming the result changes the board too, because the returned record is the one in the
    // list and not a copy of it.
    made.id = 'N';
    expect(p.board.rcds[0].circuits.map((c) => c.id).join(' ')).toBe(order);
    expect(made).toMatchObject({ breakerA: 16, poles: 2, cableMm2: 2.5, cableType: 'XVB Cca', points: [] });
  });

  it('does nothing for a missing node', () => {
    expect(insertCircuitAt(small(), 'zz', 0)).toBeUndefined();
  });
});

describe('deleteCircuit', () => {
  it("removes the circuit and its points' plan symbols", () => {
    const p = small();
    const sym = (id: string, pointId: string | null): PlanSymbol => ({ id, pointId, kind: 'outlet', x: 0, y: 0, rotation: 0 });
    // Symbols s1 and s3 belong to points of ca. The unlinked s2 and s4, which names a point
    // outside ca, must survive.
    p.floors[0].symbols = [sym('s1', 'p1'), sym('s2', null), sym('s3', 'p2'), sym('s4', 'elsewhere')];
    deleteCircuit(p, 'ca');
    expect(outline(p.board)).toBe('n1[cb]{n2[cc]}');
    expect(p.floors[0].symbols.map((s) => s.id)).toEqual(['s2', 's4']);
  });
});

describe('copies', () => {
  it('duplicateCircuit inserts a deep copy after the source with fresh ids, name and fixed letter kept', () => {
    const p = small();
    const src = p.board.rcds[0].circuits[0];
    // These keys and the unknown member vendor stand for data that the program does not know but
    // must carry along unchanged.
    withProto(src, { polluted: true });
    withProto(src.points[1], 'x');
    src.vendor = { code: 7 };
    const copy = duplicateCircuit(p, 'ca') as Circuit;
    expect(p.board.rcds[0].circuits.map((c) => c.id)).toEqual(['ca', copy.id, 'cb']);
    const all = [src.id, copy.id, ...src.points.map((x) => x.id), ...copy.points.map((x) => x.id)];
    expect(new Set(all).size).toBe(all.length);
    expect(copy).toMatchObject({ name: 'Keuken', fixedLetter: 'K', lengthM: 12, vendor: { code: 7 } });
    expect(copy.points.map((x) => x.sameRow)).toEqual([undefined, true]);
    expect(Object.keys(copy)).toContain('__proto__');
    expect(Object.keys(copy.points[1])).toContain('__proto__');
    // A clone that assigned key by key would have made the polluted object the prototype of the
    // copy.
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    // A shallow copy would share its point records with the source, and this note would then show
    // up in both.
    copy.points[0].note = 'changed';
    expect(src.points[0].note).toBe('');
  });

  it.each([
    ['after a circuit of the node', 'ca', 'ca N cb'],
    ['at the end when the circuit is not in the node', 'cc', 'ca cb N'],
    ['at the end without one', undefined, 'ca cb N'],
  ])('pasteCircuit %s', (_name, after, order) => {
    const p = small();
    // The record comes from a second board, like a saved block, and its ids equal those already on
    // p. Pasting it with its old ids would give two points called p1.
    const record = small().board.rcds[0].circuits[0];
    const copy = pasteCircuit(p, record, 'n1', after) as Circuit;
    expect(copy.points.map((x) => x.sameRow)).toEqual([undefined, true]);
    expect(copy.points.map((x) => x.id)).not.toContain('p1');
    copy.id = 'N';
    expect(p.board.rcds[0].circuits.map((c) => c.id).join(' ')).toBe(order);
  });

  it('pasteCircuit does nothing for a missing node', () => {
    const p = small();
    expect(pasteCircuit(p, p.board.rcds[0].circuits[0], 'zz')).toBeUndefined();
  });
});

// Moving to the own node must leave the order alone: taking ca out and appending it again would
// give n1[cb ca].
describe('moveCircuitToNode', () => {
  it.each<[string, string, string | ((p: Project) => RcdNode), string]>([
    ['to another node, at its end', 'ca', 'n2', 'n1[cb]{n2[cc ca]}'],
    ['given as the node record', 'cb', (p) => p.board.rcds[0].children[0], 'n1[ca]{n2[cc cb]}'],
    ['to its own node: nothing', 'ca', 'n1', 'n1[ca cb]{n2[cc]}'],
    ['to a node that is not there: nothing', 'ca', 'zz', 'n1[ca cb]{n2[cc]}'],
    ['a circuit that is not there: nothing', 'zz', 'n2', 'n1[ca cb]{n2[cc]}'],
  ])('%s', (_name, id, target, expected) => {
    const p = small();
    moveCircuitToNode(p, id, typeof target === 'function' ? target(p) : target);
    expect(outline(p.board)).toBe(expected);
  });
});

describe('addSiblingCircuit', () => {
  it('copies protection and cable, not the name, length, letter, material flag or points', () => {
    const src = circuit([point('outlet')], {
      id: 'src',
      name: 'Wasplaats',
      breakerA: 16,
      poles: 4,
      cableMm2: 4,
      cableType: 'VOB',
      curve: 'B',
      device: 'fuse',
      laying: 'conduit',
      lengthM: 20,
      fixedLetter: 'W',
      onParts: false,
    });
    const p = project([node([src, circuit([], { id: 'next' })], { id: 'n1' })]);
    const sib = addSiblingCircuit(p, src, { breakerA: 20 }) as Circuit;
    expect(p.board.rcds[0].circuits.map((c) => c.id)).toEqual(['src', sib.id, 'next']);
    expect(sib).toMatchObject({ name: '', breakerA: 20, poles: 4, cableMm2: 4, cableType: 'VOB', curve: 'B', device: 'fuse', laying: 'conduit', points: [] });
    // The source has no breakingA or conduit, so these two must be absent from the sibling, not
    // present with the value undefined. The other three are left behind although the source has
    // them.
    for (const key of ['lengthM', 'fixedLetter', 'onParts', 'breakingA', 'conduit']) expect(key in sib).toBe(false);
  });

  it('does nothing for a circuit that is not on the board', () => {
    expect(addSiblingCircuit(small(), circuit([], { id: 'stray' }))).toBeUndefined();
  });

  const outletCircuit = () => circuit([point('outlet')]);
  const quiet = () => circuit([point('network')]);
  /** A 300 mA first node whose 30 mA child "full" holds `n` circuits made by `make`. */
  function fullChild(n: number, make: () => Circuit, others: RcdNode[] = []) {
    // Array.from calls make once per place, so the circuits are separate records.
    const circuits = Array.from({ length: n }, make);
    const full = node(circuits, { id: 'full', sensitivityMa: 30 });
    const p = project([node([], { id: 'top' }, [full, ...others])]);
    return { p, first: circuits[0], n };
  }

  // The sibling is inserted first and counted afterwards: 8 + 1 = 9 is over the limit of 8, while
  // 7 + 1 = 8 still fits.
  it.each<[string, () => ReturnType<typeof fullChild>, string | 'new']>([
    ['8 circuits with an outlet: to another 30 mA child with room', () => fullChild(8, outletCircuit, [node([], { id: 'room', sensitivityMa: 30 })]), 'room'],
    ['8 circuits with an outlet and no child with room: to a new 30 mA child', () => fullChild(8, outletCircuit, [node([], { id: 'b', sensitivityMa: 30, type: 'B' })]), 'new'],
    ['7 circuits: stays', () => fullChild(7, outletCircuit, [node([], { id: 'room', sensitivityMa: 30 })]), 'full'],
    ['8 circuits none of which needs 30 mA: stays', () => fullChild(8, quiet, [node([], { id: 'room', sensitivityMa: 30 })]), 'full'],
  ])('%s', (_name, make, expected) => {
    const { p, first, n } = make();
    const sib = addSiblingCircuit(p, first) as Circuit;
    const home = nodeOfCircuit(p.board, sib.id) as RcdNode;
    const top = p.board.rcds[0];
    if (expected === 'new') {
      expect(top.children.at(-1)).toBe(home);
      expect(home).toMatchObject({ sensitivityMa: 30, circuits: [sib] });
    } else {
      expect(home.id).toBe(expected);
    }
    // When the sibling moves away, the full node is back at its n circuits; when it stays, the
    // node has n + 1.
    expect(top.children.find((x) => x.id === 'full')?.circuits.length).toBe(expected === 'full' ? n + 1 : n);
  });

  it('counts the circuits of plain lines below the 30 mA RCD', () => {
    // The line holds 4 circuits and the guard 4 of its own. With the sibling the guard feeds 9,
    // although the line itself has no more than 5.
    const line = node(Array.from({ length: 4 }, outletCircuit), { id: 'line', plain: true });
    const guard = node(Array.from({ length: 4 }, outletCircuit), { id: 'guard', sensitivityMa: 30 }, [line]);
    const p = project([node([], { id: 'top' }, [node([], { id: 'room', sensitivityMa: 30 }), guard])]);
    const sib = addSiblingCircuit(p, line.circuits[0]) as Circuit;
    expect(nodeOfCircuit(p.board, sib.id)?.id).toBe('room');
  });

  it('keeps it under a full first node of 30 mA: there is no better place', () => {
    // The ninth circuit stays here: neither another RCD nor a new child is used.
    const circuits = Array.from({ length: 8 }, outletCircuit);
    const p = project([node(circuits, { id: 'top', sensitivityMa: 30 })]);
    const sib = addSiblingCircuit(p, circuits[7]) as Circuit;
    expect(nodeOfCircuit(p.board, sib.id)?.id).toBe('top');
    expect(p.board.rcds[0].children).toEqual([]);
  });
});

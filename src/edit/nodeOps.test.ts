/*
 * Checks how nodes are found, inserted, removed and deleted in the RCD tree, mostly by changing a
 * small project in place and comparing its `outline` string. In that string square brackets hold a
 * node's circuits, braces its children, and a star marks a branch node. Many cases share two
 * builders, a trunk of three nodes and one of a single node, which make a fresh project per call
 * so that no case sees another's changes. A generated id would show up in the outline, so an
 * inserted node is renamed to N before the comparison.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import type { PlanSymbol, Project, RcdNode } from '../model/types';
import { outline } from './boardOps.fixture';
import {
  addBranchNode,
  addSubRcd,
  deleteRcdNode,
  firstRcdNode,
  insertChildRcd,
  insertTrunkRcd,
  removeTrunkRcd,
  thirtyMaNodeWithRoom,
} from './nodeOps';
import { branchNodesAt, trunkNodes } from '../model/trunk';

const br = (id: string, over: Partial<RcdNode> = {}) => node([], { id, branch: true, ...over });

/** Trunk T0 → T1 → T2 with a branch node at every level: B0 … B3. */
function threeTrunk(): Project {
  // Built from the inside out. The branch stands before the trunk node in T0 but after it in T1,
  // so a lookup that went by position instead of the branch flag would fail.
  const t2 = node([circuit([], { id: 'c1' }), circuit([], { id: 'c2' })], { id: 'T2' }, [node([], { id: 'S' }), br('B3')]);
  const t1 = node([], { id: 'T1' }, [t2, br('B2')]);
  const t0 = node([], { id: 'T0' }, [br('B1'), t1]);
  return project([t0, br('B0')]);
}
const THREE = 'T0{B1* T1{T2[c1 c2]{S B3*} B2*}} B0*';

/** One trunk node with a circuit, a sub-RCD and a branch below it. */
function oneTrunk(): Project {
  // The trunk ends at T0 because it has a circuit, although S is its sole child on the line.
  return project([node([circuit([], { id: 'c1' })], { id: 'T0' }, [node([], { id: 'S' }), br('B1')])]);
}

const ids = (nodes: RcdNode[]) => nodes.map((n) => n.id);

describe('trunkNodes', () => {
  // The trunk takes the one node on the line at each level and goes deeper until a node has
  // circuits, or has no child or more than one on the line. Two top nodes on the line therefore
  // give no trunk at all.
  it.each<[string, () => RcdNode[], string[]]>([
    ['three nodes in series, branches beside them', () => threeTrunk().board.rcds, ['T0', 'T1', 'T2']],
    ['a single node', () => [node([circuit()], { id: 'a' })], ['a']],
    ['no nodes', () => [], []],
    ['two top nodes on the line', () => [node([], { id: 'a' }), node([], { id: 'b' })], []],
    ['only branch nodes', () => [br('a'), br('b')], []],
    ['a node with circuits stops the trunk', () => [node([circuit()], { id: 'a' }, [node([], { id: 'b' })])], ['a']],
    ['two children on the line stop the trunk', () => [node([], { id: 'a' }, [node([], { id: 'b' }), node([], { id: 'c' })])], ['a']],
    ['a branch child never continues it', () => [node([], { id: 'a' }, [br('b')])], ['a']],
  ])('%s', (_name, rcds, expected) => {
    expect(ids(trunkNodes(project(rcds()).board))).toEqual(expected);
  });
});

describe('branchNodesAt', () => {
  // Level 0 is the board's own list and level n the children of the nth trunk node. Levels out of
  // range are clamped: -3 counts as 0, and 9 as 3, the trunk's length.
  it.each([
    [0, ['B0']],
    [-3, ['B0']],
    [1, ['B1']],
    [2, ['B2']],
    [3, ['B3']],
    [9, ['B3']],
  ])('level %i', (level, expected) => {
    expect(ids(branchNodesAt(threeTrunk().board, level))).toEqual(expected);
  });

  it('has no levels without a trunk', () => {
    // The branch b does stand at the top, yet without a trunk not even level 0 exists.
    expect(branchNodesAt(project([node(), node(), br('b')]).board, 0)).toEqual([]);
  });
});

describe('insertTrunkRcd', () => {
  // The new node takes the place of the trunk node at that level, which becomes its child: at
  // level 1 N replaces T1 in T0 and B1 stays put. After the last node there is none to push down,
  // so at level 3 N takes over T2's circuits and children.
  it.each([
    [0, 'N{T0{B1* T1{T2[c1 c2]{S B3*} B2*}}} B0*'],
    [-1, 'N{T0{B1* T1{T2[c1 c2]{S B3*} B2*}}} B0*'],
    [1, 'T0{B1* N{T1{T2[c1 c2]{S B3*} B2*}}} B0*'],
    [2, 'T0{B1* T1{N{T2[c1 c2]{S B3*}} B2*}} B0*'],
    [3, 'T0{B1* T1{T2{N[c1 c2]{S B3*}} B2*}} B0*'],
    [8, 'T0{B1* T1{T2{N[c1 c2]{S B3*}} B2*}} B0*'],
  ])('at level %i of a three-node trunk', (level, expected) => {
    const p = threeTrunk();
    const made = insertTrunkRcd(p, level) as RcdNode;
    made.id = 'N';
    expect(outline(p.board)).toBe(expected);
    expect(made.sensitivityMa).toBe(300);
    expect(trunkNodes(p.board)).toContain(made);
  });

  it.each([
    [0, 'N{T0[c1]{S B1*}}'],
    [1, 'T0{N[c1]{S B1*}}'],
  ])('at level %i of a one-node trunk', (level, expected) => {
    const p = oneTrunk();
    (insertTrunkRcd(p, level, { ratingA: 63 }) as RcdNode).id = 'N';
    expect(outline(p.board)).toBe(expected);
    expect(p.board.rcds[0].id === 'N' ? p.board.rcds[0].ratingA : p.board.rcds[0].children[0].ratingA).toBe(63);
  });

  it('does nothing without a trunk', () => {
    const p = project([node([], { id: 'a' }), node([], { id: 'b' })]);
    expect(insertTrunkRcd(p, 0)).toBeUndefined();
    expect(outline(p.board)).toBe('a b');
  });
});

describe('removeTrunkRcd', () => {
  // Removing T2 turns T1's children from T2, B2 into S, B3, B2, while c1 and c2 move to T1.
  // Removing T0 lifts B1 and T1 to the top, in front of B0.
  it.each([
    ['the last: its circuits and children go to the node before, branches stay', 'T2', 'T0{B1* T1[c1 c2]{S B3* B2*}} B0*'],
    ['a middle one: its children take its place', 'T1', 'T0{B1* T2[c1 c2]{S B3*} B2*} B0*'],
    ['the first: its children take its place at the top', 'T0', 'B1* T1{T2[c1 c2]{S B3*} B2*} B0*'],
  ])('%s', (_name, id, expected) => {
    const p = threeTrunk();
    expect(removeTrunkRcd(p, id)).toBe(true);
    expect(outline(p.board)).toBe(expected);
    expect(trunkNodes(p.board).length).toBe(2);
  });

  it.each([
    ['the only trunk node', oneTrunk, 'T0'],
    ['a branch node', threeTrunk, 'B2'],
    ['a node below the trunk', threeTrunk, 'S'],
    ['a missing node', threeTrunk, 'zz'],
  ])('refuses %s and changes nothing', (_name, make, id) => {
    const p = make();
    const before = JSON.stringify(p);
    expect(removeTrunkRcd(p, id)).toBe(false);
    expect(JSON.stringify(p)).toBe(before);
  });
});

describe('addBranchNode', () => {
  // A plain line gets 300 mA where an RCD gets 30. Level 7 is past the end and lands in T2, the
  // last trunk node.
  it.each<[string, number, Partial<RcdNode> | undefined, string, number]>([
    ['an RCD with its own line at the supply', 0, undefined, 'rcds', 30],
    ['an RCD below the second trunk node', 2, undefined, 'T1', 30],
    ['a plain line going down, even when asked for 30 mA', 1, { plain: true, sensitivityMa: 30 }, 'T0', 300],
    ['a plain line to the right beyond the last level', 7, { plain: true, dir: 'right' }, 'T2', 300],
  ])('%s', (_name, level, fields, holder, ma) => {
    const p = threeTrunk();
    const made = addBranchNode(p, level, fields) as RcdNode;
    expect(made).toMatchObject({ branch: true, sensitivityMa: ma, ...(fields?.dir ? { dir: 'right' } : {}) });
    const list = holder === 'rcds' ? p.board.rcds : (trunkNodes(p.board).find((n) => n.id === holder) as RcdNode).children;
    expect(list[list.length - 1]).toBe(made);
    expect(branchNodesAt(p.board, level)).toContain(made);
    expect(ids(trunkNodes(p.board))).toEqual(['T0', 'T1', 'T2']);
  });

  it('does nothing without a trunk', () => {
    expect(addBranchNode(project([]), 0)).toBeUndefined();
  });
});

describe('sub and child RCDs', () => {
  it('addSubRcd appends a 30 mA node', () => {
    const p = oneTrunk();
    const made = addSubRcd(p, 'T0') as RcdNode;
    expect(made.sensitivityMa).toBe(30);
    expect(p.board.rcds[0].children.at(-1)).toBe(made);
    expect(addSubRcd(p, 'zz')).toBeUndefined();
  });

  // N goes directly before the first child without the branch flag, so b1 stays ahead of it.
  it.each<[string, RcdNode[], 'afterCircuits' | 'end', string]>([
    ['after the circuits: before the first child on the line', [br('b1'), node([], { id: 'x' }), node([], { id: 'y' })], 'afterCircuits', 'T{b1* N x y}'],
    ['after the circuits with only branch children: at the end', [br('b1')], 'afterCircuits', 'T{b1* N}'],
    ['at the end', [node([], { id: 'x' }), br('b1')], 'end', 'T{x b1* N}'],
  ])('insertChildRcd %s', (_name, children, place, expected) => {
    const p = project([node([], { id: 'T' }, children)]);
    const made = insertChildRcd(p, 'T', place) as RcdNode;
    made.id = 'N';
    expect(made.sensitivityMa).toBe(30);
    expect(outline(p.board)).toBe(expected);
  });
});

describe('deleteRcdNode', () => {
  const sym = (id: string, pointId: string): PlanSymbol => ({ id, pointId, kind: 'outlet', x: 0, y: 0, rotation: 0 });

  it('removes the node with its subtree and the symbols of every point below it', () => {
    const sub = node([circuit([point('outlet', { id: 'p2' })])], { id: 'sub' }, [node([circuit([point('light', { id: 'p3' })])], { id: 'deep' })]);
    const keep = node([circuit([point('outlet', { id: 'p9' })])], { id: 'keep' });
    const p = project([node([circuit([point('outlet', { id: 'p1' })])], { id: 'T' }, [sub, keep])]);
    p.floors[0].symbols = ['p1', 'p2', 'p3', 'p9'].map((pid) => sym(`s-${pid}`, pid));
    deleteRcdNode(p, 'sub');
    // The circuits have generated ids here, hence a pattern instead of a fixed string.
    expect(outline(p.board)).toMatch(/^T\[c\d+\]\{keep\[c\d+\]\}$/);
    expect(p.floors[0].symbols.map((s) => s.id)).toEqual(['s-p1', 's-p9']);
  });

  it('deletes either of two top nodes on the line, with everything below it', () => {
    // Two top nodes on the line make no trunk, so neither is protected as its head.
    const p = project([node([circuit([], { id: 'c1' })], { id: 'a' }), node([], { id: 'b' })]);
    deleteRcdNode(p, 'a');
    expect(outline(p.board)).toBe('b');
  });

  it('never removes the head of the trunk', () => {
    const p = threeTrunk();
    deleteRcdNode(p, 'T0');
    expect(outline(p.board)).toBe(THREE);
    // Unlike `removeTrunkRcd`, this takes c1, c2, S and B3 away along with T2 instead of passing
    // them to T1.
    deleteRcdNode(p, 'T2');
    expect(outline(p.board)).toBe('T0{B1* T1{B2*}} B0*');
  });
});

describe('firstRcdNode and thirtyMaNodeWithRoom', () => {
  it('firstRcdNode creates one default node on an empty board', () => {
    const p = project([]);
    const made = firstRcdNode(p.board);
    expect(p.board.rcds).toEqual([made]);
    expect(made).toMatchObject({ sensitivityMa: 300, ratingA: 40, type: 'A', poles: 2, circuits: [], children: [] });
    expect(firstRcdNode(p.board)).toBe(made);
  });

  // A function, so that each node gets circuit objects of its own; eight is the count at which a
  // node is full.
  const eight = () => Array.from({ length: 8 }, () => circuit());

  it('takes a first node of 30 mA, even a full one', () => {
    const first = node(eight(), { sensitivityMa: 30 });
    expect(thirtyMaNodeWithRoom(project([first]).board)).toBe(first);
  });

  it('skips children of type B, plain lines, full ones and those above 30 mA', () => {
    // Seven circuits leave room for one more, and being a branch does not rule the node out. It
    // stands last, so the search has to pass over the four before it.
    const fit = node(eight().slice(1), { id: 'fit', sensitivityMa: 30, branch: true });
    const children = [
      node([], { sensitivityMa: 30, type: 'B' }),
      node([], { sensitivityMa: 30, plain: true }),
      node(eight(), { sensitivityMa: 30 }),
      node([], { sensitivityMa: 100 }),
      fit,
    ];
    expect(thirtyMaNodeWithRoom(project([node([], {}, children)]).board)).toBe(fit);
  });

  it('appends a new 30 mA child to the first node when none has room', () => {
    const first = node([], {}, [node(eight(), { sensitivityMa: 30 })]);
    // The lookup itself changes the board here, so a caller should be sure it needs the node
    // before asking for one.
    const got = thirtyMaNodeWithRoom(project([first]).board);
    expect(first.children).toHaveLength(2);
    expect(first.children[1]).toBe(got);
    expect(got).toMatchObject({ sensitivityMa: 30, type: 'A', circuits: [] });
  });
});

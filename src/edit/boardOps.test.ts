/*
 * Checks deleteElement and moveElement on a small board whose whole tree fits in one line of text.
 * Most cases build that board anew, since both operations change the project in place, and compare
 * its outline with an expected string. Deletions are also judged by the selection that comes back,
 * moves by the rows of circuit c1.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import type { Selection } from '../model/selection';
import { findCircuit } from '../model/tree';
import type { Circuit, Project } from '../model/types';
import { outline, rowsText } from './boardOps.fixture';
import { deleteElement, moveElement } from './boardOps';

/** Trunk T0 → T1 with a branch B beside it and a sub-RCD S below T1. */
function board(): Project {
  // Only p2 has sameRow, so the rows read "p1 p2 | p3"; the move cases start from this.
  const pts = [point('switch', { id: 'p1' }), point('light', { id: 'p2', sameRow: true }), point('outlet', { id: 'p3' })];
  const t1 = node([circuit(pts, { id: 'c1' }), circuit([], { id: 'c2' })], { id: 'T1' }, [node([circuit([], { id: 'c3' })], { id: 'S', sensitivityMa: 30 })]);
  const branch = node([circuit([point('outlet', { id: 'pb' })], { id: 'cb' })], { id: 'B', branch: true, sensitivityMa: 30 });
  const p = project([node([], { id: 'T0' }, [t1]), branch]);
  // The symbol hangs on pb, the point below branch B, so deleting B has to reach the floor plan
  // too.
  p.floors[0].symbols = [{ id: 's1', pointId: 'pb', kind: 'outlet', x: 0, y: 0, rotation: 0 }];
  return p;
}
/**
 * The outline shows no points, so a case that deletes or moves a point also expects START here.
 */
const START = 'T0{T1[c1 c2]{S[c3]}} B*[cb]';

describe('deleteElement', () => {
  // An undefined result covers both a finished deletion and a missing target; the outline tells
  // them apart. Deleting T1 hands c1, c2 and S to T0, while deleting S takes c3 with it.
  it.each<[string, Selection | undefined, string, Selection | undefined]>([
    ['nothing selected', undefined, START, undefined],
    ['the last trunk RCD: the one before takes over', { kind: 'rcd', id: 'T1' }, 'T0[c1 c2]{S[c3]} B*[cb]', undefined],
    ['the first trunk RCD: its child moves up', { kind: 'rcd', id: 'T0' }, 'T1[c1 c2]{S[c3]} B*[cb]', undefined],
    ['a branch node with everything below it', { kind: 'rcd', id: 'B' }, 'T0{T1[c1 c2]{S[c3]}}', undefined],
    ['a sub-RCD', { kind: 'rcd', id: 'S' }, 'T0{T1[c1 c2]} B*[cb]', undefined],
    ['a circuit', { kind: 'circuit', id: 'c2' }, 'T0{T1[c1]{S[c3]}} B*[cb]', undefined],
    ['a point: its circuit is selected', { kind: 'point', id: 'p3' }, START, { kind: 'circuit', id: 'c1' }],
    ['a point that is not there', { kind: 'point', id: 'zz' }, START, undefined],
    ['a node that is not there', { kind: 'rcd', id: 'zz' }, START, undefined],
  ])('%s', (_name, sel, after, result) => {
    const p = board();
    expect(deleteElement(p, sel)).toEqual(result);
    expect(outline(p.board)).toBe(after);
  });

  // toBe demands the same object, not an equal one, because that identity is how a caller
  // recognises that nothing was deleted.
  it.each<[string, Selection]>([
    ['the board', { kind: 'board' }],
    ['a plan symbol', { kind: 'symbol', id: 's1', floorId: 'f1' }],
    ['several plan elements', { kind: 'many', ids: ['s1'], floorId: 'f1' }],
  ])('hands back %s unchanged and deletes nothing', (_name, sel) => {
    const p = board();
    const before = JSON.stringify(p);
    expect(deleteElement(p, sel)).toBe(sel);
    expect(JSON.stringify(p)).toBe(before);
  });

  // B is a branch and does not count as trunk, so removing the other node would leave no trunk at
  // all.
  it('refuses the only trunk RCD: the very selection comes back and nothing changes', () => {
    const p = project([node([circuit()], { id: 'only' }), node([], { id: 'B', branch: true })]);
    const before = JSON.stringify(p);
    const sel: Selection = { kind: 'rcd', id: 'only' };
    expect(deleteElement(p, sel)).toBe(sel);
    expect(JSON.stringify(p)).toBe(before);
  });

  // Neither node is marked as a branch, yet two of them side by side form no trunk, so the rule
  // about keeping the last trunk RCD does not apply.
  it('deletes either of two top nodes on the line: there is no trunk', () => {
    const p = project([node([circuit([], { id: 'c1' })], { id: 'a' }), node([], { id: 'b' })]);
    expect(deleteElement(p, { kind: 'rcd', id: 'b' })).toBeUndefined();
    expect(outline(p.board)).toBe('a[c1]');
  });

  it('removes the plan symbols of a deleted branch', () => {
    const p = board();
    deleteElement(p, { kind: 'rcd', id: 'B' });
    expect(p.floors[0].symbols).toEqual([]);
  });
});

describe('moveElement', () => {
  // Looked up by id after the move, since c1 may have changed position in its node.
  const c1 = (p: Project) => findCircuit(p.board, 'c1') as Circuit;

  // Columns after the selection are the direction, the rows of c1 and the outline. Moving p2 later
  // gives the order p1, p3, p2: p3 has no flag and starts a row, and p2 joins it, hence "p1 | p3
  // p2". Moving p2 earlier puts it at the head, and p1, without a flag, starts the second row.
  // Moves past either end leave everything as it was.
  it.each<[string, Selection, number, string, string]>([
    ['the first point earlier', { kind: 'point', id: 'p1' }, -1, 'p1 p2 | p3', START],
    ['the last point later', { kind: 'point', id: 'p3' }, 1, 'p1 p2 | p3', START],
    ['a point later: its row flag goes with it', { kind: 'point', id: 'p2' }, 1, 'p1 | p3 p2', START],
    ['a point earlier onto the head: the old head starts its own row', { kind: 'point', id: 'p2' }, -1, 'p2 | p1 | p3', START],
    ['the last circuit of a node later', { kind: 'circuit', id: 'c2' }, 1, 'p1 p2 | p3', START],
    ['a circuit later', { kind: 'circuit', id: 'c1' }, 1, 'p1 p2 | p3', 'T0{T1[c2 c1]{S[c3]}} B*[cb]'],
    ['a node later among the top nodes', { kind: 'rcd', id: 'T0' }, 1, 'p1 p2 | p3', 'B*[cb] T0{T1[c1 c2]{S[c3]}}'],
    ['the first top node earlier', { kind: 'rcd', id: 'T0' }, -1, 'p1 p2 | p3', START],
    ['the board', { kind: 'board' }, 1, 'p1 p2 | p3', START],
    ['a missing point', { kind: 'point', id: 'zz' }, 1, 'p1 p2 | p3', START],
  ])('%s', (_name, sel, dir, rows, tree) => {
    const p = board();
    moveElement(p, sel, dir);
    expect(rowsText(c1(p))).toBe(rows);
    expect(outline(p.board)).toBe(tree);
  });
});

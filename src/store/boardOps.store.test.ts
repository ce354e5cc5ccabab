/*
 * Runs board editing operations inside `store.edit` on frozen versions and checks how they meet
 * the undo history. The first case collects the project after each edit, then walks back through
 * that list by identity, so an operation that replaced or altered an earlier version would show.
 * The second hands the store a delete that the operation turns down.
 */
import { describe, expect, it } from 'vitest';
import { createDocumentStore } from './store';
import { circuit, node, point, project } from '../model/builders.fixture';
import { allCircuits, allPoints, findPoint } from '../model/tree';
import { changePointKind, deleteElement, duplicateCircuit, insertPointAt, moveElement } from '../edit/boardOps';
import type { Project } from '../model/types';

describe('board operations inside store edits', () => {
  it('each make one undo step on frozen versions and undo back to the first version', () => {
    const start = project([node([circuit([point('switch', { id: 'sw' })], { id: 'c1' }), circuit([], { id: 'c2' })], { id: 'n1' })]);
    start.floors[0].symbols.push({ id: 's1', pointId: 'sw', kind: 'switch', x: 0, y: 0, rotation: 0 });
    const store = createDocumentStore({ lang: 'nl', project: start, freeze: true });
    const first = store.project;
    const versions: Project[] = [first];
    let made = '';

    store.edit((p) => {
      // The id is created inside the edit, so it is carried out through `made`; the last edit
      // deletes that same point.
      made = insertPointAt(p, { circuitId: 'c1', afterPointId: 'sw', beside: false }, 'light')?.id ?? '';
    });
    versions.push(store.project);
    store.edit((p) => changePointKind(p, 'sw', 'switchTwoWay'));
    versions.push(store.project);
    store.edit((p) => {
      duplicateCircuit(p, 'c1');
    });
    versions.push(store.project);
    store.edit((p) => moveElement(p, { kind: 'circuit', id: 'c2' }, -1));
    versions.push(store.project);
    let next: unknown;
    store.edit((p) => {
      next = deleteElement(p, { kind: 'point', id: made });
    });
    versions.push(store.project);

    expect(made).not.toBe('');
    expect(next).toEqual({ kind: 'circuit', id: 'c1' });
    const now = store.project;
    expect(findPoint(now.board, made)).toBeUndefined();
    expect(now.floors[0].symbols[0].kind).toBe('switchTwoWay');
    // The copy lands right after c1, giving c1, copy, c2; moving c2 by -1 then gives c1, c2, copy.
    expect(allCircuits(now.board).map((c) => c.id).slice(0, 2)).toEqual(['c1', 'c2']);
    expect(allCircuits(now.board)).toHaveLength(3);
    expect(new Set(allPoints(now.board).map((x) => x.id)).size).toBe(allPoints(now.board).length);

    // Six versions were collected, so `i` runs from 4 down to 0: five undos, one per edit, each
    // giving back the very object seen before.
    for (let i = versions.length - 2; i >= 0; i--) {
      store.undo();
      expect(store.project).toBe(versions[i]);
    }
    expect(store.canUndo).toBe(false);
    expect(store.project).toBe(first);
    expect(allPoints(first.board).map((x) => x.kind)).toEqual(['switch']);
  });

  it('keeps the refused delete of the only trunk RCD a no-op step', () => {
    const store = createDocumentStore({ lang: 'nl', project: project([node([], { id: 'only' })]), freeze: true });
    const sel = { kind: 'rcd' as const, id: 'only' };
    let back: unknown;
    store.edit((p) => {
      back = deleteElement(p, sel);
    });
    // A refused delete returns the selection object it was given, so the caller can keep it
    // selected.
    expect(back).toBe(sel);
    expect(store.project.board.rcds.map((n) => n.id)).toEqual(['only']);
  });
});

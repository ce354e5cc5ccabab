/*
 * Exercises menuEntries in two stages. A table first builds a menu for a project, a target and an
 * optional clipboard circuit, and compares it with expected text that fixes the order of groups
 * and entries. The action tests then pick an entry by its label through choose(), which runs the
 * entry's effect against a real store and records which screen callbacks fired. Assertions read
 * both that record and the store's project, so an unwanted selection change fails a test as surely
 * as a wrong edit. Projects are built anew in each test, while the clipboard circuit CLIP is
 * shared by them all.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import type { Selection } from '../model/selection';
import { createDocumentStore, type DocumentStore } from '../store/store';
import { findCircuit, findNode, findPoint } from '../model/tree';
import type { Circuit, Project } from '../model/types';
import { outline } from '../edit/boardOps.fixture';
import { deleteElement } from '../edit/boardOps';
import { applyEffect } from '../edit/effect';
import type { PointSlot } from '../model/slots';
import { menuEntries, type MenuGroup, type MenuState } from './menuEntries';
import type { DiagramChange } from './placing';

/**
 * T0 is the only trunk RCD: circuit c1 (outlet p1, switch pS), below it a
 * branch B and a 30 mA RCD S with circuit c2 (light p2).
 */
function board(over: Partial<Project['board']> = {}): Project {
  // The count of 2 and the earth prop on pS are there to be carried over: the "Change to" test
  // expects both unchanged after the kind has become switchCross.
  const c1 = circuit([point('outlet', { id: 'p1' }), point('switch', { id: 'pS', count: 2, props: { earth: false } })], { id: 'c1', name: 'Keuken' });
  const c2 = circuit([point('light', { id: 'p2' })], { id: 'c2' });
  const p = project([
    node([c1], { id: 'T0' }, [node([], { id: 'B', branch: true }), node([c2], { id: 'S', sensitivityMa: 30 })]),
  ]);
  // The only plan symbol belongs to pS, a point of c1. Deleting either the point or the whole
  // circuit must therefore leave the floor's symbol list empty, which is what the two delete tests
  // check.
  p.floors[0].symbols = [{ id: 's1', pointId: 'pS', kind: 'switch', x: 10, y: 20, rotation: 0 }];
  // The merge is shallow and comes last, so a field in `over` replaces the built one entirely.
  // Passing `rcds` here would drop the whole tree above.
  Object.assign(p.board, over);
  return p;
}

/** Two trunk RCDs in series: T0 (no circuits) → T1 [c1]. */
function twoTrunk(): Project {
  // Supply levels count the gaps around the trunk RCDs, so this project has levels 0 to 2: 1 lies
  // between T0 and T1, and 2 comes after T1.
  return project([node([], { id: 'T0' }, [node([circuit([], { id: 'c1' })], { id: 'T1' })])]);
}

/** Two top-level nodes on the line: no trunk at all. */
function noTrunk(over: Partial<Project['board']> = {}): Project {
  // Neither node is a branch, and two such siblings are not in series. Level 0 is then the only
  // supply mark to test, with no RCD before or after it.
  const p = project([node([], { id: 'A' }), node([], { id: 'Z' })]);
  Object.assign(p.board, over);
  return p;
}

/**
 * `m` is spread last, so a case can override the position. A case normally sets just one of
 * target, supplyLevel and railChoice, the fields that tell what was clicked.
 */
const at = (m: Partial<MenuState>): MenuState => ({ x: 10, y: 20, ...m });
const on = (target: Selection): MenuState => at({ target });

/** "title: key key kind:… key!" per group, "!" marking danger and "…" entries that ask for more. */
function summary(groups: MenuGroup[]): string[] {
  // An untitled group gets "-", and an entry without a label key is named by its symbol kind. A
  // delete entry marked as danger in an untitled group thus reads "-: action.delete!". The joined
  // text keeps the order, so moving an entry fails a test just as losing one does.
  return groups.map(
    (g) =>
      `${g.titleKey ?? '-'}: ` +
      g.entries.map((e) => (e.labelKey ?? `kind:${e.kind}`) + (e.more ? '…' : '') + (e.danger ? '!' : '')).join(' '),
  );
}

/**
 * The ids cc and pc do not occur in the fixtures, so a pasted copy that kept them would stand out.
 * The name and the fixed letter show that the content does come along. Tests share this object, so
 * none may change it.
 */
const CLIP: Circuit = circuit([point('outlet', { id: 'pc' })], { id: 'cc', name: 'Copied', fixedLetter: 'Z' });

/**
 * Eight common kinds come first, then the picker entry, whose "…" says that a further choice
 * follows. Both circuit rows below expect this same group, with or without a clipboard.
 */
const ELEMENT_ADD_POINT =
  'menu.addPoint: kind:outlet kind:outletDouble kind:light kind:spot kind:switch kind:switchTwoWay kind:pushButton kind:dimmer picker.addHere…';

describe('menuEntries per target', () => {
  // Two conditions shape the supply rows independently. A trunk brings the RCD, branch and
  // downward line entries, plus the line to the right at the last level only; a main device of
  // 'none' brings the switch and the fuse. With neither, the result is an empty list, which means
  // no menu. Projects are passed as factories, so every row builds its own. CLIP also appears in
  // rows without a paste entry, to show that a full clipboard adds nothing there.
  it.each<[string, () => Project, MenuState, Circuit | undefined, string[]]>([
    ['the board (its supply part) has no menu', board, on({ kind: 'board' }), CLIP, []],
    ['a plan element has no menu', board, on({ kind: 'room', id: 'r', floorId: 'f1' }), CLIP, []],
    ['no target has no menu', board, at({}), CLIP, []],
    ['a node that is gone has no menu', board, on({ kind: 'rcd', id: 'gone' }), CLIP, []],
    ['a circuit that is gone has no menu', board, on({ kind: 'circuit', id: 'gone' }), CLIP, []],
    ['a point that is gone has no menu', board, on({ kind: 'point', id: 'gone' }), CLIP, []],
    ['a rail choice on a node that is gone has no menu', board, at({ railChoice: { nodeId: 'gone', place: 'end' } }), undefined, []],
    [
      'supply mark before the only trunk RCD',
      board,
      at({ supplyLevel: 0 }),
      undefined,
      ['supply.addHere: supply.add.rcd supply.add.branch supply.add.plainDown'],
    ],
    [
      'supply mark after the last trunk RCD adds the line to the right',
      board,
      at({ supplyLevel: 1 }),
      undefined,
      ['supply.addHere: supply.add.rcd supply.add.branch supply.add.plainDown supply.add.plainRight'],
    ],
    [
      'supply mark between two trunk RCDs has no line to the right',
      twoTrunk,
      at({ supplyLevel: 1 }),
      undefined,
      ['supply.addHere: supply.add.rcd supply.add.branch supply.add.plainDown'],
    ],
    [
      'supply mark after the second of two trunk RCDs',
      twoTrunk,
      at({ supplyLevel: 2 }),
      undefined,
      ['supply.addHere: supply.add.rcd supply.add.branch supply.add.plainDown supply.add.plainRight'],
    ],
    [
      'no main device and an empty trunk: only the main switch and the fuse',
      () => noTrunk({ mainDevice: 'none' }),
      at({ supplyLevel: 0 }),
      undefined,
      ['supply.addHere: supply.add.main supply.add.fuse'],
    ],
    [
      'no main device with a trunk: both sets',
      () => board({ mainDevice: 'none' }),
      at({ supplyLevel: 1 }),
      undefined,
      ['supply.addHere: supply.add.rcd supply.add.branch supply.add.plainDown supply.add.plainRight supply.add.main supply.add.fuse'],
    ],
    ['a fuse and an empty trunk: nothing to add, no menu', () => noTrunk({ mainDevice: 'fuse' }), at({ supplyLevel: 0 }), undefined, []],
    [
      'rail choice after the circuits',
      board,
      at({ railChoice: { nodeId: 'T0', place: 'afterCircuits' } }),
      CLIP,
      ['supply.addHere: rail.add.rcd rail.add.circuit'],
    ],
    ['an RCD, empty clipboard', board, on({ kind: 'rcd', id: 'S' }), undefined, ['-: action.addCircuit action.addSubRcd action.delete!']],
    [
      'an RCD with a circuit on the clipboard',
      board,
      on({ kind: 'rcd', id: 'S' }),
      CLIP,
      ['-: action.addCircuit action.addSubRcd menu.pasteHere action.delete!'],
    ],
    ['a circuit, empty clipboard', board, on({ kind: 'circuit', id: 'c1' }), undefined, [ELEMENT_ADD_POINT, '-: menu.copy menu.duplicate action.delete!']],
    [
      'a circuit with a circuit on the clipboard',
      board,
      on({ kind: 'circuit', id: 'c1' }),
      CLIP,
      [ELEMENT_ADD_POINT, '-: menu.copy menu.pasteHere menu.duplicate action.delete!'],
    ],
    [
      'a switch: the fourteen other switch kinds in catalogue order',
      board,
      on({ kind: 'point', id: 'pS' }),
      CLIP,
      [
        'menu.changeKind: kind:switchBipolar kind:switchDouble kind:switchTwoWay kind:switchTwoWayBipolar kind:switchCross kind:dimmer ' +
          'kind:switchPilot kind:pullSwitch kind:shutterSwitch kind:timeSwitch kind:pushButton kind:pushButtonLamp kind:motionSensor kind:twilightSwitch',
        '-: menu.duplicate action.delete!',
      ],
    ],
  ])('%s', (_name, make, menu, clip, expected) => {
    expect(summary(menuEntries(make(), menu, clip))).toEqual(expected);
  });

  it('offers every kind of an outlet point except its own, each with its symbol', () => {
    // Only the first group is taken: for a point that is the list of kinds to change to, ahead of
    // duplicate and delete.
    const [change] = menuEntries(board(), on({ kind: 'point', id: 'p1' }), undefined);
    const kinds = change.entries.map((e) => e.kind);
    expect(kinds).not.toContain('outlet');
    expect(kinds).toContain('outletDouble');
    // `every` also holds for an empty list, so this check leans on the one before it, which
    // requires outletDouble to be present.
    expect(change.entries.every((e) => e.kind && !e.labelKey)).toBe(true);
  });

  it('gives entry ids that are unique within each menu', () => {
    // The menus are made as full as possible: with the main device set to 'none', level 1 offers
    // all six supply entries, and CLIP adds the paste entries.
    const menus = [on({ kind: 'circuit', id: 'c1' }), on({ kind: 'point', id: 'pS' }), on({ kind: 'rcd', id: 'T0' }), at({ supplyLevel: 1 })];
    for (const m of menus) {
      // Ids are gathered across the groups of one menu, so the same id in two groups counts as a
      // clash. Two different menus may share ids.
      const ids = menuEntries(board({ mainDevice: 'none' }), m, CLIP).flatMap((g) => g.entries.map((e) => e.id));
      expect(new Set(ids).size).toBe(ids.length);
    }
  });
});

/** A frozen store, so that an entry which claims only to read cannot write unnoticed. */
function storeOf(p: Project): DocumentStore {
  return createDocumentStore({ lang: 'en', project: p, freeze: true });
}

/** What choosing an entry did to the screen: the selection set (null: cleared; absent: kept), the slot and the view change. */
interface Chosen {
  /**
   * Null stands for "cleared" because toEqual treats an undefined property like a missing one.
   * With undefined, a cleared selection would compare equal to {} and pass for one that was kept.
   */
  select?: Selection | null;
  slot?: PointSlot | null;
  view?: DiagramChange;
}

/** Chooses the entry as the menu screen does: its effect carried out on the store. */
function choose(store: DocumentStore, menu: MenuState, label: string, clip?: Circuit): Chosen {
  // The label is formed as in summary(), but without the "…" and "!" marks. The menu is built from
  // the store's present project, so a second call sees the result of the first. If two entries had
  // the same label, the first would win.
  const entry = menuEntries(store.project, menu, clip)
    .flatMap((g) => g.entries)
    .find((e) => (e.labelKey ?? `kind:${e.kind}`) === label);
  // Without this throw, a missing entry would look like one that does nothing, and the tests
  // expecting {} could pass for the wrong reason.
  if (!entry) throw new Error(`no entry ${label}`);
  const chosen: Chosen = {};
  const screen = {
    edit: store.edit,
    // Each callback records its argument and then passes it on to the store, so a test can check
    // the call itself as well as the state it leaves.
    select: (s?: Selection) => {
      chosen.select = s ?? null;
      store.select(s);
    },
    setAddTarget: (slot?: PointSlot) => {
      chosen.slot = slot ?? null;
      store.setAddTarget(slot);
    },
  };
  // The effect is computed from the current project first and carried out afterwards. Edits go
  // straight through store.edit and leave no mark in `chosen`, so {} means that selection, slot
  // and view were untouched, not that nothing was edited.
  applyEffect(screen, entry.effect(store.project), { view: (v) => (chosen.view = v) });
  return chosen;
}

/**
 * The board selection carries no id, so its kind is returned instead: { kind: 'board' } gives
 * "board". A cleared or untouched selection gives undefined.
 */
const selected = (o: Chosen): string | undefined => (o.select ? ('id' in o.select ? o.select.id : o.select.kind) : undefined);

describe('menu actions', () => {
  // In the outline, square brackets hold a node's circuits, braces its children, and * marks a
  // branch. T0's children are B and S, so 'afterCircuits' inserts at index 1, past the branch, and
  // 'end' at index 2.
  it.each<[string, 'afterCircuits' | 'end', string]>([
    ['afterCircuits: before the first child on the line, after the branch', 'afterCircuits', 'T0[c1]{B* NEW S[c2]}'],
    ['end: after the last child', 'end', 'T0[c1]{B* S[c2] NEW}'],
  ])('rail choice "30 mA RCD with its own line", %s', (_name, place, expected) => {
    const store = storeOf(board());
    const out = choose(store, at({ railChoice: { nodeId: 'T0', place } }), 'rail.add.rcd');
    const id = selected(out) as string;
    expect(out.select?.kind).toBe('rcd');
    expect(findNode(store.project.board, id)?.sensitivityMa).toBe(30);
    // The new node's id is generated, so it is swapped for NEW before comparing. A string pattern
    // replaces the first match only, which is enough because the id occurs once.
    expect(outline(store.project.board).replace(id, 'NEW')).toBe(expected);
  });

  it('rail choice "Circuit (breaker)" appends a circuit to the node and selects it', () => {
    const store = storeOf(board());
    const out = choose(store, at({ railChoice: { nodeId: 'S', place: 'afterCircuits' } }), 'rail.add.circuit');
    const s = findNode(store.project.board, 'S');
    expect(s?.circuits.map((c) => c.id)).toEqual(['c2', selected(out)]);
  });

  it.each<[string, () => Project, number, string, (p: Project, id: string) => void]>([
    ['a trunk RCD after the last one takes over its circuits', board, 1, 'supply.add.rcd', (p, id) => {
      // The new RCD goes in series behind T0 and takes its children as well as its circuits: c1, B
      // and S all move under NEW, leaving T0 with NEW alone.
      expect(outline(p.board).replace(id, 'NEW')).toBe('T0{NEW[c1]{B* S[c2]}}');
    }],
    ['an RCD with its own line at level 0', board, 0, 'supply.add.branch', (p, id) => {
      // Level 0 lies before the first trunk RCD, so there is no node to hang from and the branch
      // joins the board's own top-level list, after T0.
      expect(p.board.rcds.map((n) => n.id)).toEqual(['T0', id]);
      expect(findNode(p.board, id)).toMatchObject({ branch: true, sensitivityMa: 30 });
    }],
    ['a plain line downward', board, 1, 'supply.add.plainDown', (p, id) => {
      const n = findNode(p.board, id);
      expect(n).toMatchObject({ branch: true, plain: true, sensitivityMa: 300 });
      // A downward line is marked by the absence of a direction. The layout treats a plain node as
      // a right line only when `dir` is 'right' and it sits at the last trunk level.
      expect(n?.dir).toBeUndefined();
    }],
    ['a plain line to the right after the last trunk RCD', board, 1, 'supply.add.plainRight', (p, id) => {
      expect(findNode(p.board, id)).toMatchObject({ branch: true, plain: true, dir: 'right', sensitivityMa: 300 });
      // Level 1 is the one after T0, so the line is stored among T0's children.
      expect(p.board.rcds[0].children.map((n) => n.id)).toContain(id);
    }],
  ])('supply mark: %s, selecting the new node', (_name, make, level, label, check) => {
    const store = storeOf(make());
    const out = choose(store, at({ supplyLevel: level }), label);
    expect(out.select?.kind).toBe('rcd');
    check(store.project, selected(out) as string);
  });

  it.each<[string, string | undefined]>([
    ['supply.add.main', undefined],
    ['supply.add.fuse', 'fuse'],
  ])('supply mark %s sets the main device and selects the board', (label, device) => {
    const store = storeOf(noTrunk({ mainDevice: 'none' }));
    const out = choose(store, at({ supplyLevel: 0 }), label);
    expect(store.project.board.mainDevice).toBe(device);
    // The main switch is stored as a missing key, not as a value. The `in` test tells a removed
    // key from one set to undefined, which the line above cannot do. The project starts with
    // 'none', so the key has to be taken away.
    expect('mainDevice' in store.project.board).toBe(device !== undefined);
    expect(out).toEqual({ select: { kind: 'board' } });
  });

  describe('on an RCD', () => {
    it('"Add circuit" appends a default circuit and selects it', () => {
      const store = storeOf(board());
      const out = choose(store, on({ kind: 'rcd', id: 'S' }), 'action.addCircuit');
      const added = findCircuit(store.project.board, selected(out) as string);
      // S is children[1], since B comes first. Comparing by identity proves that the selected
      // circuit is the very one at the end of S's list.
      expect(store.project.board.rcds[0].children[1].circuits.at(-1)).toBe(added);
      expect(added).toMatchObject({ breakerA: 20, poles: 2, cableMm2: 2.5, points: [] });
    });

    it('"RCD below this one" adds a 30 mA child and keeps the selection', () => {
      const store = storeOf(board());
      const out = choose(store, on({ kind: 'rcd', id: 'S' }), 'action.addSubRcd');
      expect(out).toEqual({});
      // Against an array, toMatchObject also requires equal length, so exactly one child was
      // added.
      expect(findNode(store.project.board, 'S')?.children).toMatchObject([{ sensitivityMa: 30 }]);
    });

    it('pastes the clipboard circuit at the end of the node, fresh ids each time, selected after closing', () => {
      const store = storeOf(board());
      const first = choose(store, on({ kind: 'rcd', id: 'S' }), 'menu.pasteHere', CLIP);
      const second = choose(store, on({ kind: 'rcd', id: 'S' }), 'menu.pasteHere', CLIP);
      expect(first.select?.kind).toBe('circuit');
      const circuits = findNode(store.project.board, 'S')?.circuits ?? [];
      expect(circuits.map((c) => c.id)).toEqual(['c2', selected(first), selected(second)]);
      const copies = circuits.slice(1);
      expect(copies.map((c) => [c.name, c.fixedLetter])).toEqual([['Copied', 'Z'], ['Copied', 'Z']]);
      const pointIds = copies.flatMap((c) => c.points.map((pt) => pt.id));
      // Each copy holds one point, so two copies plus the original pc make three distinct ids. If
      // a paste reused an id, the set would shrink to two or one.
      expect(new Set([...pointIds, 'pc']).size).toBe(3);
    });

    it('"Delete" removes a sub-RCD with everything below it and clears the selection', () => {
      const store = storeOf(board());
      expect(choose(store, on({ kind: 'rcd', id: 'S' }), 'action.delete')).toEqual({ select: null });
      expect(outline(store.project.board)).toBe('T0[c1]{B*}');
    });

    it('"Delete" removes a trunk RCD when another one stays', () => {
      const store = storeOf(twoTrunk());
      expect(choose(store, on({ kind: 'rcd', id: 'T1' }), 'action.delete')).toEqual({ select: null });
      // Unlike the sub-RCD S, whose circuit c2 disappears with it, a trunk RCD leaves its contents
      // behind: c1 moves from T1 up to T0.
      expect(outline(store.project.board)).toBe('T0[c1]');
    });

    it('"Delete" of the only trunk RCD changes nothing, makes no undo step and clears the selection', () => {
      const p = board();
      // The board operation itself refuses this one: the menu agrees with it.
      const probe = structuredClone(p);
      // A refusal shows in the return value: the operation hands back the selection it was given.
      // It runs on a clone so that p reaches the store untouched.
      expect(deleteElement(probe, { kind: 'rcd', id: 'T0' })).toEqual({ kind: 'rcd', id: 'T0' });
      const store = storeOf(p);
      const before = store.project;
      expect(choose(store, on({ kind: 'rcd', id: 'T0' }), 'action.delete')).toEqual({ select: null });
      // Identity is checked, not equality: even an unchanged copy of the project would fail here.
      expect(store.project).toBe(before);
      expect(store.canUndo).toBe(false);
    });
  });

  describe('on a circuit', () => {
    it('a common kind is appended to the circuit and the selection stays', () => {
      const store = storeOf(board());
      expect(choose(store, on({ kind: 'circuit', id: 'c1' }), 'kind:dimmer')).toEqual({});
      expect(findCircuit(store.project.board, 'c1')?.points.map((pt) => pt.kind)).toEqual(['outlet', 'switch', 'dimmer']);
    });

    it('"Add item…" waits for a palette choice for this circuit, without an edit', () => {
      const store = storeOf(board());
      // The slot names the circuit and its end, while the view change disarms any symbol, returns
      // to the select tool and turns to the left pane. No point exists until something is chosen
      // there.
      expect(choose(store, on({ kind: 'circuit', id: 'c1' }), 'picker.addHere')).toEqual({ slot: { circuitId: 'c1', atEnd: true }, view: { armed: null, tool: 'select', pane: 'left' } });
      expect(store.addTarget).toEqual({ circuitId: 'c1', atEnd: true });
      expect(store.canUndo).toBe(false);
    });

    it('"Copy" hands over a deep copy without an edit', () => {
      const store = storeOf(board());
      const out = choose(store, on({ kind: 'circuit', id: 'c1' }), 'menu.copy');
      const original = findCircuit(store.project.board, 'c1');
      // The copy leaves through the view change, since the clipboard is handed to menuEntries from
      // outside and is not read from the project.
      const copy = out.view?.copy;
      if (!copy) throw new Error('no copy');
      expect(copy).toEqual(original);
      expect(copy).not.toBe(original);
      expect(copy.points[0]).not.toBe(original?.points[0]);
      // The store's own records are frozen, so an unfrozen result is further proof that this is a
      // separate object and not a reference into the project.
      expect(Object.isFrozen(copy)).toBe(false);
      expect(store.canUndo).toBe(false);
    });

    it('pastes directly after this circuit and selects the copy after closing', () => {
      const p = board();
      // With c9 behind c1, "directly after" and "at the end" give different orders. It is pushed
      // before storeOf(), because the store freezes its project.
      p.board.rcds[0].circuits.push(circuit([], { id: 'c9' }));
      const store = storeOf(p);
      const out = choose(store, on({ kind: 'circuit', id: 'c1' }), 'menu.pasteHere', CLIP);
      expect(out.select?.kind).toBe('circuit');
      expect(store.project.board.rcds[0].circuits.map((c) => c.id)).toEqual(['c1', selected(out), 'c9']);
    });

    it('"Duplicate" puts a copy after it and keeps the selection', () => {
      const store = storeOf(board());
      expect(choose(store, on({ kind: 'circuit', id: 'c1' }), 'menu.duplicate')).toEqual({});
      const [a, b] = store.project.board.rcds[0].circuits;
      expect(b.name).toBe(a.name);
      expect(b.id).not.toBe(a.id);
    });

    it('"Delete" removes it with its plan symbols and clears the selection', () => {
      const store = storeOf(board());
      expect(choose(store, on({ kind: 'circuit', id: 'c1' }), 'action.delete')).toEqual({ select: null });
      expect(findCircuit(store.project.board, 'c1')).toBeUndefined();
      expect(store.project.floors[0].symbols).toEqual([]);
    });
  });

  describe('on a point', () => {
    it('"Change to" keeps count, props and plan symbols, whose kind follows', () => {
      const store = storeOf(board());
      expect(choose(store, on({ kind: 'point', id: 'pS' }), 'kind:switchCross')).toEqual({});
      expect(findPoint(store.project.board, 'pS')?.point).toMatchObject({ kind: 'switchCross', count: 2, props: { earth: false } });
      // A plan symbol stores its own kind beside the pointId, so changing the point alone would
      // leave the floor plan showing the old switch.
      expect(store.project.floors[0].symbols).toMatchObject([{ pointId: 'pS', kind: 'switchCross' }]);
    });

    it('"Duplicate" adds a copy after it and keeps the selection', () => {
      const store = storeOf(board());
      expect(choose(store, on({ kind: 'point', id: 'p1' }), 'menu.duplicate')).toEqual({});
      const kinds = findCircuit(store.project.board, 'c1')?.points.map((pt) => pt.kind);
      // The copy lands between the original and the switch; appending it would give outlet,
      // switch, outlet.
      expect(kinds).toEqual(['outlet', 'outlet', 'switch']);
    });

    it('"Delete" removes it with its plan symbols and clears the selection', () => {
      const store = storeOf(board());
      expect(choose(store, on({ kind: 'point', id: 'pS' }), 'action.delete')).toEqual({ select: null });
      expect(findPoint(store.project.board, 'pS')).toBeUndefined();
      expect(store.project.floors[0].symbols).toEqual([]);
    });
  });

  it('every edit is exactly one undo step', () => {
    const store = storeOf(board());
    choose(store, on({ kind: 'circuit', id: 'c1' }), 'menu.duplicate');
    choose(store, at({ supplyLevel: 1 }), 'supply.add.rcd');
    // Two edits are followed by exactly two undos. An edit that made a second step would leave
    // canUndo true at the end. Adding the RCD also selects it, so the test shows too that a
    // selection change makes no step of its own.
    store.undo();
    store.undo();
    expect(outline(store.project.board)).toBe(outline(board().board));
    expect(store.canUndo).toBe(false);
  });
});

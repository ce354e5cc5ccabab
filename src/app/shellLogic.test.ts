/*
 * Checks the main screen's decisions as plain function calls, with no component rendered: titles
 * and file names, keys, the back button, copy and paste. Many cases are tables in which a row
 * gives the input and the expected answer. The paste tests follow the order the commands need:
 * copySelection takes the clipboard, planPaste picks a target from the selection, and runPaste
 * carries it out. Only that last step changes the project it is given, so it runs inside produce
 * and the result is read from the version produce returns.
 */
import { describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import { circuit, node, point, project } from '../model/builders.fixture';
import { allCircuits, findCircuit, findPoint } from '../model/tree';
import { produce } from '../model/draft';
import { suggestedFileName } from '../model/file';
import type { Selection } from '../model/selection';
import {
  backStep,
  copySelection,
  isChoiceTarget,
  isTypingTarget,
  keyCommand,
  planPaste,
  runPaste,
  windowTitle,
  type KeyInfo,
} from './shellLogic';

const en = translatorFor('en');

describe('window title', () => {
  // With an empty title the translated product name steps in, so 'Draadwijs' appears twice: once
  // as the title and once as the fixed ending. The dirty mark belongs to the title and stands
  // before the dash.
  it.each([
    ['', false, 'Draadwijs – Draadwijs'],
    ['', true, 'Draadwijs • – Draadwijs'],
    ['Woning Peeters', true, 'Woning Peeters • – Draadwijs'],
    ['Woning Peeters', false, 'Woning Peeters – Draadwijs'],
  ])('title %j dirty %s gives %j', (title, dirty, text) => {
    const p = project();
    p.meta.title = title;
    expect(windowTitle(p, dirty, en)).toBe(text);
  });

  // The slash in the title comes out as a hyphen. The second argument takes the place of the whole
  // '.draadwijs' ending instead of being added to it, and an empty title falls back to 'project',
  // not to the product name as in the window title.
  it('names files after the title', () => {
    const p = project();
    p.meta.title = 'Kitchen/Bath';
    expect(suggestedFileName(p)).toBe('Kitchen-Bath.draadwijs');
    expect(suggestedFileName(p, '-materiaal.csv')).toBe('Kitchen-Bath-materiaal.csv');
    p.meta.title = '';
    expect(suggestedFileName(p)).toBe('project.draadwijs');
  });
});

describe('keys', () => {
  // A plain 'a' outside any text field; a row names only what differs. `choice` and `modal` stay
  // undefined unless given, which keyCommand treats like false.
  const key = (over: Partial<KeyInfo>): KeyInfo => ({ key: 'a', ctrl: false, meta: false, shift: false, typing: false, ...over });
  // The resting state that a row's second object is spread over, so { tab: 'plan' } changes the
  // tab and leaves the rest.
  const diagram = { tab: 'diagram' as const, slotPending: false, armed: false };

  // The rows pin the order of the checks in keyCommand. Escape is answered before typing is looked
  // at, and a pending slot goes before an armed entry. Save and open come ahead of the typing
  // check, copy and paste after it. Ctrl+Delete gets past the Delete branch because of the
  // modifier, then finds no command, since a key name longer than one character gives no letter.
  it.each([
    [{ key: 'Escape' }, { slotPending: true, armed: true }, 'clearSlot'],
    [{ key: 'Escape', typing: true }, { slotPending: true }, 'clearSlot'],
    [{ key: 'Escape' }, { armed: true }, 'disarm'],
    [{ key: 'Escape' }, {}, undefined],
    [{ key: 'Delete' }, {}, 'delete'],
    [{ key: 'Backspace' }, {}, 'delete'],
    [{ key: 'Backspace', typing: true }, {}, undefined],
    [{ key: 'Delete' }, { tab: 'plan' }, undefined],
    [{ key: 'Delete', ctrl: true }, {}, undefined],
    [{ key: 's', ctrl: true, typing: true }, {}, 'save'],
    [{ key: 'S', meta: true }, {}, 'save'],
    [{ key: 'o', ctrl: true, typing: true }, {}, 'open'],
    [{ key: 'c', ctrl: true }, {}, 'copy'],
    [{ key: 'c', ctrl: true, typing: true }, {}, undefined],
    [{ key: 'v', meta: true }, {}, 'paste'],
    [{ key: 'z', ctrl: true }, {}, 'undo'],
    [{ key: 'Z', ctrl: true, shift: true }, {}, 'redo'],
    [{ key: 'y', ctrl: true }, {}, 'redo'],
    [{ key: 'z', ctrl: true, typing: true }, {}, undefined],
    // A drop-down has no undo of its own: the project's undo and redo work there, nothing else does.
    [{ key: 'z', ctrl: true, typing: true, choice: true }, {}, 'undo'],
    [{ key: 'Z', ctrl: true, shift: true, typing: true, choice: true }, {}, 'redo'],
    [{ key: 'y', meta: true, typing: true, choice: true }, {}, 'redo'],
    [{ key: 'c', ctrl: true, typing: true, choice: true }, {}, undefined],
    [{ key: 'v', ctrl: true, typing: true, choice: true }, {}, undefined],
    [{ key: 'Backspace', typing: true, choice: true }, {}, undefined],
    [{ key: 'z' }, {}, undefined],
    // Behind a modal dialog the project's keys all rest.
    ...(['Delete', 'Escape'] as const).map((key) => [{ key, modal: true }, { slotPending: true }, undefined] as const),
    ...(['s', 'o', 'c', 'v', 'z', 'y'] as const).map((key) => [{ key, ctrl: true, modal: true }, {}, undefined] as const),
  ] as const)('%j with %j gives %s', (k, state, cmd) => {
    expect(keyCommand(key(k), { ...diagram, ...state })).toBe(cmd);
  });

  // Input types count as typing unless they are on the list of exceptions. A SELECT counts too,
  // which keeps Delete and Backspace in a drop-down from removing the selected diagram element.
  it.each([
    [{ tagName: 'INPUT', type: 'text' }, true],
    [{ tagName: 'INPUT', type: 'number' }, true],
    [{ tagName: 'INPUT', type: 'checkbox' }, false],
    [{ tagName: 'TEXTAREA' }, true],
    [{ tagName: 'SELECT' }, true],
    [{ tagName: 'BUTTON' }, false],
    [{ tagName: 'DIV', isContentEditable: true }, true],
  ])('%j is typing: %s', (target, typing) => expect(isTypingTarget(target)).toBe(typing));

  // The lower-case row holds the upper-casing in place: tag names are upper case in HTML documents
  // but can be lower case in XML ones.
  it.each([
    [{ tagName: 'SELECT' }, true],
    [{ tagName: 'select' }, true],
    [{ tagName: 'INPUT', type: 'text' }, false],
    [{ tagName: 'TEXTAREA' }, false],
  ])('%j is a selection list: %s', (target, choice) => expect(isChoiceTarget(target)).toBe(choice));
});

describe('back button', () => {
  // The first row meets all three conditions at once, so only their order decides; each later row
  // switches off the condition that won before it.
  it.each([
    [{ menuOpen: true, armed: true, pane: 'left' }, 'closeMenu'],
    [{ menuOpen: false, armed: true, pane: 'left' }, 'disarm'],
    [{ menuOpen: false, armed: false, pane: 'right' }, 'showCenter'],
    [{ menuOpen: false, armed: false, pane: 'center' }, 'exit'],
  ] as const)('%j goes %s', (state, step) => expect(backStep(state)).toBe(step));
});

describe('copy and paste', () => {
  // n1 holds c1 with three points, where p3 continues the row of p2; n2 holds the empty c2. The
  // name and fixed letter on c1 are there to be found again on its copies.
  const build = () =>
    project([
      node([circuit([point('outlet', { id: 'p1' }), point('light', { id: 'p2' }), point('light', { id: 'p3', sameRow: true })], { id: 'c1', name: 'Keuken', fixedLetter: 'K' })], { id: 'n1' }),
      node([circuit([], { id: 'c2' })], { id: 'n2', sensitivityMa: 30 }),
    ]);

  it('copies a circuit or a point deeply, nothing else', () => {
    const p = build();
    const c = copySelection(p, { kind: 'circuit', id: 'c1' });
    expect(c?.kind).toBe('circuit');
    // toBe compares identity, so this fails if the clipboard shares its object with the project.
    // The `if` only narrows the type; the line before already fails for any other kind.
    if (c?.kind === 'circuit') expect(c.circuit).not.toBe(findCircuit(p.board, 'c1'));
    expect(copySelection(p, { kind: 'point', id: 'p2' })?.kind).toBe('point');
    expect(copySelection(p, { kind: 'board' })).toBeUndefined();
    expect(copySelection(p, { kind: 'rcd', id: 'n1' })).toBeUndefined();
  });

  // A selected point leads to its circuit and from there to the node: p2 gives c1, then n1,
  // without a circuit to follow. The wall does have an id, so it passes the first check and is
  // turned down by its kind; the board has none and stops there.
  it.each<[string, Selection | undefined, unknown]>([
    ['an RCD', { kind: 'rcd', id: 'n2' }, { kind: 'circuit', nodeId: 'n2' }],
    ['a circuit', { kind: 'circuit', id: 'c1' }, { kind: 'circuit', nodeId: 'n1', afterCircuitId: 'c1' }],
    ['a point', { kind: 'point', id: 'p2' }, { kind: 'circuit', nodeId: 'n1' }],
    ['the board', { kind: 'board' }, undefined],
    ['a plan element', { kind: 'wall', id: 'w', floorId: 'f1' }, undefined],
    ['nothing', undefined, undefined],
    ['a missing node', { kind: 'rcd', id: 'gone' }, undefined],
  ])('a circuit pasted on %s goes to %j', (_n, sel, plan) => {
    const p = build();
    expect(planPaste(p, copySelection(p, { kind: 'circuit', id: 'c1' }), sel)).toEqual(plan);
  });

  it('plans a point onto a circuit or after a point, and nothing from an empty clipboard', () => {
    const p = build();
    const clip = copySelection(p, { kind: 'point', id: 'p1' });
    expect(planPaste(p, clip, { kind: 'circuit', id: 'c2' })).toEqual({ kind: 'point', circuitId: 'c2' });
    // The anchor is the selected point itself; finding the end of its row is left to the paste.
    expect(planPaste(p, clip, { kind: 'point', id: 'p2' })).toEqual({ kind: 'point', circuitId: 'c1', anchorPointId: 'p2' });
    expect(planPaste(p, clip, { kind: 'rcd', id: 'n1' })).toBeUndefined();
    expect(planPaste(p, undefined, { kind: 'circuit', id: 'c1' })).toBeUndefined();
  });

  it('pastes a circuit twice as two copies with fresh ids and the copied name and letter', () => {
    const p = build();
    const clip = copySelection(p, { kind: 'circuit', id: 'c1' })!;
    // Planned once and used for both pastes: a plan holds only ids, and n2 is still there in the
    // second version.
    const plan = planPaste(p, clip, { kind: 'rcd', id: 'n2' })!;
    // produce returns the project, so the selections are collected on the side; `void` drops the
    // length that push returns.
    const sels: (Selection | undefined)[] = [];
    const once = produce(p, (d) => void sels.push(runPaste(d, clip, plan)));
    const twice = produce(once, (d) => void sels.push(runPaste(d, clip, plan)));
    const ids = allCircuits(twice.board).map((c) => c.id);
    // Two circuits from build plus two copies make 4; a repeated id would make the set smaller.
    expect(new Set(ids).size).toBe(4);
    const copies = sels.map((s) => findCircuit(twice.board, (s as { id: string }).id)!);
    for (const c of copies) expect(c).toMatchObject({ name: 'Keuken', fixedLetter: 'K' });
    // The points inside a copied circuit need fresh ids as well, since both copies come from the
    // same clipboard.
    expect(copies[0].points[0].id).not.toBe(copies[1].points[0].id);
  });

  it('pastes a point on a new row after the selected point’s row', () => {
    const p = build();
    const clip = copySelection(p, { kind: 'point', id: 'p1' })!;
    let sel: Selection | undefined;
    const next = produce(p, (d) => {
      sel = runPaste(d, clip, planPaste(d, clip, { kind: 'point', id: 'p2' })!);
    });
    const c1 = findCircuit(next.board, 'c1')!;
    // p2 is selected but p3 shares its row, so the copy lands at index 3, behind p3, and not
    // between the two.
    expect(c1.points.map((x) => x.id).slice(0, 3)).toEqual(['p1', 'p2', 'p3']);
    expect(c1.points[3].id).toBe((sel as { id: string }).id);
    // Accepts both false and a missing flag: either way the copy starts a row of its own.
    expect(findPoint(next.board, c1.points[3].id)?.point.sameRow).not.toBe(true);
  });
});

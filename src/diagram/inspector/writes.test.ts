/*
 * Checks the writers behind the inspector fields, plus the helpers that fill, limit and explain
 * those fields. A typical case builds a small project, runs one writer on it, then finds the
 * circuit, node or point again by id and compares what is stored. Many cases turn on absence: a
 * value equal to the default has to remove its key, so they test with `in` or expect undefined
 * props. The later groups call the panel, voltage-drop and logo helpers directly, without a
 * writer. The last group runs writers through the document store and through a trial run, to tie
 * field changes to undo steps and to real changes.
 */
import { describe, expect, it } from 'vitest';
import { effectiveProps } from '../../catalogue/pointKinds';
import { circuit, node, point, project } from '../../model/builders.fixture';
import { computeLetters } from '../../model/letters';
import { inConduit } from '../../model/records';
import { createDocumentStore } from '../../store/store';
import { findCircuit, findNode, findPoint } from '../../model/tree';
import type { Project } from '../../model/types';
import { editField } from './edits';
import { trialRun } from '../../model/change';
import { checkLogoFile, isLogoUrl } from './logo';
import { BREAKER_RATINGS, optionsWith, sectionFormat } from './options';
import { dropNote, letterOptions, offersDirection } from './panelInfo';
import { controlList, neutralShown, pointFieldsShown, stepCount, toggledControl } from './pointFields';
import * as w from './writes';

/**
 * Looks the point up in the tree again after a write, so assertions see what the project holds.
 * The `!` is for the type checker alone: an unknown id still throws at `.point`.
 */
const pointIn = (p: Project, id: string) => findPoint(p.board, id)!.point;
const circuitIn = (p: Project, id: string) => findCircuit(p.board, id)!;

/**
 * Without a props argument the point is built with no props passed at all, while an empty object
 * is passed on as it is. The id is returned because the writers find their point by id, not by
 * reference.
 */
function onePoint(kind: string, props?: Record<string, unknown>) {
  const pt = point(kind, props ? { props } : {});
  const p = project([node([circuit([pt])])]);
  return { p, id: pt.id };
}

describe('option lists', () => {
  // 7 is not among the ratings, so it is appended to keep the current choice selectable. Once 16
  // is stored, which the list already has, the result equals the plain list again and 7 is gone.
  it('offers a stored rating outside the list at its end, and drops it once another is chosen', () => {
    const c = circuit([], { breakerA: 7 });
    const p = project([node([c])]);
    expect(optionsWith(BREAKER_RATINGS, circuitIn(p, c.id).breakerA)).toEqual([...BREAKER_RATINGS, 7]);
    w.setCircuitValue(p, c.id, 'breakerA', 16);
    expect(circuitIn(p, c.id).breakerA).toBe(16);
    expect(optionsWith(BREAKER_RATINGS, circuitIn(p, c.id).breakerA)).toEqual(BREAKER_RATINGS);
  });

  // Were '40' matched to 40 by loose equality, the list would stay at two entries and the stored
  // text would have no option of its own. The `unknown` type argument lets numbers and text share
  // one list.
  it('keeps the type of an odd stored value: the text "40" is not the rating 40', () => {
    expect(optionsWith<unknown>([25, 40], '40')).toEqual([25, 40, '40']);
  });

  // The core count in the text is one more than the poles: 2 poles give 3G and 4 give 5G. Sections
  // are stored as numbers with a point and shown with a comma.
  it.each([
    [2, 2.5, '3G2,5 (2,5 mm²)'],
    [4, 6, '5G6 (6 mm²)'],
    [2, 0.75, '3G0,75 (0,75 mm²)'],
  ])('shows section %s-pole %s mm² as %s', (poles, mm2, text) => {
    expect(sectionFormat(poles)(mm2)).toBe(text);
  });
});

describe('letter list', () => {
  // The list has at least A to Z after the empty entry, so 3 circuits give 1 + 26 = 27. With 30
  // circuits it grows to 1 + 30 = 31: Z is the 26th letter, AA the 27th, and AD the 30th.
  it.each([
    [3, 27, 'Z'],
    [30, 31, 'AD'],
  ])('with %i circuits offers automatic and %i entries up to %s', (n, length, last) => {
    const p = project([node(Array.from({ length: n }, () => circuit()))]);
    const letters = letterOptions(p.board);
    expect(letters).toHaveLength(length);
    expect(letters[0]).toBe('');
    expect(letters.slice(1, 4)).toEqual(['A', 'B', 'C']);
    expect(letters[letters.length - 1]).toBe(last);
  });

  it('removes the fixed letter for the empty value', () => {
    const c = circuit();
    const p = project([node([c])]);
    w.setFixedLetter(p, c.id, 'K');
    expect(circuitIn(p, c.id).fixedLetter).toBe('K');
    w.setFixedLetter(p, c.id, '');
    // A key left behind holding an empty text would still count as a fixed letter field in the
    // file, so the test asks for the key itself and not for its value.
    expect('fixedLetter' in circuitIn(p, c.id)).toBe(false);
  });
});

describe('board, node and circuit fields removed instead of set to their default', () => {
  // Each row brings its own set, reset and presence check. The reset value differs by field:
  // 'breaker' is what a missing main device stands for, while the cable is cleared by the empty
  // text.
  it.each([
    ['main device', (p: Project) => w.setMainDevice(p, 'fuse'), (p: Project) => w.setMainDevice(p, 'breaker'), (p: Project) => 'mainDevice' in p.board],
    ['supply cable', (p: Project) => w.setSupplyCable(p, 'EXVB 4x16'), (p: Project) => w.setSupplyCable(p, ''), (p: Project) => 'supplyCable' in p.board],
  ])('%s', (_name, set, reset, present) => {
    const p = project([node()]);
    set(p);
    expect(present(p)).toBe(true);
    reset(p);
    expect(present(p)).toBe(false);
  });

  // The meter goes through the general board writer, which stores any value it gets and knows no
  // default. Both answers are therefore explicit in the file, unlike the fields above.
  it('writes the meter as true or false, never removing it', () => {
    const p = project([node()]);
    w.setBoardValue(p, 'meter', false);
    expect(p.board.meter).toBe(false);
    w.setBoardValue(p, 'meter', true);
    expect(p.board.meter).toBe(true);
  });

  it('removes the sub-board name when it is emptied', () => {
    const n = node();
    const p = project([n]);
    w.setSubBoardName(p, n.id, 'Garage');
    expect(findNode(p.board, n.id)!.board).toBe('Garage');
    w.setSubBoardName(p, n.id, '');
    expect('board' in findNode(p.board, n.id)!).toBe(false);
  });

  // The device writer touches `device` alone. If it cleared the curve and breaking capacity for a
  // fuse, switching back to a breaker would lose the user's earlier choice.
  it('keeps curve and breaking capacity when a fuse is chosen, and removes the device for a breaker', () => {
    const c = circuit([], { curve: 'B', breakingA: 6000 });
    const p = project([node([c])]);
    w.setCircuitDevice(p, c.id, 'fuse');
    expect(circuitIn(p, c.id)).toMatchObject({ device: 'fuse', curve: 'B', breakingA: 6000 });
    w.setCircuitDevice(p, c.id, 'breaker');
    expect('device' in circuitIn(p, c.id)).toBe(false);
  });

  // Absence means yes here, so false is the one value that gets stored. Writing true would leave a
  // key that says nothing new.
  it('removes "on the material list" for yes and writes false for no', () => {
    const c = circuit();
    const p = project([node([c])]);
    w.setCircuitOnParts(p, c.id, false);
    expect(circuitIn(p, c.id).onParts).toBe(false);
    w.setCircuitOnParts(p, c.id, true);
    expect('onParts' in circuitIn(p, c.id)).toBe(false);
  });

  // Starting from 20 m makes a removed length differ from an ignored entry, which would leave 20.
  // Text that is no number, or not above 0, clears the length; 1e400 is beyond the range of a
  // double and is treated the same way. A finite length above the maximum takes another path in
  // the writer: it is refused and the stored one stays.
  it.each([
    ['12', 12],
    ['12,5', 12.5],
    ['7.25', 7.25],
    ['', undefined],
    ['0', undefined],
    ['-3', undefined],
    ['abc', undefined],
    ['1e400', undefined],
  ])('length typed as "%s" stores %s', (text, stored) => {
    const c = circuit([], { lengthM: 20 });
    const p = project([node([c])]);
    w.setLength(p, c.id, text);
    expect(circuitIn(p, c.id).lengthM).toBe(stored);
    // A key that exists with the value undefined would pass the line above, so its presence is
    // checked separately.
    expect('lengthM' in circuitIn(p, c.id)).toBe(stored !== undefined);
  });
});

describe('laying and conduit', () => {
  // The expected true is worked out by `inConduit` before the new laying is written, as the
  // circuit is given a cable type here but no flag. The last assertion reads the stored result
  // back through the same helper.
  it('keeps a VOB kring in its conduit when another laying is chosen', () => {
    const c = circuit([], { cableType: 'VOB' });
    const p = project([node([c])]);
    w.setLaying(p, c.id, 'onWall');
    const after = circuitIn(p, c.id);
    expect(after).toMatchObject({ conduit: true, laying: 'onWall' });
    expect(inConduit(after)).toBe(true);
  });

  // An old laying of 'conduit' mixes two facts, so it is stored as 'inWall' and the flag carries
  // the answer. A real laying such as 'underground' passes through unchanged, and a circuit given
  // no laying ends up with 'inWall' too.
  it.each([
    ['conduit', true, 'inWall'],
    ['conduit', false, 'inWall'],
    ['underground', false, 'underground'],
    [undefined, true, 'inWall'],
  ])('"In a conduit" on laying %s set to %s stores laying %s and the flag', (laying, yes, effective) => {
    const c = circuit([], laying ? { laying } : {});
    const p = project([node([c])]);
    w.setInConduit(p, c.id, yes);
    expect(circuitIn(p, c.id)).toMatchObject({ laying: effective, conduit: yes });
  });
});

describe('"Behind RCD"', () => {
  // Letters follow position, not identity. Before the move the order is a, b, c, so a has A.
  // Afterwards the first node holds b and the sub-node holds c then a, which makes a the third
  // circuit, with C.
  it('moves the kring to the end of the chosen node, and the letters follow the new order', () => {
    const a = circuit();
    const b = circuit();
    const c = circuit();
    const to = node([c]);
    const p = project([node([a, b], {}, [to])]);
    expect(computeLetters(p.board).circuit.get(a.id)).toBe('A');
    w.setFeedNode(p, a.id, to.id);
    expect(findNode(p.board, to.id)!.circuits.map((x) => x.id)).toEqual([c.id, a.id]);
    expect(computeLetters(p.board).circuit.get(a.id)).toBe('C');
  });
});

describe('point props hold only deviations from the kind', () => {
  // The rows cover both ways a flag is dropped. Where the kind has a default, the value equal to
  // it goes: true for an outlet's `child`, 1 for a tube's `tubes`. Where the kind has none, false
  // goes, as with `splash` on a switch. Anything else is stored as a deviation.
  it.each([
    ['outlet', 'child', false, { child: false }],
    ['outlet', 'child', true, undefined],
    ['switch', 'splash', true, { splash: true }],
    ['switch', 'splash', false, undefined],
    ['outletNoEarth', 'earth', true, { earth: true }],
    ['outletNoEarth', 'earth', false, undefined],
    ['tube', 'tubes', 1, undefined],
    ['tube', 'tubes', 3, { tubes: 3 }],
    ['light', 'inBoard', false, undefined],
  ])('%s: %s set to %s stores props %j', (kind, flag, value, props) => {
    const { p, id } = onePoint(kind);
    w.setFlag(p, id, flag, value);
    expect(pointIn(p, id).props).toEqual(props);
  });

  // Removing one flag must leave its neighbours alone, and the props object has to go with its
  // last flag, or an empty object would stay in the file.
  it('keeps other flags when one returns to the default, and removes props once nothing is left', () => {
    const { p, id } = onePoint('outletNoEarth', { earth: true, usb: true });
    w.setFlag(p, id, 'earth', false);
    expect(pointIn(p, id).props).toEqual({ usb: true });
    w.setFlag(p, id, 'usb', false);
    expect('props' in pointIn(p, id)).toBe(false);
  });

  // The same number is stored or dropped depending on the kind. 'outlet3ph' defaults to 3, so 3 is
  // dropped and 1 has to be written; for 'outlet' it is the reverse.
  it.each([
    ['outlet3ph', 1, { phases: 1 }],
    ['outlet3ph', 3, undefined],
    ['outlet', 3, { phases: 3 }],
    ['outlet', 1, undefined],
  ])('%s with %i phase(s) stores %j', (kind, phases, props) => {
    const { p, id } = onePoint(kind);
    // Going through 3 first gives the plain outlet something to undo. Without it, the row that
    // sets 1 would pass even if the writer did nothing.
    w.setPhases(p, id, 3);
    w.setPhases(p, id, phases);
    expect(pointIn(p, id).props).toEqual(props);
  });

  // What counts as the default depends on the phases in force: a plain outlet has a neutral, so
  // "no" is stored, while with three phases "yes" is stored and "no" dropped. A default of the
  // kind itself goes before this implied one, which is why 'outlet3ph' does store false.
  it.each([
    ['outlet', {}, false, { neutral: false }, false],
    ['outlet', { neutral: false }, true, undefined, true],
    ['outlet', { phases: 3 }, true, { phases: 3, neutral: true }, true],
    ['outlet', { phases: 3, neutral: true }, false, { phases: 3 }, false],
    ['outlet3ph', {}, false, { neutral: false }, false],
  ])('%s %j: neutral set to %s stores %j and shows %s', (kind, start, yes, props, shown) => {
    const { p, id } = onePoint(kind, start);
    w.setNeutral(p, id, yes);
    const pt = pointIn(p, id);
    expect(pt.props).toEqual(props);
    // The stored props are read back merged with the kind's defaults, so a dropped flag must still
    // show the answer that was chosen.
    expect(neutralShown(effectiveProps(pt.kind, pt.props))).toBe(shown);
  });

  // Zero or less removes the stored 2000 W, and a fraction is rounded to whole watts: 1234.6
  // becomes 1235.
  it.each([
    [0, undefined],
    [-50, undefined],
    [1234.6, { powerW: 1235 }],
  ])('power %s W stores %j', (watts, props) => {
    const { p, id } = onePoint('heater', { powerW: 2000 });
    w.setPower(p, id, watts);
    expect(pointIn(p, id).props).toEqual(props);
  });

  // Not a number is handled unlike zero: the writer returns before touching the point, so the
  // earlier power survives.
  it('does not write a power that is not a finite number', () => {
    const { p, id } = onePoint('heater', { powerW: 2000 });
    w.setPower(p, id, Number.NaN);
    expect(pointIn(p, id).props).toEqual({ powerW: 2000 });
  });

  // Every row begins with the flag it is meant to remove, so undefined props prove a removal. The
  // writers turn the neutral choice into undefined themselves, since a value such as 1 or 'none'
  // would otherwise be stored unless it were the kind's default.
  it.each([
    ['buttons 1', (p: Project, id: string) => w.setButtons(p, id, 1), { buttons: 4 }],
    ['role none', (p: Project, id: string) => w.setDomotica(p, id, 'none'), { domotica: 'output' }],
    ['empty address', (p: Project, id: string) => w.setPointText(p, id, 'address', ''), { address: '1/2/3' }],
    ['empty text', (p: Project, id: string) => w.setPointText(p, id, 'text', ''), { text: 'TV' }],
    ['on the parts list', (p: Project, id: string) => w.setPointOnParts(p, id, true), { onParts: false }],
    ['control not extended', (p: Project, id: string) => w.setControlExt(p, id, false), { controlExt: true }],
  ])('%s removes the flag', (_name, write, start) => {
    const { p, id } = onePoint('pushButton', start);
    write(p, id);
    expect(pointIn(p, id).props).toBeUndefined();
  });

  // "None" cannot silence a kind that has its own role. It clears the stored 'output', and merging
  // with the defaults then brings back 'input'.
  it('lets a kind with its own role show that role again after "none"', () => {
    const { p, id } = onePoint('domPush', { domotica: 'output' });
    w.setDomotica(p, id, 'none');
    const pt = pointIn(p, id);
    expect(pt.props).toBeUndefined();
    expect(effectiveProps(pt.kind, pt.props).domotica).toBe('input');
  });

  it('removes sameRow for no', () => {
    const a = point('switch');
    const b = point('light', { sameRow: true });
    const p = project([node([circuit([a, b])])]);
    w.setSameRow(p, b.id, false);
    expect('sameRow' in pointIn(p, b.id)).toBe(false);
  });
});

describe('home-automation control marks', () => {
  // Ticking does not simply append: adding push to clock, wireless gives push, wireless, clock,
  // whatever order was stored. Unticking keeps the order of the rest. The last remaining mark
  // cannot be unticked, so the list never becomes empty that way.
  it.each([
    [['wireless', 'push', 'clock'], 'push', false, ['wireless', 'clock']],
    [['wireless', 'clock'], 'detect', true, ['wireless', 'clock', 'detect']],
    [['clock', 'wireless'], 'push', true, ['push', 'wireless', 'clock']],
    [['detect'], 'detect', false, ['detect']],
  ])('%j with %s ticked=%s gives %j', (list, value, ticked, result) => {
    expect(toggledControl(list, value, ticked)).toEqual(result);
  });

  // The flag holds the complete new list, not the one mark that changed. With nothing stored, the
  // toggle has to start from the default list, or unticking wireless would have nothing to take
  // away from.
  it('starts from the drawn default list and writes the change as the flag', () => {
    const { p, id } = onePoint('domPush');
    expect(controlList(effectiveProps('domPush', undefined))).toEqual(['wireless', 'push', 'clock']);
    w.setControl(p, id, 'wireless', false);
    expect(pointIn(p, id).props).toEqual({ control: ['push', 'clock'] });
  });
});

describe('what the point panel offers', () => {
  // The count stops at both ends instead of wrapping: 1 at the bottom, and at the top a number
  // that depends on the kind, 8 for an outlet and 50 for a light.
  it.each([
    ['outlet', -1, 3, 2],
    ['outlet', 1, 8, 8],
    ['outletDouble', 1, 7, 8],
    ['light', 1, 50, 50],
    ['light', 1, 49, 50],
    ['light', -1, 1, 1],
    ['outlet', -1, 1, 1],
  ])('%s stepped %i from %i gives %i', (kind, dir, count, result) => {
    expect(stepCount({ kind, count }, dir as -1 | 1)).toBe(result);
  });

  // The whole answer is compared, so a field group that turns up for the wrong kind fails as well
  // as one that is missing. 'domOutlet' shows that a kind may be an outlet by name and still get
  // control marks instead of outlet fields.
  it.each([
    ['outlet', { outlet: true, splash: true, power: false, buttons: false, control: false, tubes: false }],
    ['domOutlet', { outlet: false, splash: false, power: false, buttons: false, control: true, tubes: false }],
    ['domPush', { outlet: false, splash: false, power: false, buttons: true, control: true, tubes: false }],
    ['pushButton', { outlet: false, splash: true, power: false, buttons: true, control: false, tubes: false }],
    ['tube', { outlet: false, splash: true, power: false, buttons: false, control: false, tubes: true }],
    ['washer', { outlet: false, splash: false, power: true, buttons: false, control: false, tubes: false }],
  ])('%s', (kind, shown) => {
    expect(pointFieldsShown(kind)).toEqual(shown);
  });
});

describe('voltage-drop note', () => {
  // The first two rows have the same drop of 3.8 % and differ in the point alone: a light lowers
  // the limit from 5 to 3 %, which turns the same line bad. Doubling the length to 60 m gives
  // 17.28 V, or 7.5 %, which is over the higher limit too.
  it.each([
    // 30 m of 2.5 mm² at 16 A: 8.64 V, 3.8 %
    ['outlet', 30, 2.5, 16, 5, false],
    ['light', 30, 2.5, 16, 3, true],
    ['outlet', 60, 2.5, 16, 5, true],
  ])('a kring with a %s, %i m of %s mm² at %i A has limit %i %%, bad=%s', (kind, lengthM, cableMm2, breakerA, max, bad) => {
    const note = dropNote(circuit([point(kind)], { lengthM, cableMm2, breakerA }));
    expect(note).toMatchObject({ max, bad });
    expect(note!.pct).toMatch(/^\d+,\d$/);
  });

  // The share is rounded from the full value, 19.2 / 230 = 8.348 %, and so shows 8,3. Rounding the
  // already rounded 8.35 would give 8,4.
  it('shows one decimal with a comma', () => {
    // 2 × 0.0225 Ω·mm²/m × 40 m × 16 A / 1.5 mm² = 19.2 V, 8.35 % of 230 V
    expect(dropNote(circuit([], { lengthM: 40, cableMm2: 1.5, breakerA: 16 }))).toMatchObject({ v: '19,2', pct: '8,3' });
  });

  it('is absent without a length', () => {
    expect(dropNote(circuit())).toBeUndefined();
  });
});

describe('direction of a plain line', () => {
  // Both lines are plain branches, so position decides. The first is a child of the single trunk
  // RCD and comes after it; the second stands beside that RCD at the top level.
  it('is offered only for a plain branch after the last trunk RCD', () => {
    const late = node([], { plain: true, branch: true });
    const early = node([], { plain: true, branch: true });
    const p = project([node([circuit()], {}, [late]), early]);
    expect(offersDirection(p.board, late.id)).toBe(true);
    expect(offersDirection(p.board, early.id)).toBe(false);
  });
});

describe('logo', () => {
  // The size limit is inclusive: 1,500,000 bytes pass and one more does not. The type must be an
  // accepted one, so a GIF is refused with the same answer as a web page.
  it.each([
    [1_500_000, 'image/png', 'ok'],
    [1_500_001, 'image/png', 'tooBig'],
    [10, 'image/svg+xml', 'ok'],
    [10, 'image/gif', 'notAnImage'],
    [10, 'text/html', 'notAnImage'],
  ])('%i bytes of %s: %s', (size, type, result) => {
    expect(checkLogoFile({ size, type })).toBe(result);
  });

  // The address must hold the image itself as data of an image type. A web address is refused even
  // when it ends in .png, and the number shows that a value of another type gives false instead of
  // throwing.
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['data:image/svg+xml;base64,PHN2Zz4=', true],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['https://example.com/logo.png', false],
    [42, false],
  ])('%s is drawn: %s', (url, drawn) => {
    expect(isLogoUrl(url)).toBe(drawn);
  });
});

describe('one store edit per field change', () => {
  // Each pass writes a prefix one letter longer through its own edit, so ten letters leave ten
  // entries in the past. One undo then takes back the last letter, not the whole name.
  it('makes one undo step per keystroke of a name of ten letters', () => {
    const c = circuit();
    const store = createDocumentStore({ lang: 'en', project: project([node([c])]), freeze: true });
    const name = 'Keukenlamp';
    for (let i = 1; i <= name.length; i++) editField(store, (p) => w.setCircuitValue(p, c.id, 'name', name.slice(0, i)));
    expect(store.getSnapshot().past).toHaveLength(10);
    store.undo();
    expect(circuitIn(store.project, c.id).name).toBe('Keukenlam');
  });

  // The writer does run in each row; what counts is whether the project differs afterwards. '12,'
  // reads as 12 and matches the stored length, and deleting a key that was absent leaves
  // everything equal.
  it.each([
    ['a trailing comma in a length', { lengthM: 12 }, (p: Project, id: string) => w.setLength(p, id, '12,'), false],
    ['a length emptied that was absent', {}, (p: Project, id: string) => w.setLength(p, id, ''), false],
    ['the same rating', { breakerA: 16 }, (p: Project, id: string) => w.setCircuitValue(p, id, 'breakerA', 16), false],
    ['another rating', { breakerA: 16 }, (p: Project, id: string) => w.setCircuitValue(p, id, 'breakerA', 20), true],
  ])('%s changes the project: %s', (_name, fields, write, changes) => {
    const c = circuit([], fields);
    const p = project([node([c])]);
    expect(trialRun(p, (d) => write(d, c.id)).changed).toBe(changes);
  });
});

/*
 * Checks what a palette entry does to a project, on two levels. The applyEntry groups call it on a
 * plain project, which it changes in place, and look up the object named by the returned
 * selection. The last group asks a placement function for an effect and, where something should
 * happen, carries it out on a document store, then reads the project, selection, undo history and
 * view change. Both levels share one small two-node house, and many expected values follow from
 * its ids, its order and the locations of its points.
 */
import { describe, expect, it } from 'vitest';
import { translatorFor } from '../i18n/translator';
import { circuit, node, point, project } from '../model/builders.fixture';
import { createDocumentStore } from '../store/store';
import { allCircuits, findCircuit, findNode, findPoint, nodeOfCircuit } from '../model/tree';
import type { Circuit, Project } from '../model/types';
import { outline, rowsText } from '../edit/boardOps.fixture';
import type { PaletteEntry } from './paletteEntries';
import { applyEffect, type EditResult, type StatusText } from '../edit/effect';
import { applyEntry, sectionForRating, targetCircuit, targetNode, wantsThirtyMa } from './applyEntry';
import {
  addCircuitPlacement,
  applyPlacement,
  armPlacement,
  circuitSlotPlacement,
  diagramClickPlacement,
  dropPlacement,
  escapePlacement,
  menuGesturePlacement,
  pickPlacement,
  railChoicePlacement,
  slotPlacement,
  type DiagramChange,
  type DiagramEffect,
  type DiagramTarget,
  type PlacingState,
} from './placing';

/**
 * The language matters to the room package test, which expects the English circuit name "Kitchen –
 * Outlets".
 */
const t = translatorFor('en');
const outletEntry: PaletteEntry = { t: 'point', kind: 'outlet' };

/** Main node M (300 mA) with kring cm; its 30 mA child K with kring ck: switch, light beside it, outlet. */
function house(): Project {
  // The three locations differ so a test can tell where a new point took its location from: garage
  // means cm, kitchen the first row of ck, bedroom its last point k3. Changing the number or order
  // of points here shifts the counts and row texts expected below.
  const cm = circuit([point('outlet', { id: 'pm', location: 'garage' })], { id: 'cm' });
  const ck = circuit(
    [
      point('switch', { id: 'k1', location: 'kitchen' }),
      point('light', { id: 'k2', sameRow: true, location: 'kitchen' }),
      point('outlet', { id: 'k3', location: 'bedroom' }),
    ],
    { id: 'ck' },
  );
  // M comes first on the board and K is its child. Without a usable target, work that does not ask
  // for 30 mA therefore lands in M, and work that does lands in K.
  return project([node([cm], { id: 'M' }, [node([ck], { id: 'K', sensitivityMa: 30 })])]);
}

/**
 * The rating decides where a first outlet goes: at 300 mA a 30 mA child has to be made for it, at
 * 30 mA the node itself will do.
 */
const emptyBoard = (ma = 300) => project([node([], { id: 'M', sensitivityMa: ma })]);

/**
 * Turns the ids in an edit's result back into the object inside the project, so tests can compare
 * by identity and not just by value. Pass the same project the edit changed. A status throws, so a
 * refused edit fails here with its message key; a board selection or no selection gives undefined.
 */
function selected(p: Project, r: EditResult) {
  if (r.status) throw new Error(r.status.key);
  const s = r.select;
  if (!s || s.kind === 'board' || !('id' in s)) return undefined;
  if (s.kind === 'point') return findPoint(p.board, s.id)?.point;
  if (s.kind === 'circuit') return findCircuit(p.board, s.id);
  return findNode(p.board, s.id);
}

/**
 * Stricter than `selected`: throws unless the edit selected a circuit, so a test that expects a
 * new circuit fails here and not at a later field.
 */
const circuitOf = (p: Project, r: EditResult): Circuit => {
  if ('error' in r || r.select?.kind !== 'circuit') throw new Error('no circuit selected');
  return findCircuit(p.board, r.select.id) as Circuit;
};

/**
 * Narrows a circuit to four fields so that `toEqual` can be exact about them while the generated
 * id, name and points stay out of the comparison.
 */
const protection = (c: Circuit) => ({ breakerA: c.breakerA, cableMm2: c.cableMm2, poles: c.poles, cableType: c.cableType });

// The rows mark where the section steps up: 2 A and 16 A share 1.5 mm², 20 A already needs 2.5,
// and 50 A and 63 A share 16. Later tests rely on these steps, such as the 32 A breaker entry that
// expects 6 mm².
describe('sectionForRating', () => {
  it.each([
    [2, 1.5],
    [16, 1.5],
    [20, 2.5],
    [25, 4],
    [32, 6],
    [40, 10],
    [50, 16],
    [63, 16],
  ])('%s A gives %s mm²', (a, mm2) => {
    expect(sectionForRating(a)).toBe(mm2);
  });
});

describe('targets', () => {
  // A node gives no circuit even though K holds exactly one; nothing is guessed from it. An id
  // that no longer exists gives undefined and does not throw.
  it.each<[string, DiagramTarget | undefined, string | undefined]>([
    ['a circuit', { kind: 'circuit', id: 'ck' }, 'ck'],
    ['a point', { kind: 'point', id: 'k3' }, 'ck'],
    ['a node', { kind: 'rcd', id: 'K' }, undefined],
    ['the board', { kind: 'board' }, undefined],
    ['nothing', undefined, undefined],
    ['a point that is gone', { kind: 'point', id: 'gone' }, undefined],
  ])('the circuit of %s', (_, target, id) => {
    expect(targetCircuit(house(), target)?.id).toBe(id);
  });

  // A target that can be found beats the wish for 30 mA: pm stays with M although the flag is
  // true. The flag decides only when the target is missing, gone or the board, giving K when true
  // and M when false.
  it.each<[string, DiagramTarget | undefined, boolean, string]>([
    ['a node', { kind: 'rcd', id: 'K' }, false, 'K'],
    ['a point', { kind: 'point', id: 'pm' }, true, 'M'],
    ['a node that is gone, wanting 30 mA', { kind: 'rcd', id: 'gone' }, true, 'K'],
    ['nothing', undefined, false, 'M'],
    ['the board, wanting 30 mA', { kind: 'board' }, true, 'K'],
  ])('the node for %s', (_, target, want, id) => {
    expect(targetNode(house(), target, want).id).toBe(id);
  });

  // One washer turns the whole list to false, whatever stands beside it. The empty list is false
  // too, although the cable block further down, whose circuit ends up without points, still lands
  // in K.
  it.each<[string[], boolean]>([
    [['washer', 'switch'], false],
    [['switch', 'light'], true],
    [['domOutlet'], true],
    [[], false],
  ])('wantsThirtyMa %j', (kinds, want) => {
    expect(wantsThirtyMa(kinds)).toBe(want);
  });
});

describe('applyEntry: points', () => {
  // ck is the last circuit although it sits in a child node. The new point takes its location from
  // k3, the last point there, hence bedroom.
  it('with nothing selected goes to the last circuit of the board', () => {
    const p = house();
    const pt = selected(p, applyEntry(p, outletEntry, undefined, t));
    expect(findPoint(p.board, pt?.id ?? '')?.circuit.id).toBe('ck');
    expect(pt?.location).toBe('bedroom');
  });

  // There is no circuit to join, so one edit has to create a node, a circuit and a point. The new
  // node must hang under the 300 mA node, not replace it or stand beside it; `toContain` checks
  // this by identity.
  it('on an empty board makes a 20 A, 2.5 mm² circuit behind a new 30 mA child of a 300 mA node', () => {
    const p = emptyBoard();
    const r = applyEntry(p, outletEntry, undefined, t);
    const pt = selected(p, r);
    const c = findPoint(p.board, pt?.id ?? '')?.circuit as Circuit;
    expect(protection(c)).toEqual({ breakerA: 20, cableMm2: 2.5, poles: 2, cableType: 'XVB Cca' });
    const holder = nodeOfCircuit(p.board, c.id);
    expect(holder?.sensitivityMa).toBe(30);
    expect(p.board.rcds[0].children).toContain(holder);
  });

  it('on an empty board of a 30 mA node puts the circuit in that node', () => {
    const p = emptyBoard(30);
    applyEntry(p, outletEntry, undefined, t);
    expect(p.board.rcds[0].circuits).toHaveLength(1);
    expect(p.board.rcds[0].children).toHaveLength(0);
  });

  // The section does not follow from the rating alone: the light and the three-phase outlet both
  // get 16 A, but the first has 1.5 mm² and the second 2.5. M is selected, so even the light and
  // switch stay in that 300 mA node instead of moving to K.
  it.each<[string, string, ReturnType<typeof protection>]>([
    ['washer', 'washer', { breakerA: 20, cableMm2: 2.5, poles: 2, cableType: 'XVB Cca' }],
    ['three-phase outlet', 'outlet3ph', { breakerA: 16, cableMm2: 2.5, poles: 4, cableType: 'XVB Cca' }],
    ['light', 'light', { breakerA: 16, cableMm2: 1.5, poles: 2, cableType: 'XVB Cca' }],
    ['switch', 'switch', { breakerA: 16, cableMm2: 1.5, poles: 2, cableType: 'XVB Cca' }],
    ['cooktop', 'cooktop', { breakerA: 32, cableMm2: 6, poles: 2, cableType: 'XVB Cca' }],
    ['relay', 'relay', { breakerA: 20, cableMm2: 2.5, poles: 2, cableType: 'XVB Cca' }],
  ])('a %s with a node selected makes its own circuit in that node', (_, kind, expected) => {
    const p = house();
    const pt = selected(p, applyEntry(p, { t: 'point', kind }, { kind: 'rcd', id: 'M' }, t));
    const c = findPoint(p.board, pt?.id ?? '')?.circuit as Circuit;
    expect(protection(c)).toEqual(expected);
    expect(nodeOfCircuit(p.board, c.id)?.id).toBe('M');
    expect(c.points.map((x) => x.kind)).toEqual([kind]);
  });

  // Selecting the board is not the same as selecting nothing: with nothing selected a point joins
  // ck, while here it gets a new circuit. As a light wants 30 mA, that circuit goes to K.
  it('with the board selected makes a circuit rather than using the last one', () => {
    const p = house();
    const pt = selected(p, applyEntry(p, { t: 'point', kind: 'light' }, { kind: 'board' }, t));
    const c = findPoint(p.board, pt?.id ?? '')?.circuit as Circuit;
    expect(c.id).not.toBe('ck');
    expect(nodeOfCircuit(p.board, c.id)?.id).toBe('K');
  });

  // In the row text a bar separates rows. k2 shares a row with k1, so a point placed after k1 has
  // to go behind k2 or it would split the pair. The location is bedroom, from k3 at the end of the
  // circuit, not kitchen from the selected k1.
  it('with a point selected lands on a new row right after that point’s row, with the location of the last point', () => {
    const p = house();
    const pt = selected(p, applyEntry(p, { t: 'point', kind: 'spot', count: 3 }, { kind: 'point', id: 'k1' }, t));
    const c = findCircuit(p.board, 'ck') as Circuit;
    expect(rowsText(c)).toBe(`k1 k2 | ${pt?.id} | k3`);
    expect(pt).toMatchObject({ kind: 'spot', count: 3, location: 'bedroom' });
    // A `sameRow` left on the new point would draw it into the row of k1 and k2.
    expect(pt?.sameRow).toBeUndefined();
  });

  it('carries a copy of the entry’s props', () => {
    const p = house();
    const entry: PaletteEntry = { t: 'point', kind: 'pushButton', props: { buttons: 2 } };
    const pt = selected(p, applyEntry(p, entry, { kind: 'circuit', id: 'cm' }, t));
    // Changes the entry after placing. An armed entry is used again for further clicks, so a props
    // object shared with the placed point would let one change reach both.
    if (entry.props) entry.props.buttons = 6;
    expect(pt?.props).toEqual({ buttons: 2 });
  });

  it('places a kind this version does not know as the general appliance', () => {
    const p = house();
    const pt = selected(p, applyEntry(p, { t: 'point', kind: 'teleporter' }, { kind: 'circuit', id: 'cm' }, t));
    expect(pt?.kind).toBe('other');
  });
});

describe('applyEntry: devices', () => {
  // A breaker entry with nothing selected goes to M, where a light in need of a new circuit would
  // look for K. The section still follows the rating: 32 A gives 6 mm².
  it.each<[string, DiagramTarget | undefined, string]>([
    ['nothing', undefined, 'M'],
    ['a circuit', { kind: 'circuit', id: 'ck' }, 'K'],
    ['a node', { kind: 'rcd', id: 'K' }, 'K'],
  ])('a circuit entry with %s selected goes to its node, never looking for 30 mA', (_, target, nodeId) => {
    const p = house();
    const c = circuitOf(p, applyEntry(p, { t: 'circuit', poles: 4, breakerA: 32, curve: 'D' }, target, t));
    expect(nodeOfCircuit(p.board, c.id)?.id).toBe(nodeId);
    expect(c).toMatchObject({ poles: 4, breakerA: 32, cableMm2: 6, cableType: 'XVB Cca', curve: 'D' });
    expect(c.device).toBeUndefined();
  });

  it('a fuse entry makes a fuse circuit', () => {
    const p = house();
    const c = circuitOf(p, applyEntry(p, { t: 'circuit', poles: 2, breakerA: 10, device: 'fuse' }, undefined, t));
    expect(c).toMatchObject({ device: 'fuse', breakerA: 10, cableMm2: 1.5 });
  });

  // In the outline, square brackets hold a node's circuits and braces its child nodes. Without a
  // circuit to aim at, a 300 mA device becomes a second top node beside M; with ck selected it
  // nests under K, the node that holds ck.
  it.each<[string, DiagramTarget | undefined, string]>([
    ['nothing', undefined, 'M[cm]{K[ck]} new'],
    ['the board', { kind: 'board' }, 'M[cm]{K[ck]} new'],
    ['a circuit', { kind: 'circuit', id: 'ck' }, 'M[cm]{K[ck]{new}}'],
  ])('a 300 mA RCD with %s selected', (_, target, shape) => {
    const p = house();
    const r = applyEntry(p, { t: 'rcd', ma: 300, type: 'A', poles: 4, ratingA: 63 }, target, t);
    const n = selected(p, r);
    // The new node has a generated id, so it is renamed in place to make the outline predictable.
    // This works because `selected` returns the node on the board itself, not a copy.
    if (n && 'id' in n) n.id = 'new';
    expect(outline(p.board)).toBe(shape);
  });

  // Unlike the 300 mA device above, a 30 mA one without a target goes under the first node and not
  // beside it.
  it('a 30 mA RCD with nothing selected becomes a child of the first node, with its rail', () => {
    const p = house();
    const n = selected(p, applyEntry(p, { t: 'rcd', ma: 30, type: 'A', poles: 2, ratingA: 40, rail: true }, undefined, t));
    expect(p.board.rcds[0].children).toContain(n);
    expect(n).toMatchObject({ sensitivityMa: 30, type: 'A', poles: 2, ratingA: 40, rail: true });
    const plain = selected(p, applyEntry(p, { t: 'rcd', ma: 30, type: 'A', poles: 2, ratingA: 40, rail: false }, undefined, t));
    // A false rail must leave no key at all on the node. The check also fails when nothing was
    // selected, because the expression is then undefined and not false.
    expect(plain && 'rail' in plain).toBe(false);
  });

  // The core count sets the poles: 5 cores give 4 poles, 3 cores give 2. The second cable shows
  // that both values also go back down. The selection moves from the point to its circuit, since
  // that is what changed.
  it('a 5-core 6 mm² cable on a selected point changes that point’s circuit and selects it', () => {
    const p = house();
    const r = applyEntry(p, { t: 'cable', cores: 5, mm2: 6 }, { kind: 'point', id: 'k3' }, t);
    expect(r).toEqual({ select: { kind: 'circuit', id: 'ck' } });
    expect(findCircuit(p.board, 'ck')).toMatchObject({ cableMm2: 6, poles: 4 });
    applyEntry(p, { t: 'cable', cores: 3, mm2: 2.5 }, { kind: 'circuit', id: 'ck' }, t);
    expect(findCircuit(p.board, 'ck')).toMatchObject({ cableMm2: 2.5, poles: 2 });
  });

  // K has a single circuit, yet selecting K is not enough to pick it. The result is a status with
  // no selection, which the placing code also reports before any edit starts.
  it.each<[string, DiagramTarget | undefined]>([
    ['nothing', undefined],
    ['a node', { kind: 'rcd', id: 'K' }],
    ['the board', { kind: 'board' }],
  ])('a cable with %s selected needs a circuit', (_, target) => {
    expect(applyEntry(house(), { t: 'cable', cores: 3, mm2: 1.5 }, target, t)).toEqual({ status: { key: 'pal.needCircuit' } });
  });

  // Each field starts at a value other than the expected one, so a field the entry failed to write
  // would show. The selected point plays no part, and the board becomes the selection.
  it('supply resets the main switch whatever it was', () => {
    const p = house();
    Object.assign(p.board, { meter: false, supplyA: 25, supplyPoles: 4, supplyBreakingA: 6000 });
    expect(applyEntry(p, { t: 'supply', cable: 'EXVB 4x25' }, { kind: 'point', id: 'k1' }, t)).toEqual({ select: { kind: 'board' } });
    expect(p.board).toMatchObject({ meter: true, supplyCable: 'EXVB 4x25', supplyA: 40, supplyPoles: 2, supplyBreakingA: 10000 });
  });

  it('earth switches the earthing on', () => {
    const p = house();
    p.board.earth = false;
    expect(applyEntry(p, { t: 'earth' }, undefined, t)).toEqual({ select: { kind: 'board' } });
    expect(p.board.earth).toBe(true);
  });
});

describe('applyEntry: blocks, rooms and own blocks', () => {
  // Writes a circuit's points as text: a plus marks a point on the same row as the one before, a
  // caret marks a tap point, and no mark means a new row.
  const kinds = (c: Circuit) => c.points.map((x) => (x.sameRow ? '+' : x.tap ? '^' : '') + x.kind).join(' ');

  // The block goes in after k2, the end of k1's row, so its first point has index 2 and is the one
  // selected. Its own light keeps its place beside its switch.
  it('a combination on a point starts on a new row after that point’s row', () => {
    const p = house();
    const first = selected(p, applyEntry(p, { t: 'block', id: 'switchLight' }, { kind: 'point', id: 'k1' }, t));
    const c = findCircuit(p.board, 'ck') as Circuit;
    expect(kinds(c)).toBe('switch +light switch +light outlet');
    expect(c.points[2]).toBe(first);
  });

  it('a combination on a circuit goes to its end', () => {
    const p = house();
    applyEntry(p, { t: 'block', id: 'switchTwoLights' }, { kind: 'circuit', id: 'cm' }, t);
    expect(kinds(findCircuit(p.board, 'cm') as Circuit)).toBe('outlet switch +light ^light');
  });

  // A single point with no target joins the last circuit, but a combination gets a circuit of its
  // own. Its first point starts the row and the other three follow on it.
  it('a combination without a target circuit becomes a circuit of its own on one row, behind 30 mA', () => {
    const p = house();
    const c = circuitOf(p, applyEntry(p, { t: 'block', id: 'crossLight' }, undefined, t));
    expect(kinds(c)).toBe('switchTwoWay +switchCross +switchTwoWay +light');
    expect(nodeOfCircuit(p.board, c.id)?.id).toBe('K');
  });

  it('a cable block without points still goes behind 30 mA', () => {
    const p = house();
    const c = circuitOf(p, applyEntry(p, { t: 'block', id: 'circuitXvb20' }, undefined, t));
    expect(c.points).toEqual([]);
    expect(nodeOfCircuit(p.board, c.id)?.id).toBe('K');
  });

  // The block brings its own 30 mA node, so the new circuit sits in that node and not beside cm.
  // M, which holds cm, becomes the parent.
  it('a block with its own RCD hangs it under the selected circuit’s node', () => {
    const p = house();
    const c = circuitOf(p, applyEntry(p, { t: 'block', id: 'ev1' }, { kind: 'circuit', id: 'cm' }, t));
    const own = nodeOfCircuit(p.board, c.id);
    expect(own).toMatchObject({ sensitivityMa: 30, type: 'B' });
    expect(findNode(p.board, 'M')?.children).toContain(own);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'conduit'],
    ['onWall', 'onWall'],
  ])('a cable block with laying %s', (laying, expected) => {
    const p = house();
    // Without a laying the key is left out altogether, as in an entry that never had one; the
    // circuit then gets conduit.
    const entry: PaletteEntry = laying ? { t: 'block', id: 'outletVob', laying } : { t: 'block', id: 'outletVob' };
    expect(circuitOf(p, applyEntry(p, entry, undefined, t))).toMatchObject({ laying: expected, cableType: 'VOB' });
  });

  // Comparing the whole project as text catches any stray change, not just one in ck. On the
  // placing route `changesNothing` stops such an entry earlier, so no edit is made.
  it('an unknown block changes nothing', () => {
    const p = house();
    const before = JSON.stringify(p);
    expect(applyEntry(p, { t: 'block', id: 'teleporter' }, { kind: 'circuit', id: 'ck' }, t)).toEqual({ select: undefined });
    expect(JSON.stringify(p)).toBe(before);
  });

  it('a room package selects its first new circuit', () => {
    const p = house();
    const c = circuitOf(p, applyEntry(p, { t: 'room', key: 'kitchen' }, { kind: 'point', id: 'k1' }, t));
    expect(c.name).toBe('Kitchen – Outlets');
    // The two circuits of the house plus the seven of the kitchen package. An unknown key returns
    // no selection, like an unknown block.
    expect(allCircuits(p.board)).toHaveLength(2 + 7);
    expect(applyEntry(p, { t: 'room', key: 'attic' }, undefined, t)).toEqual({ select: undefined });
  });

  // The copy needs new ids for the circuit and its points, or pasting a block twice would put
  // duplicate ids on the board. The layout must survive: the second outlet stays on the first
  // one's row.
  it('an own block is pasted as a fresh copy, behind 30 mA for its outlets', () => {
    const p = house();
    const kept = circuit([point('outlet', { id: 'sp1' }), point('outlet', { id: 'sp2', sameRow: true })], { id: 'saved-c', name: 'Keuken' });
    const c = circuitOf(p, applyEntry(p, { t: 'saved', id: 'u1', name: 'Keuken', circuit: kept }, undefined, t));
    expect(c.id).not.toBe('saved-c');
    expect(c.points.map((x) => x.id)).not.toContain('sp1');
    expect(c.points[1].sameRow).toBe(true);
    expect(nodeOfCircuit(p.board, c.id)?.id).toBe('K');
  });

  // The kept circuit holds nothing but a point with a kind, hence the cast. The gaps are filled
  // from a new circuit's defaults, 20 A and 2.5 mm², and not from the 16 A and 1.5 mm² that
  // placing a light would give.
  it('an own block kept with few fields gets the defaults of a new circuit', () => {
    const p = house();
    const kept = { points: [{ kind: 'light' }] } as unknown as Circuit;
    const c = circuitOf(p, applyEntry(p, { t: 'saved', id: 'u1', name: 'Old', circuit: kept }, { kind: 'rcd', id: 'M' }, t));
    expect(c).toMatchObject({ name: '', breakerA: 20, poles: 2, cableMm2: 2.5, cableType: 'XVB Cca' });
    expect(c.points[0]).toMatchObject({ kind: 'light', count: 1, location: 'living', note: '' });
  });
});

/** Carries the effect out on the store; returns what the screen was handed, its view change and its message together. */
function carryOut(store: ReturnType<typeof createDocumentStore>, effect: DiagramEffect): DiagramChange & { status?: StatusText } {
  // The view change and the message arrive through separate callbacks, so each spreads what is
  // already there to keep the other. If neither is called the result stays empty.
  let shown: DiagramChange & { status?: StatusText } = {};
  applyEffect(store, effect, { view: (v) => (shown = { ...shown, ...v }), status: (status) => (shown = { ...shown, status }) });
  return shown;
}

describe('placing routes', () => {
  const storeOf = (p: Project) => createDocumentStore({ lang: 'en', project: p, freeze: true });
  // A click places something only when the tool is draw and an entry is armed; this builds a state
  // with both and no waiting slot.
  const draw = (armed: PaletteEntry, more: Partial<PlacingState> = {}): PlacingState => ({ armed, tool: 'draw', ...more });

  // The project is read from the store again on each turn, so every click works on the result of
  // the one before. cm starts with one point and ends with 1 + 3 = 4, and the entry stays armed
  // throughout.
  it('three clicks on a circuit with an armed outlet are three points and three undo steps', () => {
    const store = storeOf(house());
    for (let i = 0; i < 3; i++) carryOut(store, diagramClickPlacement(store.project, draw(outletEntry), { kind: 'circuit', id: 'cm' }, t));
    expect(findCircuit(store.project.board, 'cm')?.points).toHaveLength(4);
    expect(store.getSnapshot().past).toHaveLength(3);
    expect(store.selection?.kind).toBe('point');
  });

  // `applyEntry` would send the point to the last circuit, so the click route has to stop a point
  // without a target itself. A drop has no such rule.
  it('a click on empty space with an armed point asks for a circuit and changes nothing', () => {
    const store = storeOf(house());
    const view = carryOut(store, diagramClickPlacement(store.project, draw(outletEntry), undefined, t));
    expect(view.status).toEqual({ key: 'pal.clickCircuit' });
    expect(store.canUndo).toBe(false);
  });

  // With the board as target, supply and earth are applied while other entries merely select it.
  // The selection is the board in all four rows, so undo is what tells them apart.
  it.each<[PaletteEntry, boolean]>([
    [outletEntry, false],
    [{ t: 'rcd', ma: 300, type: 'A', poles: 2, ratingA: 40 }, false],
    [{ t: 'supply', cable: 'EXVB 4x16' }, true],
    [{ t: 'earth' }, true],
  ])('a click on the board with %j armed changes the board: %s', (entry, changes) => {
    const store = storeOf(house());
    carryOut(store, diagramClickPlacement(store.project, draw(entry), { kind: 'board' }, t));
    expect(store.selection).toEqual({ kind: 'board' });
    expect(store.canUndo).toBe(changes);
  });

  // An armed entry is ignored while the tool is select. The slot and the selection change in one
  // effect; the later click on empty space passes a null selection, which clears it. Neither
  // leaves an undo step.
  it('a click in select mode selects, and clears a pending slot first', () => {
    const store = storeOf(house());
    store.setAddTarget({ circuitId: 'ck', atEnd: true });
    const state: PlacingState = { tool: 'select', armed: outletEntry, slot: store.addTarget };
    carryOut(store, diagramClickPlacement(store.project, state, { kind: 'point', id: 'k2' }, t));
    expect(store.selection).toEqual({ kind: 'point', id: 'k2' });
    expect(store.addTarget).toBeUndefined();
    carryOut(store, diagramClickPlacement(store.project, { tool: 'select' }, undefined, t));
    expect(store.selection).toBeUndefined();
    expect(store.canUndo).toBe(false);
  });

  it('a cable applied without a circuit shows the message and makes no undo step', () => {
    const store = storeOf(house());
    const view = carryOut(store, applyPlacement(store.project, { t: 'cable', cores: 3, mm2: 4 }, { kind: 'rcd', id: 'K' }, t));
    expect(view.status).toEqual({ key: 'pal.needCircuit' });
    expect(store.canUndo).toBe(false);
  });

  // `diagramTarget` counts a plan element as no target, so the outlet is placed as if nothing were
  // selected: it joins ck, whose three points become four.
  it('a double-click with a plan element selected applies to nothing', () => {
    const store = storeOf(house());
    carryOut(store, applyPlacement(store.project, outletEntry, { kind: 'symbol', id: 's', floorId: 'f1' }, t));
    expect(findCircuit(store.project.board, 'ck')?.points).toHaveLength(4);
  });

  // Three ways to fail: the parse throws, the parsed value is refused by `isPaletteEntry`, and a
  // value that is no string skips the parse but meets the same check. Each gives an empty effect
  // without a message.
  it.each<[string, unknown]>([
    ['text that is no JSON', '{"t":"point",'],
    ['an entry with a field of the wrong type', '{"t":"point","kind":12}'],
    ['a value that is no entry', { t: 'teleporter' }],
  ])('a drop of %s is ignored', (_, payload) => {
    expect(dropPlacement(house(), { kind: 'circuit', id: 'ck' }, payload, t)).toEqual({});
  });

  // The drop route replaces a board target with none. Passed on as it is, the board would lead to
  // a new circuit instead of a fourth point in ck.
  it('a point dropped on the supply part goes to the last circuit, not to the board', () => {
    const store = storeOf(house());
    carryOut(store, dropPlacement(store.project, { kind: 'board' }, JSON.stringify(outletEntry), t));
    expect(findCircuit(store.project.board, 'ck')?.points).toHaveLength(4);
  });

  it('a washer dropped on an RCD node makes a new 20 A circuit there', () => {
    const store = storeOf(house());
    carryOut(store, dropPlacement(store.project, { kind: 'rcd', id: 'K' }, { t: 'point', kind: 'washer' }, t));
    const k = findNode(store.project.board, 'K');
    expect(k?.circuits).toHaveLength(2);
    expect(k?.circuits[1]).toMatchObject({ breakerA: 20, cableMm2: 2.5 });
  });

  // Nothing is edited yet. The slot is handed on to wait, and the view turns to the left pane
  // until an entry is picked.
  it('a slot mark without an armed entry makes the slot wait and stops drawing', () => {
    const slot = { circuitId: 'ck', afterPointId: 'k1', beside: true };
    expect(slotPlacement(house(), { tool: 'select' }, slot, t)).toEqual({ slot, view: { armed: null, tool: 'select', pane: 'left' } });
  });

  it('a slot mark beside a full outlet shows the limit and changes nothing', () => {
    const p = house();
    // Seven is still below the limit of 8; it is the double outlet that goes over. The check runs
    // before the edit, so the effect carries a message and nothing to undo.
    (findPoint(p.board, 'k3')?.point as { count: number }).count = 7;
    const placement = slotPlacement(p, draw({ t: 'point', kind: 'outletDouble' }), { circuitId: 'ck', afterPointId: 'k3', beside: true }, t);
    expect(placement).toEqual({ status: { key: 'insert.outletFull', params: { max: 8 } } });
  });

  // Merging adds no point: the count of k3 goes from 1 to 2, and the selection is the existing k3.
  it('a slot mark beside an outlet merges an armed outlet into it', () => {
    const store = storeOf(house());
    carryOut(store, slotPlacement(store.project, draw(outletEntry), { circuitId: 'ck', afterPointId: 'k3', beside: true }, t));
    expect(store.selection).toEqual({ kind: 'point', id: 'k3' });
    expect(findPoint(store.project.board, 'k3')?.point.count).toBe(2);
  });

  it('a slot mark with an armed combination inserts its points there', () => {
    const store = storeOf(house());
    carryOut(store, slotPlacement(store.project, draw({ t: 'block', id: 'switchLight' }), { circuitId: 'cm', atStart: true }, t));
    expect(findCircuit(store.project.board, 'cm')?.points.map((x) => x.kind)).toEqual(['switch', 'light', 'outlet']);
  });

  // A breaker is neither a point nor a combination, so the slot serves just to name a circuit, and
  // its position in the row has no effect.
  it('a slot mark with an armed breaker adds a circuit to the slot circuit’s node', () => {
    const store = storeOf(house());
    carryOut(store, slotPlacement(store.project, draw({ t: 'circuit', poles: 2, breakerA: 16 }), { circuitId: 'ck', atEnd: true }, t));
    expect(findNode(store.project.board, 'K')?.circuits).toHaveLength(2);
  });

  // Picking wraps whatever the slot placement returns, so a refused outlet still clears the slot
  // and leaves the entry armed. In the second half the count is already 8, so even a single outlet
  // is refused and nothing can be undone.
  it('picking places at the pending slot and arms the entry, also when the outlet was full', () => {
    const store = storeOf(house());
    store.setAddTarget({ circuitId: 'ck', atEnd: true });
    const view = carryOut(store, pickPlacement(store.project, store.addTarget, outletEntry, t));
    expect(view).toMatchObject({ armed: outletEntry, tool: 'draw', pane: 'center' });
    expect(store.addTarget).toBeUndefined();
    expect(findCircuit(store.project.board, 'ck')?.points).toHaveLength(4);

    const fullOutlet = house();
    (findPoint(fullOutlet.board, 'k3')?.point as { count: number }).count = 8;
    const full = storeOf(fullOutlet);
    full.setAddTarget({ circuitId: 'ck', afterPointId: 'k3', beside: true });
    const refused = carryOut(full, pickPlacement(full.project, full.addTarget, outletEntry, t));
    expect(refused).toMatchObject({ armed: outletEntry, tool: 'draw', status: { key: 'insert.outletFull' } });
    expect(full.addTarget).toBeUndefined();
    expect(full.canUndo).toBe(false);
  });

  // The circuit and its point are made inside one edit function, which is why the history grows by
  // one. Index 0 puts the new circuit before cm, and the point is selected rather than the
  // circuit.
  it('a circuit slot with an armed point inserts a circuit and the point in one undo step', () => {
    const store = storeOf(house());
    carryOut(store, circuitSlotPlacement(store.project, draw(outletEntry), 'M', 0, t));
    const [first] = findNode(store.project.board, 'M')?.circuits ?? [];
    expect(first.id).not.toBe('cm');
    expect(first.points.map((x) => x.kind)).toEqual(['outlet']);
    expect(store.selection).toEqual({ kind: 'point', id: first.points[0].id });
    expect(store.getSnapshot().past).toHaveLength(1);
  });

  // The armed RCD takes K as its target and the index is not used. With nothing armed the index
  // counts: a circuit inserted at 0 pushes ck to position 1.
  it('a circuit slot with an armed RCD applies it to the node; with nothing armed it adds a default circuit', () => {
    const store = storeOf(house());
    carryOut(store, circuitSlotPlacement(store.project, draw({ t: 'rcd', ma: 30, type: 'A', poles: 2, ratingA: 40 }), 'K', 1, t));
    expect(findNode(store.project.board, 'K')?.children).toHaveLength(1);
    carryOut(store, circuitSlotPlacement(store.project, { tool: 'select' }, 'K', 0, t));
    const k = findNode(store.project.board, 'K');
    expect(k?.circuits.map((c) => c.id)[1]).toBe('ck');
    expect(store.selection).toEqual({ kind: 'circuit', id: k?.circuits[0].id });
  });

  // The place is used for the menu alone. With an entry armed the index is the number of circuits
  // in the node, here 1, so the new circuit follows cm.
  it('a rail choice opens its menu when nothing is armed, else adds at the end of the node’s circuits', () => {
    expect(railChoicePlacement(house(), { tool: 'select' }, 'M', 'end', t)).toEqual({ view: { railMenu: { nodeId: 'M', where: 'end' } } });
    const store = storeOf(house());
    carryOut(store, railChoicePlacement(store.project, draw(outletEntry), 'M', 'afterCircuits', t));
    expect(findNode(store.project.board, 'M')?.circuits.map((c) => c.points[0]?.kind)).toEqual(['outlet', 'outlet']);
    expect(findNode(store.project.board, 'M')?.circuits[0].id).toBe('cm');
  });

  // The node is looked up before an edit is offered, so a missing one gives an empty effect and no
  // undo step.
  it('a node’s add mark appends a default circuit and selects it; a node that is gone changes nothing', () => {
    const store = storeOf(house());
    carryOut(store, addCircuitPlacement(store.project, 'K'));
    const k = findNode(store.project.board, 'K');
    expect(k?.circuits[1]).toMatchObject({ breakerA: 20, cableMm2: 2.5, points: [] });
    expect(store.selection).toEqual({ kind: 'circuit', id: k?.circuits[1].id });
    expect(addCircuitPlacement(store.project, 'gone')).toEqual({});
  });

  it('the menu gesture ends drawing instead of opening the menu', () => {
    expect(menuGesturePlacement(draw(outletEntry))).toEqual({ view: { armed: null, tool: 'select' } });
    expect(menuGesturePlacement({ tool: 'select' })).toEqual({ view: { menu: true } });
  });

  // Arming nothing is the same as disarming: the tool returns to select and the pane is left
  // alone. The slot is cleared in both cases, so an old one cannot catch the next pick.
  it('arming clears a pending slot and sets the tool', () => {
    expect(armPlacement(outletEntry)).toEqual({ slot: null, view: { armed: outletEntry, tool: 'draw', pane: 'center' } });
    expect(armPlacement(undefined)).toEqual({ slot: null, view: { armed: null, tool: 'select' } });
  });

  // Each press undoes one stage: with a slot waiting the entry stays armed, the next press disarms
  // it, and with neither left the effect is empty. `as const` keeps the literal true, which would
  // otherwise widen to boolean in a variable.
  it('Escape first clears a pending slot, then disarms', () => {
    const slot = { circuitId: 'ck', atEnd: true as const };
    expect(escapePlacement({ tool: 'draw', armed: outletEntry, slot })).toEqual({ slot: null });
    expect(escapePlacement({ tool: 'draw', armed: outletEntry })).toEqual({ view: { armed: null, tool: 'select' } });
    expect(escapePlacement({ tool: 'select' })).toEqual({});
  });
});

/*
 * Checks how the keyboard moves through the diagram. A board and its layout are turned into stops,
 * text keys such as 'circuit:c1', held as a list of heads along the supply line and rail plus one
 * column per circuit. The arrow tests ask for the stop next to a given one on three boards of
 * different shape. The last group converts between stops and selections, where stops that are mere
 * insertion marks select nothing.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import type { Board } from '../model/types';
import { diagramStops, nextStop, stopOfTarget, targetOfStop, type Arrow, type NavAids } from './keyNav';
import { diagramLayout } from './layout';

/**
 * These switches decide which marks become stops. With all of them off, the board, RCDs, circuits
 * and points are left.
 */
const ALL: NavAids = { slots: true, addPoint: true, addCircuit: true, circuitSlots: true, railChoice: true, supplySlots: true };
const NONE: NavAids = { slots: false, addPoint: false, addCircuit: false, circuitSlots: false, railChoice: false, supplySlots: false };

/**
 * The layout gets the same rail choice setting as the stops, so both describe one and the same
 * drawing.
 */
const stopsOf = (board: Board, aids: NavAids) => diagramStops(board, diagramLayout(board, { railChoices: aids.railChoice }), aids);

// One RCD on the supply line with two circuits on the rail: c1 with two rows, c2 empty.
const simple = project([
  node([circuit([point('outlet', { id: 'p1' }), point('light', { id: 'p2' })], { id: 'c1' }), circuit([], { id: 'c2' })], { id: 'n1' }),
]).board;

// A trunk of two RCDs; a branch nb hangs below the supply line at the first level.
const branched = project([
  node([], { id: 'n0' }, [
    node([circuit([point('outlet', { id: 'q1' })], { id: 'b1' })], { id: 'nb', branch: true }),
    node([circuit([], { id: 'm1' })], { id: 'nm' }),
  ]),
]).board;

// No trunk: two RCDs side by side on the rail, the second with a sub-RCD.
const rail = project([
  node([circuit([point('outlet', { id: 'r1' })], { id: 'a1' })], { id: 'na', branch: true }),
  node([circuit([], { id: 'a2' })], { id: 'nb2', branch: true }, [node([circuit([], { id: 'a3' })], { id: 'nc' })]),
]).board;

describe('the drawing order of the stops', () => {
  // The slot numbers run on from the supply line to the rail: 0 to 2 lie around the board and the
  // RCD, 3 and 4 come before the two circuits, and 5 closes the rail.
  it('walks the supply line, then the rail with its slots between the circuits', () => {
    expect(stopsOf(simple, ALL).heads).toEqual(['rail:0', 'board', 'rail:1', 'rcd:n1', 'rail:2', 'rail:3', 'circuit:c1', 'rail:4', 'circuit:c2', 'rail:5']);
  });

  // A point is followed by its `b` slot, and by an `l` slot if another row comes after it, so p2,
  // the last one, has no `l`. The empty circuit has no slots, just its + button.
  it('stacks a column from the device outwards', () => {
    const s = stopsOf(simple, ALL);
    expect(s.column('c1')).toEqual(['circuit:c1', 'slot:c1|start', 'point:p1', 'slot:c1|p1|b', 'slot:c1|p1|l', 'point:p2', 'slot:c1|p2|b', 'plus:c1']);
    expect(s.column('c2')).toEqual(['circuit:c2', 'plus:c2']);
  });

  it('leaves out the marks that are not drawn', () => {
    const s = stopsOf(simple, NONE);
    expect(s.heads).toEqual(['board', 'rcd:n1', 'circuit:c1', 'circuit:c2']);
    expect(s.column('c1')).toEqual(['circuit:c1', 'point:p1', 'point:p2']);
  });

  // The order is depth first: nb2 lists its own circuit a2 before going into nc.
  it('puts each RCD with its + button before its circuits and its sub-RCDs', () => {
    const heads = stopsOf(rail, NONE).heads;
    expect(heads).toEqual(['board', 'rcd:na', 'circuit:a1', 'rcd:nb2', 'circuit:a2', 'rcd:nc', 'circuit:a3']);
    expect(stopsOf(rail, { ...NONE, addCircuit: true }).heads.slice(1, 3)).toEqual(['rcd:na', 'addc:na']);
  });
});

describe('arrow keys', () => {
  // An unknown or missing stop starts at the first head. Sideways moves keep the height where they
  // can: p1 is at index 2 of its column, c2 has indexes 0 and 1, so the move ends on the top
  // entry, plus:c2.
  it.each<[string, string | undefined, Arrow, string | undefined]>([
    ['no stop yet', undefined, 'right', 'rail:0'],
    ['a vanished stop', 'point:gone', 'up', 'rail:0'],
    ['along the supply line', 'board', 'right', 'rail:1'],
    ['back along it', 'rcd:n1', 'left', 'rail:1'],
    ['from the supply up to the rail', 'board', 'up', 'circuit:c1'],
    ['from an RCD to its first circuit', 'rcd:n1', 'up', 'circuit:c1'],
    ['from an RCD down to the board', 'rcd:n1', 'down', 'board'],
    ['nothing below the board', 'board', 'down', undefined],
    ['into a column', 'circuit:c1', 'up', 'slot:c1|start'],
    ['from a circuit down to its RCD', 'circuit:c1', 'down', 'rcd:n1'],
    ['up past a point', 'point:p1', 'up', 'slot:c1|p1|b'],
    ['down to the new-line slot', 'point:p2', 'down', 'slot:c1|p1|l'],
    ['nothing above the + button', 'plus:c1', 'up', undefined],
    ['the same height in the next column, or its top', 'point:p1', 'right', 'plus:c2'],
    ['no column to the left', 'point:p1', 'left', undefined],
    ['from a circuit to the slot after it', 'circuit:c1', 'right', 'rail:4'],
    ['to the rail choice at the end', 'circuit:c2', 'right', 'rail:5'],
    ['nothing after the last stop', 'rail:5', 'right', undefined],
  ])('%s: %s %s gives %s', (_, from, arrow, to) => {
    expect(nextStop(stopsOf(simple, ALL), from, arrow)).toBe(to);
  });

  // A branch hangs below the line, so up and down swap roles there: down leads away from the
  // device and up leads back to the RCD. From n0, up gives nothing although nb hangs on it,
  // because a branch is not above the trunk.
  it.each<[string, string, Arrow, string | undefined]>([
    ['a branch column grows downwards', 'circuit:b1', 'down', 'slot:b1|start'],
    ['up from a branch circuit is its RCD', 'circuit:b1', 'up', 'rcd:nb'],
    ['up from a branch RCD is the RCD it hangs on', 'rcd:nb', 'up', 'rcd:n0'],
    ['down from a branch RCD is its first circuit', 'rcd:nb', 'down', 'circuit:b1'],
    ['a trunk RCD does not step up into a branch', 'rcd:n0', 'up', undefined],
    ['the next trunk RCD steps down to the one before', 'rcd:nm', 'down', 'rcd:n0'],
    ['the rail of the last trunk RCD is above it', 'rcd:nm', 'up', 'circuit:m1'],
  ])('%s: %s %s gives %s', (_, from, arrow, to) => {
    expect(nextStop(stopsOf(branched, ALL), from, arrow)).toBe(to);
  });

  // Down from an RCD goes to its parent, not to its neighbour in the heads: nc leads to nb2, and
  // nb2 leads to the board although na stands before it.
  it.each<[string, Arrow, string | undefined]>([
    ['rcd:nc', 'down', 'rcd:nb2'],
    ['rcd:nb2', 'down', 'board'],
    ['rcd:nb2', 'up', 'circuit:a2'],
    ['point:r1', 'right', 'circuit:a2'],
    ['point:r1', 'down', 'circuit:a1'],
    ['addc:na', 'down', 'rcd:na'],
    ['addc:na', 'up', 'circuit:a1'],
  ])('on a rail of RCDs: %s %s gives %s', (from, arrow, to) => {
    expect(nextStop(stopsOf(rail, { ...NONE, addCircuit: true }), from, arrow)).toBe(to);
  });

  // The walk ends when there is no next stop. Comparing it with the full column shows that no
  // entry is skipped or visited twice, upwards on the rail and downwards on a branch.
  it.each<[string, Arrow]>([
    ['m1', 'up'],
    ['b1', 'down'],
  ])('repeating one arrow from circuit %s (%s) reaches its whole column', (id, arrow) => {
    const s = stopsOf(branched, ALL);
    const walked: string[] = [];
    for (let at: string | undefined = `circuit:${id}`; at; at = nextStop(s, at, arrow)) walked.push(at);
    expect(walked).toEqual(s.column(id));
  });
});

describe('stops and selections', () => {
  // Both directions are checked on the same pair, so a key format changed on one side alone fails
  // here.
  it.each([
    [{ kind: 'board' }, 'board'],
    [{ kind: 'rcd', id: 'n1' }, 'rcd:n1'],
    [{ kind: 'circuit', id: 'c1' }, 'circuit:c1'],
    [{ kind: 'point', id: 'p1' }, 'point:p1'],
  ] as const)('%j is stop %s and back', (target, key) => {
    expect(stopOfTarget(target)).toBe(key);
    expect(targetOfStop(key)).toEqual(target);
  });

  // These stops can hold the keyboard position, but there is no object behind them to select.
  it.each(['slot:c1|start', 'plus:c1', 'addc:n1', 'rail:3'])('%s selects nothing', (key) => expect(targetOfStop(key)).toBeUndefined());
  // Selections can also come from the plan, and a room has no place in this diagram.
  it('a plan selection has no stop', () => expect(stopOfTarget({ kind: 'room', id: 'r1' })).toBeUndefined());
});

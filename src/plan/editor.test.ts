/*
 * Runs the plan editor's reducer through whole gestures and checks the project, selection, arm and
 * editor state they leave. A small driver holds those four values, hands the current ones to the
 * reducer with each event, and stores the effect that comes back, so a test reads as a series of
 * clicks, drags and keys. The driver also counts effects that carry an edit; many tests rest on
 * that count, since a gesture should write the project once or not at all. The later tests for
 * zoom, touch and the gesture shift partly call the view functions directly, without the driver.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import { deepFreeze, produce } from '../model/draft';
import type { Selection } from '../model/selection';
import type { Floor, PlanItem, Project } from '../model/types';
import type { PlanArm } from './arm';
import {
  contextMenu,
  doubleClick,
  gestureShift,
  initialEditorState,
  keyDown,
  leaveDrawing,
  leaveFloor,
  MAX_SCALE,
  MIN_SCALE,
  pointerDown,
  pointerMove,
  pointerUp,
  stop,
  touchDown,
  wheel,
  zoomAbout,
  zoomButton,
  type View,
  type EditorState,
  type PlanEffect,
  type PointerInput,
  type Target,
} from './editor';
import { dropPoint } from './editor';

// The editor driven as a user drives it: with a view of one pixel per cm from
// the plan's origin, screen positions are plan positions.

interface Opts {
  shift?: boolean;
  button?: number;
  target?: Target;
  touch?: boolean;
  /**
   * Defaults to pointer 1 in every event, so a test with several fingers must give each its own
   * id.
   */
  id?: number;
}

/**
 * Plays the part of the screen around the reducer: it owns project, state, selection and arm, and
 * nothing changes them except an effect passed to `apply` or the two setters. Calls depend on
 * order, because each event starts from what the last one left.
 */
function session(start: Project, arm: PlanArm = null, selection?: Selection) {
  let p = deepFreeze(start);
  let state: EditorState = { ...initialEditorState(), view: { x: 0, y: 0, scale: 1 } };
  let sel = selection;
  let armed = arm;
  let edits = 0;
  // Numbers new ids per session, so the first element a test makes is `new1`. Asking for an extra
  // id in the reducer would shift the ids the assertions name.
  let n = 0;
  // A function and not a stored object, so that each event sees the project, selection and arm as
  // they are now. A context captured once would go stale after the first edit.
  const ctx = () => ({ project: p, floorId: 'f1', selection: sel, arm: armed, lang: 'en' as const, newId: () => `new${++n}`, width: 1000, height: 700 });
  // Stores an effect: the state first, then the edit, then selection and arm. `edits` counts
  // effects that carry an edit, whether or not the data ends up different, so 0 means that no
  // write was even asked for.
  const apply = (o: PlanEffect) => {
    state = o.view.state;
    if (o.edit) {
      p = deepFreeze(produce(p, o.edit));
      edits++;
    }
    // Undefined leaves the selection as it was, null clears it and a value replaces it. The arm on
    // the next line follows the same rule, except that null is itself the disarmed value.
    if (o.select !== undefined) sel = o.select ?? undefined;
    if (o.view.arm !== undefined) armed = o.view.arm;
    return o;
  };
  const ev = (x: number, y: number, o: Opts = {}): PointerInput => ({ id: o.id ?? 1, touch: o.touch ?? false, button: o.button ?? 0, x, y, shift: o.shift ?? false, target: o.target });
  const s = {
    down: (x: number, y: number, o?: Opts) => apply(pointerDown(state, ctx(), ev(x, y, o))),
    move: (x: number, y: number, o?: Opts) => apply(pointerMove(state, ctx(), ev(x, y, o))),
    up: (x: number, y: number, o?: Opts) => apply(pointerUp(state, ctx(), ev(x, y, o))),
    // A press and release with no move between them. With a wall tool that leaves a corner, since
    // `pointerUp` draws a segment only when the press has moved.
    click(x: number, y: number, o?: Opts) {
      s.down(x, y, o);
      return s.up(x, y, o);
    },
    // Passes through the halfway point before the end, so the reducer sees two moves: a drag from
    // 100 to 200 previews 150 first. The result must depend on the last position, not on a sum of
    // steps.
    drag(from: [number, number], to: [number, number], o?: Opts) {
      s.down(...from, o);
      s.move((from[0] + to[0]) / 2, (from[1] + to[1]) / 2, o);
      s.move(...to, o);
      return s.up(...to, o);
    },
    key: (key: string, o: { shift?: boolean; ctrl?: boolean; typing?: boolean } = {}) =>
      apply(keyDown(state, ctx(), { key, shift: o.shift ?? false, ctrl: o.ctrl ?? false, meta: false, alt: false, typing: o.typing ?? false })),
    apply,
    ctx,
    setState: (next: EditorState) => (state = next),
    // Swaps the project without telling the editor state, as an undo in the middle of a drag
    // would.
    setProject: (next: Project) => (p = deepFreeze(next)),
    // Getters read the variables at the time of asking. Plain properties would keep the values
    // from when the session was made.
    get state() {
      return state;
    },
    get floor(): Floor {
      return p.floors[0];
    },
    get project() {
      return p;
    },
    get sel() {
      return sel;
    },
    get arm() {
      return armed;
    },
    get edits() {
      return edits;
    },
  };
  return s;
}

/**
 * `label` is true when the pointer hit the symbol's label and not the symbol itself; the two start
 * different drags.
 */
const el = (kind: Selection['kind'], id: string, label = false): Target => ({ t: 'element', kind, id, label });
const wallTool: PlanArm = { t: 'tool', tool: 'wall' };

/**
 * The id is written after the overrides so that none can change it: the session's context looks
 * the floor up as `f1`.
 */
function withFloor(over: Partial<Floor>, rcds = project().board.rcds): Project {
  const p = project(rcds);
  p.floors[0] = { ...p.floors[0], ...over, id: 'f1' };
  return p;
}

describe('drawing walls', () => {
  // The second click is at (300, 5). Without Shift it is squared to the corner before it, giving y
  // 0; with Shift it only goes to the 10 cm grid, where 5 rounds up to 10.
  it.each([
    ['square to the last corner', false, [[0, 0], [300, 0], [300, 400]]],
    ['free at an angle with Shift', true, [[0, 0], [300, 10], [300, 400]]],
  ])('three clicks draw corners %s', (_name, shift, corners) => {
    const s = session(project(), wallTool);
    s.click(0, 0);
    s.click(300, 5, { shift });
    s.click(300, 400, { shift });
    expect(s.state.corners).toEqual(corners);
    // Corners live in the editor state alone until the wall is finished, so clicking them writes
    // nothing to the project.
    expect(s.edits).toBe(0);
    s.key('Enter');
    expect(s.floor.walls).toEqual([{ id: 'new1', points: corners, thickness: 20 }]);
    expect(s.sel).toEqual({ kind: 'wall', id: 'new1', floorId: 'f1' });
    expect(s.edits).toBe(1);
  });

  // The limit is inclusive: (15, 20) is exactly 25 cm from the first corner, (20, 20) about 28.3.
  // On the grid both would be (20, 20), so the distance has to be measured from the raw pointer.
  it.each([
    ['within 25 cm of the first corner', [15, 20], true],
    ['just outside', [20, 20], false],
  ])('a fourth click %s closes the outline', (_name, at, closes) => {
    const s = session(project(), wallTool);
    for (const [x, y] of [[0, 0], [300, 0], [300, 300], at]) s.click(x, y, { shift: true });
    if (closes) {
      // A closed wall keeps three points and a flag; the first corner is not repeated at the end.
      expect(s.floor.walls).toEqual([{ id: 'new1', points: [[0, 0], [300, 0], [300, 300]], thickness: 20, closed: true }]);
      expect(s.state.corners).toEqual([]);
    } else {
      expect(s.floor.walls ?? []).toEqual([]);
      expect(s.state.corners).toHaveLength(4);
    }
  });

  // The end at (200, 3) is squared to (200, 0) as a click would be. No Enter is needed: the
  // release finishes the segment, and the line tool gives thickness 0 where the wall tool gives
  // 20.
  it('a press, drag and release draws one segment in one gesture', () => {
    const s = session(project(), { t: 'tool', tool: 'line' });
    s.drag([0, 0], [200, 3]);
    expect(s.floor.walls).toEqual([{ id: 'new1', points: [[0, 0], [200, 0]], thickness: 0 }]);
    expect(s.edits).toBe(1);
    expect(s.state.hover).toBeUndefined();
  });

  it('a click at the last corner adds nothing; Backspace removes the last corner', () => {
    const s = session(project(), wallTool);
    s.click(0, 0);
    s.click(100, 0);
    // A double click also arrives as two presses at one place before the double-click event, so a
    // repeated corner must be dropped or the finished wall would end in a segment of no length.
    s.click(100, 0);
    expect(s.state.corners).toEqual([[0, 0], [100, 0]]);
    s.key('Backspace');
    expect(s.state.corners).toEqual([[0, 0]]);
    expect(s.edits).toBe(0);
  });

  it.each([
    ['Escape', (s: ReturnType<typeof session>) => s.key('Escape')],
    ['a double click', (s: ReturnType<typeof session>) => s.apply(doubleClick(s.state, s.ctx()))],
    ['a right click', (s: ReturnType<typeof session>) => s.apply(contextMenu(s.state, s.ctx()))],
    ['the Stop button', (s: ReturnType<typeof session>) => s.apply(stop(s.state, s.ctx()))],
  ])('%s keeps a wall of three corners', (_name, finish) => {
    const s = session(project(), wallTool);
    for (const [x, y] of [[0, 0], [300, 0], [300, 200]]) s.click(x, y);
    finish(s);
    expect(s.floor.walls?.[0].points).toEqual([[0, 0], [300, 0], [300, 200]]);
    // Finishing a wall leaves the tool armed, so the next one can be started at once. Stop does so
    // here as well, unlike Stop with only a dimension start.
    expect(s.arm).toEqual(wallTool);
  });

  it.each([
    ['another tool armed', leaveDrawing],
    ['another floor or tab', leaveFloor],
  ])('%s keeps the wall as drawn, on the floor it was drawn on', (_name, leave) => {
    const s = session(project(), wallTool);
    for (const [x, y] of [[0, 0], [300, 0], [300, 200]]) s.click(x, y);
    s.apply(leave(s.state, s.ctx()));
    expect(s.floor.walls).toEqual([{ id: 'new1', points: [[0, 0], [300, 0], [300, 200]], thickness: 20 }]);
    // Empty corners matter as much as the single edit: corners left behind would be carried into
    // the next tool or floor and could be written again.
    expect([s.state.corners, s.edits]).toEqual([[], 1]);
  });

  // A dimension start sits in the same `corners` field as wall corners, so leaving has to drop it
  // and not turn it into a wall.
  it('leaving with a dimension start or nothing drawn makes nothing', () => {
    const s = session(project(), { t: 'tool', tool: 'dim-cm' });
    s.apply(leaveFloor(s.state, s.ctx()));
    s.click(0, 0);
    s.apply(leaveDrawing(s.state, s.ctx()));
    expect([s.state.corners, s.edits]).toEqual([[], 0]);
  });

  it('one corner is no wall', () => {
    const s = session(project(), wallTool);
    s.click(0, 0);
    s.key('Enter');
    expect(s.floor.walls ?? []).toEqual([]);
    expect(s.edits).toBe(0);
  });
});

describe('dimensions', () => {
  // The second click completes a dimension without Enter and empties the corners even when it is
  // too short to make. Coordinates stay in plan centimetres whatever the unit: the mm case stores
  // 250, not 2500.
  it.each([
    ['in mm', 'dim-mm', [250, 0], [{ id: 'new1', x1: 0, y1: 0, x2: 250, y2: 0, unit: 'mm' }]],
    ['in m', 'dim-m', [0, 300], [{ id: 'new1', x1: 0, y1: 0, x2: 0, y2: 300, unit: 'm' }]],
    ['shorter than 10 cm is not made', 'dim-cm', [4, 0], undefined],
  ] as const)('start and end %s', (_name, tool, end, dims) => {
    const s = session(project(), { t: 'tool', tool });
    s.click(0, 0);
    s.click(end[0], end[1]);
    expect(s.floor.dims ?? []).toEqual(dims ?? []);
    expect(s.state.corners).toEqual([]);
  });

  // One Stop does what takes two Escapes in the next test: the first drops the start, the second
  // disarms.
  it('Stop with a start drops it and disarms', () => {
    const s = session(project(), { t: 'tool', tool: 'dim-mm' });
    s.click(0, 0);
    s.apply(stop(s.state, s.ctx()));
    expect([s.state.corners, s.arm, s.edits]).toEqual([[], null, 0]);
  });

  it('Escape drops a dimension start and keeps the tool', () => {
    const s = session(project(), { t: 'tool', tool: 'dim-cm' });
    s.click(0, 0);
    s.key('Escape');
    expect(s.state.corners).toEqual([]);
    expect(s.edits).toBe(0);
    expect(s.arm).toEqual({ t: 'tool', tool: 'dim-cm' });
    s.key('Escape');
    expect(s.arm).toBeNull();
  });
});

const WALL = { id: 'w', points: [[0, 0], [400, 0]] as [number, number][], thickness: 20 };

describe('doors and windows', () => {
  // The wall is drawn from right to left, hence the angle of 180. At 40 cm the door goes to the
  // nearest point of the wall and keeps x 203, off the grid; at 70 cm it is out of reach and (203,
  // 70) snaps to (200, 70).
  it.each([
    ['40 cm from the wall lands on its face and takes its angle', 40, { x: 203, y: 0, rotation: 180 }],
    ['70 cm from the wall stays on the grid, unturned', 70, { x: 200, y: 70, rotation: 0 }],
  ])('a door placed %s', (_name, y, at) => {
    const s = session(withFloor({ walls: [{ ...WALL, points: [[400, 0], [0, 0]] }] }), { t: 'item', kind: 'door' });
    s.move(203, y);
    // The ghost must show the very position the click will use. Its angle is present only when a
    // wall was found.
    expect(s.state.ghost).toEqual(y === 40 ? { x: 203, y: 0, angle: 180 } : { x: 200, y: 70 });
    s.click(203, y);
    expect(s.floor.items?.[0]).toMatchObject({ ...at, kind: 'door' });
    expect(s.arm).toBeNull();
    expect(s.sel).toEqual({ kind: 'item', id: 'new1', floorId: 'f1' });
  });

  it.each([
    ['40 cm from a vertical wall lands on it and takes its angle', 40, { x: 400, y: 100, rotation: 90 }],
    ['70 cm away stays on the grid with its angle', 70, { x: 330, y: 100, rotation: 0 }],
  ])('a door dragged %s', (_name, gap, at) => {
    const door: PlanItem = { id: 'd', kind: 'door', x: 200, y: 100, rotation: 0 };
    const s = session(withFloor({ walls: [{ ...WALL, points: [[400, 0], [400, 300]] }], items: [door] }));
    // The door is taken at its own centre, so the grab offset is zero and the pointer ends 40 or
    // 70 cm short of the wall at x 400. `dragMove` previews only x and y here; the rotation of 90
    // comes in when the release writes the preview.
    s.drag([200, 100], [400 - gap, 100], { target: el('item', 'd') });
    expect(s.floor.items?.[0]).toMatchObject(at);
    expect(s.edits).toBe(1);
  });
});

describe('placing a point', () => {
  const bathPoint = point('outlet', { id: 'pt', location: '' });
  const rooms = [{ id: 'r', name: '', type: 'bathroom', x: 0, y: 0, w: 200, h: 200 }];
  const board = () => [node([circuit([bathPoint])])];

  // (104, 56) snaps to (100, 60), inside the room from 0 to 200. Symbol and location are written
  // together, so they can't come apart when one edit is undone.
  it('inside a bathroom places its symbol on the grid and sets its location in one edit', () => {
    const s = session(withFloor({ rooms }, board()), { t: 'point', id: 'pt' });
    s.click(104, 56);
    expect(s.floor.symbols).toEqual([{ id: 'new1', pointId: 'pt', kind: 'outlet', x: 100, y: 60, rotation: 0 }]);
    expect(s.project.board.rcds[0].circuits[0].points[0].location).toBe('bathroom');
    expect(s.edits).toBe(1);
    expect(s.arm).toBeNull();
  });

  // A point has at most one symbol here, and both ways of placing it must hold to that: the armed
  // click and the drop, which names the point itself.
  it.each([
    ['a drop', (s: ReturnType<typeof session>) => s.apply(dropPoint(s.state, s.ctx(), 'pt', 150, 150))],
    ['a click', (s: ReturnType<typeof session>) => s.click(150, 150)],
  ])('%s of a point that is already on a plan does nothing', (_name, place) => {
    const placed = withFloor({ rooms, symbols: [{ id: 'old', pointId: 'pt', kind: 'outlet', x: 0, y: 0, rotation: 0 }] }, board());
    const s = session(placed, { t: 'point', id: 'pt' });
    place(s);
    expect(s.edits).toBe(0);
    expect(s.floor.symbols).toHaveLength(1);
  });

  // (300, 300) lies beyond the room, which ends at 200. The symbol is still placed. The session
  // has nothing armed, as a drop does not depend on the arm.
  it('a drop outside every room leaves the location as it was', () => {
    const s = session(withFloor({ rooms }, board()));
    s.apply(dropPoint(s.state, s.ctx(), 'pt', 300, 300));
    expect(s.floor.symbols[0]).toMatchObject({ x: 300, y: 300 });
    expect(s.project.board.rcds[0].circuits[0].points[0].location).toBe('');
  });
});

const sym = (id: string, x: number, y: number) => ({ id, pointId: null, kind: 'outlet', x, y, rotation: 0 });
/**
 * The overrides come last, so a test can replace even the kind, as the resize cases do for stairs
 * and doors.
 */
const item = (id: string, x: number, y: number, over: Partial<PlanItem> = {}): PlanItem => ({ id, kind: 'table', x, y, rotation: 0, ...over });

describe('turning by a quarter', () => {
  // Turns wrap within a full circle: r gives 90, then two turns back with Shift go through 0 to
  // 270, not to -90.
  it('R with a table armed turns the placement rotation and what is placed', () => {
    const s = session(project(), { t: 'item', kind: 'table' });
    s.key('r');
    expect(s.state.placeRotation).toBe(90);
    expect(s.edits).toBe(0);
    s.key('R', { shift: true });
    s.key('R', { shift: true });
    expect(s.state.placeRotation).toBe(270);
    s.click(100, 100);
    expect(s.floor.items?.[0].rotation).toBe(270);
  });

  it('R with one symbol selected turns only its rotation', () => {
    const s = session(withFloor({ symbols: [sym('a', 100, 100), sym('b', 0, 0)] }), null, { kind: 'symbol', id: 'a', floorId: 'f1' });
    s.key('r');
    expect(s.floor.symbols).toEqual([{ ...sym('a', 100, 100), rotation: 90 }, sym('b', 0, 0)]);
  });

  // The common centre is (100, 0). With y pointing down, a quarter turn takes an offset (dx, dy)
  // to (-dy, dx): item a at (-100, 0) goes to (0, -100), which is (100, -100) on the plan. Item b
  // is the centre and only turns.
  it('R with three items selected turns them about their common centre', () => {
    const items = [item('a', 0, 0), item('b', 100, 0), item('c', 200, 0)];
    const s = session(withFloor({ items }), null, { kind: 'many', ids: ['a', 'b', 'c'], floorId: 'f1' });
    s.key('r');
    expect(s.floor.items?.map((i) => [i.x, i.y, i.rotation])).toEqual([[100, -100, 90], [100, 0, 90], [100, 100, 90]]);
    expect(s.edits).toBe(1);
  });

  it('typing r in a text field turns nothing', () => {
    const s = session(withFloor({ symbols: [sym('a', 100, 100)] }), null, { kind: 'symbol', id: 'a', floorId: 'f1' });
    s.key('r', { typing: true });
    expect(s.edits).toBe(0);
  });
});

describe('selecting', () => {
  const three = () => withFloor({ symbols: [sym('a', 100, 100)], items: [item('b', 200, 100), item('c', 600, 600)], dims: [{ id: 'd', x1: 50, y1: 50, x2: 250, y2: 50, unit: 'cm' }] });

  // The box from 99 to 102 does contain symbol a at (100, 100). It is too small to count as a
  // marquee, so it acts as a click on empty space and clears the selection.
  it('a marquee of 3 × 3 screen pixels selects nothing, and the click clears the selection', () => {
    const s = session(three(), null, { kind: 'symbol', id: 'a', floorId: 'f1' });
    s.drag([99, 99], [102, 102]);
    expect(s.sel).toBeUndefined();
    expect(s.edits).toBe(0);
  });

  // Both ends of the dimension, (50, 50) and (250, 50), lie in the first box, so d is taken. The
  // second box appends c at the end; the third finds b again and must not list it twice.
  it('a marquee selects what lies inside with all its reference points, Shift adds without doubles', () => {
    const s = session(three());
    s.drag([40, 40], [260, 120]);
    expect(s.sel).toEqual({ kind: 'many', ids: ['a', 'b', 'd'], floorId: 'f1' });
    s.drag([590, 590], [610, 610], { shift: true });
    s.drag([190, 90], [210, 110], { shift: true });
    expect(s.sel).toEqual({ kind: 'many', ids: ['a', 'b', 'd', 'c'], floorId: 'f1' });
    expect(s.edits).toBe(0);
  });

  it('Shift toggles, and a drag on one of several moves them all by the grid displacement', () => {
    const s = session(three());
    s.click(100, 100, { target: el('symbol', 'a') });
    s.click(200, 100, { target: el('item', 'b'), shift: true });
    s.click(50, 50, { target: el('dim', 'd'), shift: true });
    s.click(50, 50, { target: el('dim', 'd'), shift: true });
    expect(s.sel).toEqual({ kind: 'many', ids: ['a', 'b'], floorId: 'f1' });
    // Pressing b without Shift must keep the group, or b would move alone. The displacement (33,
    // -4) snaps to (30, 0) as a whole, so the elements keep their distances; c is not selected and
    // stays at 600.
    s.drag([200, 100], [233, 96], { target: el('item', 'b') });
    expect([s.floor.symbols[0].x, s.floor.items?.map((i) => i.x)]).toEqual([130, [230, 600]]);
    expect(s.edits).toBe(1);
  });

  it('Ctrl+A selects all, Delete removes them in one edit, Escape clears a selection', () => {
    const s = session(three());
    s.key('a', { ctrl: true });
    expect(s.sel).toEqual({ kind: 'many', ids: ['a', 'b', 'c', 'd'], floorId: 'f1' });
    s.key('Escape');
    expect(s.sel).toBeUndefined();
    s.key('a', { ctrl: true });
    s.key('Delete');
    expect(s.sel).toBeUndefined();
    expect([s.floor.symbols, s.floor.items, s.floor.dims]).toEqual([[], [], []]);
    expect(s.edits).toBe(1);
  });

  it('a symbol moves by its grab offset on the grid, its label by the grab of the label', () => {
    const s = session(withFloor({ symbols: [sym('a', 100, 100)] }));
    // The press is (10, 4) off the symbol's centre. At release that offset is taken away first,
    // giving (237, 160), and only then is the result snapped to (240, 160).
    s.drag([110, 104], [247, 164], { target: el('symbol', 'a') });
    expect(s.floor.symbols[0]).toMatchObject({ x: 240, y: 160 });
    // The label starts 24 right of the symbol and 16 above it, and the press is exactly there.
    // Moving by (-64, 66) gives the offset (-40, 50). It is stored relative to the symbol and
    // rounded to whole centimetres, not to the grid.
    s.drag([264, 144], [200, 210], { target: el('symbol', 'a', true) });
    expect(s.floor.symbols[0]).toMatchObject({ x: 240, y: 160, label: { x: -40, y: 50 } });
    expect(s.edits).toBe(2);
  });

  it('a pan, a plain click and a zoom make no edit', () => {
    const s = session(withFloor({ symbols: [sym('a', 100, 100)] }));
    s.drag([500, 500], [400, 450], { button: 1 });
    // The view's origin moves against the pointer: 100 to the left and 50 up on screen adds (100,
    // 50) at scale 1.
    expect(s.state.view).toMatchObject({ x: 100, y: 50 });
    s.click(100, 100, { target: el('symbol', 'a') });
    s.setState(wheel(s.state, 10, 10, -1));
    expect(s.edits).toBe(0);
  });

  it('a drag whose element an undo removed does nothing and leaves no preview', () => {
    const s = session(withFloor({ symbols: [sym('a', 100, 100)] }));
    s.down(100, 100, { target: el('symbol', 'a') });
    s.move(150, 100);
    expect(s.state.preview.size).toBe(1);
    // The press still holds an id that the new floor lacks. `dragMove` filters ids against the
    // floor on each move and cancels when none is left.
    s.setProject(withFloor({}));
    s.move(200, 100);
    expect(s.state.preview.size).toBe(0);
    s.up(200, 100);
    expect(s.edits).toBe(0);
  });
});

describe('Escape during a gesture', () => {
  const floor = () => withFloor({ symbols: [sym('a', 100, 100)], items: [item('t', 300, 300)] });
  it.each([
    ['a move', { t: 'element', kind: 'symbol', id: 'a', label: false } as Target, [100, 100], { kind: 'symbol', id: 'a', floorId: 'f1' } as Selection],
    ['a turn', { t: 'handle', handle: { t: 'rotate' } } as Target, [300, 240], { kind: 'item', id: 't', floorId: 'f1' } as Selection],
    ['a resize', { t: 'handle', handle: { t: 'resize', hx: 1, hy: 0 } } as Target, [360, 300], { kind: 'item', id: 't', floorId: 'f1' } as Selection],
    ['a marquee', undefined, [10, 10], undefined],
  ])('cancels %s: the floor stays as it was and the rest of the press does nothing', (_name, target, [x, y], selection) => {
    const s = session(floor(), null, selection);
    const before = s.project;
    s.down(x, y, { target });
    s.move(x + 150, y + 90);
    // Escape comes while the button is still down, so moves and a release follow. The state's
    // `spent` flag makes `pointerMove` and `pointerUp` ignore them; `pointerUp` then clears it for
    // the next press.
    s.key('Escape');
    expect([s.state.drag, s.state.preview.size]).toEqual([undefined, 0]);
    s.move(x + 200, y + 120);
    s.up(x + 200, y + 120);
    expect([s.project, s.edits, s.state.drag, s.state.preview.size]).toEqual([before, 0, undefined, 0]);
    expect(s.sel).toEqual(selection ?? undefined);
    // The next press is a press again.
    s.drag([100, 100], [200, 100], { target: el('symbol', 'a') });
    expect(s.floor.symbols[0].x).toBe(200);
  });
});

describe('rotate and resize handles', () => {
  // Zero degrees points up, so 90 is added to the arc tangent. For (300, 80) the offset (100, -20)
  // gives about 78.7, which rounds to 75 in steps of 15 and to 79 in steps of 1.
  it.each([
    ['straight right of it gives 90', [300, 100], false, 90],
    ['a little off is rounded to 15°', [200 + 100, 100 - 20], false, 75],
    ['with Shift whole degrees', [300, 80], true, 79],
    ['straight above gives 0', [200, 0], false, 0],
  ])('turning a symbol: the pointer %s', (_name, to, shift, rotation) => {
    const s = session(withFloor({ symbols: [sym('a', 200, 100)] }), null, { kind: 'symbol', id: 'a', floorId: 'f1' });
    s.down(200, 40, { target: { t: 'handle', handle: { t: 'rotate' } } });
    s.move(to[0], to[1], { shift });
    s.up(to[0], to[1], { shift });
    expect(s.floor.symbols[0].rotation).toBe(rotation);
  });

  it.each([
    ['stairs wider by a side handle', item('s', 0, 0, { kind: 'stairs' }), [1, 0], [90, 10], { w: 180 }],
    ['stairs never narrower than 50', item('s', 0, 0, { kind: 'stairs' }), [1, 0], [10, 0], { w: 50 }],
    ['stairs get treads by an end handle', item('s', 0, 0, { kind: 'stairs' }), [0, 1], [0, 200], { steps: 16 }],
    ['a door wider by its right handle', item('d', 0, 0, { kind: 'door' }), [1, 0], [90, 0], { w: 180 }],
    ['a table at least 15 % of its size', item('t', 0, 0), [-1, 0], [60, 0], { w: 18 }],
    ['a table by a corner with Shift keeps proportions', item('t', 0, 0), [1, 1], [120, 40], { w: 240, h: 160 }],
  ] as const)('resize: %s', (_name, it0, [hx, hy], to, size) => {
    const s = session(withFloor({ items: [it0] }), null, { kind: 'item', id: it0.id, floorId: 'f1' });
    // Where the handle is pressed has no effect, as sizes come from the pointer's distance to the
    // centre: 90 sideways makes stairs 180 wide. Pulling the table's left handle past the centre
    // gives a negative factor, held at 0.15: 120 × 0.15 = 18.
    s.down(0, 0, { target: { t: 'handle', handle: { t: 'resize', hx, hy } } });
    // Shift is held in all six cases but locks proportions only at a corner. There the larger
    // factor wins: 120 / 60 = 2 against 40 / 40 = 1, so both sides double.
    s.move(to[0], to[1], { shift: true });
    s.up(to[0], to[1], { shift: true });
    expect(s.floor.items?.[0]).toMatchObject(size);
  });
});

describe('zoom and touch', () => {
  // 3.9 × 1.3 would be 5.07 and 0.11 / 1.3 about 0.085, so both are held at the limit. The second
  // zoom shows that the limit is stable.
  it.each([
    ['in stops at 4', 3.9, 1.3, MAX_SCALE],
    ['out stops at 0.1', 0.11, 1 / 1.3, MIN_SCALE],
  ])('zooming %s', (_name, scale, factor, expected) => {
    const v = zoomAbout({ x: 0, y: 0, scale }, 100, 100, factor);
    expect(v.scale).toBe(expected);
    expect(zoomAbout(v, 100, 100, factor).scale).toBe(expected);
  });

  it('the wheel keeps the point under the pointer; the buttons zoom about the centre', () => {
    const s = { ...initialEditorState(), view: { x: 0, y: 0, scale: 1 } };
    const up = wheel(s, 200, 100, -3).view;
    // The plan point under a screen position is the view's origin plus that position divided by
    // the scale. It has to be (200, 100) before and after, so the origin's x moves to about 26.1.
    expect([up.scale, up.x + 200 / up.scale, up.y + 100 / up.scale]).toEqual([1.15, 200, 100]);
    const b = zoomButton(s, { width: 1000, height: 700 }, false).view;
    expect(b.x + 500 / b.scale).toBeCloseTo(500);
    expect(b.scale).toBeCloseTo(1 / 1.3);
  });

  it('one finger on empty space pans; a second finger pinches and cancels the drag; a third is ignored', () => {
    const s = session(withFloor({ symbols: [sym('a', 100, 100)] }));
    s.down(500, 500, { touch: true, id: 1 });
    s.move(450, 480, { touch: true, id: 1 });
    expect(s.state.view).toMatchObject({ x: 50, y: 20, scale: 1 });
    // The fingers are now 100 pixels apart. Moving the second to 650 makes it 200, which doubles
    // the scale.
    s.down(550, 480, { touch: true, id: 2 });
    expect(s.state.drag).toBeUndefined();
    // The pinch keeps the view it began from, for the screen to scale what it drew then.
    expect(s.state.pinchFrom).toEqual({ x: 50, y: 20, scale: 1 });
    s.down(600, 600, { touch: true, id: 3 });
    expect(s.state.touches.size).toBe(2);
    s.move(650, 480, { touch: true, id: 2 });
    expect(s.state.view.scale).toBeCloseTo(2);
    s.up(650, 480, { touch: true, id: 2 });
    // Lifting one finger does not end the gesture for the screen: the starting view is kept until
    // the last finger is up.
    expect(s.state.pinchFrom).toEqual({ x: 50, y: 20, scale: 1 });
    s.up(450, 480, { touch: true, id: 1 });
    expect(s.edits).toBe(0);
    expect(s.state.touches.size).toBe(0);
    expect(s.state.pinchFrom).toBeUndefined();
  });

  it('a second finger pinches whatever the first began; the same finger again is no second', () => {
    const first = touchDown({ ...initialEditorState(), view: { x: 0, y: 0, scale: 1 } }, { id: 1, touch: true, button: 0, x: 0, y: 0, shift: false });
    expect(first.taken).toBe(false);
    expect(touchDown(first.state, { id: 1, touch: true, button: 0, x: 5, y: 0, shift: false }).taken).toBe(false);
    // The box drag is put in by hand to show that a second finger discards a drag begun by the
    // first. `pinch` holds the distance between the fingers, here 100; `taken` tells `pointerDown`
    // to go no further.
    const second = touchDown({ ...first.state, drag: { t: 'box', a: [0, 0], b: [9, 9] } }, { id: 2, touch: true, button: 0, x: 100, y: 0, shift: false });
    expect([second.taken, second.state.pinch, second.state.drag]).toEqual([true, 100, undefined]);
  });

  it('one finger on a symbol moves it', () => {
    const s = session(withFloor({ symbols: [sym('a', 100, 100)] }));
    s.drag([100, 100], [200, 100], { touch: true, target: el('symbol', 'a') });
    expect(s.floor.symbols[0].x).toBe(200);
  });
});

describe('gestureShift', () => {
  // The inverse of the mapping from screen to plan: subtract the view's origin, then scale.
  const screen = (v: View, [px, py]: [number, number]) => [(px - v.x) * v.scale, (py - v.y) * v.scale];
  it.each([
    ['a pan', { x: -110, y: -110, scale: 0.55 }, { x: 90, y: -20, scale: 0.55 }],
    ['a zoom in about a point', { x: -110, y: -110, scale: 0.55 }, { x: 40, y: 10, scale: 1.1 }],
    ['a zoom out with a pan', { x: 200, y: 300, scale: 2 }, { x: -500, y: -100, scale: 0.25 }],
  ])('shows the plan drawn for the first view where %s puts it', (_, drawn, live) => {
    // Scale first, then shift. In the pan case k is 1, x is (-110 - 90) × 0.55 = -110 and y is
    // (-110 + 20) × 0.55 = -49.5. Points on both sides of the origin show that one shift fits the
    // whole plan.
    const { k, x, y } = gestureShift(drawn, live);
    for (const p of [[0, 0], [1000, 500], [-250, 740]] as [number, number][]) {
      const [dx, dy] = screen(drawn, p);
      const [lx, ly] = screen(live, p);
      expect(k * dx + x).toBeCloseTo(lx, 9);
      expect(k * dy + y).toBeCloseTo(ly, 9);
    }
  });
});

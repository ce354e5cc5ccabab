// The plan from the keyboard alone, while the canvas has the focus: the arrows
// walk over the floor's elements, move the selection (1 cm, Shift 10 cm) or,
// with a drawing tool armed, a cursor from the last corner; "]" and "[" turn
// the selection by 15°; F2 opens it in the panel; Enter selects what has the
// focus, or places a corner at the cursor.
import type { Floor } from '../model/types';
import type { XY } from './geometry';
import { elementPoints, rotatePlanGroup, type ElementPoints } from './elements';
import { commitPreview, selectionOfIds } from './planOps';

export const KEY_STEP_CM = 1;
export const KEY_STEP_SHIFT_CM = 10;
export const KEY_TURN_DEG = 15;

const ARROWS: Readonly<Record<string, XY>> = { ArrowLeft: [-1, 0], ArrowRight: [1, 0], ArrowUp: [0, -1], ArrowDown: [0, 1] };

export const arrowOf = (key: string): XY | undefined => ARROWS[key];

/** What the keyboard holds on the canvas besides the selection. */
export interface KeyboardState {
  /** The element the arrows walk over, before Enter selects it. */
  focusId?: string;
  /** Where the next corner goes, with a drawing tool armed. */
  cursor?: XY;
  /** The cursor moved since the last corner: Enter places one, else it finishes the wall. */
  cursorMoved?: boolean;
}

const centreOf = (e: ElementPoints): XY => {
  const xs = e.points.map((p) => p[0]);
  const ys = e.points.map((p) => p[1]);
  return [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
};

/**
 * The element the focus goes to from `fromId`: Right and Down go to the next in
 * reading order (top to bottom, then left to right), Left and Up to the one
 * before, round the end; the first element when nothing has the focus yet.
 */
export function nextFocus(floor: Floor, fromId: string | undefined, dir: XY): string | undefined {
  const order = elementPoints(floor)
    .map((e) => ({ id: e.id, c: centreOf(e) }))
    .sort((a, b) => a.c[1] - b.c[1] || a.c[0] - b.c[0]);
  if (order.length === 0) return undefined;
  const at = order.findIndex((e) => e.id === fromId);
  if (at < 0) return order[0]!.id;
  const step = dir[0] + dir[1] > 0 ? 1 : -1;
  return order[(at + step + order.length) % order.length]!.id;
}

/** One press of an arrow on the selection, as one project change. */
export function nudge(floorId: string, ids: readonly string[], dir: XY, shift: boolean) {
  const step = shift ? KEY_STEP_SHIFT_CM : KEY_STEP_CM;
  const preview = new Map(ids.map((id) => [id, { dx: dir[0] * step, dy: dir[1] * step }]));
  return (p: Parameters<typeof commitPreview>[0]) => commitPreview(p, floorId, preview);
}

/** "]" turns clockwise as the plan shows it, "[" back. */
export function turnBy(floorId: string, ids: readonly string[], key: string) {
  const angle = key === ']' ? KEY_TURN_DEG : -KEY_TURN_DEG;
  return (p: { floors: Floor[] }) => {
    const f = p.floors.find((x) => x.id === floorId);
    if (f) rotatePlanGroup(f, ids, angle);
  };
}

/** The cursor after one arrow press: from where it is, the last corner, or the middle of the view, on the 1 cm grid. */
export function moveCursor(cursor: XY | undefined, lastCorner: XY | undefined, viewCentre: XY, dir: XY, shift: boolean): XY {
  const from = cursor ?? lastCorner ?? [Math.round(viewCentre[0] / 10) * 10, Math.round(viewCentre[1] / 10) * 10];
  const step = shift ? KEY_STEP_SHIFT_CM : KEY_STEP_CM;
  return [from[0] + dir[0] * step, from[1] + dir[1] * step];
}

export const selectFocused = (floor: Floor, focusId: string | undefined) => (focusId ? selectionOfIds(floor, [focusId]) : undefined);

/** A merge key per burst of keys on the same elements: one undo step for many presses. */
export const keysMergeKey = (what: 'move' | 'turn', floorId: string, ids: readonly string[]) => `plan-keys:${what}:${floorId}:${ids.join(',')}`;

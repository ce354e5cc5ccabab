// Dragging what the selection tool took hold of: elements moved, a label
// moved, a symbol or item turned, an item resized. The drag shows as a
// preview; its release writes the preview in one edit.
import { findPlanItemKind } from '../../catalogue/planItems';
import { planItemView } from '../../model/planViews';
import { addRotation } from '../../model/tree';
import type { Floor, PlanItem } from '../../model/types';
import { drawnWalls, floorItems, floorSymbols } from '../elements';
import { IN_WALL_SNAP_DISTANCE, nearestWall, snapToGrid, type XY } from '../geometry';
import { itemBox, stairsGeometry } from '../items';
import { commitPreview, hasElement } from '../planOps';
import { cancelled, editing, type Drag, type EditorState, type PlanEffect } from './types';

type ElementDrag = Exclude<Drag, { t: 'pan' } | { t: 'box' }>;

/** The ids of the drag that still exist; none when an undo took them away. */
function dragIds(d: ElementDrag): string[] {
  return d.t === 'move' ? d.ids : [d.id];
}

const normalise = (deg: number) => addRotation(0, deg);

/** Where a single element moved by its grab point lands: on the grid, an in-wall item on the nearest wall. */
function movedTo(floor: Floor, one: NonNullable<Extract<Drag, { t: 'move' }>['one']>, p: XY): XY {
  const free: XY = [p[0] - one.grab[0], p[1] - one.grab[1]];
  const item = one.kind === 'item' ? floorItems(floor).find((i) => i.id === one.id) : undefined;
  if (item && findPlanItemKind(item.kind)?.inWall) {
    const hit = nearestWall(free, drawnWalls(floor), IN_WALL_SNAP_DISTANCE);
    if (hit) return [Math.round(hit.at[0]) + 0, Math.round(hit.at[1]) + 0];
  }
  return [snapToGrid(free[0]), snapToGrid(free[1])];
}

/** The preview of an element drag with the pointer at `p`; the drag ends when what it holds is gone. */
export function dragMove(s: EditorState, floor: Floor, d: ElementDrag, p: XY, shift: boolean): EditorState {
  const ids = dragIds(d).filter((id) => hasElement(floor, id));
  if (ids.length === 0) return cancelled(s);
  if (d.t === 'move') {
    if (d.one) {
      const at = movedTo(floor, d.one, p);
      return { ...s, preview: new Map([[d.one.id, { x: at[0], y: at[1] }]]) };
    }
    const dx = snapToGrid(p[0] - d.start[0]);
    const dy = snapToGrid(p[1] - d.start[1]);
    return { ...s, preview: new Map(ids.map((id) => [id, { dx, dy }])) };
  }
  if (d.t === 'label') {
    const sym = floorSymbols(floor).find((x) => x.id === d.id);
    if (!sym) return cancelled(s);
    const label = { x: Math.round(p[0] - d.grab[0] - sym.x) + 0, y: Math.round(p[1] - d.grab[1] - sym.y) + 0 };
    return { ...s, preview: new Map([[sym.id, { label }]]) };
  }
  const el = [...floorSymbols(floor), ...floorItems(floor)].find((x) => x.id === d.id);
  if (!el) return cancelled(s);
  if (d.t === 'rotate') {
    const raw = (Math.atan2(p[1] - el.y, p[0] - el.x) * 180) / Math.PI + 90;
    const step = shift ? 1 : 15;
    return { ...s, preview: new Map([[el.id, { rotation: normalise(Math.round(raw / step) * step) }]]) };
  }
  const item = floorItems(floor).find((x) => x.id === d.id);
  if (!item) return s;
  return { ...s, preview: new Map([[item.id, resizeOverride(planItemView(item), p, d.hx, d.hy, shift)]]) };
}

/** The size a resize handle gives for the pointer at `p`. */
export function resizeOverride(item: PlanItem, p: XY, hx: -1 | 0 | 1, hy: -1 | 0 | 1, shift: boolean): Record<string, number> {
  const a = (-(typeof item.rotation === 'number' ? item.rotation : 0) * Math.PI) / 180;
  const rx = p[0] - item.x;
  const ry = p[1] - item.y;
  let ox = rx * Math.cos(a) - ry * Math.sin(a);
  const oy = rx * Math.sin(a) + ry * Math.cos(a);
  if (item.flipped === true) ox = -ox;
  if (item.kind === 'stairs') {
    const g = stairsGeometry(item);
    const out: Record<string, number> = {};
    if (hx !== 0) out.w = Math.max(50, Math.round(2 * Math.abs(ox)));
    if (hy !== 0) out.steps = Math.max(2, Math.round((2 * Math.abs(oy)) / g.d));
    return out;
  }
  const [l, t, r, b] = itemBox(item);
  let fx = hx > 0 ? ox / r : hx < 0 ? ox / l : 1;
  let fy = hy > 0 ? oy / b : hy < 0 ? oy / t : 1;
  const locked = shift && hx !== 0 && hy !== 0;
  if (locked) fx = fy = Math.max(fx, fy);
  fx = Math.max(0.15, fx);
  fy = Math.max(0.15, fy);
  const out: Record<string, number> = {};
  const width = r - l;
  const height = b - t;
  if (hx !== 0 || locked) out.w = Math.round(width * fx);
  if (hy !== 0 || locked) out.h = Math.round(height * fy);
  return out;
}

/** A drag released: its preview written as one edit, for what still exists (an undo during the drag may have removed some). */
export function commitDrag(s: EditorState, floor: Floor): PlanEffect | undefined {
  if (s.preview.size === 0) return undefined;
  const preview = new Map([...s.preview].filter(([id]) => hasElement(floor, id)));
  if (preview.size === 0) return undefined;
  return { view: { state: s }, edit: editing((p) => commitPreview(p, floor.id, preview)) };
}

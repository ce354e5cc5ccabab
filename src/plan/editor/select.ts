// The selection tool: a press picks an element (shift adds or takes it
// away), takes a handle or a label, or starts a marquee; its release selects
// what the marquee holds.
import type { Selection } from '../../model/selection';
import type { Floor } from '../../model/types';
import { labelOffset } from '../drawPlan';
import { elementPoints, floorItems, floorRooms, floorSymbols } from '../elements';
import type { XY } from '../geometry';
import { hasElement, selectionOfIds } from '../planOps';
import { BOX_MIN, same, selectedOnFloor, type Drag, type EditorContext, type EditorState, type PlanEffect, type PointerInput } from './types';

function toggleSelection(ctx: EditorContext, floor: Floor, id: string): Selection | null {
  const ids = selectedOnFloor(ctx, floor);
  const next = ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
  // A result of undefined becomes null, because null clears the selection while undefined would
  // leave the old one standing.
  return selectionOfIds(floor, next) ?? null;
}

/**
 * The order of the checks matters: handle, label, empty ground, shift, group, single element. Each
 * step relies on the earlier ones having returned, so from the shift check on the target is known
 * to be an element of this floor.
 */
export function selectDown(s: EditorState, ctx: EditorContext, floor: Floor, p: XY, e: PointerInput): PlanEffect {
  const target = e.target;
  const ids = selectedOnFloor(ctx, floor);
  if (target?.t === 'handle') {
    if (ids.length !== 1 || !hasElement(floor, ids[0])) return same(s);
    const id = ids[0];
    const drag: Drag = target.handle.t === 'rotate' ? { t: 'rotate', id } : { t: 'resize', id, hx: target.handle.hx, hy: target.handle.hy };
    return same({ ...s, drag });
  }
  if (target?.t === 'element' && target.label) {
    const sym = floorSymbols(floor).find((x) => x.id === target.id);
    if (!sym) return same(s);
    const off = labelOffset(sym);
    // `grab` is the pointer's distance from the label's position, so the label need not jump to
    // the pointer. With a symbol at (100, 100), a label offset of (0, 20) and a press at (103,
    // 125), it is (3, 5).
    return {
      view: { state: { ...s, drag: { t: 'label', id: sym.id, grab: [p[0] - (sym.x + off.x), p[1] - (sym.y + off.y)] } } },
      select: { kind: 'symbol', id: sym.id, floorId: floor.id },
    };
  }
  if (target?.t !== 'element' || !hasElement(floor, target.id)) {
    // A pan keeps its start in screen pixels along with the view of that moment, as `panned`
    // expects; a marquee keeps both corners in plan coordinates.
    const drag: Drag = e.touch ? { t: 'pan', start: [e.x, e.y], view: s.view } : { t: 'box', a: p, b: p };
    // Shift leaves the selection alone here, since `boxUp` adds to it on release.
    return e.shift ? same({ ...s, drag }) : { view: { state: { ...s, drag } }, select: null };
  }
  if (e.shift) return { view: { state: s }, select: toggleSelection(ctx, floor, target.id) };
  // Pressing a member of a larger selection moves the whole group, so no `select` is returned;
  // selecting the target would shrink the group to one.
  if (ids.length > 1 && ids.includes(target.id)) return same({ ...s, drag: { t: 'move', ids, start: p } });
  const select = selectionOfIds(floor, [target.id]) ?? null;
  const kind = target.kind;
  // These kinds have a position of their own, so `one` records where inside the element it was
  // grabbed. Other kinds move from `start` alone.
  if (kind === 'symbol' || kind === 'item' || kind === 'room') {
    const el = [...floorSymbols(floor), ...floorItems(floor), ...floorRooms(floor)].find((x) => x.id === target.id);
    if (!el) return same(s);
    return { view: { state: { ...s, drag: { t: 'move', ids: [el.id], start: p, one: { id: el.id, kind, grab: [p[0] - el.x, p[1] - el.y] } } } }, select };
  }
  return { view: { state: { ...s, drag: { t: 'move', ids: [target.id], start: p } } }, select };
}

/** A marquee released: what lies wholly inside it is selected (with shift, added); a marquee too small to see is a click. */
export function boxUp(s: EditorState, ctx: EditorContext, floor: Floor, box: Extract<Drag, { t: 'box' }>, shift: boolean): PlanEffect {
  const { a, b } = box;
  const scale = s.view.scale;
  // The corners are in cm, so the scale turns them into screen pixels. At scale 0.55 a 7 cm side
  // is 3.85 px and counts as a click, 8 cm is 4.4 px and does not. One long side is enough to make
  // a marquee.
  if (Math.abs(b[0] - a[0]) * scale <= BOX_MIN && Math.abs(b[1] - a[1]) * scale <= BOX_MIN) return same(s);
  const [x0, x1] = [Math.min(a[0], b[0]), Math.max(a[0], b[0])];
  const [y0, y1] = [Math.min(a[1], b[1]), Math.max(a[1], b[1])];
  // `every` is true for an empty list, so an element without points would otherwise be caught by
  // any marquee. Points on the edge count as inside.
  const inBox = elementPoints(floor)
    .filter((el) => el.points.length > 0 && el.points.every(([x, y]) => x >= x0 && x <= x1 && y >= y0 && y <= y1))
    .map((el) => el.id);
  const before = shift ? selectedOnFloor(ctx, floor) : [];
  const ids = [...before, ...inBox.filter((id) => !before.includes(id))];
  return { view: { state: s }, select: selectionOfIds(floor, ids) ?? null };
}

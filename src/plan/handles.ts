import { findPlanItemKind, isTextItem } from '../catalogue/planItems';
import type { Floor } from '../model/types';
import { planItemView } from '../model/planViews';
import { floorItems, floorSymbols, type PlanPreview, applyPlanPreview } from './elements';
import { HANDLE_SIZE, type Handle } from './editor';
import type { XY } from './geometry';
import { drawnItemBox, stairsGeometry } from './items';

// Where the handles of the one selected symbol or item lie, in plan cm; their
// size stays the same on screen at every zoom.

export interface HandleSpot {
  handle: Handle;
  x: number;
  y: number;
}

export interface HandleLayout {
  /** The item's box as drawn, four corners in plan cm. */
  outline?: XY[];
  /** The rotate handle's stem. */
  stem: [XY, XY];
  /** Half the side of a resize square and the radius of the rotate circle, in cm. */
  half: number;
  radius: number;
  spots: HandleSpot[];
}

const STEM_START = 26;
const STEM_PX = 26;
const KNOB_PX = 32;

function turn(p: XY, at: XY, degrees: number): XY {
  const a = (degrees * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return [at[0] + p[0] * c - p[1] * s, at[1] + p[0] * s + p[1] * c];
}

type Dir = -1 | 0 | 1;

/** The resize handles of an item: two for doors and windows, four for straight stairs, none for L-shaped ones, else eight. */
function resizeDirs(kind: string, stairShape: unknown): [Dir, Dir][] {
  if (findPlanItemKind(kind)?.inWall) return [[-1, 0], [1, 0]];
  if (kind === 'stairs') {
    const shape = stairsGeometry({ stairShape: typeof stairShape === 'string' ? stairShape : undefined }).shape;
    return shape === 'straight' ? [[0, -1], [1, 0], [0, 1], [-1, 0]] : [];
  }
  return [[-1, -1], [0, -1], [1, -1], [1, 0], [1, 1], [0, 1], [-1, 1], [-1, 0]];
}

/** Handles of the only selected element, with the preview applied; none for rooms, walls, dimensions and texts. */
export function handleLayout(floor: Floor, ids: readonly string[], scale: number, preview?: PlanPreview): HandleLayout | undefined {
  if (ids.length !== 1) return undefined;
  const f = preview && preview.size > 0 ? applyPlanPreview(floor, preview) : floor;
  const px = (n: number) => n / scale;
  const half = px(HANDLE_SIZE) / 2;
  const radius = px(0.75 * HANDLE_SIZE);
  const sym = floorSymbols(f).find((s) => s.id === ids[0]);
  if (sym) {
    const top: XY = [sym.x, sym.y - STEM_START];
    return { stem: [top, [sym.x, top[1] - px(STEM_PX)]], half, radius, spots: [{ handle: { t: 'rotate' }, x: sym.x, y: top[1] - px(KNOB_PX) }] };
  }
  const found = floorItems(f).find((i) => i.id === ids[0]);
  if (!found || isTextItem(found.kind)) return undefined;
  const item = planItemView(found);
  const at: XY = [item.x, item.y];
  const rot = typeof item.rotation === 'number' ? item.rotation : 0;
  const [l, t, r, b] = drawnItemBox(item);
  const local = (x: number, y: number) => turn([x, y], at, rot);
  const flip = item.flipped === true ? -1 : 1;
  const mx = (l + r) / 2;
  const my = (t + b) / 2;
  const spots: HandleSpot[] = resizeDirs(item.kind, item.stairShape).map(([hx, hy]) => {
    const [x, y] = local(hx < 0 ? l : hx > 0 ? r : mx, hy < 0 ? t : hy > 0 ? b : my);
    // A flipped item is resized in its mirrored frame.
    return { handle: { t: "resize", hx: (hx === 0 ? 0 : hx * flip) as Dir, hy }, x, y };
  });
  const stemTop = local(mx, t - px(STEM_PX));
  const knob = local(mx, t - px(KNOB_PX));
  spots.push({ handle: { t: 'rotate' }, x: knob[0], y: knob[1] });
  return { outline: [local(l, t), local(r, t), local(r, b), local(l, b)], stem: [local(mx, t), stemTop], half, radius, spots };
}

/** Half the side of the square a finger can take a handle in, in screen pixels: a 44 px target. */
export const TOUCH_HANDLE_PX = 22;

/**
 * The handle a finger at plan position `p` takes: the one whose centre is
 * nearest within the touch target, a turn handle before a resize handle at
 * equal distance. On the selected element's own body its centre competes,
 * so a small item can still be moved from its middle.
 */
export function touchHandle(layout: HandleLayout | undefined, p: XY, scale: number, body?: XY): Handle | undefined {
  if (!layout) return undefined;
  const far = (q: XY) => Math.hypot(q[0] - p[0], q[1] - p[1]) * scale;
  let best: HandleSpot | undefined;
  let bestD = Infinity;
  for (const spot of layout.spots) {
    if (Math.abs(p[0] - spot.x) * scale > TOUCH_HANDLE_PX || Math.abs(p[1] - spot.y) * scale > TOUCH_HANDLE_PX) continue;
    const d = far([spot.x, spot.y]);
    if (d < bestD || (d === bestD && spot.handle.t === 'rotate')) {
      best = spot;
      bestD = d;
    }
  }
  if (best && body && far(body) < bestD) return undefined;
  return best?.handle;
}

// Placing what the palette armed: a point's symbol or a plan item, clicked
// or dropped, with its ghost under the pointer and its quarter turns.
import { addRotation } from '../../model/tree';
import type { Floor } from '../../model/types';
import { drawnWalls, rotatePlanGroup } from '../elements';
import { snapToGrid, type XY } from '../geometry';
import { canPlacePoint, itemPlacement, placeItem, placeSymbol } from '../planOps';
import { currentFloor, editing, same, selectedOnFloor, type EditorContext, type EditorState, type PlanEffect } from './types';
import { toPlan } from './view';

/** A point or an item armed: a click places it. */
export const armedToPlace = (ctx: EditorContext) => ctx.arm?.t === 'point' || ctx.arm?.t === 'item';

export function placeArmed(s: EditorState, ctx: EditorContext, floor: Floor, p: XY): PlanEffect {
  const arm = ctx.arm;
  const state = { ...s, ghost: undefined };
  const id = ctx.newId();
  if (arm?.t === 'point') {
    // A point already on a plan, or gone, is not placed again.
    if (!canPlacePoint(ctx.project, arm.id)) return same(s);
    const rotation = s.placeRotation;
    return { view: { state, arm: null, handled: true }, edit: editing((pr) => placeSymbol(pr, floor.id, arm.id, p, rotation, id)), select: { kind: 'symbol', id, floorId: floor.id } };
  }
  if (arm?.t === 'item') {
    const { kind } = arm;
    const rotation = s.placeRotation;
    const lang = ctx.lang;
    return { view: { state, arm: null, handled: true }, edit: editing((pr) => placeItem(pr, floor.id, kind, p, rotation, lang, id)), select: { kind: 'item', id, floorId: floor.id } };
  }
  return same(s);
}

/** Dropping a point dragged from the palette: placed as a click with the point armed would place it. */
export function dropPoint(s: EditorState, ctx: EditorContext, pointId: string, x: number, y: number): PlanEffect {
  const floor = currentFloor(ctx);
  if (!floor) return same(s);
  return placeArmed(s, { ...ctx, arm: { t: 'point', id: pointId } }, floor, toPlan(s.view, x, y));
}

/** What is about to be placed, drawn under the pointer: a point on the grid, an item also in a wall. */
export function withGhost(s: EditorState, ctx: EditorContext, floor: Floor, p: XY): EditorState {
  const arm = ctx.arm;
  if (arm?.t === 'point') return { ...s, ghost: { x: snapToGrid(p[0]), y: snapToGrid(p[1]) } };
  if (arm?.t === 'item') return { ...s, ghost: itemPlacement(arm.kind, p, drawnWalls(floor)) };
  return s;
}

/** A quarter turn of the selection, or of what is about to be placed. */
export function turnQuarter(s: EditorState, ctx: EditorContext, angle: 90 | -90): PlanEffect {
  if (armedToPlace(ctx)) return { view: { state: { ...s, placeRotation: addRotation(s.placeRotation, angle) }, handled: true } };
  const floor = currentFloor(ctx);
  if (!floor) return same(s);
  const ids = selectedOnFloor(ctx, floor);
  if (ids.length === 0) return same(s);
  return { view: { state: s, handled: true }, edit: editing((p) => rotatePlanGroup(p.floors.find((f) => f.id === floor.id) as Floor, ids, angle)) };
}

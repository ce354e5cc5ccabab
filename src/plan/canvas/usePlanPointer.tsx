import type { MouseEvent, PointerEvent as ReactPointerEvent, RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { Floor } from '../../model/types';
import type { BackgroundModeView } from '../BackgroundMode';
import { contextMenu, doubleClick, leave, pointerDown, pointerMove, pointerUp, selectedOnFloor, toPlan, touchDown, type PointerInput, type Target } from '../editor';
import { floorItems, floorSymbols } from '../elements';
import { planHitOf } from '../FloorPlan';
import { handleLayout, touchHandle } from '../handles';
import type { EditorCore } from './useEditorCore';

type PlanPointerEvent = ReactPointerEvent<SVGSVGElement>;

/**
 * Pointer positions are taken from the canvas, which never moves: the drawing
 * itself is shifted while a pan is under way.
 */
export const canvasRect = (el: Element) => (el.parentElement ?? el).getBoundingClientRect();

/** Where a symbol or an item stands. */
function elementAt(floor: Floor, id: string): [number, number] | undefined {
  const el = [...floorSymbols(floor), ...floorItems(floor)].find((x) => x.id === id);
  return el && [el.x, el.y];
}

function targetOf(el: EventTarget | null): Target {
  const handle = el instanceof Element ? el.closest('[data-plan-handle]') : null;
  if (handle) {
    if (handle.getAttribute('data-plan-handle') === 'rotate') return { t: 'handle', handle: { t: 'rotate' } };
    const dir = (a: string) => (Math.sign(Number(handle.getAttribute(a))) || 0) as -1 | 0 | 1;
    return { t: 'handle', handle: { t: 'resize', hx: dir('data-hx'), hy: dir('data-hy') } };
  }
  const hit = planHitOf(el);
  return hit ? { t: 'element', kind: hit.kind, id: hit.id, label: hit.label } : undefined;
}

function capture(e: PlanPointerEvent): void {
  try {
    e.currentTarget.setPointerCapture(e.pointerId);
  } catch {
    // A pointer the browser no longer tracks cannot be captured; the gesture goes on without, ending on release over the canvas.
  }
}

/** The canvas's pointer handlers: the background's modes first, then the gesture reducer; `over` notes whether the pointer is on the canvas. */
export function usePlanPointer(floor: Floor | undefined, core: EditorCore, background: BackgroundModeView, over: RefObject<boolean>) {
  const { latest, setEditor, ctx, run } = core;
  const planAt = (e: PlanPointerEvent) => {
    const r = canvasRect(e.currentTarget);
    return toPlan(latest.current.view, e.clientX - r.left, e.clientY - r.top);
  };
  // A finger takes a handle from further off than the drawn handle, ahead of the pan or the element beneath.
  const fingerTarget = (e: PlanPointerEvent, under: Target): Target => {
    if (!floor || e.pointerType !== 'touch' || under?.t === 'handle') return under;
    const ids = selectedOnFloor(ctx(), floor);
    const scale = latest.current.view.scale;
    const body = under?.t === 'element' && ids.length === 1 && under.id === ids[0] ? elementAt(floor, ids[0]) : undefined;
    const handle = touchHandle(handleLayout(floor, ids, scale), planAt(e), scale, body);
    return handle ? { t: 'handle', handle } : under;
  };
  const input = (e: PlanPointerEvent, withTarget: boolean): PointerInput => {
    const r = canvasRect(e.currentTarget);
    const target = withTarget ? fingerTarget(e, targetOf(e.target)) : undefined;
    return { id: e.pointerId, touch: e.pointerType === 'touch', button: e.button, x: e.clientX - r.left, y: e.clientY - r.top, shift: e.shiftKey, target };
  };
  const onPointerDown = (e: PlanPointerEvent) => {
    // A finger is counted before anything else takes it: the second one pinches, even in a background mode.
    const counted = touchDown(latest.current, input(e, false));
    setEditor(counted.state);
    if (counted.taken) return background.cancelMove();
    // The scale and move modes take the primary button; panning and pinching stay the editor's.
    if (e.button === 0 && !latest.current.space && e.isPrimary && background.pointerDown(planAt(e))) {
      // No focus change: the distance card that opens with the second point keeps its field focused.
      e.preventDefault();
      return capture(e);
    }
    const o = pointerDown(latest.current, ctx(), input(e, true));
    if (o.view.capture) capture(e);
    if (e.button === 1) e.preventDefault();
    run(o, 'press');
  };
  // A drag is drawn in the frame of the move that made it, so it keeps up with the pointer.
  const onPointerMove = (e: PlanPointerEvent) => {
    const at = planAt(e);
    let moved = false;
    flushSync(() => (moved = background.pointerMove(at)));
    if (moved) return;
    const o = pointerMove(latest.current, ctx(), input(e, false));
    if (o.view.state !== latest.current) flushSync(() => run(o));
  };
  const onPointerUp = (e: PlanPointerEvent) => {
    // The editor always hears a finger lift, so the count of fingers down stays true.
    if (!background.pointerUp()) return run(pointerUp(latest.current, ctx(), input(e, false)), 'release');
    if (e.pointerType === 'touch') setEditor(pointerUp(latest.current, { ...ctx(), arm: null }, { ...input(e, false), touch: true }).view.state);
  };
  const onPointerEnter = () => (over.current = true);
  const onPointerLeave = () => {
    over.current = false;
    setEditor(leave(latest.current));
  };
  const onDoubleClick = () => run(doubleClick(latest.current, ctx()));
  const onContextMenu = (e: MouseEvent) => {
    e.preventDefault();
    run(contextMenu(latest.current, ctx()));
  };
  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp, onPointerEnter, onPointerLeave, onDoubleClick, onContextMenu };
}

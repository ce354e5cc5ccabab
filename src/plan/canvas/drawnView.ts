import { gestureShift, type EditorState, type View } from '../editor';
import { visibleArea, type Visible } from '../visibleArea';

/** What the canvas shows of the plan, and how a running gesture shifts it as painted. */
export interface DrawnView {
  view: View;
  area: Visible;
  viewBox: string;
  /** The CSS that moves and scales the painted plan while a gesture runs. */
  gestureStyle: Record<string, string> | undefined;
  /** The grid's extent: while moved as a picture it reaches a view's width and height beyond each edge. */
  gridArea: Visible;
}

/**
 * A pan, a pinch or a burst of wheel turns moves and scales the plan as painted,
 * as one picture: the view box stays the one drawn when the gesture began until
 * it ends, so no move lays out and paints the whole floor again.
 */
export function drawnViewOf(state: EditorState, wheelFrom: View | undefined, width: number, height: number): DrawnView {
  const { drag, view: now } = state;
  const gestureFrom = drag?.t === 'pan' ? drag.view : (state.pinchFrom ?? wheelFrom);
  const view = gestureFrom ?? now;
  const area = visibleArea(view, width, height);
  const shift = gestureFrom && gestureShift(gestureFrom, now);
  const gestureStyle = shift && { transform: `translate(${shift.x}px, ${shift.y}px) scale(${shift.k})`, transformOrigin: '0 0', willChange: 'transform', overflow: 'visible' };
  const gridArea = shift ? { x: area.x - area.w, y: area.y - area.h, w: 3 * area.w, h: 3 * area.h } : area;
  return { view, area, viewBox: `${view.x} ${view.y} ${area.w} ${area.h}`, gestureStyle, gridArea };
}

const NO_HELD: readonly string[] = [];

/** What a drag moves is drawn on a layer of its own above the still floor, from the moment the drag takes hold of it. */
export function heldIds(state: EditorState): readonly string[] {
  const drag = state.drag;
  if (drag?.t === 'move') return drag.ids;
  return drag?.t === 'rotate' || drag?.t === 'resize' || drag?.t === 'label' ? [drag.id] : NO_HELD;
}


// The plan editor's state, its inputs and what its gestures return, shared by
// the modules of each tool.
import type { Change } from '../../model/change';
import type { Selection } from '../../model/selection';
import type { Floor, Lang, Project } from '../../model/types';
import type { Effect } from '../../edit/effect';
import type { PlanArm } from '../arm';
import { selectedPlanIds, type PlanPreview } from '../elements';
import type { Snap, XY } from '../geometry';
import type { KeyboardState } from '../planKeys';
import { floorOf } from '../planOps';

export interface View {
  /** Plan coordinates of the canvas's top-left corner. */
  x: number;
  y: number;
  /** Screen pixels per cm. */
  scale: number;
}

export const INITIAL_VIEW: View = { x: -110, y: -110, scale: 0.55 };
export const MIN_SCALE = 0.1;
export const MAX_SCALE = 4;
export const WHEEL_ZOOM = 1.15;
export const BUTTON_ZOOM = 1.3;
export const WALL_THICKNESSES = [10, 15, 20, 30, 40] as const;
/** A press that travels further than this draws a wall by dragging. */
export const PRESS_SLOP = 6;
/** A marquee this small on screen is a click. */
export const BOX_MIN = 4;
/** Clicking this near the first corner of three or more closes the outline. */
export const CLOSE_DISTANCE = 25;
export const HANDLE_SIZE = 9;

export type Drag =
  | { t: 'pan'; start: XY; view: View }
  | { t: 'box'; a: XY; b: XY }
  | { t: 'move'; ids: string[]; start: XY; one?: { id: string; kind: 'symbol' | 'item' | 'room'; grab: XY } }
  | { t: 'label'; id: string; grab: XY }
  | { t: 'rotate'; id: string }
  | { t: 'resize'; id: string; hx: -1 | 0 | 1; hy: -1 | 0 | 1 };

export interface EditorState {
  view: View;
  drag?: Drag;
  preview: PlanPreview;
  corners: XY[];
  hover?: Snap;
  ghost?: { x: number; y: number; angle?: number };
  placeRotation: number;
  wallThickness: number;
  press?: { x: number; y: number; moved: boolean };
  touches: ReadonlyMap<number, XY>;
  /** The last distance between two touch pointers while a pinch runs. */
  pinch?: number;
  /** The view when the pinch began. */
  pinchFrom?: View;
  space: boolean;
  /** Escape cancelled the gesture of the press still down: the rest of that press does nothing. */
  spent?: boolean;
  /** The keyboard's focus over the elements and its drawing cursor. */
  keys?: KeyboardState;
}

export const NO_PREVIEW: PlanPreview = new Map();

export const initialEditorState = (): EditorState => ({
  view: INITIAL_VIEW,
  preview: NO_PREVIEW,
  corners: [],
  placeRotation: 0,
  wallThickness: 20,
  touches: new Map(),
  space: false,
});

export interface EditorContext {
  project: Project;
  /** The floor shown; a gone id reads as the first floor. */
  floorId: string | undefined;
  selection: Selection | undefined;
  arm: PlanArm;
  lang: Lang;
  newId(): string;
  /** Canvas size in pixels. */
  width?: number;
  height?: number;
}

export type Handle = { t: 'rotate' } | { t: 'resize'; hx: -1 | 0 | 1; hy: -1 | 0 | 1 };

/** What lies under the pointer: a handle, an element (or a symbol's label), or nothing. */
export type Target = { t: 'handle'; handle: Handle } | { t: 'element'; kind: Selection['kind']; id: string; label: boolean } | undefined;

export interface PointerInput {
  id: number;
  touch: boolean;
  button: number;
  /** Canvas-relative screen pixels. */
  x: number;
  y: number;
  shift: boolean;
  target?: Target;
}

export interface KeyInput {
  key: string;
  shift: boolean;
  ctrl: boolean;
  meta: boolean;
  alt: boolean;
  /** The key went to a text field, a choice list or a text area. */
  typing: boolean;
}

/** What the canvas changes of its own: the editor's state, the arm, and what it does with the event. */
export interface PlanChange {
  state: EditorState;
  /** A new arm; null disarms. */
  arm?: PlanArm;
  /** Capture the pointer. */
  capture?: boolean;
  /** The key or event was used (its default is prevented). */
  handled?: boolean;
  /** The keyboard goes on to the element's properties. */
  openPanel?: boolean;
}

/** A gesture's effect: always the editor's next state, with at most one project change. */
export type PlanEffect = Effect<PlanChange> & { view: PlanChange };

export const same = (state: EditorState): PlanEffect => ({ view: { state } });

/** The effect with more of the canvas's own change. */
export const withView = (o: PlanEffect, more: Partial<PlanChange>): PlanEffect => ({ ...o, view: { ...o.view, ...more } });

/** A plan operation as the effect's one edit; what it returns is of no further use. */
export const editing =
  (change: Change): NonNullable<Effect['edit']> =>
  (p) => {
    change(p);
  };

export function currentFloor(ctx: EditorContext): Floor | undefined {
  return floorOf(ctx.project, ctx.floorId);
}

/** The ids the selection names on this floor. */
export function selectedOnFloor(ctx: EditorContext, floor: Floor): string[] {
  const sel = ctx.selection;
  return sel && 'floorId' in sel && sel.floorId === floor.id ? selectedPlanIds(sel) : [];
}

export const dist = (a: XY, b: XY) => Math.hypot(a[0] - b[0], a[1] - b[1]);

/** A running drag given up: nothing it showed is kept. */
export function cancelled(s: EditorState): EditorState {
  return { ...s, drag: undefined, preview: NO_PREVIEW };
}

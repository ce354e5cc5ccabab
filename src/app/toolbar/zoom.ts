// The diagram zoom as plain arithmetic: limits, the remembered value, keeping
// a point fixed while zooming, fitting, and the two-finger pinch.

export const ZOOM_KEY = 'draadwijs.zoom';
export const ZOOM_MIN = 0.25;
export const ZOOM_MAX = 2.5;
/** One button press or one slider notch is worth this much. */
export const ZOOM_STEP = 1.2;
export const WHEEL_STEP = 1.1;
/** Fit never blows a small diagram up beyond this. */
export const FIT_MAX = 1.5;
/** Room left around a fitted diagram, in screen pixels. */
export const FIT_MARGIN = 24;
/** Finger distance changes up to this many pixels are jitter, not a pinch. */
export const PINCH_THRESHOLD_PX = 4;

export interface Point2 {
  x: number;
  y: number;
}

export interface Size2 {
  width: number;
  height: number;
}

export interface ScrollPos {
  left: number;
  top: number;
}

/** Rounded to two decimals, then limited to 0.25 … 2.5; what is no number counts as 1. */
export function clampZoom(value: number): number {
  if (Number.isNaN(value)) return 1;
  const rounded = Math.round(value * 100) / 100;
  return Math.min(ZOOM_MAX, Math.max(ZOOM_MIN, rounded));
}

/** The remembered zoom: a stored number above 0, clamped; anything else or a failure gives 1. */
export function readStoredZoom(storage: { getItem(key: string): string | null } | undefined): number {
  let text: string | null | undefined;
  try {
    text = storage?.getItem(ZOOM_KEY);
  } catch {
    return 1;
  }
  if (typeof text !== 'string' || text.trim() === '') return 1;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? clampZoom(n) : 1;
}

export function writeStoredZoom(storage: { setItem(key: string, value: string): void } | undefined, value: number): void {
  try {
    storage?.setItem(ZOOM_KEY, String(value));
  } catch {
    // The zoom is then simply not remembered.
  }
}

/**
 * Scroll positions that keep the drawing point under `at` (relative to the
 * area's top left corner) under it after the zoom goes from `from` to `to`.
 */
export function scrollAround(scroll: ScrollPos, at: Point2, from: number, to: number): ScrollPos {
  const g = to / from;
  return { left: (scroll.left + at.x) * g - at.x, top: (scroll.top + at.y) * g - at.y };
}

/** The zoom that shows the whole drawing, at most 1.5; nothing while a size is unknown or zero. */
export function fitZoom(area: Size2, natural: Size2 | undefined): number | undefined {
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) return undefined;
  return clampZoom(
    Math.min(FIT_MAX, (area.width - FIT_MARGIN) / natural.width, (area.height - FIT_MARGIN) / natural.height),
  );
}

/** Wheel up (a negative vertical delta) zooms in. */
export function wheelRatio(deltaY: number): number {
  return deltaY < 0 ? WHEEL_STEP : 1 / WHEEL_STEP;
}

// Two-finger pinch: touches tracked by pointer id, a reference distance while
// two are down. Mouse and pen never pinch.

export interface PointerSample {
  id: number;
  type: string;
  x: number;
  y: number;
}

export interface PinchState {
  readonly touches: ReadonlyMap<number, Point2>;
  readonly reference?: number;
}

export const NO_PINCH: PinchState = { touches: new Map() };

function firstTwo(touches: ReadonlyMap<number, Point2>): [Point2, Point2] | undefined {
  const [a, b] = [...touches.values()];
  return a && b ? [a, b] : undefined;
}

function distance(a: Point2, b: Point2): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function pinchDown(state: PinchState, p: PointerSample): PinchState {
  if (p.type !== 'touch') return state;
  const touches = new Map(state.touches);
  touches.set(p.id, { x: p.x, y: p.y });
  if (touches.size !== 2) return { touches, reference: state.reference };
  const pair = firstTwo(touches);
  return { touches, reference: pair && distance(...pair) };
}

export interface PinchStep {
  state: PinchState;
  /** Zoom by `ratio` around `at`, when the fingers moved far enough. */
  zoom?: { ratio: number; at: Point2 };
}

export function pinchMove(state: PinchState, p: PointerSample): PinchStep {
  if (p.type !== 'touch' || !state.touches.has(p.id)) return { state };
  const touches = new Map(state.touches);
  touches.set(p.id, { x: p.x, y: p.y });
  const next: PinchState = { touches, reference: state.reference };
  const pair = touches.size === 2 ? firstTwo(touches) : undefined;
  if (!pair || state.reference === undefined || state.reference <= 0) return { state: next };
  const d = distance(...pair);
  if (Math.abs(d - state.reference) <= PINCH_THRESHOLD_PX) return { state: next };
  const at = { x: (pair[0].x + pair[1].x) / 2, y: (pair[0].y + pair[1].y) / 2 };
  return { state: { touches, reference: d }, zoom: { ratio: d / state.reference, at } };
}

/** A touch that ends or is cancelled. */
export function pinchUp(state: PinchState, id: number): PinchState {
  if (!state.touches.has(id)) return state;
  const touches = new Map(state.touches);
  touches.delete(id);
  if (touches.size < 2) return { touches };
  // A third finger lifting leaves a new pair: measure from where it is now, so the zoom does not jump.
  const pair = firstTwo(touches);
  return { touches, reference: pair && distance(...pair) };
}

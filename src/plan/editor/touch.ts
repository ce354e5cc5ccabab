// Fingers on the canvas: counted before anything else looks at a press, two
// of them pinch, a third is ignored.
import { dist, NO_PREVIEW, type EditorState, type PointerInput } from './types';
import { zoomAbout } from './view';

/**
 * Touch bookkeeping, before anything else looks at the press: the second
 * finger starts a pinch whatever the first one began, a third is ignored.
 * `taken` says the press is used up by that.
 */
export function touchDown(s: EditorState, e: PointerInput): { state: EditorState; taken: boolean } {
  if (!e.touch) return { state: s, taken: false };
  if (s.touches.size >= 2 && !s.touches.has(e.id)) return { state: s, taken: true };
  const touches = new Map(s.touches).set(e.id, [e.x, e.y]);
  if (touches.size === 2 && !s.touches.has(e.id)) {
    const [a, b] = [...touches.values()];
    return { state: { ...s, touches, pinch: dist(a, b), pinchFrom: s.view, drag: undefined, preview: NO_PREVIEW, press: undefined, spent: false }, taken: true };
  }
  return { state: { ...s, touches }, taken: false };
}

/** A finger moved: a pinch zooms about the middle of the two (`taken`); a finger not counted does nothing. */
export function touchMove(s: EditorState, e: PointerInput): { state: EditorState; taken: boolean } {
  if (!e.touch) return { state: s, taken: false };
  if (!s.touches.has(e.id)) return { state: s, taken: true };
  const touches = new Map(s.touches).set(e.id, [e.x, e.y]);
  if (touches.size !== 2) return { state: { ...s, touches }, taken: false };
  const [a, b] = [...touches.values()];
  const d = dist(a, b);
  const before = s.pinch ?? 0;
  const view = before > 0 && d > 0 ? zoomAbout(s.view, (a[0] + b[0]) / 2, (a[1] + b[1]) / 2, d / before) : s.view;
  return { state: { ...s, touches, pinch: d, view }, taken: true };
}

/** A finger lifted: the end of a pinch is used up by it (`taken`), as is a finger not counted. */
export function touchUp(s: EditorState, e: PointerInput): { state: EditorState; taken: boolean } {
  if (!e.touch) return { state: s, taken: false };
  if (!s.touches.has(e.id)) return { state: s, taken: true };
  const touches = new Map(s.touches);
  touches.delete(e.id);
  if (s.pinch === undefined) return { state: { ...s, touches }, taken: false };
  return { state: touches.size === 0 ? { ...s, touches, pinch: undefined, pinchFrom: undefined } : { ...s, touches }, taken: true };
}

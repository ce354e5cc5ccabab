import { flushSync } from 'react-dom';
import { startTransition, useEffect, useLayoutEffect, useState, type RefObject } from 'react';

export interface CanvasSize {
  width: number;
  height: number;
}

const DEFAULT_SIZE: CanvasSize = { width: 1000, height: 700 };
// The canvas keeps the size of the pane, which rarely changes between two visits of the tab.
let lastSize = DEFAULT_SIZE;

/**
 * The canvas's size in pixels, from a ResizeObserver: its report comes after the
 * browser's own layout and before the paint, so the size is never read by forcing a
 * layout, and a new size is drawn in the same frame. Until the first report the size
 * the canvas had last time is taken.
 */
export function useCanvasSize(box: RefObject<HTMLElement | null>): CanvasSize {
  const [size, setSize] = useState(lastSize);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      const content = entries[entries.length - 1].contentBoxSize?.[0];
      const next = { width: Math.round(content?.inlineSize ?? el.clientWidth) || DEFAULT_SIZE.width, height: Math.round(content?.blockSize ?? el.clientHeight) || DEFAULT_SIZE.height };
      lastSize = next;
      flushSync(() => setSize((s) => (s.width === next.width && s.height === next.height ? s : next)));
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [box]);
  return size;
}

/** Elements from which a floor is drawn after the tab's first paint rather than in the same task. */
export const LARGE_FLOOR = 300;

/**
 * Whether the floor `key` may be drawn now. A large floor is drawn right after the
 * frame that shows the tab (or the sheet), so that frame shows at once; the drawing
 * follows in a transition, which a press or a key may interrupt. A small one is drawn at once.
 * While the tab is hidden the large floor is let go, so showing the tab again lays out no floor in its first frame.
 */
export function useDrawnAfterPaint(key: string | undefined, large: boolean): boolean {
  const [drawn, setDrawn] = useState<string | undefined>(large ? undefined : key);
  const now = !large || drawn === key;
  // A tab put away keeps its screen but not a large floor's drawing: shown again, it is drawn after the first paint once more.
  useEffect(() => () => setDrawn(undefined), []);
  useEffect(() => {
    if (now) return;
    let timer = 0;
    const frame = requestAnimationFrame(() => {
      timer = window.setTimeout(() => startTransition(() => setDrawn(key)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    };
  }, [now, key]);
  return now;
}

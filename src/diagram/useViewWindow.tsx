import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { ViewBox } from './layout';
import { sameBox, visibleRect, windowAround, type ScreenRect } from './viewWindow';

/** Not measured yet: only the kept elements are drawn. */
export const NOTHING: ViewBox = { x: -1e9, y: -1e9, w: 0, h: 0 };

function clipsOverflow(el: Element): boolean {
  const s = getComputedStyle(el);
  return s.overflowX !== 'visible' || s.overflowY !== 'visible';
}

function intersect(a: ScreenRect, b: ScreenRect): ScreenRect {
  return { left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) };
}

function measureWindow(svg: SVGSVGElement | null, clippers: readonly Element[], box: ViewBox): ViewBox | undefined {
  if (!svg) return NOTHING;
  const r = svg.getBoundingClientRect();
  if (r.width === 0 && r.height === 0) return undefined;
  let clip: ScreenRect = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
  for (const el of clippers) clip = intersect(clip, el.getBoundingClientRect());
  const view = visibleRect(r, clip, box);
  return view ? windowAround(view) : NOTHING;
}

/**
 * The window of the drawing to draw on screen (diagram units): the part that
 * shows in the scrolled areas around it and in the browser's view, plus a
 * margin. Measured once a commit changes the drawing's box and once a frame
 * while anything scrolls or resizes, always before that frame is painted.
 * Without a layout engine (nothing has a size) the whole drawing is drawn.
 */
export function useViewWindow(svgRef: RefObject<SVGSVGElement | null>, enabled: boolean, box: ViewBox, zoom: number): ViewBox | undefined {
  const [win, setWin] = useState<ViewBox | undefined>(NOTHING);
  const clippers = useRef<Element[]>([]);
  // Measured against the drawing's latest box.
  const latestBox = useEffectEvent(() => box);

  // A new drawing size or zoom: measured before the frame shows; an edit that keeps the size measures nothing.
  const boxKey = `${box.x} ${box.y} ${box.w} ${box.h}`;
  useLayoutEffect(() => {
    if (!enabled) return;
    const svg = svgRef.current;
    const found: Element[] = [];
    for (let el = svg?.parentElement; el; el = el.parentElement) if (clipsOverflow(el)) found.push(el);
    clippers.current = found;
    const next = measureWindow(svg, found, latestBox());
    setWin((prev) => (sameBox(prev, next) ? prev : next));
  }, [enabled, boxKey, zoom, svgRef]);

  // Scrolls and resizes: once a frame, drawn in that same frame.
  useEffect(() => {
    if (!enabled) return;
    let frame = 0;
    const update = () => {
      frame = 0;
      const next = measureWindow(svgRef.current, clippers.current, latestBox());
      // A drawing that lost its size is hidden (the window prints): it keeps what it draws for its return.
      if (next === undefined) return;
      flushSync(() => setWin((prev) => (sameBox(prev, next) ? prev : next)));
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    document.addEventListener('scroll', schedule, { capture: true, passive: true });
    window.addEventListener('resize', schedule);
    const parent = svgRef.current?.parentElement;
    const observer = typeof ResizeObserver === 'undefined' || !parent ? undefined : new ResizeObserver(schedule);
    if (parent) observer?.observe(parent);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      document.removeEventListener('scroll', schedule, { capture: true });
      window.removeEventListener('resize', schedule);
      observer?.disconnect();
    };
  }, [enabled, svgRef]);

  return enabled ? win : undefined;
}

import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import { bottomGap, revealScroll, topForGap } from './diagramScroll';

export interface DiagramScrollInputs {
  /** Changes with the tab, the pane and the wizard state: each change scrolls to the bottom end. */
  viewKey: string;
  /** The project version and the selection: after a change the selected element is brought into view. */
  version: unknown;
  selection: unknown;
  /** The zoom sets its own scroll positions; a zoom change only takes them over. */
  zoom: number;
}

const SELECTED = '.dg-hit.is-selected';

/**
 * Keeps the supply end of the diagram where it is on screen: the view's
 * distance from the drawing's bottom end stays the same while the drawing
 * grows or shrinks and while the area itself changes size (a toolbar, a column
 * or the window). A view change scrolls to the bottom end first and then
 * brings the selected element, if any, into view; so does every edit and
 * selection change, with the least movement.
 */
export function useDiagramScroll(scrollRef: RefObject<HTMLElement | null>, { viewKey, version, selection, zoom }: DiagramScrollInputs) {
  const gap = useRef(0);
  /** The area's height the gap was last kept for. */
  const areaHeight = useRef(0);
  const keepGap = useCallback((el: HTMLElement) => {
    if (el.clientHeight === areaHeight.current) return;
    areaHeight.current = el.clientHeight;
    el.scrollTop = topForGap(el, gap.current);
  }, []);
  const last = useRef<{ el: HTMLElement; viewKey: string; version: unknown; selection: unknown; zoom: number; height: number } | undefined>(undefined);

  // Scroll events come from the user, the zoom and ourselves: each leaves the gap to keep.
  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const onScroll = () => {
      // The area may have changed size since the scroll was set: keep the old gap first.
      keepGap(el);
      gap.current = bottomGap(el);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => keepGap(el));
    observer?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      observer?.disconnect();
    };
  }, [scrollRef, keepGap]);

  useLayoutEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    const before = last.current?.el === el ? last.current : undefined;
    const height = el.scrollHeight;
    let revealed = false;
    if (!before || before.viewKey !== viewKey) {
      gap.current = 0;
      el.scrollTop = topForGap(el, 0);
      revealed = reveal(el);
    } else {
      const resized = before.height !== height || areaHeight.current !== el.clientHeight;
      if (before.zoom === zoom && resized) el.scrollTop = topForGap(el, gap.current);
      if (before.version !== version || before.selection !== selection) revealed = reveal(el);
    }
    gap.current = bottomGap(el);
    areaHeight.current = el.clientHeight;
    last.current = { el, viewKey, version, selection, zoom, height };
    // Bars that settle their own size in the same turn (the toolbar measuring
    // its labels) change the area after this ran and before any resize shows.
    const frame = requestAnimationFrame(() => {
      keepGap(el);
      if (revealed && reveal(el)) gap.current = bottomGap(el);
    });
    return () => cancelAnimationFrame(frame);
  }, [scrollRef, viewKey, version, selection, zoom, keepGap]);
}

/** Brings the selected element into view; whether there was one. */
function reveal(el: HTMLElement): boolean {
  const target = el.querySelector(SELECTED);
  if (!target) return false;
  const area = el.getBoundingClientRect();
  const box = target.getBoundingClientRect();
  const { left, top } = revealScroll(el, {
    x: box.left - area.left - el.clientLeft + el.scrollLeft,
    y: box.top - area.top - el.clientTop + el.scrollTop,
    width: box.width,
    height: box.height,
  });
  el.scrollLeft = left;
  el.scrollTop = top;
  return true;
}

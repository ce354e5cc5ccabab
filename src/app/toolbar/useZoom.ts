import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { KeyValueStorage } from '../../store/store';
import { browserStorage } from '../../platform/storage';
import {
  clampZoom,
  fitZoom,
  NO_PINCH,
  pinchDown,
  pinchMove,
  pinchUp,
  readStoredZoom,
  scrollAround,
  wheelRatio,
  writeStoredZoom,
  type PinchState,
  type Point2,
  type Size2,
} from './zoom';

export interface ZoomController {
  /** The factor the diagram is drawn at. */
  readonly value: number;
  /** Sets the zoom, keeping the drawing in the area's centre in place. */
  set(value: number): void;
  /** Zooms by `ratio`, keeping the drawing under `at` (client coordinates; default the area's centre) in place. */
  by(ratio: number, at?: Point2): void;
  /** The whole diagram in view (at most 1.5), then its left edge and supply end. */
  fit(): void;
}

type PendingScroll = { left: number; top: number } | { left: 0; top: 'bottom' };

/**
 * The diagram zoom, attached to the scrollable diagram area: restored from
 * and remembered in storage, with Ctrl/Cmd+wheel and two-finger pinch.
 * `contentSize` is the diagram's natural size (at zoom 1).
 */
export function useZoom(
  scrollRef: RefObject<HTMLElement | null>,
  contentSize: Size2 | undefined,
  storage: KeyValueStorage | undefined = browserStorage(),
): ZoomController {
  const storageRef = useRef(storage);
  const [value, setValue] = useState(() => readStoredZoom(storage));
  // Events can come faster than renders: work from the latest zoom and scroll target.
  const valueRef = useRef(value);
  const pending = useRef<PendingScroll | undefined>(undefined);
  const sizeRef = useRef(contentSize);
  useLayoutEffect(() => {
    storageRef.current = storage;
    sizeRef.current = contentSize;
  });

  const applyScroll = useCallback(() => {
    const el = scrollRef.current;
    const p = pending.current;
    pending.current = undefined;
    if (!el || !p) return;
    el.scrollLeft = p.left;
    el.scrollTop = p.top === 'bottom' ? el.scrollHeight : p.top;
  }, [scrollRef]);

  // The enlarged drawing is laid out when this runs, so the scroll positions fit it.
  useLayoutEffect(applyScroll, [value, applyScroll]);

  const store = useCallback((next: number) => {
    const z = clampZoom(next);
    valueRef.current = z;
    setValue(z);
    writeStoredZoom(storageRef.current, z);
  }, []);

  /** The zoom `next`, keeping the drawing under `at` (default the area's centre) in place. */
  const zoomTo = useCallback(
    (next: number, at?: Point2) => {
      const old = valueRef.current;
      const z = clampZoom(next);
      const el = scrollRef.current;
      if (!el || z === old) {
        store(z);
        return;
      }
      const rect = el.getBoundingClientRect();
      const offset = at
        ? { x: at.x - rect.left - el.clientLeft, y: at.y - rect.top - el.clientTop }
        : { x: el.clientWidth / 2, y: el.clientHeight / 2 };
      const base = pending.current && pending.current.top !== 'bottom' ? pending.current : { left: el.scrollLeft, top: el.scrollTop };
      pending.current = scrollAround(base, offset, old, z);
      store(z);
    },
    [scrollRef, store],
  );

  const set = useCallback((next: number) => zoomTo(next), [zoomTo]);
  const by = useCallback((ratio: number, at?: Point2) => zoomTo(valueRef.current * ratio, at), [zoomTo]);

  const fit = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const z = fitZoom({ width: el.clientWidth, height: el.clientHeight }, sizeRef.current);
    if (z === undefined) return;
    pending.current = { left: 0, top: 'bottom' };
    if (z === valueRef.current) applyScroll();
    else store(z);
  }, [applyScroll, scrollRef, store]);

  useGestures(scrollRef, by);

  return useMemo(() => ({ value, set, by, fit }), [value, set, by, fit]);
}

/**
 * Wheel and pointer listeners go on the element itself (the wheel must not be
 * passive), and move along when the diagram area is mounted again.
 */
function useGestures(scrollRef: RefObject<HTMLElement | null>, by: (ratio: number, at: Point2) => void) {
  const zoomBy = useEffectEvent((ratio: number, at: Point2) => by(ratio, at));
  const attached = useRef<{ el: HTMLElement; detach: () => void } | undefined>(undefined);
  useEffect(() => {
    const el = scrollRef.current;
    if (attached.current?.el === el) return;
    attached.current?.detach();
    attached.current = el ? { el, detach: attachGestures(el, (ratio, at) => zoomBy(ratio, at)) } : undefined;
  });
  useEffect(
    () => () => {
      attached.current?.detach();
      attached.current = undefined;
    },
    [],
  );
}

/** Ctrl/Cmd+wheel and two-finger pinch on the diagram area; returns the detach. */
function attachGestures(el: HTMLElement, zoomBy: (ratio: number, at: Point2) => void): () => void {
  // Without this the browser pinches the whole page instead of handing the touches over.
  const touchAction = el.style.touchAction;
  el.style.touchAction = 'pan-x pan-y';
  let pinch: PinchState = NO_PINCH;
  const onWheel = (e: WheelEvent) => {
    if (!e.ctrlKey && !e.metaKey) return;
    e.preventDefault();
    zoomBy(wheelRatio(e.deltaY), { x: e.clientX, y: e.clientY });
  };
  const sample = (e: PointerEvent) => ({ id: e.pointerId, type: e.pointerType, x: e.clientX, y: e.clientY });
  const onDown = (e: PointerEvent) => {
    pinch = pinchDown(pinch, sample(e));
  };
  const onMove = (e: PointerEvent) => {
    const step = pinchMove(pinch, sample(e));
    pinch = step.state;
    if (step.zoom) zoomBy(step.zoom.ratio, step.zoom.at);
  };
  const onUp = (e: PointerEvent) => {
    pinch = pinchUp(pinch, e.pointerId);
  };
  el.addEventListener('wheel', onWheel, { passive: false });
  el.addEventListener('pointerdown', onDown);
  el.addEventListener('pointermove', onMove);
  el.addEventListener('pointerup', onUp);
  el.addEventListener('pointercancel', onUp);
  return () => {
    el.style.touchAction = touchAction;
    el.removeEventListener('wheel', onWheel);
    el.removeEventListener('pointerdown', onDown);
    el.removeEventListener('pointermove', onMove);
    el.removeEventListener('pointerup', onUp);
    el.removeEventListener('pointercancel', onUp);
  };
}

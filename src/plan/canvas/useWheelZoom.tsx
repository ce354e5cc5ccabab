import { useEffect, useEffectEvent, useRef, useState, type RefObject } from 'react';
import { wheel, type View } from '../editor';
import type { EditorCore } from './useEditorCore';
import { canvasRect } from './usePlanPointer';

const WHEEL_SETTLE_MS = 200;

/**
 * The wheel zooms about the pointer; a passive listener could not keep the page
 * from scrolling. Wheel turns in quick succession are one zoom gesture, from the
 * view before the first turn (returned while it lasts); it ends once the wheel
 * has been still a moment.
 */
export function useWheelZoom(svg: RefObject<SVGSVGElement | null>, { latest, setEditor }: Pick<EditorCore, 'latest' | 'setEditor'>): View | undefined {
  const [wheelFrom, setWheelFrom] = useState<View | undefined>(undefined);
  const timer = useRef<number | undefined>(undefined);
  const turn = useEffectEvent((el: Element, e: WheelEvent) => {
    e.preventDefault();
    const before = latest.current.view;
    setWheelFrom((from) => from ?? before);
    window.clearTimeout(timer.current);
    timer.current = window.setTimeout(() => setWheelFrom(undefined), WHEEL_SETTLE_MS);
    const r = canvasRect(el);
    setEditor(wheel(latest.current, e.clientX - r.left, e.clientY - r.top, e.deltaY));
  });
  useEffect(() => {
    const el = svg.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => turn(el, e);
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      el.removeEventListener('wheel', onWheel);
      window.clearTimeout(timer.current);
    };
  }, [svg]);
  return wheelFrom;
}

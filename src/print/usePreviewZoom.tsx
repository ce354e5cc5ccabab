import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { fitZoom, pinchZoom } from './previewZoom';

const PX_PER_MM = 96 / 25.4;
/** The document's padding on both sides (8 px each, as the stylesheet has it). */
const DOC_MARGINS_PX = 16;

/**
 * The preview's zoom on a narrow screen: fitted to the width at first, then
 * what two fingers make of it. The browser still scrolls with one finger
 * (`touch-action: pan-x pan-y`) but leaves the pinch to these handlers.
 */
export function usePreviewZoom(on: boolean, screen: RefObject<HTMLElement | null>, doc: RefObject<HTMLElement | null>) {
  const [fit, setFit] = useState(1);
  const [own, setOwn] = useState<number | undefined>(undefined);
  const fingers = useRef(new Map<number, [number, number]>());
  const pinch = useRef<{ from: number; zoom: number } | undefined>(undefined);
  const zoom = on ? (own ?? fit) : 1;
  useLayoutEffect(() => {
    const el = screen.current;
    const d = doc.current;
    if (!on || !el || !d || typeof ResizeObserver === 'undefined') return;
    // The document's width at paper size: its widest sheet, whose slot is sized in millimetres, and the margins.
    const measure = () => {
      const slots = [...d.querySelectorAll<HTMLElement>('[data-sheet-slot]')];
      const widest = Math.max(0, ...slots.map((slot) => (Number.parseFloat(slot.style.width) || 0) * PX_PER_MM));
      setFit(fitZoom(el.clientWidth, widest + DOC_MARGINS_PX));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    observer.observe(d);
    return () => observer.disconnect();
  }, [on, screen, doc]);

  const spread = () => {
    const [a, b] = [...fingers.current.values()];
    return a && b ? Math.hypot(a[0] - b[0], a[1] - b[1]) : 0;
  };
  const down = (e: ReactPointerEvent) => {
    if (!on || e.pointerType !== 'touch') return;
    fingers.current.set(e.pointerId, [e.clientX, e.clientY]);
    if (fingers.current.size === 2) pinch.current = { from: spread(), zoom };
  };
  const move = (e: ReactPointerEvent) => {
    if (!fingers.current.has(e.pointerId)) return;
    fingers.current.set(e.pointerId, [e.clientX, e.clientY]);
    const p = pinch.current;
    // The handlers sit on the scrolling screen itself.
    const el = e.currentTarget;
    if (!p || fingers.current.size !== 2) return;
    const [a, b] = [...fingers.current.values()];
    const r = el.getBoundingClientRect();
    const mx = (a[0] + b[0]) / 2 - r.left;
    const my = (a[1] + b[1]) / 2 - r.top;
    // The point of the sheets under the fingers' midpoint stays there as the zoom changes.
    const [x, y] = [(el.scrollLeft + mx) / zoom, (el.scrollTop + my) / zoom];
    const next = pinchZoom(p.zoom, p.from, spread(), fit);
    flushSync(() => setOwn(next));
    el.scrollLeft = x * next - mx;
    el.scrollTop = y * next - my;
  };
  const up = (e: ReactPointerEvent) => {
    fingers.current.delete(e.pointerId);
    if (fingers.current.size < 2) pinch.current = undefined;
  };
  return { zoom, handlers: { onPointerDown: down, onPointerMove: move, onPointerUp: up, onPointerCancel: up } };
}

import { useEffect, useRef, useState, type RefObject } from 'react';

/**
 * How many rows of a long list to draw: `step` at first, `step` more each time
 * the marker after the last drawn row comes into view. Another list starts
 * again with the first rows. A palette of a block of flats stays quick.
 */
export function useGrowingRows<E extends HTMLElement>(list: unknown, total: number, step: number): { shown: number; moreRef: RefObject<E | null> } {
  const [more, setMore] = useState<{ of: unknown; rows: number }>();
  const moreRef = useRef<E | null>(null);
  const rows = more && more.of === list ? more.rows : step;
  useEffect(() => {
    const el = moreRef.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const seen = new IntersectionObserver((records) => {
      if (records.some((r) => r.isIntersecting)) setMore({ of: list, rows: rows + step });
    });
    seen.observe(el);
    return () => seen.disconnect();
  }, [rows, list, step]);
  return { shown: Math.min(rows, total), moreRef };
}

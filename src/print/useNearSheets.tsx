import { useEffect, useState, type RefObject } from 'react';

/** How far beyond the view, above and below, sheets are drawn ahead. */
const NEAR_MARGIN = '100% 0px';

/** Keys of the sheets near the view of `root`, updated as it scrolls; every key while there is no root. */
export function useNearSheets(root: RefObject<HTMLElement | null> | undefined, keys: readonly string[]): ReadonlySet<string> | undefined {
  const [near, setNear] = useState<ReadonlySet<string>>(() => new Set(keys.slice(0, 2)));
  const joined = keys.join('\n');
  useEffect(() => {
    const el = root?.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) =>
        setNear((prev) => {
          const next = new Set(prev);
          for (const e of entries) {
            const key = (e.target as HTMLElement).dataset.sheetSlot ?? '';
            if (e.isIntersecting) next.add(key);
            else next.delete(key);
          }
          return next.size === prev.size && [...next].every((k) => prev.has(k)) ? prev : next;
        }),
      { root: el, rootMargin: NEAR_MARGIN },
    );
    for (const slot of el.querySelectorAll<HTMLElement>('[data-sheet-slot]')) observer.observe(slot);
    return () => observer.disconnect();
  }, [root, joined]);
  return root && typeof IntersectionObserver !== 'undefined' ? near : undefined;
}

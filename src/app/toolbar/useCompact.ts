import { useLayoutEffect, useRef, useState } from 'react';

/**
 * Icons only once the labelled bar no longer fits on one line, and labels
 * back once the room it needed is there again. `texts` changes when the labels
 * do (the language); a measurement holds only for the texts it was made with.
 */
export function useCompact<T extends HTMLElement>(texts: unknown) {
  const ref = useRef<T>(null);
  const [measured, setMeasured] = useState<{ texts: unknown; needed: number } | undefined>(undefined);
  const compact = measured !== undefined && measured.texts === texts;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => {
      if (!compact) {
        if (el.scrollWidth > el.clientWidth + 1) setMeasured({ texts, needed: el.scrollWidth });
      } else if (measured && el.clientWidth >= measured.needed) {
        setMeasured(undefined);
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [compact, measured, texts]);

  return { ref, compact };
}

import { useLayoutEffect, useRef, useState } from 'react';

interface Fit {
  texts: unknown;
  stage: number;
  /** The width each stage was seen to need, for the texts it was measured with. */
  needs: readonly (number | undefined)[];
}

/**
 * The first stage (0 = the full bar) at which the bar fits on one line: a
 * stage that overflows moves on to the next one, and the previous stage comes
 * back once the width it needed is there. `texts` changes when the widths of
 * the labels do (the language, the check count); measurements hold only for
 * the texts they were made with.
 */
export function useFitStage<T extends HTMLElement>(texts: unknown, lastStage: number) {
  const ref = useRef<T>(null);
  const [fit, setFit] = useState<Fit>({ texts, stage: 0, needs: [] });
  const stage = Math.min(fit.stage, lastStage);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const needs = fit.texts === texts ? fit.needs : [];
    const measure = () => {
      const width = el.clientWidth;
      if (width === 0) return;
      if (el.scrollWidth > width + 1 && stage < lastStage) {
        const next = [...needs];
        next[stage] = el.scrollWidth;
        setFit({ texts, stage: stage + 1, needs: next });
      } else if (stage > 0) {
        const below = needs[stage - 1];
        if (below === undefined || width >= below) setFit({ texts, stage: stage - 1, needs });
      }
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [stage, fit, texts, lastStage]);

  return { ref, stage };
}

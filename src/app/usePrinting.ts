import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The printing switch. Each switch settles after the window has been drawn
 * twice, so the print document is laid out (or gone) before anyone reads the page.
 */
export function usePrinting(): { printing: boolean; setPrinting(on: boolean): Promise<void> } {
  // The count makes a switch to the state already on still render and settle.
  const [state, setState] = useState({ on: false, n: 0 });
  const waiting = useRef<(() => void)[]>([]);

  useEffect(() => {
    const done = waiting.current.splice(0);
    if (done.length === 0) return;
    requestAnimationFrame(() => requestAnimationFrame(() => done.forEach((resolve) => resolve())));
  }, [state]);

  const setPrinting = useCallback(
    (on: boolean) =>
      new Promise<void>((resolve) => {
        waiting.current.push(resolve);
        setState((s) => ({ on, n: s.n + 1 }));
      }),
    [],
  );
  return { printing: state.on, setPrinting };
}

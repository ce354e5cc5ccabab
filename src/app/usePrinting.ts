import { useCallback, useEffect, useRef, useState } from 'react';

/** Off; the print document being drawn sheet by sheet; or all of it drawn, ready to print. */
export type PrintingMode = 'off' | 'preparing' | 'ready';

export interface Printing {
  mode: PrintingMode;
  /**
   * Switching on settles once every sheet is drawn and the window painted
   * twice, `true`; or `false` when the user cancelled meanwhile. Switching
   * off settles once the window is painted twice without the document.
   */
  setPrinting(on: boolean): Promise<boolean>;
  /** Every sheet is drawn. */
  ready(): void;
  /** The user stopped the preparation: printing goes off, the switch on settles `false`. */
  cancel(): void;
}

export function usePrinting(): Printing {
  // The count makes a switch to the state already on still render and settle.
  const [state, setState] = useState<{ mode: PrintingMode; n: number }>({ mode: 'off', n: 0 });
  const waiting = useRef<{ on: boolean; resolve(ok: boolean): void }[]>([]);

  useEffect(() => {
    if (state.mode === 'preparing') return;
    const ok = state.mode === 'ready';
    const done = waiting.current.splice(0);
    if (done.length === 0) return;
    requestAnimationFrame(() => requestAnimationFrame(() => done.forEach((w) => w.resolve(w.on ? ok : true))));
  }, [state]);

  const setPrinting = useCallback(
    (on: boolean) =>
      new Promise<boolean>((resolve) => {
        waiting.current.push({ on, resolve });
        setState((s) => ({ mode: on ? (s.mode === 'ready' ? 'ready' : 'preparing') : 'off', n: s.n + 1 }));
      }),
    [],
  );
  const ready = useCallback(() => setState((s) => (s.mode === 'preparing' ? { mode: 'ready', n: s.n + 1 } : s)), []);
  const cancel = useCallback(() => setState((s) => (s.mode === 'preparing' ? { mode: 'off', n: s.n + 1 } : s)), []);
  return { mode: state.mode, setPrinting, ready, cancel };
}

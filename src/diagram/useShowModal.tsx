import { useEffect, useRef } from 'react';

/**
 * Shows a `<dialog>` modally while the component is mounted, and gives the
 * focus back to what had it before (the button that opened it) once it goes:
 * the dialog leaves the page before it closes, so the browser cannot.
 * `onShown` runs once it is shown, to put the focus inside.
 */
export function useShowModal(onShown?: (d: HTMLDialogElement) => void) {
  const ref = useRef<HTMLDialogElement>(null);
  const shown = useRef(onShown);
  useEffect(() => {
    const d = ref.current;
    if (!d) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    if (!d.open) d.showModal();
    shown.current?.(d);
    return () => {
      if (d.open) d.close();
      if (opener?.isConnected) opener.focus();
    };
  }, []);
  return ref;
}

import { useEffect, useRef } from 'react';

/**
 * Shows a `<dialog>` modally while the component is mounted. On touch screens
 * the dialog itself takes the focus, so no button looks chosen in advance.
 */
export function useModalDialog(focusDialogOnTouch: boolean) {
  const ref = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const d = ref.current;
    if (!d) return;
    if (!d.open) d.showModal();
    if (focusDialogOnTouch && typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches) d.focus();
    return () => {
      if (d.open) d.close();
    };
  }, [focusDialogOnTouch]);
  return ref;
}

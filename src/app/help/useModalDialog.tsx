import { useShowModal } from '../../diagram/useShowModal';

/**
 * Shows a `<dialog>` modally while the component is mounted. On touch screens
 * the dialog itself takes the focus, so no button looks chosen in advance.
 * The focus goes back to the opener when it closes.
 */
export function useModalDialog(focusDialogOnTouch: boolean) {
  return useShowModal((d) => {
    if (focusDialogOnTouch && typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches) d.focus();
  });
}

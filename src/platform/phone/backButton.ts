import type { BackButtonHandler, ExitAction } from '../bridge';

export interface BackButton {
  /** A later handler replaces the earlier one. */
  setHandler(handler: BackButtonHandler): void;
  press(): void;
}

/**
 * The dialog on top: the last open modal one, else the last open one at all
 * (back closes whatever floats above the screen).
 */
function topDialog(doc: Document): HTMLDialogElement | null {
  const open = Array.from(doc.querySelectorAll<HTMLDialogElement>('dialog[open]'));
  const isModal = (d: HTMLDialogElement) => {
    try {
      return d.matches(':modal');
    } catch {
      return false;
    }
  };
  return open.filter(isModal).at(-1) ?? open.at(-1) ?? null;
}

/**
 * Android's back button: an open dialog is cancelled as by Escape (its own
 * cancel handling runs, and a cancel not prevented closes it); else the
 * application's handler decides; without one the app exits.
 */
export function createBackButton(doc: Document, exit: ExitAction): BackButton {
  let handler: BackButtonHandler | null = null;
  return {
    setHandler(next) {
      handler = next;
    },
    press() {
      const dialog = topDialog(doc);
      if (dialog) {
        if (dialog.dispatchEvent(new Event('cancel', { cancelable: true }))) dialog.close();
        return;
      }
      if (handler) handler(exit);
      else exit();
    },
  };
}

/*
 * Runs undo and redo from the keyboard for a screen that has no other shell commands.
 */
import { useEffect } from 'react';
import type { DocumentStore } from '../store/store';
import { keyCommand, keyInfo } from './shellLogic';

/** Ctrl/Cmd+Z and Ctrl/Cmd+Y (or Shift+Z) outside text fields, as on the main screen. */
export function useUndoKeys(store: Pick<DocumentStore, 'undo' | 'redo'>): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      // Asks the shared key mapping as if on the diagram tab with nothing pending or armed. Other
      // commands it may give fall through to the return, so their keys keep the browser's default.
      const cmd = keyCommand(keyInfo(e), { tab: 'diagram', slotPending: false, armed: false });
      if (cmd === 'undo') store.undo();
      else if (cmd === 'redo') store.redo();
      else return;
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [store]);
}

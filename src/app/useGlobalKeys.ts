import { useEffect, useEffectEvent } from 'react';
import type { DocumentStore } from '../store/store';
import type { ShellCommands } from './commands';
import { keyCommand, keyInfo, type Tab } from './shellLogic';

export interface GlobalKeyState {
  tab: Tab;
  armed: boolean;
  /** Stops the armed entry, the draw tool or the pending slot, whichever Escape ends. */
  escape(): void;
}

/** One keyboard handler for the whole window, registered once; it reads the latest state. */
export function useGlobalKeys(store: DocumentStore, commands: ShellCommands, state: GlobalKeyState): void {
  // Registered once; each key is read with the screen's latest commands and state.
  const onKey = useEffectEvent((e: KeyboardEvent) => {
    if (e.defaultPrevented) return;
    const c = commands;
    const s = state;
    const cmd = keyCommand(keyInfo(e), { tab: s.tab, slotPending: store.addTarget !== undefined, armed: s.armed });
    if (!cmd) return;
    if (cmd !== 'clearSlot' && cmd !== 'disarm') e.preventDefault();
    switch (cmd) {
      case 'clearSlot':
      case 'disarm':
        s.escape();
        break;
      case 'delete':
        c.remove();
        break;
      case 'save':
        void c.save();
        break;
      case 'open':
        void c.open();
        break;
      case 'copy':
        c.copy();
        break;
      case 'paste':
        c.paste();
        break;
      case 'undo':
        store.undo();
        break;
      case 'redo':
        store.redo();
        break;
    }
  });
  useEffect(() => {
    const listener = (e: KeyboardEvent) => onKey(e);
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, []);
}

import { useEffect, useRef } from 'react';
import type { OpenedFile } from '../platform/bridge';
import type { Platform } from '../platform/operations';
import { backStep, type Pane } from './shellLogic';

export interface HostState {
  menuOpen: boolean;
  armed: boolean;
  pane: Pane;
  closeMenu(): void;
  disarm(): void;
  showCenter(): void;
  /** Whether the user lets the app close (asked only with unsaved work). */
  mayExit(): boolean;
  openFile(file: OpenedFile): void;
}

/**
 * The host's file-opened notice and back button. A host keeps what it is given,
 * so each is registered once and always acts on the current screen.
 */
export function useHostWiring(platform: Platform, state: HostState): void {
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  });
  useEffect(() => {
    platform.watchBackButton((exit) => {
      const s = latest.current;
      switch (backStep({ menuOpen: s.menuOpen, armed: s.armed, pane: s.pane })) {
        case 'closeMenu':
          s.closeMenu();
          break;
        case 'disarm':
          s.disarm();
          break;
        case 'showCenter':
          s.showCenter();
          break;
        case 'exit':
          if (s.mayExit()) exit();
      }
    });
    platform.watchFileOpened((file) => latest.current.openFile(file));
  }, [platform]);
}

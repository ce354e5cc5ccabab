import { useEffect, useEffectEvent } from 'react';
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
  const onBack = useEffectEvent((exit: () => void) => {
    switch (backStep({ menuOpen: state.menuOpen, armed: state.armed, pane: state.pane })) {
      case 'closeMenu':
        state.closeMenu();
        break;
      case 'disarm':
        state.disarm();
        break;
      case 'showCenter':
        state.showCenter();
        break;
      case 'exit':
        if (state.mayExit()) exit();
    }
  });
  const onFile = useEffectEvent((file: OpenedFile) => state.openFile(file));
  useEffect(() => {
    platform.watchBackButton((exit) => onBack(exit));
    platform.watchFileOpened((file) => onFile(file));
  }, [platform]);
}

import { useLayoutEffect } from 'react';
import { createPortal } from 'react-dom';
import type { PrintingSwitch } from '../platform/operations';
import { PrintDocument } from './lazyTabs';
import { MAKER_NAME } from '../platform/settings';
import { usePrinting } from './usePrinting';

/**
 * The print document while printing, instead of the window: the switch lives
 * here, so that printing on and off draws this layer and not the main screen,
 * which stays as it was underneath, only hidden.
 */
export interface SwitchHolder {
  current: PrintingSwitch | null;
}

export function PrintLayer({ switchRef }: { switchRef: SwitchHolder }) {
  const printing = usePrinting();
  const on = printing.mode !== 'off';
  useLayoutEffect(() => {
    switchRef.current = printing.setPrinting;
  }, [switchRef, printing.setPrinting]);
  useLayoutEffect(() => {
    document.documentElement.classList.toggle('is-printing', on);
  }, [on]);
  if (!on) return null;
  return createPortal(<PrintDocument maker={MAKER_NAME} onReady={printing.ready} onCancel={printing.cancel} />, document.body);
}

// How far a symbol reaches to the right of its anchor: the diagram spaces the
// points of a row and sizes its columns with it.
import { lookupKind } from '../catalogue/pointKinds';
import type { PointProps } from '../model/types';
import { boxWidth, domoticaWidth, isOn, outletX0, socketsDrawn, symbolInput, type SymbolInput } from './params';

export function extentOf({ sym, props, n }: SymbolInput): number {
  switch (sym.base) {
    case 'outlet':
      return outletX0(props) + (socketsDrawn(n) - 1) * 12 + 10 + (n > 4 ? 12 : 0);
    case 'switch':
      return sym.variant === 'shutter' ? 18 : 15;
    case 'push':
      return 9;
    case 'light':
      return sym.variant === 'strip' ? 16 : sym.variant === 'tube' ? 12 : sym.variant === 'emergencyAuto' ? 10 : 9;
    case 'heater':
      return sym.variant === 'storage' ? 16 : sym.variant === 'fan' ? 20 : 14;
    case 'boiler':
      return sym.variant === 'storage' ? 12 : 10;
    case 'ctrl':
      return sym.mark === 'clock' ? 14 : 12;
    case 'contact':
      return 16;
    case 'fan':
    case 'pv':
      return 12;
    case 'box':
      return boxWidth(sym.mark) / 2;
    case 'domotica':
      return domoticaWidth(props) / 2 + (isOn(props, 'controlExt') ? 11 : 0);
    default:
      return 10;
  }
}

export function symbolRightExtent(kind: string, props?: PointProps | null, count = 1): number {
  return extentOf(symbolInput(kind, props, count));
}

/** Where a wire leaving the symbol to the right starts: a switch or push button is left from its circle. */
export function wireExtent(kind: string): number {
  const base = lookupKind(kind).sym.base;
  if (base === 'switch') return 3.5;
  if (base === 'push') return 8;
  return symbolRightExtent(kind);
}

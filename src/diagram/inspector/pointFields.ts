// Which point fields the inspector offers for a kind, and the values it shows.
import { effectiveProps, hasButtons, lookupKind, type PointKind } from '../../catalogue/pointKinds';
import type { Point, PointProps } from '../../model/types';
import { SOCKETS_PER_OUTLET_SYMBOL } from '../../edit/outletMerge';
import { CONTROLS } from './options';
import { isNum, textsOf } from '../../model/views';

export const MAX_COUNT = 50;
/** Drawn when a home-automation point stores no list of its own. */
export const DEFAULT_CONTROL: readonly string[] = ['wireless', 'push', 'clock'];

/** An outlet symbol proper; the home-automation outlet is drawn as a domotica box. */
export const isOutletSymbol = (kind: PointKind): boolean => kind.sym.base === 'outlet';

export interface PointFieldsShown {
  outlet: boolean;
  splash: boolean;
  power: boolean;
  buttons: boolean;
  control: boolean;
  tubes: boolean;
}

export function pointFieldsShown(kindId: string): PointFieldsShown {
  const kind = lookupKind(kindId);
  const { base, variant } = kind.sym;
  return {
    outlet: isOutletSymbol(kind),
    splash: base === 'outlet' || base === 'switch' || base === 'push' || base === 'light',
    power: kind.cat === 'appliance',
    buttons: hasButtons(kind),
    control: base === 'domotica',
    tubes: base === 'light' && variant === 'tube',
  };
}

export function countBounds(kindId: string): { min: number; max: number } {
  return { min: 1, max: isOutletSymbol(lookupKind(kindId)) ? SOCKETS_PER_OUTLET_SYMBOL : MAX_COUNT };
}

/** A count from a file that is no whole number above 0 reads as 1. */
export function countOf(point: Pick<Point, 'count'>): number {
  const n = point.count;
  return isNum(n) && n >= 1 ? n : 1;
}

export function stepCount(point: Pick<Point, 'kind' | 'count'>, direction: -1 | 1): number {
  const { min, max } = countBounds(point.kind);
  const n = countOf(point);
  return direction < 0 ? Math.max(min, n - 1) : Math.min(n + 1, max);
}

export function effectiveOf(point: Pick<Point, 'kind' | 'props'>): PointProps {
  return effectiveProps(point.kind, point.props);
}

export function controlList(eff: PointProps): string[] {
  const c = eff.control;
  return textsOf(c) ?? [...DEFAULT_CONTROL];
}

/**
 * Unticking keeps the others in their order; ticking rebuilds the list in the
 * fixed order of AREI table 2.23 J. The last ticked mark stays: a home-automation
 * point is controlled somehow.
 */
export function toggledControl(list: readonly string[], value: string, ticked: boolean): string[] {
  if (ticked) return CONTROLS.filter((c) => c === value || list.includes(c));
  const rest = list.filter((c) => c !== value);
  return rest.length === 0 ? [...list] : rest;
}

/** An outlet without a stored neutral has one, unless it is three-phase. */
export function neutralDefault(eff: PointProps): boolean {
  return eff.phases !== 3;
}

export function neutralShown(eff: PointProps): boolean {
  return typeof eff.neutral === 'boolean' ? eff.neutral : neutralDefault(eff);
}

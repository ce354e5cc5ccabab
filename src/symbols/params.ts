// What a symbol reads from its kind and from the point, with values from
// files taken defensively: a wrong type reads as the flag's absent value.
import { effectiveProps, lookupKind, type SymbolSpec } from '../catalogue/pointKinds';
import type { PointProps } from '../model/types';
import { isNum, textsOf } from '../model/views';

export interface SymbolInput {
  readonly sym: SymbolSpec;
  /** The kind's defaults overlaid by the point's own props. */
  readonly props: PointProps;
  /** Sockets or units the point stands for: the larger of `count` and the kind's `units`, at least 1. */
  readonly n: number;
}

const wholeOr = (v: unknown, fallback: number): number => (isNum(v) ? Math.floor(v) : fallback);

export function symbolInput(kind: string, props?: PointProps | null, count = 1): SymbolInput {
  const k = lookupKind(kind);
  return {
    sym: k.sym,
    props: effectiveProps(kind, props),
    n: Math.max(1, wholeOr(count, 1), k.units ?? 1),
  };
}

export const isOn = (p: PointProps, flag: keyof PointProps): boolean => p[flag] === true;

export const isThreePhase = (p: PointProps): boolean => p.phases === 3;

/** A multiple outlet of more than four sockets draws four and writes the number. */
export const socketsDrawn = (n: number): number => Math.min(4, Math.max(1, n));

/** An outlet with a transformer, USB or three phases needs room on its lead: its sockets start further right. */
export const outletX0 = (p: PointProps): number => (isOn(p, 'transformer') || isOn(p, 'usb') || isThreePhase(p) ? 2 : -6);

export const tubeCount = (p: PointProps): number => Math.min(4, Math.max(1, wholeOr(p.tubes, 1)));

export const buttonCount = (p: PointProps): number => Math.max(1, wholeOr(p.buttons, 1));

export const DOMOTICA_CONTROLS = ['push', 'wireless', 'clock', 'detect'] as const;
export type DomoticaControl = (typeof DOMOTICA_CONTROLS)[number];
const DEFAULT_CONTROLS: readonly DomoticaControl[] = ['wireless', 'push', 'clock'];

const isControl = (v: unknown): v is DomoticaControl => typeof v === 'string' && (DOMOTICA_CONTROLS as readonly string[]).includes(v);

/** The control marks of AREI table 2.23 J in list order; unknown entries are not drawn and take no room. */
export function domoticaControls(p: PointProps): readonly DomoticaControl[] {
  return textsOf(p.control)?.filter(isControl) ?? DEFAULT_CONTROLS;
}

export const domoticaWidth = (p: PointProps): number => Math.max(20, 7 * domoticaControls(p).length + 6);

export const boxWidth = (mark: string | undefined): number => Math.max(26, 7 * (mark ?? '').length + 8);

/** The free text written under the symbol, when there is one. */
export const underText = (p: PointProps): string | undefined => (typeof p.text === 'string' && p.text !== '' ? p.text : undefined);

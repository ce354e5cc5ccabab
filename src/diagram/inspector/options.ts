// The value lists of the inspector's drop-downs and how their values read.
import { formatNumber } from '../../i18n/numbers';
import { plain, type Format } from '../../ui/options';
import { type Translator, dataKey, type TextKey } from '../../i18n/translator';
import { LAYINGS, ROOM_TYPES } from '../../model/types';

/** A drop-down value keeps its own type: a rating stays a number, a laying a text. */
export type OptionValue = string | number | boolean;

export const MAIN_SWITCH_RATINGS: readonly number[] = [25, 32, 40, 50, 63, 80];
export const BREAKING_CAPACITIES: readonly number[] = [3000, 4500, 6000, 10000];
export const SUPPLY_CABLES: readonly string[] = ['', 'EXVB 4x10', 'EXVB 4x16', 'EXVB 4x25', 'EXVB 2x10', 'EXVB 2x16'];
export const RCD_SENSITIVITIES: readonly number[] = [30, 100, 300];
export const RCD_TYPES: readonly string[] = ['A', 'AC', 'B'];
export const RCD_RATINGS: readonly number[] = [25, 40, 63, 80, 100];
export const BREAKER_RATINGS: readonly number[] = [2, 4, 6, 10, 13, 16, 20, 25, 32, 40, 50, 63];
export const CURVES: readonly string[] = ['B', 'C', 'D'];
export const CABLE_TYPES: readonly string[] = ['XVB Cca', 'XGB Cca', 'VOB', 'EXVB', 'H07V-U', 'XVB'];
export const CABLE_SECTIONS: readonly number[] = [1.5, 2.5, 4, 6, 10, 16, 25, 35];
export const POLES: readonly number[] = [2, 4];
export const MAIN_DEVICES: readonly string[] = ['breaker', 'fuse', 'none'];
export const CIRCUIT_DEVICES: readonly string[] = ['breaker', 'fuse'];
export const DIRECTIONS: readonly string[] = ['down', 'right'];
export const YES_NO: readonly string[] = ['yes', 'no'];
export const BUTTON_COUNTS: readonly number[] = [1, 2, 4, 6];
export const TUBE_COUNTS: readonly number[] = [1, 2, 3, 4];
export const PHASE_COUNTS: readonly number[] = [1, 3];
export const DOMOTICA_ROLES: readonly string[] = ['none', 'input', 'output'];
export const CONTROLS: readonly string[] = ['push', 'wireless', 'clock', 'detect'];
export { LAYINGS, ROOM_TYPES };
export { indexOfOption, optionsWith, plain, type Format } from '../../ui/options';

/** Ratings followed by their unit. */
export const amps: Format = (v) => `${plain(v)} A`;

/**
 * The text of "prefix" + value; a value without a text of its own (a laying
 * from another tool) shows as itself rather than as a bare key.
 */
export function keyed(t: Translator, prefix: string): Format {
  return (v) => {
    const key = `${prefix}${String(v)}`;
    const text = t(dataKey(key));
    return text === key ? String(v) : text;
  };
}

/** Fixed texts for known values, the value itself for anything else. */
export function mapped(t: Translator, keys: Readonly<Record<string, TextKey>>): Format {
  return (v) => (Object.prototype.hasOwnProperty.call(keys, String(v)) ? t(keys[String(v)]) : String(v));
}

/** A four-pole kring runs three phases, neutral and earth: five cores. */
export function sectionFormat(poles: unknown): Format {
  const cores = poles === 4 ? 5 : 3;
  return (v) => (typeof v === 'number' ? `${cores}G${formatNumber(v)} (${formatNumber(v)} mm²)` : String(v));
}

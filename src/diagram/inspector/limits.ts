// How long a typed text and how large a typed number may be: well beyond any
// real entry. Beyond them a paste freezes the window and a length of 1e308 m
// turns the voltage drop into nonsense.
import { formatNumber } from '../../i18n/numbers';
import type { Translator } from '../../i18n/translator';

/** Names, addresses, locations and the like. */
export const SHORT_TEXT_MAX = 200;
/** Notes and remarks. */
export const LONG_TEXT_MAX = 4000;
/** A kring's cable length; no cable in a dwelling runs a kilometre. */
export const LENGTH_MAX_M = 1000;
/** An appliance's rated power: 100 kW is beyond any dwelling's supply. */
export const POWER_MAX_W = 100000;

export const fitsText = (text: string, max: number): boolean => text.length <= max;

/** What an input refuses, with the message it shows; nothing is written then. */
export interface FieldLimit {
  maxLength?: number;
  refuse(text: string): string | undefined;
}

export function textLimit(t: Translator, max: number): FieldLimit {
  return { maxLength: max, refuse: (text) => (fitsText(text, max) ? undefined : t('insp.tooLong', { max })) };
}

/** `read` gives the number a text stands for (NaN for no number, Infinity for one too large to hold). */
export function numberLimit(t: Translator, read: (text: string) => number, max: number, unit: string): FieldLimit {
  return { refuse: (text) => (read(text) > max ? t('insp.tooLarge', { max: `${formatNumber(max)} ${unit}` }) : undefined) };
}

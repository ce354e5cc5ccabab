// Device texts of the diagram: built from the fields, never translated, with
// the decimal comma of every Belgian drawing.
import { formatNumber } from '../i18n/numbers';
import type { Board, Circuit, RcdNode } from '../model/types';
import { filledText } from '../model/views';

/** A number from a file as it is shown; anything that is no finite number shows as nothing. */
const num = (v: unknown): string => (typeof v === 'number' ? formatNumber(v) : typeof v === 'string' ? v : '');

export const DEFAULT_BREAKING_A = 3000;
export const DEFAULT_SUPPLY_BREAKING_A = 10000;

export function breakerLabel(c: Pick<Circuit, 'poles' | 'curve' | 'breakerA'>): string {
  return `${num(c.poles)}P - ${filledText(c.curve) ?? 'C'} ${num(c.breakerA)}A`;
}

export function fuseLabel(c: Pick<Circuit, 'poles' | 'breakerA'>): string {
  return `${num(c.poles)}P - gG ${num(c.breakerA)}A`;
}

export const isFuse = (c: Pick<Circuit, 'device'>): boolean => c.device === 'fuse';

/** A four-pole circuit runs three phases, neutral and earth: five cores. */
export function cableLabel(c: Pick<Circuit, 'cableType' | 'poles' | 'cableMm2'>): string {
  const cores = c.poles === 4 ? 5 : 3;
  return `${filledText(c.cableType) ?? ''} ${cores}G${num(c.cableMm2)}`;
}

export function rcdLabel(n: Pick<RcdNode, 'type' | 'sensitivityMa'>): string {
  return `Type ${filledText(n.type) ?? ''} - Δ${num(n.sensitivityMa)}mA`;
}

export function rcdRating(n: Pick<RcdNode, 'poles' | 'ratingA'>): string {
  return `${num(n.poles)}P - ${num(n.ratingA)}A`;
}

export function mainBreakerRating(b: Pick<Board, 'supplyPoles' | 'supplyA'>): string {
  return `${num(b.supplyPoles)}P - ${num(b.supplyA)}A`;
}

export function mainFuseLabel(b: Pick<Board, 'supplyPoles' | 'supplyA'>): string {
  return `${num(b.supplyPoles)}P - gG ${num(b.supplyA)}A`;
}

export function pointCountText(count: number): string {
  return `${num(count)}×`;
}

/** Breaking capacity in A as boxed digits; an absent or broken value reads as the default. */
export function breakingText(v: unknown, fallback: number): string {
  return typeof v === 'number' && Number.isFinite(v) ? formatNumber(v) : formatNumber(fallback);
}

const NAME_LINE = 13;

/** Characters, not UTF-16 units, so that a cut never splits one. */
function cut(text: string): string {
  const chars = Array.from(text);
  return chars.length > NAME_LINE ? chars.slice(0, NAME_LINE - 1).join('').trimEnd() + '…' : text;
}

const charCount = (s: string) => Array.from(s).length;

/** A circuit name on at most two lines of 13 characters, as it fits beside the breaker. */
export function splitCircuitName(name: string): string[] {
  if (typeof name !== 'string' || name === '') return [];
  if (charCount(name) <= NAME_LINE) return [name];
  const words = name.split(' ').filter((w) => w !== '');
  let first = '';
  let used = 0;
  for (const w of words) {
    const next = first === '' ? w : `${first} ${w}`;
    if (charCount(next) > NAME_LINE) break;
    first = next;
    used++;
  }
  if (used === 0) return [cut(name)];
  const rest = words.slice(used).join(' ');
  return rest === '' ? [first] : [first, cut(rest)];
}

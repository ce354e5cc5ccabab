// Judging the measurements the installer records for the keuring. Values are
// kept as typed; only what was entered is judged.
import { isPlainObject } from '../model/safeKeys';
import type { CircuitMeasure, MeasureData, RcdMeasure, RcdNode } from '../model/types';
import { parseMeasureNumber } from './predicates';
import { LIMITS } from './tables';
import type { Issue, RuleKey } from './types';
import { optionalText } from '../model/views';

/** "good", "check", or nothing when nothing was entered. */
export type Judgement = 'good' | 'check' | undefined;

/** Insulation resistance at 500 V, at least (AREI 6.4.5.1). */
export const MIN_INSULATION_MOHM = 0.5;
/** Tripping time of an RCD, at most: a value of the product standard (EN 61008). */
export const MAX_TRIP_MS = 300;

const POOR_EARTH_RULES: ReadonlySet<RuleKey> = new Set(['rule.earthTwoRcds', 'rule.earthMax16', 'rule.earth100mA']);

/**
 * An earth above 30 Ω is acceptable when the installation meets the poor-earth
 * conditions: the rule check of the present project reports none of them.
 */
export const earthLenient = (issues: readonly Issue[]): boolean => !issues.some((i) => POOR_EARTH_RULES.has(i.key));

const number = (v: unknown): number | undefined => parseMeasureNumber(optionalText(v));

/** All tests passed is "good", any failed "check"; no test at all gives nothing. */
function combine(tests: readonly (boolean | undefined)[]): Judgement {
  let any = false;
  for (const passed of tests) {
    if (passed === undefined) continue;
    if (!passed) return 'check';
    any = true;
  }
  return any ? 'good' : undefined;
}

const entered = (v: unknown): boolean | undefined => (optionalText(v) !== undefined && optionalText(v) !== '' ? true : undefined);
const choiceTest = (v: unknown): boolean | undefined => (entered(v) ? v === 'ok' : undefined);
const numberTest = (v: unknown, pass: (n: number) => boolean): boolean | undefined => {
  const n = number(v);
  return n === undefined ? undefined : pass(n);
};

export function judgeEarth(measure: MeasureData | undefined, lenient: boolean): Judgement {
  const ohm = number(measure?.earthOhm);
  if (ohm === undefined) return undefined;
  if (ohm < 0) return 'check';
  if (ohm <= LIMITS.poorEarthOhm || (lenient && ohm < LIMITS.maxEarthOhm)) return 'good';
  return 'check';
}

export function judgeInsulation(measure: MeasureData | undefined): Judgement {
  const mohm = number(measure?.insulationMOhm);
  if (mohm === undefined) return undefined;
  return mohm >= MIN_INSULATION_MOHM ? 'good' : 'check';
}

function entryOf<T>(map: unknown, id: string): T | undefined {
  if (!isPlainObject(map) || !Object.hasOwn(map, id)) return undefined;
  const entry = map[id];
  return isPlainObject(entry) ? (entry as T) : undefined;
}

export const rcdMeasureOf = (measure: MeasureData | undefined, id: string): RcdMeasure | undefined => entryOf<RcdMeasure>(measure?.rcds, id);
export const circuitMeasureOf = (measure: MeasureData | undefined, id: string): CircuitMeasure | undefined =>
  entryOf<CircuitMeasure>(measure?.circuits, id);

export function judgeRcd(measure: MeasureData | undefined, node: Pick<RcdNode, 'id' | 'sensitivityMa'>): Judgement {
  const m = rcdMeasureOf(measure, node.id);
  if (!m) return undefined;
  const sensitivity = typeof node.sensitivityMa === 'number' ? node.sensitivityMa : 0;
  return combine([
    choiceTest(m.test),
    numberTest(m.tripMa, (ma) => ma > 0 && ma <= sensitivity),
    numberTest(m.tripMs, (ms) => ms > 0 && ms <= MAX_TRIP_MS),
  ]);
}

export function judgeCircuit(measure: MeasureData | undefined, circuitId: string): Judgement {
  const m = circuitMeasureOf(measure, circuitId);
  if (!m) return undefined;
  return combine([numberTest(m.insulationMOhm, (mohm) => mohm >= MIN_INSULATION_MOHM), choiceTest(m.pe)]);
}

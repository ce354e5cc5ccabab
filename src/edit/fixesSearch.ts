// The values the fixes of the protection table and the voltage drop propose.
import { voltageDropOf } from '../rules/predicates';
import type { CircuitView } from '../model/views';
import { BREAKER_TABLE, CABLE_SECTIONS, FUSE_TABLE, LIMITS } from '../rules/tables';

type ProtectionFacts = Pick<CircuitView, 'cableMm2' | 'breakerA' | 'device'>;

const tableOf = (c: Pick<CircuitView, 'device'>) => (c.device === 'fuse' ? FUSE_TABLE : BREAKER_TABLE);

/** The next thicker section whose table value carries the present automaat or smeltzekering. */
export function sectionForRating(c: ProtectionFacts): number | undefined {
  const table = tableOf(c);
  return CABLE_SECTIONS.find((s) => s > c.cableMm2 && (table.get(s) ?? 0) >= c.breakerA);
}

/** The largest rating the table allows on the present section; nothing off the table. */
export function ratingForSection(c: ProtectionFacts): number | undefined {
  return tableOf(c).get(c.cableMm2);
}

export function dropLimitPct(lights: number): number {
  return lights > 0 ? LIMITS.dropWithLightsPct : LIMITS.dropWithoutLightsPct;
}

/** The next thicker section that brings the drop within the limit; a drop that cannot be computed counts as 0 %. */
export function sectionForDrop(c: Pick<CircuitView, 'lengthM' | 'cableMm2' | 'breakerA' | 'poles'>, limitPct: number): number | undefined {
  return CABLE_SECTIONS.find((s) => s > c.cableMm2 && (voltageDropOf({ ...c, cableMm2: s })?.percent ?? 0) <= limitPct);
}

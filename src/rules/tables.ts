import type { PointKind } from '../catalogue/pointKinds';

/** Copper sections of the AREI protection tables, ascending; the fixes step through them. */
export const CABLE_SECTIONS: readonly number[] = [0.5, 0.75, 1, 1.5, 2.5, 4, 6, 10, 16, 25, 35];

const BREAKER_MAX_A = [4, 6, 10, 16, 20, 25, 40, 63, 80, 100, 125];
const FUSE_MAX_A = [2, 4, 6, 10, 16, 20, 32, 50, 63, 80, 100];

/** Largest automaat per section (mm² → A). */
export const BREAKER_TABLE: ReadonlyMap<number, number> = new Map(CABLE_SECTIONS.map((s, i) => [s, BREAKER_MAX_A[i] ?? 0]));
/** Largest smeltzekering (gG) per section (mm² → A). */
export const FUSE_TABLE: ReadonlyMap<number, number> = new Map(CABLE_SECTIONS.map((s, i) => [s, FUSE_MAX_A[i] ?? 0]));

export const LIMITS = {
  /** outlet records per kring, and the mixed-circuit count */
  pointsPerCircuit: 8,
  /** kringen whose nearest 30 mA verliesstroomschakelaar is one node */
  circuitsPer30mA: 8,
  /** sensitivity of the verliesstroomschakelaar at the start of the installation, at most */
  topRcdMa: 300,
  /** rating of that verliesstroomschakelaar, at least */
  topRcdA: 40,
  /** hoofdschakelaar rating, at least */
  mainSwitchA: 40,
  /** outlets and fixed appliances behind one 30 mA device on a poor earth */
  poorEarthPointsPerRcd: 16,
  /** an appliance from this power needs a kring of its own */
  ownCircuitW: 2600,
  /** above this earth resistance the poor-earth rules apply */
  poorEarthOhm: 30,
  /** from this earth resistance the earth is too high */
  maxEarthOhm: 100,
  /** verliesstroomschakelaar class that counts as personal protection */
  thirtyMa: 30,
  /** the other kringen on a poor earth, at most */
  poorEarthOtherMa: 100,
  dropWithLightsPct: 3,
  dropWithoutLightsPct: 5,
  outletSectionMm2: 2.5,
  inBoardOutletSectionMm2: 0.75,
  sectionMm2: 1.5,
  signalSectionMm2: 0.5,
} as const;

export const HEATING_KINDS: ReadonlySet<string> = new Set(['heater', 'heaterStorage', 'heaterFan']);

/** Appliances that always need a kring of their own. */
export const OWN_CIRCUIT_KINDS: ReadonlySet<string> = new Set([
  'washer',
  'dishwasher',
  'dryer',
  'cooktop',
  'oven',
  'evCharger',
  ...HEATING_KINDS,
]);

/** Kinds of one share group may share a kring without counting as sharing. */
export function shareGroupOf(kind: PointKind): string | undefined {
  return HEATING_KINDS.has(kind.id) ? 'heating' : kind.shareGroup;
}

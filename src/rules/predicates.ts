import { recordsOf } from '../model/lists';
import { isPlainObject } from '../model/safeKeys';
import type { Board, Circuit, Project } from '../model/types';
import {
  boardView,
  CIRCUIT_DEFAULTS,
  circuitView,
  numberOr,
  optionalNumber,
  type BoardView,
  type CircuitPathView,
  type CircuitView,
  type NodeView,
} from '../model/views';
import { kindedPoints, type KindedPoint as PointView } from '../catalogue/kindedPoints';
import { BREAKER_TABLE, FUSE_TABLE, LIMITS, OWN_CIRCUIT_KINDS, shareGroupOf } from './tables';

/** Ω·mm²/m */
const COPPER_RESISTIVITY = 0.0225;

const NON_LOAD = new Set(['switch', 'automation', 'lowVoltage']);

/** Points that draw power: not switches, home automation or low voltage. */
export const isLoad = (p: PointView): boolean => !NON_LOAD.has(p.cat);

// ---- 30 mA protection ----

export const isThirtyMa = (n: NodeView): boolean => n.sensitivityMa <= LIMITS.thirtyMa;

export interface ThirtyMaGroup {
  node: NodeView;
  circuits: CircuitPathView[];
}

/** For each circuit, its nearest RCD of at most 30 mA; keys in order of first use. */
export function nearestThirtyMaOf(board: BoardView): Map<string, ThirtyMaGroup> {
  const map = new Map<string, ThirtyMaGroup>();
  for (const cp of board.circuits) {
    let nearest: NodeView | undefined;
    for (const n of cp.path) if (isThirtyMa(n)) nearest = n;
    if (!nearest) continue;
    const group = map.get(nearest.id);
    if (group) group.circuits.push(cp);
    else map.set(nearest.id, { node: nearest, circuits: [cp] });
  }
  return map;
}

export function nearestThirtyMaRcds(board: Board): Map<string, Circuit[]> {
  const out = new Map<string, Circuit[]>();
  for (const [id, group] of nearestThirtyMaOf(boardView(board))) out.set(id, group.circuits.map((cp) => cp.circuit.circuit));
  return out;
}

/** What the rules read of one kring, gathered in one pass over its points. */
export interface CircuitFacts {
  outlets: readonly PointView[];
  lights: number;
  consumers: number;
  /** every consumer is a signalisatielamp */
  signalOnly: boolean;
  /** outlets and fixed appliances */
  outletsAndAppliances: number;
  /** a point in the bathroom not fed through a beschermingstransformator */
  bathroom: boolean;
  wet: boolean;
  /** an ordinary outlet or a light */
  general: boolean;
  /** a bathroom point, a wet appliance, an ordinary outlet or a light: behind 30 mA */
  needsThirtyMa: boolean;
  charger?: PointView;
  /** points that draw power: not switches, automation or low voltage */
  loads: readonly PointView[];
  /** the points as a mixed kring counts them; 0 without outlets, which that count does not concern */
  mixedCount: number;
}

const factsCache = new WeakMap<CircuitView, Readonly<CircuitFacts>>();

/**
 * The facts of a kring, once per circuit view: a view is a snapshot of its
 * record, and a finished version's view is kept with it, so the check of a
 * version reads each circuit's points once.
 */
export function circuitFacts(c: CircuitView): Readonly<CircuitFacts> {
  let hit = factsCache.get(c);
  if (!hit) factsCache.set(c, (hit = gatherFacts(kindedPoints(c))));
  return hit;
}

function gatherFacts(points: readonly PointView[]): CircuitFacts {
  const outlets: PointView[] = [];
  const loads: PointView[] = [];
  const f: CircuitFacts = {
    outlets,
    lights: 0,
    consumers: 0,
    signalOnly: true,
    outletsAndAppliances: 0,
    bathroom: false,
    wet: false,
    general: false,
    needsThirtyMa: false,
    loads,
    mixedCount: 0,
  };
  for (const p of points) {
    const { cat, flags } = p;
    if (cat === 'outlet' || cat === 'light' || cat === 'appliance') {
      f.consumers++;
      if (p.kind.id !== 'signalLight') f.signalOnly = false;
    }
    if (cat === 'outlet') {
      outlets.push(p);
      f.outletsAndAppliances++;
      if (!flags.transformer && !flags.forFixed) f.general = true;
    } else if (cat === 'light') {
      f.lights++;
      f.general = true;
    } else if (cat === 'appliance') f.outletsAndAppliances++;
    if (p.location === 'bathroom' && !flags.transformer) f.bathroom = true;
    if (p.kind.wet === true) f.wet = true;
    if (!f.charger && p.kind.id === 'evCharger') f.charger = p;
    if (isLoad(p)) loads.push(p);
  }
  f.needsThirtyMa = f.bathroom || f.wet || f.general;
  f.mixedCount = outlets.length > 0 ? mixedCountOf(points) : 0;
  return f;
}

export function needsThirtyMa(circuit: Circuit): boolean {
  return isPlainObject(circuit) && circuitFacts(circuitView(circuit)).needsThirtyMa;
}

// ---- protection and cable ----

function ratingLimit(cableMm2: number, device: unknown): number | undefined {
  return (device === 'fuse' ? FUSE_TABLE : BREAKER_TABLE).get(cableMm2);
}

/** The largest breaker (or fuse) the AREI table allows on the circuit's section; nothing off the table. */
export function maxDeviceRating(circuit: Pick<Circuit, 'cableMm2' | 'device'>): number | undefined {
  if (!isPlainObject(circuit)) return undefined;
  return ratingLimit(numberOr(circuit.cableMm2, CIRCUIT_DEFAULTS.cableMm2), circuit.device);
}

export function maxDeviceRatingOf(c: CircuitView): number | undefined {
  return ratingLimit(c.cableMm2, c.device);
}

export interface VoltageDrop {
  volts: number;
  percent: number;
}

export function voltageDropOf(c: Pick<CircuitView, 'lengthM' | 'cableMm2' | 'breakerA' | 'poles'>): VoltageDrop | undefined {
  const { lengthM, cableMm2, breakerA } = c;
  if (lengthM === undefined || !(lengthM > 0) || !(cableMm2 > 0) || !(breakerA > 0)) return undefined;
  const threePhase = c.poles === 4;
  const volts = ((threePhase ? Math.sqrt(3) : 2) * COPPER_RESISTIVITY * lengthM * breakerA) / cableMm2;
  // absurd figures (a length of 1e308 m) give no drop rather than an infinite one
  if (!Number.isFinite(volts)) return undefined;
  return { volts, percent: (volts / (threePhase ? 400 : 230)) * 100 };
}

/** Drop at the rated current of the automaat, unrounded; nothing without a length, section or rating. */
export function computeVoltageDrop(circuit: Pick<Circuit, 'lengthM' | 'cableMm2' | 'breakerA' | 'poles'>): VoltageDrop | undefined {
  if (!isPlainObject(circuit)) return undefined;
  return voltageDropOf({
    lengthM: optionalNumber(circuit.lengthM),
    cableMm2: numberOr(circuit.cableMm2, CIRCUIT_DEFAULTS.cableMm2),
    breakerA: numberOr(circuit.breakerA, CIRCUIT_DEFAULTS.breakerA),
    poles: numberOr(circuit.poles, CIRCUIT_DEFAULTS.poles),
  });
}

// ---- numbers ----

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** A value as the installer typed it: a decimal comma or point; anything else reads as not entered. */
export function parseMeasureNumber(text: string | undefined | null): number | undefined {
  if (typeof text !== 'string') return undefined;
  const s = text.trim().replace(',', '.');
  if (s === '' || !DECIMAL.test(s)) return undefined;
  const n = Number(s);
  return Number.isFinite(n) ? n : undefined;
}

export function roundOneDecimal(x: number): number {
  // from 2^52 on a double has no decimals left, and x × 10 could overflow
  return Math.abs(x) >= 2 ** 52 ? x : Math.round(x * 10) / 10;
}

// ---- counting ----

/**
 * Points of a mixed kring: lights behind one switch count once (twice behind a
 * series switch), every other light, outlet and appliance once.
 */
export function mixedCountOf(points: readonly PointView[]): number {
  let total = 0;
  let group: { lights: number; max: number } | undefined;
  const close = () => {
    if (group) total += Math.min(group.lights, group.max);
    group = undefined;
  };
  for (let start = 0, end = 1; start < points.length; start = end, end = start + 1) {
    while (points[end]?.sameRow) end++;
    let lights = 0;
    let sw: PointView | undefined;
    for (let i = start; i < end; i++) {
      const p = points[i] as PointView;
      if (p.cat === 'light') lights++;
      else if (p.cat === 'outlet' || p.cat === 'appliance') total++;
      else if (!sw && p.cat === 'switch' && p.kind.id !== 'shutterSwitch') sw = p;
    }
    if (sw) {
      close();
      group = { lights, max: sw.kind.id === 'switchDouble' ? 2 : 1 };
    } else if (points[start]?.tap && group) {
      group.lights += lights;
    } else {
      close();
      total += lights;
    }
  }
  close();
  return total;
}

export function mixedPointCount(circuit: Circuit): number {
  return isPlainObject(circuit) ? mixedCountOf(kindedPoints(circuitView(circuit))) : 0;
}

export type LoadPredicate = (p: PointView) => boolean;

export const ownCircuitKind: LoadPredicate = (p) => OWN_CIRCUIT_KINDS.has(p.kind.id);
export const ownCircuitByPower: LoadPredicate = (p) =>
  p.cat === 'appliance' && !OWN_CIRCUIT_KINDS.has(p.kind.id) && p.flags.powerW !== undefined && p.flags.powerW >= LIMITS.ownCircuitW;
export const ownCircuitAdvised: LoadPredicate = (p) =>
  p.kind.dedicated === true && !OWN_CIRCUIT_KINDS.has(p.kind.id) && p.flags.powerW === undefined;

/**
 * Among the load points of a kring, the first matching `pred` that shares the
 * kring with other loads (or stands for several appliances on its own); loads
 * of one share group may share freely.
 */
export function sharedDedicatedOf(loads: readonly PointView[], pred: LoadPredicate): PointView | undefined {
  for (const p of loads) {
    if (!pred(p)) continue;
    if (loads.length === 1 && p.count <= 1) continue;
    const group = shareGroupOf(p.kind);
    if (group !== undefined && loads.every((q) => shareGroupOf(q.kind) === group)) continue;
    return p;
  }
  return undefined;
}

export function findSharedDedicated(circuit: Circuit, pred: LoadPredicate): PointView | undefined {
  return isPlainObject(circuit) ? sharedDedicatedOf(kindedPoints(circuitView(circuit)).filter(isLoad), pred) : undefined;
}

/** Rooms of the dwelling: distinct point locations, or the plan's rooms when there are more. */
export function roomCountOf(board: BoardView, floors: unknown): number {
  const locations = new Set<string>();
  for (const cp of board.circuits) for (const p of cp.circuit.points) locations.add(p.location);
  let rooms = 0;
  for (const f of recordsOf<{ rooms?: unknown }>(floors)) rooms += recordsOf(f.rooms).length;
  return Math.max(locations.size, rooms);
}

export function roomCount(project: Project): number {
  return isPlainObject(project) ? roomCountOf(boardView(project.board), project.floors) : 0;
}

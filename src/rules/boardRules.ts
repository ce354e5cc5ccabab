import { recordsOf } from '../model/lists';
import type { Floor, PlanSymbol } from '../model/types';
import { idText, textOf, type CircuitPathView, type NodeView } from '../model/views';
import { onBoard, onCircuit, onRcd, type CheckContext } from './checkContext';
import { circuitFacts, isThirtyMa, roomCountOf } from './predicates';
import { LIMITS as L } from './tables';

// The rules of the board as a whole, of its RCDs and of the plans.

export type BoardRule = (ctx: CheckContext) => void;
export type RcdRule = (ctx: CheckContext, n: NodeView) => void;

/** Every kring behind a verliesstroomschakelaar at the start of the installation. */
export const mainRcd: BoardRule = ({ board, add }) => {
  if (board.top.length === 0 || board.circuits.some((cp) => cp.path.length === 0)) add('error', 'rule.noMainRcd', onBoard(), {}, 'rcdDwelling');
};

export const mainSwitch: BoardRule = ({ board, add }) => {
  const { supplyA } = board;
  if (board.mainDevice !== 'none' && supplyA < L.mainSwitchA) add('warning', 'rule.mainSwitchRating', onBoard(), { amps: supplyA, min: L.mainSwitchA }, 'boards');
};

/** The RCDs at the start of the installation, branch lines at level 0 included. */
export const topRcd: RcdRule = ({ add }, n) => {
  if (n.sensitivityMa > L.topRcdMa) add('error', 'rule.mainRcdTooHigh', onRcd(n.id), { max: L.topRcdMa }, 'rcdDwelling');
  if (n.ratingA < L.topRcdA) add('error', 'rule.mainRcdRating', onRcd(n.id), { amps: n.ratingA, min: L.topRcdA }, 'rcdChoice');
};

/** At least two lighting kringen in a home of more than two rooms. */
export const lightingCircuits: BoardRule = ({ board, root, add }) => {
  let count = 0;
  for (const cp of board.circuits) if (circuitFacts(cp.circuit).lights > 0) count++;
  if (count > 0 && count < 2 && roomCountOf(board, root.floors) > 2) add('warning', 'rule.lightingCircuits', onBoard(), { count }, 'outletsLighting');
};

export const emptyRcd: RcdRule = ({ add }, n) => {
  if (n.circuits.length === 0 && n.childCount === 0) add('warning', 'rule.emptyRcd', onRcd(n.id), { ma: n.sensitivityMa });
};

export const rcdType: RcdRule = ({ add }, n) => {
  if (n.type === 'AC') add('error', 'rule.rcdTypeAC', onRcd(n.id), { ma: n.sensitivityMa }, 'rcdChoice');
};

/** Kringen whose nearest 30 mA device is this one, when one of them needs it. */
export const circuitsPer30mA: RcdRule = ({ nearest, add }, n) => {
  const fed = isThirtyMa(n) ? nearest.get(n.id)?.circuits : undefined;
  if (fed && fed.length > L.circuitsPer30mA && fed.some((cp) => circuitFacts(cp.circuit).needsThirtyMa))
    add('error', 'rule.maxCircuitsPerRcd', onRcd(n.id), { count: fed.length, max: L.circuitsPer30mA }, 'rcdDwelling');
};

/** Spreidingsweerstand van de aarding: above 30 Ω the kringen need more protection. */
export const earth: BoardRule = ({ board, nearest, earthOhm: ohm, letterOf, add }) => {
  if (ohm === undefined) return;
  if (ohm >= L.maxEarthOhm) {
    add('error', 'rule.earthTooHigh', onBoard(), { ohm, max: L.maxEarthOhm }, 'earthing');
    return;
  }
  if (!(ohm > L.poorEarthOhm)) return;
  const needs = (cp: CircuitPathView) => circuitFacts(cp.circuit).needsThirtyMa;
  const guarded = [...nearest.values()].filter((g) => g.circuits.some(needs));
  if (guarded.length < 2) add('error', 'rule.earthTwoRcds', onBoard(), { ohm, count: guarded.length }, 'rcdDwelling');
  for (const g of guarded) {
    let count = 0;
    for (const cp of g.circuits) count += circuitFacts(cp.circuit).outletsAndAppliances;
    if (count > L.poorEarthPointsPerRcd)
      add('error', 'rule.earthMax16', onRcd(g.node.id), { ohm, ma: g.node.sensitivityMa, count, max: L.poorEarthPointsPerRcd }, 'rcdDwelling');
  }
  for (const cp of board.circuits)
    if (!needs(cp) && !cp.path.some((n) => n.sensitivityMa <= L.poorEarthOtherMa))
      add('error', 'rule.earth100mA', onCircuit(cp.circuit.id), { ohm, circuit: letterOf(cp.circuit) }, 'rcdDwelling');
};

/** Plan symbols without their point on some kring: of the ids the symbols name, those no point on the board carries. */
export const unlinkedSymbols: BoardRule = ({ root, board, add }) => {
  const floors = recordsOf<Floor>(root.floors);
  const missing = new Set<string>();
  for (const f of floors) for (const s of recordsOf<PlanSymbol>(f.symbols)) if (typeof s.pointId === 'string') missing.add(s.pointId);
  if (missing.size > 0) for (const { circuit } of board.circuits) for (const p of circuit.points) missing.delete(p.point.id);
  for (const f of floors) {
    const floorId = idText(f.id);
    const floor = textOf(f.name);
    for (const s of recordsOf<PlanSymbol>(f.symbols))
      if (typeof s.pointId !== 'string' || missing.has(s.pointId)) add('warning', 'rule.unlinkedSymbol', { kind: 'symbol', id: idText(s.id), floorId }, { floor });
  }
};

/** Runs `rules` on every real RCD of `nodes` (plain lines left out), each node's rules in turn. */
export function onEachRcd(ctx: CheckContext, nodes: readonly NodeView[], rules: readonly RcdRule[]): void {
  for (const n of nodes) if (!n.plain) for (const rule of rules) rule(ctx, n);
}

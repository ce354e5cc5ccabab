/*
 * Checks one circuit at a time and reports findings through `ctx.add`; the rules return nothing
 * and keep no state between calls. `onEachCircuit` drives them: it works out a circuit's facts
 * once and hands the same read-only object to each rule in the list. The order of that list
 * therefore sets only the order of the issues. Rules name an article by topic, which `ctx.add`
 * turns into the number stored on the issue.
 */
import type { CircuitPathView, CircuitView } from '../model/views';
import { kindedPoints } from '../catalogue/kindedPoints';
import { onCircuit, onPoint, type CheckContext } from './checkContext';
import {
  circuitFacts,
  isThirtyMa,
  maxDeviceRatingOf,
  ownCircuitAdvised,
  ownCircuitByPower,
  ownCircuitKind,
  roundOneDecimal,
  sharedDedicatedOf,
  voltageDropOf,
  type CircuitFacts,
} from './predicates';
import { LIMITS as L } from './tables';

// The rules of one kring, each given the circuit with its path of RCDs and the
// facts of its points.

export type CircuitRule = (ctx: CheckContext, cp: CircuitPathView, f: Readonly<CircuitFacts>) => void;

const target = (c: CircuitView) => onCircuit(c.id);

/** Outlets, and points of a mixed kring. */
export const outletCount: CircuitRule = (ctx, { circuit: c }, { outlets, mixedCount }) => {
  const circuit = ctx.letterOf(c);
  // A count equal to the limit passes. The mixed count is looked at only when the outlets alone
  // stay within the limit, so a circuit gets one of the two issues, not both, and a circuit
  // without outlets gets neither.
  if (outlets.length > L.pointsPerCircuit)
    ctx.add('error', 'rule.outletsPerCircuit', target(c), { circuit, count: outlets.length, max: L.pointsPerCircuit }, 'outletsLighting');
  else if (outlets.length > 0 && mixedCount > L.pointsPerCircuit)
    ctx.add('warning', 'rule.pointsPerCircuit', target(c), { circuit, count: mixedCount, max: L.pointsPerCircuit }, 'outletsLighting');
};

/** The protection table: the breaker or fuse the section allows. */
export const protection: CircuitRule = (ctx, { circuit: c }) => {
  const circuit = ctx.letterOf(c);
  const section = c.cableMm2;
  const max = maxDeviceRatingOf(c);
  // Without a maximum for this cable there is nothing to compare the breaker with, so the section
  // itself is reported. A rating equal to the maximum passes.
  if (max === undefined) ctx.add('warning', 'rule.unknownSection', target(c), { circuit, section }, 'protectionTable');
  else if (c.breakerA > max)
    ctx.add(
      'error',
      c.device === 'fuse' ? 'rule.fuseTooHigh' : 'rule.breakerTooHigh',
      target(c),
      { circuit, breaker: c.breakerA, section, max },
      'protectionTable',
    );
};

/** Sections; a single outlet inside a distribution board may be thinner. */
export const section: CircuitRule = (ctx, { circuit: c }, f) => {
  const circuit = ctx.letterOf(c);
  const section = c.cableMm2;
  const { outlets } = f;
  const [single] = outlets;
  // The exception holds only when the outlet is the sole consumer and its entry stands for no more
  // than one: a count of 2 on a single entry already loses it.
  const inBoard = outlets.length === 1 && f.consumers === 1 && !!single && single.count <= 1 && single.flags.inBoard;
  if (outlets.length > 0) {
    // The exception lowers the minimum but does not remove it: an outlet inside a board still
    // fails below `inBoardOutletSectionMm2`.
    if (section < L.outletSectionMm2 && !(inBoard && section >= L.inBoardOutletSectionMm2))
      ctx.add('error', 'rule.outletSection', target(c), { circuit, section }, 'cableChoice');
  } else if (f.consumers > 0) {
    // Reached only without outlets. A circuit with signal consumers alone has its own minimum; one
    // with no consumers at all is not judged on its section.
    if (f.signalOnly && section < L.signalSectionMm2)
      ctx.add('error', 'rule.signalSectionTooSmall', target(c), { circuit, section }, 'cableChoice');
    else if (!f.signalOnly && section < L.sectionMm2) ctx.add('error', 'rule.sectionTooSmall', target(c), { circuit, section }, 'cableChoice');
  }
};

/** 30 mA protection. */
export const thirtyMa: CircuitRule = (ctx, { circuit: c, path }, f) => {
  // One matching device anywhere on the path is enough; it need not be the nearest.
  if (path.some(isThirtyMa)) return;
  const circuit = ctx.letterOf(c);
  // The specific grounds come before the general one, so a circuit gets a single issue. When both
  // bathroom and wet apply, the bathroom article is cited.
  if (f.bathroom || f.wet) ctx.add('error', 'rule.needs30mA', target(c), { circuit }, f.bathroom ? 'bathroom' : 'rcdDwelling');
  else if (f.general) ctx.add('error', 'rule.needs30mAGeneral', target(c), { circuit }, 'rcdDwelling');
};

/** The RCD must break every live conductor of a 4-pole kring; a three-phase outlet needs one. */
export const poles: CircuitRule = (ctx, { circuit: c, path }) => {
  const circuit = ctx.letterOf(c);
  if (c.poles === 4) {
    // Only the first two-pole device on the path is named, even if several are there.
    const twoPole = path.find((n) => n.poles === 2);
    if (twoPole) ctx.add('error', 'rule.rcdPoles', target(c), { circuit, ma: twoPole.sensitivityMa }, 'rcdChoice');
    return;
  }
  for (const p of kindedPoints(c))
    if (p.flags.threePhase) ctx.add('error', 'rule.threePhaseOutlet', onPoint(p.id), { circuit, point: ctx.labelOf(c, p) });
};

/** Appliances that need a kring of their own. */
export const dedicated: CircuitRule = (ctx, { circuit: c }, { loads }) => {
  const circuit = ctx.letterOf(c);
  // Three tests run in turn, and each hit returns, so a circuit gets at most one issue from this
  // rule.
  const own = sharedDedicatedOf(loads, ownCircuitKind);
  if (own) {
    const evOnly = own.kind.id === 'evCharger';
    // A charger that is the only entry in `loads` gives a warning; with another load beside it,
    // the same finding becomes an error.
    if (evOnly && loads.length === 1) ctx.add('warning', 'rule.evChargerPoints', onPoint(own.id), { circuit, point: ctx.labelOf(c, own) }, 'evCircuit');
    else ctx.add('error', 'rule.dedicatedCircuit', onPoint(own.id), { circuit, point: ctx.labelOf(c, own) }, evOnly ? 'evCircuit' : 'cableChoice');
    return;
  }
  const byPower = sharedDedicatedOf(loads, ownCircuitByPower);
  if (byPower) {
    const params = { circuit, point: ctx.labelOf(c, byPower), watts: byPower.flags.powerW ?? 0, min: L.ownCircuitW };
    ctx.add('error', 'rule.dedicatedCircuitPower', onPoint(byPower.id), params, 'cableChoice');
    return;
  }
  const advised = sharedDedicatedOf(loads, ownCircuitAdvised);
  if (advised)
    ctx.add('warning', 'rule.dedicatedCircuitAdvised', onPoint(advised.id), { circuit, point: ctx.labelOf(c, advised), min: L.ownCircuitW }, 'cableChoice');
};

/** Laadpaal: its own 30 mA device, and type B; two separate checks. */
export const charger: CircuitRule = (ctx, { circuit: c, path }, { charger }) => {
  if (!charger) return;
  const circuit = ctx.letterOf(c);
  // The device must feed exactly this circuit and have no child nodes. Circuits are compared by
  // identity, so `c` must be the very object held in the node's list. A device with two circuits
  // does not count.
  const ownRcd = path.some((n) => isThirtyMa(n) && n.circuits.length === 1 && n.circuits[0] === c && n.childCount === 0);
  if (!ownRcd) ctx.add('warning', 'rule.evCharger30mA', onPoint(charger.id), { circuit }, 'evProtection');
  // Any type B device on the path satisfies this, not just the 30 mA one, so a charger can get
  // either warning or both.
  if (!path.some((n) => n.type === 'B')) ctx.add('warning', 'rule.evCharger', onPoint(charger.id), { circuit }, 'evProtection');
};

export const voltageDrop: CircuitRule = (ctx, { circuit: c }, f) => {
  const drop = voltageDropOf(c);
  const limit = f.lights > 0 ? L.dropWithLightsPct : L.dropWithoutLightsPct;
  // Written as a negated comparison so that a NaN percentage is also left unreported. A drop equal
  // to the limit passes, and the test uses the unrounded value; rounding serves the message only.
  if (!drop || !(drop.percent > limit)) return;
  const params = {
    circuit: ctx.letterOf(c),
    percent: roundOneDecimal(drop.percent),
    volts: roundOneDecimal(drop.volts),
    max: limit,
    length: c.lengthM ?? 0,
  };
  ctx.add('warning', 'rule.voltageDrop', target(c), params, 'voltageDrop');
};

export const emptyCircuit: CircuitRule = (ctx, { circuit: c }) => {
  // No topic is passed, so this issue carries no article.
  if (c.points.length === 0) ctx.add('warning', 'rule.emptyCircuit', target(c), { circuit: ctx.letterOf(c) });
};

/** Outlets: earth contact and kinderbeveiliging; a laadpaal in the open air. */
export const outletPoints: CircuitRule = (ctx, { circuit: c }, { outlets }) => {
  const circuit = ctx.letterOf(c);
  for (const p of outlets) {
    if (p.flags.noEarth && !p.flags.transformer)
      ctx.add('error', 'rule.outletNoEarth', onPoint(p.id), { circuit, point: ctx.labelOf(c, p) }, 'outlets');
    if (p.flags.noChild && !p.flags.inBoard && !p.flags.threePhase)
      ctx.add('warning', 'rule.outletNoChild', onPoint(p.id), { circuit, point: ctx.labelOf(c, p) }, 'outlets');
  }
  // Goes over the circuit's points by kind instead of `outlets`. Only a location of exactly
  // `outdoor` counts, so a charger with no location set is not reported.
  for (const p of kindedPoints(c))
    if (p.kind.id === 'evCharger' && p.location === 'outdoor' && !p.flags.splash)
      ctx.add('warning', 'rule.evOutdoorIp44', onPoint(p.id), { circuit, point: ctx.labelOf(c, p) }, 'evOutdoor');
};

/** The eendraadschema states the cable type. */
export const cableType: CircuitRule = (ctx, { circuit: c }) => {
  // A cable type of spaces alone counts as missing.
  if (c.cableType.trim() === '') ctx.add('warning', 'rule.docCableType', onCircuit(c.id), { circuit: ctx.letterOf(c) }, 'diagramContent');
};

/** Runs `rules` on every circuit in tree order, each circuit's rules in turn. */
export function onEachCircuit(ctx: CheckContext, rules: readonly CircuitRule[]): void {
  for (const cp of ctx.board.circuits) {
    // Circuits without points are not skipped, since `emptyCircuit` has to see them.
    const f = circuitFacts(cp.circuit);
    for (const rule of rules) rule(ctx, cp, f);
  }
}

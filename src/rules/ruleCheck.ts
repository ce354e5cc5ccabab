import { lettersForIndex } from '../model/letters';
import { isPlainObject } from '../model/safeKeys';
import type { Floor, PlanSymbol, Project } from '../model/types';
import { ARTICLES, type ArticleTopic } from './articles';
import {
  circuitFacts,
  isThirtyMa,
  maxDeviceRatingOf,
  nearestThirtyMaOf,
  ownCircuitAdvised,
  ownCircuitByPower,
  ownCircuitKind,
  parseMeasureNumber,
  roomCountOf,
  roundOneDecimal,
  sharedDedicatedOf,
  voltageDropOf,
} from './predicates';
import { recordsOf } from '../model/lists';
import { boardView, idText, textOf, type BoardView, type CircuitView } from '../model/views';
import { kindedPoints, type KindedPoint as PointView } from '../catalogue/kindedPoints';
import { LIMITS as L } from './tables';
import type { Issue, IssueLevel, IssueParams, IssueTarget, RuleKey } from './types';

// Every issue gets its own target record: views may keep it as their selection.
const onBoard = (): IssueTarget => ({ kind: 'board' });
const onRcd = (id: string): IssueTarget => ({ kind: 'rcd', id });
const onCircuit = (id: string): IssueTarget => ({ kind: 'circuit', id });
const onPoint = (id: string): IssueTarget => ({ kind: 'point', id });

class Issues {
  readonly list: Issue[] = [];

  add(level: IssueLevel, key: RuleKey, target: IssueTarget, params: IssueParams, topic?: ArticleTopic): void {
    const issue: Issue = { level, key, target, params };
    if (topic) issue.article = ARTICLES[topic];
    this.list.push(issue);
  }
}

/**
 * Letters of the circuits as the walk found them, so that odd list entries
 * cannot upset the lettering: the same letters as the diagram's, fixed letters
 * kept and skipped by the counter.
 */
function circuitLetters(board: BoardView): Map<CircuitView, string> {
  const fixedOf = (c: CircuitView) => c.fixedLetter;
  const fixed = new Set<string>();
  for (const { circuit } of board.circuits) {
    const f = fixedOf(circuit);
    if (f) fixed.add(f);
  }
  const out = new Map<CircuitView, string>();
  let counter = 0;
  for (const { circuit } of board.circuits) {
    let letter = fixedOf(circuit);
    if (!letter) {
      do letter = lettersForIndex(counter++);
      while (fixed.has(letter));
    }
    out.set(circuit, letter);
  }
  return out;
}

/** "B3": the circuit's letter and the point's number; points side by side in a row share one. */
function pointLabel(letter: string, c: CircuitView, p: PointView): string {
  let num = 0;
  const points = kindedPoints(c);
  for (const [i, q] of points.entries()) {
    if (!(q.sameRow && i > 0)) num += 1;
    if (q === p) return letter + String(num);
  }
  return '?';
}

/** The AREI check of a dwelling's installation, in its fixed order of production. Never throws. */
export function checkRules(project: Project): Issue[] {
  const root: Partial<Project> = isPlainObject(project) ? project : {};
  const board = boardView(root.board);
  const letters = circuitLetters(board);
  const out = new Issues();

  const letterOf = (c: CircuitView) => letters.get(c) ?? '?';
  // Labels only for the points an issue names: most points never need one.
  const labelOf = (c: CircuitView, p: PointView) => pointLabel(letterOf(c), c, p);
  const factsFor = circuitFacts;
  const needsThirtyMa = (c: CircuitView) => factsFor(c).needsThirtyMa;

  // every kring behind a verliesstroomschakelaar at the start of the installation
  if (board.top.length === 0 || board.circuits.some((cp) => cp.path.length === 0))
    out.add('error', 'rule.noMainRcd', onBoard(), {}, 'rcdDwelling');

  // hoofdschakelaar
  const { supplyA } = board;
  if (board.mainDevice !== 'none' && supplyA < L.mainSwitchA)
    out.add('warning', 'rule.mainSwitchRating', onBoard(), { amps: supplyA, min: L.mainSwitchA }, 'boards');

  // the RCDs at the start of the installation, branch lines at level 0 included
  for (const n of board.top) {
    if (n.plain) continue;
    if (n.sensitivityMa > L.topRcdMa) out.add('error', 'rule.mainRcdTooHigh', onRcd(n.id), { max: L.topRcdMa }, 'rcdDwelling');
    if (n.ratingA < L.topRcdA)
      out.add('error', 'rule.mainRcdRating', onRcd(n.id), { amps: n.ratingA, min: L.topRcdA }, 'rcdChoice');
  }

  // each kring
  let lightCircuits = 0;
  for (const { circuit: c, path } of board.circuits) {
    const circuit = letterOf(c);
    const target = () => onCircuit(c.id);
    const f = factsFor(c);
    const { outlets } = f;
    const section = c.cableMm2;
    if (f.lights > 0) lightCircuits++;

    // outlets, and points of a mixed kring
    if (outlets.length > L.pointsPerCircuit) {
      out.add('error', 'rule.outletsPerCircuit', target(), { circuit, count: outlets.length, max: L.pointsPerCircuit }, 'outletsLighting');
    } else if (outlets.length > 0) {
      const count = f.mixedCount;
      if (count > L.pointsPerCircuit)
        out.add('warning', 'rule.pointsPerCircuit', target(), { circuit, count, max: L.pointsPerCircuit }, 'outletsLighting');
    }

    // protection table
    const max = maxDeviceRatingOf(c);
    if (max === undefined) out.add('warning', 'rule.unknownSection', target(), { circuit, section }, 'protectionTable');
    else if (c.breakerA > max)
      out.add(
        'error',
        c.device === 'fuse' ? 'rule.fuseTooHigh' : 'rule.breakerTooHigh',
        target(),
        { circuit, breaker: c.breakerA, section, max },
        'protectionTable',
      );

    // sections; a single outlet inside a distribution board may be thinner
    const [single] = outlets;
    const inBoard = outlets.length === 1 && f.consumers === 1 && !!single && single.count <= 1 && single.flags.inBoard;
    if (outlets.length > 0) {
      if (section < L.outletSectionMm2 && !(inBoard && section >= L.inBoardOutletSectionMm2))
        out.add('error', 'rule.outletSection', target(), { circuit, section }, 'cableChoice');
    } else if (f.consumers > 0) {
      if (f.signalOnly && section < L.signalSectionMm2)
        out.add('error', 'rule.signalSectionTooSmall', target(), { circuit, section }, 'cableChoice');
      else if (!f.signalOnly && section < L.sectionMm2)
        out.add('error', 'rule.sectionTooSmall', target(), { circuit, section }, 'cableChoice');
    }

    // 30 mA protection
    if (!path.some(isThirtyMa)) {
      if (f.bathroom || f.wet) out.add('error', 'rule.needs30mA', target(), { circuit }, f.bathroom ? 'bathroom' : 'rcdDwelling');
      else if (f.general) out.add('error', 'rule.needs30mAGeneral', target(), { circuit }, 'rcdDwelling');
    }

    // the RCD must break every live conductor of a 4-pole kring
    if (c.poles === 4) {
      const twoPole = path.find((n) => n.poles === 2);
      if (twoPole) out.add('error', 'rule.rcdPoles', target(), { circuit, ma: twoPole.sensitivityMa }, 'rcdChoice');
    }

    if (c.poles !== 4)
      for (const p of kindedPoints(c))
        if (p.flags.threePhase)
          out.add('error', 'rule.threePhaseOutlet', onPoint(p.id), { circuit, point: labelOf(c, p) });

    // appliances that need a kring of their own
    const own = sharedDedicatedOf(f.loads, ownCircuitKind);
    if (own && own.kind.id === 'evCharger' && f.loads.length === 1) {
      out.add('warning', 'rule.evChargerPoints', onPoint(own.id), { circuit, point: labelOf(c, own) }, 'evCircuit');
    } else if (own) {
      out.add(
        'error',
        'rule.dedicatedCircuit',
        onPoint(own.id),
        { circuit, point: labelOf(c, own) },
        own.kind.id === 'evCharger' ? 'evCircuit' : 'cableChoice',
      );
    } else {
      const byPower = sharedDedicatedOf(f.loads, ownCircuitByPower);
      const advised = byPower ? undefined : sharedDedicatedOf(f.loads, ownCircuitAdvised);
      if (byPower)
        out.add(
          'error',
          'rule.dedicatedCircuitPower',
          onPoint(byPower.id),
          { circuit, point: labelOf(c, byPower), watts: byPower.flags.powerW ?? 0, min: L.ownCircuitW },
          'cableChoice',
        );
      else if (advised)
        out.add(
          'warning',
          'rule.dedicatedCircuitAdvised',
          onPoint(advised.id),
          { circuit, point: labelOf(c, advised), min: L.ownCircuitW },
          'cableChoice',
        );
    }

    // laadpaal: its own 30 mA device, and type B; two separate checks
    const { charger } = f;
    if (charger) {
      const ownRcd = path.some((n) => isThirtyMa(n) && n.circuits.length === 1 && n.circuits[0] === c && n.childCount === 0);
      if (!ownRcd) out.add('warning', 'rule.evCharger30mA', onPoint(charger.id), { circuit }, 'evProtection');
      if (!path.some((n) => n.type === 'B')) out.add('warning', 'rule.evCharger', onPoint(charger.id), { circuit }, 'evProtection');
    }

    const drop = voltageDropOf(c);
    if (drop) {
      const limit = f.lights > 0 ? L.dropWithLightsPct : L.dropWithoutLightsPct;
      if (drop.percent > limit)
        out.add(
          'warning',
          'rule.voltageDrop',
          target(),
          {
            circuit,
            percent: roundOneDecimal(drop.percent),
            volts: roundOneDecimal(drop.volts),
            max: limit,
            length: c.lengthM ?? 0,
          },
          'voltageDrop',
        );
    }

    if (c.points.length === 0) out.add('warning', 'rule.emptyCircuit', target(), { circuit });
  }

  // at least two lighting kringen in a home of more than two rooms
  if (lightCircuits > 0 && lightCircuits < 2 && roomCountOf(board, root.floors) > 2)
    out.add('warning', 'rule.lightingCircuits', onBoard(), { count: lightCircuits }, 'outletsLighting');

  // each verliesstroomschakelaar
  const nearest = nearestThirtyMaOf(board);
  for (const n of board.nodes) {
    if (n.plain) continue;
    const ma = n.sensitivityMa;
    if (n.circuits.length === 0 && n.childCount === 0) out.add('warning', 'rule.emptyRcd', onRcd(n.id), { ma });
    if (n.type === 'AC') out.add('error', 'rule.rcdTypeAC', onRcd(n.id), { ma }, 'rcdChoice');
    const fed = isThirtyMa(n) ? nearest.get(n.id)?.circuits : undefined;
    if (fed && fed.length > L.circuitsPer30mA && fed.some((cp) => needsThirtyMa(cp.circuit)))
      out.add('error', 'rule.maxCircuitsPerRcd', onRcd(n.id), { count: fed.length, max: L.circuitsPer30mA }, 'rcdDwelling');
  }

  // spreidingsweerstand van de aarding: above 30 Ω the kringen need more protection
  const measure = root.measure;
  const ohm = parseMeasureNumber(isPlainObject(measure) && typeof measure.earthOhm === 'string' ? measure.earthOhm : undefined);
  if (ohm !== undefined && ohm >= L.maxEarthOhm) {
    out.add('error', 'rule.earthTooHigh', onBoard(), { ohm, max: L.maxEarthOhm }, 'earthing');
  } else if (ohm !== undefined && ohm > L.poorEarthOhm) {
    const guarded = [...nearest.values()].filter((g) => g.circuits.some((cp) => needsThirtyMa(cp.circuit)));
    if (guarded.length < 2) out.add('error', 'rule.earthTwoRcds', onBoard(), { ohm, count: guarded.length }, 'rcdDwelling');
    for (const g of guarded) {
      let count = 0;
      for (const cp of g.circuits) count += factsFor(cp.circuit).outletsAndAppliances;
      if (count > L.poorEarthPointsPerRcd)
        out.add(
          'error',
          'rule.earthMax16',
          onRcd(g.node.id),
          { ohm, ma: g.node.sensitivityMa, count, max: L.poorEarthPointsPerRcd },
          'rcdDwelling',
        );
    }
    for (const { circuit: c, path } of board.circuits)
      if (!needsThirtyMa(c) && !path.some((n) => n.sensitivityMa <= L.poorEarthOtherMa))
        out.add('error', 'rule.earth100mA', onCircuit(c.id), { ohm, circuit: letterOf(c) }, 'rcdDwelling');
  }

  // outlets: earth contact and kinderbeveiliging; a laadpaal in the open air
  for (const { circuit: c } of board.circuits) {
    const circuit = letterOf(c);
    for (const p of factsFor(c).outlets) {
      if (p.flags.noEarth && !p.flags.transformer)
        out.add('error', 'rule.outletNoEarth', onPoint(p.id), { circuit, point: labelOf(c, p) }, 'outlets');
      if (p.flags.noChild && !p.flags.inBoard && !p.flags.threePhase)
        out.add('warning', 'rule.outletNoChild', onPoint(p.id), { circuit, point: labelOf(c, p) }, 'outlets');
    }
    for (const p of kindedPoints(c))
      if (p.kind.id === 'evCharger' && p.location === 'outdoor' && !p.flags.splash)
        out.add('warning', 'rule.evOutdoorIp44', onPoint(p.id), { circuit, point: labelOf(c, p) }, 'evOutdoor');
  }

  // the eendraadschema states the cable type
  for (const { circuit: c } of board.circuits)
    if (c.cableType.trim() === '')
      out.add('warning', 'rule.docCableType', onCircuit(c.id), { circuit: letterOf(c) }, 'diagramContent');

  // plan symbols without their point on some kring: of the ids the symbols name,
  // those no point on the board carries
  const missing = new Set<string>();
  for (const f of recordsOf<Floor>(root.floors)) for (const s of recordsOf<PlanSymbol>(f.symbols)) if (typeof s.pointId === 'string') missing.add(s.pointId);
  if (missing.size > 0) for (const { circuit } of board.circuits) for (const p of circuit.points) missing.delete(p.point.id);
  for (const f of recordsOf<Floor>(root.floors)) {
    const floorId = idText(f.id);
    const floor = textOf(f.name);
    for (const s of recordsOf<PlanSymbol>(f.symbols))
      if (typeof s.pointId !== 'string' || missing.has(s.pointId))
        out.add('warning', 'rule.unlinkedSymbol', { kind: 'symbol', id: idText(s.id), floorId }, { floor });
  }

  return out.list;
}

const cache = new WeakMap<object, readonly Issue[]>();

/**
 * The issues of one project version, computed once and shared by every view of
 * it (toolbar count, issue list, diagram marks). The list is frozen: a view that
 * wants another order sorts a copy.
 */
export function issuesOf(project: Project): readonly Issue[] {
  if (!isPlainObject(project)) return checkRules(project);
  let hit = cache.get(project);
  if (!hit) cache.set(project, (hit = Object.freeze(checkRules(project))));
  return hit;
}

export interface IssueCounts {
  /** Issues of level "error". */
  errors: number;
  /** All others. */
  warnings: number;
}

const countCache = new WeakMap<readonly Issue[], IssueCounts>();

/** Errors and warnings of one list of issues, once per list. */
export function issueCounts(issues: readonly Issue[]): IssueCounts {
  let hit = countCache.get(issues);
  if (!hit) {
    const errors = issues.filter((i) => i.level === 'error').length;
    hit = { errors, warnings: issues.length - errors };
    countCache.set(issues, hit);
  }
  return hit;
}

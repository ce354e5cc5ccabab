// The material list, counted straight from the board: nothing of it is stored.
// Every view of one project version (the materials tab, the legend, the printed
// parts list) shares one count per language and scope.
import { kindedPoints, type KindedPoint } from '../catalogue/kindedPoints';
import type { PointKind } from '../catalogue/pointKinds';
import { formatNumber } from '../i18n/numbers';
import type { Translator } from '../i18n/translator';
import { lettersOf } from '../model/letters';
import { ROOM_TYPES, type Lang, type Project } from '../model/types';
import { boardView, type BoardView, type CircuitView } from '../model/views';
import type { ListIconSpec } from '../symbols/icons';
import { GROUP_ORDER, type MaterialGroup } from './groups';
import { flagsKey, num, pointRow, rowKey, socketsOf } from './pointRows';

export type MaterialScope = { kind: 'all' } | { kind: 'circuit'; letter: string } | { kind: 'room'; room: string };

export { GROUP_ORDER, type MaterialGroup } from './groups';
export { outletName, pointVariantNotes } from './pointRows';

export interface MaterialRow {
  key: string;
  /** The row's article in every language (the key holds translated notes): what prices are kept under. */
  priceKey: string;
  group: MaterialGroup;
  label: string;
  qty: number;
  icon?: ListIconSpec;
  /** Cable rows: the summed length of the circuits that have one. */
  metres?: number;
  /** Cable rows: circuits of this cable without a length. */
  noLength?: number;
  /** Outlet rows: sockets, a double outlet counting 2. */
  sockets?: number;
}

export interface MaterialSection {
  group: MaterialGroup;
  label: string;
  rows: MaterialRow[];
}

export interface MaterialTotals {
  outlets: number;
  sockets: number;
  switches: number;
  lights: number;
  circuits: number;
  rcds: number;
  cableM: number;
  circuitsWithoutLength: number;
}

export interface MaterialCount {
  sections: MaterialSection[];
  totals: MaterialTotals;
}

export const ALL_SCOPE: MaterialScope = { kind: 'all' };

/** Breaking capacity in kA to one decimal: 4500 gives "4,5 kA". */
export function formatKiloAmps(amperes: number): string {
  return `${formatNumber(Math.round(amperes / 100) / 10, 1)} kA`;
}


const collators = new Map<Lang, Intl.Collator>();
function collatorFor(lang: Lang): Intl.Collator {
  let c = collators.get(lang);
  if (!c) collators.set(lang, (c = new Intl.Collator(lang)));
  return c;
}

function circuitLetter(project: Project, id: string): string {
  return lettersOf(project.board).circuit.get(id) ?? '?';
}

function freshTotals(): MaterialTotals {
  return { outlets: 0, sockets: 0, switches: 0, lights: 0, circuits: 0, rcds: 0, cableM: 0, circuitsWithoutLength: 0 };
}

type AddRow = (group: MaterialGroup, key: string, label: string | (() => string), icon: ListIconSpec | undefined, amount: number, priceKey?: string) => MaterialRow;

/** The rows of one count: the label is only written for a row's first use, as most adds find their row. */
function rowTable(): { add: AddRow; rows: Map<MaterialGroup, Map<string, MaterialRow>> } {
  const rows = new Map<MaterialGroup, Map<string, MaterialRow>>();
  const add: AddRow = (group, key, label, icon, amount, priceKey) => {
    let own = rows.get(group);
    if (!own) rows.set(group, (own = new Map()));
    let row = own.get(key);
    if (!row) {
      row = { key, priceKey: priceKey ?? `${group}|${key}`, group, label: typeof label === 'string' ? label : label(), qty: 0 };
      if (icon) row.icon = icon;
      own.set(key, row);
    }
    row.qty += amount;
    return row;
  };
  return { add, rows };
}

/** The main device and the RCDs: counted for the whole board only. */
function addBoardDevices(board: BoardView, add: AddRow, totals: MaterialTotals, t: Translator): void {
  if (board.mainDevice === 'fuse') {
    add('protection', rowKey('mainFuse', board.supplyPoles, board.supplyA), () => t('mat.mainFuse', { poles: num(board.supplyPoles), rating: num(board.supplyA) }), undefined, 1);
  } else if (board.mainDevice !== 'none') {
    const breaking = board.supplyBreakingA > 0 ? board.supplyBreakingA : 10000;
    add(
      'protection',
      rowKey('mainSwitch', board.supplyPoles, board.supplyA, breaking),
      () => t('mat.mainSwitch', { poles: num(board.supplyPoles), rating: num(board.supplyA), breaking: formatKiloAmps(breaking) }),
      { type: 'device', device: 'mainSwitch' },
      1,
    );
  }
  for (const n of board.nodes) {
    if (n.plain) continue;
    const breaking = n.breakingA !== undefined && n.breakingA > 0 ? n.breakingA : undefined;
    const label = () => t('mat.rcd', { poles: num(n.poles), rating: num(n.ratingA), ma: num(n.sensitivityMa), type: n.type });
    add(
      'protection',
      rowKey('rcd', n.poles, n.ratingA, n.sensitivityMa, n.type, breaking ?? null),
      () => (breaking === undefined ? label() : `${label()} – ${formatKiloAmps(breaking)}`),
      { type: 'device', device: 'rcd' },
      1,
    );
    totals.rcds += 1;
  }
}

/** A circuit's protective device and its cable, with the cable's length when it has one. */
function addCircuitParts(c: CircuitView, add: AddRow, totals: MaterialTotals, t: Translator): void {
  totals.circuits += 1;
  if (c.device === 'fuse') {
    add('protection', rowKey('fuse', c.poles, c.breakerA), () => t('mat.fuse', { poles: num(c.poles), rating: num(c.breakerA) }), { type: 'device', device: 'fuse' }, 1);
  } else {
    const curve = c.curve !== undefined && c.curve !== '' ? c.curve : 'C';
    const breaking = c.breakingA !== undefined && c.breakingA > 0 ? c.breakingA : 3000;
    add(
      'protection',
      rowKey('breaker', c.poles, curve, c.breakerA, breaking),
      () => t('mat.breaker', { poles: num(c.poles), curve, rating: num(c.breakerA), breaking: formatKiloAmps(breaking) }),
      { type: 'device', device: 'breaker' },
      1,
    );
  }
  const cores = c.poles === 4 ? 5 : 3;
  const cable = add('cables', rowKey(c.cableType, cores, c.cableMm2), () => t('mat.cable', { type: c.cableType, cores, section: num(c.cableMm2) }), undefined, 1);
  cable.noLength ??= 0;
  if (c.lengthM !== undefined && c.lengthM > 0) {
    cable.metres = (cable.metres ?? 0) + c.lengthM;
    totals.cableM += c.lengthM;
  } else {
    cable.noLength += 1;
    totals.circuitsWithoutLength += 1;
  }
}

// Points repeat: the same kind, count and properties give the same row.
type PointRows = Map<PointKind, Map<unknown, { row: MaterialRow; amount: number }>>;

function addPoint(p: KindedPoint, pointRows: PointRows, add: AddRow, totals: MaterialTotals, t: Translator, lang: Lang): void {
  const { kind, props, count } = p;
  let byCount = pointRows.get(kind);
  if (!byCount) pointRows.set(kind, (byCount = new Map()));
  const memo = props ? `${String(count)}${flagsKey(props)}` : count;
  let hit = byCount.get(memo);
  if (!hit) {
    const spec = pointRow(kind, count, props, t, lang);
    byCount.set(memo, (hit = { amount: spec.amount, row: add(spec.group, spec.key, spec.label, spec.icon, 0, spec.priceKey) }));
  }
  const { row, amount } = hit;
  row.qty += amount;
  if (kind.cat === 'outlet') {
    row.sockets = (row.sockets ?? 0) + socketsOf(count);
    totals.sockets += socketsOf(count);
    totals.outlets += 1;
  } else if (kind.group === 'switches') totals.switches += amount;
  else if (kind.group === 'lighting' || kind.cat === 'light') totals.lights += amount;
}

function sectionsOf(rows: Map<MaterialGroup, Map<string, MaterialRow>>, t: Translator, lang: Lang): MaterialSection[] {
  const collator = collatorFor(lang);
  const sections: MaterialSection[] = [];
  for (const group of GROUP_ORDER) {
    const own = [...(rows.get(group)?.values() ?? [])].filter((r) => r.qty > 0);
    if (own.length === 0) continue;
    if (group !== 'protection') own.sort((a, b) => collator.compare(a.label, b.label));
    sections.push({ group, label: t(`mat.group.${group}`), rows: own });
  }
  return sections;
}

function computeCount(project: Project, t: Translator, lang: Lang, scope: MaterialScope): MaterialCount {
  const board = boardView(project.board);
  const totals = freshTotals();
  const { add, rows } = rowTable();
  const pointRows: PointRows = new Map();

  let circuits = board.circuits.map((cp) => cp.circuit).filter((c) => c.onParts);
  if (scope.kind === 'circuit') circuits = circuits.filter((c) => circuitLetter(project, c.id) === scope.letter);
  if (scope.kind === 'all') addBoardDevices(board, add, totals, t);

  for (const c of circuits) {
    if (scope.kind !== 'room') addCircuitParts(c, add, totals, t);
    for (const p of kindedPoints(c)) {
      if (p.props?.onParts === false) continue;
      if (scope.kind === 'room' && p.location !== scope.room) continue;
      addPoint(p, pointRows, add, totals, t, lang);
    }
  }

  if (scope.kind === 'all') {
    if (board.earth) add('earthing', 'earth', () => t('mat.earth'), { type: 'device', device: 'earth' }, 1);
    if (board.meter) add('meter', 'meter', () => t('mat.meter'), { type: 'device', device: 'meter' }, 1);
  }
  return { sections: sectionsOf(rows, t, lang), totals };
}

const scopeKey = (scope: MaterialScope): string =>
  scope.kind === 'circuit' ? `circuit\u0000${scope.letter}` : scope.kind === 'room' ? `room\u0000${scope.room}` : 'all';

interface CachedCount {
  t: Translator;
  count: MaterialCount;
}
const cache = new WeakMap<object, Map<string, CachedCount>>();

/**
 * The material count of a board version in a language and scope, computed once
 * per version: a handed-out version never changes, and the count reads the
 * board alone, so a change of the title or the print settings keeps it.
 */
export function countMaterial(project: Project, t: Translator, lang: Lang = 'nl', scope: MaterialScope = ALL_SCOPE): MaterialCount {
  const owner: object = typeof project.board === 'object' && project.board !== null ? project.board : project;
  let byKey = cache.get(owner);
  if (!byKey) cache.set(owner, (byKey = new Map()));
  const key = `${lang}\u0000${scopeKey(scope)}`;
  const hit = byKey.get(key);
  if (hit && hit.t === t) return hit.count;
  const count = computeCount(project, t, lang, scope);
  byKey.set(key, { t, count });
  return count;
}

/** A fresh count that skips the cache: for measuring the counting itself. */
export function countMaterialUncached(project: Project, t: Translator, lang: Lang = 'nl', scope: MaterialScope = ALL_SCOPE): MaterialCount {
  return computeCount(project, t, lang, scope);
}

export interface FlatRow {
  label: string;
  qty: number;
}

export function materialRowsFlat(project: Project, t: Translator, lang: Lang = 'nl', scope: MaterialScope = ALL_SCOPE): FlatRow[] {
  return countMaterial(project, t, lang, scope).sections.flatMap((s) => s.rows.map((r) => ({ label: r.label, qty: r.qty })));
}

export interface CircuitChoice {
  letter: string;
  name: string;
}

export function circuitChoices(project: Project): CircuitChoice[] {
  return boardView(project.board).circuits.map(({ circuit: c }) => ({ letter: circuitLetter(project, c.id), name: c.name }));
}

/** The listed rooms that at least one point is in, in the fixed room order. */
export function usedRooms(project: Project): (typeof ROOM_TYPES)[number][] {
  const used = new Set<string>();
  for (const { circuit } of boardView(project.board).circuits) for (const p of circuit.points) used.add(p.location);
  return ROOM_TYPES.filter((r) => used.has(r));
}

// The legend of the dossier: every symbol the project uses, with how often, as
// the AREI dossier expects; symbols that are not used are left out.
import { effectiveProps, kindLabel, LEGEND_FLAGS, lookupKind, type PointKind } from '../catalogue/pointKinds';
import { layingMarks } from '../diagram/drawCircuit';
import { formatNumber } from '../i18n/numbers';
import { type Translator, dataKey } from '../i18n/translator';
import { outletName, pointVariantNotes } from '../materials/count';
import type { Floor, Lang, PointProps, Project } from '../model/types';
import { recordsOf } from '../model/lists';
import { floorView } from '../model/planViews';
import { boardView, isNum, type PointView } from '../model/views';
import { isSettled } from '../model/draft';

export type LegendDevice = 'meter' | 'mainSwitch' | 'rcd' | 'breaker' | 'fuse' | 'earth';

interface EntryBase {
  key: string;
  label: string;
  qty: number;
}

export interface DeviceEntry extends EntryBase {
  type: 'device';
  device: LegendDevice;
}

export interface CableEntry extends EntryBase {
  type: 'cable';
  /** A laying kind, or "conduit". */
  mark: string;
}

export interface PointEntry extends EntryBase {
  type: 'point';
  kind: string;
  props?: PointProps;
  /** Sockets, for outlets only. */
  count?: number;
}

export type LegendEntry = DeviceEntry | CableEntry | PointEntry;

export interface LegendTotals {
  outlets: number;
  sockets: number;
}

/** The kind a symbol stands for: an old "appliance" names its appliance separately, or is the general one. */
function legendKind(kind: unknown, appliance: unknown): string {
  const id = kind === 'appliance' ? (typeof appliance === 'string' ? appliance : 'other') : kind;
  return lookupKind(typeof id === 'string' ? id : undefined).id;
}

/** The values that change a symbol's drawing, each told apart by its type. */
function flagsKey(props: PointProps): string {
  let key = '';
  for (const f of LEGEND_FLAGS) {
    const v: unknown = props[f];
    key += v === undefined ? '|' : typeof v === 'string' ? `|s${v.replace(/\|/g, '||')}` : `|${typeof v}${String(v)}`;
  }
  return key;
}

interface Occurrence {
  kind: string;
  count: unknown;
  props?: PointProps;
}

/** What one drawn symbol adds to the legend: the entry it counts towards, and how much. */
interface Counted {
  kind: PointKind;
  outlet: boolean;
  /** Sockets of an outlet; 1 for anything else. */
  g: number;
  /** The symbols it stands for (a point of 4 lamps draws one symbol but counts 4). */
  qty: number;
  identity: string;
  props?: PointProps;
}

function counted(o: Occurrence): Counted {
  const kind = lookupKind(o.kind);
  const outlet = kind.cat === 'outlet';
  const count = isNum(o.count) ? o.count : 0;
  const g = outlet ? Math.max(1, count, kind.units ?? 1) : 1;
  const identity = `${kind.id}|${outlet ? g : ''}${flagsKey(effectiveProps(kind.id, o.props))}`;
  return { kind, outlet, g, qty: outlet ? 1 : Math.max(1, count), identity, ...(o.props ? { props: o.props } : {}) };
}

const countedCache = new WeakMap<object, Counted>();

/**
 * A symbol's share of the legend, once per record: a settled record never
 * changes, so an edit elsewhere on the board reads its points' shares again.
 */
function countedOf(record: object, occurrence: () => Occurrence): Counted {
  let hit = countedCache.get(record);
  if (!hit) {
    hit = counted(occurrence());
    if (isSettled(record)) countedCache.set(record, hit);
  }
  return hit;
}

/** The legend's entries in order: devices, cable layings in order of first use, then each distinct point symbol. */
const legendCache = new WeakMap<object, WeakMap<object, { t: Translator; lang: Lang; entries: LegendEntry[] }>>();

/**
 * The legend of a version, once per board and floor list: it reads nothing else,
 * so a change of the print settings in the print tab keeps it.
 */
export function legendOf(project: Project, t: Translator, lang: Lang): LegendEntry[] {
  const board: object = typeof project.board === 'object' && project.board !== null ? project.board : project;
  const floors: object = typeof project.floors === 'object' && project.floors !== null ? project.floors : project;
  let byFloors = legendCache.get(board);
  if (!byFloors) legendCache.set(board, (byFloors = new WeakMap()));
  const hit = byFloors.get(floors);
  if (hit && hit.t === t && hit.lang === lang) return hit.entries;
  const entries = legendEntries(project, t, lang);
  byFloors.set(floors, { t, lang, entries });
  return entries;
}

/** What a point of the diagram draws in the legend. */
const pointOccurrence = (p: PointView): Occurrence => ({ kind: legendKind(p.kind, p.point.appliance), count: p.count, props: p.props });

/** Points whose shares one call of `legendSharesInSteps` reads. */
const SHARE_SLICE = 10000;

/**
 * Reads the diagram's points' shares of the legend a slice at a time, ahead
 * of `legendOf`, so that a caller can spread the reading of a large board
 * over tasks; each call returns true once every point is read.
 */
export function legendSharesInSteps(project: Project): () => boolean {
  const points = boardView(project.board).circuits.flatMap((cp) => cp.circuit.points);
  let at = 0;
  return () => {
    const end = Math.min(points.length, at + SHARE_SLICE);
    for (; at < end; at++) {
      const p = points[at];
      countedOf(p.point, () => pointOccurrence(p));
    }
    return at >= points.length;
  };
}

export function legendEntries(project: Project, t: Translator, lang: Lang): LegendEntry[] {
  const board = boardView(project.board);
  const circuits = board.circuits.map((cp) => cp.circuit);
  const out: LegendEntry[] = [];
  const device = (d: LegendDevice, qty: number) => out.push({ key: d, type: 'device', device: d, label: t(`legend.${d}`), qty });

  if (board.meter) device('meter', 1);
  if (board.mainDevice !== 'none') device('mainSwitch', 1);
  const rcds = board.nodes.filter((n) => !n.plain).length;
  if (rcds > 0) device('rcd', rcds);
  const fuses = circuits.filter((c) => c.device === 'fuse').length;
  if (circuits.length - fuses > 0) device('breaker', circuits.length - fuses);
  if (fuses > 0) device('fuse', fuses);
  if (board.earth) device('earth', 1);

  const cables = new Map<string, CableEntry>();
  for (const c of circuits)
    for (const mark of layingMarks(c.circuit)) {
      let entry = cables.get(mark);
      if (!entry) {
        const text = t(mark === 'conduit' ? 'insp.inConduit' : dataKey(`laying.${mark}`)).toLocaleLowerCase(lang);
        cables.set(mark, (entry = { key: `cable:${mark}`, type: 'cable', mark, label: `${t('legend.cable')} – ${text}`, qty: 0 }));
      }
      entry.qty += 1;
    }
  out.push(...cables.values());

  const occurrences: Counted[] = [];
  for (const c of circuits) for (const p of c.points) occurrences.push(countedOf(p.point, () => pointOccurrence(p)));
  const linked = new Set(circuits.flatMap((c) => c.points.map((p) => p.id)));
  // The symbols the plans draw: one a file holds without a position is on no sheet.
  for (const f of recordsOf<Floor>(project.floors))
    for (const s of floorView(f).symbols)
      if (typeof s.pointId !== 'string' || !linked.has(s.pointId)) occurrences.push(countedOf(s, () => ({ kind: legendKind(s.kind, s.appliance), count: 1 })));

  const points = new Map<string, PointEntry>();
  for (const o of occurrences) {
    let entry = points.get(o.identity);
    if (!entry) {
      const kind = o.kind;
      const notes = pointVariantNotes(kind.id, o.props, t);
      const name = kind.group === 'outlets' ? outletName(o.g, t) : kindLabel(kind.id, lang) + (o.outlet && o.g > 1 ? ` (${formatNumber(o.g)}×)` : '');
      entry = { key: `p:${o.identity}`, type: 'point', kind: kind.id, label: notes.length ? `${name} – ${notes.join(', ')}` : name, qty: 0 };
      if (o.props) entry.props = o.props;
      if (o.outlet) entry.count = o.g;
      points.set(o.identity, entry);
    }
    entry.qty += o.qty;
  }
  out.push(...points.values());
  return out;
}

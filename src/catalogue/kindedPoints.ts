import { isNum, pointView, type CircuitView, type PointView } from '../model/views';
import { isSettled } from '../model/draft';
import type { Point, PointProps } from '../model/types';
import { lookupKind, type Category, type PointKind } from './pointKinds';

// A point as its kind gives it: the catalogue entry (an unknown kind reads as
// "other"), the count defaulting to the kind's units and the props that the
// checks and counts read, the point's own overlaid on the kind's defaults.

/**
 * The effective props the rules read, one fixed record per point: a flag is set
 * only when it is true, and `earth` and `child` count as off only when false.
 */
export interface PointFlags {
  transformer: boolean;
  forFixed: boolean;
  inBoard: boolean;
  splash: boolean;
  threePhase: boolean;
  noEarth: boolean;
  noChild: boolean;
  /** effective `powerW` when it is a number above 0 */
  powerW: number | undefined;
}

/** One prop as the kind's defaults overlaid with the point's own props give it. */
function prop(own: Readonly<PointProps> | undefined, defaults: Readonly<PointProps> | undefined, key: string): unknown {
  if (own && Object.hasOwn(own, key)) return own[key];
  return defaults && Object.hasOwn(defaults, key) ? (defaults as Record<string, unknown>)[key] : undefined;
}

// The rules read a handful of props: no merged copy of every prop per point.
function flagsOf(own: Readonly<PointProps> | undefined, defaults: Readonly<PointProps> | undefined): PointFlags {
  const w = prop(own, defaults, 'powerW');
  return {
    transformer: prop(own, defaults, 'transformer') === true,
    forFixed: prop(own, defaults, 'forFixed') === true,
    inBoard: prop(own, defaults, 'inBoard') === true,
    splash: prop(own, defaults, 'splash') === true,
    threePhase: prop(own, defaults, 'phases') === 3,
    noEarth: prop(own, defaults, 'earth') === false,
    noChild: prop(own, defaults, 'child') === false,
    powerW: isNum(w) && w > 0 ? w : undefined,
  };
}

const kindFlags = new Map<PointKind, Readonly<PointFlags>>();

function pointFlags(kind: PointKind, own: Readonly<PointProps> | undefined): Readonly<PointFlags> {
  if (own) return flagsOf(own, kind.defaults);
  let flags = kindFlags.get(kind);
  if (!flags) kindFlags.set(kind, (flags = Object.freeze(flagsOf(undefined, kind.defaults))));
  return flags;
}

export interface KindedPoint extends Omit<PointView, 'kind' | 'count'> {
  kind: PointKind;
  cat: Category;
  /** shared by the points of one kind without props of their own */
  flags: Readonly<PointFlags>;
  count: number;
}

const kinded = new WeakMap<Point, KindedPoint>();

export function kindedPoint(point: Point): KindedPoint {
  let hit = kinded.get(point);
  if (!hit) {
    const view = pointView(point);
    const kind = lookupKind(view.kind);
    // Written out, not spread over the view: the checks read these objects in
    // their inner loops, and a spread that retypes `kind` leaves them slow to read.
    hit = {
      point: view.point,
      id: view.id,
      kind,
      cat: kind.cat,
      flags: pointFlags(kind, view.props),
      count: view.count ?? kind.units ?? 1,
      location: view.location,
      note: view.note,
      props: view.props,
      sameRow: view.sameRow,
      tap: view.tap,
    };
    if (isSettled(point)) kinded.set(point, hit);
  }
  return hit;
}

const circuitPoints = new WeakMap<CircuitView, readonly KindedPoint[]>();

/** The circuit's points as their kinds give them, once per circuit view (a view is a snapshot of its record). */
export function kindedPoints(c: CircuitView): readonly KindedPoint[] {
  let hit = circuitPoints.get(c);
  if (!hit) circuitPoints.set(c, (hit = c.points.map((p) => kindedPoint(p.point))));
  return hit;
}

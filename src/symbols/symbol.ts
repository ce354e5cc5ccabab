// The symbol of a point as data: the body by `sym.base`, then the free text.
import { lookupKind } from '../catalogue/pointKinds';
import type { PointProps } from '../model/types';
import { boilerShapes, deviceShapes, heaterShapes } from './appliance';
import { contactShapes, ctrlShapes } from './control';
import { boxShapes, domoticaShapes } from './domotica';
import { extentOf } from './extent';
import { figureShapes } from './figures';
import { lightShapes } from './light';
import { outletShapes } from './outlet';
import { symbolInput, underText, type SymbolInput } from './params';
import { bellShapes, sensorShapes } from './sensor';
import { text, type Shape } from './shapeData';
import { pushShapes, switchShapes } from './switch';

const BODIES: Readonly<Record<string, (input: SymbolInput) => Shape[]>> = {
  outlet: outletShapes,
  light: lightShapes,
  switch: switchShapes,
  push: pushShapes,
  sensor: sensorShapes,
  bell: bellShapes,
  device: deviceShapes,
  heater: heaterShapes,
  boiler: boilerShapes,
  ctrl: ctrlShapes,
  contact: contactShapes,
  domotica: domoticaShapes,
  box: boxShapes,
};

export function bodyShapes(input: SymbolInput): Shape[] {
  const base = input.sym.base;
  if (Object.hasOwn(BODIES, base)) return BODIES[base](input);
  // A base without a drawing of its own reads as the general appliance square.
  return figureShapes(base) ?? deviceShapes({ ...input, sym: { base: 'device', mark: 'generic' } });
}

export interface SymbolGeometry {
  readonly shapes: readonly Shape[];
  /** Right end of the body, as `symbolRightExtent` gives it. */
  readonly extent: number;
}

function geometryOf(kind: string, props: PointProps | null | undefined, count: number): SymbolGeometry {
  const input = symbolInput(kind, props, count);
  const shapes = bodyShapes(input);
  const label = underText(input.props);
  if (label !== undefined) shapes.push(text(0, 23, label, 8));
  return { shapes, extent: extentOf(input) };
}

// A sheet draws the same few symbols hundreds of times: each is worked out once
// per kind, count and props record (records never change once handed out).
const PLAIN = new Map<string, SymbolGeometry>();
const PLAIN_MAX = 4096;
const BY_PROPS = new WeakMap<object, Map<string, SymbolGeometry>>();

export function symbolGeometry(kind: string, props?: PointProps | null, count = 1): SymbolGeometry {
  const keyed = typeof kind === 'string' && typeof count === 'number' && (props == null || typeof props === 'object');
  if (!keyed) return geometryOf(kind, props, count);
  let table = PLAIN;
  if (props != null) {
    let own = BY_PROPS.get(props);
    if (!own) BY_PROPS.set(props, (own = new Map()));
    table = own;
  }
  const key = `${kind}\u0000${count}`;
  let geometry = table.get(key);
  if (!geometry) {
    geometry = geometryOf(kind, props, count);
    // Kinds and counts of points without props are few; damaged data cannot grow the table without end.
    if (table === PLAIN && PLAIN.size >= PLAIN_MAX) PLAIN.clear();
    table.set(key, geometry);
  }
  return geometry;
}

/**
 * A point of the old kind "appliance" names its appliance separately; it is
 * drawn as that appliance, or as the general one.
 */
export function drawnKind(kind: string, appliance?: string | null): string {
  if (kind !== 'appliance') return kind;
  return appliance && lookupKind(appliance).id === appliance && lookupKind(appliance).cat === 'appliance' ? appliance : 'other';
}

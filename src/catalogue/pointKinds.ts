import type { Lang, Point, PointProps } from '../model/types';
import { isPlainObject, overlay } from '../model/safeKeys';
import { POINT_KINDS } from './pointKinds.data';

export type Category = 'outlet' | 'light' | 'switch' | 'automation' | 'appliance' | 'lowVoltage';
export interface SymbolSpec {
  base: string;
  variant?: string;
  mark?: string;
  bottom?: string;
}

export interface PointKind {
  id: string;
  cat: Category;
  group: KindGroup;
  sym: SymbolSpec;
  defaults?: Readonly<PointProps>;
  units?: number;
  label: Readonly<Record<Lang, string>>;
  circuit?: { breakerA: number; cableMm2: number; poles?: number };
  dedicated?: true;
  wet?: true;
  shareGroup?: string;
}

export const CATEGORIES: readonly Category[] = ['outlet', 'light', 'switch', 'automation', 'appliance', 'lowVoltage'];

/** The point kinds' groups, in the order the palette shows them. */
export const KIND_GROUPS = ['outlets', 'switches', 'lighting', 'control', 'appliances', 'signal', 'alarm', 'domotica', 'energy', 'data'] as const;
export type KindGroup = (typeof KIND_GROUPS)[number];

/** Offered for one-click insertion on a circuit. */
export const COMMON_KINDS: readonly string[] = [
  'outlet',
  'outletDouble',
  'light',
  'spot',
  'switch',
  'switchTwoWay',
  'pushButton',
  'dimmer',
];

/** Flags compared when outlets are merged into one box. */
export const MERGE_FLAGS = ['earth', 'child', 'splash', 'switched', 'usb', 'transformer', 'phases', 'neutral', 'domotica', 'forFixed'] as const;

/** Flags that tell legend entries apart. */
export const LEGEND_FLAGS = [
  'earth',
  'child',
  'splash',
  'phases',
  'neutral',
  'transformer',
  'usb',
  'switched',
  'domotica',
  'buttons',
  'tubes',
] as const;

export { POINT_KINDS };

const byId: ReadonlyMap<string, PointKind> = new Map(POINT_KINDS.map((k) => [k.id, k]));
const fallback = byId.get('other') as PointKind;

/** Unknown kinds read as the general fixed appliance, so readers never need a test. */
export function lookupKind(id: string | undefined | null): PointKind {
  return (typeof id === 'string' && byId.get(id)) || fallback;
}

/** Push buttons, plain or on a home-automation input, come with 1, 2, 4 or 6 buttons. */
export const hasButtons = (kind: PointKind): boolean => kind.sym.base === 'push' || (kind.sym.base === 'domotica' && kind.sym.bottom === 'push');

export function isKnownKind(id: unknown): boolean {
  return typeof id === 'string' && byId.has(id);
}

export function kindLabel(id: string, lang: Lang): string {
  const k = lookupKind(id);
  return k.label[lang] ?? k.label.nl;
}

/** The kind's defaults overlaid by the point's own props, key by key. */
export function effectiveProps(kindId: string, props?: PointProps | null): PointProps {
  const out: PointProps = {};
  overlay(out, lookupKind(kindId).defaults);
  if (isPlainObject(props)) overlay(out, props);
  return out;
}

export function isOutlet(point: Pick<Point, 'kind'>): boolean {
  return lookupKind(point.kind).cat === 'outlet';
}

const byCategory = new Map<Category, PointKind[]>(CATEGORIES.map((c) => [c, POINT_KINDS.filter((k) => k.cat === c)]));

export function kindsOfCategory(cat: string): readonly PointKind[] {
  return byCategory.get(cat as Category) ?? [];
}

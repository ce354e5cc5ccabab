import { lookupKind } from './pointKinds';
import { ROOM_PACKAGES } from './roomPackages.data';
import type { TextKey } from '../i18n/translator';

/** Which RCD node a package's kring goes to. */
export type Feed = 'wet' | 'evB' | 'main';

export interface PointGroup {
  kind: string;
  /** how many points of the kind */
  times: number;
  /** each point's `count`; 1 when absent */
  count?: number;
  /** each point joins the row of the point before it */
  sameRow?: true;
}

export interface CircuitTemplate {
  /** text key of the kring's name part */
  name: TextKey;
  breakerA: number;
  cableMm2: number;
  feed?: Feed;
  points: readonly PointGroup[];
}

export interface RoomPackage {
  /** the location of every point of the package */
  room: string;
  circuits: readonly CircuitTemplate[];
}

export const ROOM_PACKAGE_KEYS = [
  'living',
  'kitchen',
  'bedroom',
  'bathroom',
  'laundry',
  'garage',
  'outdoor',
  'solar',
  'ev',
  'heatpump',
  'domotics',
] as const;

export type RoomPackageKey = (typeof ROOM_PACKAGE_KEYS)[number];

export { ROOM_PACKAGES };

export function isRoomPackageKey(key: unknown): key is RoomPackageKey {
  return typeof key === 'string' && (ROOM_PACKAGE_KEYS as readonly string[]).includes(key);
}

export function findRoomPackage(key: unknown): RoomPackage | undefined {
  return isRoomPackageKey(key) ? ROOM_PACKAGES[key] : undefined;
}

/** The text key of a package's name. */
export function packageNameKey(key: RoomPackageKey): TextKey {
  return `tpl.${key}`;
}

/** Outlets and lights want 30 mA protection; everything else hangs on the first node. */
export function feedOf(template: CircuitTemplate): Feed {
  if (template.feed) return template.feed;
  const wet = template.points.some((g) => {
    const cat = lookupKind(g.kind).cat;
    return cat === 'outlet' || cat === 'light';
  });
  return wet ? 'wet' : 'main';
}

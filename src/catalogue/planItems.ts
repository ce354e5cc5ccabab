import type { Lang } from '../model/types';
import { BUILD_ITEMS } from './planItemsBuild';
import { ELEC_ITEMS } from './planItemsElec';
import { FURNITURE_ITEMS } from './planItemsFurniture';
import { TEXT_ITEMS } from './planItemsText';

// The plan item catalogue: building elements, electrical elements that are no
// points of the diagram, furniture, room and floor names, free texts.

export type PlanItemGroup = 'build' | 'elec' | 'furniture' | 'rooms' | 'text';

/** Extent in the item's local frame at standard size, in cm. */
export type ItemBox = readonly [left: number, top: number, right: number, bottom: number];

export interface PlanItemKind {
  id: string;
  group: PlanItemGroup;
  /** Sits in a wall: snaps onto walls and turns with them. */
  inWall?: true;
  name: Readonly<Record<Lang, string>>;
  /** Font size in cm; only text items have one. */
  textSize?: number;
  /** Standard box of a drawn item (stairs compute theirs). */
  box?: ItemBox;
  /** Half-width of the palette's square view of the item. */
  icon?: number;
}

export const PLAN_ITEM_GROUPS: readonly PlanItemGroup[] = ['build', 'elec', 'furniture', 'rooms', 'text'];

export const PLAN_ITEMS: readonly PlanItemKind[] = [...BUILD_ITEMS, ...ELEC_ITEMS, ...FURNITURE_ITEMS, ...TEXT_ITEMS];

/** A kind without a standard box: the circle of an unknown kind. */
export const DEFAULT_ITEM_BOX: ItemBox = [-12, -12, 12, 12];
export const DEFAULT_ICON_SIZE = 30;
/** The wall thickness that the gaps of windows and doors and the curved wall are drawn for. */
export const ITEM_WALL_THICKNESS = 20;

const byId: ReadonlyMap<string, PlanItemKind> = new Map(PLAN_ITEMS.map((k) => [k.id, k]));

export function findPlanItemKind(id: string): PlanItemKind | undefined {
  return byId.get(id);
}

/** The kind's name; an id the catalogue lacks names itself. */
export function planItemName(id: string, lang: Lang): string {
  const k = byId.get(id);
  return k ? (k.name[lang] ?? k.name.nl) : id;
}

/** Drawn items can be resized; text items keep their font size. */
export function isResizable(id: string): boolean {
  return byId.get(id)?.textSize === undefined;
}

export function isTextItem(id: string): boolean {
  return byId.get(id)?.textSize !== undefined;
}

export function standardBox(id: string): ItemBox {
  return byId.get(id)?.box ?? DEFAULT_ITEM_BOX;
}

/** Stairs of 10 treads of 25 cm, 100 wide; otherwise the standard box's size. */
export function standardItemSize(id: string): { w: number; h: number } {
  if (id === 'stairs') return { w: 100, h: 250 };
  const [l, t, r, b] = standardBox(id);
  return { w: r - l, h: b - t };
}

export function itemIconSize(id: string): number {
  return byId.get(id)?.icon ?? DEFAULT_ICON_SIZE;
}

// The plan palette's data: which diagram points are on a plan, the list per
// circuit, finding a point's symbol, and the draw tab's groups.
import { PLAN_ITEMS, type PlanItemKind } from '../catalogue/planItems';
import { lettersOf } from '../model/letters';
import { allCircuits } from '../model/tree';
import type { Circuit, Point, Project } from '../model/types';
import type { PlanTool } from './arm';
import { floorSymbols } from './elements';
import { list } from '../model/lists';

export const PLAN_TAB_KEY = 'draadwijs.planTab';

/** The device's settings storage, as the shell hands it over. */
export interface TabStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}
export type PlanPaletteTab = 'schema' | 'draw';

/** "draw" when that is stored; the diagram's points otherwise, also when storage fails. */
export function readPlanTab(storage: Pick<TabStorage, 'getItem'> | undefined): PlanPaletteTab {
  try {
    return storage?.getItem(PLAN_TAB_KEY) === 'draw' ? 'draw' : 'schema';
  } catch {
    return 'schema';
  }
}

export function writePlanTab(storage: Pick<TabStorage, 'setItem'> | undefined, tab: PlanPaletteTab): void {
  try {
    storage?.setItem(PLAN_TAB_KEY, tab);
  } catch {
    // The tab is then only forgotten at the next start.
  }
}

/** The point of every symbol on every floor. */
export function placedPointIds(project: Project): Set<string> {
  const ids = new Set<string>();
  for (const f of project.floors) for (const s of floorSymbols(f)) if (typeof s.pointId === 'string') ids.add(s.pointId);
  return ids;
}

export interface PointSection {
  circuit: Circuit;
  letter: string;
  points: { point: Point; label: string; placed: boolean }[];
}

export interface PointList {
  sections: PointSection[];
  placed: number;
  total: number;
}

const listCache = new WeakMap<Project, PointList>();

/** The circuits that hold points, in tree order, each with its points and whether they are placed; once per version. */
export function pointList(project: Project): PointList {
  let hit = listCache.get(project);
  if (!hit) listCache.set(project, (hit = computePointList(project)));
  return hit;
}

function computePointList(project: Project): PointList {
  const letters = lettersOf(project.board);
  const placedIds = placedPointIds(project);
  const sections: PointSection[] = [];
  let placed = 0;
  let total = 0;
  for (const circuit of allCircuits(project.board)) {
    const points = list(circuit.points);
    if (points.length === 0) continue;
    sections.push({
      circuit,
      letter: letters.circuit.get(circuit.id) ?? '?',
      points: points.map((point) => {
        const on = placedIds.has(point.id);
        if (on) placed++;
        total++;
        return { point, label: letters.point.get(point.id) ?? '?', placed: on };
      }),
    });
  }
  return { sections, placed, total };
}

export { findPlacedSymbol } from './placedSymbol';

export type DrawGroup = 'build' | 'dims' | 'elec' | 'furniture' | 'rooms' | 'text';
export const DRAW_GROUPS: readonly DrawGroup[] = ['build', 'dims', 'elec', 'furniture', 'rooms', 'text'];
const GROUP_TOOLS: Readonly<Record<DrawGroup, readonly PlanTool[]>> = {
  build: ['wall', 'line', 'photo'],
  dims: ['dim-mm', 'dim-cm', 'dim-m'],
  elec: [],
  furniture: [],
  rooms: [],
  text: [],
};

/** Names rather than drawings: rooms and texts are words on the plan. */
export const isWordGroup = (g: DrawGroup) => g === 'rooms' || g === 'text';

export function groupTools(group: DrawGroup): readonly PlanTool[] {
  return GROUP_TOOLS[group];
}

export function groupItems(group: DrawGroup): PlanItemKind[] {
  return PLAN_ITEMS.filter((k) => k.group === group);
}

/** A text entry's name at its own size, scaled down for the palette. */
export const textEntryFontSize = (textSize: number) => Math.round(textSize / 2.4);

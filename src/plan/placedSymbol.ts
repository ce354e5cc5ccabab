// Finding a diagram point on the plans, apart from the plan palette's data: the
// diagram's "Find on plan" needs it on the first screen, the palette does not.
import type { Project } from '../model/types';
import { floorSymbols } from './elements';

/** The first floor, in floor order, with a symbol of that point. */
export function findPlacedSymbol(project: Project, pointId: string): { floorId: string; symbolId: string } | undefined {
  for (const f of project.floors) {
    const s = floorSymbols(f).find((x) => x.pointId === pointId);
    if (s) return { floorId: f.id, symbolId: s.id };
  }
  return undefined;
}

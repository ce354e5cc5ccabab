// What the plan palette arms for the editor: a point's symbol, a catalogue
// item or a drawing tool. The shell holds it; changing tabs clears it.

export type PlanTool = 'wall' | 'line' | 'photo' | 'dim-mm' | 'dim-cm' | 'dim-m';

export type PlanArm = { t: 'point'; id: string } | { t: 'item'; kind: string } | { t: 'tool'; tool: PlanTool } | null;

/** The drag type of a point dragged from the plan palette; its data is the point's id. */
export const POINT_DRAG_TYPE = 'application/x-draadwijs-point';

export type DrawingTool = Exclude<PlanTool, 'photo'>;

export function drawingTool(arm: PlanArm): DrawingTool | undefined {
  return arm?.t === 'tool' && arm.tool !== 'photo' ? arm.tool : undefined;
}

export const isDimTool = (tool: PlanTool | undefined): tool is 'dim-mm' | 'dim-cm' | 'dim-m' =>
  tool === 'dim-mm' || tool === 'dim-cm' || tool === 'dim-m';

export function dimUnit(tool: PlanTool): 'mm' | 'cm' | 'm' {
  return tool === 'dim-mm' ? 'mm' : tool === 'dim-m' ? 'm' : 'cm';
}

/** Whether two arms name the same entry. */
export function sameArm(a: PlanArm, b: PlanArm): boolean {
  if (a === null || b === null) return a === b;
  if (a.t === 'point' && b.t === 'point') return a.id === b.id;
  if (a.t === 'item' && b.t === 'item') return a.kind === b.kind;
  if (a.t === 'tool' && b.t === 'tool') return a.tool === b.tool;
  return false;
}

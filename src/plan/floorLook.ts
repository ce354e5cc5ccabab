import type { PlanKind } from '../model/selection';
import { TONES } from './planShapeData';

// The floor drawing's colours and the attributes by which a pointer finds what it is over.

export const INK = TONES.ink;
export const PAPER = TONES.paper;
export const SELECT = 'var(--accent, #1f5fbf)';
export const SOFT = 'var(--soft-selection, #dbe8ff)';
export const ERROR = 'var(--danger, #b42318)';
export const LABEL = 'var(--letter, #8a4b14)';
export const MUTED = 'var(--muted, #5b6675)';
export const ROOM_FILL = 'rgba(255, 255, 255, 0.55)';
export const BATHROOM_FILL = 'rgba(191, 219, 254, 0.45)';
// Unselected hit regions paint nothing but still take the pointer: nothing to paint per frame.
export const CLEAR = 'none';

export const hitOf = (kind: PlanKind, id: string) => ({ 'data-plan-kind': kind, 'data-plan-id': id });

/** Where an element sits, for anyone reading the drawing: "x y", and its turn in degrees when it has one. */
export function placeAttrs(x: number, y: number, rotation: number | undefined) {
  const turned = typeof rotation === 'number' && rotation !== 0;
  return { 'data-at': `${x} ${y}`, 'data-rotation': turned ? rotation : undefined };
}

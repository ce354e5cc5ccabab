// Where a point can be inserted into a circuit; the diagram marks a pending slot by its key.

export type PointSlot =
  | { circuitId: string; atStart: true }
  | { circuitId: string; atEnd: true }
  | { circuitId: string; afterPointId: string; beside: boolean };

export type AfterPointSlot = Extract<PointSlot, { afterPointId: string }>;

export function isAfterPoint(slot: PointSlot): slot is AfterPointSlot {
  return 'afterPointId' in slot && typeof slot.afterPointId === 'string';
}

export function slotKey(slot: PointSlot): string {
  if ('atEnd' in slot && slot.atEnd === true) return `${slot.circuitId}|end`;
  if ('atStart' in slot && slot.atStart === true) return `${slot.circuitId}|start`;
  const after = slot as AfterPointSlot;
  return `${after.circuitId}|${after.afterPointId}|${after.beside ? 'b' : 'l'}`;
}

// Copies of diagram records. Every copied record gets a fresh id; every other
// member, unknown ones included, is kept as it was.
import { newId } from '../model/records';
import { cloneData, isPlainObject } from '../model/safeKeys';
import type { Circuit, Point } from '../model/types';
import { list } from '../model/lists';

export function copyPoint(point: Point): Point {
  const copy = cloneData(point);
  copy.id = newId();
  return copy;
}

export function copyCircuit(circuit: Circuit): Circuit {
  const copy = cloneData(circuit);
  copy.id = newId();
  copy.points = list(copy.points).filter((p): p is Point => isPlainObject(p));
  for (const p of copy.points) p.id = newId();
  return copy;
}

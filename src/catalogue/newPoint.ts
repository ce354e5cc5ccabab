// A point's default count comes from its kind (a double outlet counts two), so
// making one needs the catalogue.
import { newId, type Overrides } from '../model/records';
import { overlay } from '../model/safeKeys';
import type { Point } from '../model/types';
import { lookupKind } from './pointKinds';

/**
 * An "appliance" is a choice in the palette, not a kind: the point takes the
 * appliance's own kind (or "other"), and the override itself is never stored.
 */
export function newPoint(kind: string, overrides: Overrides<Point> & { appliance?: string } = {}): Point {
  const { appliance, ...rest } = overrides;
  const realKind = kind === 'appliance' ? (typeof appliance === 'string' && appliance ? appliance : 'other') : kind;
  const p: Point = {
    id: newId(),
    kind: realKind,
    count: lookupKind(realKind).units ?? 1,
    location: 'living',
    note: '',
  };
  overlay(p, rest);
  if (kind === 'appliance' || 'appliance' in p) {
    p.kind = realKind;
    delete p.appliance;
  }
  return p;
}

import { overlay } from './safeKeys';
import { optionalText } from './views/fields';
import type { Circuit, Floor, Project, RcdNode } from './types';

/** A random version-4 UUID. */
export function newId(): string {
  const c = globalThis.crypto;
  // Browsers offer randomUUID only in secure contexts; elsewhere the random bytes below are
  // formatted by hand.
  if (c && typeof c.randomUUID === 'function') return c.randomUUID();
  const b = new Uint8Array(16);
  c.getRandomValues(b);
  return uuidText(b);
}

/** Sixteen bytes written as a version-4 UUID (version and variant bits set). */
export function uuidText(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes);
  b[6] = ((b[6] ?? 0) & 0x0f) | 0x40;
  b[8] = ((b[8] ?? 0) & 0x3f) | 0x80;
  const h = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

export type Overrides<T> = Partial<T> & Record<string, unknown>;


export function newCircuit(overrides: Overrides<Circuit> = {}): Circuit {
  return overlay(
    { id: newId(), name: '', breakerA: 20, poles: 2, cableMm2: 2.5, cableType: 'XVB Cca', points: [] } as Circuit,
    overrides,
  );
}

export function newRcdNode(overrides: Overrides<RcdNode> = {}): RcdNode {
  return overlay(
    { id: newId(), sensitivityMa: 300, ratingA: 40, type: 'A', poles: 2, circuits: [], children: [] } as RcdNode,
    overrides,
  );
}

export function newFloor(name: string): Floor {
  return { id: newId(), name, rooms: [], symbols: [], walls: [], items: [], dims: [], background: null };
}

/** Today's date in UTC as an ISO calendar date. */
export function todayIso(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

export function newProject(floorName = 'Gelijkvloers'): Project {
  return {
    format: 'draadwijs',
    version: 2,
    meta: { title: '', address: '', owner: '', installer: '', date: todayIso() },
    board: {
      supplyA: 40,
      supplyPoles: 2,
      supplyBreakingA: 10000,
      supplyCable: 'EXVB 4x10',
      meter: true,
      earth: true,
      rcds: [newRcdNode()],
    },
    floors: [newFloor(floorName)],
  };
}

/** The laying shown and counted: an old "conduit" laying reads as in the wall. */
// A laying or conduit flag that holds no text or yes/no reads as absent, as everywhere.
export function effectiveLaying(c: Pick<Circuit, 'laying'>): string {
  const laying = optionalText(c.laying);
  return laying === undefined || laying === 'conduit' ? 'inWall' : laying;
}

export function inConduit(c: Pick<Circuit, 'laying' | 'conduit' | 'cableType'>): boolean {
  if (typeof c.conduit === 'boolean') return c.conduit;
  return c.laying === 'conduit' || c.cableType === 'VOB';
}

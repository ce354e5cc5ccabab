// Projects whose known fields hold the wrong type, for the properties that
// every reader reads them as the defaults say and never throws.
import fc from 'fast-check';
import { projectArb } from '../arbitrary.fixture';
import { cloneData } from '../safeKeys';
import type { Floor, Project } from '../types';

export type FieldType = 'number' | 'text' | 'boolean' | 'record';

/** The known fields of each record with their type, as the data model gives them. */
export const FIELDS = {
  board: { mainDevice: 'text', supplyA: 'number', supplyPoles: 'number', supplyBreakingA: 'number', supplyCable: 'text', meter: 'boolean', earth: 'boolean' },
  node: {
    id: 'text', sensitivityMa: 'number', ratingA: 'number', type: 'text', poles: 'number', breakingA: 'number',
    plain: 'boolean', branch: 'boolean', dir: 'text', board: 'text',
  },
  circuit: {
    id: 'text', name: 'text', breakerA: 'number', poles: 'number', cableMm2: 'number', cableType: 'text', device: 'text',
    curve: 'text', breakingA: 'number', laying: 'text', conduit: 'boolean', lengthM: 'number', fixedLetter: 'text', onParts: 'boolean',
  },
  point: { id: 'text', kind: 'text', count: 'number', location: 'text', note: 'text', props: 'record', sameRow: 'boolean', tap: 'boolean' },
} as const satisfies Record<string, Record<string, FieldType>>;

/** The known fields of each plan element that its drawing reads. */
export const PLAN_FIELDS = {
  room: { x: 'number', y: 'number', w: 'number', h: 'number', name: 'text', type: 'text' },
  symbol: { x: 'number', y: 'number', rotation: 'number', kind: 'text', pointId: 'text', label: 'record' },
  wall: { points: 'list', thickness: 'number', closed: 'boolean' },
  item: { x: 'number', y: 'number', rotation: 'number', kind: 'text', w: 'number', h: 'number', steps: 'number', stepDepth: 'number' },
  dim: { x1: 'number', y1: 'number', x2: 'number', y2: 'number', unit: 'text' },
  background: { dataUrl: 'text', x: 'number', y: 'number', w: 'number', h: 'number', opacity: 'number', rotation: 'number' },
} as const satisfies Record<string, Record<string, FieldType | 'list'>>;

export const holds = (type: FieldType, v: unknown): boolean =>
  type === 'number'
    ? typeof v === 'number' && Number.isFinite(v)
    : type === 'text'
      ? typeof v === 'string'
      : type === 'boolean'
        ? typeof v === 'boolean'
        : typeof v === 'object' && v !== null && !Array.isArray(v);

const anyValue = fc.oneof(
  fc.constantFrom(Number.NaN, Number.POSITIVE_INFINITY, 1e308),
  fc.constant([[0, 0], [100, 'x']]),
  fc.string({ maxLength: 4 }),
  fc.constantFrom('16', '', 'fuse', 'none'),
  fc.integer({ min: -3, max: 100 }),
  fc.constant(null),
  fc.boolean(),
  fc.array(fc.integer(), { maxLength: 2 }),
  fc.record({ a: fc.integer() }),
);

type Rec = Record<string, unknown>;

/** Puts a value of any type into every known field of `rec`, each with its own draw. */
function spoilRecord(rec: Rec, fields: Record<string, string>, values: () => unknown): void {
  for (const key of Object.keys(fields)) {
    const v = values();
    if (v !== undefined) rec[key] = v;
  }
}

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);

/** A generated project with fields spoiled at random, and the values drawn for them. */
export const spoiledProjectArb: fc.Arbitrary<Project> = fc
  .tuple(projectArb, fc.infiniteStream(fc.option(anyValue, { freq: 2, nil: undefined })))
  .map(([generated, stream]) => {
    const p = cloneData(generated);
    const it = stream[Symbol.iterator]();
    const values = () => it.next().value;
    spoilRecord(p.board as Rec, FIELDS.board, values);
    const walk = (nodes: unknown) => {
      for (const n of recs(nodes)) {
        spoilRecord(n, FIELDS.node, values);
        for (const c of recs(n.circuits)) {
          spoilRecord(c, FIELDS.circuit, values);
          for (const pt of recs(c.points)) spoilRecord(pt, FIELDS.point, values);
        }
        walk(n.children);
      }
    };
    walk(p.board.rcds);
    for (const f of recs(p.floors)) spoilFloor(f, values);
    return p;
  });

/** Spoils the floor's elements, with an item, a dimension and a background of its own to spoil. */
function spoilFloor(f: Rec, values: () => unknown): void {
  const floor = f as unknown as Floor;
  floor.items = [...(floor.items ?? []), { id: 'spoiled-item', kind: 'stairs', x: 10, y: 10, rotation: 0, w: 100, steps: 12, stepDepth: 25 }];
  floor.dims = [...(floor.dims ?? []), { id: 'spoiled-dim', x1: 0, y1: 0, x2: 100, y2: 0, unit: 'cm' }];
  floor.background = { dataUrl: 'data:image/png;base64,AA', x: 0, y: 0, w: 100, h: 100, opacity: 0.5 };
  spoilRecord(floor.background as Rec, PLAN_FIELDS.background, values);
  for (const [key, fields] of [['rooms', PLAN_FIELDS.room], ['symbols', PLAN_FIELDS.symbol], ['walls', PLAN_FIELDS.wall], ['items', PLAN_FIELDS.item], ['dims', PLAN_FIELDS.dim]] as const)
    for (const el of recs(f[key])) spoilRecord(el, fields, values);
}

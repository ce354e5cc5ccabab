// A small ASCII DXF writer for tests: the sections, tables and entities an
// architect's floor plan holds, written as group code and value lines.

type P = readonly [number, number];

/**
 * The `type` strings double as the DXF entity names written to the output, so they can't be
 * renamed freely. Angles are in degrees, and the optional third number of a polyline point is its
 * bulge.
 */
export type DxfEntity =
  | { type: 'LINE'; layer: string; a: P; b: P }
  | { type: 'LWPOLYLINE'; layer: string; pts: readonly (readonly [number, number, number?])[]; closed?: boolean }
  | { type: 'ARC'; layer: string; c: P; r: number; from: number; to: number }
  | { type: 'CIRCLE'; layer: string; c: P; r: number }
  | { type: 'TEXT'; layer: string; at: P; h: number; text: string; rot?: number }
  | { type: 'MTEXT'; layer: string; at: P; h: number; text: string }
  | { type: 'INSERT'; layer: string; block: string; at: P; sx?: number; sy?: number; rot?: number };

export interface DxfLayerDef {
  name: string;
  /** 1 = frozen */
  flags?: number;
  /** negative = off */
  color?: number;
}

export interface DxfSource {
  /** $INSUNITS: 4 mm, 5 cm, 6 m; absent writes no such variable. */
  units?: number;
  layers?: readonly DxfLayerDef[];
  /**
   * A block may itself hold inserts, which name other blocks by their exact `name`. Without a
   * `base`, its base point is the origin.
   */
  blocks?: readonly { name: string; base?: P; entities: readonly DxfEntity[] }[];
  entities: readonly DxfEntity[];
}

/**
 * Returns a flat list in which group codes and values alternate, so each addition must come in
 * pairs: one stray item would shift every pair after it.
 */
function entity(e: DxfEntity): (string | number)[] {
  const head = [0, e.type, 8, e.layer];
  switch (e.type) {
    case 'LINE':
      return [...head, 10, e.a[0], 20, e.a[1], 30, 0, 11, e.b[0], 21, e.b[1], 31, 0];
    case 'LWPOLYLINE':
      // Code 42 follows the point whose outgoing segment it bends, and a zero or absent bulge
      // writes none. Open points [0, 0, 1] and [2, 0] end as 10, 0, 20, 0, 42, 1, 10, 2, 20, 0.
      return [...head, 90, e.pts.length, 70, e.closed ? 1 : 0, ...e.pts.flatMap((p) => [10, p[0], 20, p[1], ...(p[2] ? [42, p[2]] : [])])];
    case 'ARC':
      return [...head, 10, e.c[0], 20, e.c[1], 30, 0, 40, e.r, 50, e.from, 51, e.to];
    case 'CIRCLE':
      return [...head, 10, e.c[0], 20, e.c[1], 30, 0, 40, e.r];
    case 'TEXT':
      return [...head, 10, e.at[0], 20, e.at[1], 30, 0, 40, e.h, 1, e.text, 50, e.rot ?? 0];
    case 'MTEXT':
      // Attachment point 71 is 1, which `text` in the reader turns into left and top. The string
      // itself must hold no line break, since that would split its value line; `\P` breaks a
      // paragraph instead.
      return [...head, 10, e.at[0], 20, e.at[1], 30, 0, 40, e.h, 71, 1, 1, e.text];
    case 'INSERT':
      return [...head, 2, e.block, 10, e.at[0], 20, e.at[1], 30, 0, 41, e.sx ?? 1, 42, e.sy ?? 1, 50, e.rot ?? 0];
  }
}

export function writeDxf(src: DxfSource): string {
  const out: (string | number)[] = [];
  out.push(0, 'SECTION', 2, 'HEADER', 9, '$ACADVER', 1, 'AC1027');
  // Tested against `undefined` rather than for truth, so a units value of 0 is still written.
  if (src.units !== undefined) out.push(9, '$INSUNITS', 70, src.units);
  out.push(0, 'ENDSEC');
  out.push(0, 'SECTION', 2, 'TABLES', 0, 'TABLE', 2, 'LAYER', 70, (src.layers ?? []).length);
  for (const l of src.layers ?? []) out.push(0, 'LAYER', 2, l.name, 70, l.flags ?? 0, 62, l.color ?? 7, 6, 'CONTINUOUS');
  out.push(0, 'ENDTAB', 0, 'ENDSEC');
  out.push(0, 'SECTION', 2, 'BLOCKS');
  for (const b of src.blocks ?? []) {
    out.push(0, 'BLOCK', 8, '0', 2, b.name, 70, 0, 10, b.base?.[0] ?? 0, 20, b.base?.[1] ?? 0, 30, 0, 3, b.name);
    for (const e of b.entities) out.push(...entity(e));
    out.push(0, 'ENDBLK', 8, '0');
  }
  out.push(0, 'ENDSEC');
  out.push(0, 'SECTION', 2, 'ENTITIES');
  for (const e of src.entities) out.push(...entity(e));
  out.push(0, 'ENDSEC', 0, 'EOF');
  // Each code and each value gets a line of its own, the last one ended too.
  return out.map(String).join('\n') + '\n';
}

/**
 * A 10 × 8 m floor: the outside walls, a door with its swing, a window block
 * inserted four times (turned and mirrored), a room name, and a table on a
 * furniture layer. `unit` is how many drawing units make a metre.
 */
export function floorDxf(unit: number, insUnits: number | undefined, origin: P = [0, 0]): string {
  const u = (m: number) => m * unit;
  // `origin` is in drawing units, not metres: with 1000 units to the metre and origin [5000, 0],
  // `at(3, 7.9)` is [8000, 7900].
  const at = (x: number, y: number): P => [origin[0] + u(x), origin[1] + u(y)];
  // The window lines lie on layer "0", so the reader counts them under RAMEN. The mirrored insert
  // at x = 7 runs back to x = 6; the one turned 270° is mirrored first, so it runs from y = 5 up
  // to 6. The VERBORGEN line reaches far outside the walls: were its negative colour ignored, the
  // extents would grow from 10 m to 110 m wide.
  return writeDxf({
    units: insUnits,
    layers: [{ name: 'MUREN' }, { name: 'RAMEN' }, { name: 'TEKST' }, { name: 'MEUBILAIR' }, { name: 'VERBORGEN', color: -7 }],
    blocks: [
      {
        name: 'RAAM',
        entities: [
          { type: 'LINE', layer: '0', a: [0, 0], b: [u(1), 0] },
          { type: 'LINE', layer: '0', a: [0, u(0.1)], b: [u(1), u(0.1)] },
        ],
      },
    ],
    entities: [
      { type: 'LWPOLYLINE', layer: 'MUREN', pts: [[...at(0, 0)], [...at(10, 0)], [...at(10, 8)], [...at(0, 8)]], closed: true },
      { type: 'ARC', layer: 'MUREN', c: at(1, 0), r: u(0.9), from: 0, to: 90 },
      { type: 'LINE', layer: 'MUREN', a: at(1, 0), b: at(1, 0.9) },
      { type: 'INSERT', layer: 'RAMEN', block: 'RAAM', at: at(3, 7.9) },
      { type: 'INSERT', layer: 'RAMEN', block: 'RAAM', at: at(7, 7.9), sx: -1 },
      { type: 'INSERT', layer: 'RAMEN', block: 'RAAM', at: at(9.9, 3), rot: 90 },
      { type: 'INSERT', layer: 'RAMEN', block: 'RAAM', at: at(0.1, 5), rot: 270, sx: -1 },
      { type: 'TEXT', layer: 'TEKST', at: at(4, 4), h: u(0.3), text: 'Living' },
      { type: 'LWPOLYLINE', layer: 'MEUBILAIR', pts: [[...at(5, 2)], [...at(7, 2)], [...at(7, 3)], [...at(5, 3)]], closed: true },
      { type: 'LINE', layer: 'VERBORGEN', a: at(-50, -50), b: at(60, 60) },
    ],
  });
}

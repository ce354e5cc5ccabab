// An architect's DXF drawing as plain lines and texts in the drawing's own
// units, with the blocks (windows, doors, dimension blocks) placed where their
// inserts put them. The parser's output is untrusted: every field is checked
// for its type, and nesting and size are bounded.
import { angleOf, apply, arcPoints, bulgePoints, ccwSweep, compose, ellipsePoints, IDENTITY, lengthScale, rotation, scaling, translation, type Mat, type Pt } from './dxfGeometry';
import { mtextPlain, textPlain } from './dxfText';

import type { DxfUnit } from '../model/types';

export type { DxfUnit };

export interface DxfPath {
  layer: string;
  points: Pt[];
  closed: boolean;
}

export interface DxfText {
  layer: string;
  /** The anchor, in drawing units. */
  at: Pt;
  height: number;
  /** Degrees, counter-clockwise as the drawing's axes run. */
  rotation: number;
  lines: string[];
  align: 'left' | 'center' | 'right';
  /** Where the anchor sits on the text: its baseline, or the top of its first line. */
  baseline: 'alphabetic' | 'top' | 'middle' | 'bottom';
}

export interface DxfLayer {
  name: string;
  /** Entities drawn on it, each block insert's content counted per insert. */
  count: number;
}

export interface DxfDrawing {
  /** From the header; `undefined` when it names none of the units a plan is drawn in. */
  units: DxfUnit | undefined;
  paths: DxfPath[];
  texts: DxfText[];
  /** The layers with something drawn on them, in name order. */
  layers: DxfLayer[];
  /** More entities than a plan background may hold: the rest was left out. */
  truncated: boolean;
}

/** Blocks inside blocks deeper than this are a loop or a crafted file. */
const MAX_DEPTH = 12;
/** Entities placed in all, inserts unfolded: far beyond an apartment block's floor. */
export const MAX_ENTITIES = 400_000;

const INSUNITS: Readonly<Record<number, DxfUnit>> = { 1: 'in', 2: 'ft', 4: 'mm', 5: 'cm', 6: 'm' };

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const num = (v: unknown, fallback = 0) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
const name = (v: unknown) => (typeof v === 'string' ? v : '0');
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRec) : []);
const pt = (v: unknown): Pt => (isRec(v) ? [num(v.x), num(v.y)] : [0, 0]);

interface Walk {
  hidden: ReadonlySet<string>;
  blocks: ReadonlyMap<string, Rec>;
  drawing: DxfDrawing;
  counts: Map<string, number>;
  placed: number;
}

/** Layers turned off (a negative colour) or frozen (flag 1) draw nothing. */
function hiddenLayers(tables: unknown): Set<string> {
  const hidden = new Set<string>();
  const layers = isRec(tables) && isRec(tables.layers) ? tables.layers : {};
  for (const [key, layer] of Object.entries(layers)) {
    if (!isRec(layer)) continue;
    if (num(layer.colorNumber, 7) < 0 || (num(layer.flags) & 1) === 1) hidden.add(typeof layer.name === 'string' ? layer.name : key);
  }
  return hidden;
}

/** Model-space content of a parsed DXF (the output of the `dxf` package's parser). */
export function readDxf(parsed: unknown): DxfDrawing {
  const root = isRec(parsed) ? parsed : {};
  const header = isRec(root.header) ? root.header : {};
  const blocks = new Map<string, Rec>();
  for (const b of recs(root.blocks)) if (typeof b.name === 'string') blocks.set(b.name, b);
  const drawing: DxfDrawing = { units: INSUNITS[num(header.insUnits)], paths: [], texts: [], layers: [], truncated: false };
  const walk: Walk = { hidden: hiddenLayers(root.tables), blocks, drawing, counts: new Map(), placed: 0 };
  for (const e of recs(root.entities)) {
    if (e.paperSpace) continue;
    place(walk, e, IDENTITY, undefined, []);
  }
  drawing.layers = [...walk.counts].map(([n, count]) => ({ name: n, count })).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  return drawing;
}

/** An entity in a block on layer "0" takes the layer of the insert that places it. */
function place(walk: Walk, e: Rec, m: Mat, inherited: string | undefined, stack: readonly string[]): void {
  if (e.visible === false) return;
  const own = name(e.layer);
  const layer = own === '0' && inherited !== undefined ? inherited : own;
  if (walk.hidden.has(own) || walk.hidden.has(layer)) return;
  if (e.type === 'INSERT' || e.type === 'DIMENSION') return insert(walk, e, m, layer, stack);
  if (walk.placed >= MAX_ENTITIES) {
    walk.drawing.truncated = true;
    return;
  }
  const before = walk.drawing.paths.length + walk.drawing.texts.length;
  shapes(walk.drawing, e, m, layer);
  if (walk.drawing.paths.length + walk.drawing.texts.length > before) {
    walk.placed++;
    walk.counts.set(layer, (walk.counts.get(layer) ?? 0) + 1);
  }
}

/** A block placed by an insert (with its rows and columns) or the drawn block of a dimension. */
function insert(walk: Walk, e: Rec, m: Mat, layer: string, stack: readonly string[]): void {
  const blockName = typeof e.block === 'string' ? e.block : undefined;
  const block = blockName === undefined ? undefined : walk.blocks.get(blockName);
  if (!block || blockName === undefined || stack.includes(blockName) || stack.length >= MAX_DEPTH) return;
  const inner = [...stack, blockName];
  const content = recs(block.entities);
  if (e.type === 'DIMENSION') {
    // A dimension's block is drawn in world coordinates already.
    for (const child of content) place(walk, child, m, layer, inner);
    return;
  }
  const base = translation(-num(block.x), -num(block.y));
  const scale = scaling(num(e.scaleX, 1) || 1, num(e.scaleY, 1) || 1);
  const turn = rotation(num(e.rotation));
  const ocs = ocsOf(e);
  const at = translation(num(e.x), num(e.y));
  const cols = Math.max(1, Math.min(1000, Math.floor(num(e.columnCount, 1))));
  const rows = Math.max(1, Math.min(1000, Math.floor(num(e.rowCount, 1))));
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      const cell = translation(c * num(e.columnSpacing), r * num(e.rowSpacing));
      const local = compose(ocs, compose(at, compose(turn, compose(cell, compose(scale, base)))));
      const whole = compose(m, local);
      for (const child of content) {
        if (walk.placed >= MAX_ENTITIES) {
          walk.drawing.truncated = true;
          return;
        }
        place(walk, child, whole, layer, inner);
      }
    }
  }
}

/** An extrusion pointing down mirrors the entity's x axis (its object coordinate system). */
const ocsOf = (e: Rec): Mat => (num(e.extrusionZ, 1) < 0 ? [-1, 0, 0, 1, 0, 0] : IDENTITY);

/** The lines and texts of one drawable entity, mapped by `m`. */
function shapes(d: DxfDrawing, e: Rec, m: Mat, layer: string): void {
  const path = (points: Pt[], closed: boolean, map: Mat = m) => {
    if (points.length >= 2) d.paths.push({ layer, points: points.map((p) => apply(map, p[0], p[1])), closed });
  };
  switch (e.type) {
    case 'LINE':
      return path([pt(e.start), pt(e.end)], false);
    case 'LWPOLYLINE':
    case 'POLYLINE': {
      if (e.polyfaceMesh || e.polygonMesh) return;
      const vs = recs(e.vertices);
      return path(bulged(vs.map((v) => [pt(v), num(v.bulge)]), e.closed === true), e.closed === true, compose(m, ocsOf(e)));
    }
    case 'ARC': {
      const a0 = num(e.startAngle);
      return path(arcPoints(num(e.x), num(e.y), Math.abs(num(e.r)), a0, ccwSweep(a0, num(e.endAngle))), false, compose(m, ocsOf(e)));
    }
    case 'CIRCLE':
      return path(arcPoints(num(e.x), num(e.y), Math.abs(num(e.r)), 0, 2 * Math.PI).slice(0, -1), true, compose(m, ocsOf(e)));
    case 'ELLIPSE': {
      const ratio = Math.abs(num(e.axisRatio, 1)) || 1;
      const t0 = num(e.startAngle);
      const t1 = num(e.endAngle, 2 * Math.PI);
      const full = Math.abs(ccwSweep(t0, t1) - 2 * Math.PI) < 1e-9;
      return path(ellipsePoints([num(e.x), num(e.y)], [num(e.majorX), num(e.majorY)], ratio, t0, t1), full);
    }
    case 'SPLINE': {
      const cps = recs(e.controlPoints).map(pt);
      return path(cps, e.closed === true);
    }
    case 'SOLID': {
      // A solid's third and fourth corners run back: 1, 2, 4, 3 around.
      const c = recs(e.corners).map(pt);
      return path(c.length === 4 ? [c[0]!, c[1]!, c[3]!, c[2]!] : c, true);
    }
    case 'HATCH':
      for (const loop of isRec(e.boundary) ? recs(e.boundary.loops) : []) for (const part of hatchLoop(loop)) path(part.points, part.closed);
      return;
    case 'TEXT':
    case 'MTEXT':
      return text(d, e, m, layer);
  }
}

/** A polyline's corners with the arcs of their bulges. */
function bulged(vs: readonly (readonly [Pt, number])[], closed: boolean): Pt[] {
  if (vs.length === 0) return [];
  const out: Pt[] = [vs[0]![0]];
  const last = closed ? vs.length : vs.length - 1;
  for (let i = 0; i < last; i++) {
    const [p1, b] = vs[i]!;
    const p2 = vs[(i + 1) % vs.length]![0];
    out.push(...bulgePoints(p1, p2, b));
  }
  // A closed polyline's closing arc ends on the first corner, which closing draws again.
  if (closed && out.length > 1) out.pop();
  return out;
}

/** A hatch boundary: a polyline loop, or edges of lines, arcs, elliptic arcs and splines. */
function hatchLoop(loop: Rec): { points: Pt[]; closed: boolean }[] {
  const parts: { points: Pt[]; closed: boolean }[] = [];
  for (const edge of recs(loop.entities)) {
    if (edge.type === 'POLYLINE') {
      const vs = recs(edge.points).map((p) => [pt(p), num(p.bulge)] as const);
      parts.push({ points: bulged(vs, true), closed: true });
    } else if (edge.type === 'LINE') {
      parts.push({ points: [pt(edge.start), pt(edge.end)], closed: false });
    } else if (edge.type === 'ARC' || edge.type === 'ELLIPSE') {
      // Edge angles are in degrees; a clockwise edge gives them mirrored.
      const ccw = !!edge.counterClockWise;
      const s = (num(edge.startAngle) * Math.PI) / 180;
      const e = (num(edge.endAngle) * Math.PI) / 180;
      const [a0, sweep] = ccw ? [s, ccwSweep(s, e)] : [-s, -ccwSweep(s, e)];
      const c = pt(edge.center);
      if (edge.type === 'ARC') parts.push({ points: arcPoints(c[0], c[1], Math.abs(num(edge.radius)), a0, sweep), closed: false });
      else parts.push({ points: ellipsePoints(c, pt(edge.major), Math.abs(num(edge.minor, 1)) || 1, Math.min(a0, a0 + sweep), Math.max(a0, a0 + sweep)), closed: false });
    } else if (edge.type === 'SPLINE') {
      parts.push({ points: recs(isRec(edge.controlPoints) ? edge.controlPoints.points : []).map(pt), closed: false });
    }
  }
  return parts.filter((p) => p.points.length >= 2);
}

const MTEXT_ALIGN = ['left', 'center', 'right'] as const;
const MTEXT_BASELINE = ['top', 'middle', 'bottom'] as const;
const TEXT_ALIGN: Readonly<Record<number, DxfText['align']>> = { 1: 'center', 2: 'right', 4: 'center' };

function text(d: DxfDrawing, e: Rec, m: Mat, layer: string): void {
  const mtext = e.type === 'MTEXT';
  const lines = mtext ? mtextPlain(typeof e.string === 'string' ? e.string : '') : [textPlain(typeof e.string === 'string' ? e.string : '')];
  if (lines.every((l) => l.trim() === '')) return;
  const height = Math.abs(num(mtext ? e.nominalTextHeight : e.textHeight, 0)) * lengthScale(m);
  if (!(height > 0)) return;
  const own = mtext ? (Math.atan2(num(e.xAxisY), num(e.xAxisX, 1)) * 180) / Math.PI : num(e.rotation);
  let align: DxfText['align'] = 'left';
  let baseline: DxfText['baseline'] = 'alphabetic';
  let anchor: Pt = [num(e.x), num(e.y)];
  if (mtext) {
    const a = Math.min(9, Math.max(1, Math.floor(num(e.attachmentPoint, 1)))) - 1;
    align = MTEXT_ALIGN[a % 3]!;
    baseline = MTEXT_BASELINE[Math.floor(a / 3)]!;
  } else {
    const h = num(e.hAlign);
    const v = num(e.vAlign);
    align = TEXT_ALIGN[h] ?? 'left';
    if (h === 4) baseline = 'middle';
    else if (v === 1) baseline = 'bottom';
    else if (v === 2) baseline = 'middle';
    else if (v === 3) baseline = 'top';
    // An aligned text hangs from its second point.
    if ((h !== 0 || v !== 0) && typeof e.x2 === 'number') anchor = [num(e.x2), num(e.y2)];
  }
  d.texts.push({ layer, at: apply(m, anchor[0], anchor[1]), height, rotation: own + angleOf(m), lines, align, baseline });
}

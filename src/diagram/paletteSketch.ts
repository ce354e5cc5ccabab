// The palette icon of a combination block: its points as a small piece of diagram.
import type { BlockPoint } from '../catalogue/blocks';
import type { PointProps } from '../model/types';
import { symbolRightExtent, wireExtent } from '../symbols/extent';

export interface SketchSymbol {
  kind: string;
  props?: Readonly<PointProps>;
  count?: number;
  x: number;
  y: number;
}

export interface Sketch {
  symbols: SketchSymbol[];
  /** joining wires as x1, y1, x2, y2 */
  wires: [number, number, number, number][];
  viewBox: { x: number; y: number; width: number; height: number };
}

const ROW_STEP = 30;
const MIN_STEP = 30;
/** A symbol's own lead reaches this far to the left of its anchor. */
const LEAD = 20;

const extent = (s: SketchSymbol) => symbolRightExtent(s.kind, s.props, s.count ?? 1);

/**
 * A point beside (`side`) continues the row at the larger of 30 and the
 * previous symbol's width plus 20; a `tap` point starts a row 30 lower that
 * branches off just right of the row above's first symbol.
 */
export function comboSketch(points: readonly BlockPoint[]): Sketch {
  const symbols: SketchSymbol[] = [];
  const wires: Sketch['wires'] = [];
  let rowFirst: SketchSymbol | undefined;
  let prev: SketchSymbol | undefined;
  for (const bp of points) {
    const s: SketchSymbol = { kind: bp.kind, props: bp.props, count: bp.count, x: 0, y: 0 };
    if (!prev || !rowFirst) {
      rowFirst = s;
    } else if (bp.side === true) {
      s.x = prev.x + Math.max(MIN_STEP, extent(prev) + 20);
      s.y = prev.y;
      const from = prev.x + wireExtent(prev.kind);
      if (s.x - LEAD > from) wires.push([from, s.y, s.x - LEAD, s.y]);
    } else if (bp.tap === true) {
      const branch = rowFirst.x + wireExtent(rowFirst.kind) + 4;
      s.x = branch + LEAD;
      s.y = prev.y + ROW_STEP;
      wires.push([branch, rowFirst.y, branch, s.y]);
      rowFirst = s;
    } else {
      // a row of its own, fed along the kring's wire on the left
      s.x = 0;
      s.y = prev.y + ROW_STEP;
      wires.push([-LEAD, rowFirst.y, -LEAD, s.y]);
      rowFirst = s;
    }
    symbols.push(s);
    prev = s;
  }
  const right = Math.max(14, ...symbols.map((s) => s.x + extent(s))) + 4;
  const bottom = Math.max(0, ...symbols.map((s) => s.y)) + 20;
  return { symbols, wires, viewBox: { x: -LEAD - 2, y: -20, width: right + LEAD + 2, height: bottom + 20 } };
}

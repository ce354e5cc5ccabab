// Division of a wide diagram into printed pages. Only the circuit columns of
// the rail decide where a page ends; branches fall where their x range lies.
import type { Board, RcdNode } from '../model/types';
import { supplyLineY, riserX, type DiagramPage } from './layout';
import { estimatedTextWidths, type TextWidths } from '../model/textWidths';
import { LEVEL_HEIGHT, nodeWidth, railChildren, ROW_HEIGHT, type TrunkSet } from './layoutNodes';
import { circuitRows } from './layoutRows';
import { list } from '../model/lists';
import { trunkNodes } from '../model/trunk';

export interface PageColumn {
  x: number;
  w: number;
  rows: number;
  depth: number;
}

/** Paper for 11 diagram units. */
const MM_PER_UNIT = 2.5 / 11;
const A4_DRAWABLE_MM = 277;
const MIN_PAGE_WIDTH = 700;
/** Each following page begins a little before its first column. */
const PAGE_OVERLAP = 4;

export function pageColumns(board: Board): PageColumn[] {
  const trunk = trunkNodes(board);
  const set: TrunkSet = new Set(trunk);
  const cols: PageColumn[] = [];
  const walk = (node: RcdNode, x0: number, depth: number) => {
    let x = x0;
    for (const c of list(node.circuits)) {
      const { rows, width } = circuitRows(c);
      cols.push({ x, w: width, rows: rows.length, depth });
      x += width;
    }
    for (const ch of railChildren(node, set)) {
      walk(ch, x, depth + 1);
      x += nodeWidth(ch, set);
    }
  };
  const last = trunk[trunk.length - 1];
  if (last) walk(last, 70, 0);
  else {
    let x = 70;
    for (const n of list(board.rcds)) {
      walk(n, x, 1);
      x += nodeWidth(n, set);
    }
  }
  return cols.sort((a, b) => a.x - b.x);
}

/**
 * Pages of at most `maxColumns` columns and about the drawable width of the
 * sheet; the first page is widened until the whole supply part fits on it.
 */
export function splitDiagramPages(board: Board, widthFactor = 1, maxColumns = 6, _widths: TextWidths = estimatedTextWidths): DiagramPage[] {
  const yr = supplyLineY(board) + 100;
  const V = Math.max(MIN_PAGE_WIDTH, (A4_DRAWABLE_MM * widthFactor) / MM_PER_UNIT);
  const height = (cols: readonly PageColumn[]) => {
    let depth = 1;
    let rows = 1;
    for (const c of cols) {
      depth = Math.max(depth, c.depth);
      rows = Math.max(rows, c.rows);
    }
    return yr + depth * LEVEL_HEIGHT + rows * ROW_HEIGHT + 100;
  };

  let pages: DiagramPage[] = [];
  let s = 0;
  let current: PageColumn[] = [];
  for (const col of pageColumns(board)) {
    if (current.length >= maxColumns || (current.length > 0 && col.x + col.w > s + V)) {
      pages.push({ x0: s, x1: col.x, h: height(current) });
      s = col.x - PAGE_OVERLAP;
      current = [];
    }
    current.push(col);
  }
  pages.push({ x0: s, x1: Infinity, h: height(current) });

  const supplyEnd = riserX(board, trunkNodes(board).length) + 60;
  if (pages.length > 1 && pages[0].x1 < supplyEnd) {
    const j = pages.findIndex((p) => p.x1 >= supplyEnd);
    const merged = pages.slice(0, j + 1);
    pages = [{ x0: 0, x1: pages[j].x1, h: Math.max(...merged.map((p) => p.h ?? 0)) }, ...pages.slice(j + 1)];
  }
  return numberPages(pages);
}

/** Continuation numbers: each page names the previous and the next one. */
export function numberPages(pages: readonly DiagramPage[]): DiagramPage[] {
  if (pages.length < 2) return pages.map(({ from: _f, to: _t, ...p }) => p);
  return pages.map(({ from: _f, to: _t, ...p }, i) => ({
    ...p,
    ...(i > 0 ? { from: i } : {}),
    ...(i < pages.length - 1 ? { to: i + 2 } : {}),
  }));
}

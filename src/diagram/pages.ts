// Division of a wide diagram into printed pages. Only the circuit columns of
// the rail decide where a page ends; branches fall where their x range lies.
import type { Board, RcdNode } from '../model/types';
import { diagramLayout, supplyLineY, riserX, type DiagramLayout, type DiagramPage } from './layout';
import { circuitTexts } from './drawCircuit';
import { nodeTexts } from './drawNode';
import { DIAGRAM_FONT, type BoxedNumber, type TextItem } from './drawTypes';
import { estimatedTextWidths, type TextWidths } from '../model/textWidths';
import type { WindowContents } from './viewWindow';
import { LEVEL_HEIGHT, nodeWidth, railChildren, ROW_HEIGHT, type TrunkSet } from './layoutNodes';
import { circuitRows } from './layoutRows';
import { boardView, nodeView, readingOnce } from '../model/views';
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
    for (const c of nodeView(node).circuitRecords) {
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
    for (const { node: n } of boardView(board).top) {
      walk(n, x, 1);
      x += nodeWidth(n, set);
    }
  }
  return cols.sort((a, b) => a.x - b.x);
}

/** Where a drawn text runs from and to, in diagram units, and the left edge of the column that draws it. */
export interface TextSpan {
  x0: number;
  x1: number;
  column: number;
}

function spanOf(item: TextItem, widths: TextWidths, column: number): TextSpan {
  const w = widths.measure(item.text, DIAGRAM_FONT[item.style]);
  const x0 = item.anchor === 'start' ? item.x : item.anchor === 'middle' ? item.x - w / 2 : item.x - w;
  return { x0, x1: x0 + w, column };
}

/** Every device text of the circuits and RCDs, as wide as the font draws it. */
export function deviceTextSpans(board: Board, widths: TextWidths = estimatedTextWidths): TextSpan[] {
  const layout = diagramLayout(board);
  const spans: TextSpan[] = [];
  const add = ({ texts, boxes }: { texts: TextItem[]; boxes: BoxedNumber[] }, column: number) => {
    for (const t of texts) spans.push(spanOf(t, widths, column));
    for (const b of boxes) spans.push({ x0: b.box.x, x1: b.box.x + b.box.w, column });
  };
  for (const c of layout.circuits) add(circuitTexts(c), columnLeft(c));
  for (const n of layout.nodes) add(nodeTexts(n), n.x);
  return spans;
}

const columnLeft = (c: Pick<DiagramLayout['circuits'][number], 'cx'>): number => c.cx - 60;

/** How far right the texts of the columns with left edges in [x0, x1) run. */
function textEnd(spans: readonly TextSpan[], x0: number, x1: number): number {
  let end = -Infinity;
  for (const t of spans) if (t.column >= x0 && t.column < x1) end = Math.max(end, t.x1);
  return end;
}

/** Of what a window draws, the devices of the page's own columns: a neighbour's texts never show in part. */
export function pageElements<T extends Pick<WindowContents, 'circuits' | 'nodes'>>(layout: DiagramLayout, drawn: T, page: DiagramPage | undefined): T {
  const cols = page?.cols;
  if (!cols) return drawn;
  const owned = (x: number) => x >= cols.x0 && x < cols.x1;
  return {
    ...drawn,
    circuits: drawn.circuits.filter((c) => owned(columnLeft(layout.circuits[c.index]))),
    nodes: drawn.nodes.filter((i) => owned(layout.nodes[i].x)),
  };
}

/**
 * Pages of at most `maxColumns` columns and about the drawable width of the
 * sheet, each holding its columns with their texts whole; the first page is
 * widened until the whole supply part fits on it.
 */
export function splitDiagramPages(board: Board, widthFactor = 1, maxColumns = 6, widths: TextWidths = estimatedTextWidths): DiagramPage[] {
  return readingOnce(() => pagesOf(board, widthFactor, maxColumns, widths));
}

function pagesOf(board: Board, widthFactor: number, maxColumns: number, widths: TextWidths): DiagramPage[] {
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

  const spans = deviceTextSpans(board, widths);
  const reach = (col: PageColumn) => Math.max(col.x + col.w, textEnd(spans, col.x, col.x + col.w));
  let pages: DiagramPage[] = [];
  let s = 0;
  let own = 0;
  let current: PageColumn[] = [];
  const close = (end: number) => {
    pages.push({ x0: s, x1: Math.max(end, textEnd(spans, own, end)), h: height(current), cols: { x0: own, x1: end } });
    s = end - PAGE_OVERLAP;
    own = end;
    current = [];
  };
  for (const col of pageColumns(board)) {
    // A column whose texts would run past the page's end begins the next page.
    if (current.length >= maxColumns || (current.length > 0 && reach(col) > s + V)) close(col.x);
    current.push(col);
  }
  pages.push({ x0: s, x1: Infinity, h: height(current), cols: { x0: own, x1: Infinity } });

  const supplyEnd = riserX(board, trunkNodes(board).length) + 60;
  const holdsTo = (p: DiagramPage) => p.cols?.x1 ?? p.x1;
  if (pages.length > 1 && holdsTo(pages[0]) < supplyEnd) {
    const j = pages.findIndex((p) => holdsTo(p) >= supplyEnd);
    const merged = pages.slice(0, j + 1);
    const cols = { x0: 0, x1: holdsTo(pages[j]) };
    pages = [{ x0: 0, x1: pages[j].x1, h: Math.max(...merged.map((p) => p.h ?? 0)), cols }, ...pages.slice(j + 1)];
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

// The single-line diagram laid out from the board tree: supply line with meter,
// main device and the RCDs in series, the rail with its nodes and circuits, the
// branches below the supply and the right lines beside it, all in diagram units.
import type { Board, Circuit, RcdNode } from '../model/types';
import { boardView, readingOnce, type BoardView } from '../model/views';
import { trunkNodes } from '../model/trunk';
import { seg, type Seg } from './drawTypes';
import { branchFrame, mainFrame, pageY, type Frame } from './layoutFrame';
import { LEVEL_HEIGHT, nodeDepth, nodeRows, ROW_HEIGHT } from './layoutNodes';
import { cachedCircuitRows, circuitRows, type CircuitRows } from './layoutRows';
import { Placer, RAIL_TAIL, Sizes, type FrameName } from './layoutRail';
import { BOTTOM_MARGIN, placeBranches, placeSupply, RIGHT_LINE_GAP, RISER, supplyLineY } from './layoutSupply';
import type { ContinuationNote, DiagramLayout, DiagramPage, LayoutOptions, ViewBox } from './layoutTypes';

export { COLUMN_WIDTH, FIRST_POINT_OFFSET, MIN_POINT_PITCH } from './layoutRows';
export { BRANCH_DROP, LEVEL_HEIGHT, ROW_HEIGHT, TOP_MARGIN } from './layoutNodes';
export { branchesByLevel, isRightLine, riserX, SUPPLY_START_X, supplyLineY } from './layoutSupply';
export type * from './layoutTypes';

export const EARTH_X = 40;
export const RAIL_START_X = 70;
/** Room right of the riser that the drawing keeps, and the part of it the first printed page must reach. */
const RISER_ROOM = 80;
const SUPPLY_END = 60;
/** Room right of everything drawn. */
const RIGHT_MARGIN = 40;

/** Room for a note's arrow beside its text. */
const NOTE_ARROW = 16;

/**
 * A note as drawn: its text's anchor, and the arrow pointing to the sheet it
 * names, before the text on a "from" note and after it on a "to" note.
 */
export function noteParts(n: ContinuationNote): { textX: number; arrow: Seg[] } {
  const y = n.y - 5;
  if (n.dir === 'from') return { textX: n.x + NOTE_ARROW, arrow: [seg(n.x, y, n.x + 11, y), seg(n.x, y, n.x + 4, y - 4), seg(n.x, y, n.x + 4, y + 4)] };
  return { textX: n.x - NOTE_ARROW, arrow: [seg(n.x - 11, y, n.x, y), seg(n.x, y, n.x - 4, y - 4), seg(n.x, y, n.x - 4, y + 4)] };
}

interface RailPhase {
  /** Where the rail's circuits and nodes end, and where the rail itself does. */
  contentsEnd: number;
  railEnd: number;
  /** Levels of nodes and rows of points below the rail, at least one each. */
  depth: number;
  rows: number;
}

/** The main rail at layout y `yr`: the last trunk node's contents, or the top nodes side by side. */
function placeRail(board: BoardView, trunk: readonly RcdNode[], draw: Placer, yr: number, riser: number): RailPhase {
  const { sizes } = draw;
  const top = board.top.map((n) => n.node);
  let depth = 1;
  let rows = 1;
  let contentsEnd: number;
  let railEnd: number;
  const last = trunk[trunk.length - 1];
  if (last) {
    const inside = draw.contents(last, yr, RAIL_START_X, 'main');
    contentsEnd = RAIL_START_X + sizes.circuitsWidth(last) + sizes.childrenWidth(last);
    railEnd = Math.max(riser, inside.lastCentre, inside.railEnd - RAIL_TAIL) + RAIL_TAIL;
    for (const ch of sizes.childrenOf(last)) depth = Math.max(depth, nodeDepth(ch, sizes.trunk));
    rows = Math.max(rows, nodeRows(last, sizes.trunk));
  } else {
    let x = RAIL_START_X;
    let centre = -Infinity;
    for (const n of top) {
      centre = draw.hangNode(n, x, yr, 'main');
      x += sizes.node(n);
      depth = Math.max(depth, nodeDepth(n, sizes.trunk));
    }
    contentsEnd = x;
    railEnd = Math.max(riser, centre) + RAIL_TAIL;
  }
  for (const n of top) rows = Math.max(rows, nodeRows(n, sizes.trunk));
  const railStart = board.earth ? EARTH_X : RAIL_START_X;
  draw.buses.push({ s: seg(railStart, yr, railEnd, yr), f: 'main' });
  return { contentsEnd, railEnd, depth, rows };
}

/** A fresh layout that measures every circuit anew; `measure` lets the cached layout reuse unchanged circuits. */
export function computeLayout(board: Board, options: LayoutOptions = {}, measure: (c: Circuit) => CircuitRows = circuitRows): DiagramLayout {
  return readingOnce(() => layoutOf(board, options, measure));
}

function layoutOf(board: Board, options: LayoutOptions, measure: (c: Circuit) => CircuitRows): DiagramLayout {
  const view = boardView(board);
  const trunk = trunkNodes(board);
  const draw = new Placer(new Sizes(new Set(trunk), measure), options.railChoices === true && options.printing !== true);
  const ys = supplyLineY(board);
  const yr = ys + RISER;

  // Collected in layout coordinates; mapped to the page once the height is known.
  const supply = placeSupply(view, trunk, draw, ys, yr);
  const riser = supply.riserX;
  const rail = placeRail(view, trunk, draw, yr, riser);
  const linesFrom = Math.max(rail.contentsEnd, rail.railEnd, riser) + RIGHT_LINE_GAP;
  const branches = placeBranches(board, trunk.length, draw, ys, supply.attach, linesFrom);

  const W = Math.max(rail.contentsEnd, rail.railEnd, riser + RISER_ROOM, branches.rightEdge) + RIGHT_MARGIN;
  const H = Math.max(yr + rail.depth * LEVEL_HEIGHT + rail.rows * ROW_HEIGHT + BOTTOM_MARGIN, branches.height);

  const frames: Record<FrameName, Frame> = { main: mainFrame(H), branch: branchFrame(H, ys) };
  const onPage = (s: Seg, f: FrameName): Seg => seg(s.x1, pageY(frames[f], s.y1), s.x2, pageY(frames[f], s.y2));
  const page = options.page;
  const viewBox = viewBoxOf(W, H, page);
  const supplyY = pageY(frames.main, ys);
  return {
    W,
    H,
    ys,
    yr,
    supplyEnd: riser + SUPPLY_END,
    supply: { ...supply.place, y: supplyY, earth: view.earth ? { x: EARTH_X, y: pageY(frames.main, yr) } : undefined },
    wires: draw.wires.map((w) => onPage(w.s, w.f)),
    paths: draw.paths.map((p) => p.pts.map((q) => ({ x: q.x, y: pageY(frames[p.f], q.y) }))),
    buses: draw.buses.map((b) => onPage(b.s, b.f)),
    nodes: draw.nodes.map(({ f, ...n }) => ({ ...n, frame: frames[f] })),
    circuits: draw.circuits.map(({ f, ...c }) => ({ ...c, frame: frames[f] })),
    rightLines: branches.rightLines.map((r) => ({ ...r, y: supplyY })),
    slots: draw.slots.map(({ s, f }) => ({ ...s, y: pageY(frames[f], s.y) })),
    viewBox,
    notes: page ? continuationNotes(page, viewBox, pageY(frames.main, yr)) : [],
  };
}

/** Step 8: the window of the drawing a page shows; a page keeps its bottom h units, where supply and rail lie. */
export function viewBoxOf(W: number, H: number, page?: DiagramPage): ViewBox {
  if (!page) return { x: 0, y: 0, w: W, h: H };
  const left = Math.max(0, page.x0);
  const right = Math.min(W, page.x1);
  const top = typeof page.h === 'number' ? Math.max(0, H - page.h) : 0;
  return { x: left, y: top, w: right - left, h: H - top };
}

/** Baseline 22 below the rail, so the notes sit between rail and supply line. */
function continuationNotes(page: DiagramPage, box: ViewBox, railY: number): ContinuationNote[] {
  const notes: ContinuationNote[] = [];
  const y = railY + 22;
  if (page.from !== undefined) notes.push({ dir: 'from', n: page.from, x: box.x + 6, y });
  if (page.to !== undefined) notes.push({ dir: 'to', n: page.to, x: box.x + box.w - 6, y });
  return notes;
}

const cache = new WeakMap<Board, Map<string, DiagramLayout>>();
const KEEP = 16;

function optionKey(o: LayoutOptions): string {
  const p = o.page;
  const page = p ? `${p.x0},${p.x1},${p.h ?? ''},${p.from ?? ''},${p.to ?? ''}` : '-';
  return `${page}|${o.printing === true ? 1 : 0}|${o.railChoices === true && o.printing !== true ? 1 : 0}`;
}

/**
 * The layout of a handed-out board version, computed once per page, printing
 * flag and rail choice: every view of the version shares it.
 */
export function diagramLayout(board: Board, options: LayoutOptions = {}): DiagramLayout {
  let perBoard = cache.get(board);
  if (!perBoard) cache.set(board, (perBoard = new Map()));
  const key = optionKey(options);
  let hit = perBoard.get(key);
  if (!hit) {
    if (perBoard.size >= KEEP) perBoard.delete(perBoard.keys().next().value as string);
    perBoard.set(key, (hit = computeLayout(board, options, cachedCircuitRows)));
  }
  return hit;
}

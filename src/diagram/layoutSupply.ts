// The supply line from left to right (cable, meter, main device, the RCDs in
// series, the riser to the rail), and what hangs from it: the branches below it
// and the plain lines to its right.
import type { Board, RcdNode } from '../model/types';
import { boardView, nodeView, type BoardView } from '../model/views';
import { branchNodesAt, trunkNodes } from '../model/trunk';
import { seg } from './drawTypes';
import { BRANCH_DROP, branchHeight, LEVEL_HEIGHT, nodeDepth, nodeRows, ROW_HEIGHT, TOP_MARGIN, type TrunkSet } from './layoutNodes';
import { COLUMN_WIDTH } from './layoutRows';
import { COLUMN_CENTRE, RAIL_TAIL, type Placer } from './layoutRail';
import type { RightLinePlace, SupplyPlace } from './layoutTypes';

export const SUPPLY_START_X = 100;
/** Room above the supply line before the branches begin. */
const SUPPLY_SPACE = 80;
/** From the supply line down to the main rail. */
export const RISER = 100;
/** The supply cable: long enough for its text when it names one, a stub otherwise. */
const CABLE_NAMED = 96;
const CABLE_STUB = 16;
/** The wire between the meter and the main device. */
const METER_WIRE = 50;
const DEVICE = 40;
const METER = 44;
/** The wire before each RCD in series, and after the last. */
const TRUNK_WIRE = 90;
/** Where the last level's slot and branches attach, along the wire after the last RCD. */
const LAST_ATTACH = 60;
/** The clickable board begins just past the start of the supply cable. */
const BOARD_X0 = 106;
/** A branch keeps its device in a column of its own. */
const BRANCH_INNER = COLUMN_WIDTH;
/** Room between a right line and what stands left of it. */
export const RIGHT_LINE_GAP = 60;
/** Room below the deepest rows of a drawing. */
export const BOTTOM_MARGIN = 100;

const cableLength = (board: BoardView): number => (board.supplyCable !== undefined ? CABLE_NAMED : CABLE_STUB);

export const isRightLine = (n: RcdNode, level: number, trunkLength: number): boolean => {
  const v = nodeView(n);
  return v.plain && v.dir === 'right' && level === trunkLength;
};

/** The branch nodes of every trunk level, in drawing order. */
export function branchesByLevel(board: Board, trunkLength: number): { level: number; node: RcdNode }[] {
  const out: { level: number; node: RcdNode }[] = [];
  if (trunkLength === 0) return out;
  for (let p = 0; p <= trunkLength; p++) for (const node of branchNodesAt(board, p)) out.push({ level: p, node });
  return out;
}

/** Layout y of the supply line: room for the deepest branch hanging below it. */
export function supplyLineY(board: Board): number {
  const trunk = trunkNodes(board);
  const set: TrunkSet = new Set(trunk);
  let deepest = 0;
  for (const { level, node } of branchesByLevel(board, trunk.length))
    if (!isRightLine(node, level, trunk.length)) deepest = Math.max(deepest, branchHeight(node, set));
  return TOP_MARGIN + SUPPLY_SPACE + deepest;
}

/** The stretch from the supply's start to the first RCD in series. */
function boardLength(board: BoardView): number {
  return cableLength(board) + (board.meter ? METER : 0) + METER_WIRE + (board.mainDevice !== 'none' ? DEVICE : 0);
}

/** The x where the riser leaves the supply line for the rail. */
export function riserX(board: Board, trunkLength: number): number {
  return SUPPLY_START_X + boardLength(boardView(board)) + (TRUNK_WIRE + DEVICE) * trunkLength + TRUNK_WIRE;
}

export interface SupplyPhase {
  place: Omit<SupplyPlace, 'y'>;
  /** Where each trunk level's branches attach to the supply line. */
  attach: number[];
  riserX: number;
}

/** The supply line at layout y `ys` with its riser down to the rail at `yr`. */
export function placeSupply(board: BoardView, trunk: readonly RcdNode[], draw: Placer, ys: number, yr: number): SupplyPhase {
  let x = SUPPLY_START_X;
  draw.slot({ type: 'supply', level: 0, x, y: ys }, 'main');
  const cable = cableLength(board);
  const place: Omit<SupplyPlace, 'y'> = { cableX: x, cableEnd: x + cable, boardX0: BOARD_X0, boardX1: 0, trunk: [] };
  draw.wire(seg(x, ys, x + cable, ys), 'main');
  x += cable;
  if (board.meter) {
    place.meterX = x + METER / 2;
    x += METER;
  }
  draw.wire(seg(x, ys, x + METER_WIRE, ys), 'main');
  x += METER_WIRE;
  if (board.mainDevice !== 'none') {
    place.main = { cx: x + DEVICE / 2, fuse: board.mainDevice === 'fuse' };
    x += DEVICE;
  }
  place.boardX1 = x;
  const attach: number[] = [];
  trunk.forEach((node, level) => {
    draw.wire(seg(x, ys, x + TRUNK_WIRE, ys), 'main');
    attach.push(x + TRUNK_WIRE / 2);
    draw.slot({ type: 'supply', level, x: x + TRUNK_WIRE / 2, y: ys }, 'main');
    place.trunk.push({ node, cx: x + TRUNK_WIRE + DEVICE / 2 });
    x += TRUNK_WIRE + DEVICE;
  });
  draw.wire(seg(x, ys, x + TRUNK_WIRE, ys), 'main');
  attach.push(x + LAST_ATTACH);
  draw.slot({ type: 'supply', level: trunk.length, x: x + LAST_ATTACH, y: ys }, 'main');
  const riser = x + TRUNK_WIRE;
  draw.wire(seg(riser, ys, riser, yr), 'main');
  draw.slot({ type: 'supply', level: trunk.length, x: riser, y: (ys + yr) / 2 }, 'main');
  return { place, attach, riserX: riser };
}

export interface BranchPhase {
  rightLines: Omit<RightLinePlace, 'y'>[];
  /** How far right the branches and right lines reach. */
  rightEdge: number;
  /** The height the right lines need. */
  height: number;
}

/** Branches hang below the supply line at layout y `ys`, right lines stand from `x0` on. */
export function placeBranches(board: Board, trunkLength: number, draw: Placer, ys: number, attach: readonly number[], x0: number): BranchPhase {
  const { sizes } = draw;
  const out: BranchPhase = { rightLines: [], rightEdge: 0, height: 0 };
  let lineX = x0;
  let runEnd = 0;
  for (const { level, node } of branchesByLevel(board, trunkLength)) {
    const at = attach[level] as number;
    if (isRightLine(node, level, trunkLength)) {
      draw.wire(seg(at, ys, lineX, ys), 'main');
      const inside = draw.contents(node, ys, lineX, 'main');
      const busEnd = Math.max(lineX + RAIL_TAIL, inside.railEnd, inside.lastCentre, lineX + sizes.circuitsWidth(node));
      draw.buses.push({ s: seg(lineX, ys, busEnd, ys), f: 'main' });
      out.rightLines.push({ node, x: lineX, busEnd });
      lineX = busEnd + RIGHT_LINE_GAP;
      out.rightEdge = Math.max(out.rightEdge, busEnd + RAIL_TAIL);
      const rows = nodeRows(node, sizes.trunk) * ROW_HEIGHT;
      out.height = Math.max(out.height, ys + nodeDepth(node, sizes.trunk) * LEVEL_HEIGHT + rows + BOTTOM_MARGIN);
    } else {
      const left = Math.max(at - COLUMN_CENTRE, runEnd);
      const centre = left + COLUMN_CENTRE;
      const elbow = ys + BRANCH_DROP / 2;
      const pts = [
        { x: at, y: ys },
        { x: at, y: elbow },
        { x: centre, y: elbow },
        { x: centre, y: ys + BRANCH_DROP },
      ];
      draw.paths.push({ pts, f: 'branch' });
      draw.placeNode(node, left, ys + BRANCH_DROP, BRANCH_INNER, 'branch');
      runEnd = left + sizes.node(node) + BRANCH_INNER;
      out.rightEdge = Math.max(out.rightEdge, runEnd);
    }
  }
  return out;
}

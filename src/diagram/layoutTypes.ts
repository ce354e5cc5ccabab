// The shapes of a laid-out diagram, in diagram units: what the drawing, the
// page split and the keyboard read of a layout.
import type { Circuit, RcdNode } from '../model/types';
import type { Pt, Seg } from './drawTypes';
import type { Frame } from './layoutFrame';

/** One printed page of a wide diagram: its crop window and the height of what it shows. */
export interface DiagramPage {
  x0: number;
  /** Infinite on the last page. */
  x1: number;
  h?: number;
  from?: number;
  to?: number;
  /**
   * The columns the page holds, by their left edge: their devices and texts are
   * drawn on this page alone, whole, while wires and rails are cut at the crop.
   */
  cols?: { x0: number; x1: number };
}

export interface ViewBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface LayoutOptions {
  page?: DiagramPage;
  printing?: boolean;
  /** The drawing offers the rail choice slots (an RCD or a circuit); they widen the rails. */
  railChoices?: boolean;
}

/** Where a circuit column stands; `k` and `d` map its layout y to the page. */
export interface CircuitPlace {
  circuit: Circuit;
  nodeId: string;
  cx: number;
  /** Layout y of the column's top (where its drop wire arrives). */
  top: number;
  width: number;
  /** Number of point rows. */
  rows: number;
  frame: Frame;
}

export interface NodePlace {
  node: RcdNode;
  /** Left edge, centre and layout top. */
  x: number;
  cx: number;
  top: number;
  width: number;
  /** 0 on a rail; a branch keeps its device in a column of its own. */
  inner: number;
  /** The node's own rail, from its centre to its end, in layout y. */
  busEnd: number;
  railY: number;
  frame: Frame;
}

/** A plain line to the right of the board, its bus on the supply line. */
export interface RightLinePlace {
  node: RcdNode;
  x: number;
  busEnd: number;
  /** Page y of its bus. */
  y: number;
}

export interface TrunkPlace {
  node: RcdNode;
  /** Centre of its device on the supply line. */
  cx: number;
}

export interface SupplyPlace {
  /** Page y of the supply line. */
  y: number;
  cableX: number;
  cableEnd: number;
  meterX?: number;
  main?: { cx: number; fuse: boolean };
  /** The clickable stretch of the board itself. */
  boardX0: number;
  boardX1: number;
  trunk: TrunkPlace[];
  earth?: Pt;
}

export type SlotPlace =
  | { type: 'supply'; level: number; x: number; y: number }
  | { type: 'circuit'; nodeId: string; index: number; x: number; y: number }
  | { type: 'choice'; nodeId: string; where: 'afterCircuits' | 'end'; x: number; y: number };

export interface ContinuationNote {
  dir: 'from' | 'to';
  n: number;
  x: number;
  y: number;
}

export interface DiagramLayout {
  W: number;
  H: number;
  /** Layout y of the supply line and of the main rail. */
  ys: number;
  yr: number;
  /** Where the supply part ends: the first printed page must reach it. */
  supplyEnd: number;
  supply: SupplyPlace;
  wires: Seg[];
  /** Connecting wires of the branches. */
  paths: Pt[][];
  buses: Seg[];
  nodes: NodePlace[];
  circuits: CircuitPlace[];
  rightLines: RightLinePlace[];
  slots: SlotPlace[];
  viewBox: ViewBox;
  notes: ContinuationNote[];
}

// What the diagram can ask of its screen. The view hands its parts one stable
// object, so memoised circuits and points do not redraw when a handler changes.
import type { BoardSelection, DiagramSelection } from '../model/selection';
import type { PointSlot } from '../model/slots';

/** A diagram element a click, menu or drop can aim at. */
export type DiagramTarget = DiagramSelection | BoardSelection;

export interface ScreenPos {
  x: number;
  y: number;
}

export interface DiagramActions {
  select(target: DiagramTarget | undefined): void;
  /** True when the screen opened its own menu, so the system menu stays closed. */
  menu(target: DiagramTarget, x: number, y: number): boolean;
  slot(slot: PointSlot, at: ScreenPos): void;
  circuitSlot(nodeId: string, index: number, at: ScreenPos): void;
  railChoice(nodeId: string, where: 'afterCircuits' | 'end', at: ScreenPos): void;
  supplySlot(level: number, at: ScreenPos): void;
  addPoint(circuitId: string): void;
  addCircuit(nodeId: string): void;
}

/** Which editing aids are drawn: each one only when its handler is given, none on paper. */
export interface DiagramAids {
  marks: boolean;
  menu: boolean;
  slots: boolean;
  addPoint: boolean;
  addCircuit: boolean;
  circuitSlots: boolean;
  railChoice: boolean;
  supplySlots: boolean;
  drops: boolean;
  /** The drawing is walked with the arrow keys. */
  keys: boolean;
}

/** Marks of one circuit: selection, issues and the pending slot inside it. */
export interface CircuitMarks {
  selected: boolean;
  issue: boolean;
  selectedPoint?: string;
  issuePoints: readonly string[];
  pending?: string;
  /** The keyboard stop inside the circuit: its device, a point, a slot or its + button. */
  focus?: string;
}

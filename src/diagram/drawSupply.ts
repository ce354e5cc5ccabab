// The supply line in page coordinates: cable, kWh meter, main device, the RCDs
// in series and the earth electrode, drawn horizontally along the line.
import type { Board } from '../model/types';
import { boardView, nodeView } from '../model/views';
import { bars, line, rect, ruledBox, type Shape } from '../symbols/shapeData';
import {
  breakingText,
  DEFAULT_BREAKING_A,
  DEFAULT_SUPPLY_BREAKING_A,
  mainBreakerRating,
  mainFuseLabel,
  rcdLabel,
  rcdRating,
} from './deviceText';
import { DIGIT_WIDTH, PLACEMENT_SIZE as S, type BoxedNumber, type Pt, type Rect, type TextItem } from './drawTypes';
import type { SupplyPlace } from './layout';
import { baselineBelowPage } from './layoutFrame';

/**
 * Divides the stroke widths handed to the shapes: 4 / 1.6 gives w 2.5 for the breaker's short bar,
 * 1 / 1.6 gives 0.625 for the meter box.
 */
const WIRE = 1.6;

/** The breaker lying along the supply line: the feed from the left. */
export const horizontalBreaker = (): Shape[] => [
  line(-20, 0, -8, 0),
  line(-8, 0, 11, -11),
  line(9, -14.5, 13.5, -8, { w: 4 / WIRE, butt: true }),
  line(14, 0, 20, 0),
];

/**
 * Spans x -20 to 20 like the breaker, so either symbol fits the same gap at the main device's
 * place.
 */
export const horizontalFuse = (): Shape[] => [line(-20, 0, 20, 0), rect(-10, -5, 20, 10)];

export const meterShapes = (): Shape[] => ruledBox(44, 30, 7, { w: 1 / WIRE });

/** Earth electrode with its measuring clamp, hanging from the rail past the supply line. */
export const earthShapes = (): Shape[] => [
  line(0, 0, 0, 22),
  ...bars(22, [12, 12], 7),
  line(0, 29, 0, 64),
  ...bars(64, [12, 12], 7),
  line(0, 71, 0, 92),
  ...bars(92, [14, 9, 4], 6),
];

/** One item of a device's text stack under the supply line. */
export type StackItem = { text: string } | { digits: string };

/** Item i hangs 14 + 15·i below the line, centred; the first text in the label style. */
export function deviceStack(x: number, lineY: number, items: readonly StackItem[]): { texts: TextItem[]; boxes: BoxedNumber[] } {
  const texts: TextItem[] = [];
  const boxes: BoxedNumber[] = [];
  items.forEach((item, i) => {
    // i counts both kinds of item, so a boxed number takes up a row too: a main breaker has its
    // digits at gap 14 and its rating at gap 29.
    const gap = 14 + 15 * i;
    if ('digits' in item) {
      const y = baselineBelowPage(lineY, gap, S.tiny);
      // Four digits give 6.4 · 4 + 6 = 31.6, so the box runs from x - 15.8 to x + 15.8, with 3
      // units to spare at either side.
      const w = DIGIT_WIDTH * item.digits.length + 6;
      boxes.push({ text: { x, y, text: item.digits, style: 'tiny', anchor: 'middle' }, box: { x: x - w / 2, y: y - 9, w, h: 11 } });
    } else {
      // Only a text at index 0 is a label: a fuse's single text is one, while a main breaker's
      // rating follows its digits at index 1 and comes out small.
      const style = i === 0 ? 'label' : 'small';
      texts.push({ x, y: baselineBelowPage(lineY, gap, S[style]), text: item.text, style, anchor: 'middle' });
    }
  });
  return { texts, boxes };
}

export interface TrunkDrawing {
  nodeId: string;
  at: Pt;
  hit: Rect;
  texts: TextItem[];
  boxes: BoxedNumber[];
}

export interface SupplyDrawing {
  hit: Rect;
  cableText?: TextItem;
  meter?: { at: Pt; text: TextItem };
  main?: { at: Pt; fuse: boolean };
  texts: TextItem[];
  boxes: BoxedNumber[];
  trunk: TrunkDrawing[];
  earth?: Pt;
}

export function supplyDrawing(record: Board, s: SupplyPlace): SupplyDrawing {
  const board = boardView(record);
  const y = s.y;
  // The hit area reaches from 22 above the line to 40 below it, over the whole width of the board.
  const out: SupplyDrawing = { hit: { x: s.boardX0, y: y - 22, w: s.boardX1 - s.boardX0, h: 62 }, texts: [], boxes: [], trunk: [], earth: s.earth };
  // Only undefined leaves the cable text out; an empty string still makes an item, for which
  // drawingExtents adds no box.
  if (board.supplyCable !== undefined)
    out.cableText = { x: s.cableX + 10, y: baselineBelowPage(y, 14, S.small), text: board.supplyCable, style: 'small', anchor: 'start' };
  if (s.meterX !== undefined)
    out.meter = { at: { x: s.meterX, y }, text: { x: s.meterX, y: baselineBelowPage(y, -2, S.small), text: 'kWh', style: 'small', anchor: 'middle' } };
  if (s.main) {
    out.main = { at: { x: s.main.cx, y }, fuse: s.main.fuse };
    const stack = deviceStack(
      s.main.cx,
      y,
      s.main.fuse
        ? [{ text: mainFuseLabel(board) }]
        : [{ digits: breakingText(board.supplyBreakingA, DEFAULT_SUPPLY_BREAKING_A) }, { text: mainBreakerRating(board) }],
    );
    out.texts.push(...stack.texts);
    out.boxes.push(...stack.boxes);
  }
  // The loop's record shadows the board parameter of the same name; board was derived from that
  // one before the loop.
  for (const { node: record, cx } of s.trunk) {
    const node = nodeView(record);
    const stack = deviceStack(cx, y, [{ text: rcdLabel(node) }, { digits: breakingText(node.breakingA, DEFAULT_BREAKING_A) }, { text: rcdRating(node) }]);
    const name = node.board ?? '';
    // The name joins the stack's texts so that the spread below carries it along, though it stands
    // above the line.
    if (name !== '') stack.texts.push({ x: cx, y: y - 22, text: name, style: 'board', anchor: 'middle' });
    // Reaches from y - 22 to y + 56, past the name above and the three rows at gaps 14, 29 and 44
    // below.
    out.trunk.push({ nodeId: node.id, at: { x: cx, y }, hit: { x: cx - 30, y: y - 22, w: 60, h: 78 }, ...stack });
  }
  return out;
}

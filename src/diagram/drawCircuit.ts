// Everything a circuit column draws, in page coordinates: its device and
// texts, laying marks, letter and name, wires, points and insertion slots.
import { lookupKind } from '../catalogue/pointKinds';
import { effectiveLaying, inConduit } from '../model/records';
import type { Circuit, Point } from '../model/types';
import { circuitView } from '../model/views';
import { wireExtent } from '../symbols/extent';
import {
  breakerLabel,
  breakingText,
  cableLabel,
  DEFAULT_BREAKING_A,
  fuseLabel,
  isFuse,
  pointCountText,
  splitCircuitName,
} from './deviceText';
import { DIGIT_WIDTH, PLACEMENT_SIZE as S, seg, type Anchor, type BoxedNumber, type Pt, type Rect, type Seg, type TextItem } from './drawTypes';
import type { CircuitPlace } from './layout';
import { baselineAbove, baselineAt, pageRect, pageY, stackValues } from './layoutFrame';
import { ROW_HEIGHT } from './layoutNodes';
import { cachedCircuitRows, rightExtent } from './layoutRows';
import type { PointSlot } from '../model/slots';

/** Where a point stands and where its own texts go. */
export interface PointPlace {
  /** The symbol's anchor. */
  x: number;
  y: number;
  area: Rect;
  /** The point number of the first point of a row. */
  number?: { x: number; y: number; anchor: Anchor };
  count?: TextItem;
}

/**
 * Slots labelled as beside lie on a row's own wire; those for a new line lie on the circuit's main
 * wire at its centre x.
 */
export interface PointSlotPlace {
  slot: PointSlot;
  /** The point row it belongs to. */
  row: number;
  label: 'slot.newLine' | 'slot.beside';
  x: number;
  y: number;
}

export interface CircuitDrawing {
  glyph: { device: 'breaker' | 'fuse'; x: number; y: number };
  texts: TextItem[];
  boxes: BoxedNumber[];
  laying: { kind: string; x: number; y: number }[];
  letter: { x: number; y: number };
  wires: Seg[];
  points: { point: Point; place: PointPlace; row: number }[];
  /**
   * Covers the device and its texts only, with a fixed size; the rows below it have areas of their
   * own.
   */
  hit: Rect;
  slots: PointSlotPlace[];
  plus: Pt;
}

/** A number in its box, left-aligned at x: the breaking capacity beside a device. */
export function boxedBeside(x: number, baseline: number, digits: string): BoxedNumber {
  // The box starts 2 left of the text and is 4 wider than its digits, leaving 2 on both sides. It
  // runs from 9 above the baseline to 2 below it.
  return {
    text: { x, y: baseline, text: digits, style: 'tiny', anchor: 'start' },
    box: { x: x - 2, y: baseline - 9, w: DIGIT_WIDTH * digits.length + 4, h: 11 },
  };
}

/** Marks on the circuit's cable: its laying, then a conduit for a cable in the wall. */
export function layingMarks(c: Pick<Circuit, 'laying' | 'conduit' | 'cableType'>): string[] {
  const laying = effectiveLaying(c);
  // A cable in the wall has no laying mark of its own; any other laying comes first in the list,
  // before the conduit.
  const marks = laying === 'inWall' ? [] : [laying];
  if (inConduit(c)) marks.push('conduit');
  return marks;
}

const textAt = (x: number, y: number, text: string, style: TextItem['style'], anchor: Anchor = 'start', title?: string): TextItem =>
  title === undefined ? { x, y, text, style, anchor } : { x, y, text, style, anchor, title };

/** The device texts beside a circuit's breaker or fuse: what must print whole on one sheet. */
export function circuitTexts(place: Pick<CircuitPlace, 'circuit' | 'cx' | 'top' | 'frame'>): { texts: TextItem[]; boxes: BoxedNumber[] } {
  // Takes only the place fields it needs, so texts can be measured without drawing the circuit;
  // circuitDrawing uses the same result.
  const { cx: c, top: t, frame: f } = place;
  const circuit = circuitView(place.circuit);
  const texts: TextItem[] = [];
  const boxes: BoxedNumber[] = [];
  const tx = c + 10;

  // A fuse has one label and no breaking capacity; a breaker stacks the boxed capacity and its
  // label in two steps.
  if (isFuse(circuit)) texts.push(textAt(tx, baselineAt(f, t + 16, S.label), fuseLabel(circuit), 'label'));
  else {
    const [v0, v1] = stackValues(f, t + 10, 13, 2);
    boxes.push(boxedBeside(tx, baselineAt(f, v0, S.tiny), breakingText(circuit.breakingA, DEFAULT_BREAKING_A)));
    texts.push(textAt(tx, baselineAt(f, v1, S.label), breakerLabel(circuit), 'label'));
  }
  texts.push(textAt(tx, baselineAt(f, t + 52, S.small), cableLabel(circuit), 'small'));

  const { name } = circuit;
  // "Keuken en berging boven" becomes "Keuken en" and "berging boven". The full name goes along as
  // the title of each line, because a line may be cut.
  const nameLines = splitCircuitName(name);
  stackValues(f, t + 70, 12, nameLines.length).forEach((v, i) =>
    texts.push(textAt(tx, baselineAt(f, v, S.muted), nameLines[i], 'muted', 'start', name)),
  );
  return { texts, boxes };
}

/**
 * Works in heights counted from the top of the column and turns each into a page height through
 * the frame, so a new shape must go through Y or a frame helper too. Row i has its wire at t + 110
 * + ROW_HEIGHT · i, and slots, numbers and areas are all placed from that line.
 */
export function circuitDrawing(place: Pick<CircuitPlace, 'circuit' | 'cx' | 'top' | 'frame'>): CircuitDrawing {
  const { circuit, cx: c, top: t, frame: f } = place;
  const Y = (y: number) => pageY(f, y);
  const view = circuitView(circuit);
  const { rows, offsets, indents } = cachedCircuitRows(circuit);
  const end = t + 90 + ROW_HEIGHT * rows.length;
  const { texts, boxes } = circuitTexts(place);

  const laying: CircuitDrawing['laying'] = [];
  // Without rows there is no cable to mark, so the laying stays empty.
  if (rows.length > 0) {
    const marks = layingMarks(view);
    // The underground mark is drawn twice, near both ends of the stretch above the first row.
    // Other marks start at t + 66 and step by 14, counted after underground is filtered out so
    // that no gap is left.
    if (marks.includes('underground')) laying.push({ kind: 'underground', x: c, y: Y(t + 48) }, { kind: 'underground', x: c, y: Y(t + 92) });
    marks
      .filter((m) => m !== 'underground')
      .forEach((kind, i) => laying.push({ kind, x: c, y: Y(t + 66 + 14 * i) }));
  }

  const wires: Seg[] = [];
  const points: CircuitDrawing['points'] = [];
  const slots: PointSlotPlace[] = [];
  const { id } = view;
  if (rows.length > 0) slots.push({ slot: { circuitId: id, atStart: true }, row: 0, label: 'slot.newLine', x: c, y: Y(t + 81) });
  // An empty circuit keeps a short stub, from t + 36 to t + 50.
  let wireEnd = t + 50;
  rows.forEach((row, i) => {
    const line = t + 110 + ROW_HEIGHT * i;
    const ly = Y(line);
    const start = c + indents[i];
    const tapped = indents[i] > 0;
    // An indented row hangs from the row above by its own vertical and does not lengthen the main
    // wire. With indents 0, 20, 0, 20 the main wire therefore ends at the third row.
    if (tapped) wires.push(seg(start, Y(line - ROW_HEIGHT), start, ly));
    else wireEnd = line;
    const offs = offsets[i];
    row.forEach((p, j) => {
      const ax = start + offs[j];
      // Each piece of wire starts where the previous symbol's extent ends and stops 20 before the
      // next anchor, so no wire runs through a symbol.
      const from = j === 0 ? start : start + offs[j - 1] + wireExtent(row[j - 1].kind);
      wires.push(seg(from, ly, ax - 20, ly));
      const pl: PointPlace = {
        x: ax,
        y: ly,
        area: j === 0 ? pageRect(f, start - 26, line - 24, 90, 54) : pageRect(f, ax - 26, line - 24, 50, 54),
      };
      // Only the first point of a row is numbered. On an indented row the number stands above the
      // symbol, as the place left of the main wire belongs to the unindented rows.
      if (j === 0)
        pl.number = tapped ? { x: ax, y: baselineAbove(f, line, 14), anchor: 'middle' } : { x: c - 6, y: baselineAbove(f, line, 3), anchor: 'end' };
      // A count of 1 prints nothing, and symbols based on an outlet get no count text here.
      if (p.count > 1 && lookupKind(p.kind).sym.base !== 'outlet')
        pl.count = textAt(ax + 14, baselineAbove(f, line, 8), pointCountText(p.count), 'count');
      points.push({ point: p, place: pl, row: i });
      // Between two points the slot sits midway along the visible wire: offsets 0 and 60 with an
      // extent of 12 leave wire from 12 to 40, so it lands at 26. After the last point it stands
      // 14 past the symbol's right side.
      const sx =
        j < row.length - 1
          ? start + (offs[j] + wireExtent(p.kind) + offs[j + 1] - 20) / 2
          : start + offs[j] + rightExtent(p) + 14;
      slots.push({ slot: { circuitId: id, afterPointId: p.id, beside: true }, row: i, label: 'slot.beside', x: sx, y: ly });
    });
    // The last row gets no new-line slot, since the plus button stands below it.
    if (i < rows.length - 1)
      slots.push({ slot: { circuitId: id, afterPointId: row[row.length - 1].id, beside: false }, row: i, label: 'slot.newLine', x: c, y: Y(line + 29) });
  });
  // Added after the loop because only then is the end of the main wire known, and put in front so
  // that it is the first wire in the list.
  wires.unshift(seg(c, Y(t + 36), c, Y(wireEnd)));

  return {
    glyph: { device: isFuse(view) ? 'fuse' : 'breaker', x: c, y: Y(t + 18) },
    texts,
    boxes,
    laying,
    letter: { x: c - 14, y: baselineAt(f, t + 72, S.letter) },
    wires,
    points,
    hit: pageRect(f, c - 54, t - 4, 108, 88),
    slots,
    plus: { x: c, y: Y(rows.length > 0 ? end + 6 : t + 100) },
  };
}

/** The area that lights up while a palette entry is dragged over the circuit. */
export function dropZone(place: Pick<CircuitPlace, 'cx' | 'top' | 'width' | 'rows' | 'frame'>): Rect {
  const { cx: c, top: t } = place;
  // Uses the row count stored in the place instead of working out the rows again. The zone reaches
  // 52 below this end, which takes in the plus button.
  const end = t + 90 + ROW_HEIGHT * place.rows;
  return pageRect(place.frame, c - 58, t - 8, place.width - 4, end - t + 60);
}

/**
 * The suffix keeps the key for the circuit's end apart from the bare circuit id.
 */
export const atEndKey = (circuitId: string): string => `${circuitId}|end`;

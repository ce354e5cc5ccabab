// An RCD node (verliesstroomschakelaar) or a plain line, in page coordinates.
import { nodeView } from '../model/views';
import { breakingText, DEFAULT_BREAKING_A, rcdLabel, rcdRating } from './deviceText';
import { boxedBeside } from './drawCircuit';
import { PLACEMENT_SIZE as S, seg, type BoxedNumber, type Pt, type Rect, type Seg, type TextItem } from './drawTypes';
import type { NodePlace } from './layout';
import { baselineAt, pageRect, pageY, stackValues } from './layoutFrame';
import { COLUMN_WIDTH } from './layoutRows';

export interface NodeDrawing {
  plain: boolean;
  /** Clickable area; for a plain line it lies around the bus. */
  hit: Rect;
  /** Centre of the RCD glyph; absent on a plain line. */
  glyph?: Pt;
  texts: TextItem[];
  boxes: BoxedNumber[];
  wires: Seg[];
  plus?: Pt;
}

/** An RCD's texts right of its wire; a plain line has none. */
export function nodeTexts(place: Pick<NodePlace, 'node' | 'cx' | 'top' | 'frame'>): { texts: TextItem[]; boxes: BoxedNumber[] } {
  const { cx: c, top: y, frame: f } = place;
  const node = nodeView(place.node);
  if (node.plain) return { texts: [], boxes: [] };
  const [v0, v1, v2] = stackValues(f, y + 10, 14, 3);
  const tx = c + 12;
  const texts: TextItem[] = [
    { x: tx, y: baselineAt(f, v0, S.label), text: rcdLabel(node), style: 'label', anchor: 'start' },
    { x: tx, y: baselineAt(f, v2, S.small), text: rcdRating(node), style: 'small', anchor: 'start' },
  ];
  const name = node.board ?? '';
  // Right of the wire, beyond the device's texts: left of it the name would run into the neighbouring column.
  if (name !== '') texts.push({ x: tx, y: baselineAt(f, y + 60, S.board), text: name, style: 'board', anchor: 'start' });
  return { texts, boxes: [boxedBeside(tx, baselineAt(f, v1, S.tiny), breakingText(node.breakingA, DEFAULT_BREAKING_A))] };
}

export function nodeDrawing(place: Pick<NodePlace, 'node' | 'x' | 'cx' | 'top' | 'width' | 'busEnd' | 'railY' | 'frame'>): NodeDrawing {
  const { node, x, cx: c, top: y, frame: f } = place;
  const Y = (v: number) => pageY(f, v);
  const rail = Y(place.railY);
  if (nodeView(node).plain)
    return {
      plain: true,
      hit: { x: c - 8, y: rail - 8, w: place.busEnd - c + 16, h: 16 },
      texts: [],
      boxes: [],
      wires: [seg(c, Y(y), c, rail)],
    };
  const { texts, boxes } = nodeTexts(place);
  return {
    plain: false,
    hit: pageRect(f, x + 6, y - 2, Math.min(place.width, COLUMN_WIDTH) - 12, 66),
    glyph: { x: c, y: Y(y + 22) },
    texts,
    boxes,
    wires: [seg(c, Y(y + 42), c, rail)],
    plus: { x: c - 34, y: Y(y + 52) },
  };
}

// What a printed diagram page draws, as boxes from the layout's geometry and
// the text-width model: the fitted page comes from these, never from the
// drawn elements, so fitting asks the browser nothing.
import type { TextWidths } from '../model/textWidths';
import { pointNumbers, type CircuitLetters } from '../model/letters';
import { breakerGlyph, fuseGlyph, rcdGlyph } from '../symbols/devices';
import { layingShapes } from '../symbols/laying';
import { boxOfPoints, shapeBox, textBox, type Box } from '../symbols/shapeBounds';
import type { Pt as ShapePt, Shape } from '../symbols/shapeData';
import { drawnKind, symbolGeometry } from '../symbols/symbol';
import type { Board } from '../model/types';
import { circuitDrawing } from './drawCircuit';
import { nodeDrawing } from './drawNode';
import { earthShapes, horizontalBreaker, horizontalFuse, meterShapes, supplyDrawing } from './drawSupply';
import { DIAGRAM_FONT, type BoxedNumber, type Pt, type Seg, type TextItem } from './drawTypes';
import { noteParts, type DiagramLayout } from './layout';
import type { WindowContents } from './viewWindow';

/** The texts of a continuation note, as the page draws them. */
export type NoteText = (dir: 'from' | 'to', n: number) => string;

/**
 * Every method ends by adding to out, so one instance handed through the helpers gathers the whole
 * page in the order of the calls.
 */
class Boxes {
  readonly out: Box[] = [];
  constructor(private readonly widths: TextWidths) {}

  /**
   * Takes undefined so that a shape or path without a box can be passed straight on and adds
   * nothing.
   */
  add(b: Box | undefined) {
    if (b) this.out.push(b);
  }

  text(item: TextItem) {
    // An empty text draws nothing, but a box for it could still stretch the fitted page.
    if (item.text === '') return;
    // Measured with DIAGRAM_FONT, not PLACEMENT_SIZE: a label is placed as size 11 but drawn at
    // size 12 and weight 600, so the placement size would make its box too small.
    this.out.push(textBox(item.x, item.y, item.text, DIAGRAM_FONT[item.style], item.anchor, this.widths));
  }

  texts(texts: readonly TextItem[], boxes: readonly BoxedNumber[]) {
    for (const t of texts) this.text(t);
    for (const b of boxes) {
      this.add(b.box);
      this.text(b.text);
    }
  }

  shapes(shapes: readonly Shape[], dx = 0, dy = 0) {
    for (const s of shapes) this.add(shapeBox(s, this.widths, dx, dy));
  }

  /** A path of segments and polylines is one element: one box around all of it. */
  lines(segs: readonly Seg[], paths: readonly (readonly Pt[])[] = []) {
    const pts: ShapePt[] = [];
    for (const s of segs) pts.push([s.x1, s.y1], [s.x2, s.y2]);
    for (const p of paths) for (const q of p) pts.push([q.x, q.y]);
    this.add(boxOfPoints(pts));
  }
}

/**
 * supplyDrawing gives positions and texts only, so the symbols are picked here and shifted to
 * their places; a part it left undefined adds no box.
 */
function supplyBoxes(into: Boxes, board: Board, layout: DiagramLayout) {
  const d = supplyDrawing(board, layout.supply);
  if (d.cableText) into.text(d.cableText);
  if (d.meter) {
    into.shapes(meterShapes(), d.meter.at.x, d.meter.at.y);
    into.text(d.meter.text);
  }
  if (d.main) into.shapes(d.main.fuse ? horizontalFuse() : horizontalBreaker(), d.main.at.x, d.main.at.y);
  into.texts(d.texts, d.boxes);
  if (d.earth) into.shapes(earthShapes(), d.earth.x, d.earth.y);
  // Trunk devices take the breaker symbol without a choice; only the main device can be a fuse.
  for (const n of d.trunk) {
    into.shapes(horizontalBreaker(), n.at.x, n.at.y);
    into.texts(n.texts, n.boxes);
  }
}

function circuitBoxes(into: Boxes, layout: DiagramLayout, drawn: WindowContents['circuits'][number], letters: CircuitLetters) {
  // index points into the whole layout's circuits, not into the window's own list. nodeId is split
  // off so that it does not travel on to circuitDrawing.
  const { circuit, nodeId: _n, ...at } = layout.circuits[drawn.index];
  const d = circuitDrawing({ circuit, ...at });
  into.shapes(d.glyph.device === 'fuse' ? fuseGlyph() : breakerGlyph(), d.glyph.x, d.glyph.y);
  into.texts(d.texts, d.boxes);
  for (const m of d.laying) into.shapes(layingShapes(m.kind), m.x, m.y);
  // A circuit without a letter gets an empty string, which skips the letter's text and is also
  // what pointNumbers receives.
  const letter = letters.circuit.get(circuit.id) ?? '';
  if (letter !== '') into.text({ x: d.letter.x, y: d.letter.y, text: letter, style: 'letter', anchor: 'end' });
  into.lines(d.wires);
  // Numbered over the whole circuit before the band filter, so numbers[i] stays with point i and a
  // page that begins halfway does not count from the start again.
  const numbers = pointNumbers(circuit, letter);
  const band = drawn.band;
  d.points.forEach(({ point, place, row }, i) => {
    // The band is half-open: from 4 to 8 keeps rows 4 to 7 and leaves row 8 to a band that starts
    // there. The return skips this one point; without a band every point is kept.
    if (band && (row < band.from || row >= band.to)) return;
    const { shapes } = symbolGeometry(drawnKind(point.kind), point.props, point.count);
    into.shapes(shapes, place.x, place.y);
    const number = numbers[i] ?? '';
    if (place.number && number !== '') into.text({ ...place.number, text: number, style: 'number' });
    if (place.count) into.text(place.count);
  });
}

/**
 * The boxes of every element a printed page draws of `layout`: the wires and
 * buses of the window, the supply, the nodes and columns it draws, and the
 * continuation notes.
 */
export function drawingExtents(
  board: Board,
  layout: DiagramLayout,
  drawn: WindowContents,
  letters: CircuitLetters,
  note: NoteText,
  widths: TextWidths,
): Box[] {
  const into = new Boxes(widths);
  // Wires and polylines go in together because they form one element; the buses are another and
  // get a box of their own.
  into.lines(drawn.wires, drawn.paths);
  into.lines(drawn.buses);
  supplyBoxes(into, board, layout);
  for (const i of drawn.nodes) {
    const { node: n, ...at } = layout.nodes[i];
    const d = nodeDrawing({ node: n, ...at });
    if (d.glyph) into.shapes(rcdGlyph(), d.glyph.x, d.glyph.y);
    into.lines(d.wires);
    into.texts(d.texts, d.boxes);
  }
  for (const c of drawn.circuits) circuitBoxes(into, layout, c, letters);
  for (const n of layout.notes) {
    const { textX, arrow } = noteParts(n);
    // A 'to' note ends at textX and a 'from' note starts there, so the anchor decides to which
    // side the measured width extends.
    into.text({ x: textX, y: n.y, text: note(n.dir, n.n), style: 'continuation', anchor: n.dir === 'to' ? 'end' : 'start' });
    into.lines(arrow);
  }
  return into.out;
}

/*
 * Turns a catalogue item into vector shapes in its own frame and works out the box those shapes
 * fill. There are two paths: the kinds listed in DRAWN are drawn at standard size and stretched by
 * itemScale, while stairs are built tread by tread from stairsGeometry and keep a scale of one.
 * itemBox and drawPlanItem both go through these two functions, so a change to either moves the
 * box and the drawing together. Nothing is kept between calls; the result depends on the item
 * passed in and the catalogue.
 */
import { findPlanItemKind, standardBox, standardItemSize, type ItemBox } from '../catalogue/planItems';
import { clampTo, isFiniteNumber, STAIRS_STEP_DEPTH, STAIRS_STEPS, STAIRS_WIDTH } from '../model/planViews';
import type { PlanItem } from '../model/types';
import { circle, closedPoly, cut, line, mirrorX, path, poly, rect, text, type PlanDrawing, type PlanShape, type Pt } from './planShapeData';

// How each catalogue item draws in its own frame: origin at the item's
// position, before its rotation, in cm.

type Sized = Pick<PlanItem, 'kind'> & Partial<Pick<PlanItem, 'w' | 'h'>>;

/** Resized against the standard size; stairs are sized by their treads instead. */
export function itemScale(item: Sized): [number, number] {
  if (item.kind === 'stairs') return [1, 1];
  const std = standardItemSize(item.kind);
  // A side that is absent or not a finite number gives 1, and so does a standard side of zero,
  // which could not be divided by. A width of 90 against a standard 60 gives 1.5; the two axes are
  // independent.
  const sx = isFiniteNumber(item.w) && std.w > 0 ? item.w / std.w : 1;
  const sy = isFiniteNumber(item.h) && std.h > 0 ? item.h / std.h : 1;
  return [sx, sy];
}

/** The item's extent in its frame, unmirrored (users mirror a flipped item's box). */
export function itemBox(item: Sized & Partial<PlanItem>): ItemBox {
  // Has to come before the standard box: itemScale gives stairs 1 by 1, so a box scaled from the
  // catalogue would ignore their stored width and treads.
  if (item.kind === 'stairs') return stairsGeometry(item).box;
  const [l, t, r, b] = standardBox(item.kind);
  const [sx, sy] = itemScale(item);
  // Edges are scaled from the origin, not from the middle of the box, so an off-centre box grows
  // unevenly: [-30, -20, 30, 40] at 2 by 1.5 becomes [-60, -30, 60, 60].
  return [l * sx, t * sy, r * sx, b * sy];
}

/** The box as drawn: mirrored left to right for a flipped item. */
export function drawnItemBox(item: Sized & Partial<PlanItem>): ItemBox {
  const [l, t, r, b] = itemBox(item);
  // The two edges also change places, which keeps left below right: [-10, 0, 50, 20] becomes [-50,
  // 0, 10, 20].
  return item.flipped === true ? [-r, t, -l, b] : [l, t, r, b];
}

export type StairShape = 'straight' | 'lLeft' | 'lRight';

/**
 * top, left, right, cx and cy are measured with the middle of the first flight's foot at (0, 0),
 * climbing towards negative y. Only box is already shifted by cx and cy.
 */
export interface StairsGeometry {
  /** Width of the flights. */
  w: number;
  /** Treads in all, first flight, second flight. */
  n: number;
  /**
   * n1 + n2 equals n; a straight staircase has n2 = 0.
   */
  n1: number;
  n2: number;
  /** Tread depth. */
  d: number;
  shape: StairShape;
  /** −1 when the second flight turns left. */
  side: -1 | 1;
  top: number;
  left: number;
  right: number;
  /** The drawing is shifted by −cx, −cy so that the box is centred on the item. */
  cx: number;
  cy: number;
  box: ItemBox;
}

/** Any stored value is brought into the editor's ranges: a file cannot ask for endless treads. */
export function stairsGeometry(item: Partial<Pick<PlanItem, 'w' | 'steps' | 'stepDepth' | 'stairShape'>>): StairsGeometry {
  // Values that are missing or not finite get fixed defaults: 100 wide, 10 treads, 25 deep.
  const w = isFiniteNumber(item.w) ? clampTo(item.w, STAIRS_WIDTH) : 100;
  // Rounded to a whole number because the treads are drawn one by one and split between the
  // flights.
  const n = isFiniteNumber(item.steps) ? clampTo(Math.round(item.steps), STAIRS_STEPS) : 10;
  const d = isFiniteNumber(item.stepDepth) ? clampTo(item.stepDepth, STAIRS_STEP_DEPTH) : 25;
  // Any other stored value counts as straight, so the code below meets only the three known
  // shapes.
  const shape: StairShape = item.stairShape === 'lLeft' || item.stairShape === 'lRight' ? item.stairShape : 'straight';
  // The first flight takes the odd tread: 9 splits into 5 and 4.
  const n1 = shape === 'straight' ? n : Math.ceil(n / 2);
  const n2 = n - n1;
  const side = shape === 'lLeft' ? -1 : 1;
  // An L-shape adds a square landing of side w beyond the first flight. With the defaults a
  // straight staircase reaches -250, an L-shape -5 × 25 - 100 = -225.
  const top = -n1 * d - (shape === 'straight' ? 0 : w);
  const left = shape === 'lLeft' ? -w / 2 - n2 * d : -w / 2;
  const right = shape === 'lRight' ? w / 2 + n2 * d : w / 2;
  // The middle of the extent becomes the item's origin. For lRight with the defaults, left is -50
  // and right 175, so cx is 62.5, cy is -112.5 and the box runs from -112.5 to 112.5 both ways.
  const cx = (left + right) / 2;
  const cy = top / 2;
  return { w, n, n1, n2, d, shape, side, top, left, right, cx, cy, box: [left - cx, top - cy, right - cx, -cy] };
}

const TREAD = { w: 1.4 };
const WALK = { w: 1.6 };

/**
 * Works in the frame whose origin is the foot of the stairs. P and ln subtract cx and cy
 * themselves; a rect has to do so in its own arguments, or it would drift away from the lines.
 */
function stairsShapes(g: StairsGeometry): PlanShape[] {
  const { w, n1, n2, d, side, top, cx, cy } = g;
  const P = (x: number, y: number): Pt => [x - cx, y - cy];
  const ln = (x1: number, y1: number, x2: number, y2: number, s?: { w: number }) => line(x1 - cx, y1 - cy, x2 - cx, y2 - cy, s);
  const v = w / 2;
  const gl = n1 * d;
  // Outer end of the second flight. The sign of side lets one formula serve both turns: with the
  // default sizes, 175 to the right or -175 to the left.
  const end = side * (v + n2 * d);
  const out: PlanShape[] = [rect(-v - cx, -gl - cy, w, gl)];
  // Runs from 1 to n1 - 1 because the outline already draws both ends of the flight: 10 treads
  // need 9 lines.
  for (let k = 1; k < n1; k++) out.push(ln(-v, -k * d, v, -k * d, TREAD));
  if (n2 > 0) {
    out.push(rect(-v - cx, top - cy, w, w));
    // A rect starts at its lowest x, so a flight to the left starts at its far end (-175 by
    // default) and one to the right at the landing's edge (50).
    out.push(rect((side < 0 ? -v - n2 * d : v) - cx, top - cy, n2 * d, w));
    for (let k = 1; k < n2; k++) out.push(ln(side * (v + k * d), top, side * (v + k * d), top + w, TREAD));
    // The walking line climbs the middle of the first flight and turns at the landing's centre. It
    // stops 10 before the end and the arrow's tip lies at 8, so the line does not stick out past
    // the tip.
    out.push(poly([P(0, -8), P(0, -gl - v), P(end - side * 10, -gl - v)], WALK));
    out.push(poly([P(end - side * 22, -gl - v - 9), P(end - side * 8, -gl - v), P(end - side * 22, -gl - v + 9)], WALK));
  } else {
    // Straight stairs get the same arrow pointing along negative y: for 250 of treads the line
    // ends at -238 and the tip lies at -240.
    out.push(ln(0, -8, 0, -gl + 12, WALK));
    out.push(poly([P(-9, -gl + 26), P(0, -gl + 10), P(9, -gl + 26)], WALK));
  }
  return out;
}

const THIN = { w: 1.6 };

/** Rounded rectangle. */
const rr = (x: number, y: number, w: number, h: number, rx: number, s?: object) => rect(x, y, w, h, { rx, ...s });

/**
 * The hinge is at (-45, -10). The leaf's length, the width of the opening and the arc's radius are
 * all 90, which is why the arc meets both the leaf's end and the far side at (45, -10); change
 * them together.
 */
function doorShapes(): PlanShape[] {
  return [
    cut(-45, -11, 90, 22),
    line(-45, -10, -45, -100),
    // The swing: the leaf's end about the hinge.
    path([-45, -100], [{ a: [90, 45, -10], cw: true }], { dash: [6, 5], w: 1.4 }),
  ];
}

/** A washer-like appliance: the rounded square the laundry and the oven share. */
const applianceBox = () => rr(-30, -30, 60, 60, 3);

/**
 * Functions rather than finished shapes, so each call builds its own. The order within a list
 * matters where shapes overlap: arcWall lays a 16 wide paper stroke over one of 20, which leaves a
 * line of 2 along both edges.
 */
const DRAWN: Record<string, () => PlanShape[]> = {
  arcWall: () => [
    path([-75, 75], [{ a: [150, 75, -75], cw: true }], { w: 20 }),
    path([-75, 75], [{ a: [150, 75, -75], cw: true }], { w: 16, tone: 'paper' }),
  ],
  // The cut is 22 deep and the frame 20, so the cut reaches 1 past the frame on both faces; it
  // comes first, so that the frame is drawn over it.
  window: () => [cut(-60, -11, 120, 22), rect(-60, -10, 120, 20, THIN), line(-60, 0, 60, 0, THIN)],
  door: doorShapes,
  cupboard: () => [rect(-60, -30, 120, 60), line(-60, 30, 60, -30)],
  vent: () => [circle(0, 0, 18), line(0, -18, 0, 18), line(-18, 0, 18, 0), line(-13, -13, 13, 13)],
  shaft: () => [rect(-25, -25, 50, 50), line(-25, -25, 25, 25), line(-25, 25, 25, -25)],
  column: () => [rect(-15, -15, 30, 30, { fill: 'ink' })],
  earth: () => [line(0, -20, 0, 2), line(-16, 2, 16, 2), line(-10, 9, 10, 9), line(-4, 16, 4, 16)],
  clamp: () => [line(-22, 0, -6, 0), line(-6, -12, -6, 12), line(-6, 12, 4, 12), line(10, 0, 18, 0), circle(22, 0, 4)],
  earthLoop: () => [rect(-26, -8, 52, 16), line(-14, -8, -14, -16), line(0, -8, 0, -16), line(14, -8, 14, -16)],
  equipotential: () => [line(-26, 0, -6, 0), line(-6, -12, -6, 12), line(0, -12, 0, 12), line(0, 0, 22, 0)],
  electrode: () => [circle(0, 0, 16), circle(0, 0, 5, { fill: 'ink' })],
  cabinet: () => [rect(-20, -24, 40, 48), poly([[-8, -10], [6, 0], [-8, 10]])],
  sensor: () => [rect(-22, -16, 44, 32), text(0, 7, 'S', 18)],
  central: () => [rect(-22, -14, 44, 28), text(0, 7, 'C', 18)],
  speaker: () => [closedPoly([[-18, -8], [-8, -8], [6, -20], [6, 20], [-8, 8], [-18, 8]])],
  bath: () => [rr(-85, -37, 170, 75, 8), rr(-77, -29, 154, 59, 22), circle(62, 0, 4)],
  shower: () => [rr(-45, -45, 90, 90, 4), circle(30, -30, 6)],
  showerQuarter: () => [
    path([-45, -45], [{ l: [45, -45] }, { l: [45, 45] }, { l: [0, 45] }, { a: [45, -45, 0], cw: true }], { closed: true }),
    circle(30, -30, 6),
  ],
  wc: () => [
    path([-20, -32], [{ l: [20, -32] }, { l: [20, -12] }, { c: [20, 10, 12, 34, 0, 34] }, { c: [-12, 34, -20, 10, -20, -12] }], { closed: true }),
  ],
  wcTank: () => [rr(-22, -34, 44, 14, 3), path([-16, -20], [{ c: [-16, 4, -10, 32, 0, 32] }, { c: [10, 32, 16, 4, 16, -20] }])],
  sinkRound: () => [circle(0, 0, 23), circle(0, 4, 4)],
  sinkHalf: () => [
    path([-28, -22], [{ l: [28, -22] }, { l: [28, -6] }, { c: [28, 10, 16, 24, 0, 24] }, { c: [-16, 24, -28, 10, -28, -6] }], { closed: true }),
    circle(0, 2, 4),
  ],
  kitchenSink: () => [
    rr(-60, -25, 120, 50, 3),
    rr(-54, -19, 36, 38, 5),
    rr(-14, -19, 18, 38, 5),
    ...[-15, -7, 1, 9, 17].map((y) => line(10, y, 54, y)),
  ],
  car: () => [
    path(
      [-190, -88],
      [{ l: [185, -88] }, { q: [225, -86, 225, -45] }, { l: [225, 45] }, { q: [225, 86, 185, 88] }, { l: [-190, 88] }, { q: [-225, 86, -225, 50] }, { l: [-225, -50] }, { q: [-225, -86, -190, -88] }],
      { closed: true },
    ),
    path([-110, -82], [{ q: [-140, 0, -110, 82] }]),
    path([50, -82], [{ q: [80, 0, 50, 82] }]),
  ],
  bedDouble: () => [rr(-80, -100, 160, 200, 3), rr(-70, -92, 62, 34, 6), rr(8, -92, 62, 34, 6), path([-80, -44], [{ q: [0, -32, 80, -50] }])],
  bedSingle: () => [rr(-45, -100, 90, 200, 3), rr(-35, -92, 70, 34, 6), path([-45, -44], [{ q: [0, -34, 45, -50] }])],
  washer: () => [applianceBox(), circle(0, 3, 18), line(-24, -22, -8, -22)],
  dryer: () => [applianceBox(), circle(0, 3, 18, { dash: [5, 4] }), line(-24, -22, -8, -22)],
  dishwasher: () => [applianceBox(), ...[-14, -2, 10, 22].map((y) => line(-22, y, 22, y)), line(-24, -22, 24, -22)],
  fridge: () => [rr(-30, -32, 60, 64, 3), line(-30, -8, 30, -8), line(20, -26, 20, -14), line(20, 0, 20, 20)],
  hob: () => [rr(-30, -26, 60, 52, 3), circle(-14, -11, 8), circle(14, -11, 8), circle(-14, 12, 8), circle(14, 12, 8)],
  oven: () => [applianceBox(), rr(-22, -12, 44, 34, 2), line(-22, -21, 22, -21)],
  boiler: () => [circle(0, 0, 25), text(0, 8, 'B', 22)],
  table: () => [rr(-60, -40, 120, 80, 4)],
  sofa: () => [rr(-100, -45, 200, 90, 10), rr(-84, -45, 168, 22, 6), line(-84, -23, -84, 45), line(0, -23, 0, 45), line(84, -23, 84, 45)],
};

const FURNITURE_WIDTH = 2;
const ITEM_WIDTH = 2.2;

/** The item's drawing in its local frame, as vector shapes. */
export function drawPlanItem(kind: string, itemText: string | undefined, flipped: boolean, item: Partial<PlanItem>): PlanDrawing {
  const entry = findPlanItemKind(kind);
  // Texts return here without a scale, so neither a flip nor a stored width or height affects
  // them.
  if (entry?.textSize !== undefined) {
    // An empty text shows the catalogue's Dutch name, so the item does not vanish from the plan.
    const shown = itemText !== undefined && itemText !== '' ? itemText : entry.name.nl;
    // Moving down by 0.35 of the size puts the letters roughly around the origin: size 20 gives y
    // = 7.
    return { shapes: [text(0, 0.35 * entry.textSize, shown, entry.textSize)], width: ITEM_WIDTH, tone: 'ink' };
  }
  if (kind === 'stairs') {
    const shapes = stairsShapes(stairsGeometry(item));
    // Mirroring about x = 0 leaves the stairs inside their box, because that box is centred on the
    // origin.
    return flipped ? { shapes, scale: [-1, 1], width: ITEM_WIDTH, tone: 'ink' } : { shapes, width: ITEM_WIDTH, tone: 'ink' };
  }
  // A kind that is not in the catalogue, or has no drawing here, becomes a plain circle of radius
  // 12.
  const draw = entry ? DRAWN[kind] : undefined;
  let shapes = draw ? draw() : [circle(0, 0, 12)];
  // A door mirrors itself so that its swing changes side; other items mirror through the scale.
  if (kind === 'door' && flipped) shapes = mirrorX(shapes);
  const [sx, sy] = itemScale({ kind, w: item.w, h: item.h });
  // False for a door, as a negative scale on top of its mirrored shapes would undo the flip. At
  // twice the standard width a flipped sofa gets [-2, 1], a flipped door [2, 1].
  const mirror = flipped && kind !== 'door';
  const furniture = entry?.group === 'furniture';
  const drawing: PlanDrawing = { shapes, width: furniture ? FURNITURE_WIDTH : ITEM_WIDTH, tone: furniture ? 'furniture' : 'ink' };
  return sx !== 1 || sy !== 1 || mirror ? { ...drawing, scale: [mirror ? -sx : sx, sy] } : drawing;
}


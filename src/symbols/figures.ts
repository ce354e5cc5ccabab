// Symbols made of one fixed figure: motors, pumps, signalling and data
// devices, the energy devices and the converters.
import { circle, closed, dot, lead, line, path, poly, rect, text, wave, type Shape, type StrokeStyle } from './shapeData';

/**
 * A factor on the base line width: 0.8 of 1.6 is 1.28.
 */
const thin: StrokeStyle = { w: 0.8 };

/** Round ends would close gaps shorter than the line width; dashes end flat so they stay visible. */
const dashed = (dash: readonly number[]): StrokeStyle => ({ dash, butt: true });

/** Direct current: a full line over a dashed one. */
export const dcMark = (x: number, y: number): Shape[] => [
  line(x, y, x + 6.5, y, thin),
  line(x, y + 2.2, x + 6.5, y + 2.2, { ...thin, ...dashed([1.6, 0.9]) }),
];

/** Alternating current: one period of a wave. */
export const acMark = (x: number, y: number): Shape => wave([x, y], [x + 1.6, y - 2.6], [x + 3.25, y], [x + 6.5, y], thin);

/**
 * The diagonal rises from bottom left to top right. The converters put the mark of one side above
 * it on the left and that of the other below it on the right.
 */
const converterSquare = (): Shape[] => [lead(-10), rect(-10, -10, 20, 20), line(-10, 10, 10, -10)];

/**
 * Keyed by a symbol's base. The entries are functions, so each call builds fresh shapes and no two
 * symbols share an array.
 */
const FIGURES: Readonly<Record<string, () => Shape[]>> = {
  motor: () => [lead(-9), circle(0, 0, 9), text(0, 3.5, 'M', 10)],
  pump: () => [
    lead(-9),
    circle(0, 0, 9),
    closed(
      [
        [-4, -5.5],
        [-4, 5.5],
        [6, 0],
      ],
      { fill: true },
    ),
  ],
  // Two triangles meet at (0, 5), below the axis; their outer edges run from -1 to 11, so the wire
  // at y = 0 still touches the left one. The stem ends at y = -4, the lowest point of the motor
  // circle around -9 with radius 5.
  valve: () => [
    lead(-9),
    closed([
      [-9, -1],
      [-9, 11],
      [0, 5],
    ]),
    closed([
      [9, -1],
      [9, 11],
      [0, 5],
    ]),
    line(0, 5, 0, -4),
    circle(0, -9, 5),
    text(0, -6.5, 'M', 6.5),
  ],
  // The circles of radius 4 have their centres 8 apart, so they touch at the middle.
  fan: () => [lead(-12), rect(-12, -8, 24, 16), circle(-4, 0, 4), circle(4, 0, 4)],
  data: () => [
    lead(-2),
    poly([
      [4, -8],
      [-2, -8],
      [-2, 8],
      [4, 8],
    ]),
  ],
  trafo: () => [lead(-10), circle(-4, 0, 6), circle(4, 0, 6)],
  junction: () => [lead(-5), circle(0, 0, 5), dot(0, 0, 2)],
  ev: () => [
    lead(-8),
    rect(-8, -11, 14, 20),
    rect(-5, -8, 8, 6),
    line(-10, 9, 8, 9),
    poly([
      [6, -6],
      [9, -6],
      [9, 4],
    ]),
    poly([
      [-1, 0],
      [-3, 4],
      [-0.5, 4],
      [-2, 7],
    ]),
  ],
  // Left open on purpose of shape: the two strokes meet at (7, 0) and no line joins their left
  // ends.
  pv: () => [
    lead(-12),
    rect(-12, -8, 24, 16),
    poly([
      [-8, -6],
      [7, 0],
      [-8, 6],
    ]),
  ],
  // Thin long plates alternate with short ones of double width. The link between the cells is only
  // 4 long, so it shows as a dash from -2 to -0.5 and another from 1 to 2.
  battery: () => [
    lead(-6),
    line(-6, -8, -6, 8),
    line(2, -8, 2, 8),
    line(-2, -4, -2, 4, { w: 2 }),
    line(6, -4, 6, 4, { w: 2 }),
    line(-2, 0, 2, 0, dashed([1.5, 1.5])),
  ],
  camera: () => [
    lead(-10),
    rect(-10, -5, 12, 10),
    poly([
      [2, -3],
      [10, -6],
      [10, 6],
      [2, 3],
    ]),
  ],
  // Lines at -3 and 3 in both directions cut the 18-unit square into nine fields of 6.
  keypad: () => [
    lead(-9),
    rect(-9, -9, 18, 18),
    ...[-3, 3].flatMap((v) => [line(v, -9, v, 9, { w: 0.6 }), line(-9, v, 9, v, { w: 0.6 })]),
  ],
  lock: () => [lead(-10), rect(-10, -7, 20, 14), path([-6, 2], [{ q: [-3, -4, 0, 2] }, { q: [3, -4, 6, 2] }])],
  screen: () => [lead(-10), rect(-10, -9, 20, 18), rect(-7, -6, 14, 8), dot(-4, 5.5, 1), dot(0, 5.5, 1), dot(4, 5.5, 1)],
  speaker: () => [
    lead(-8),
    rect(-8, -4, 5, 8),
    poly([
      [-3, -4],
      [5, -10],
      [5, 10],
      [-3, 4],
    ]),
  ],
  inverter: () => [...converterSquare(), ...dcMark(-8, -6), acMark(1.5, 5.5)],
  // The marks of the inverter with their sides exchanged, plus an arrow with a head at each end,
  // drawn below the square at y = 14.
  acdc: () => [
    ...converterSquare(),
    acMark(-8, -5.5),
    ...dcMark(1.5, 5),
    line(-6, 14, 6, 14, thin),
    line(-6, 14, -3.8, 12.4, thin),
    line(-6, 14, -3.8, 15.6, thin),
    line(6, 14, 3.8, 12.4, thin),
    line(6, 14, 3.8, 15.6, thin),
  ],
  dcdc: () => [...converterSquare(), ...dcMark(-8, -6), ...dcMark(1.5, 5)],
};

export function figureShapes(base: string): Shape[] | undefined {
  // The own-property check matters because base is any string: "constructor" would otherwise find
  // an inherited function and call it. Undefined tells the caller that no fixed figure has this
  // name.
  return Object.hasOwn(FIGURES, base) ? FIGURES[base]() : undefined;
}

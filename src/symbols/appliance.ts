// Household appliances (a square with the appliance's mark), heaters and
// water heaters.
import type { SymbolInput } from './params';
import { circle, dot, lead, line, quad, rect, wave, type Shape } from './shapeData';

/** Three lines through (x, 0): the cold mark of fridges and freezers. */
export function star(s: number, x: number): Shape[] {
  // The strokes stand 60 degrees apart and reach about s from the centre, 0.87 standing for the
  // sine of 60 degrees. With s = 3.5 the slanted ones end at x ± 3.045 and y ± 1.75.
  return [line(x, -s, x, s), line(x - 0.87 * s, -s / 2, x + 0.87 * s, s / 2), line(x - 0.87 * s, s / 2, x + 0.87 * s, -s / 2)];
}

/**
 * Marks are laid out around (0, 0) to fit the square from -10 to 10 of deviceShapes. An unknown or
 * absent mark gives no shapes, which leaves the plain square.
 */
function applianceMark(mark: string | undefined): Shape[] {
  switch (mark) {
    case 'washer':
      return [circle(0, 0, 6), dot(0, 0, 2)];
    case 'dryer':
      return [circle(-3.5, -3, 3.2), circle(3.5, -3, 3.2), dot(0, 5, 2)];
    case 'dishwasher':
      // The diagonals run from the square's corners and stop at the circle: a radius of 5 at 45
      // degrees is about 3.5 each way.
      return [
        circle(0, 0, 5),
        line(-10, -10, -3.5, -3.5),
        line(10, -10, 3.5, -3.5),
        line(-10, 10, -3.5, 3.5),
        line(10, 10, 3.5, 3.5),
      ];
    case 'oven':
      return [line(-10, -4, 10, -4), dot(0, 4, 2)];
    case 'microwave':
      return [-5, 0, 5].map((y) => wave([-6, y], [-3, y - 3], [0, y], [6, y]));
    case 'cooktop':
      return [dot(-5, -5, 2.2), dot(5, -5, 2.2), dot(5, 5, 2.2)];
    case 'hood':
      return [-2, 2, 6].map((y) => quad([-7, y], [0, y - 6], [7, y]));
    case 'fridge':
      return star(3.5, 0);
    case 'freezer':
      return [-6, 0, 6].flatMap((x) => star(2.4, x));
    default:
      return [];
  }
}

export function deviceShapes({ sym }: SymbolInput): Shape[] {
  return [lead(-10), rect(-10, -10, 20, 20), ...applianceMark(sym.mark)];
}

export function heaterShapes({ sym }: SymbolInput): Shape[] {
  const fan = sym.variant === 'fan';
  const storage = sym.variant === 'storage';
  // The right edge of the body; its left edge stays at -14, so the fan variant is 34 wide and ends
  // at 20. extentOf repeats these edges and has to change with them.
  const w = fan ? 20 : 14;
  const limit = fan ? 4 : 14;
  const out: Shape[] = [lead(storage ? -16 : -14)];
  if (storage) out.push(rect(-16, -9, 32, 18));
  out.push(rect(-14, -7, w + 14, 14));
  // The position is worked out from the index. With a fan the lines stand at -11, -7.5, -4, -0.5
  // and 3, which leaves room for the divider at 5.
  for (let x = -11, i = 0; x < limit; x = -11 + 3.5 * ++i) out.push(line(x, -7, x, 7, { w: 0.7 }));
  if (fan) out.push(line(5, -7, 5, 7), circle(9, 0, 3), circle(15, 0, 3));
  return out;
}

export function boilerShapes({ sym }: SymbolInput): Shape[] {
  const storage = sym.variant === 'storage';
  const out: Shape[] = [lead(storage ? -12 : -10)];
  if (storage) out.push(circle(0, 0, 12));
  out.push(circle(0, 0, 10));
  for (let i = -3; i <= 3; i++) {
    const x = 2.5 * i;
    // Half the chord of the radius 10 circle at x, so each line ends on the circle: at x = 7.5 it
    // is about 6.61.
    const f = Math.sqrt(100 - x * x);
    out.push(line(x, -f, x, f, { w: 0.7 }));
  }
  return out;
}

// Control modules in the board (impulse relay, dimmer, contactor, timers,
// thermostat) and contacts.
import type { SymbolInput } from './params';
import { circle, closed, lead, line, poly, rect, text, type Shape } from './shapeData';

/**
 * Marks are centred on (0, 0) inside the module's box, which reaches 7 up and down. An unknown or
 * absent mark leaves the box empty.
 */
function ctrlMark(mark: string | undefined): Shape[] {
  switch (mark) {
    case 'relay':
      return [
        poly([
          [-8, 3],
          [-2, 3],
          [-2, -4],
        ]),
        poly([
          [2, -4],
          [2, 3],
          [8, 3],
        ]),
      ];
    case 'dimmer':
      return [
        closed([
          [-6, 4],
          [6, 4],
          [6, -3],
        ]),
      ];
    case 'contactor':
      // Corner to corner of the 24 × 14 box, so it has to follow the box if that is resized.
      return [line(-12, 7, 12, -7)];
    case 'timer':
      return [text(0, 3.5, 't', 10)];
    case 'thermo':
      return [circle(0, 0, 4.5), line(-4.5, 0, 4.5, 0)];
    case 'clock':
      // A clock face on the left and an open contact on the right; together they span -10.5 to 12,
      // which is why ctrlShapes widens the box.
      return [
        circle(-6, 0, 4.5),
        poly([
          [-6, -3],
          [-6, 0],
          [-3.5, 0],
        ]),
        poly([
          [1, 0],
          [4, 0],
          [9, -3],
        ]),
        line(10, 0, 12, 0),
      ];
    default:
      return [];
  }
}

export function ctrlShapes({ sym }: SymbolInput): Shape[] {
  // Half the box width, also where the incoming wire ends; extentOf uses the same two values.
  const u = sym.mark === 'clock' ? 14 : 12;
  return [lead(-u), rect(-u, -7, 2 * u, 14), ...ctrlMark(sym.mark)];
}

/** A light arrow pointing at the contact, head at (x, y). */
const lightArrow = (fromX: number, fromY: number, x: number, y: number, h1: readonly [number, number], h2: readonly [number, number]): Shape[] => [
  line(fromX, fromY, x, y),
  line(x, y, h1[0], h1[1]),
  line(x, y, h2[0], h2[1]),
];

export function contactShapes({ sym }: SymbolInput): Shape[] {
  const out: Shape[] = [lead(-6)];
  // The closed contact's arm passes through the short upright at x = 6, at a height of about 3.4.
  // Any other variant, "photo" included, gets the raised arm.
  if (sym.variant === 'nc') out.push(line(-6, 0, 8, 4), line(6, 0, 6, 5), line(6, 0, 16, 0));
  else out.push(line(-6, 0, 7, -7), line(8, 0, 16, 0));
  if (sym.variant === 'photo') {
    // The second arrow is the first one moved by (4, -1).
    out.push(...lightArrow(-6, -16, -1, -9, [-4, -9.5], [-0.7, -12]), ...lightArrow(-2, -17, 3, -10, [0, -10.5], [3.3, -13]));
  }
  return out;
}

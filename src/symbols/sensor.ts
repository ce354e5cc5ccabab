// Detectors in a rectangle (motion, twilight, smoke, IR) and the signalling
// devices (bell, buzzer, horn, siren).
import type { SymbolInput } from './params';
import { circle, closed, lead, line, path, poly, quad, rect, text, type Shape } from './shapeData';

/**
 * The lead and the rectangle are common to every detector; the switch only adds the inner marks,
 * so a variant it doesn't list leaves an empty box.
 */
export function sensorShapes({ sym }: SymbolInput): Shape[] {
  const out: Shape[] = [lead(-10), rect(-10, -9, 20, 18)];
  switch (sym.variant) {
    case 'motion':
      out.push(line(-10, 1, 10, 1), quad([-2, -7], [1, -4], [-2, -1]), quad([2, -8], [6, -4], [2, 0]), text(0, 7.5, 'IR', 5));
      break;
    case 'twilight':
      // The chord of 8 is twice the radius, so the arc is a half circle; turning anticlockwise
      // from the top it fills the left half.
      out.push(circle(0, 0, 4), path([0, -4], [{ a: [4, 0, 4], cw: false }], { closed: true, fill: true }));
      break;
    case 'smoke':
      // Two equal S-curves, 7 apart. Each second control point mirrors the first about the joint,
      // which keeps the bend smooth.
      out.push(
        path([-4, 6], [{ q: [-1, 3, -4, 0] }, { q: [-7, -3, -4, -6] }]),
        path([3, 6], [{ q: [6, 3, 3, 0] }, { q: [0, -3, 3, -6] }]),
      );
      break;
    case 'ir':
      out.push(line(-10, 3, 10, 3), quad([-2, -6], [1, -3], [-2, 0]), quad([2, -7], [6, -3], [2, 1]), text(0, 8.5, 'IR', 5));
      break;
    case undefined:
      break;
  }
  return out;
}

export function bellShapes({ sym }: SymbolInput): Shape[] {
  switch (sym.variant) {
    case 'horn':
      // The funnel stays an open polyline because the box's right side at x = 0 already closes it.
      return [
        lead(-10),
        rect(-10, -5, 10, 10),
        poly([
          [0, -3],
          [10, -8],
          [10, 8],
          [0, 3],
        ]),
      ];
    case 'siren':
      return [
        lead(-6),
        closed([
          [-6, -8],
          [-6, 8],
          [8, 0],
        ]),
      ];
    case 'buzzer':
      // The arc is centred on (4, 0) and bulges left to x = -4, where the lead ends. The default
      // bell is its mirror image, with the flat side at the lead.
      return [lead(-4), path([4, -8], [{ a: [8, 4, 8], cw: false }]), line(4, -8, 4, 8)];
    default:
      return [lead(-4), line(-4, -8, -4, 8), path([-4, -8], [{ a: [8, -4, 8], cw: true }])];
  }
}

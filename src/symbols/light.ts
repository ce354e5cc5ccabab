// Light points: the crossed lamp and its variants (spot, projector, LED,
// fluorescent tubes, self-contained emergency luminaire).
import { isOn, tubeCount, type SymbolInput } from './params';
import { circle, closed, cross, dot, lead, line, poly, quad, rect, splashMark, type Shape } from './shapeData';

/**
 * Everything hangs off `v`: the triangle runs from its back at v - 4 to its tip at v + 3, where
 * the upright bar stands. Two slanted rays rise above it, the first ending in a small corner as
 * its arrow head.
 */
function diode(v: number): Shape[] {
  return [
    closed([
      [v - 4, -5],
      [v - 4, 5],
      [v + 3, 0],
    ]),
    line(v + 3, -5, v + 3, 5),
    line(v, -7, v + 3, -11),
    poly([
      [v + 2.2, -11],
      [v + 3, -11],
      [v + 3, -10.2],
    ]),
    line(v + 3, -6, v + 6, -10),
  ];
}

export function lightShapes({ sym, props }: SymbolInput): Shape[] {
  const splash = isOn(props, 'splash');
  switch (sym.variant) {
    case 'spot':
    case 'signal': {
      // The cross follows the radius: its arms end at 0.7 * r both ways, about 0.99 * r from the
      // centre, so they just reach the circle. For r = 8 that is 5.6, for r = 6 it is 4.2.
      const r = sym.variant === 'spot' ? 8 : 6;
      return [lead(-r), circle(0, 0, r), ...cross(0.7 * r), ...splashMark(splash, 0, -r - 3)];
    }
    case 'projector':
      return [lead(-11), quad([-11, -8], [-15, 0], [-11, 8]), circle(0, 0, 6), ...cross(4.2), ...splashMark(splash, 0, -9)];
    case 'led':
    case 'strip': {
      const diodes = sym.variant === 'led' ? [0] : [-8, 2, 12];
      // The lead stops at the back of the first diode: x = -4 for one, x = -12 for the strip.
      const out: Shape[] = [lead(diodes[0] - 4)];
      if (sym.variant === 'strip') out.push(line(-5, 0, 10, 0));
      for (const v of diodes) out.push(...diode(v));
      return out;
    }
    case 'tube': {
      const t = tubeCount(props);
      const out: Shape[] = [lead(-12), line(-12, -5, -12, 5), line(12, -5, 12, 5)];
      for (let j = 0; j < t; j++) {
        // Spaces the tubes 3 apart, centred on the lead: three lie at -3, 0 and 3, four at -4.5 to
        // 4.5, still within the end bars at ±5.
        const y = (j - (t - 1) / 2) * 3;
        out.push(line(-12, y, 12, y));
      }
      return out;
    }
    case 'emergencyAuto':
      return [lead(-10), rect(-10, -10, 20, 20), ...cross(6), dot(0, 0, 3)];
    // Also takes a lamp without a variant. No circle surrounds the cross here, so the lead runs on
    // to its centre.
    default: {
      const out: Shape[] = [lead(0), ...cross(7)];
      if (sym.variant === 'wall') out.push(line(-8, 10, 8, 10));
      if (sym.variant === 'emergency') out.push(dot(0, 0, 3));
      out.push(...splashMark(splash, 0, -10));
      return out;
    }
  }
}

// Switches (a circle with levers) and push buttons.
import { buttonCount, isOn, type SymbolInput } from './params';
import { circle, closed, cross, lead, line, poly, splashMark, text, type Shape } from './shapeData';

/**
 * Fractions of the way from the circle to the lever's end. The end tick comes first, so a lever
 * with one tick keeps that one.
 */
const TICK_FACTORS = [1, 0.66];

/** A lever leaving the circle towards (8v, 12w); ticks mark the poles it switches. */
export function lever(r: number, v: number, w: number, ticks = 1): Shape[] {
  // With v and w at 1 or -1 the start lies 0.72 r out on both axes, about 1.02 r from the centre,
  // so the line just clears the circle.
  const sx = 0.72 * r * v;
  const sy = 0.72 * r * w;
  const ex = 8 * v;
  const ey = 12 * w;
  const out = [line(sx, sy, ex, ey)];
  for (const f of TICK_FACTORS.slice(0, ticks)) {
    const px = sx + f * (ex - sx);
    const py = sy + f * (ey - sy);
    // The tick follows v as well: 5 units to the right for 1, to the left for -1.
    out.push(line(px, py, px + 5 * v, py));
  }
  return out;
}

export function switchShapes({ sym, props }: SymbolInput): Shape[] {
  const variant = sym.variant;
  const r = variant === 'pilot' ? 5 : 3.5;
  const twoPole = variant === 'bipolar' || variant === 'twoWayBipolar';
  // The lead must stay first, since the tests read it as shape 0. The upper right lever is shared;
  // the cases below only add to it.
  const out: Shape[] = [lead(-r), circle(0, 0, r), ...lever(r, 1, -1, twoPole ? 2 : 1)];
  switch (variant) {
    case 'pilot':
      out.push(...cross(3.2));
      break;
    case 'pull':
      out.push(
        line(13, -12, 13, 2),
        poly([
          [10.5, -1],
          [13, 3],
          [15.5, -1],
        ]),
      );
      break;
    case 'double':
      out.push(...lever(r, -1, -1));
      break;
    case 'twoWay':
    case 'twoWayBipolar':
      // Points down and left, opposite the shared lever, with the same number of ticks.
      out.push(...lever(r, -1, 1, twoPole ? 2 : 1));
      break;
    case 'cross':
      // The three other diagonals, which with the shared lever make four.
      out.push(...lever(r, -1, 1), ...lever(r, -1, -1), ...lever(r, 1, 1));
      break;
    case 'dimmer':
      out.push(
        closed(
          [
            [4, 9],
            [13, 9],
            [13, 4],
          ],
          { fill: true },
        ),
      );
      break;
    case 'shutter':
      out.push(
        closed(
          [
            [15, -9],
            [12, -5],
            [18, -5],
          ],
          { fill: true },
        ),
        closed(
          [
            [12, -3],
            [18, -3],
            [15, 1],
          ],
          { fill: true },
        ),
      );
      break;
    case 'time':
      out.push(text(13, 8, 't', 9));
      break;
    // Nothing to add: the second tick came with the shared lever.
    case 'bipolar':
    case undefined:
      break;
  }
  out.push(...splashMark(isOn(props, 'splash'), -6, -9));
  return out;
}

export function pushShapes({ sym, props }: SymbolInput): Shape[] {
  const out: Shape[] = [lead(-8), circle(0, 0, 8)];
  if (sym.variant === 'lamp') out.push(circle(0, 0, 4), ...cross(2.8));
  else out.push(circle(0, 0, 3));
  const buttons = buttonCount(props);
  // A single button is left unwritten; the number appears from 2 up.
  if (buttons > 1) out.push(text(10, -6, String(buttons), 8, 'start'));
  out.push(...splashMark(isOn(props, 'splash'), 0, -11));
  return out;
}

// Home-automation points (AREI table 2.23 J): a box with the control marks in
// its top band and the function in its lower band; and the labelled boxes
// (heat pump, airco, alarm panel, controller, modules, TV, router).
import { boxWidth, domoticaControls, domoticaWidth, isOn, type DomoticaControl, type SymbolInput } from './params';
import { circle, dot, lead, line, path, poly, quad, rect, text, type Shape, type StrokeStyle } from './shapeData';

/**
 * A factor on the base line width, so small marks stay open: at a base of 1.6 it gives 0.96.
 */
const fine: StrokeStyle = { w: 0.6 };

/**
 * Marks are centred on y = -10, the middle of the top band from -14 to -6. There is no default: a
 * new control needs its own case, or the spread in domoticaShapes receives undefined and throws.
 */
function controlMark(c: DomoticaControl, x: number): Shape[] {
  switch (c) {
    case 'push':
      return [circle(x, -10, 2.6, fine), circle(x, -10, 1.1, fine)];
    case 'clock':
      return [
        circle(x, -10, 2.6, fine),
        poly(
          [
            [x, -11.6],
            [x, -10],
            [x + 1.3, -10],
          ],
          fine,
        ),
      ];
    case 'wireless':
      return [dot(x - 2, -10, 0.55), quad([x - 0.6, -11.6], [x + 0.4, -10], [x - 0.6, -8.4], fine), quad([x + 1, -12.6], [x + 2.8, -10], [x + 1, -7.4], fine)];
    case 'detect':
      return [quad([x - 1.6, -12.2], [x - 0.1, -10], [x - 1.6, -7.8], fine), quad([x + 0.6, -12.8], [x + 2.6, -10], [x + 0.6, -7.2], fine)];
  }
}

/**
 * Shared by the switch and the dimmer, which adds a fine arrow across it.
 */
const switchFunction = (): Shape[] => [
  circle(-2, 7, 1.8),
  poly([
    [-1, 6],
    [3, 0],
    [6, 0],
  ]),
];

/**
 * Functions are drawn in the lower band from -6 to 14, whose middle is y = 4. An unknown or absent
 * one leaves the band empty.
 */
function bottomShapes(bottom: string | undefined): Shape[] {
  switch (bottom) {
    case 'push':
      return [circle(0, 4, 5), circle(0, 4, 2)];
    case 'switch':
      return switchFunction();
    case 'outlet':
      return [
        line(-6, -2, -6, 10),
        path(
          [1, -2],
          [
            { c: [-3, 0, -5, 2, -5, 4] },
            { c: [-5, 6, -3, 8, 1, 10] },
          ],
        ),
        line(1, -2, 1, -4),
        line(1, 10, 1, 12),
      ];
    case 'light':
      return [line(-5, -1, 5, 9), line(-5, 9, 5, -1)];
    case 'touch':
      return [rect(-6, -2, 12, 10), line(-1, 8, -1, 2), path([-1, 2], [{ q: [0, 1, 1, 2] }, { l: [1, 6] }])];
    case 'dimmer':
      return [...switchFunction(), line(-6, 10, 6, -2, fine), line(6, -2, 3.4, -1.6, fine), line(6, -2, 5.6, 0.6, fine)];
    case 'shutter':
      return [circle(0, 8, 1.8), line(-1, 6.5, -5, 0), line(1, 6.5, 5, 0), line(-6.5, -1, -3.5, -1, fine), line(3.5, -1, 6.5, -1, fine)];
    default:
      return [];
  }
}

export function domoticaShapes({ sym, props }: SymbolInput): Shape[] {
  const u = domoticaWidth(props);
  // The left edge; the box is centred on the anchor, so -f is the right edge.
  const f = -u / 2;
  const out: Shape[] = [lead(f), rect(f, -14, u, 28), line(f, -6, -f, -6)];
  const controls = domoticaControls(props);
  const m = controls.length;
  // Marks stand 7 apart and centred as a row: two at -3.5 and 3.5, three at -7, 0 and 7.
  controls.forEach((c, i) => out.push(...controlMark(c, (-(m - 1) * 7) / 2 + 7 * i)));
  // The external control hangs outside the box: a line of 5 ends where the circle of radius 2.6
  // around 7.6 begins. It reaches 10.2 past the edge, within the 11 that extentOf adds for it.
  if (isOn(props, 'controlExt')) out.push(line(-f, -10, -f + 5, -10, fine), circle(-f + 7.6, -10, 2.6, fine), circle(-f + 7.6, -10, 1.1, fine));
  out.push(...bottomShapes(sym.bottom));
  return out;
}

export function boxShapes({ sym }: SymbolInput): Shape[] {
  const mark = sym.mark ?? '';
  // The width comes from the label through boxWidth, which extentOf also uses. Labels of more than
  // three characters are set at size 8 instead of 10.
  const p = boxWidth(mark);
  return [lead(-p / 2), rect(-p / 2, -11, p, 22), text(0, 4, mark, mark.length > 3 ? 8 : 10)];
}

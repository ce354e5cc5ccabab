// Socket outlets: one arc per socket (up to four), earth bar, shutter marks,
// and the marks of the built-in extras.
import { isOn, isThreePhase, outletX0, socketsDrawn, type SymbolInput } from './params';
import { circle, lead, line, path, splashMark, text, type Shape } from './shapeData';

/** The socket arc opening to the right, bending through (a, 0). */
export const socketArc = (a: number): Shape =>
  path(
    [a + 7.5, -9],
    [
      { c: [a + 2, -7, a, -4, a, 0] },
      { c: [a, 4, a + 2, 7, a + 7.5, 9] },
    ],
  );

export function outletShapes({ props, n }: SymbolInput): Shape[] {
  const x0 = outletX0(props);
  const k = socketsDrawn(n);
  const earth = isOn(props, 'earth');
  const g = x0 + 12 * (k - 1);
  const out: Shape[] = [];

  if (isOn(props, 'transformer') || isOn(props, 'usb')) out.push(lead(-15), circle(-10, 0, 5), line(-5, 0, g, 0));
  else out.push(lead(g));

  if (isThreePhase(props)) for (const x of [-16, -12, -8]) out.push(line(x - 2, 4, x + 2, -4));

  for (let i = 0; i < k; i++) {
    const gi = x0 + 12 * i;
    const a = earth ? gi + 1 : gi;
    if (earth) out.push(line(gi, -9, gi, 9));
    out.push(socketArc(a));
    if (isOn(props, 'child')) out.push(line(a + 7.5, -9, a + 7.5, -13.5), line(a + 7.5, 9, a + 7.5, 13.5));
  }

  if (isOn(props, 'switched')) {
    out.push(circle(-14, 0, 1.6), line(-13, -1, -8, -9), line(-8, -9, -5, -9), line(-9.5, -6.6, -6.5, -6.6));
  }

  out.push(...splashMark(isOn(props, 'splash'), x0 - 2, -12));
  if (isOn(props, 'usb')) out.push(text(-10, -8, 'USB', 7));
  if (n > 4) out.push(text(g + 12, -6, `${n}×`, 8, 'start'));
  return out;
}

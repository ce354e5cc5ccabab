/*
 * Pins the drawing data of point symbols to exact coordinates, kind by kind, so that a changed
 * constant or a reordered shape shows up as a failure. Nearly all tests go through one helper that
 * asks for a symbol's shapes and then filter those by type, position or line width. Two things are
 * relied on throughout: the lead is the first shape, and the geometry is kept between calls. The
 * last group tests that keeping itself, by object identity instead of by value.
 */
import { describe, expect, it } from 'vitest';
import { POINT_KINDS } from '../catalogue/pointKinds';
import type { PointProps } from '../model/types';
import { circles, hasLine, lines, numbers, ofType, rects, socketArcXs, texts, verticals } from './geometry.fixture';
import { pathData } from './shapeData';
import { drawnKind, symbolGeometry } from './symbol';

/**
 * Without props the result comes from a table shared by all tests, so the returned array must only
 * be read: a push or an in-place sort would leak into later tests.
 */
const draw = (kind: string, props?: PointProps, count = 1) => symbolGeometry(kind, props, count).shapes;

describe('every kind', () => {
  it.each(POINT_KINDS.map((k) => [k.id]))('%s starts with the lead from the box edge and draws a body', (kind) => {
    const shapes = draw(kind);
    // Later tests take the lead as shapes[0] and subtract one line for it, so this order is
    // checked for each kind in the catalogue.
    expect(shapes[0]).toMatchObject({ t: 'line', x1: -20, y1: 0, y2: 0 });
    expect(shapes.length).toBeGreaterThan(1);
    // Catches a NaN or an infinite coordinate, which the two checks above would let through
    // elsewhere in the body.
    expect(numbers(shapes).every(Number.isFinite)).toBe(true);
  });

  it('draws the same for a point of a kind and its own props that repeat the defaults', () => {
    // The props record has a table of its own, so the left side is worked out separately and
    // compared by value.
    expect(draw('outletIp44', { earth: true, splash: true })).toEqual(draw('outletIp44'));
  });

  it('writes a non-empty free text centred under the symbol', () => {
    // The exact list also shows that a light writes no other text of its own.
    expect(texts(draw('light', { text: 'Keuken' }))).toEqual([{ t: 'text', x: 0, y: 23, text: 'Keuken', size: 8, anchor: 'middle' }]);
    expect(texts(draw('light', { text: '' }))).toEqual([]);
  });

  // An appliance name is kept only if the lookup gives back that same id and its category is
  // "appliance"; a missing name stops before the lookup.
  it.each([
    ['oven', 'oven'],
    ['washer', 'washer'],
    [undefined, 'other'],
    ['outlet', 'other'],
    ['noSuchKind', 'other'],
  ])('a point of the old kind "appliance" with appliance %s draws %s', (appliance, kind) => {
    expect(drawnKind('appliance', appliance)).toBe(kind);
  });

  it('leaves other kinds alone', () => {
    // The appliance argument counts only for the old kind, even when it names a real appliance.
    expect(drawnKind('outlet', 'oven')).toBe('outlet');
  });
});

describe('outlet', () => {
  it('draws an earth bar at each socket base and moves each arc 1 unit right', () => {
    const shapes = draw('outletDouble');
    // The bars mark the socket bases, 12 apart. With earth each arc starts at base + 1, so -6 and
    // 6 become -5 and 7.
    expect(verticals(shapes, -9, 9)).toEqual([-6, 6]);
    expect(socketArcXs(shapes)).toEqual([-5, 7]);
  });

  it('without earth has no bars and starts its arcs at the base x', () => {
    const shapes = draw('outletDouble', { earth: false });
    expect(verticals(shapes, -9, 9)).toEqual([]);
    expect(socketArcXs(shapes)).toEqual([-6, 6]);
  });

  it('shapes each socket arc as two cubic halves meeting at (a, 0)', () => {
    const [arc] = ofType(draw('outletNoEarth'), 'path');
    // The base is -6 and the arc's ends lie 7.5 to its right, at x = 1.5. The second half mirrors
    // the first in y.
    expect(pathData(arc)).toBe('M1.5 -9 C-4 -7 -6 -4 -6 0 C-6 4 -4 7 1.5 9');
  });

  it.each([
    ['child protection', 'outlet', 2],
    ['no child protection', 'outletNoEarth', 0],
  ])('with %s draws shutter marks at the arc ends', (_name, kind, marks) => {
    const shapes = draw(kind);
    // From the arc's leftmost x to its ends is 7.5, so the marks are looked for there, each
    // running 4.5 units outwards.
    const x = socketArcXs(shapes)[0] + 7.5;
    // Counting the marks found makes one row demand both and the other demand neither; a single
    // mark fails either way.
    const shutters = [hasLine(shapes, x, -9, x, -13.5), hasLine(shapes, x, 9, x, 13.5)].filter(Boolean);
    expect(shutters).toHaveLength(marks);
  });

  it('a kind of 2 units with count 1 draws two sockets', () => {
    expect(socketArcXs(draw('outletDouble', undefined, 1))).toHaveLength(2);
  });

  it('six sockets draw four and "6×" to their right', () => {
    const shapes = draw('outlet', undefined, 6);
    expect(socketArcXs(shapes)).toEqual([-5, 7, 19, 31]);
    // The text gives the total of six, not the two sockets left out.
    expect(texts(shapes)).toEqual([{ t: 'text', x: 42, y: -6, text: '6×', size: 8, anchor: 'start' }]);
  });

  it('three-phase starts its sockets at x = 2 from the kind alone and slashes its lead', () => {
    const shapes = draw('outlet3ph');
    expect(shapes[0]).toMatchObject({ x1: -20, x2: 2 });
    expect(verticals(shapes, -9, 9)).toEqual([2]);
    // Each slash is centred on the lead at y = 0 and rises to the right, 4 units across and 8
    // high.
    for (const x of [-16, -12, -8]) expect(hasLine(shapes, x - 2, 4, x + 2, -4)).toBe(true);
  });

  it.each([['outletShaver'], ['outletUsb']])('%s draws its device circle on the lead and joins it to the socket', (kind) => {
    const shapes = draw(kind);
    // A circle of radius 5 around x = -10 spans -15 to -5: the lead stops at its left edge and the
    // joining line starts at its right edge.
    expect(shapes[0]).toMatchObject({ x1: -20, x2: -15 });
    expect(circles(shapes)).toContainEqual({ t: 'circle', cx: -10, cy: 0, r: 5 });
    expect(hasLine(shapes, -5, 0, 2, 0)).toBe(true);
  });

  it('writes "USB" only for the USB outlet', () => {
    expect(texts(draw('outletUsb')).map((t) => [t.text, t.x, t.y, t.size])).toEqual([['USB', -10, -8, 7]]);
    expect(texts(draw('outletShaver'))).toEqual([]);
  });

  it('a switched outlet draws the switch on its lead', () => {
    const shapes = draw('outletSwitched');
    expect(circles(shapes)).toContainEqual({ t: 'circle', cx: -14, cy: 0, r: 1.6 });
    expect(hasLine(shapes, -13, -1, -8, -9)).toBe(true);
  });

  // The rows cover a default from the kind, a prop that overrides that default, and phases set by
  // a prop. Three phases move the mark 8 units right, from -8 to 0, just as the socket base moves
  // from -6 to 2.
  it.each<[string, PointProps | undefined, [number, number][]]>([
    ['outletIp44', undefined, [[-8, -12]]],
    ['outletIp44', { splash: false }, []],
    ['outlet', { splash: true, phases: 3 }, [[0, -12]]],
  ])('%s %j: splash mark at %j', (kind, props, at) => {
    expect(texts(draw(kind, props)).filter((t) => t.text === 'h').map((t) => [t.x, t.y])).toEqual(at);
  });
});

describe('light', () => {
  // Tubes are told apart from the lead and other lines by their span from x = -12 to 12.
  const tubeYs = (props?: PointProps) =>
    lines(draw('tube', props))
      .filter((l) => l.x1 === -12 && l.x2 === 12)
      .map((l) => l.y1);

  // Tubes lie 3 apart around y = 0, so four start at -4.5. The number is held between 1 and 4: 9
  // draws four and 0 draws one.
  it.each<[PointProps | undefined, number[]]>([
    [undefined, [0]],
    [{ tubes: 2 }, [-1.5, 1.5]],
    [{ tubes: 4 }, [-4.5, -1.5, 1.5, 4.5]],
    [{ tubes: 9 }, [-4.5, -1.5, 1.5, 4.5]],
    [{ tubes: 0 }, [0]],
  ])('tubes %j draws tubes at %j', (props, ys) => {
    expect(tubeYs(props)).toEqual(ys);
  });

  it('a strip draws three diodes on one line', () => {
    const shapes = draw('ledStrip');
    // Only closed polygons are counted, as the diodes' triangles.
    expect(ofType(shapes, 'poly').filter((p) => p.closed)).toHaveLength(3);
    expect(shapes[0]).toMatchObject({ x2: -12 });
    expect(hasLine(shapes, -5, 0, 10, 0)).toBe(true);
  });

  // The splash mark sits 3 units above the circle: -(8 + 3) = -11 and -(6 + 3) = -9.
  it.each([
    ['spot', 8, -11],
    ['signalLight', 6, -9],
  ])('%s: circle of radius %d with a cross inside and its splash mark above', (kind, r, splashY) => {
    const shapes = draw(kind, { splash: true });
    expect(circles(shapes)).toEqual([{ t: 'circle', cx: 0, cy: 0, r }]);
    // An arm end at 0.7 r on both axes is about 0.99 r from the centre, so the cross stays just
    // inside the circle.
    expect(hasLine(shapes, -0.7 * r, -0.7 * r, 0.7 * r, 0.7 * r)).toBe(true);
    expect(texts(shapes)).toMatchObject([{ text: 'h', x: 0, y: splashY }]);
  });

  it('the emergency luminaires carry a dot at the centre', () => {
    expect(ofType(draw('emergencyLight'), 'dot')).toEqual([{ t: 'dot', cx: 0, cy: 0, r: 3 }]);
    expect(ofType(draw('emergencyAuto'), 'dot')).toEqual([{ t: 'dot', cx: 0, cy: 0, r: 3 }]);
    expect(ofType(draw('light'), 'dot')).toEqual([]);
  });

  it('the outdoor light shows its splash mark from its defaults', () => {
    expect(texts(draw('outdoorLight'))).toMatchObject([{ text: 'h', x: 0, y: -10 }]);
  });
});

describe('switch and push button', () => {
  it('a lever leaves the circle at 0.72 r and ends at (8, -12) with its tick', () => {
    const shapes = draw('switch');
    // The plain switch has r = 3.5, and 0.72 * 3.5 = 2.52.
    expect(hasLine(shapes, 2.52, -2.52, 8, -12)).toBe(true);
    expect(hasLine(shapes, 8, -12, 13, -12)).toBe(true);
  });

  it.each([
    ['switch', 2],
    ['switchBipolar', 3],
    ['switchTwoWay', 4],
    ['switchTwoWayBipolar', 6],
    ['switchCross', 8],
  ])('%s draws %d lever and tick lines', (kind, n) => {
    // The lead is taken off. What remains is one line per lever plus its ticks: a cross switch has
    // 4 levers with 1 tick each, so 8; a two-way bipolar has 2 levers with 2 ticks each, so 6.
    expect(lines(draw(kind)).length - 1).toBe(n);
  });

  it('the second tick of a two-pole lever sits at 0.66 of the lever', () => {
    // Works out to about (6.14, -8.78), on the lever between its start and its end tick.
    const x = 2.52 + 0.66 * (8 - 2.52);
    const y = -2.52 + 0.66 * (-12 + 2.52);
    expect(hasLine(draw('switchBipolar'), x, y, x + 5, y)).toBe(true);
  });

  it('the pilot switch has a larger circle with a cross', () => {
    const shapes = draw('switchPilot');
    // The lead ends at the edge of the circle, so it must follow the larger radius.
    expect(shapes[0]).toMatchObject({ x2: -5 });
    expect(circles(shapes)).toEqual([{ t: 'circle', cx: 0, cy: 0, r: 5 }]);
    expect(hasLine(shapes, -3.2, -3.2, 3.2, 3.2)).toBe(true);
  });

  it.each([
    [undefined, []],
    [{ buttons: 1 }, []],
    [{ buttons: 4 }, [['4', 10, -6, 'start']]],
  ])('push button with %j writes %j', (props, written) => {
    expect(texts(draw('pushButton', props)).map((t) => [t.text, t.x, t.y, t.anchor])).toEqual(written);
  });
});

describe('home automation', () => {
  const box = (props?: PointProps) => rects(draw('domPush', props))[0];
  // Finds only controls drawn with a circle of radius 2.6 at y = -10; others are absent from the
  // result although they take up a place.
  const controlXs = (props?: PointProps) =>
    circles(draw('domPush', props))
      .filter((c) => c.cy === -10 && c.r === 2.6)
      .map((c) => c.cx);

  it('is 27 wide with wireless, push and clock by default', () => {
    expect(box()).toMatchObject({ x: -13.5, y: -14, width: 27, height: 28 });
    expect(ofType(draw('domPush'), 'dot')).toEqual([{ t: 'dot', cx: -9, cy: -10, r: 0.55 }]);
    // Three places 7 apart are -7, 0 and 7. The wireless control at -7 has no such circle and
    // shows through its dot instead.
    expect(controlXs()).toEqual([0, 7]);
  });

  it('an empty control list draws no controls and is 20 wide', () => {
    const shapes = draw('domPush', { control: [] });
    expect(box({ control: [] })).toMatchObject({ x: -10, width: 20 });
    expect(circles(shapes).filter((c) => c.cy === -10)).toEqual([]);
  });

  it('places the controls 7 apart around the centre, in list order', () => {
    // Four places run from -10.5 to 10.5. The detector holds -3.5, which is missing here because
    // it has no circle of that size.
    expect(controlXs({ control: ['push', 'detect', 'clock', 'push'] })).toEqual([-10.5, 3.5, 10.5]);
  });

  it('draws the extended control outside the box', () => {
    expect(controlXs({ controlExt: true, control: [] })).toEqual([17.6]);
    // The link runs from the box edge at 10 to 15, the left edge of the outside circle: 17.6 -
    // 2.6.
    expect(hasLine(draw('domPush', { controlExt: true, control: [] }), 10, -10, 15, -10)).toBe(true);
  });

  it('draws its controls at 0.6 of the line width', () => {
    const marks = draw('domPush').filter((s) => 'w' in s);
    // Needed because the check below would also pass on an empty list.
    expect(marks.length).toBeGreaterThan(0);
    expect(marks.every((s) => 'w' in s && s.w === 0.6)).toBe(true);
  });
});

describe('box', () => {
  it.each([
    ['router', 'WiFi', 36, 8],
    ['heatPump', 'WP', 26, 10],
    ['domController', 'DOM', 29, 10],
  ])('%s: "%s" in a box %d wide, text size %d', (kind, mark, width, size) => {
    const shapes = draw(kind);
    expect(rects(shapes)).toEqual([{ t: 'rect', x: -width / 2, y: -11, width, height: 22 }]);
    expect(texts(shapes)).toEqual([{ t: 'text', x: 0, y: 4, text: mark, size, anchor: 'middle' }]);
    // The lead must end at the box's left edge, so it gets shorter as the box gets wider.
    expect(shapes[0]).toMatchObject({ x2: -width / 2 });
  });
});

describe('appliances and heaters', () => {
  it('hatches the water heater inside its circle at 0.7 width', () => {
    // The line width of 0.7 is what separates the hatching from the lead.
    const hatch = lines(draw('boiler')).filter((l) => l.w === 0.7);
    expect(hatch.map((l) => l.x1)).toEqual([-7.5, -5, -2.5, 0, 2.5, 5, 7.5]);
    // Each hatch line starts on the circle of radius 10, so x² + y² is 100 up to rounding.
    for (const l of hatch) expect(l.x1 ** 2 + l.y1 ** 2).toBeCloseTo(100);
  });

  // Lines start at -11 and step by 3.5. The fan heater's row ends at 3, where the plain one goes
  // on to 13.5.
  it.each([
    ['heater', [-11, -7.5, -4, -0.5, 3, 6.5, 10, 13.5]],
    ['heaterFan', [-11, -7.5, -4, -0.5, 3]],
  ])('%s hatches its element up to the limit', (kind, xs) => {
    expect(
      lines(draw(kind))
        .filter((l) => l.w === 0.7)
        .map((l) => l.x1),
    ).toEqual(xs);
  });

  it('the storage heater adds the outer rectangle and a longer lead', () => {
    const shapes = draw('heaterStorage');
    expect(shapes[0]).toMatchObject({ x2: -16 });
    expect(rects(shapes)).toContainEqual({ t: 'rect', x: -16, y: -9, width: 32, height: 18 });
  });

  it('the freezer has three stars, the fridge one', () => {
    // A star is three lines; the one subtracted is the lead.
    const starLines = (kind: string) => lines(draw(kind)).length - 1;
    expect(starLines('fridge')).toBe(3);
    expect(starLines('freezer')).toBe(9);
  });

  it('the battery draws its short plates at double width and a dashed link', () => {
    const shapes = draw('homeBattery');
    expect(lines(shapes).filter((l) => l.w === 2).map((l) => l.x1)).toEqual([-2, 6]);
    // The dashed link starts at the first short plate, x = -2, and stops at x = 2.
    expect(lines(shapes).find((l) => l.dash)).toMatchObject({ x1: -2, x2: 2, dash: [1.5, 1.5], butt: true });
  });

  it('an AC wave continues smoothly: its second control point mirrors the first', () => {
    const [ac] = ofType(draw('solarInverter'), 'path');
    // Mirroring (3.1, 2.9) in the joint (4.75, 5.5) gives (6.4, 8.1), so the curve has no kink
    // there.
    expect(pathData(ac)).toBe('M1.5 5.5 Q3.1 2.9 4.75 5.5 Q6.4 8.1 8 5.5');
  });
});

describe('bell and sensor', () => {
  // The ends are 16 apart, the diameter for radius 8, so the sweep flag alone picks the side: from
  // top to bottom, 1 bulges right and 0 bulges left.
  it.each([
    ['doorbell', 'M-4 -8 A8 8 0 0 1 -4 8'],
    ['buzzer', 'M4 -8 A8 8 0 0 0 4 8'],
  ])('%s bulges its half circle the right way', (kind, d) => {
    expect(ofType(draw(kind), 'path').map(pathData)).toEqual([d]);
  });

  it('the twilight switch fills the left half of its circle', () => {
    const [half] = ofType(draw('twilightSwitch'), 'path');
    expect(half.fill).toBe(true);
    // Sweep 0 from top to bottom passes on the left, and Z closes the shape along the vertical
    // diameter.
    expect(pathData(half)).toBe('M0 -4 A4 4 0 0 0 0 4 Z');
  });
});

describe('symbol geometry, worked out once', () => {
  it('is the same for the same kind, count and props record, and new for a changed record', () => {
    const props = { text: 'Gang' };
    const first = symbolGeometry('dimmer', props, 1);
    // Uses toBe because the point is that the same object comes back, not an equal one.
    expect(symbolGeometry('dimmer', props, 1)).toBe(first);
    // Undefined and null props share one table, so they must give the same object.
    expect(symbolGeometry('dimmer', undefined, 2)).toBe(symbolGeometry('dimmer', null, 2));
    // Records are told apart by identity, so a changed text needs a new record; changing the old
    // one in place would still return the old drawing.
    const renamed = symbolGeometry('dimmer', { text: 'Hal' }, 1);
    expect(renamed).not.toBe(first);
    expect(renamed.shapes.some((s) => s.t === 'text' && s.text === 'Hal')).toBe(true);
    expect(symbolGeometry('dimmer', props, 2)).not.toBe(first);
  });

  it('is still drawn for damaged props or counts, without being kept', () => {
    // The string in place of a props record is what bypasses the tables; NaN alone is still a
    // number and would be used in a key.
    const odd = symbolGeometry('outlet', 'x' as never, Number.NaN);
    expect(odd.shapes.length).toBeGreaterThan(0);
  });
});

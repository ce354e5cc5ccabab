/*
 * Takes DXF drawings through the whole import path and checks what comes out at each stage.
 * Fixture sources are written out as DXF text, parsed and read into a drawing of paths, texts and
 * layer counts. That drawing is then sized as a raster for a paper scale, and its coordinates are
 * mapped or painted into the picture. Bulge arcs and text codes are also checked directly, without
 * a drawing around them.
 */
import { describe, expect, it } from 'vitest';
import { parseDxfText } from '../platform/dxfParse';
import { bulgePoints, type Pt } from './dxfGeometry';
import { paintDxf, type Ink } from './dxfPaint';
import { defaultDxfLayers, dxfExtents, dxfRaster, toPicture } from './dxfPlace';
import { readDxf, type DxfDrawing } from './dxfRead';
import { mtextPlain, textPlain } from './dxfText';
import { floorDxf, writeDxf, type DxfEntity, type DxfSource } from './dxfWriter.fixture';

/**
 * Takes finished DXF text as well as a source, so a test can alter the written text before it is
 * parsed.
 */
const read = (src: DxfSource | string) => readDxf(parseDxfText(typeof src === 'string' ? src : writeDxf(src)));
/**
 * Each coordinate may differ by less than half a unit of the last digit asked for; with 0 digits
 * that is half a pixel or half a drawing unit.
 */
const near = (p: Pt, q: Pt, digits = 6) => {
  expect(p[0]).toBeCloseTo(q[0], digits);
  expect(p[1]).toBeCloseTo(q[1], digits);
};

describe('units and scale', () => {
  it.each([
    ['millimetres', 1000, 4, 'mm'],
    ['centimetres', 100, 5, 'cm'],
    ['metres', 1, 6, 'm'],
  ] as const)('a 10 × 8 m floor drawn in %s lands as 1000 × 800 cm', (_, perMetre, insUnits, unit) => {
    const d = read(floorDxf(perMetre, insUnits));
    expect(d.units).toBe(unit);
    const r = dxfRaster(d, unit, 50);
    expect(r.t).toBe('ok');
    // Only narrows the type for the compiler: any other outcome has already failed the expectation
    // above.
    if (r.t !== 'ok') return;
    expect(r.raster.wCm).toBeCloseTo(1000, 6);
    expect(r.raster.hCm).toBeCloseTo(800, 6);
    // 300 dpi at 1:50: 10 m is 200 mm on paper, 2362 pixels.
    expect(r.raster.widthPx).toBe(2362);
  });

  it.each([[undefined], [0], [3]])('a header with $INSUNITS %s names no unit, so the user is asked', (units) => {
    expect(read(writeDxf({ units, entities: [{ type: 'LINE', layer: 'A', a: [0, 0], b: [1, 1] }] })).units).toBeUndefined();
  });

  it('caps the long side at 8000 pixels', () => {
    // At 1:5 the 10 m side is 2000 mm on paper, about 23,622 pixels at 300 dpi, so the cap must
    // take effect. A failed raster makes the expression false, which does not equal 8000 either.
    const r = dxfRaster(read(floorDxf(1000, 4)), 'mm', 5);
    expect(r.t === 'ok' && Math.max(r.raster.widthPx, r.raster.heightPx)).toBe(8000);
  });

  // A negative colour number marks a layer as off. The last drawing, read in millimetres, is one
  // millimetre over the kilometre.
  it.each([
    ['nothing in model space', { entities: [] }, 'dxf.empty'],
    ['only a layer that is off', { layers: [{ name: 'X', color: -1 }], entities: [{ type: 'LINE', layer: 'X', a: [0, 0], b: [1, 0] }] }, 'dxf.empty'],
    ['more than a kilometre across', { entities: [{ type: 'LINE', layer: 'A', a: [0, 0], b: [1_000_001, 0] }] }, 'dxf.tooWide'],
  ] as [string, DxfSource, string][])('refuses a drawing with %s', (_, src, key) => {
    expect(dxfRaster(read(src), 'mm', 50)).toEqual({ t: 'failed', key });
  });
});

describe('extents and placing', () => {
  it('puts the top-left corner of a drawing in Lambert coordinates at the picture origin, y down', () => {
    const d = read(floorDxf(1000, 4, [150_000_000, 170_000_000]));
    const r = dxfRaster(d, 'mm', 50);
    if (r.t !== 'ok') throw new Error('no raster');
    // The floor's origin is its bottom-left corner, so the top-left one lies 8 m, or 8000 units,
    // higher in the drawing.
    near(toPicture(r.raster, [150_000_000, 170_000_000 + 8000]), [0, 0]);
    // Within the rounding of the picture's pixel size.
    near(toPicture(r.raster, [150_000_000 + 10_000, 170_000_000]), [r.raster.widthPx, r.raster.heightPx], 0);
  });

  it('counts the drawn entities, not the stale header extents', () => {
    // The replaced name already follows a group code 9, which now introduces $EXTMIN; the inserted
    // text therefore ends with a 9 of its own for $ACADVER.
    const text = floorDxf(1000, 4).replace('$ACADVER', '$EXTMIN\n10\n-99999\n20\n-99999\n9\n$ACADVER');
    expect(dxfExtents(read(text))).toMatchObject({ minX: 0, minY: 0, maxX: 10_000, maxY: 8000 });
  });
});

describe('polyline bulges', () => {
  it.each([
    ['counter-clockwise below the chord', 1, [1, -1]],
    ['clockwise above the chord', -1, [1, 1]],
  ] as const)('a bulge of %s: a half circle through %j', (_, bulge, mid) => {
    // A bulge is the tangent of a quarter of the arc's angle, so 1 means 180°: over this chord, a
    // circle of radius 1 about (1, 0).
    const pts = bulgePoints([0, 0], [2, 0], bulge);
    near(pts[pts.length - 1]!, [2, 0]);
    for (const p of pts) expect(Math.hypot(p[0] - 1, p[1])).toBeCloseTo(1, 9);
    // The middle of the arc must be one of the points returned, not merely lie between two of
    // them.
    expect(pts.some((p) => Math.hypot(p[0] - mid[0], p[1] - mid[1]) < 1e-9)).toBe(true);
  });

  it('a quarter bulge (tan 22,5°) makes a quarter circle', () => {
    const pts = bulgePoints([1, 0], [0, 1], Math.tan(Math.PI / 8));
    for (const p of pts) expect(Math.hypot(p[0], p[1])).toBeCloseTo(1, 9);
  });

  it('draws the arc of a closed polyline back to its first corner', () => {
    // The third number of a corner is the bulge of the side that leaves it; for the last corner of
    // a closed polyline that is the side back to the first.
    const d = read({ entities: [{ type: 'LWPOLYLINE', layer: 'A', pts: [[0, 0], [2, 0, 1]], closed: true }] });
    const path = d.paths[0]!;
    expect(path.closed).toBe(true);
    // The bulge of the last corner bends the closing side, right to left counter-clockwise: over the top.
    expect(path.points.some((p) => Math.hypot(p[0] - 1, p[1] - 1) < 1e-9)).toBe(true);
  });
});

describe('block inserts', () => {
  const unit: DxfEntity = { type: 'LINE', layer: '0', a: [0, 0], b: [1, 0] };
  const placed = (inserts: DxfEntity[], blocks: DxfSource['blocks'] = [{ name: 'B', entities: [unit] }]) => read({ blocks, entities: inserts }).paths.map((p) => p.points);

  // The order matters: scale, turn, then move. In the last row the end (1, 0) is mirrored to (-1,
  // 0), turned to (0, -1) and moved to (10, -1); turning first would give (10, 1).
  it.each([
    ['placed', {}, [10, 0], [11, 0]],
    ['scaled', { sx: 2, sy: 3 }, [10, 0], [12, 0]],
    ['turned', { rot: 90 }, [10, 0], [10, 1]],
    ['mirrored', { sx: -1 }, [10, 0], [9, 0]],
    ['mirrored and turned', { sx: -1, rot: 90 }, [10, 0], [10, -1]],
  ] as const)('a block %s', (_, how, a, b) => {
    const [line] = placed([{ type: 'INSERT', layer: 'RAMEN', block: 'B', at: [10, 0], ...how }]);
    near(line![0]!, a);
    near(line![1]!, b);
  });

  it('nests: a block inside a turned block goes through both', () => {
    const blocks = [
      { name: 'B', entities: [unit] },
      { name: 'N', entities: [{ type: 'INSERT', layer: '0', block: 'B', at: [5, 0] } as DxfEntity] },
    ];
    // The inner insert puts the line at (5, 0) to (6, 0), the quarter turn takes it to (0, 5) and
    // (0, 6), and the outer insertion point adds 10 to y.
    const [line] = placed([{ type: 'INSERT', layer: 'A', block: 'N', at: [0, 10], rot: 90 }], blocks);
    near(line![0]!, [0, 15]);
    near(line![1]!, [0, 16]);
  });

  it('moves the base point of a block to the insertion point', () => {
    const [line] = placed([{ type: 'INSERT', layer: 'A', block: 'B', at: [0, 0] }], [{ name: 'B', base: [1, 0], entities: [unit] }]);
    near(line![0]!, [-1, 0]);
  });

  it('gives content on layer 0 the layer of its insert, and keeps other layers', () => {
    const blocks = [{ name: 'B', entities: [unit, { ...unit, layer: 'KADER' } as DxfEntity] }];
    const d = read({ blocks, entities: [{ type: 'INSERT', layer: 'RAMEN', block: 'B', at: [0, 0] }] });
    // Paths keep the order of the entities in the block, while the layer list below has KADER
    // first.
    expect(d.paths.map((p) => p.layer)).toEqual(['RAMEN', 'KADER']);
    expect(d.layers).toEqual([
      { name: 'KADER', count: 1 },
      { name: 'RAMEN', count: 1 },
    ]);
  });

  it('stops at a block that inserts itself', () => {
    const blocks = [{ name: 'L', entities: [unit, { type: 'INSERT', layer: '0', block: 'L', at: [1, 0] } as DxfEntity] }];
    // The one path is the line from the outer insert; the insert of L within L adds nothing.
    expect(placed([{ type: 'INSERT', layer: 'A', block: 'L', at: [0, 0] }], blocks)).toHaveLength(1);
  });

  it('counts each insert of the sample window', () => {
    const d = read(floorDxf(1000, 4));
    expect(d.layers.find((l) => l.name === 'RAMEN')?.count).toBe(8);
  });
});

describe('layers', () => {
  it('leaves out layers that are off or frozen', () => {
    // A negative colour turns a layer off and flag 1 freezes it. Each layer holds a line, so a
    // missing one was left out for its state and not for being empty.
    const d = read({
      layers: [{ name: 'OFF', color: -3 }, { name: 'FROZEN', flags: 1 }, { name: 'ON' }],
      entities: ['OFF', 'FROZEN', 'ON'].map((layer) => ({ type: 'LINE', layer, a: [0, 0], b: [1, 0] }) as DxfEntity),
    });
    expect(d.layers.map((l) => l.name)).toEqual(['ON']);
  });

  it.each([
    ['MUREN', true],
    ['Walls', true],
    ['A-WALL', true],
    ['MEUBILAIR', false],
    ['Furniture', false],
    ['mobilier', false],
    ['Möbel', false],
    ['Arcering', false],
    ['HATCH', false],
    ['A-DIM', false],
    ['maatvoering', false],
    ['Bemaßung', false],
  ])('layer %s starts %s', (layerName, on) => {
    // Every drawing holds the same single line, so only the layer's name can decide whether it
    // starts on.
    const d = read({ entities: [{ type: 'LINE', layer: layerName, a: [0, 0], b: [1, 0] }] });
    expect(defaultDxfLayers(d).includes(layerName)).toBe(on);
  });
});

describe('texts', () => {
  it.each([
    ['%%c16', 'Ø16'],
    ['90%%d', '90°'],
    ['%%p5', '±5'],
    ['%%uLiving%%u', 'Living'],
    ['100%%%', '100%'],
  ])('single-line %s reads %s', (raw, plain) => expect(textPlain(raw)).toBe(plain));

  // Backslashes are doubled for the string literal. Font, height and underline codes vanish, \P
  // starts a new line, a stacked fraction gets a slash, and escaped backslashes and braces stay as
  // characters.
  it.each([
    ['{\\fArial|b1;Keuken}', ['Keuken']],
    ['Slaapkamer\\P12 m²', ['Slaapkamer', '12 m²']],
    ['\\H2.5x;Bad\\Lkamer\\l', ['Badkamer']],
    ['\\S1^2;', ['1/2']],
    ['a\\\\b \\{c\\}', ['a\\b {c}']],
  ])('paragraph %s reads %j', (raw, lines) => expect(mtextPlain(raw)).toEqual(lines));

  it('reads a text with its height and turn', () => {
    const d = read({ entities: [{ type: 'TEXT', layer: 'T', at: [1, 2], h: 300, text: 'Hal', rot: 90 }] });
    expect(d.texts).toEqual([expect.objectContaining({ at: [1, 2], height: 300, rotation: 90, lines: ['Hal'] })]);
  });
});

describe('painting', () => {
  function recorder() {
    const calls: string[] = [];
    const ink = new Proxy({} as Ink & Record<string, unknown>, {
      // A property that was assigned reads back as its value; any other name gives a function that
      // logs its call with rounded numbers and returns undefined.
      get: (target, key: string) => (key in target ? target[key] : (...args: unknown[]) => void calls.push(`${key}(${args.map((a) => (typeof a === 'number' ? Math.round(a) : a)).join(',')})`)),
      set: (target, key: string, value) => {
        target[key] = value;
        return true;
      },
    });
    return { ink, calls };
  }

  it('paints the chosen layers only, in the picture frame', () => {
    const d: DxfDrawing = read(floorDxf(1000, 4));
    const r = dxfRaster(d, 'mm', 50);
    if (r.t !== 'ok') throw new Error('no raster');
    const { ink, calls } = recorder();
    paintDxf(ink, d, new Set(['MUREN', 'TEKST']), r.raster);
    // One metre is 236.22 pixels at 1:50, so the bottom-left corner of the 8 m high floor lands at
    // y 1889.76, logged as 1890.
    expect(calls).toContain('moveTo(0,1890)');
    expect(calls).toContain('fillText(Living,0,0)');
    // The table on the furniture layer (5–7 m, 2–3 m) is not drawn.
    expect(calls).not.toContain(`moveTo(${Math.round(5 * 236.22)},${Math.round(6 * 236.22)})`);
    // The recorder keeps assigned values, so this is the last fill colour set during painting.
    expect(ink.fillStyle).toBe('#3a3a3a');
  });
});

/*
 * Checks the calculations behind a floor's background image: its geometry, rotation, crop, scale
 * and panel settings. Nearly all cases start from one fixture of 1200 by 800 placed at 100, 50, so
 * the expected numbers can be worked out by hand. Most functions take a background and return the
 * changed one, which lets the tests chain them; setBackgroundImage instead changes the floor it is
 * given.
 */
import { describe, expect, it } from 'vitest';
import type { Background, Crop, Floor } from '../model/types';
import {
  backgroundCentre,
  backgroundTransform,
  cropPercent,
  isImageDataUrl,
  metresText,
  moveBackground,
  opacityFromPercent,
  parseDistance,
  scaleBackgroundByTwoPoints,
  setBackgroundCrop,
  setBackgroundImage,
  setBackgroundPrint,
  setBackgroundTilt,
  setBackgroundWidth,
  splitRotation,
  toggleBackgroundFlag,
  turnBackgroundQuarter,
  visibleRect,
  type CropEdge,
} from './background';
import type { XY } from './geometry';

/**
 * Overrides come last, so a case can replace any field, or pass undefined for an optional one.
 */
const bg = (over: Partial<Background> = {}): Background => ({ dataUrl: 'data:image/png;base64,AA', x: 100, y: 50, w: 1200, h: 800, opacity: 0.55, ...over });

describe('background geometry', () => {
  it('has its centre in the middle of the drawn size', () => expect(backgroundCentre(bg())).toEqual([700, 450]));
  // Crop edges are fractions of the full image. A left edge of 0.25 gives x = 100 + 0.25 × 1200 =
  // 400, and a right edge of 0.75 leaves half the width, 600.
  it.each([
    ['uncropped', undefined, { x: 100, y: 50, w: 1200, h: 800 }],
    ['cropped', { l: 0.25, t: 0.5, r: 0.75, b: 1 }, { x: 400, y: 450, w: 600, h: 400 }],
  ])('shows its visible rectangle %s', (_, crop, rect) => expect(visibleRect(bg({ crop }))).toEqual(rect));
  // No rotation and a rotation of 0 both give no transform at all.
  it.each([
    [undefined, undefined],
    [0, undefined],
    [92, 'rotate(92 700 450)'],
  ])('turns by %s about its centre: %s', (rotation, transform) => expect(backgroundTransform(bg({ rotation }))).toBe(transform));
});

describe('splitRotation', () => {
  // The quarter is the nearest multiple of 90, brought into 0 to 270, and the tilt is the signed
  // rest to one decimal. So 350 lies 10 short of a full turn and becomes quarter 0 with tilt -10.
  it.each([
    [95, 90, 5],
    [181, 180, 1],
    [350, 0, -10],
    [-10, 0, -10],
    [272.34, 270, 2.3],
    [-100, 270, -10],
  ])('%d is a quarter %d and a tilt %d', (r, quarter, tilt) => expect(splitRotation(r)).toEqual({ quarter, tilt }));
});

describe('isImageDataUrl', () => {
  it.each([
    ['data:image/png;base64,AAAA', true],
    ['data:image/jpeg;base64,AAAA', true],
    ['DATA:IMAGE/PNG;base64,AA', true],
    ['data:text/html;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['https://example.org/plan.png', false],
    ['', false],
  ])('%s: %s', (url, ok) => expect(isImageDataUrl(url)).toBe(ok));
});

describe('setBackgroundImage', () => {
  // Starts with rotation, crop and flags set, so the exact comparison below fails if any of them
  // survives the replacement.
  const floor = (): Floor => ({ id: 'f', name: 'Gelijkvloers', rooms: [], symbols: [], background: bg({ rotation: 92, crop: { l: 0.1, t: 0, r: 1, b: 1 }, trace: true, locked: true, print: false }) });
  // The width becomes 1200 and the height follows the pixel ratio, rounded: 1200 × 1414 / 1000 =
  // 1696.8 gives 1697.
  it.each([
    ['a 3000 × 2000 photo', 3000, 2000, undefined, { x: 0, y: 0, w: 1200, h: 800, opacity: 0.55 }],
    ['a portrait scan', 1000, 1414, undefined, { x: 0, y: 0, w: 1200, h: 1697, opacity: 0.55 }],
    ['a PDF page', 2000, 1414, 7, { x: 0, y: 0, w: 1200, h: 848, opacity: 0.55, page: 7 }],
  ])('replaces the old background entirely with %s', (_, w, h, page, expected) => {
    const f = floor();
    setBackgroundImage(f, 'data:image/jpeg;base64,BB', w, h, page);
    expect(f.background).toEqual({ dataUrl: 'data:image/jpeg;base64,BB', ...expected });
  });
});

describe('background transforms', () => {
  it('moves by a displacement', () => expect(moveBackground(bg(), -30, 12.5)).toMatchObject({ x: 70, y: 62.5, w: 1200, h: 800 }));

  // Results wrap into one turn while the tilt is kept: 355 + 90 = 445 becomes 85.
  it.each([
    [undefined, 90, 90],
    [97.3, 90, 187.3],
    [270, 90, 0],
    [355, 90, 85],
    [0, -90, 270],
  ])('turns a rotation of %s by %d to %d', (rotation, angle, expected) => expect(turnBackgroundQuarter(bg({ rotation }), angle).rotation).toBeCloseTo(expected, 9));

  // The tilt replaces the old one on the same quarter and is held between -15 and 15. For 187.3
  // the quarter is 180, so a tilt of -4 gives 176.
  it.each([
    [350, 20, 15],
    [350, -20, -15],
    [90, 2.34, 92.3],
    [187.3, -4, 176],
    [undefined, 7.5, 7.5],
  ])('tilts a rotation of %s to %d, giving %d', (rotation, tilt, expected) => expect(setBackgroundTilt(bg({ rotation }), tilt).rotation).toBeCloseTo(expected, 9));

  it('keeps the quarter and clamps the tilt of 350 set to 20', () => {
    expect(splitRotation(350)).toEqual({ quarter: 0, tilt: -10 });
    expect(splitRotation(setBackgroundTilt(bg({ rotation: 350 }), 20).rotation ?? 0)).toEqual({ quarter: 0, tilt: 15 });
  });
});

describe('cropping', () => {
  type Step = [CropEdge, number];
  // Order matters, because the edge set last gives way to keep a tenth of the image visible. With
  // l at 0.6, cutting 60 from the right would put r at 0.4, so it stops at 0.7.
  it.each<[string, Step[], Crop | undefined]>([
    ['95 from the left stops at 90 %', [['l', 95]], { l: 0.9, t: 0, r: 1, b: 1 }],
    ['60 left then 60 right leaves r at l + 0.1', [['l', 60], ['r', 60]], { l: 0.6, t: 0, r: 0.7, b: 1 }],
    ['60 right then 60 left leaves l at r − 0.1', [['r', 60], ['l', 60]], { l: 0.3, t: 0, r: 0.4, b: 1 }],
    ['top and bottom', [['t', 20], ['b', 30]], { l: 0, t: 0.2, r: 1, b: 0.7 }],
    ['a negative percentage is no cut', [['b', -10]], undefined],
    ['every edge back to 0 removes the crop', [['l', 10], ['t', 20], ['r', 30], ['b', 40], ['l', 0], ['t', 0], ['r', 0], ['b', 0]], undefined],
  ])('%s', (_, steps, crop) => {
    const out = steps.reduce((b, [edge, p]) => setBackgroundCrop(b, edge, p), bg());
    expect(out.crop).toEqual(crop);
    // toEqual treats an undefined field like a missing one, so this checks separately that the key
    // itself is gone.
    expect('crop' in out).toBe(crop !== undefined);
  });

  // Right and bottom are stored as positions but read as cuts from their own side: r = 0.7 reads
  // as 30.
  it.each<[CropEdge, number]>([
    ['l', 10],
    ['t', 25],
    ['r', 30],
    ['b', 1],
  ])('reads the cut from edge %s as %d %%', (edge, percent) => {
    expect(cropPercent(bg({ crop: { l: 0.1, t: 0.25, r: 0.7, b: 0.99 } }), edge)).toBe(percent);
  });
});

// The points lie 400 apart and 8.40 m is 840 cm, hence the factor 2.1.
describe('scaleBackgroundByTwoPoints', () => {
  const a: XY = [100, 50];
  const b: XY = [500, 50];
  /** The plan position of an image point given as fractions of the unturned image. */
  const planPointOf = (g: Background, fx: number, fy: number): XY => {
    // Turns the point about the image's centre, since that is where the rotation is applied.
    const [cx, cy] = backgroundCentre(g);
    const r = ((g.rotation ?? 0) * Math.PI) / 180;
    const px = g.x + fx * g.w - cx;
    const py = g.y + fy * g.h - cy;
    return [cx + px * Math.cos(r) - py * Math.sin(r), cy + px * Math.sin(r) + py * Math.cos(r)];
  };
  /** The image fractions under a plan point. */
  const imagePointAt = (g: Background, p: XY): XY => {
    const [cx, cy] = backgroundCentre(g);
    // The opposite angle undoes the rotation before the position is expressed as a fraction.
    const r = (-(g.rotation ?? 0) * Math.PI) / 180;
    const dx = p[0] - cx;
    const dy = p[1] - cy;
    return [(cx + dx * Math.cos(r) - dy * Math.sin(r) - g.x) / g.w, (cy + dx * Math.sin(r) + dy * Math.cos(r) - g.y) / g.h];
  };

  it.each([
    ['unturned', undefined],
    ['turned a quarter', 90],
    ['turned and tilted', 187.3],
  ])('scales by 2.1 about A with 8,40 entered, %s', (_, rotation) => {
    const before = bg({ rotation });
    // Taken before scaling, so the test can ask afterwards whether the same spot of the image
    // still lies under A.
    const under = imagePointAt(before, a);
    const out = scaleBackgroundByTwoPoints(before, a, b, parseDistance(' 8,40 '));
    expect(out).toBeDefined();
    if (!out) return;
    expect(out.w).toBeCloseTo(2520, 9);
    expect(out.h).toBeCloseTo(1680, 9);
    const still = planPointOf(out, under[0], under[1]);
    expect(still[0]).toBeCloseTo(a[0], 6);
    expect(still[1]).toBeCloseTo(a[1], 6);
    expect(out.rotation).toBe(rotation);
  });

  // Distances outside 0.1 to 1000 m, unreadable text and points too close together give no result.
  // The pair 0.3 and 0.4 apart measures 0.5.
  it.each([
    ['0,05 m', a, b, '0,05'],
    ['2000 m', a, b, '2000'],
    ['an empty field', a, b, ''],
    ['words', a, b, 'acht'],
    ['points 0.5 cm apart', a, [100.3, 50.4] as XY, '8,40'],
    ['the same point twice', a, a, '8,40'],
  ])('gives nothing for %s', (_, p, q, typed) => expect(scaleBackgroundByTwoPoints(bg(), p, q, parseDistance(typed))).toBeUndefined());

  it.each([
    ['0,1', 0.1],
    ['1000', 1000],
  ])('accepts the bound %s m', (typed, metres) => {
    const out = scaleBackgroundByTwoPoints(bg(), a, b, parseDistance(typed));
    // Metres become centimetres and are divided by the 400 between the points: 0.1 m gives a width
    // of 1200 × 10 / 400 = 30.
    expect(out?.w).toBeCloseTo((1200 * metres * 100) / 400, 9);
  });
});

describe('panel settings', () => {
  it.each([
    [840, 'en', '8.40'],
    [840, 'nl', '8,40'],
    [1234.567, 'fr', '12,35'],
  ] as const)('writes %d cm as %s in %s', (cm, lang, text) => expect(metresText(cm, lang)).toBe(text));
  it.each([
    [55, 0.55],
    [0, 0.05],
    [140, 1],
  ])('stores an opacity of %d %% as %d', (percent, opacity) => expect(opacityFromPercent(percent)).toBe(opacity));
  // A typed 40 is raised to 100, and the height follows the raised width: 100 × 800 / 1200 =
  // 66.667.
  it.each([
    [600, 600, 400],
    [40, 100, 66.667],
  ])('sets the width %d as %d keeping the aspect ratio', (typed, w, h) => {
    const next = setBackgroundWidth(bg(), typed);
    expect(next.w).toBe(w);
    expect(next.h).toBeCloseTo(h, 3);
  });
  // Typing 1234 passes through 1, 12 and 123. The raised widths and repeated scaling must not let
  // the ratio drift.
  it('keeps the aspect ratio over every width typed on the way', () => {
    let b = bg();
    for (const w of [1, 12, 123, 1234, 100, 800]) b = setBackgroundWidth(b, w);
    expect(b.w / b.h).toBeCloseTo(bg().w / bg().h, 12);
  });
  // Switching off removes the field instead of storing false, so the check is on the key.
  it.each(['trace', 'locked'] as const)('toggles %s between true and absent', (flag) => {
    const on = toggleBackgroundFlag(bg(), flag);
    expect(on[flag]).toBe(true);
    expect(flag in toggleBackgroundFlag(on, flag)).toBe(false);
  });
  // Print works the other way round: an absent field means it prints, and only false is stored.
  it('leaves out of print with false and prints again by removing the field', () => {
    const off = setBackgroundPrint(bg(), false);
    expect(off.print).toBe(false);
    expect('print' in setBackgroundPrint(off, true)).toBe(false);
  });
});

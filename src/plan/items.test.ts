/*
 * Checks the scale, box, stairs geometry and drawn shapes of plan items against worked numbers.
 * Most cases build an item with `item`, pass it to the functions under test and compare plain
 * values, so a change to a standard size or a stroke width shows up here. The last cases run over
 * the catalogue itself.
 */
import { describe, expect, it } from 'vitest';
import { PLAN_ITEMS } from '../catalogue/planItems';
import type { PlanItem } from '../model/types';
import { drawnItemBox, drawPlanItem, itemBox, itemScale, stairsGeometry } from './items';
import type { PlanShape } from './planShapeData';

/**
 * `over` is spread last, so its fields win over the defaults.
 */
const item = (kind: string, over: Partial<PlanItem> = {}): PlanItem => ({ id: 'i', kind, x: 0, y: 0, rotation: 0, ...over });

describe('itemScale and itemBox', () => {
  // Scale is the item's size over its standard size: a door of 120 against 90 gives 120 / 90, and
  // its box widens from 45 to 60 on each side. Stairs keep scale 1 because their width goes into
  // the geometry: 10 treads of 25 cm give 250, so 125 each way. In the callback `it` is the item,
  // hiding vitest's `it`.
  it.each([
    ['a standard window', item('window'), [1, 1], [-60, -10, 60, 10]],
    ['a wider door', item('door', { w: 120 }), [120 / 90, 1], [-60, -100, 60, 10]],
    ['a scaled table', item('table', { w: 60, h: 160 }), [0.5, 2], [-30, -80, 30, 80]],
    ['stairs, sized by their treads', item('stairs', { w: 120 }), [1, 1], [-60, -125, 60, 125]],
    ['an unknown kind', item('piano'), [1, 1], [-12, -12, 12, 12]],
  ])('%s', (_, it, scale, box) => {
    expect(itemScale(it)).toEqual(scale);
    expect(itemBox(it)).toEqual(box);
  });

  it('mirrors the box of a flipped, scaled item left to right', () => {
    const flipped = item('speaker', { w: 48, h: 20, flipped: true });
    // Mirroring swaps the left and right edges and their signs: -36 to 12 becomes -12 to 36, while
    // top and bottom stay.
    expect(itemBox(flipped)).toEqual([-36, -10, 12, 10]);
    expect(drawnItemBox(flipped)).toEqual([-12, -10, 36, 10]);
  });
});

describe('stairsGeometry', () => {
  // For the left L of 11, the first flight of 6 × 25 plus a landing of 100 gives top -250, and the
  // second flight of 5 × 25 beyond half the width gives left -175. The centre is then (-175 + 50)
  // / 2 = -62.5, and the box is half of 225 × 250 around it. `toMatchObject` ignores the fields a
  // row leaves out.
  it.each([
    ['straight, all defaults', {}, { n: 10, n1: 10, n2: 0, d: 25, w: 100, side: 1, top: -250, cx: 0, cy: -125, box: [-50, -125, 50, 125] }],
    ['one tread reads as two', { steps: 1 }, { n: 2, n1: 2, n2: 0, top: -50, box: [-50, -25, 50, 25] }],
    ['L to the left of 11', { steps: 11, stairShape: 'lLeft' }, { n1: 6, n2: 5, side: -1, top: -250, left: -175, right: 50, cx: -62.5, cy: -125, box: [-112.5, -125, 112.5, 125] }],
    ['L to the right of 10 of 20 cm, 80 wide', { steps: 10, stepDepth: 20, w: 80, stairShape: 'lRight' }, { n1: 5, n2: 5, side: 1, top: -180, left: -40, right: 140, cx: 50, cy: -90, box: [-90, -90, 90, 90] }],
  ] as [string, Partial<PlanItem>, object][])('%s', (_, over, expected) => expect(stairsGeometry(over)).toMatchObject(expected));

  // The number of shapes follows the tread count, so without the cap one item could produce
  // millions of lines.
  it.each([
    ['41 treads', { steps: 41 }],
    ['ten million treads', { steps: 10000000 }],
    ['ten million treads in an L', { steps: 10000000, stairShape: 'lRight' }],
  ] as [string, Partial<PlanItem>][])('%s give at most 40 treads, drawn as at most 40 flight rectangles and tread lines', (_, over) => {
    const g = stairsGeometry(over);
    expect(g.n).toBe(40);
    const d = drawPlanItem('stairs', undefined, false, item('stairs', over));
    // n − 2 tread lines across the flights of an L, n − 1 across a straight one.
    expect(treads(d.shapes).length).toBeLessThanOrEqual(39);
  });

  it.each([
    ['depth', { stepDepth: 1000 }, 'd', 40],
    ['width', { w: 1e7 }, 'w', 300],
  ] as [string, Partial<PlanItem>, 'd' | 'w', number][])('clamps the tread %s', (_, over, key, value) => expect(stairsGeometry(over)[key]).toBe(value));
});

const lines = (shapes: readonly PlanShape[]) => shapes.filter((s) => s.t === 'line');
/**
 * Tread lines are recognised by their stroke width, which must match the one the stairs are drawn
 * with; the walking line is left out that way. Tests above can use this constant because their
 * bodies run after the whole module has been evaluated.
 */
const treads = (shapes: readonly PlanShape[]) => lines(shapes).filter((s) => s.w === 1.4);

describe('drawPlanItem', () => {
  it('draws straight stairs centred on the item: n − 1 treads and the walking line with its arrow', () => {
    const d = drawPlanItem('stairs', undefined, false, item('stairs'));
    expect(d.shapes[0]).toMatchObject({ t: 'rect', x: -50, y: -125, width: 100, height: 250 });
    // From the bottom edge at 125 a line every 25 cm, leaving out both outer edges: 9 lines for 10
    // treads.
    expect(treads(d.shapes).map((s) => s.t === 'line' && s.y1)).toEqual([100, 75, 50, 25, 0, -25, -50, -75, -100]);
    // The arrow's tip lies 10 cm inside the top edge at -125.
    expect(d.shapes).toContainEqual({ t: 'poly', pts: [[-9, -99], [0, -115], [9, -99]], w: 1.6 });
    expect(d.scale).toBeUndefined();
  });
  it('draws L-shaped stairs with a landing, a second flight and the arrow at its end', () => {
    const d = drawPlanItem('stairs', undefined, false, item('stairs', { steps: 11, stairShape: 'lLeft' }));
    const rects = d.shapes.filter((s) => s.t === 'rect');
    // First flight, landing, second flight; shifted by −cx = 62.5, −cy = 125.
    expect(rects).toMatchObject([
      { x: 12.5, y: -25, width: 100, height: 150 },
      { x: 12.5, y: -125, width: 100, height: 100 },
      { x: -112.5, y: -125, width: 125, height: 100 },
    ]);
    // Each flight has one line fewer than its treads: 6 − 1 and 5 − 1.
    expect(treads(d.shapes)).toHaveLength(5 + 4);
    // The tip points left, 8 cm inside the edge at -112.5 and halfway down the landing's height,
    // -125 to -25. As the last shape it is painted over the others.
    expect(d.shapes.at(-1)).toEqual({ t: 'poly', pts: [[-90.5, -84], [-104.5, -75], [-90.5, -66]], w: 1.6 });
  });
  it('mirrors flipped stairs as a whole', () => expect(drawPlanItem('stairs', undefined, true, item('stairs')).scale).toEqual([-1, 1]));

  // A door mirrors its own shapes, x = -45 becoming 45, and reverses the arc's direction. Its
  // scale must therefore stay unset, or the door would be mirrored twice.
  it('opens a flipped door to the other side, the swing turning the other way', () => {
    const plain = drawPlanItem('door', undefined, false, item('door'));
    const flipped = drawPlanItem('door', undefined, true, item('door', { flipped: true }));
    expect(plain.shapes).toContainEqual({ t: 'line', x1: -45, y1: -10, x2: -45, y2: -100 });
    expect(flipped.shapes).toContainEqual({ t: 'line', x1: 45, y1: -10, x2: 45, y2: -100 });
    expect(flipped.shapes).toContainEqual(expect.objectContaining({ t: 'path', from: [45, -100], segs: [{ a: [90, -45, -10], cw: false }] }));
    expect(flipped.scale).toBeUndefined();
  });
  // Flipping makes the horizontal factor negative, on top of any stretching: the sofa at half its
  // standard width gives -0.5. A factor of 1 both ways gives no scale at all.
  it.each([
    ['a wider door: stretched, swing on the same side', 'door', { w: 120 }, false, [120 / 90, 1]],
    ['a flipped wider door: stretched only, it mirrors itself', 'door', { w: 120, flipped: true }, true, [120 / 90, 1]],
    ['a flipped bed: mirrored', 'bedSingle', { flipped: true }, true, [-1, 1]],
    ['a flipped, scaled sofa', 'sofa', { w: 100, flipped: true }, true, [-0.5, 1]],
    ['a standard table: not scaled', 'table', {}, false, undefined],
  ] as [string, string, Partial<PlanItem>, boolean, number[] | undefined][])('%s', (_, kind, over, flipped, scale) =>
    expect(drawPlanItem(kind, undefined, flipped, item(kind, over)).scale).toEqual(scale),
  );

  // The baseline sits 0.35 of the text size below the centre: 30 gives 10.5 and 34 gives 11.9.
  // `closeTo` absorbs the floating-point error of that product.
  it.each([
    ['its text', 'textM', 'Meterkast', { text: 'Meterkast', size: 30, y: expect.closeTo(10.5, 6) }],
    ['the Dutch name when emptied', 'room:living', '', { text: 'Woonkamer', size: 34, y: expect.closeTo(11.9, 6) }],
  ])('draws a text item with %s', (_, kind, value, expected) => {
    const d = drawPlanItem(kind, value, false, item(kind, { text: value }));
    expect(d.shapes).toEqual([{ t: 'text', x: 0, ...expected }]);
  });
  // The radius agrees with the box of -12 to 12 expected for an unknown kind above.
  it('draws an unknown kind as a circle of 12', () => expect(drawPlanItem('piano', undefined, false, item('piano')).shapes).toEqual([{ t: 'circle', cx: 0, cy: 0, r: 12 }]));
  // The rows come from the catalogue, so a kind added there is tested without a new row. Text
  // kinds are left out, as they have a `textSize` and are drawn as text.
  it.each(PLAN_ITEMS.filter((k) => k.textSize === undefined).map((k) => [k.id, k.group]))('draws %s with the width of its group', (kind, group) => {
    const d = drawPlanItem(kind, undefined, false, item(kind));
    expect(d.shapes.length).toBeGreaterThan(0);
    expect([d.width, d.tone]).toEqual(group === 'furniture' ? [2, 'furniture'] : [2.2, 'ink']);
  });
});

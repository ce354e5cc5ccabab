// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { mountTestRoot } from '../app/testRoot.fixture';
import { translatorFor } from '../i18n/translator';
import { circuit, floor, node, point, project } from '../model/builders.fixture';
import type { Floor, Project } from '../model/types';
import { applyPlanPreview, liftPreview } from './elements';
import { FloorPlan } from './FloorPlan';
import { ITEM_HIT_MARGIN } from './drawPlan';
import { drawnItemBox } from './items';

const drawn = vi.hoisted(() => ({ symbols: [] as string[], items: [] as string[] }));

vi.mock('../symbols/PointSymbol', async (original) => {
  const real = await original<typeof import('../symbols/PointSymbol')>();
  return { PointSymbol: (p: Parameters<typeof real.PointSymbol>[0]) => (drawn.symbols.push(p.kind), real.PointSymbol(p)) };
});

vi.mock('./items', async (original) => {
  const real = await original<typeof import('./items')>();
  return { ...real, drawPlanItem: (...a: Parameters<typeof real.drawPlanItem>) => (drawn.items.push(a[0]), real.drawPlanItem(...a)) };
});

const t = translatorFor('en');
const mounted = mountTestRoot();

function sample(): { p: Project; f: Floor } {
  const p = project([node([circuit([point('outlet', { id: 'p1' }), point('light', { id: 'p2' })])])]);
  const f = floor({
    rooms: [{ id: 'r', name: '', type: 'kitchen', x: 0, y: 0, w: 400, h: 300 }],
    symbols: [
      { id: 's1', pointId: 'p1', kind: 'outlet', x: 100, y: 20, rotation: 0 },
      { id: 's2', pointId: 'p2', kind: 'light', x: 200, y: 150, rotation: 0 },
      { id: 's3', pointId: 'gone', kind: 'switch', x: 300, y: 150, rotation: 0 },
    ],
    items: [
      { id: 'i1', kind: 'door', x: 0, y: 100, rotation: 90 },
      { id: 'i2', kind: 'cabinet', x: 50, y: 250, rotation: 0 },
    ],
    walls: [{ id: 'w', points: [[0, 0], [400, 0]], thickness: 20 }],
  });
  return { p, f };
}

function draw(f: Floor, p: Project, selectedIds: string[] = []) {
  mounted.render(
    <svg>
      <FloorPlan floor={f} project={p} t={t} selectedIds={selectedIds} />
    </svg>,
  );
}

const reset = () => {
  drawn.symbols.length = 0;
  drawn.items.length = 0;
};

describe('redrawing a floor', () => {
  it('draws every element once at first', () => {
    const { p, f } = sample();
    reset();
    draw(f, p);
    expect(drawn.symbols.sort()).toEqual(['light', 'outlet', 'switch']);
    expect(drawn.items.sort()).toEqual(['cabinet', 'door']);
  });

  it.each([
    ['a preview that moves one symbol redraws that symbol alone', (f: Floor) => applyPlanPreview(f, new Map([['s2', { dx: 10 }]])), [], ['light'], []],
    ['a preview that turns one item redraws that item alone', (f: Floor) => applyPlanPreview(f, new Map([['i2', { rotation: 90 }]])), [], [], ['cabinet']],
    ['selecting a symbol redraws that symbol alone', (f: Floor) => f, ['s1'], ['outlet'], []],
    ['an unchanged floor redraws nothing', (f: Floor) => ({ ...f }), [], [], []],
  ])('%s', (_, change, selected, symbols, items) => {
    const { p, f } = sample();
    draw(f, p);
    reset();
    draw(change(f), p, selected);
    expect(drawn.symbols).toEqual(symbols);
    expect(drawn.items).toEqual(items);
  });

  it('shows the moved symbol at its preview position and the room size in metres', () => {
    const { p, f } = sample();
    draw(applyPlanPreview(f, new Map([['s2', { dx: 10, dy: -10 }]])), p);
    const moved = mounted.host.querySelector('.plan-symbol[data-plan-id="s2"]');
    expect(moved?.getAttribute('data-at')).toBe('210 140');
    expect([moved?.querySelector('circle')?.getAttribute('cx'), moved?.querySelector('circle')?.getAttribute('cy')]).toEqual(['210', '140']);
    expect(mounted.host.querySelector('.plan-room')?.textContent).toBe('Kitchen4,00 × 3,00 m');
  });

  it('during a drag, each next frame redraws the moved symbol on its own layer and leaves the still floor alone', () => {
    const { p, f } = sample();
    const frame = (dx: number) => {
      const { base, lifted } = liftPreview(f, new Map([['s2', { dx }]]));
      mounted.render(
        <>
          <svg className="still">
            <FloorPlan floor={base} project={p} t={t} selectedIds={['s2']} />
          </svg>
          <svg className="lifted">{lifted && <FloorPlan floor={lifted} project={p} t={t} selectedIds={['s2']} />}</svg>
        </>,
      );
    };
    frame(10);
    reset();
    frame(20);
    expect(drawn.symbols).toEqual(['light']);
    expect(drawn.items).toEqual([]);
    expect(mounted.host.querySelector('.still [data-plan-id="s2"]')).toBeNull();
    expect(mounted.host.querySelector('.lifted .plan-symbol')?.getAttribute('data-at')).toBe('220 150');
  });

  it('turns the hit region of a turned item with it, and draws an upright one as a rectangle in place', () => {
    const { p, f } = sample();
    draw(f, p);
    const [l, t, r, b] = drawnItemBox(f.items![0]);
    const m = ITEM_HIT_MARGIN;
    const door = mounted.host.querySelector('.plan-item[data-plan-id="i1"] > polygon')?.getAttribute('points');
    // A quarter turn clockwise about (0, 100): (u, v) goes to (-v, u).
    const corners = [[l - m, t - m], [r + m, t - m], [r + m, b + m], [l - m, b + m]].map(([u, v]) => `${-v},${100 + u}`);
    expect(door).toBe(corners.join(' '));
    const cabinet = mounted.host.querySelector('.plan-item[data-plan-id="i2"] > rect');
    const [cl, ct] = drawnItemBox(f.items![1]);
    expect([cabinet?.getAttribute('x'), cabinet?.getAttribute('y')]).toEqual([String(50 + cl - m), String(250 + ct - m)]);
  });

  it('draws the hit regions in picking order: rooms, walls, items, dimensions, symbols', () => {
    const { p, f } = sample();
    draw({ ...f, dims: [{ id: 'd', x1: 0, y1: 0, x2: 100, y2: 0, unit: 'm' }] }, p);
    const kinds = [...mounted.host.querySelectorAll('[data-plan-kind]:not([data-plan-label])')].map((el) => el.getAttribute('data-plan-kind'));
    expect(kinds).toEqual(['room', 'wall', 'item', 'item', 'dim', 'symbol', 'symbol', 'symbol']);
  });

  it('draws the selection of a thick wall above the wall, after the ink and the hollow', () => {
    const { p, f } = sample();
    draw(f, p, ['w']);
    const layers = [...mounted.host.querySelectorAll('.plan-floor > g')].map((g) => g.getAttribute('class'));
    expect(layers.indexOf('plan-wall-selected')).toBeGreaterThan(layers.indexOf('plan-wall-inner'));
    expect(mounted.host.querySelectorAll('.plan-wall-selected polyline')).toHaveLength(2);
    draw(f, p, []);
    expect(mounted.host.querySelectorAll('.plan-wall-selected polyline')).toHaveLength(0);
  });

  it('draws no image for a background that is not an image data URL', () => {
    const { p, f } = sample();
    draw({ ...f, background: { dataUrl: 'javascript:alert(1)', x: 0, y: 0, w: 100, h: 100, opacity: 1 } }, p);
    expect(mounted.host.querySelector('image')).toBeNull();
  });
});

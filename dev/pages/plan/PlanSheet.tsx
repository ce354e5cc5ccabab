// A test page of the plan drawing, for the eye and for the browser tests: every
// catalogue item and its variants, walls that meet, dimensions at every angle,
// a floor of the sample house on screen and for print, and a floor of the
// large project. Not part of the product.
import type { ReactNode } from 'react';
import { isTextItem, itemIconSize, PLAN_ITEM_GROUPS, PLAN_ITEMS } from '../../../src/catalogue/planItems';
import { drawnItemBox } from '../../../src/plan/items';
import { translatorFor } from '../../../src/i18n/translator';
import { parseProject } from '../../../src/model/file';
import type { Floor, PlanItem, Project } from '../../../src/model/types';
import { FloorPlan, planHitOf, type PlanHit } from '../../../src/plan/FloorPlan';
import houseText from '../../../src/model/testdata/house.draadwijs?raw';
import { largeProject } from '../../../bench/largeProject';

/**
 * The module has imports, so a plain interface Window here would be local to it; the global block
 * is what extends the browser's type.
 */
declare global {
  interface Window {
    /** The plan element under a screen point, as the editor will pick it. */
    __pickPlan?: (x: number, y: number) => PlanHit | undefined;
  }
}

// Takes viewport coordinates, not plan centimetres, so a test must scroll the element into view
// first. Outside the viewport elementFromPoint gives null, which goes on to planHitOf.
window.__pickPlan = (x, y) => planHitOf(document.elementFromPoint(x, y));

/**
 * The sheet is drawn in Dutch whatever the query string says, which keeps its texts the same
 * between runs.
 */
const t = translatorFor('nl');

/** A small checked image, so that the background, its crop and its turn can be seen. */
const CHECKS =
  'data:image/svg+xml;base64,' +
  btoa(
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100" viewBox="0 0 200 100">' +
      '<rect width="200" height="100" fill="#f6d365"/><path d="M0 0h50v50H0zM100 0h50v50h-50zM50 50h50v50H50zM150 50h50v50h-50z" fill="#4a7bd0"/>' +
      '<text x="100" y="60" font-size="24" text-anchor="middle" fill="#b42318">PLAN</text></svg>',
  );

/**
 * Parses the file anew on each call, so the changes below touch neither EMPTY nor the result of an
 * earlier call.
 */
function house(): Project {
  const p = parseProject(houseText);
  const f = p.floors[0];
  // A background that stays off the printed sheet, and a symbol whose point was deleted.
  f.background = { dataUrl: CHECKS, x: -40, y: 520, w: 400, h: 200, opacity: 0.8, print: false, rotation: 5, crop: { l: 0.1, t: 0, r: 0.9, b: 1 } };
  // No point with this pointId is added, so the floor drawing has to cope with a symbol that has
  // nothing to refer to.
  f.symbols.push({ id: 'orphan', pointId: 'deleted-point', kind: 'light', x: 600, y: 300, rotation: 0, label: { x: -30, y: 6 } });
  // The file's floor may have no dims, hence the fallback. The added line runs from right to left,
  // x 1000 to 0, which is 10 m at one unit per cm.
  f.dims = [...(f.dims ?? []), { id: 'back', x1: 1000, y1: 560, x2: 0, y2: 560, unit: 'm' }];
  return p;
}

/**
 * The id becomes data-group for tests to select on, not an HTML id, so it cannot serve as a link
 * target.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section data-group={id}>
      <h2>{title}</h2>
      <div className="grid">{children}</div>
    </section>
  );
}

/** A floor drawn on its own sheet, `zoom` pixels per cm. */
function Sheet({ id, floor, project, view, zoom = 1, print = false, selectedIds, label }: {
  /**
   * Becomes the figure's data-testid, so it must be unique on the page for a test to find one
   * sheet.
   */
  id: string;
  floor: Floor;
  project: Project;
  /**
   * The viewBox as x, y, width and height in plan cm. The last two times zoom give the size in
   * pixels: the house view of 1120 by 800 at 0.9 is drawn 1008 by 720.
   */
  view: [number, number, number, number];
  zoom?: number;
  print?: boolean;
  selectedIds?: string[];
  label: string;
}) {
  return (
    <figure data-testid={id}>
      <svg role="img" aria-label={label} width={view[2] * zoom} height={view[3] * zoom} viewBox={view.join(' ')}>
        <FloorPlan floor={floor} project={project} t={t} print={print} selectedIds={selectedIds} />
      </svg>
      <figcaption>{label}</figcaption>
    </figure>
  );
}

/**
 * The common part of the one-item floors. ItemCell spreads it, so all those floors share the same
 * rooms and symbols arrays, which must therefore not be changed in place.
 */
const ONE = { id: 'sheet', name: 'Items', rooms: [], symbols: [] };
/**
 * Not an empty project but the sample house as parsed. It fills the project argument for floors
 * that are built here and belong to no project.
 */
const EMPTY = parseProject(houseText);

/**
 * Draws one item on a floor of its own, framed by its drawn box rather than its x and y, so an
 * item whose box lies off its origin is still centred.
 */
function ItemCell({ item, note }: { item: PlanItem; note?: string }) {
  // A square view about the box's centre, at least the palette's icon size; texts get a wide one.
  const [l, top, r, b] = drawnItemBox(item);
  const text = isTextItem(item.kind);
  // Half the side of the view in cm, with a margin of 8 around the box. A box 120 wide and 20 high
  // needs 60 + 8 = 68, unless the icon size is larger.
  const s = text ? 150 : Math.max(itemIconSize(item.kind), (r - l) / 2 + 8, (b - top) / 2 + 8);
  const cx = text ? 0 : (l + r) / 2;
  const cy = text ? 0 : (top + b) / 2;
  // Caps the cell at 180 pixels wide: s = 68 gives a zoom of about 1.32 and 2 × 68 × 1.32 ≈ 180.
  // Small items stop at 1.4 and get a narrower cell. Texts have s = 150, so zoom 0.6 and a cell of
  // 180 by 90.
  const zoom = Math.min(1.4, 90 / s);
  const floor: Floor = { ...ONE, id: `sheet-${item.id}`, items: [item] };
  return (
    <figure data-testid="item" data-label={item.kind}>
      <svg width={2 * s * zoom} height={(text ? s : 2 * s) * zoom} viewBox={`${cx - s} ${cy - (text ? s / 2 : s)} ${2 * s} ${text ? s : 2 * s}`}>
        <FloorPlan floor={floor} project={EMPTY} t={t} />
      </svg>
      <figcaption>
        <code>{item.kind}</code>
        {note ? ` ${note}` : ''}
      </figcaption>
    </figure>
  );
}

/**
 * Places an item at the origin, unturned. The overrides are spread last, so they win over these
 * defaults, as the doors in WALLS do with x, y and rotation.
 */
const item = (id: string, kind: string, over: Partial<PlanItem> = {}): PlanItem => ({ id, kind, x: 0, y: 0, rotation: 0, ...over });

/**
 * Pairs of an item and the note in its caption. The ids serve as React keys and must differ. The
 * last entry has a kind outside the catalogue, to show what is drawn for a kind it doesn't know.
 */
const VARIANTS: [PlanItem, string][] = [
  [item('v-door-flip', 'door', { flipped: true }), 'flipped'],
  [item('v-door-120', 'door', { w: 120 }), 'w 120'],
  [item('v-door-120-flip', 'door', { w: 120, flipped: true }), 'w 120 flipped'],
  [item('v-stairs-left', 'stairs', { steps: 11, stairShape: 'lLeft' }), 'lLeft 11'],
  [item('v-stairs-right', 'stairs', { steps: 14, stairShape: 'lRight' }), 'lRight 14'],
  [item('v-stairs-flip', 'stairs', { flipped: true, steps: 6 }), 'flipped 6'],
  [item('v-bed-flip', 'bedDouble', { flipped: true, w: 140 }), 'flipped w 140'],
  [item('v-window-rot', 'window', { rotation: 45 }), 'rotation 45'],
  [item('v-text-empty', 'textM', { text: '' }), 'empty text'],
  [item('v-unknown', 'piano'), 'unknown kind'],
];

/** Walls that meet: the inner passes after all outer ones merge them into one hollow outline. */
const WALLS: Floor = {
  id: 'walls',
  name: 'Walls',
  rooms: [{ id: 'bath', name: '', type: 'bathroom', x: 20, y: 20, w: 260, h: 160 }],
  symbols: [],
  walls: [
    { id: 'outline', points: [[0, 0], [500, 0], [500, 300], [0, 300]], thickness: 20, closed: true },
    { id: 'tee', points: [[300, 0], [300, 300]], thickness: 20 },
    { id: 'ell', points: [[300, 200], [400, 200], [400, 100]], thickness: 10 },
    { id: 'thin', points: [[20, 250], [250, 250]], thickness: 2 },
    { id: 'free', points: [[20, 280], [250, 220]], thickness: 0 },
    { id: 'two', points: [[520, 40], [620, 40]], thickness: 15, closed: true },
  ],
  items: [item('w-door', 'door', { x: 150, y: 300, rotation: 180 }), item('w-door2', 'door', { x: 300, y: 80, rotation: 90, flipped: true }), item('w-win', 'window', { x: 420, y: 0 })],
};

const DIMS: Floor = {
  id: 'dims',
  name: 'Dimensions',
  rooms: [],
  symbols: [],
  dims: [0, 45, 90, 135, 180, -135, -90, -45].map((a, i) => {
    // Each line starts at (200, 200) and is 170 long, so all ends stay within the 400 by 400 view.
    // As y grows downwards, 45 degrees ends at (320, 320), below and right of the start. The units
    // rotate by index: 0 is in m, 45 in cm, 90 in mm, 135 in m again.
    const r = (a * Math.PI) / 180;
    return { id: `dim${a}`, x1: 200, y1: 200, x2: Math.round(200 + 170 * Math.cos(r)), y2: Math.round(200 + 170 * Math.sin(r)), unit: ['m', 'cm', 'mm'][i % 3] };
  }),
};

export function PlanSheet() {
  // Both projects are built on every render, and strict mode renders twice in development. Since
  // house parses afresh, its extra symbol and dimension do not pile up.
  const h = house();
  const large = largeProject();
  // The very floor that house changed. The screen and print sheets draw it with the same view and
  // selection, so print is what sets them apart.
  const ground = h.floors[0];
  return (
    <main className="plan-sheet">
      <h1>Plan sheet</h1>
      {PLAN_ITEM_GROUPS.map((g) => (
        <Section key={g} id={`items-${g}`} title={`Items: ${g}`}>
          {PLAN_ITEMS.filter((k) => k.group === g).map((k) => (
            <ItemCell key={k.id} item={item(`i-${k.id}`, k.id, k.textSize !== undefined ? { text: k.name.nl } : {})} />
          ))}
        </Section>
      ))}
      <Section id="variants" title="Item variants">
        {VARIANTS.map(([it, note]) => (
          <ItemCell key={it.id} item={it} note={note} />
        ))}
      </Section>
      <Section id="walls" title="Walls and dimensions">
        <Sheet id="walls" floor={WALLS} project={EMPTY} view={[-40, -40, 700, 380]} label="Walls" selectedIds={['w-win']} />
        <Sheet id="dims" floor={DIMS} project={EMPTY} view={[0, 0, 400, 400]} label="Dimensions" />
      </Section>
      <Section id="house" title="Sample house">
        <Sheet id="house-screen" floor={ground} project={h} view={[-60, -60, 1120, 800]} zoom={0.9} label={`${ground.name} (screen)`} selectedIds={['468eb14d-161a-4178-9510-b602f38cc174']} />
        <Sheet id="house-print" floor={ground} project={h} view={[-60, -60, 1120, 800]} zoom={0.9} print label={`${ground.name} (print)`} selectedIds={['468eb14d-161a-4178-9510-b602f38cc174']} />
      </Section>
      <Section id="large" title="Large project">
        <Sheet id="large" floor={large.floors[0]} project={large} view={[-40, -40, 1280, 980]} label={large.floors[0].name} />
      </Section>
    </main>
  );
}

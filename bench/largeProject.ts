// A large, realistic project for every benchmark, generated at run time from a
// fixed seed so runs compare: 12 RCD nodes over three levels, 120 circuits,
// 1,500 points, 3 floors with walls, items, linked symbols and dimensions.
import { POINT_KINDS } from '../src/catalogue/pointKinds';
import { allPoints } from '../src/model/tree';
import type { Background, Circuit, Floor, PlanSymbol, Point, Project, RcdNode } from '../src/model/types';

/**
 * Returns a generator with its own 32-bit state, so two projects never disturb each other's
 * sequence. The same seed gives the same numbers in the same order.
 */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned 32-bit value is divided by 2^32, so the result is at least 0 and below 1; an
    // index made from it stays inside its array.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface LargeOptions {
  /** Adds an 8 MB background image data URL to the first floor. */
  background?: boolean;
}

/**
 * Walls, items, symbols and dims are counts per floor, the others totals. Nodes, points and
 * symbols only state the outcome: the generator has those numbers written out, so a change here
 * needs the matching change there.
 */
export const LARGE_SIZES = { nodes: 12, circuits: 120, points: 1500, floors: 3, walls: 200, items: 150, symbols: 300, dims: 40 };

/**
 * Everything random comes from one sequence, so adding, removing or moving a single draw changes
 * all values drawn after it, and results no longer compare with earlier ones. The background takes
 * no draw, so the rest of the project is the same with or without it.
 */
export function largeProject(options: LargeOptions = {}): Project {
  const r = rng(20261223);
  let n = 0;
  // One counter serves all prefixes, which keeps ids unique across types. The trunk is made first
  // and gets n-00000001-4000-8000-000000000000.
  const id = (p: string) => `${p}-${(++n).toString(16).padStart(8, '0')}-4000-8000-000000000000`;
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)];
  // Taken from the catalogue, so adding or reordering kinds there changes the project even with
  // the same seed.
  const kinds = POINT_KINDS.map((k) => k.id);

  const mkPoint = (i: number): Point => {
    const kind = pick(kinds);
    const p: Point = { id: id('p'), kind, count: 1 + Math.floor(r() * 2), location: pick(['living', 'kitchen', 'bathroom', 'bedroom', 'hall']), note: '' };
    if (r() < 0.3) p.props = { earth: r() < 0.8, child: r() < 0.7, ...(r() < 0.2 ? { text: 'T' + i } : {}) };
    // A circuit's first point gets neither flag, and no point gets both. The tap draw happens only
    // when the first one fails, so about 7 % of the later points are taps (0.85 × 0.08).
    if (i > 0 && r() < 0.15) p.sameRow = true;
    else if (i > 0 && r() < 0.08) p.tap = true;
    return p;
  };

  // The id is made before the name, so n is the circuit's own number. Points count too: the first
  // circuit is "Kring 13", its 13 points take 14 to 26, and the next is "Kring 27".
  const mkCircuit = (points: number): Circuit => ({
    id: id('c'),
    name: 'Kring ' + n,
    breakerA: pick([10, 16, 20, 32]),
    poles: r() < 0.1 ? 4 : 2,
    cableMm2: pick([1.5, 2.5, 4, 6]),
    cableType: pick(['XVB Cca', 'VOB', 'EXVB']),
    points: Array.from({ length: points }, (_, i) => mkPoint(i)),
    ...(r() < 0.3 ? { lengthM: Math.round(r() * 400) / 10 } : {}),
    ...(r() < 0.2 ? { laying: 'onWall', conduit: true } : {}),
  });

  const mkNode = (ma: number, extra: Partial<RcdNode> = {}): RcdNode => ({
    id: id('n'),
    sensitivityMa: ma,
    ratingA: 40,
    type: 'A',
    poles: 2,
    circuits: [],
    children: [],
    ...extra,
  });

  // Level 0: the 300 mA trunk node; level 1: eight 30 mA RCDs and a plain line;
  // level 2: two sub-RCDs of a sub-board.
  const trunk = mkNode(300);
  const thirty = Array.from({ length: 8 }, () => mkNode(30));
  const plain = mkNode(300, { plain: true, branch: true });
  const subs = [mkNode(30, { board: 'Garage' }), mkNode(30, { type: 'B', branch: true })];
  thirty[0].children.push(subs[0]);
  thirty[1].children.push(subs[1]);
  trunk.children.push(...thirty, plain);
  // Circuits are dealt round over this list, so each of the 12 nodes gets ten: five of 13 points
  // and five of 12, or 125 points.
  const nodes = [trunk, ...thirty, plain, ...subs];
  // 1,500 points over 120 circuits: 12 or 13 each.
  for (let c = 0; c < LARGE_SIZES.circuits; c++) nodes[c % nodes.length].circuits.push(mkCircuit(c < 60 ? 13 : 12));

  // The floors need the points before the full board is put together, so only the tree is passed
  // here.
  const points = allPoints({ rcds: [trunk] } as Project['board']);
  const floors: Floor[] = Array.from({ length: LARGE_SIZES.floors }, (_, f) => {
    // Floor 0 takes points 0 to 299, floor 1 300 to 599 and floor 2 600 to 899; the other 600
    // points have no symbol.
    const symbols: PlanSymbol[] = points.slice(f * 300, f * 300 + 300).map((p) => ({
      id: id('s'),
      pointId: p.id,
      kind: p.kind,
      x: Math.round(r() * 1200),
      y: Math.round(r() * 900),
      rotation: pick([0, 90, 180, 270]),
    }));
    // Eight rooms in steps of 150, each 140 wide, end at 1190, within the 1200 that the random x
    // positions span.
    return {
      id: id('f'),
      name: ['Gelijkvloers', 'Verdieping', 'Zolder'][f],
      rooms: Array.from({ length: 8 }, (_, i) => ({ id: id('r'), name: '', type: 'living', x: i * 150, y: 0, w: 140, h: 300 })),
      symbols,
      background: null,
      walls: Array.from({ length: LARGE_SIZES.walls }, () => ({
        id: id('w'),
        points: [
          [Math.round(r() * 1200), Math.round(r() * 900)],
          [Math.round(r() * 1200), Math.round(r() * 900)],
        ] as [number, number][],
        thickness: pick([0, 10, 20, 30]),
      })),
      items: Array.from({ length: LARGE_SIZES.items }, () => ({
        id: id('i'),
        kind: pick(['door', 'window', 'stairs', 'textM']),
        x: Math.round(r() * 1200),
        y: Math.round(r() * 900),
        rotation: 0,
      })),
      dims: Array.from({ length: LARGE_SIZES.dims }, () => ({ id: id('d'), x1: 0, y1: 0, x2: Math.round(r() * 1200), y2: 0, unit: 'm' })),
    };
  });

  const project: Project = {
    format: 'draadwijs',
    version: 2,
    meta: { title: 'Groot project', address: 'Kerkstraat 1, 9000 Gent', owner: 'Eigenaar', installer: 'Installateur', date: '2026-12-01' },
    board: { supplyA: 63, supplyPoles: 4, supplyBreakingA: 10000, supplyCable: 'EXVB 4x16', meter: true, earth: true, rcds: [trunk] },
    floors,
  };
  if (options.background) project.floors[0].background = eightMegabyteBackground();
  return project;
}

/** A JPEG-like data URL of 8 MB; the bytes need not decode, only weigh. */
export function eightMegabyteBackground(): Background {
  const size = 8 * 1024 * 1024;
  const chunk = 'QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVo0NTY3ODkrLw'.repeat(64);
  let body = '';
  // The last chunk may overshoot; the slice below cuts the body to exactly 8,388,608 characters.
  // With its prefix the URL is slightly longer.
  while (body.length < size) body += chunk;
  return { dataUrl: 'data:image/jpeg;base64,' + body.slice(0, size), x: 0, y: 0, w: 1200, h: 900, opacity: 0.55 };
}

export const HUGE_SIZES = { circuits: 1000, pointsPerCircuit: 80, thirtyMaNodes: 100 };

/**
 * A block of flats in one file: a 300 mA trunk with a hundred 30 mA RCDs, 1,000
 * circuits of 80 points each (80,000 points, about 19 MB of file text). Far past
 * a house; the diagram must still draw and edit it.
 */
export function hugeProject(): Project {
  const r = rng(20261224);
  let n = 0;
  const id = (p: string) => `${p}-${(++n).toString(16).padStart(8, '0')}-4000-8000-000000000000`;
  const pick = <T>(xs: readonly T[]) => xs[Math.floor(r() * xs.length)];
  // A fixed list, so changes to the catalogue leave this project as it is.
  const kinds = ['outlet', 'outletDouble', 'light', 'switch', 'spot', 'switchTwoWay', 'outletIp44'];
  const mkPoint = (i: number): Point => ({
    id: id('p'),
    kind: pick(kinds),
    count: 1,
    location: pick(['living', 'kitchen', 'bedroom', 'hall']),
    note: '',
    ...(i > 0 && r() < 0.1 ? { sameRow: true } : {}),
  });
  const trunk: RcdNode = { id: id('n'), sensitivityMa: 300, ratingA: 63, type: 'A', poles: 4, circuits: [], children: [] };
  for (let k = 0; k < HUGE_SIZES.thirtyMaNodes; k++)
    trunk.children!.push({ id: id('n'), sensitivityMa: 30, ratingA: 40, type: 'A', poles: 2, circuits: [], children: [] });
  const nodes = [trunk, ...trunk.children!];
  // 101 nodes share the 1,000 circuits: the first 91, trunk included, get ten each and the last
  // ten get nine.
  for (let c = 0; c < HUGE_SIZES.circuits; c++)
    nodes[c % nodes.length].circuits.push({
      id: id('c'),
      name: 'Kring ' + c,
      breakerA: pick([10, 16, 20]),
      poles: 2,
      cableMm2: 2.5,
      cableType: 'XVB Cca',
      points: Array.from({ length: HUGE_SIZES.pointsPerCircuit }, (_, i) => mkPoint(i)),
    });
  // The single floor is empty, so nearly all the weight lies in the board.
  return {
    format: 'draadwijs',
    version: 2,
    meta: { title: 'Appartementsgebouw', address: 'Kerkstraat 1, 9000 Gent', owner: 'VME', installer: 'Installateur', date: '2026-12-01' },
    board: { supplyA: 63, supplyPoles: 4, supplyBreakingA: 10000, supplyCable: 'EXVB 4x25', meter: true, earth: true, rcds: [trunk] },
    floors: [{ id: id('f'), name: 'Gelijkvloers', rooms: [], symbols: [], background: null }],
  };
}

/*
 * Pins the geometry derived from small hand-built boards as exact diagram units, so a changed
 * constant or placement order shows up as a shifted number. Boards go through computeLayout, the
 * resulting places are looked up by id, and a circuit's place is handed to circuitDrawing where
 * wires, marks and texts matter. Places carry layout y, while wires, slots and drawn parts carry
 * page y; pageY converts one into the other through a frame, whose k is −1 for what grows upwards
 * and +1 for a branch. Expected values must therefore stay in the same system as the value they
 * are compared with. The cache test goes through diagramLayout instead and depends on object
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { circuit, node, point, project } from '../model/builders.fixture';
import type { Board, Circuit, RcdNode } from '../model/types';
import { circuitDrawing, dropZone, layingMarks } from './drawCircuit';
import { computeLayout, diagramLayout, viewBoxOf, type DiagramLayout } from './layout';
import { pageY } from './layoutFrame';
import { branchHeight, nodeDepth, nodeRows, nodeWidth } from './layoutNodes';
import { pageColumns } from './pages';

/**
 * The overrides are spread last and shallowly, so a key given in `over` replaces the fixture's
 * value as a whole, including the rcds.
 */
const boardOf = (rcds: RcdNode[], over: Partial<Board> = {}): Board => ({ ...project(rcds).board, ...over });
const outlets = (n: number, prefix: string): Circuit[] => Array.from({ length: n }, (_, i) => circuit([point('outlet')], { id: `${prefix}${i}` }));

/** x where the trunk starts with the defaults of a new board: cable (96), meter (44), wire (50), main switch (40). */
const AFTER_MAIN = 100 + 96 + 44 + 50 + 40;

/**
 * Yields undefined for a node on the trunk or a right line, because those are kept in supply.trunk
 * and rightLines instead of nodes. Several tests rely on that to show where a node was not placed.
 */
const nodeAt = (l: DiagramLayout, id: string) => l.nodes.find((n) => n.node.id === id);
const circuitAt = (l: DiagramLayout, id: string) => l.circuits.find((c) => c.circuit.id === id);

describe('the board without a trunk', () => {
  const board = boardOf([
    node([circuit([], { id: 'c1' })], { id: 'N1' }),
    node([circuit([point('outlet')], { id: 'c2' })], { id: 'N2' }),
    node([circuit([], { id: 'c3' })], { id: 'N3', branch: true }),
  ]);
  const l = computeLayout(board);

  it('hangs every top-level node from the rail with its own device, branch nodes included', () => {
    expect(l.supply.trunk).toEqual([]);
    // The top margin of 40 plus the supply space of 80. N3 adds no branch height: without a trunk
    // branchesByLevel returns an empty list, so nothing hangs below the supply line.
    expect(l.ys).toBe(40 + 80);
    // The first node starts at 70 and each takes at least one column of 120, even N1 and N3, whose
    // circuits have no points: 70, 190, 310. An inner of 0 means the circuits start directly under
    // the device instead of one column further on.
    expect(l.nodes.map((n) => [n.node.id, n.x, n.top, n.inner, n.frame.k])).toEqual([
      ['N1', 70, l.yr + 20, 0, -1],
      ['N2', 190, l.yr + 20, 0, -1],
      ['N3', 310, l.yr + 20, 0, -1],
    ]);
    expect(l.rightLines).toEqual([]);
  });

  it('puts the circuits on the nodes’ own rails and their page columns at depth 1', () => {
    // N2 starts at 190 and its first circuit is centred 60 further, at 250. Its top adds up the
    // drop from the main rail (20), the device down to the node's own rail (70) and the circuit's
    // drop wire (14).
    expect(circuitAt(l, 'c2')).toMatchObject({ cx: 250, top: l.yr + 20 + 70 + 14 });
    expect(pageColumns(board).map((c) => [c.x, c.depth])).toEqual([
      [70, 1],
      [190, 1],
      [310, 1],
    ]);
  });
});

describe('the trunk on the supply line', () => {
  it('ends at a node with circuits: its device on the supply line, its circuits and children on the main rail', () => {
    const board = boardOf([node([circuit([], { id: 'c1' }), circuit([], { id: 'c2' })], { id: 'A' }, [node([circuit([], { id: 'c3' })], { id: 'B' })])]);
    const l = computeLayout(board);
    // The wire before the device takes 90 and the centre lies half of the 40-wide device further:
    // 330 + 90 + 20 = 440.
    expect(l.supply.trunk.map((t) => [t.node.id, t.cx])).toEqual([['A', AFTER_MAIN + 90 + 20]]);
    expect(nodeAt(l, 'A')).toBeUndefined();
    // The trunk's last node has no rail of its own, so its circuits hang straight from the main
    // rail at yr + 14, without the 20 + 70 that a node on the rail would add. B follows after two
    // columns: 70 + 240 = 310.
    expect([circuitAt(l, 'c1')?.cx, circuitAt(l, 'c1')?.top, circuitAt(l, 'c2')?.cx]).toEqual([130, l.yr + 14, 250]);
    expect(nodeAt(l, 'B')).toMatchObject({ x: 310, top: l.yr + 20 });
  });

  it('runs on through nodes without circuits that have exactly one child on the line', () => {
    const board = boardOf([node([], { id: 'T0' }, [node([], { id: 'T1' }, [node([circuit([], { id: 'c1' })], { id: 'T2' })])])]);
    const l = computeLayout(board);
    expect(l.supply.trunk.map((t) => t.node.id)).toEqual(['T0', 'T1', 'T2']);
    // Each trunk node takes a wire of 90 and a device of 40; then the end wire of 90 to the riser.
    expect(l.supplyEnd).toBe(AFTER_MAIN + 3 * 130 + 90 + 60);
    // The riser stands at 330 + 390 + 90 = 810 and joins supply line and rail. Both ends go
    // through the main frame, since wires are stored in page y. supplyEnd lies 60 beyond it, at
    // 870.
    expect(l.wires).toContainEqual({ x1: AFTER_MAIN + 3 * 130 + 90, y1: pageY({ k: -1, d: l.H }, l.ys), x2: AFTER_MAIN + 3 * 130 + 90, y2: pageY({ k: -1, d: l.H }, l.yr) });
  });

  it.each<[string, Partial<Board>, number]>([
    ['without supply cable text the cable is short', { supplyCable: '' }, AFTER_MAIN - 80],
    ['without meter', { meter: false }, AFTER_MAIN - 44],
    ['without main device', { mainDevice: 'none' }, AFTER_MAIN - 40],
  ])('%s', (_name, over, afterMain) => {
    const l = computeLayout(boardOf([node([circuit()])], over));
    expect(l.supply.boardX1).toBe(afterMain);
    // A single trunk node adds 130, the end wire 90 and the margin 60, so whatever the supply part
    // loses moves the end by the same amount. An empty cable text still leaves 16 of wire, hence a
    // loss of 80 and not 96.
    expect(l.supplyEnd).toBe(afterMain + 130 + 90 + 60);
  });
});

describe('circuit columns', () => {
  const empty = circuit([], { id: 'e' });
  const l = computeLayout(boardOf([node([empty], { id: 'T' })]));
  const place = circuitAt(l, 'e')!;
  const Y = (y: number) => pageY(place.frame, y);

  it('an empty circuit is one column wide, its wire ends 50 beyond its top and its end 90 beyond', () => {
    expect(place.width).toBe(120);
    const d = circuitDrawing(place);
    expect(d.wires).toEqual([{ x1: place.cx, y1: Y(place.top + 36), x2: place.cx, y2: Y(place.top + 50) }]);
    expect(dropZone(place).h).toBe(90 + 60);
    expect(d.plus).toEqual({ x: place.cx, y: Y(place.top + 100) });
    expect(d.laying).toEqual([]);
    expect(d.slots).toEqual([]);
  });

  it('stands its rows 110 beyond the top and 58 apart, points from the row start, taps on their indent', () => {
    const c = circuit([point('switch', { id: 'p1' }), point('light', { id: 'p2', sameRow: true }), point('light', { id: 'p3', tap: true })], { id: 'c' });
    const lc = computeLayout(boardOf([node([c])]));
    const at = circuitAt(lc, 'c')!;
    const d = circuitDrawing(at);
    const Yc = (y: number) => pageY(at.frame, y);
    const indent = 40 + 3.5 + 12;
    // The tap's indent is 55.5, which puts p3 at cx + 95.5. p2 shares p1's row and so keeps its y,
    // while p3 opens a second row at 110 + 58 = 168.
    expect(d.points.map((p) => [p.point.id, p.place.x, p.place.y])).toEqual([
      ['p1', at.cx + 40, Yc(at.top + 110)],
      ['p2', at.cx + 81, Yc(at.top + 110)],
      ['p3', at.cx + indent + 40, Yc(at.top + 168)],
    ]);
    // The tap wire hangs from the row before; the circuit wire stops at the last row that is not tapped.
    expect(d.wires).toContainEqual({ x1: at.cx + indent, y1: Yc(at.top + 110), x2: at.cx + indent, y2: Yc(at.top + 168) });
    expect(d.wires[0]).toEqual({ x1: at.cx, y1: Yc(at.top + 36), x2: at.cx, y2: Yc(at.top + 110) });
    expect(d.points.map((p) => p.place.number?.anchor)).toEqual(['end', undefined, 'middle']);
    // The order is the one a column is walked in: before the first row, beside p1, beside p2,
    // below the first row, beside p3. No new-line slot follows the last row, so five labels result
    // from three points.
    expect(d.slots.map((s) => s.label)).toEqual(['slot.newLine', 'slot.beside', 'slot.beside', 'slot.newLine', 'slot.beside']);
  });

  it.each<[string, Partial<Circuit>, string[]]>([
    ['in the wall: no mark', {}, []],
    ['in the wall in a conduit', { conduit: true }, ['conduit']],
    ['on the wall', { laying: 'onWall' }, ['onWall']],
    ['underground in a conduit', { laying: 'underground', conduit: true }, ['underground', 'conduit']],
    ['an old conduit laying reads as in the wall in a conduit', { laying: 'conduit' }, ['conduit']],
  ])('laying marks %s', (_name, over, marks) => {
    expect(layingMarks(circuit([point('outlet')], over))).toEqual(marks);
  });

  it('draws underground twice and the conduit once at 66', () => {
    const c = circuit([point('outlet')], { id: 'u', laying: 'underground', conduit: true, lengthM: 35 });
    const at = circuitAt(computeLayout(boardOf([node([c])])), 'u')!;
    const Yu = (y: number) => pageY(at.frame, y);
    expect(circuitDrawing(at).laying).toEqual([
      { kind: 'underground', x: at.cx, y: Yu(at.top + 48) },
      { kind: 'underground', x: at.cx, y: Yu(at.top + 92) },
      { kind: 'conduit', x: at.cx, y: Yu(at.top + 66) },
    ]);
  });

  it('a fuse shows its label at 16 beyond the top and no breaking capacity', () => {
    const f = circuit([point('boiler')], { id: 'f', device: 'fuse', breakerA: 16 });
    const at = circuitAt(computeLayout(boardOf([node([f])])), 'f')!;
    const d = circuitDrawing(at);
    expect(d.boxes).toEqual([]);
    expect(d.glyph.device).toBe('fuse');
    // The value is the text's top on the page; the baseline lies 0.7 × 11 lower.
    expect(d.texts[0]).toMatchObject({ text: '2P - gG 16A', y: pageY(at.frame, at.top + 16) + 7.7 });
  });
});

describe('branches and right lines', () => {
  const twoCircuits = (p: string) => [circuit([], { id: `${p}1` }), circuit([], { id: `${p}2` })];

  it('stands several branches of one level side by side, each one column after the width of the one before', () => {
    const T = node([circuit()], { id: 'T' }, [node(twoCircuits('a'), { id: 'B1', branch: true }), node(twoCircuits('b'), { id: 'B2', branch: true })]);
    const l = computeLayout(boardOf([T]));
    // One trunk node ends at 330 + 130 = 460, and branches of the level after it attach 60 along
    // the end wire, at 520.
    const attach = AFTER_MAIN + 130 + 60;
    const b1 = nodeAt(l, 'B1')!;
    const b2 = nodeAt(l, 'B2')!;
    expect([b1.x, b1.inner]).toEqual([attach - 60, 120]);
    // B1 occupies its two circuits (240) and the inner column of its device (120), so the next
    // free x is 460 + 240 + 120 = 820. B2 would also like to start at 460, but the larger of the
    // two wins, which keeps branches from overlapping.
    expect(b2.x).toBe(b1.x + 240 + 120);
    // The connecting wire is reflected with its branch: down from the supply line on the page.
    expect(l.paths[0]).toEqual([attach, attach, b1.cx, b1.cx].map((x, i) => ({ x, y: l.supply.y + [0, 45, 45, 90][i] })));
  });

  it('hangs a branch below the supply line on the page, its rows growing downward', () => {
    const T = node([circuit()], { id: 'T' }, [node([circuit([point('outlet'), point('outlet')], { id: 'bc' })], { id: 'B', branch: true })]);
    const l = computeLayout(boardOf([T]));
    const supplyY = l.supply.y;
    const b = nodeAt(l, 'B')!;
    expect(pageY(b.frame, b.top)).toBe(supplyY + 90);
    const rows = circuitDrawing(circuitAt(l, 'bc')!).points.map((p) => p.place.y);
    expect(rows[0]).toBeGreaterThan(supplyY);
    // The sign matters as much as the size: in the main frame the second row would have the
    // smaller page y and the difference would be −58.
    expect(rows[1] - rows[0]).toBe(58);
    // The supply line lies high enough above the page's bottom for the branch.
    expect(l.ys).toBe(120 + branchHeight(b.node));
    // Layout y counts from the bottom of the page in the main frame, so the distance below the
    // supply line equals ys.
    expect(l.H - supplyY).toBe(l.ys);
  });

  it('draws a plain line with direction right at the last level beside the board, on the supply line', () => {
    const R = node([circuit([point('outlet')], { id: 'rc' })], { id: 'R', plain: true, branch: true, dir: 'right' });
    const l = computeLayout(boardOf([node([circuit([point('outlet')])], { id: 'T' }, [R])]));
    const xr = AFTER_MAIN + 130 + 90;
    // Repeats how the layout finds the first free x: the end of the circuits (190), the end of the
    // rail (riser 550 + 30) and the riser itself, then a gap of 60. Here the rail decides, giving
    // 640.
    const D = Math.max(70 + 120, xr + 30, xr) + 60;
    expect(l.rightLines.map((r) => [r.node.id, r.x, r.busEnd, r.y])).toEqual([['R', D, D + 120, l.supply.y]]);
    expect(circuitAt(l, 'rc')).toMatchObject({ cx: D + 60, top: l.ys + 14, frame: { k: -1 } });
    expect(nodeAt(l, 'R')).toBeUndefined();
    // A right line stands on the supply line and needs no room below it, so ys stays at 120
    // although the node is marked as a branch.
    expect(l.ys).toBe(120);
    // The bus ends at 760; 30 of space and the outer margin of 40 make the drawing 830 wide.
    expect(l.W).toBe(D + 120 + 30 + 40);
  });

  it('draws a right line at another level as an ordinary branch below the supply line', () => {
    const R = node([circuit([], { id: 'rc' })], { id: 'R', plain: true, branch: true, dir: 'right' });
    // R hangs after T0, which is level 1, while the trunk is two nodes long. isRightLine demands
    // that both numbers are equal, so direction and plainness alone do not put R beside the board.
    const l = computeLayout(boardOf([node([], { id: 'T0' }, [node([circuit()], { id: 'T1' }), R])]));
    expect(l.supply.trunk.map((t) => t.node.id)).toEqual(['T0', 'T1']);
    expect(l.rightLines).toEqual([]);
    expect(nodeAt(l, 'R')).toMatchObject({ inner: 120, frame: { k: 1 } });
  });

  it('keeps a branch node below a node off the trunk on its parent’s rail instead of losing it', () => {
    const lost = node([circuit([], { id: 'lc' })], { id: 'L', branch: true, sensitivityMa: 30 });
    const T = node([circuit()], { id: 'T' }, [node([circuit()], { id: 'S' }, [lost])]);
    const l = computeLayout(boardOf([T]));
    const s = nodeAt(l, 'S')!;
    // Only the trunk's levels are searched for branches, so L is reached through S's rail children
    // instead. It comes after S's one circuit (120), and its inner of 0 and k of −1 mark it as an
    // ordinary rail node.
    expect(nodeAt(l, 'L')).toMatchObject({ x: s.x + 120, top: s.railY + 20, inner: 0, frame: { k: -1 } });
    expect(circuitAt(l, 'lc')).toBeDefined();
    expect(nodeWidth(s.node)).toBe(240);
  });
});

describe('node sizes', () => {
  const deep = node([circuit([point('outlet'), point('outlet')])], { id: 'D' }, [
    node([circuit([point('outlet'), point('outlet'), point('outlet')])], {}, [node([circuit()])]),
    node([circuit()], { branch: true }),
  ]);

  it('counts circuits and rail children, the most rows below and the levels of nodes', () => {
    // One circuit, a child with a circuit and a grandchild, and a branch child that stays on this rail.
    expect(nodeWidth(deep)).toBe(120 + (120 + 120) + 120);
    // The maximum over the subtree, not a sum: the child's three points outweigh the two of the
    // outer node.
    expect(nodeRows(deep)).toBe(3);
    expect(nodeDepth(deep)).toBe(3);
  });

  it('a node without contents is one column and no rows', () => {
    expect([nodeWidth(node()), nodeRows(node()), nodeDepth(node())]).toEqual([120, 0, 1]);
    expect(branchHeight(node())).toBe(90 + 140 + 40);
  });
});

describe('total size', () => {
  it('leaves room above the rail for the deepest node and the most rows', () => {
    const child = node([circuit([point('outlet'), point('outlet'), point('outlet')])], {}, [node([circuit()])]);
    const l = computeLayout(boardOf([node([circuit([point('outlet')])], {}, [child])]));
    // The trunk node's device sits on the supply line and takes no level, so only the child and
    // the grandchild count: 2 × 140. With yr at 220 the height is 220 + 280 + 174 + 100 = 774.
    expect(l.H).toBe(l.yr + 2 * 140 + 3 * 58 + 100);
  });
});

describe('rail slots and the layout cache', () => {
  const board = boardOf([node([circuit([], { id: 'c1' }), circuit([], { id: 'c2' })], { id: 'T' }, [node([], { id: 'S' })])]);

  it('offers a circuit slot before every circuit but the first and at the end of the circuits', () => {
    const l = computeLayout(board);
    // The index is the position a new circuit would take, so the slot at the end of T has index 2.
    // S has no circuits and its slot stands 90 after its left edge: 310 + 90 = 400.
    expect(l.slots.filter((s) => s.type === 'circuit').map((s) => [s.type === 'circuit' && s.nodeId, s.type === 'circuit' && s.index, s.x])).toEqual([
      ['T', 1, 190],
      ['T', 2, 310],
      ['S', 0, 310 + 90],
    ]);
  });

  it('with rail choices offers choice slots instead, and the rails reach the slot after the last child', () => {
    const l = computeLayout(board, { railChoices: true });
    const choices = l.slots.filter((s) => s.type === 'choice');
    // S comes before T's end slot because children are placed, with their own slots, before the
    // rail is closed. Only the slot after the last circuit changes its type; circuit slots between
    // two circuits remain and are filtered out here.
    expect(choices.map((s) => s.type === 'choice' && [s.nodeId, s.where, s.x])).toEqual([
      ['T', 'afterCircuits', 310],
      ['S', 'afterCircuits', 400],
      ['T', 'end', 310 + 120 + 10],
    ]);
    // Five circuits are needed for the slot to decide the rail's end. On the small board the slot
    // at 440 lies left of the riser at 550, which alone would carry the rail to 580.
    const wide = boardOf([node(outlets(5, 'w'), { id: 'T' }, [node([], { id: 'S' })])]);
    const main = computeLayout(wide, { railChoices: true }).buses.find((b) => b.x1 === 40)!;
    expect(main.x2).toBe(70 + 5 * 120 + 120 + 10);
    expect(computeLayout(board, { railChoices: true, printing: true }).slots.some((s) => s.type === 'choice')).toBe(false);
  });

  it('hands out one layout per board version and options', () => {
    const a = diagramLayout(board, { railChoices: true });
    expect(diagramLayout(board, { railChoices: true })).toBe(a);
    expect(diagramLayout(board, { railChoices: false })).not.toBe(a);
    // The page window is part of the cache key, so two pages that differ only in x1 get separate
    // layouts.
    expect(diagramLayout(board, { page: { x0: 0, x1: 500 } })).not.toBe(diagramLayout(board, { page: { x0: 0, x1: 600 } }));
    // The cache is keyed by the board object, so a copy with equal contents misses it. A board
    // changed in place would keep its old layout.
    expect(diagramLayout({ ...board }, { railChoices: true })).not.toBe(a);
  });
});

describe('view box and continuation notes', () => {
  it.each<[string, Parameters<typeof viewBoxOf>[2], ReturnType<typeof viewBoxOf>]>([
    ['without a page the whole drawing', undefined, { x: 0, y: 0, w: 1000, h: 800 }],
    ['a middle page', { x0: 396, x1: 786, h: 500 }, { x: 396, y: 300, w: 390, h: 500 }],
    ['the last page runs to the drawing’s end', { x0: 786, x1: Infinity }, { x: 786, y: 0, w: 214, h: 800 }],
    ['a page taller than the drawing shows all of it', { x0: -4, x1: 300, h: 900 }, { x: 0, y: 0, w: 300, h: 800 }],
  ])('%s', (_name, page, box) => {
    expect(viewBoxOf(1000, 800, page)).toEqual(box);
  });

  it('notes the sheets the page continues from and on, 22 below the rail', () => {
    // Eight columns make the drawing 1070 wide, beyond the page's right edge at 800. On a narrower
    // drawing viewBoxOf would cut the window at its width and the right-hand note would move left
    // with it.
    const board = boardOf([node(outlets(8, 'c'))]);
    const l = computeLayout(board, { page: { x0: 400, x1: 800, from: 1, to: 3 } });
    const y = pageY({ k: -1, d: l.H }, l.yr) + 22;
    expect(l.notes).toEqual([
      { dir: 'from', n: 1, x: 406, y },
      { dir: 'to', n: 3, x: 794, y },
    ]);
    expect(computeLayout(board).notes).toEqual([]);
  });
});

describe('texts in a branch', () => {
  it('keep the reading order of the page: breaking capacity above the breaker label, cable further from the rail', () => {
    const T = node([circuit([point('outlet')], { id: 'm' })], { id: 'T' }, [node([circuit([point('outlet')], { id: 'b' })], { branch: true })]);
    const l = computeLayout(boardOf([T]));
    // Both circuits are checked with the same comparisons because only positions are mirrored in a
    // branch, not the reading order of the texts. The first check uses page y directly; the second
    // uses distances from the column's top, as the direction away from the rail differs between
    // the two.
    for (const id of ['m', 'b']) {
      const at = circuitAt(l, id)!;
      const d = circuitDrawing(at);
      const label = d.texts.find((t) => t.style === 'label')!;
      const cable = d.texts.find((t) => t.text.startsWith('XVB'))!;
      const top = pageY(at.frame, at.top);
      expect(d.boxes[0].text.y, id).toBeLessThan(label.y);
      expect(Math.abs(cable.y - top), id).toBeGreaterThan(Math.abs(label.y - top));
    }
  });
});

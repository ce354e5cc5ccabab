// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountTestRoot } from '../app/testRoot.fixture';
import { translatorFor } from '../i18n/translator';
import { circuit, node, point, project } from '../model/builders.fixture';
import { createDocumentStore, type DocumentStore } from '../store/store';
import { findCircuit, findNode, findPoint } from '../model/tree';
import { produce } from '../model/draft';
import { kindLabel } from '../catalogue/pointKinds';
import type { Board } from '../model/types';
import { DiagramView, type DiagramViewProps } from './DiagramView';
import { splitDiagramPages } from './pages';

const drawn = vi.hoisted(() => ({ symbols: [] as string[], circuits: 0 }));

vi.mock('../symbols/PointSymbol', async (original) => {
  const real = await original<typeof import('../symbols/PointSymbol')>();
  return { PointSymbol: (p: Parameters<typeof real.PointSymbol>[0]) => (drawn.symbols.push(p.kind), real.PointSymbol(p)) };
});

// A circuit that draws itself again names its keyboard stop again.
vi.mock('./DiagramHit', async (original) => {
  const real = await original<typeof import('./DiagramHit')>();
  const stopAttrs: typeof real.stopAttrs = (key, ...rest) => {
    if (key.startsWith('circuit:')) drawn.circuits++;
    return real.stopAttrs(key, ...rest);
  };
  return { ...real, stopAttrs };
});

const t = translatorFor('en');

function houseBoard() {
  return project([
    node([circuit([point('outlet', { id: 'p1' }), point('outlet', { id: 'p2' })], { id: 'c1' }), circuit([point('light', { id: 'p3' })], { id: 'c2' })], { id: 'T' }, [
      node([circuit([point('switch', { id: 'p4' }), point('light', { id: 'p5', sameRow: true })], { id: 'c3' })], { id: 'S', sensitivityMa: 30 }),
    ]),
  ]);
}

const mounted = mountTestRoot();

function draw(props: Partial<DiagramViewProps> & { board: Board }) {
  mounted.render(<DiagramView t={t} {...props} />);
}

const all = (sel: string) => Array.from(mounted.host.querySelectorAll(sel));

describe('redrawing after an edit', () => {
  function drawStore(store: DocumentStore) {
    draw({ board: store.project.board, onSlot: () => {}, onAddPoint: () => {} });
    drawn.symbols = [];
    drawn.circuits = 0;
  }

  it('redraws only the circuit whose record changed, and none of its unchanged points', () => {
    const store = createDocumentStore({ lang: 'en', project: houseBoard(), freeze: true });
    drawStore(store);
    store.edit((p) => {
      findCircuit(p.board, 'c2')!.name = 'Hal';
    });
    draw({ board: store.project.board, onSlot: () => {}, onAddPoint: () => {} });
    expect(drawn.circuits).toBe(1);
    expect(drawn.symbols).toEqual([]);
  });

  it('redraws a point whose record changed', () => {
    const store = createDocumentStore({ lang: 'en', project: houseBoard(), freeze: true });
    drawStore(store);
    store.edit((p) => {
      findPoint(p.board, 'p4')!.point.kind = 'switchTwoWay';
    });
    draw({ board: store.project.board, onSlot: () => {}, onAddPoint: () => {} });
    expect(drawn.symbols).toEqual(['switchTwoWay']);
  });

  it('redraws the later circuits and their points when an inserted circuit relabels them', () => {
    const store = createDocumentStore({ lang: 'en', project: houseBoard(), freeze: true });
    drawStore(store);
    store.edit((p) => {
      findNode(p.board, 'T')!.circuits.unshift(circuit([], { id: 'new' }));
    });
    draw({ board: store.project.board, onSlot: () => {}, onAddPoint: () => {} });
    // The new circuit and the three it pushed on; every point gets a new number.
    expect(drawn.circuits).toBe(4);
    expect(drawn.symbols.sort()).toEqual(['light', 'light', 'outlet', 'outlet', 'switch']);
    expect(mounted.host.querySelector('[data-circuit-id="c1"] .dg-letter')?.textContent).toBe('B');
  });

  it('redraws a circuit and point when a mark on them changes, and nothing else', () => {
    const board = houseBoard().board;
    draw({ board, onSlot: () => {} });
    drawn.symbols = [];
    drawn.circuits = 0;
    draw({ board, onSlot: () => {}, selection: { kind: 'point', id: 'p3' }, issueTargets: new Set(['c1']) });
    expect(drawn.circuits).toBe(2);
    expect(drawn.symbols).toEqual(['light']);
  });
});

describe('marks', () => {
  const board = houseBoard().board;

  it('tints elements with issues and the selected one, selection winning', () => {
    draw({ board, selection: { kind: 'circuit', id: 'c1' }, issueTargets: new Set(['c1', 'p3', 'S']) });
    const area = (sel: string) => mounted.host.querySelector(`${sel} > .dg-hit`)?.getAttribute('class');
    expect(area('[data-circuit-id="c1"]')).toBe('dg-hit is-selected');
    expect(area('[data-point-id="p3"]')).toBe('dg-hit is-issue');
    expect(area('[data-rcd-id="S"]')).toBe('dg-hit is-issue');
    expect(area('[data-circuit-id="c2"]')).toBe('dg-hit');
    // The tints lie on a drawing of their own beneath the diagram, with the same view, each over its element's area.
    const under = mounted.host.querySelector('svg.dg-under');
    expect(under?.nextElementSibling?.matches('svg.dg')).toBe(true);
    expect(under?.getAttribute('viewBox')).toBe(mounted.host.querySelector('svg.dg')?.getAttribute('viewBox'));
    const layer = under!.querySelector('.dg-tints');
    const tints = [...(layer?.children ?? [])].map((r) => r.getAttribute('class')).sort();
    expect(tints).toEqual(['dg-tint is-issue', 'dg-tint is-issue', 'dg-tint is-selected']);
    const hit = mounted.host.querySelector('[data-circuit-id="c1"] > .dg-hit')!;
    const tint = layer!.querySelector('.is-selected')!;
    expect(['x', 'y', 'width', 'height'].map((a) => tint.getAttribute(a))).toEqual(['x', 'y', 'width', 'height'].map((a) => hit.getAttribute(a)));
  });

  it('marks the pending slot', () => {
    draw({ board, onSlot: () => {}, onAddPoint: () => {}, pendingSlot: 'c1|p1|b' });
    expect(all('.dg-slot.is-pending').map((s) => s.getAttribute('aria-label'))).toEqual(['Add a symbol here, beside']);
    draw({ board, onSlot: () => {}, onAddPoint: () => {}, pendingSlot: 'c2|end' });
    expect(all('.dg-plus.is-pending')).toHaveLength(1);
  });
});

describe('editing aids', () => {
  const board = houseBoard().board;
  const every = {
    onSelect: () => {},
    onSlot: () => {},
    onAddPoint: () => {},
    onAddCircuit: () => {},
    onCircuitSlot: () => {},
    onRailChoice: () => {},
    onSupplySlot: () => {},
    onDropEntry: () => {},
  };

  it('draws no slot, button or drop zone whose handler is absent', () => {
    draw({ board });
    expect(all('.dg-slot, .dg-plus, .dg-drop')).toEqual([]);
    draw({ board, onAddCircuit: () => {} });
    expect(all('.dg-plus').map((b) => b.getAttribute('aria-label'))).toEqual(['Add circuit']);
  });

  it('draws none of them on a printed page, and no highlights', () => {
    const pages = splitDiagramPages(board);
    draw({ board, ...every, crop: pages[0], fit: true, selection: { kind: 'circuit', id: 'c1' }, issueTargets: new Set(['c1']) });
    expect(all('.dg-slot, .dg-plus, .dg-drop, .is-selected, .is-issue')).toEqual([]);
    expect(mounted.host.querySelector('svg.dg')?.getAttribute('width')).toBe('100%');
  });

  it('names the drawing and every slot for assistive technology', () => {
    draw({ board, ...every });
    const svg = mounted.host.querySelector('svg.dg')!;
    expect([svg.getAttribute('role'), svg.getAttribute('aria-label')]).toEqual(['application', 'Single-line diagram']);
    expect(mounted.host.querySelector(`#${CSS.escape(svg.getAttribute('aria-describedby') ?? '')}`)?.textContent).toMatch(/^Arrow keys/);
    const names = new Set(all('[role="button"]').map((b) => b.getAttribute('aria-label')));
    expect(names).toEqual(
      new Set(['Start a new line here', 'Add a symbol here, beside', 'Add item', 'Add circuit', 'Add an RCD or a circuit here', 'Insert a circuit here', 'Add a device here']),
    );
    // One tab stop: the board until something is selected; every element has a name of its own.
    expect(all('[tabindex="0"]').map((e) => e.getAttribute('data-stop'))).toEqual(['board']);
    for (const e of all('[data-stop]')) expect(e.getAttribute('aria-label')).not.toBe('');
    const named = produce(board, (b) => {
      findCircuit(b, 'c1')!.name = 'Keuken';
    });
    draw({ board: named, ...every, selection: { kind: 'circuit', id: 'c1' } });
    expect(all('[tabindex="0"]').map((e) => e.getAttribute('aria-label'))).toEqual(['Circuit A – Keuken']);
    draw({ board: named, ...every, kindName: (k) => kindLabel(k, 'en'), selection: { kind: 'point', id: 'p2' } });
    expect(all('[tabindex="0"]').map((e) => e.getAttribute('aria-label'))).toEqual(['A2 – Socket outlet – Living room']);
  });

  it('is an image without keyboard stops where nothing can be selected', () => {
    draw({ board });
    expect(mounted.host.querySelector('svg.dg')?.getAttribute('role')).toBe('img');
  });

  it('fires a slot on Enter and Space without letting Space scroll the page', () => {
    const onSlot = vi.fn();
    draw({ board, onSlot });
    const slot = mounted.host.querySelector('[data-circuit-id="c3"] .dg-slot[aria-label="Start a new line here"]')!;
    const space = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true });
    act(() => {
      slot.dispatchEvent(space);
      slot.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
      slot.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true }));
    });
    expect(space.defaultPrevented).toBe(true);
    expect(onSlot.mock.calls.map((c) => c[0])).toEqual([
      { circuitId: 'c3', atStart: true },
      { circuitId: 'c3', atStart: true },
    ]);
  });

  it('selects an element on click and nothing on a click in empty drawing; slots do not select', () => {
    const onSelect = vi.fn();
    const onSlot = vi.fn();
    draw({ board, onSelect, onSlot });
    const click = (el: Element | null) => act(() => el?.dispatchEvent(new MouseEvent('click', { bubbles: true })));
    click(mounted.host.querySelector('[data-point-id="p5"] > .dg-hit'));
    click(mounted.host.querySelector('[data-circuit-id="c2"] > .dg-hit'));
    click(mounted.host.querySelector('[data-rcd-id="T"] > .dg-hit'));
    click(mounted.host.querySelector('[data-board] > .dg-hit'));
    click(mounted.host.querySelector('[data-circuit-id="c2"] .dg-slot'));
    click(mounted.host.querySelector('svg.dg'));
    expect(onSelect.mock.calls.map((c) => c[0])).toEqual([
      { kind: 'point', id: 'p5' },
      { kind: 'circuit', id: 'c2' },
      { kind: 'rcd', id: 'T' },
      { kind: 'board' },
      undefined,
    ]);
    expect(onSlot).toHaveBeenCalledTimes(1);
  });

  it('opens the screen’s menu on a secondary click, after selecting, instead of the system menu', () => {
    const onSelect = vi.fn();
    const onMenu = vi.fn();
    draw({ board, onSelect, onMenu });
    const menu = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, clientX: 30, clientY: 40 });
    act(() => mounted.host.querySelector('[data-circuit-id="c1"] > .dg-hit')?.dispatchEvent(menu));
    expect(onSelect).toHaveBeenCalledWith({ kind: 'circuit', id: 'c1' });
    expect(onMenu).toHaveBeenCalledWith({ kind: 'circuit', id: 'c1' }, 30, 40);
    expect(menu.defaultPrevented).toBe(true);
  });
});

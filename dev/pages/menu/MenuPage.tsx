/*
 * Puts a small fixed project on screen beside buttons that open the context menu on known ids, and
 * prints the outcome as plain text. Opening goes through one function, which selects the target in
 * the store and then fills the menu state; the menu's close and view callbacks feed the log and
 * the clipboard. Board, selection, pending slot and undo are read from the store, while menu,
 * clipboard and log are local state. The buttons' ids exist in the sample project only, not in the
 * bare one that can replace it.
 */
import { useCallback, useState } from 'react';
import { newCircuit, newProject, newRcdNode } from '../../../src/model/records';
import { newPoint } from '../../../src/catalogue/newPoint';
import { cloneData } from '../../../src/model/safeKeys';
import type { Selection } from '../../../src/model/selection';
import { useStore } from '../../../src/store/StoreProvider';
import { findCircuit } from '../../../src/model/tree';
import type { Board, Circuit, Project, RcdNode } from '../../../src/model/types';
import { ContextMenu } from '../../../src/diagram/ContextMenu';
import type { MenuState } from '../../../src/diagram/menuEntries';
import { DiagramView } from '../../../src/diagram/DiagramView';
import { slotKey } from '../../../src/model/slots';

// Wires the menu to the store the way the main screen does: buttons open it on
// each kind of target, the diagram opens it on right clicks and marks, and the
// state below shows what each choice did.

export function sampleProject(): Project {
  const p = newProject('Gelijkvloers');
  // A fixed date keeps the project the same on every day the page is opened.
  p.meta.date = '2026-01-01';
  // Ids are given by hand throughout, because the buttons below name their targets by them.
  // Renaming one here means renaming it there.
  const kitchen = newCircuit({
    id: 'c-kitchen',
    name: 'Keuken',
    points: [
      newPoint('outlet', { id: 'p-outlet' }),
      newPoint('outletDouble', { id: 'p-double', sameRow: true }),
      newPoint('switch', { id: 'p-switch' }),
      newPoint('light', { id: 'p-light', sameRow: true }),
    ],
  });
  const bath = newCircuit({ id: 'c-bath', name: 'Badkamer', points: [newPoint('outletIp44', { id: 'p-bath' })] });
  const cooker = newCircuit({ id: 'c-cooker', name: 'Kookplaat', breakerA: 32, cableMm2: 6, points: [newPoint('cooker', { id: 'p-cooker' })] });
  // Two levels: n-main carries the kitchen and cooker circuits itself, and n-bath hangs under it
  // with the bathroom. That gives the menu both an outer and a nested RCD to open on.
  p.board.rcds = [
    newRcdNode({
      id: 'n-main',
      circuits: [kitchen, cooker],
      children: [newRcdNode({ id: 'n-bath', sensitivityMa: 30, circuits: [bath] })],
    }),
  ];
  return p;
}

/** No main device and no trunk: the supply menu offers only the main switch and the fuse. */
function bareProject(): Project {
  const p = newProject('Gelijkvloers');
  p.meta.date = '2026-01-01';
  // The none is written out because a board without this field counts as having a breaker in the
  // outline below.
  p.board.mainDevice = 'none';
  p.board.rcds = [];
  return p;
}

/**
 * Appends to the shared out array, a node first, then its own circuits, then its children one
 * level deeper. In the sample, n-main starts at the margin, its circuits and n-bath are indented
 * two spaces, and c-bath four.
 */
function nodeLines(n: RcdNode, depth: number, out: string[]): void {
  const pad = '  '.repeat(depth);
  // Unset marks become empty strings and are filtered out, so a node without marks ends right
  // after mA, with no trailing space.
  const marks = [n.branch ? 'branch' : '', n.plain ? 'plain' : '', n.dir ? `dir=${n.dir}` : ''].filter(Boolean).join(' ');
  out.push(`${pad}${n.id} ${n.sensitivityMa}mA${marks ? ` ${marks}` : ''}`);
  for (const c of n.circuits) out.push(`${pad}  ${c.id} "${c.name}": ${c.points.map((pt) => pt.kind).join(' ')}`);
  for (const child of n.children) nodeLines(child, depth + 1, out);
}

function outline(board: Board): string {
  // An absent main device is printed as breaker, which keeps it apart from an explicit none.
  const out = [`main=${board.mainDevice ?? 'breaker'}`];
  for (const n of board.rcds) nodeLines(n, 0, out);
  return out.join('\n');
}

/**
 * Some selections have no id: the board prints as "board", a circuit as "circuit c-kitchen", and
 * no selection as "none".
 */
const describe = (s: Selection | undefined) => (s ? ('id' in s ? `${s.kind} ${s.id}` : s.kind) : 'none');

export function MenuPage() {
  const store = useStore();
  const { project, t } = store;
  const [menu, setMenu] = useState<MenuState>();
  const [clipboard, setClipboard] = useState<Circuit>();
  const [log, setLog] = useState<string[]>([]);
  // Builds on the latest list instead of the rendered one, so two notes within one event are both
  // kept.
  const note = (line: string) => setLog((l) => [...l, line]);

  // Keeps one identity across renders. The empty dependency list is correct because only state
  // setters are used, and the log line is added through an updater.
  const onClose = useCallback(() => {
    setMenu(undefined);
    setLog((l) => [...l, 'close']);
  }, []);

  // Without a target the store's selection stays as it was. Each call replaces the whole menu
  // state, so a supply level or rail choice from an earlier opening does not linger. The default
  // position serves the buttons; the diagram passes its own.
  const open = (target: Selection | undefined, extra: Partial<MenuState> = {}, x = 420, y = 140) => {
    if (target) store.select(target);
    setMenu({ target, x, y, ...extra });
  };
  // A function, so the window is measured at the click. In a window of 1280 by 720 it gives 1274
  // and 714, leaving 6 pixels to the right and below.
  const corner = () => ({ x: window.innerWidth - 6, y: window.innerHeight - 6 });

  // The labels double as React keys, so they have to stay unique.
  const buttons: [string, () => void][] = [
    ['Trunk RCD', () => open({ kind: 'rcd', id: 'n-main' })],
    ['30 mA RCD', () => open({ kind: 'rcd', id: 'n-bath' })],
    ['Circuit', () => open({ kind: 'circuit', id: 'c-kitchen' })],
    ['Switch point', () => open({ kind: 'point', id: 'p-switch' })],
    ['Outlet point', () => open({ kind: 'point', id: 'p-outlet' })],
    ['Board', () => open({ kind: 'board' })],
    ['Supply level 0', () => open(undefined, { supplyLevel: 0 })],
    ['Supply after the last RCD', () => open(undefined, { supplyLevel: 1 })],
    ['Rail after circuits', () => open(undefined, { railChoice: { nodeId: 'n-main', place: 'afterCircuits' } })],
    ['Rail at the end', () => open(undefined, { railChoice: { nodeId: 'n-main', place: 'end' } })],
    ['Circuit in the corner', () => open({ kind: 'circuit', id: 'c-kitchen' }, {}, corner().x, corner().y)],
    ['Switch in the corner', () => open({ kind: 'point', id: 'p-switch' }, {}, corner().x, corner().y)],
    ['Copy Keuken', () => {
      // Looks the circuit up at the click, in the store's current project. When it is not found,
      // as on the bare board, the clipboard is emptied.
      const c = findCircuit(store.project.board, 'c-kitchen');
      setClipboard(c && cloneData(c));
    }],
    ['Empty clipboard', () => setClipboard(undefined)],
    ['Board without main device', () => store.replace(bareProject())],
    ['Undo', () => store.undo()],
  ];

  return (
    <div className="mp">
      <div className="mp-side">
        <div className="mp-buttons">
          {buttons.map(([label, act]) => (
            <button key={label} type="button" onClick={act}>
              {label}
            </button>
          ))}
        </div>
        <pre data-testid="state">
          {outline(project.board)}
          {'\n'}selection: {describe(store.selection)}
          {'\n'}pending: {store.addTarget ? slotKey(store.addTarget) : 'none'}
          {'\n'}clipboard: {clipboard ? `${clipboard.id} "${clipboard.name}"` : 'none'}
          {'\n'}undo: {store.canUndo ? 'yes' : 'no'}
        </pre>
        <ol data-testid="log">
          {log.map((line, i) => (
            <li key={i}>{line}</li>
          ))}
        </ol>
      </div>
      <div className="mp-diagram">
        <DiagramView
          board={project.board}
          t={t}
          selection={store.selection}
          onSelect={(target) => store.select(target)}
          onMenu={(target, x, y) => open(target, {}, x, y)}
          onSupplySlot={(level, at) => open(undefined, { supplyLevel: level }, at.x, at.y)}
          onRailChoice={(nodeId, place, at) => open(undefined, { railChoice: { nodeId, place } }, at.x, at.y)}
          pendingSlot={store.addTarget ? slotKey(store.addTarget) : undefined}
        />
      </div>
      <ContextMenu
        menu={menu}
        onClose={onClose}
        clipboardCircuit={clipboard}
        onView={(change) => {
          // The slot is the store's already: the picker's change shows the palette pane.
          if (change.pane === 'left') note(`picker ${store.addTarget?.circuitId}`);
          // Separate from the pane check, as one change may carry both. The copied circuit goes
          // back into the menu through clipboardCircuit, so a later opening can offer it.
          if (change.copy) {
            note(`copy ${change.copy.id}`);
            setClipboard(change.copy);
          }
        }}
      />
    </div>
  );
}

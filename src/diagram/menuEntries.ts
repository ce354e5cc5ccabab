// What the diagram's context menu offers at each place, and what each entry
// does. Pure: choosing an entry decides an effect, which the menu screen
// carries out (an entry that changes the project does so in one edit).
import { COMMON_KINDS, kindsOfCategory, lookupKind } from '../catalogue/pointKinds';
import { cloneData } from '../model/safeKeys';
import type { Selection } from '../model/selection';
import { findCircuit, findNode, findPoint, nodeOfCircuit } from '../model/tree';
import type { Board, Circuit, Project } from '../model/types';
import {
  addBranchNode,
  addSubRcd,
  appendPoint,
  changePointKind,
  deleteCircuit,
  deleteElement,
  deletePoint,
  duplicateCircuit,
  duplicatePoint,
  insertChildRcd,
  insertCircuitAt,
  insertTrunkRcd,
  pasteCircuit,
  trunkNodes,
  type ChildPlace,
} from '../edit/boardOps';
import { list } from '../model/lists';
import type { TextKey } from '../i18n/translator';
import type { EditResult } from '../edit/effect';
import type { DiagramEffect } from './placing';

/** The open menu, as the main screen holds it. */
export interface MenuState {
  /** The element it was opened on, or none for the insertion marks. */
  target?: Selection;
  /** Window coordinates of the pointer, or of the mark's centre. */
  x: number;
  y: number;
  /** Opened on a supply mark: the trunk level of that mark. */
  supplyLevel?: number;
  /** Opened on a rail-choice mark: the node and where on its line. */
  railChoice?: { nodeId: string; place: ChildPlace };
}

export interface MenuEntry {
  /** Stable within its menu. */
  id: string;
  /** Text key of the label; absent for a kind, which is labelled by its catalogue name. */
  labelKey?: TextKey;
  /** The label is followed by "…": the entry asks for more before it acts. */
  more?: boolean;
  /** Point kind whose symbol is shown before the label. */
  kind?: string;
  danger?: boolean;
  /**
   * What choosing it does, decided on the present version: an entry that only
   * reads the project (copy, the picker) makes no edit and so no undo step.
   */
  effect(project: Project): DiagramEffect;
}

export interface MenuGroup {
  titleKey?: TextKey;
  entries: MenuEntry[];
}

const KEEP: EditResult = {};
const CLEAR: EditResult = { select: null };

const SELECT_BOARD: EditResult = { select: { kind: 'board' } };

/** Selects what the operation made; when it made nothing the selection stays. */
const selecting = (kind: 'rcd' | 'circuit', made: { id: string } | undefined): EditResult =>
  made ? { select: { kind, id: made.id } } : KEEP;

/** An entry that changes the project: one edit, which names the selection afterwards. */
const edit = (id: string, labelKey: TextKey, run: (p: Project) => EditResult, extra: Partial<MenuEntry> = {}): MenuEntry => ({
  id,
  labelKey,
  effect: () => ({ edit: run }),
  ...extra,
});

/**
 * The groups of the menu, without empty ones. No groups means no menu: the
 * board's supply part, and elements that are no longer there.
 */
export function menuEntries(project: Project, menu: MenuState, clipboardCircuit: Circuit | undefined): MenuGroup[] {
  const groups = menu.supplyLevel !== undefined
    ? supplyMenu(project.board, menu.supplyLevel)
    : menu.railChoice
      ? railMenu(project.board, menu.railChoice.nodeId, menu.railChoice.place)
      : elementMenu(project.board, menu.target, clipboardCircuit);
  return groups.filter((g) => g.entries.length > 0);
}

function railMenu(board: Board, nodeId: string, place: ChildPlace): MenuGroup[] {
  const node = findNode(board, nodeId);
  if (!node) return [];
  return [
    {
      titleKey: 'supply.addHere',
      entries: [
        edit('rcd', 'rail.add.rcd', (p) => selecting('rcd', insertChildRcd(p, nodeId, place))),
        edit('circuit', 'rail.add.circuit', (p) => {
          const n = findNode(p.board, nodeId);
          return selecting('circuit', n && insertCircuitAt(p, nodeId, list(n.circuits).length));
        }),
      ],
    },
  ];
}

function supplyMenu(board: Board, level: number): MenuGroup[] {
  const entries: MenuEntry[] = [];
  const trunkLength = trunkNodes(board).length;
  if (trunkLength > 0) {
    entries.push(
      edit('rcd', 'supply.add.rcd', (p) => selecting('rcd', insertTrunkRcd(p, level))),
      edit('branch', 'supply.add.branch', (p) => selecting('rcd', addBranchNode(p, level))),
      edit('plainDown', 'supply.add.plainDown', (p) => selecting('rcd', addBranchNode(p, level, { plain: true }))),
    );
    // A line to the right continues the supply line, so it only starts after the last trunk RCD.
    if (level >= trunkLength)
      entries.push(
        edit('plainRight', 'supply.add.plainRight', (p) => selecting('rcd', addBranchNode(p, level, { plain: true, dir: 'right' }))),
      );
  }
  if (board.mainDevice === 'none') {
    entries.push(
      edit('main', 'supply.add.main', (p) => {
        delete p.board.mainDevice;
        return SELECT_BOARD;
      }),
      edit('fuse', 'supply.add.fuse', (p) => {
        p.board.mainDevice = 'fuse';
        return SELECT_BOARD;
      }),
    );
  }
  return [{ titleKey: 'supply.addHere', entries }];
}

/** The main line keeps at least one RCD: deleting the only trunk RCD is refused. */
export function deleteRefused(board: Board, nodeId: string): boolean {
  const trunk = trunkNodes(board);
  return trunk.length === 1 && trunk[0].id === nodeId;
}

function elementMenu(board: Board, target: Selection | undefined, clip: Circuit | undefined): MenuGroup[] {
  switch (target?.kind) {
    case 'rcd':
      return findNode(board, target.id) ? nodeMenu(board, target.id, clip) : [];
    case 'circuit':
      return findCircuit(board, target.id) ? circuitMenu(board, target.id, clip) : [];
    case 'point': {
      const found = findPoint(board, target.id);
      return found ? pointMenu(target.id, found.point.kind) : [];
    }
    default:
      return [];
  }
}

function nodeMenu(board: Board, nodeId: string, clip: Circuit | undefined): MenuGroup[] {
  const entries: MenuEntry[] = [
    edit('addCircuit', 'action.addCircuit', (p) => {
      const n = findNode(p.board, nodeId);
      return selecting('circuit', n && insertCircuitAt(p, nodeId, list(n.circuits).length));
    }),
    edit('addSubRcd', 'action.addSubRcd', (p) => {
      addSubRcd(p, nodeId);
      return KEEP;
    }),
  ];
  if (clip) entries.push(pasteEntry(clip, nodeId));
  const deleteRcd: MenuEntry = deleteRefused(board, nodeId)
    ? // Nothing changes, so no undo step and no message: the entry only lets go of the node.
      { id: 'delete', labelKey: 'action.delete', danger: true, effect: () => CLEAR }
    : edit(
        'delete',
        'action.delete',
        (p) => {
          deleteElement(p, { kind: 'rcd', id: nodeId });
          return CLEAR;
        },
        { danger: true },
      );
  entries.push(deleteRcd);
  return [{ entries }];
}

function pasteEntry(clip: Circuit, nodeId: string, afterCircuitId?: string): MenuEntry {
  return edit('paste', 'menu.pasteHere', (p) => {
    const copy = pasteCircuit(p, clip, nodeId, afterCircuitId);
    return selecting('circuit', copy);
  });
}

function circuitMenu(board: Board, circuitId: string, clip: Circuit | undefined): MenuGroup[] {
  const kinds = COMMON_KINDS.map(
    (kind): MenuEntry => ({
      id: `kind:${kind}`,
      kind,
      effect: () => ({
        edit: (p) => {
          appendPoint(p, circuitId, kind);
        },
      }),
    }),
  );
  kinds.push({
    id: 'picker',
    labelKey: 'picker.addHere',
    more: true,
    // The palette's next choice goes to the end of this kring.
    effect: () => ({ slot: { circuitId, atEnd: true }, view: { armed: null, tool: 'select', pane: 'left' } }),
  });
  const rest: MenuEntry[] = [
    {
      id: 'copy',
      labelKey: 'menu.copy',
      effect: (p) => {
        const c = findCircuit(p.board, circuitId);
        return c ? { view: { copy: cloneData(c) } } : {};
      },
    },
  ];
  const node = nodeOfCircuit(board, circuitId);
  if (clip && node) rest.push(pasteEntry(clip, node.id, circuitId));
  rest.push(
    edit('duplicate', 'menu.duplicate', (p) => {
      duplicateCircuit(p, circuitId);
      return KEEP;
    }),
    edit(
      'delete',
      'action.delete',
      (p) => {
        deleteCircuit(p, circuitId);
        return CLEAR;
      },
      { danger: true },
    ),
  );
  return [{ titleKey: 'menu.addPoint', entries: kinds }, { entries: rest }];
}

function pointMenu(pointId: string, kindId: string): MenuGroup[] {
  const others = kindsOfCategory(lookupKind(kindId).cat)
    .filter((k) => k.id !== kindId)
    .map(
      (k): MenuEntry => ({
        id: `kind:${k.id}`,
        kind: k.id,
        effect: () => ({
          edit: (p) => {
            changePointKind(p, pointId, k.id);
          },
        }),
      }),
    );
  return [
    { titleKey: 'menu.changeKind', entries: others },
    {
      entries: [
        edit('duplicate', 'menu.duplicate', (p) => {
          duplicatePoint(p, pointId);
          return KEEP;
        }),
        edit(
          'delete',
          'action.delete',
          (p) => {
            deletePoint(p, pointId);
            return CLEAR;
          },
          { danger: true },
        ),
      ],
    },
  ];
}

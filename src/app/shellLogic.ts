// The main screen's decisions as plain functions: the window title, the keys,
// the back button and the copy and paste commands. The screen only wires them.

import { findCircuit, findNode, findPoint, nodeOfCircuit } from '../model/tree';
import type { Selection } from '../model/selection';
import type { Circuit, Point, Project } from '../model/types';
import { cloneData } from '../model/safeKeys';
import { pasteCircuit, pastePoint } from '../edit/boardOps';
import type { Translator } from '../i18n/translator';

export type Tab = 'diagram' | 'plan' | 'materials' | 'print';
export type Pane = 'left' | 'center' | 'right';
export const TABS: readonly Tab[] = ['diagram', 'plan', 'materials', 'print'];
export const NARROW_QUERY = '(max-width: 899px)';
/**
 * The panes a tab has on a narrow screen, each a button of the bottom bar:
 * the diagram and the plan their palette, drawing and properties; print its
 * settings with the readiness check, and the preview; materials only itself.
 */
export function panesOf(tab: Tab): readonly Pane[] {
  if (tab === 'materials') return ['center'];
  if (tab === 'print') return ['left', 'center'];
  return ['left', 'center', 'right'];
}

/** A phone's width: the tabs take their short names. */
export const PHONE_QUERY = '(max-width: 599px)';

/** The project title, or the product name; " •" while dirty; then the product. */
export function windowTitle(project: Project, dirty: boolean, t: Translator): string {
  const title = typeof project.meta?.title === 'string' && project.meta.title !== '' ? project.meta.title : t('app.name');
  return `${title}${dirty ? ' •' : ''} – Draadwijs`;
}

/** What the user holds on the clipboard: a deep copy, never shared with a version. */
export type Clipboard = { kind: 'circuit'; circuit: Circuit } | { kind: 'point'; point: Point } | undefined;

export function copySelection(project: Project, selection: Selection | undefined): Clipboard {
  if (selection?.kind === 'circuit') {
    const c = findCircuit(project.board, selection.id);
    return c && { kind: 'circuit', circuit: cloneData(c) };
  }
  if (selection?.kind === 'point') {
    const found = findPoint(project.board, selection.id);
    return found && { kind: 'point', point: cloneData(found.point) };
  }
  return undefined;
}

/** Where a paste goes, or nothing ("tool.pasteWhere"). */
export type PastePlan =
  | { kind: 'circuit'; nodeId: string; afterCircuitId?: string }
  | { kind: 'point'; circuitId: string; anchorPointId?: string };

export function planPaste(project: Project, clipboard: Clipboard, selection: Selection | undefined): PastePlan | undefined {
  if (!clipboard || !selection || !('id' in selection)) return undefined;
  const board = project.board;
  if (clipboard.kind === 'circuit') {
    if (selection.kind === 'rcd') return findNode(board, selection.id) && { kind: 'circuit', nodeId: selection.id };
    if (selection.kind === 'circuit') {
      const node = nodeOfCircuit(board, selection.id);
      return node && { kind: 'circuit', nodeId: node.id, afterCircuitId: selection.id };
    }
    if (selection.kind === 'point') {
      const found = findPoint(board, selection.id);
      const node = found && nodeOfCircuit(board, found.circuit.id);
      return node && { kind: 'circuit', nodeId: node.id };
    }
    return undefined;
  }
  if (selection.kind === 'circuit') return findCircuit(board, selection.id) && { kind: 'point', circuitId: selection.id };
  if (selection.kind === 'point') {
    const found = findPoint(board, selection.id);
    return found && { kind: 'point', circuitId: found.circuit.id, anchorPointId: selection.id };
  }
  return undefined;
}

/** Runs a planned paste on the working copy; the copy's selection, or nothing. */
export function runPaste(project: Project, clipboard: NonNullable<Clipboard>, plan: PastePlan): Selection | undefined {
  if (plan.kind === 'circuit' && clipboard.kind === 'circuit') {
    const c = pasteCircuit(project, clipboard.circuit, plan.nodeId, plan.afterCircuitId);
    return c && { kind: 'circuit', id: c.id };
  }
  if (plan.kind === 'point' && clipboard.kind === 'point') {
    const p = pastePoint(project, clipboard.point, plan.circuitId, plan.anchorPointId);
    return p && { kind: 'point', id: p.id };
  }
  return undefined;
}

export interface KeyInfo {
  key: string;
  ctrl: boolean;
  meta: boolean;
  shift: boolean;
  /** The key went to a text field, a text area or a selection list. */
  typing: boolean;
  /** The key went to a selection list: it has no undo of its own, so Ctrl+Z and Ctrl+Y stay the project's. */
  choice?: boolean;
  /** A modal dialog is open: its keys are its own, none reaches the project behind it. */
  modal?: boolean;
}

export type KeyCommand =
  | 'clearSlot'
  | 'disarm'
  | 'delete'
  | 'save'
  | 'open'
  | 'copy'
  | 'paste'
  | 'undo'
  | 'redo';

/** The command a key stands for on the main screen, or nothing. */
export function keyCommand(
  k: KeyInfo,
  state: { tab: Tab; slotPending: boolean; armed: boolean },
): KeyCommand | undefined {
  if (k.modal) return undefined;
  if (k.key === 'Escape') return state.slotPending ? 'clearSlot' : state.armed ? 'disarm' : undefined;
  const mod = k.ctrl || k.meta;
  if ((k.key === 'Delete' || k.key === 'Backspace') && !mod) return !k.typing && state.tab === 'diagram' ? 'delete' : undefined;
  if (!mod) return undefined;
  const letter = k.key.length === 1 ? k.key.toLowerCase() : '';
  if (letter === 's') return 'save';
  if (letter === 'o') return 'open';
  if (k.typing && !(k.choice === true && (letter === 'z' || letter === 'y'))) return undefined;
  if (letter === 'c') return 'copy';
  if (letter === 'v') return 'paste';
  if (letter === 'z') return k.shift ? 'redo' : 'undo';
  if (letter === 'y') return 'redo';
  return undefined;
}

const NOT_TYPING_INPUTS = new Set(['checkbox', 'radio', 'button', 'submit', 'reset', 'range', 'color', 'file', 'image']);

/** Whether a key event's target is a place where the user types. */
export function isTypingTarget(target: { tagName?: string; type?: string; isContentEditable?: boolean } | null): boolean {
  if (!target || !target.tagName) return false;
  const tag = target.tagName.toUpperCase();
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag === 'INPUT') return !NOT_TYPING_INPUTS.has((target.type ?? 'text').toLowerCase());
  return target.isContentEditable === true;
}

/** Whether a key event's target is a selection list (a drop-down or list box). */
export function isChoiceTarget(target: { tagName?: string } | null): boolean {
  return typeof target?.tagName === 'string' && target.tagName.toUpperCase() === 'SELECT';
}

/** Whether a dialog opened with showModal() is open in the document. */
export function modalOpen(doc: Pick<Document, 'querySelector'> | undefined): boolean {
  try {
    return doc?.querySelector('dialog:modal') != null;
  } catch {
    // A document that does not know the selector has no modal dialogs either.
    return false;
  }
}

/** What the main screen's keys need to know of a key event. */
export function keyInfo(e: Pick<KeyboardEvent, 'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'target'>): KeyInfo {
  const target = e.target as HTMLElement | null;
  const modal = modalOpen(target?.ownerDocument ?? (typeof document === 'undefined' ? undefined : document));
  return { key: e.key, ctrl: e.ctrlKey, meta: e.metaKey, shift: e.shiftKey, typing: isTypingTarget(target), choice: isChoiceTarget(target), modal };
}

export type BackStep = 'closeMenu' | 'disarm' | 'showCenter' | 'exit';

/** The back button, in order: menu, armed entry, side pane, then leaving. */
export function backStep(state: { menuOpen: boolean; armed: boolean; pane: Pane }): BackStep {
  if (state.menuOpen) return 'closeMenu';
  if (state.armed) return 'disarm';
  if (state.pane !== 'center') return 'showCenter';
  return 'exit';
}

// What the panels show beside the fields: derived from the project, never stored.
import { lookupKind } from '../../catalogue/pointKinds';
import { formatNumber } from '../../i18n/numbers';
import type { Translator } from '../../i18n/translator';
import { lettersForIndex } from '../../model/letters';
import { allCircuits } from '../../model/tree';
import type { Board, Circuit, Project, RcdNode } from '../../model/types';
import { computeVoltageDrop } from '../../rules/predicates';
import { list } from '../../model/lists';
import { branchNodesAt, trunkNodes } from '../../model/trunk';

/** The empty value (automatic) and A … Z, or as many letters as the board has circuits. */
export function letterOptions(board: Board): string[] {
  const n = Math.max(26, allCircuits(board).length);
  const out = [''];
  for (let i = 0; i < n; i++) out.push(lettersForIndex(i));
  return out;
}

const num = (v: unknown) => (typeof v === 'number' ? formatNumber(v) : String(v ?? ''));

export function rcdTitle(node: Pick<RcdNode, 'sensitivityMa'>, t: Translator): string {
  return t('rcd.title', { ma: num(node.sensitivityMa) });
}

/** How a node reads in "Behind RCD": RCD 30 mA · A · 2P 40A. */
export function feedText(node: RcdNode, t: Translator): string {
  return `${rcdTitle(node, t)} · ${String(node.type ?? '')} · ${num(node.poles)}P ${num(node.ratingA)}A`;
}

export interface DropNote {
  v: string;
  pct: string;
  max: number;
  bad: boolean;
}

/** AREI: 3 % for a kring with lighting, 5 % for the others. */
export function dropNote(circuit: Circuit): DropNote | undefined {
  const drop = computeVoltageDrop(circuit);
  if (!drop) return undefined;
  const max = list(circuit.points).some((p) => lookupKind(p?.kind).cat === 'light') ? 3 : 5;
  return { v: formatNumber(drop.volts, 1, true), pct: formatNumber(drop.percent, 1, true), max, bad: drop.percent > max };
}

/** Only a line hanging after the last trunk RCD can be drawn to the right. */
export function offersDirection(board: Board, nodeId: string): boolean {
  return branchNodesAt(board, trunkNodes(board).length).some((n) => n.id === nodeId);
}

export function isOnPlan(project: Project, pointId: string): boolean {
  return list(project.floors).some((f) => list(f?.symbols).some((s) => s?.pointId === pointId));
}

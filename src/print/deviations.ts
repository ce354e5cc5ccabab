// The dossier's sheets of accepted deviations: for the inspector, every issue of
// the indicative check the installer accepted, with the element, the article,
// the reason and the date. Only waivers that match an issue now are printed.
import type { Translator } from '../i18n/translator';
import { lettersOf } from '../model/letters';
import { findCircuit, findNode } from '../model/tree';
import type { Project } from '../model/types';
import { waiverViews } from '../model/waivers';
import type { Issue } from '../rules/types';
import { waivedOf } from '../rules/waivers';

export interface DeviationRow {
  message: string;
  element: string;
  /** The AREI article; empty for rules that name none. */
  article: string;
  reason: string;
  at: string;
}

export interface DeviationsSheet {
  key: string;
  title: string;
  type: 'deviations';
  rows: DeviationRow[];
}

/** What the issue is about, as the dossier names it. */
export function deviationElement(project: Project, issue: Issue, t: Translator): string {
  const target = issue.target;
  switch (target.kind) {
    case 'board':
      return t('deviations.board');
    case 'rcd': {
      const node = findNode(project.board, target.id);
      if (!node) return '?';
      return node.plain === true ? t('rcd.plainTitle') : t('rcd.title', { ma: node.sensitivityMa });
    }
    case 'circuit': {
      const letter = lettersOf(project.board).circuit.get(target.id) ?? '?';
      const name = findCircuit(project.board, target.id)?.name;
      const title = t('circuit.title', { letter });
      return typeof name === 'string' && name.trim() !== '' ? `${title} · ${name.trim()}` : title;
    }
    case 'point':
      return t('deviations.point', { label: lettersOf(project.board).point.get(target.id) ?? '?' });
    case 'symbol': {
      const floor = project.floors.find((f) => f.id === target.floorId);
      return t('deviations.symbol', { floor: typeof floor?.name === 'string' ? floor.name : '?' });
    }
  }
}

/** The printed rows, in the check's order. */
export function deviationRows(project: Project, t: Translator): DeviationRow[] {
  return waivedOf(project).waived.map(({ issue, waiver }) => ({
    message: t(issue.key, issue.params),
    element: deviationElement(project, issue, t),
    article: issue.article ?? '',
    reason: waiver.reason,
    at: waiver.at,
  }));
}

// The table's type as print.css sets it: 10 px text on 3.6 mm lines, a cell's
// padding of 1.5 mm a side, 0.8 mm above and below.
const LINE_MM = 3.6;
const ROW_PAD_MM = 1.6;
const CELL_PAD_MM = 3;
/** A generous average character width of 10 px text, so an estimate errs towards more lines. */
const CHAR_MM = 1.45;
/** The heading row and the line of introduction above the table. */
const HEAD_MM = 14;

/** The share of the width each column takes, in the table's order. */
export const DEVIATION_COLUMNS = { message: 0.3, element: 0.16, article: 0.08, reason: 0.36, at: 0.1 } as const;

/** Lines a text takes when wrapped at word boundaries to `perLine` characters; a longer word is broken. */
export function wrappedLines(text: string, perLine: number): number {
  const width = Math.max(1, Math.floor(perLine));
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let used = -1;
    let here = 1;
    for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
      const len = Array.from(word).length;
      if (used >= 0 && used + 1 + len <= width) {
        used += 1 + len;
        continue;
      }
      if (used >= 0) here += 1;
      here += Math.ceil(len / width) - 1;
      used = len % width === 0 ? width : len % width;
    }
    lines += here;
  }
  return lines;
}

/** The height of a row in millimetres on a body `areaW` wide: its tallest cell. */
export function deviationRowMm(row: DeviationRow, areaW: number): number {
  let lines = 1;
  for (const [col, share] of Object.entries(DEVIATION_COLUMNS)) {
    const perLine = (areaW * share - CELL_PAD_MM) / CHAR_MM;
    lines = Math.max(lines, wrappedLines(row[col as keyof DeviationRow], perLine));
  }
  return lines * LINE_MM + ROW_PAD_MM;
}

/** Rows split over sheets by their estimated height; a row taller than a sheet takes one of its own. */
export function splitDeviationRows(rows: readonly DeviationRow[], area: { w: number; h: number }): DeviationRow[][] {
  const room = area.h - HEAD_MM;
  const pieces: DeviationRow[][] = [];
  let piece: DeviationRow[] = [];
  let used = 0;
  for (const row of rows) {
    const mm = deviationRowMm(row, area.w);
    if (piece.length > 0 && used + mm > room) {
      pieces.push(piece);
      piece = [];
      used = 0;
    }
    piece.push(row);
    used += mm;
  }
  if (piece.length > 0) pieces.push(piece);
  return pieces;
}

/** The sheets "Accepted deviations", after the circuit list; none without a waived issue or when switched off. */
export function deviationSheets(project: Project, t: Translator, area: { w: number; h: number }): DeviationsSheet[] {
  // No waivers, nothing to print: the rule check behind the matching is not needed.
  if (project.print?.deviations === false || waiverViews(project).length === 0) return [];
  const rows = deviationRows(project, t);
  if (rows.length === 0) return [];
  const pieces = splitDeviationRows(rows, area);
  const title = t('deviations.title');
  const n = pieces.length;
  return pieces.map((piece, i) => ({ key: `deviations:${i}`, title: n > 1 ? `${title} (${i + 1}/${n})` : title, type: 'deviations', rows: piece }));
}

// The dossier as an ordered list of sheets: what each printed sheet holds and
// what it is called. Everything is derived from one project version; nothing is stored.
import type { DiagramPage } from '../diagram/layout';
import { splitDiagramPages } from '../diagram/pages';
import type { Translator } from '../i18n/translator';
import { countMaterial, type MaterialRow } from '../materials/count';
import { lettersOf } from '../model/letters';
import { autoVersion, chunk, drawableArea, floorIsEmpty, paperSize } from '../model/paper';
import { allCircuits } from '../model/tree';
import { estimatedTextWidths, type TextWidths } from '../model/textWidths';
import type { Board, Lang, Project } from '../model/types';
import { deviationSheets, type DeviationsSheet } from './deviations';
import { boardLabels, labelSettings, MODULE_MM, type LabelRow } from './labels';
import { legendOf, legendSharesInSteps, type LegendEntry, type LegendTotals } from './legendEntries';
import { readingOnce, textsOf } from '../model/views';

export type SheetType = 'diagram' | 'floor' | 'circuits' | 'deviations' | 'legend' | 'parts' | 'measure' | 'labels';

export interface CircuitRow {
  id: string;
  letter: string;
  name: string;
}

/** One line of the printed parts list: a section head, an article, or one of the two outlet totals. */
export type PrintedLine =
  | { kind: 'head'; label: string; continued?: boolean }
  | { kind: 'row'; row: MaterialRow }
  | { kind: 'total'; label: string; qty: number };

interface SheetBase {
  key: string;
  title: string;
}

export interface DiagramSheet extends SheetBase {
  type: 'diagram';
  /** The diagram page; absent when the whole diagram is one sheet. */
  crop?: DiagramPage;
}

export interface FloorSheet extends SheetBase {
  type: 'floor';
  floorId: string;
}

export interface CircuitsSheet extends SheetBase {
  type: 'circuits';
  rows: CircuitRow[];
  /** Rows in the first column; the rest go in the second. */
  perColumn: number;
}

export interface PartsSheet extends SheetBase {
  type: 'parts';
  lines: PrintedLine[];
}

export interface MeasureMainSheet extends SheetBase {
  type: 'measure';
  part: 'main';
}

export interface MeasureCircuitsSheet extends SheetBase {
  type: 'measure';
  part: 'circuits';
  rows: CircuitRow[];
  /** Rows in the first table; the rest go in the second. */
  perColumn: number;
}

export type MeasureSheet = MeasureMainSheet | MeasureCircuitsSheet;


export interface LegendSheet extends SheetBase {
  type: 'legend';
  entries: LegendEntry[];
  /** On the last legend sheet, when the project has outlets. */
  totals?: LegendTotals;
}

export interface LabelsSheet extends SheetBase {
  type: 'labels';
  rows: LabelRow[];
  /** Index of the sheet's first row among all label rows. */
  first: number;
}

export type Sheet = DiagramSheet | FloorSheet | CircuitsSheet | DeviationsSheet | LegendSheet | PartsSheet | MeasureSheet | LabelsSheet;

/** "Circuit list (2/3)" when a kind of sheet runs over more than one sheet. */
export function titled(text: string, i: number, n: number): string {
  return n > 1 ? `${text} (${i + 1}/${n})` : text;
}

/** Diagram columns a page may hold: 6 on A4 landscape, 4 on A4 portrait, 9 on A3 landscape. */
export const diagramColumns = (areaW: number): number => Math.max(3, Math.round((6 * areaW) / 257));
/** Circuit rows per column of the circuit list: 16 on A4 landscape, 25 on A4 portrait. */
export const circuitRowsPerColumn = (areaH: number): number => Math.max(6, Math.floor(areaH / 9.5));
/** Circuit rows per column of a measurement sheet: 17 on A4 landscape, 27 on A4 portrait. */
export const measureRowsPerColumn = (areaH: number): number => Math.max(6, Math.floor((areaH - 12) / 8) - 1);
/** Legend entries per sheet: 38 on A4 landscape, 59 on A4 portrait. */
export const legendEntriesPerSheet = (areaH: number): number => Math.max(12, Math.round((39 * areaH) / 160));
/** Label rows per sheet: each row is its label height plus its caption and gap. */
export const labelRowsPerSheet = (areaH: number, heightMm: number): number => Math.max(1, Math.floor((areaH - 14) / (heightMm + 9)));
/** Lines of the parts list per sheet: 25 on A4 landscape, 39 on A4 portrait. */
export const partsLinesPerSheet = (areaH: number): number => Math.max(10, Math.round((26 * areaH) / 160));

/** The parts list as printed: per section a head line and its rows, then the outlet totals when there are outlets. */
export function printedMaterialLines(project: Project, t: Translator, lang: Lang): PrintedLine[] {
  const count = countMaterial(project, t, lang);
  const lines: PrintedLine[] = [];
  for (const section of count.sections) {
    lines.push({ kind: 'head', label: section.label });
    for (const row of section.rows) lines.push({ kind: 'row', row });
  }
  if (count.totals.outlets > 0) {
    lines.push({ kind: 'total', label: t('mat.totalOutlets'), qty: count.totals.outlets });
    lines.push({ kind: 'total', label: t('mat.totalSockets'), qty: count.totals.sockets });
  }
  return lines;
}

/** The circuits in tree order, or by name in the language's collation (an empty name last, ties by letter). */
export function circuitRows(project: Project, lang: Lang): CircuitRow[] {
  const letters = lettersOf(project.board).circuit;
  const rows = allCircuits(project.board).map((c) => ({
    id: c.id,
    letter: letters.get(c.id) ?? '?',
    name: typeof c.name === 'string' ? c.name : '',
  }));
  if (project.print?.circuitOrder !== 'alpha') return rows;
  const collator = new Intl.Collator(lang);
  // A kring without a name (spaces only count as none) goes after every named one.
  const blank = (name: string) => (name.trim() === '' ? 1 : 0);
  return rows.sort((a, b) => blank(a.name) - blank(b.name) || collator.compare(a.name, b.name) || collator.compare(a.letter, b.letter));
}

const pageCache = new WeakMap<TextWidths, WeakMap<Board, Map<string, DiagramPage[]>>>();

/** The diagram's pages for a paper width, once per board version: a change of the print settings leaves the board as it was. */
function diagramPages(board: Board, widthFactor: number, maxColumns: number, widths: TextWidths): DiagramPage[] {
  let byBoard = pageCache.get(widths);
  if (!byBoard) pageCache.set(widths, (byBoard = new WeakMap()));
  let byPaper = byBoard.get(board);
  if (!byPaper) byBoard.set(board, (byPaper = new Map()));
  const key = `${widthFactor}|${maxColumns}`;
  let pages = byPaper.get(key);
  if (!pages) byPaper.set(key, (pages = splitDiagramPages(board, widthFactor, maxColumns, widths)));
  return pages;
}

type SheetStep = (project: Project, t: Translator, lang: Lang, area: { w: number; h: number }, widths: TextWidths) => Sheet[];

const diagramSheets: SheetStep = (project, t, _lang, area, widths) => {
  const print = project.print;
  if (print?.diagram === false) return [];
  const title = t('print.diagram');
  if (print?.diagramOnePage === true) return [{ key: 'diagram:0', title, type: 'diagram' }];
  const pages = diagramPages(project.board, area.w / 277, diagramColumns(area.w), widths);
  const n = pages.length;
  return pages.map((page, i) => ({ key: `diagram:${i}`, title: titled(title, i, n), type: 'diagram', ...(n > 1 ? { crop: page } : {}) }));
};

const floorSheets: SheetStep = (project, t) => {
  const skip = textsOf(project.print?.skipFloors) ?? [];
  return project.floors
    .filter((f) => !skip.includes(f.id) && !floorIsEmpty(f))
    .map((f) => ({ key: `floor:${f.id}`, title: t('print.plan', { floor: f.name }), type: 'floor', floorId: f.id }));
};

const circuitSheets: SheetStep = (project, t, lang, area) => {
  if (project.print?.circuitList === false) return [];
  const rows = circuitRows(project, lang);
  if (rows.length === 0) return [];
  const perColumn = circuitRowsPerColumn(area.h);
  const pieces = chunk(rows, 2 * perColumn);
  const title = t('print.circuits');
  return pieces.map((piece, i) => ({ key: `circuits:${i}`, title: titled(title, i, pieces.length), type: 'circuits', rows: piece, perColumn }));
};

const legendSheets: SheetStep = (project, t, lang, area) => {
  if (project.print?.legend === false) return [];
  const pieces = chunk(legendOf(project, t, lang), legendEntriesPerSheet(area.h));
  const { outlets, sockets } = countMaterial(project, t, lang).totals;
  const title = t('print.legend');
  return pieces.map((entries, i) => ({
    key: `legend:${i}`,
    title: titled(title, i, pieces.length),
    type: 'legend',
    entries,
    ...(i === pieces.length - 1 && outlets > 0 ? { totals: { outlets, sockets } } : {}),
  }));
};

/**
 * The parts list in sheets of `size` lines: a section head never ends a sheet
 * (it moves on with its first row), and a section that runs on repeats its head,
 * marked as continued, as the first of the next sheet's lines.
 */
export function partsPieces(lines: readonly PrintedLine[], size: number): PrintedLine[][] {
  const n = Math.max(2, Math.floor(size));
  const pieces: PrintedLine[][] = [];
  let piece: PrintedLine[] = [];
  let section: string | undefined;
  for (const line of lines) {
    const full = piece.length >= n || (line.kind === 'head' && piece.length >= n - 1);
    if (full && piece.length > 0) {
      pieces.push(piece);
      piece = line.kind === 'row' && section !== undefined ? [{ kind: 'head', label: section, continued: true }] : [];
    }
    if (line.kind === 'head') section = line.label;
    else if (line.kind === 'total') section = undefined;
    piece.push(line);
  }
  pieces.push(piece);
  return pieces;
}

const partsSheets: SheetStep = (project, t, lang, area) => {
  if (project.print?.parts === false) return [];
  const pieces = partsPieces(printedMaterialLines(project, t, lang), partsLinesPerSheet(area.h));
  const title = t('print.parts');
  return pieces.map((lines, i) => ({ key: `parts:${i}`, title: titled(title, i, pieces.length), type: 'parts', lines }));
};

/** The main measurement sheet, then the circuits in tree order on sheets of two columns. */
const measureSheets: SheetStep = (project, t, _lang, area) => {
  if (project.print?.measure !== true) return [];
  const letters = lettersOf(project.board).circuit;
  const rows = allCircuits(project.board).map((c) => ({ id: c.id, letter: letters.get(c.id) ?? '?', name: typeof c.name === 'string' ? c.name : '' }));
  const perColumn = measureRowsPerColumn(area.h);
  const pieces = rows.length === 0 ? [] : chunk(rows, 2 * perColumn);
  const n = pieces.length + 1;
  const title = t('measure.title');
  return [
    { key: 'measure:main', title: titled(title, 0, n), type: 'measure', part: 'main' },
    ...pieces.map((piece, i): MeasureSheet => ({ key: `measure:c:${i}`, title: titled(title, i + 1, n), type: 'measure', part: 'circuits', rows: piece, perColumn })),
  ];
};


// A label row never runs wider than the sheet: labels print at 100 %.
const labelSheets: SheetStep = (project, t, _lang, area) => {
  if (project.print?.labels !== true) return [];
  const settings = labelSettings(project.print);
  const rows = boardLabels(project, t, settings, area.w / MODULE_MM);
  if (rows.length === 0) return [];
  const perSheet = labelRowsPerSheet(area.h, settings.heightMm);
  const pieces = chunk(rows, perSheet);
  const title = t('print.labels');
  return pieces.map((piece, i) => ({ key: `labels:${i}`, title: titled(title, i, pieces.length), type: 'labels', rows: piece, first: i * perSheet }));
};

const acceptedDeviations: SheetStep = (project, t, _lang, area) => deviationSheets(project, t, area);

/** In print order; the accepted deviations follow the circuit list, the measurement sheets go between the parts list and the labels. */
const STEPS: readonly SheetStep[] = [diagramSheets, floorSheets, circuitSheets, acceptedDeviations, legendSheets, partsSheets, measureSheets, labelSheets];

/** The sheet list without the cache, for measuring the building itself. */
export function buildSheetListUncached(project: Project, t: Translator, lang: Lang, widths: TextWidths = estimatedTextWidths): Sheet[] {
  const { paper, landscape } = paperSize(project.print);
  const area = drawableArea(paper, landscape);
  // The sheets only read the version: each record's view is made once for all of them.
  return readingOnce(() => STEPS.flatMap((step) => step(project, t, lang, area, widths)));
}

const cache = new WeakMap<Project, Map<Lang, { t: Translator; widths: TextWidths; sheets: Sheet[] }>>();

/** The list already built for this version, language and text-width model. */
export function cachedSheetList(project: Project, t: Translator, lang: Lang, widths: TextWidths): Sheet[] | undefined {
  const hit = cache.get(project)?.get(lang);
  return hit && hit.t === t && hit.widths === widths ? hit.sheets : undefined;
}

function keep(project: Project, t: Translator, lang: Lang, widths: TextWidths, sheets: Sheet[]): Sheet[] {
  let byLang = cache.get(project);
  if (!byLang) cache.set(project, (byLang = new Map()));
  byLang.set(lang, { t, widths, sheets });
  return sheets;
}

/**
 * The dossier's sheets of a project version in a language, built once per
 * version and text-width model: the print settings are part of the version, and a handed-out version never changes.
 */
export function buildSheetList(project: Project, t: Translator, lang: Lang, widths: TextWidths = estimatedTextWidths): Sheet[] {
  return cachedSheetList(project, t, lang, widths) ?? keep(project, t, lang, widths, buildSheetListUncached(project, t, lang, widths));
}

/** The kinds of sheet in the order a spread-out build works them out: the parts list before the legend, which takes its totals from the same count. */
const SPREAD_ORDER: readonly SheetStep[] = [diagramSheets, floorSheets, circuitSheets, acceptedDeviations, partsSheets, legendSheets, measureSheets, labelSheets];

/**
 * The same list as `buildSheetList`, worked out one kind of sheet per call so
 * that a caller can spread the work over tasks: each call returns nothing
 * until the last, which returns the list and keeps it for `buildSheetList`.
 */
export function sheetListInSteps(project: Project, t: Translator, lang: Lang, widths: TextWidths = estimatedTextWidths): () => Sheet[] | undefined {
  const { paper, landscape } = paperSize(project.print);
  const area = drawableArea(paper, landscape);
  const made = new Map<SheetStep, Sheet[]>();
  // The legend's points are read a slice per call before its sheets are made.
  let shares: (() => boolean) | undefined;
  let sharesRead = project.print?.legend === false;
  return () => {
    const hit = cachedSheetList(project, t, lang, widths);
    if (hit) return hit;
    const next = SPREAD_ORDER.find((step) => !made.has(step));
    if (next === legendSheets && !sharesRead) {
      shares ??= legendSharesInSteps(project);
      sharesRead = readingOnce(shares);
      return undefined;
    }
    if (next) made.set(next, readingOnce(() => next(project, t, lang, area, widths)));
    if (made.size < STEPS.length) return undefined;
    return keep(project, t, lang, widths, STEPS.flatMap((step) => made.get(step) ?? []));
  };
}

/** The version every sheet of one drawing of the dossier carries: the project's own when it has text, else the clock's. */
export function dossierVersion(project: Pick<Project, 'print'>, now: Date = new Date()): string {
  const own = project.print?.version;
  return typeof own === 'string' && own !== '' ? own : autoVersion(now);
}

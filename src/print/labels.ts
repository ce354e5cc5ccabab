// Board labels: one label per DIN-rail device, as wide as the device, in rows
// like the rails of the verdeelkast, to cut out and stick above the devices.
import { formatNumber } from '../i18n/numbers';
import type { Translator } from '../i18n/translator';
import { lettersOf } from '../model/letters';
import type { PrintSettings, Project } from '../model/types';
import { boardView, isNum, type CircuitView } from '../model/views';

/** One DIN module, in mm. */
export const MODULE_MM = 17.5;

/** Label backgrounds: plain, the main device and RCDs above 30 mA, then four tones cycled over the 30 mA RCDs. */
export const LABEL_TONES = ['#ffffff', '#eef3f9', '#fdf3cf', '#e3f3e6', '#f6e3ef', '#e6eefb'] as const;

export const LABEL_HEIGHTS = [12, 15, 18] as const;
export type LabelHeight = (typeof LABEL_HEIGHTS)[number];

export interface LabelSettings {
  rowModules: number;
  breakerModules: 1 | 2;
  newRow: boolean;
  cable: boolean;
  colors: boolean;
  spares: boolean;
  heightMm: LabelHeight;
}

export type LabelKind = 'main' | 'rcd' | 'circuit' | 'spare';

export interface BoardLabel {
  key: string;
  kind: LabelKind;
  big: string;
  name: string;
  small: string;
  /** Width in DIN modules. */
  modules: number;
  /** Index into LABEL_TONES. */
  tone: number;
}

export type LabelRow = BoardLabel[];

const num = (v: unknown): string => (isNum(v) ? formatNumber(v, 3) : '');

/** The label settings of a print block; anything missing or out of range reads as its default or nearest limit. */
export function labelSettings(print: PrintSettings | undefined | null): LabelSettings {
  const modules = isNum(print?.labelModules) ? Math.round(print.labelModules) : 13;
  const height = print?.labelHeight;
  return {
    rowModules: Math.min(36, Math.max(4, modules)),
    breakerModules: print?.labelBreakerModules === 2 ? 2 : 1,
    newRow: print?.labelNewRow !== false,
    cable: print?.labelCable !== false,
    colors: print?.labelColors !== false,
    spares: print?.labelSpares !== false,
    heightMm: height === 12 || height === 18 ? height : 15,
  };
}

/** The protection as the label's small line: "16 A" for a fuse, "C16" for a breaker. */
function protectionText(c: CircuitView): string {
  if (c.device === 'fuse') return `${num(c.breakerA)} A`;
  const curve = c.curve !== undefined && c.curve !== '' ? c.curve : 'C';
  return `${curve}${num(c.breakerA)}`;
}

class Rows {
  readonly rows: LabelRow[] = [[]];
  constructor(readonly width: number) {}
  private get current(): LabelRow {
    return this.rows[this.rows.length - 1];
  }
  private used(row: LabelRow): number {
    return row.reduce((sum, l) => sum + l.modules, 0);
  }
  newRow(): void {
    if (this.current.length > 0) this.rows.push([]);
  }
  add(label: BoardLabel): void {
    if (this.used(this.current) + label.modules > this.width) this.newRow();
    this.current.push(label);
  }
  /** The only row holds the main label alone (or nothing). */
  onlyMain(): boolean {
    return this.rows.length === 1 && this.current.every((l) => l.kind === 'main');
  }
  fillSpares(name: string): void {
    this.rows.forEach((row, r) => {
      for (let i = 0, free = this.width - this.used(row); i < free; i++)
        row.push({ key: `spare:${r}:${i}`, kind: 'spare', big: '', name, small: '', modules: 1, tone: 0 });
    });
  }
}

/**
 * The label rows of a board: the main device, then per RCD node in tree order
 * its label and its circuits, rows filled up with spares. `moduleLimit` is
 * what the sheet can hold across (the drawable width / 17.5).
 */
export function boardLabels(project: Pick<Project, 'board'>, t: Translator, settings: LabelSettings, moduleLimit = Infinity): LabelRow[] {
  const board = boardView(project.board);
  const rows = new Rows(Math.max(1, Math.floor(Math.min(settings.rowModules, moduleLimit))));
  const letters = lettersOf(project.board).circuit;

  if (board.mainDevice !== 'none') {
    const fuse = board.mainDevice === 'fuse';
    rows.add({
      key: 'main',
      kind: 'main',
      big: t('labels.mainShort'),
      name: t('labels.main'),
      small: `${num(board.supplyPoles)}P ${num(board.supplyA)} A${fuse ? ' gG' : ''}`,
      modules: board.supplyPoles === 4 ? 4 : 2,
      tone: settings.colors ? 1 : 0,
    });
  }

  let sensitive = 0;
  const first = board.top[0];
  for (const n of board.nodes) {
    let circuitTone = 0;
    if (!n.plain) {
      if (settings.newRow && !(n === first && rows.onlyMain())) rows.newRow();
      const isSensitive = n.sensitivityMa <= 30;
      const tone = !settings.colors ? 0 : isSensitive ? 2 + (sensitive % 4) : 1;
      if (isSensitive) sensitive += 1;
      if (isSensitive) circuitTone = tone;
      rows.add({
        key: `r:${n.id}`,
        kind: 'rcd',
        big: `${num(n.sensitivityMa)} mA`,
        name: n.board ?? t('labels.rcd'),
        small: `${num(n.ratingA)} A type ${n.type}`,
        modules: n.poles === 4 ? 4 : 2,
        tone,
      });
    }
    for (const c of n.circuits) {
      const section = settings.cable ? ` · ${num(c.cableMm2)}` : '';
      rows.add({
        key: `c:${c.id}`,
        kind: 'circuit',
        big: letters.get(c.id) ?? '?',
        name: c.name,
        small: protectionText(c) + section,
        modules: c.poles === 4 ? 4 : settings.breakerModules,
        tone: circuitTone,
      });
    }
  }

  if (settings.spares) rows.fillSpares(t('labels.spare'));
  return rows.rows.filter((row) => row.length > 0);
}

export const rowModulesOf = (row: readonly BoardLabel[]): number => row.reduce((sum, l) => sum + l.modules, 0);

// What the diagram toolbar shows: its command groups with their states and
// hints, and the error and warning count of the AREI check.

import type { Tool } from '../../diagram/placing';
import type { TextKey, Translator } from '../../i18n/translator';


export type CommandId =
  | 'draw'
  | 'select'
  | 'delete'
  | 'edit'
  | 'copy'
  | 'paste'
  | 'up'
  | 'down'
  | 'undo'
  | 'redo'
  | 'favorite'
  | 'findOnPlan';

/** The toolbar's drawn icons: the commands' (find on plan shows the plan), the zoom buttons and the panel switches. */
export type IconName = Exclude<CommandId, 'findOnPlan'> | 'plan' | 'zoomOut' | 'zoomIn' | 'fit' | 'project' | 'checks';

export interface CommandButton {
  id: CommandId;
  labelKey: TextKey;
  icon: IconName;
  enabled: boolean;
  /** Only for buttons that stay pressed; absent for plain commands. */
  pressed?: boolean;
  /** A hint text of its own; else the label. */
  hintKey?: TextKey;
  /** The keyboard shortcut, put after the label in the hint. */
  shortcut?: string;
}

export interface CommandState {
  tool: Tool;
  canEdit: boolean;
  canPaste: boolean;
  canUndo: boolean;
  canRedo: boolean;
}

/** The four command groups left of the zoom, in order. */
export function commandGroups(s: CommandState): CommandButton[][] {
  return [
    [
      { id: 'draw', labelKey: 'tool.draw', icon: 'draw', enabled: true, pressed: s.tool === 'draw', hintKey: 'tool.drawHint' },
      { id: 'select', labelKey: 'tool.select', icon: 'select', enabled: true, pressed: s.tool === 'select' },
    ],
    [
      { id: 'delete', labelKey: 'tool.delete', icon: 'delete', enabled: s.canEdit, shortcut: 'Delete' },
      { id: 'edit', labelKey: 'tool.edit', icon: 'edit', enabled: s.canEdit },
      { id: 'copy', labelKey: 'tool.copy', icon: 'copy', enabled: s.canEdit, shortcut: 'Ctrl+C' },
      { id: 'paste', labelKey: 'tool.paste', icon: 'paste', enabled: s.canPaste, shortcut: 'Ctrl+V' },
      { id: 'up', labelKey: 'tool.up', icon: 'up', enabled: s.canEdit },
      { id: 'down', labelKey: 'tool.down', icon: 'down', enabled: s.canEdit },
    ],
    [
      { id: 'undo', labelKey: 'action.undo', icon: 'undo', enabled: s.canUndo, shortcut: 'Ctrl+Z' },
      { id: 'redo', labelKey: 'action.redo', icon: 'redo', enabled: s.canRedo, shortcut: 'Ctrl+Y' },
    ],
    [
      { id: 'favorite', labelKey: 'tool.favorite', icon: 'favorite', enabled: s.canEdit, hintKey: 'tool.favoriteHint' },
      { id: 'findOnPlan', labelKey: 'tool.findOnPlan', icon: 'plan', enabled: s.canEdit },
    ],
  ];
}

/** The hint of a button: its own text, else the label with the shortcut after it. */
export function commandHint(b: Pick<CommandButton, 'labelKey' | 'hintKey' | 'shortcut'>, t: Translator): string {
  if (b.hintKey) return t(b.hintKey);
  return b.shortcut ? `${t(b.labelKey)} (${b.shortcut})` : t(b.labelKey);
}

export type CheckMark = 'errors' | 'warnings' | 'clean';

/** No text without issues (a tick is drawn), else errors " / " warnings; marked by the worst level present. */
export function checkCount(errors: number, warnings: number): { text: string; mark: CheckMark } {
  if (errors <= 0 && warnings <= 0) return { text: '', mark: 'clean' };
  return { text: `${errors} / ${warnings}`, mark: errors > 0 ? 'errors' : 'warnings' };
}

/** The zoom as the slider and the 100 % button show it. */
export function zoomPercent(value: number): number {
  return Math.round(value * 100);
}

/** The pieces the bar gives up, a few buttons each, as it gets narrower. */
export type UnitId = 'tools' | 'edit' | 'clip' | 'move' | 'history' | 'keep' | 'zoom' | 'project' | 'check';

const UNIT_OF: Readonly<Record<CommandId, UnitId>> = {
  draw: 'tools',
  select: 'tools',
  delete: 'edit',
  edit: 'edit',
  copy: 'clip',
  paste: 'clip',
  up: 'move',
  down: 'move',
  undo: 'history',
  redo: 'history',
  favorite: 'keep',
  findOnPlan: 'keep',
};

export function unitOf(id: CommandId): UnitId {
  return UNIT_OF[id];
}

/** Least used first: the order in which pieces go behind the "more" button. */
export const OVERFLOW_ORDER: readonly UnitId[] = ['keep', 'zoom', 'move', 'tools', 'project', 'clip'];

export interface BarStage {
  labels: boolean;
  slider: boolean;
  /** The pieces behind the "more" button. */
  overflow: ReadonlySet<UnitId>;
}

/** Stage 0 is the full bar; then the labels go, then the zoom slider, then one piece after another. */
export const LAST_STAGE = 2 + OVERFLOW_ORDER.length;

export function barStage(stage: number): BarStage {
  return { labels: stage <= 0, slider: stage <= 1, overflow: new Set(OVERFLOW_ORDER.slice(0, Math.max(0, stage - 2))) };
}

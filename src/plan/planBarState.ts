// The plan bar keeps one height whatever is armed: it never wraps. What does
// not fit on its one line goes, unit by unit in this order, into the bar's
// own menu, where the sheet outlines, the scale and the wall thickness live.

import type { UiIconName } from '../symbols/uiIcons';

/** A button of the bar, or an item of its menu. */
export interface BarTool {
  id: string;
  label: string;
  /** Drawn before the label; alone when the label is empty. */
  icon?: UiIconName;
  /** The name a screen reader says, for a tool whose label is a sign. */
  name?: string;
  /** For switches: on or off. */
  pressed?: boolean;
  title?: string;
  disabled?: boolean;
  onSelect(): void;
}

export type BarUnit = 'background' | 'import' | 'zoom' | 'history' | 'sheets';

/** The units that leave the line first; last of all the sheet tabs fold into one menu of sheets. */
export const BAR_OVERFLOW: readonly BarUnit[] = ['background', 'import', 'zoom', 'history', 'sheets'];
export const LAST_BAR_STAGE = BAR_OVERFLOW.length;

/** The units in the menu at a stage (0: none). */
export function barOverflow(stage: number): ReadonlySet<BarUnit> {
  return new Set(BAR_OVERFLOW.slice(0, Math.max(0, stage)));
}

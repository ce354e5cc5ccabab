// What placing decides for the main screen's own view alone (arming, the
// menu gesture, Escape): the shell needs these before the diagram's code loads.
import type { ChildPlace } from '../edit/nodeOps';
import type { Effect } from '../edit/effect';
import type { Circuit } from '../model/types';
import type { PointSlot } from '../model/slots';
import type { PaletteEntry } from './paletteEntries';

export type Tool = 'select' | 'draw';

/** What the main screen changes in its own view state. */
export interface DiagramChange {
  /** The armed entry afterwards, null for none; absent when it stays. */
  armed?: PaletteEntry | null;
  tool?: Tool;
  /** The panel a narrow window shows next. */
  pane?: 'left' | 'center';
  /** Open the rail-choice menu of the node at that place. */
  railMenu?: { nodeId: string; where: ChildPlace };
  /** Open the context menu of the element. */
  menu?: boolean;
  /** Put this copy of a kring on the clipboard. */
  copy?: Circuit;
}

/** A decision of the diagram's placing and menus. */
export type DiagramEffect = Effect<DiagramChange>;

/** The placing state the main screen and the store hold. */
export interface PlacingState {
  armed?: PaletteEntry;
  tool: Tool;
  /** the store's pending slot (`addTarget`) */
  slot?: PointSlot;
}

/** Arm (entry or none): a pending slot ends, the tool follows. */
export function armPlacement(entry: PaletteEntry | undefined): DiagramEffect {
  return entry
    ? { slot: null, view: { armed: entry, tool: 'draw', pane: 'center' } }
    : { slot: null, view: { armed: null, tool: 'select' } };
}

/**
 * The context-menu gesture. The diagram reports it as a click first (which in
 * drawing mode placed the armed entry); then drawing ends and no menu opens.
 */
export function menuGesturePlacement(state: PlacingState): DiagramEffect {
  return { view: state.armed ? { armed: null, tool: 'select' } : { menu: true } };
}

/** Escape: first the pending slot goes, then the armed entry. */
export function escapePlacement(state: PlacingState): DiagramEffect {
  if (state.slot) return { slot: null };
  return state.armed ? { view: { armed: null, tool: 'select' } } : {};
}

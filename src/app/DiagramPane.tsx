/*
 * Shows the toolbar and, below it, the scrolling diagram. Most gestures on the diagram become a
 * DiagramEffect, worked out from the current project, the tool, the armed entry and the open slot,
 * and go to the parent through place. Menus go to onMenu with their position, and selection by
 * keyboard goes straight to the store. The scroll element is shared: the parent owns the ref, and
 * the zoom and scroll hooks work on it.
 */
import { useMemo, type RefObject } from 'react';
import { DiagramView } from '../diagram/DiagramView';
import { diagramLayout } from '../diagram/layout';
import type { MenuState } from '../diagram/menuEntries';
import type { PaletteEntry } from '../diagram/paletteEntries';
import {
  addCircuitPlacement,
  circuitSlotPlacement,
  diagramClickPlacement,
  dropPlacement,
  menuGesturePlacement,
  railChoicePlacement,
  slotPlacement,
  type DiagramEffect,
  type Tool,
} from '../diagram/placing';
import { slotKey } from '../model/slots';
import { boardView } from '../model/views';
import { isDiagramSelection } from '../model/selection';
import { useStore } from '../store/StoreProvider';
import type { Project } from '../model/types';
import type { Issue } from '../rules/types';
import { DiagramToolbar } from './toolbar/DiagramToolbar';
import { useZoom } from './toolbar/useZoom';
import type { MainCommands } from './commands';
import { useDiagramScroll } from './useDiagramScroll';

export interface DiagramPaneProps {
  scrollRef: RefObject<HTMLDivElement | null>;
  /** Changes with the tab, the pane and the wizard state (the diagram then scrolls to its bottom end). */
  viewKey: string;
  issues: readonly Issue[];
  counts: { errors: number; warnings: number };
  tool: Tool;
  armed: PaletteEntry | undefined;
  canPaste: boolean;
  showProject: boolean;
  showChecks: boolean;
  onTool(tool: Tool): void;
  commands: MainCommands;
  place(effect: DiagramEffect): void;
  onMenu(menu: MenuState): void;
}

/** The board shows once a top-level node has circuits or children. */
export function hasDiagram(project: Project): boolean {
  // A single top-level node with no circuits and a childCount of 0 gives false, and the hint then
  // appears above the diagram.
  return boardView(project.board).top.some((n) => n.circuitRecords.length > 0 || n.childCount > 0);
}

/**
 * Keyed by the array itself, so a changed list must be a new array: one altered in place would
 * still get its old set. An entry can be collected along with its list.
 */
const issueTargetsCache = new WeakMap<readonly Issue[], ReadonlySet<string>>();

/** The ids the issues of one version point at, once per version. */
function issueTargets(issues: readonly Issue[]): ReadonlySet<string> {
  let set = issueTargetsCache.get(issues);
  if (!set) {
    // Issues whose target has no id are left out and repeats merge: two issues on node a and one
    // without an id give a set holding just a.
    set = new Set(issues.flatMap((i) => ('id' in i.target ? [i.target.id] : [])));
    issueTargetsCache.set(issues, set);
  }
  return set;
}

/** Enter on a diagram element: the keyboard goes on to the first field of its properties once they show. */
function focusInspector() {
  // The fields may not be in the page until the edit command has rendered, so the search waits for
  // the next frame. If there is no enabled field, the focus stays where it is.
  requestAnimationFrame(() => {
    document.querySelector<HTMLElement>('.column.right :is(input, select, textarea):not([disabled])')?.focus();
  });
}

export function DiagramPane(props: DiagramPaneProps) {
  const { scrollRef, issues, counts, tool, armed, commands, place } = props;
  const store = useStore();
  const { t, project, selection } = store;
  const board = project.board;
  const layout = diagramLayout(board, { railChoices: true });
  // The object stays the same while both sizes do, so useZoom does not see a new value at each
  // render.
  const natural = useMemo(() => ({ width: layout.W, height: layout.H }), [layout.W, layout.H]);
  const zoom = useZoom(scrollRef, natural);
  useDiagramScroll(scrollRef, { viewKey: props.viewKey, version: project, selection, zoom: zoom.value });
  // What the placement functions need to know besides the project; rebuilt at each render, so the
  // handlers below get the current tool and slot.
  const state = { armed, tool, slot: store.addTarget };
  const menuAt = (x: number, y: number, extra: Partial<MenuState>): MenuState => ({ x, y, ...extra });

  return (
    <>
      <DiagramToolbar
        tool={tool}
        onTool={props.onTool}
        canEdit={isDiagramSelection(selection)}
        canPaste={props.canPaste}
        onDelete={commands.remove}
        onEdit={commands.editSelection}
        onCopy={commands.copy}
        onPaste={commands.paste}
        onMove={commands.move}
        canUndo={store.canUndo}
        canRedo={store.canRedo}
        onUndo={store.undo}
        onRedo={store.redo}
        onFavorite={commands.favorite}
        onFindOnPlan={commands.findOnPlan}
        zoom={zoom}
        showProject={props.showProject}
        onProject={commands.toggleProject}
        showChecks={props.showChecks}
        onChecks={commands.toggleChecks}
        errors={counts.errors}
        warnings={counts.warnings}
      />
      <div className="diagram-scroll" ref={scrollRef}>
        {!hasDiagram(project) && <p className="hint diagram-empty">{t('diagram.empty')}</p>}
        <DiagramView
          board={board}
          t={t}
          zoom={zoom.value}
          selection={selection}
          issueTargets={issueTargets(issues)}
          pendingSlot={store.addTarget ? slotKey(store.addTarget) : undefined}
          onSelect={(target) => place(diagramClickPlacement(store.project, state, target, t))}
          onKeySelect={(target) => store.select(target)}
          onOpen={() => {
            // The edit command goes first, since focusInspector looks for the fields it brings up.
            commands.editSelection();
            focusInspector();
          }}
          kindName={store.itemName}
          onDropEntry={(target, dropped) => place(dropPlacement(store.project, target, dropped, t))}
          onMenu={(target, x, y) => {
            // The gesture's effect is placed in either case; the menu opens only when that effect
            // asks for it.
            const gesture = menuGesturePlacement(state);
            place(gesture);
            if (gesture.view?.menu) props.onMenu(menuAt(x, y, { target }));
          }}
          onAddPoint={(circuitId) => place(slotPlacement(store.project, state, { circuitId, atEnd: true }, t))}
          onSlot={(slot) => place(slotPlacement(store.project, state, slot, t))}
          onAddCircuit={(nodeId) => place(addCircuitPlacement(store.project, nodeId))}
          onCircuitSlot={(nodeId, index) => place(circuitSlotPlacement(store.project, state, nodeId, index, t))}
          onRailChoice={(nodeId, where, at) => {
            // Here it is one or the other: an effect that asks for the rail menu only opens it,
            // and any other effect is placed.
            const p = railChoicePlacement(store.project, state, nodeId, where, t);
            if (p.view?.railMenu) props.onMenu(menuAt(at.x, at.y, { railChoice: { nodeId, place: where } }));
            else place(p);
          }}
          onSupplySlot={(level, at) => props.onMenu(menuAt(at.x, at.y, { supplyLevel: level }))}
        />
      </div>
    </>
  );
}

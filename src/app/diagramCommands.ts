// The diagram's own commands (delete, copy and paste, move, favourite) and the
// ways to another place: the properties, the plan, an issue's element, the
// side panels.
import { pointEntry } from '../diagram/paletteEntries';
import { deleteElement, moveElement } from '../edit/boardOps';
import { tryEdit } from '../model/change';
import { lettersOf } from '../model/letters';
import { isDiagramSelection, type Selection } from '../model/selection';
import { findCircuit, findPoint } from '../model/tree';
import { findPlacedSymbol } from '../plan/placedSymbol';
import type { CommandContext, ShellCommands } from './commands';
import { copySelection, planPaste, runPaste } from './shellLogic';

/**
 * The store is read at each call, but `clipboard` is the value these commands were made with. What
 * `copy` hands to `view.setClipboard` therefore reaches `paste` only through commands made from a
 * newer context.
 */
export function editCommands({ store, t, view, clipboard, ui }: CommandContext): Pick<ShellCommands, 'copy' | 'paste' | 'remove' | 'move'> {
  const { showStatus } = ui;
  return {
    copy() {
      const copied = copySelection(store.project, store.selection);
      if (!copied) return;
      view.setClipboard(copied);
      showStatus(t('menu.copy'));
    },
    paste() {
      // The plan is worked out before the edit opens, so a paste with nowhere to go ends in a
      // message and never calls `store.edit`.
      const plan = planPaste(store.project, clipboard, store.selection);
      if (!plan || !clipboard) {
        showStatus(t('tool.pasteWhere'));
        return;
      }
      // Filled inside the edit callback and read after it, so the pasted element is selected once
      // the edit has run. When `runPaste` gives no selection, the old one stays.
      let next: Selection | undefined;
      store.edit((p) => {
        next = runPaste(p, clipboard, plan);
      });
      if (next) store.select(next);
    },
    remove() {
      const sel = store.selection;
      // Keeps other kinds of selection, such as a symbol on the plan, away from `deleteElement`.
      if (!isDiagramSelection(sel)) return;
      // A refused delete (the last RCD of the main line) makes no undo step.
      const { result, edited } = tryEdit(store, (p) => deleteElement(p, sel), (next) => next !== sel);
      if (!edited) {
        // Getting the very same `sel` object back is the sign of a refusal. An equal copy would
        // pass the `!==` test above as a real change.
        if (result === sel) showStatus(t('supply.lastRcd'));
        return;
      }
      store.select(result);
    },
    move(direction) {
      const sel = store.selection;
      if (!isDiagramSelection(sel)) return;
      store.edit((p) => moveElement(p, sel, direction));
    },
  };
}

type PlaceCommands = Pick<ShellCommands, 'editSelection' | 'favorite' | 'findOnPlan' | 'goTo' | 'toggleProject' | 'toggleChecks'>;

export function placeCommands({ store, platform, t, view, ui }: CommandContext): PlaceCommands {
  const { showStatus } = ui;
  const favorite = () => {
    const favorites = platform.device.favorites;
    const sel = store.selection;
    if (sel?.kind === 'point') {
      const found = findPoint(store.project.board, sel.id);
      if (!found) return;
      const { point } = found;
      // Only a numeric count above 1 goes into the entry: 3 is passed on as 3, while 1 or a count
      // that isn't a number becomes `undefined`.
      const entry = pointEntry(point.kind, point.props, typeof point.count === 'number' && point.count > 1 ? point.count : undefined);
      // Read before the toggle, which flips the answer the message depends on.
      const had = favorites.has(entry);
      favorites.toggle(entry);
      showStatus(t(had ? 'tool.favRemoved' : 'tool.favAdded'));
    } else if (sel?.kind === 'circuit') {
      const c = findCircuit(store.project.board, sel.id);
      if (!c) return;
      const letter = lettersOf(store.project.board).circuit.get(c.id) ?? '?';
      // An empty name falls back to the translated title: an unnamed circuit with letter B is
      // saved under `circuit.title` filled in with B.
      favorites.saveBlock(c.name ? c.name : t('circuit.title', { letter }), c);
      showStatus(t('tool.blockSaved'));
    } else showStatus(t('tool.selectFirst'));
  };
  return {
    favorite,
    editSelection() {
      // The pane is switched even with nothing selected; the message then tells the user to select
      // something first.
      view.setPane('right');
      if (!store.selection) showStatus(t('tool.selectFirst'));
    },
    findOnPlan() {
      const sel = store.selection;
      if (sel?.kind !== 'point') {
        showStatus(t('tool.selectPoint'));
        return;
      }
      const found = findPlacedSymbol(store.project, sel.id);
      if (found) {
        // The floor shown and the `floorId` in the new selection come from the same find, so the
        // selected symbol lies on the floor on view.
        view.setFloorId(found.floorId);
        view.setTab('plan');
        store.select({ kind: 'symbol', id: found.symbolId, floorId: found.floorId });
        return;
      }
      showStatus(t('point.notOnPlan'));
    },
    goTo(target) {
      // Not every kind of target has a `floorId`; for those without one the view gets `undefined`.
      view.goTo('floorId' in target ? target.floorId : undefined);
      store.select(target);
    },
    toggleProject: () => view.toggleProject(),
    toggleChecks: () => view.toggleChecks(),
  };
}

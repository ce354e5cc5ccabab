// The diagram tab's own screens, one chunk that loads right after the first
// render (see lazyDiagram.tsx): the wizard shows without waiting for them.
import { Palette } from '../diagram/Palette';
import { applyPlacement, pickPlacement } from '../diagram/placing';
import { lettersOf } from '../model/letters';
import { findCircuit } from '../model/tree';
import { useStoreSelector } from '../store/StoreProvider';
import type { StoreSnapshot } from '../store/store';
import { armPlacement } from '../diagram/placingView';
import type { Shell } from './useShell';

export { DiagramPane } from './DiagramPane';
export { Inspector } from '../diagram/inspector/Inspector';
export { ProjectPanel } from '../diagram/inspector/ProjectPanel';
export { IssueList } from './issues/IssueList';

/** The letter of the circuit the palette is waiting to add to. */
function selectWaitingFor(s: StoreSnapshot): string | undefined {
  const slot = s.addTarget;
  const board = s.present.board;
  return slot && findCircuit(board, slot.circuitId) ? (lettersOf(board).circuit.get(slot.circuitId) ?? '?') : undefined;
}

/** The palette of the diagram tab, wired to the shell's placing. */
export function DiagramPalette({ shell }: { shell: Shell }) {
  const { store, t, view, place, platform } = shell;
  const { favorites, groupMemory } = platform.device;
  const waitingFor = useStoreSelector(selectWaitingFor);
  return (
    <Palette
      armed={view.armed}
      onArm={(entry) => place(armPlacement(entry))}
      onApply={(entry) => place(applyPlacement(store.project, entry, store.selection, t))}
      waitingFor={waitingFor}
      onPick={(entry) => place(pickPlacement(store.project, store.addTarget, entry, t))}
      onCancelWait={() => {
        store.setAddTarget(undefined);
        view.setPane('center');
      }}
      favorites={favorites}
      groupMemory={groupMemory}
    />
  );
}

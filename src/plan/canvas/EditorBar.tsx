/*
 * Connects the plan bar's buttons to the two places that hold state: changes to the floor go
 * through the store's edit, while wall thickness, zoom and stop go through the editor. Editor
 * commands read `latest.current` when they are clicked, so the memoised bar works on the current
 * state without taking it as a prop. Adding a floor is the one command that touches both the
 * project and the selection.
 */
import { memo } from 'react';
import type { Paper } from '../../model/paper';
import { newId } from '../../model/records';
import type { Floor } from '../../model/types';
import { useStoreActions, useTexts, useUndoState } from '../../store/StoreProvider';
import type { PlanArm } from '../arm';
import { stop, zoomButton } from '../editor';
import { addFloor } from '../panelOps';
import { PlanBar } from '../PlanBar';
import type { BarTool } from '../planBarState';
import type { CanvasSize } from '../useCanvasSize';
import type { EditorCore } from './useEditorCore';

/**
 * The editor's state is not among these props on purpose: passing it would change them with each
 * pointer move and defeat the memo.
 */
export interface EditorBarProps extends Pick<EditorCore, 'latest' | 'setEditor' | 'ctx' | 'run'> {
  floors: readonly Floor[];
  floor: Floor;
  onFloor(id: string): void;
  arm: PlanArm;
  onArm(arm: PlanArm): void;
  wallThickness: number;
  size: CanvasSize;
  onImport?: () => void;
  backgroundTools: readonly BarTool[];
}

/** The bar over the canvas with its commands wired to the editor and the store; drawn again only when what it shows changes, not with every move of a drag. */
export const EditorBar = memo(function EditorBar({ floors, floor, onFloor, arm, onArm, wallThickness, size, onImport, backgroundTools, latest, setEditor, ctx, run }: EditorBarProps) {
  const store = useStoreActions();
  const { t } = useTexts();
  const { canUndo, canRedo } = useUndoState();
  const editFloor = (change: (f: Floor) => unknown) =>
    store.edit((p) => {
      // Looked up by id in the project being edited, so the change lands there and not on the
      // `floor` prop; if that floor is gone, nothing is changed.
      const f = p.floors.find((x) => x.id === floor.id);
      if (f) change(f);
    });
  return (
    <PlanBar
      t={t}
      floors={floors}
      floor={floor}
      onFloor={onFloor}
      onAddFloor={() => {
        // Made before the edit because it is needed twice, for the new floor and for selecting it
        // afterwards.
        const id = newId();
        // The number comes from the project being edited: with two floors there, the new one is
        // named with 3.
        store.edit((p) => addFloor(p, id, t('plan.newSheet', { n: p.floors.length + 1 })));
        onFloor(id);
      }}
      arm={arm}
      onArm={onArm}
      wallThickness={wallThickness}
      onThickness={(cm) => setEditor({ ...latest.current, wallThickness: cm })}
      canUndo={canUndo}
      canRedo={canRedo}
      onUndo={() => store.undo()}
      onRedo={() => store.redo()}
      onFrames={(frames: Paper[]) => editFloor((f) => (f.frames = frames))}
      onScale={(scale) => editFloor((f) => (f.scale = scale))}
      onZoom={(zoomIn) => setEditor(zoomButton(latest.current, size, zoomIn))}
      onImport={onImport}
      backgroundTools={backgroundTools}
      onStop={() => run(stop(latest.current, ctx()))}
    />
  );
});

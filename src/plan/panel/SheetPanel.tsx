/*
 * Shows the settings of the floor itself. The name and the background change through the floor's
 * edit function, while copying and deleting go through the store, since they change the project's
 * list of floors.
 */
import type { ReactNode } from 'react';
import { TextRow } from '../../ui/controls';
import { newId } from '../../model/records';
import type { BackgroundDxf, Floor } from '../../model/types';
import { useProject, useStoreActions, useTexts } from '../../store/StoreProvider';
import { UiIcon } from '../../symbols/UiIcon';
import { BackgroundSettings } from '../BackgroundSettings';
import { copySheet, deleteFloor } from '../panelOps';
import type { Edit } from '../panelEdit';

export interface SheetPanelProps {
  floor: Floor;
  edit: Edit;
  /**
   * Replaces the standard background settings when given; either way they appear only if the floor
   * has a background.
   */
  backgroundSettings?: ReactNode;
  /**
   * Called with this floor's id added, so the background settings only have to supply the drawing.
   * Left undefined, it is passed on as undefined.
   */
  onDxfLayers?: (floorId: string, dxf: BackgroundDxf) => void;
}

/** The sheet itself: its name, its background's settings, a copy of it, delete (while there is another). */
export function SheetPanel({ floor, edit, backgroundSettings, onDxfLayers }: SheetPanelProps) {
  const store = useStoreActions();
  const { t } = useTexts();
  // Needed for the number of floors: the delete button is left out for the last one, so a project
  // keeps at least one sheet to show.
  const project = useProject();
  return (
    <>
      <h2>{floor.name}</h2>
      <TextRow label={t('plan.floorName')} value={floor.name} onText={(v) => edit((f) => (f.name = v), `${floor.id}.name`)} />
      {floor.background && (backgroundSettings ?? <BackgroundSettings bg={floor.background} edit={edit} onDxfLayers={onDxfLayers && ((dxf) => onDxfLayers(floor.id, dxf))} />)}
      <div className="insp-actions">
        <button type="button" onClick={() => store.edit((p) => copySheet(p, floor.id, newId))}>
          <UiIcon name="copy" /> {t('plan.copySheet')}
        </button>
        {project.floors.length > 1 && (
          <button
            type="button"
            className="danger"
            onClick={() => {
              store.edit((p) => deleteFloor(p, floor.id));
              // Cleared after the delete, as the selection could still point at an element of the
              // removed floor.
              store.select(undefined);
            }}
          >
            {t('action.delete')}
          </button>
        )}
      </div>
    </>
  );
}

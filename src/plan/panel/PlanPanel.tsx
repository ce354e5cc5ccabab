/*
 * Chooses which panel stands beside the plan, from the floor shown and the current selection. A
 * selection on this floor leads through ElementPanel to the panel for its kind; otherwise the
 * sheet's own settings appear. The edit function is made once here, tied to the floor, and handed
 * down, so the panels below need not know how the project is stored.
 */
import type { ReactNode } from 'react';
import { InspectorFrame } from '../../diagram/inspector/InspectorFrame';
import { isPlanSelection, type Selection } from '../../model/selection';
import type { BackgroundDxf, Floor } from '../../model/types';
import { useProject, useSelection, useStoreActions, useTexts } from '../../store/StoreProvider';
import { selectedPlanIds } from '../elements';
import { editorOf, type Edit } from '../panelEdit';
import { floorOf } from '../planOps';
import { ItemPanel } from './ItemPanel';
import { ManyPanel } from './ManyPanel';
import { DimPanel, RoomPanel, WallPanel } from './ShapePanels';
import { SheetPanel } from './SheetPanel';
import { SymbolPanel } from './SymbolPanel';

// The plan tab's right-hand panel: one element, several, or the sheet itself.
// Every field change and button is one edit of the floor shown.

export interface PlanPanelProps {
  /**
   * May be undefined or name a floor that does not exist; the panel then renders nothing.
   */
  floorId: string | undefined;
  /** The background settings, when the floor has a background. */
  backgroundSettings?: ReactNode;
  /** Offers the layers of the floor's DXF background again. */
  onDxfLayers?: (floorId: string, dxf: BackgroundDxf) => void;
}

export function PlanPanel({ floorId, backgroundSettings, onDxfLayers }: PlanPanelProps) {
  const store = useStoreActions();
  const { t } = useTexts();
  const project = useProject();
  const selection = useSelection();
  const floor = floorOf(project, floorId);
  if (!floor) return null;
  // Tied to the id of the floor that was found, so changes made through it go to the sheet on
  // screen.
  const edit = editorOf(store, floor.id);
  // A selection on another floor counts as none. Without the floor check, a panel would look for
  // its element on the wrong sheet, find nothing and stay empty instead of showing the sheet.
  const sel = selection && isPlanSelection(selection) && selection.floorId === floor.id ? selection : undefined;
  return (
    <InspectorFrame store={store} label={t('panel.inspector')}>
      <div className="insp-panel plan-panel">
        {sel ? <ElementPanel sel={sel} floor={floor} edit={edit} /> : <SheetPanel floor={floor} edit={edit} backgroundSettings={backgroundSettings} onDxfLayers={onDxfLayers} />}
      </div>
    </InspectorFrame>
  );
}

function ElementPanel({ sel, floor, edit }: { sel: Selection & { floorId: string }; floor: Floor; edit: Edit }) {
  const ids = selectedPlanIds(sel);
  // The panels for a single element take the first id; only the panel for several receives the
  // whole list.
  const props = { floor, id: ids[0], edit };
  switch (sel.kind) {
    case 'many':
      return <ManyPanel floor={floor} ids={ids} edit={edit} />;
    case 'room':
      return <RoomPanel {...props} />;
    case 'symbol':
      return <SymbolPanel {...props} />;
    case 'wall':
      return <WallPanel {...props} />;
    case 'item':
      return <ItemPanel {...props} />;
    case 'dim':
      return <DimPanel {...props} />;
    // A kind without a panel here leaves the frame empty.
    default:
      return null;
  }
}

import { tryEdit } from '../../model/change';
import type { DiagramSelection } from '../../model/selection';
import type { DocumentStore } from '../../store/store';
import { deleteElement, moveElement } from '../../edit/boardOps';
import { editField } from './edits';
import { UiIcon } from '../../symbols/UiIcon';

export interface ActionsBarProps {
  store: DocumentStore;
  selection: DiagramSelection;
  /** A refused delete is explained in a message box. */
  onAlert(message: string): void;
}

/** Earlier, later and delete, for the element the panel shows. */
export function ActionsBar({ store, selection, onAlert }: ActionsBarProps) {
  const { t } = store;
  const move = (direction: -1 | 1) => editField(store, (p) => moveElement(p, selection, direction));
  const remove = () => {
    // A refusal hands back the very selection: tried on a draft, so it costs no undo step.
    const { result, edited } = tryEdit(store, (p) => deleteElement(p, selection), (next) => next !== selection);
    if (!edited && selection.kind === 'rcd' && result === selection) {
      onAlert(t('supply.lastRcd'));
      return;
    }
    if (edited) store.select(result);
  };
  return (
    <div className="insp-actions">
      <button type="button" title={t('tool.up')} aria-label={t('tool.up')} onClick={() => move(-1)}>
        <UiIcon name="up" />
      </button>
      <button type="button" title={t('tool.down')} aria-label={t('tool.down')} onClick={() => move(1)}>
        <UiIcon name="down" />
      </button>
      <button type="button" className="danger" onClick={remove}>
        {t('action.delete')}
      </button>
    </div>
  );
}

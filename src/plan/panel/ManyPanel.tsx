/*
 * Shows what a group of selected plan elements contains and offers the actions that apply to all
 * of them at once. Turning edits the floor shown, while copying goes through the store, because it
 * works on the project and then moves the selection to the copies.
 */
import { Note } from '../../ui/controls';
import { newId } from '../../model/records';
import type { Floor } from '../../model/types';
import { useStoreActions, useTexts } from '../../store/StoreProvider';
import { UiIcon } from '../../symbols/UiIcon';
import { rotatePlanGroup } from '../elements';
import { copyGroup, groupCounts } from '../panelOps';
import type { Edit } from '../panelEdit';
import { DeleteButton, ToSheet, Turn } from './parts';

/** Several elements: what they are, a quarter turn, a copy, another sheet, delete. */
export function ManyPanel({ floor, ids, edit }: { floor: Floor; ids: string[]; edit: Edit }) {
  const store = useStoreActions();
  const { t } = useTexts();
  const c = groupCounts(floor, ids);
  // The order here is the order in the note, and kinds with a count of zero are dropped: 2 walls,
  // 0 items and 3 symbols give two parts joined by a comma.
  const parts = [
    [c.walls, 'plan.many.walls'],
    [c.items, 'plan.many.items'],
    [c.symbols, 'plan.many.symbols'],
    [c.other, 'plan.many.other'],
  ] as const;
  return (
    <>
      <h2>{t('plan.many.title', { n: ids.length })}</h2>
      <Note>
        {parts
          .filter(([n]) => n > 0)
          .map(([count, key]) => t(key, { count }))
          .join(', ')}
      </Note>
      <Turn step={90} onTurn={(a) => edit((f) => rotatePlanGroup(f, ids, a))} />
      <div className="insp-actions">
        <button
          type="button"
          onClick={() => {
            // Filled inside the edit and read after it, so this relies on the edit having run its
            // callback by the time it returns.
            let made: string[] = [];
            store.edit((p) => (made = copyGroup(p, floor.id, ids, newId)));
            // The copies become the selection, so a following turn or move acts on them and not on
            // the originals. With nothing copied, the old selection stays.
            if (made.length > 0) store.select({ kind: 'many', ids: made, floorId: floor.id });
          }}
        >
          <UiIcon name="copy" /> {t('menu.copy')}
        </button>
      </div>
      <ToSheet floor={floor} ids={ids} />
      <Note>{t('plan.many.hint')}</Note>
      <div className="insp-actions">
        <DeleteButton floor={floor} ids={ids} label={t('plan.many.delete')} />
      </div>
    </>
  );
}

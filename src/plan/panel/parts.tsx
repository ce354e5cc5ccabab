/*
 * Holds the lookup and the buttons shared by the plan panels. Moving and deleting both change the
 * project first and then clear the selection, because the elements are no longer on the sheet
 * shown. Turn only reports an angle and leaves the change to its caller.
 */
import { OptionRow } from '../../ui/controls';
import type { Floor } from '../../model/types';
import { useStoreActions, useProject, useTexts } from '../../store/StoreProvider';
import { UiIcon } from '../../symbols/UiIcon';
import { deletePlanElements, movePlanElementsToFloor } from '../elements';
import { editorOf } from '../panelEdit';

// The pieces that several of the plan panels share.

export const find = <T extends { id: string }>(list: readonly T[], id: string) => list.find((x) => x.id === id);

/** Moves the elements to another sheet; absent when the project has one sheet. */
export function ToSheet({ floor, ids }: { floor: Floor; ids: readonly string[] }) {
  const store = useStoreActions();
  const { t } = useTexts();
  const project = useProject();
  // The index is taken before filtering, so a sheet keeps its number in the whole project: from
  // the first of three sheets, the others are offered as 2 and 3.
  const others = project.floors.map((f, i) => ({ f, i })).filter(({ f }) => f.id !== floor.id);
  if (others.length === 0) return null;
  return (
    <OptionRow
      label={t('plan.toSheet')}
      values={['', ...others.map(({ f }) => f.id)]}
      current=""
      format={(v) => {
        // The empty value matches no sheet and shows as a dash; it is always the current choice,
        // since this row triggers a move and stores nothing.
        const o = others.find(({ f }) => f.id === v);
        return o ? `${t('plan.sheetN', { n: o.i + 1 })} · ${o.f.name}` : '—';
      }}
      onChoose={(to) => {
        // Choosing the dash does nothing and keeps the selection.
        if (!to) return;
        store.edit((p) => movePlanElementsToFloor(p, floor.id, to, ids));
        store.select(undefined);
      }}
    />
  );
}

export function DeleteButton({ floor, ids, label }: { floor: Floor; ids: readonly string[]; label?: string }) {
  const store = useStoreActions();
  const { t } = useTexts();
  return (
    <button
      type="button"
      className="danger"
      onClick={() => {
        // The edit function is made at the click from the floor's id, so callers pass only the
        // floor and the ids.
        editorOf(store, floor.id)((f) => deletePlanElements(f, ids));
        store.select(undefined);
      }}
    >
      {label ?? t('action.delete')}
    </button>
  );
}

/**
 * A left turn is reported as a negative angle: a step of 45 gives -45 or 45.
 */
export function Turn({ onTurn, step }: { onTurn(angle: number): void; step: number }) {
  const { t } = useTexts();
  return (
    <div className="insp-actions">
      <button type="button" onClick={() => onTurn(-step)}>
        <UiIcon name="turnLeft" /> {t('plan.turnLeft')}
      </button>
      <button type="button" onClick={() => onTurn(step)}>
        <UiIcon name="turnRight" /> {t('plan.turnRight')}
      </button>
    </div>
  );
}

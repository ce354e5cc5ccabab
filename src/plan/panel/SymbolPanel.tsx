/*
 * Links a symbol on the plan to a point of the board and sets its rotation and label position. The
 * link decides the heading, the current choice and whether the button to the diagram appears.
 * Rotation and label are changed on the floor's symbol; a new link goes through relinkSymbol,
 * which is given the whole project.
 */
import { Note, OptionRow } from '../../ui/controls';
import { NumberRow } from '../../diagram/inspector/NumberRow';
import { addRotation } from '../../model/tree';
import type { Floor, PlanSymbol } from '../../model/types';
import { useProject, useStoreActions, useTexts } from '../../store/StoreProvider';
import { UiIcon } from '../../symbols/UiIcon';
import { boardLetters } from '../drawPlan';
import { floorSymbols } from '../elements';
import { LABEL_POSITIONS, relinkSymbol, typedRotation } from '../panelOps';
import type { Edit } from '../panelEdit';
import { linkChoices } from './linkChoices';
import { DeleteButton, find, Turn } from './parts';

/** A symbol: the point it stands for, its turn and where its label sits. */
export function SymbolPanel({ floor, id, edit }: { floor: Floor; id: string; edit: Edit }) {
  const store = useStoreActions();
  const { t, lang } = useTexts();
  const project = useProject();
  const s = find(floorSymbols(floor), id);
  // The symbol may no longer be on this floor; the hooks above have already run, so returning here
  // is allowed.
  if (!s) return null;
  // Kept per board and language, so rendering again does not rebuild the list while the board is
  // unchanged.
  const choices = linkChoices(project.board, lang);
  // A stored id counts only while the board still has that point. Otherwise the symbol is shown as
  // unlinked: a question mark in the heading, the empty choice, and no button to the diagram.
  const linked = typeof s.pointId === 'string' && choices.names.has(s.pointId) ? s.pointId : undefined;
  // Finds the symbol afresh within the edit. A label position is stored as a copy, so that symbols
  // do not share the object in LABEL_POSITIONS; resetting removes the label altogether.
  const set = (change: (x: PlanSymbol) => void, field?: string) =>
    edit((f) => {
      const x = find(f.symbols, id);
      if (x) change(x);
    }, field && `${id}.${field}`);
  return (
    <>
      <h2>{`${linked ? (boardLetters(project.board).get(linked) ?? '?') : '?'} ${store.itemName(s.kind)}`}</h2>
      <OptionRow
        label={t('plan.linkedTo')}
        values={choices.values}
        current={linked ?? ''}
        format={(pid) => choices.names.get(pid as string) ?? '—'}
        onChoose={(pid) => edit((_f, p) => relinkSymbol(p, floor.id, id, pid === '' ? null : pid))}
      />
      <NumberRow t={t} label={t('plan.rotation')} value={s.rotation} min={0} max={359} wrap={typedRotation} onNumber={(v) => set((x) => (x.rotation = typedRotation(v)), 'rotation')} />
      <Turn step={45} onTurn={(a) => set((x) => (x.rotation = addRotation(x.rotation, a)))} />
      <div className="insp-row">
        <span className="insp-label">{t('plan.labelPos')}</span>
        <div className="insp-actions">
          {(['up', 'down', 'left', 'right'] as const).map((k) => (
            <button key={k} type="button" title={t(`plan.label.${k}`)} aria-label={t(`plan.label.${k}`)} onClick={() => set((x) => (x.label = { ...LABEL_POSITIONS[k] }))}>
              <UiIcon name={k} />
            </button>
          ))}
          <button type="button" onClick={() => set((x) => delete x.label)}>
            {t('plan.label.reset')}
          </button>
        </div>
      </div>
      <Note>{t('plan.label.drag')}</Note>
      <div className="insp-actions">
        {linked && (
          <button type="button" onClick={() => store.select({ kind: 'point', id: linked })}>
            {t('tab.diagram')}
          </button>
        )}
        <DeleteButton floor={floor} ids={[id]} />
      </div>
    </>
  );
}

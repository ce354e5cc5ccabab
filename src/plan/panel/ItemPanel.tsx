/*
 * Shows the fields of one selected plan item and writes each change back to the floor. The kind
 * decides the fields: a text gets its wording, stairs get their treads and shape, and other kinds
 * get a size. Values shown pass through planItemView or stairsGeometry, while changes go through
 * one set function that finds the item again inside the edit. The components hold no state of
 * their own, so the fields follow the stored item.
 */
import { findPlanItemKind, isTextItem, planItemName } from '../../catalogue/planItems';
import { Note, OptionRow, TextRow } from '../../ui/controls';
import { NumberRow } from '../../diagram/inspector/NumberRow';
import { dataKey } from '../../i18n/translator';
import { ITEM_SIZE, planItemView } from '../../model/planViews';
import { addRotation } from '../../model/tree';
import type { Floor, PlanItem } from '../../model/types';
import { useTexts } from '../../store/StoreProvider';
import { UiIcon } from '../../symbols/UiIcon';
import { floorItems } from '../elements';
import { formatLength } from '../geometry';
import { stairsGeometry } from '../items';
import { itemSide, itemSize, STAIRS, STAIRS_LABELS, stairsValue } from '../panelOps';
import type { Edit } from '../panelEdit';
import { DeleteButton, find, ToSheet, Turn } from './parts';

/**
 * The change receives the item as it is within the edit, so a turn or flip builds on the current
 * value rather than the one last rendered. The field name is passed for values that are typed in;
 * buttons and options leave it out.
 */
type SetItem = (change: (x: PlanItem) => void, field?: string) => void;

/** A staircase's steps, their depth, its width and shape, as the plan draws them. */
function StairsFields({ item, set }: { item: PlanItem; set: SetItem }) {
  const { t } = useTexts();
  // Uses the same function as the drawing, so the fields show the clamped or default values that
  // are drawn. The length note counts the treads of both flights: 10 of 25 give 250 cm.
  const g = stairsGeometry(planItemView(item));
  return (
    <>
      {(['steps', 'stepDepth', 'w'] as const).map((k) => (
        <NumberRow t={t} key={k} label={t(STAIRS_LABELS[k])} value={{ steps: g.n, stepDepth: g.d, w: g.w }[k]} min={STAIRS[k].min} max={STAIRS[k].max} clamped onNumber={(v) => set((x) => (x[k] = stairsValue(k, v)), k)} />
      ))}
      <OptionRow
        label={t('plan.stairShape')}
        values={['straight', 'lLeft', 'lRight']}
        current={g.shape}
        format={(v) => t(dataKey(`plan.stair.${String(v)}`))}
        onChoose={(v) => set((x) => (x.stairShape = v))}
      />
      <Note>{t('plan.stairLength', { len: formatLength(g.n * g.d, 'm') })}</Note>
    </>
  );
}

/** Width and depth (a door or window in a wall has its width only), and the way back to the standard size. */
function SizeFields({ item, inWall, set }: { item: PlanItem; inWall: boolean; set: SetItem }) {
  const { t } = useTexts();
  // The size shown comes from the item's view, but the reset button looks at the stored item: it
  // appears only once a width or height has been stored.
  const size = itemSize(planItemView(item));
  return (
    <>
      <NumberRow t={t} label={t('plan.width')} value={size.w} min={ITEM_SIZE.min} max={ITEM_SIZE.max} onNumber={(v) => set((x) => (x.w = itemSide(v)), 'w')} />
      {!inWall && <NumberRow t={t} label={t('plan.depth')} value={size.h} min={ITEM_SIZE.min} max={ITEM_SIZE.max} onNumber={(v) => set((x) => (x.h = itemSide(v)), 'h')} />}
      {(item.w !== undefined || item.h !== undefined) && (
        <button
          type="button"
          onClick={() =>
            set((x) => {
              // The sides are removed rather than set to the standard numbers; without them
              // itemScale falls back to 1, and the item follows the catalogue's size.
              delete x.w;
              delete x.h;
            })
          }
        >
          <UiIcon name="reset" /> {t('plan.standardSize')}
        </button>
      )}
    </>
  );
}

/** A furnishing, a door, stairs or a text; what the fields show is what the plan draws, a stored value out of range clamped. */
export function ItemPanel({ floor, id, edit }: { floor: Floor; id: string; edit: Edit }) {
  // Hooks have to run before the early return below, since React needs the same hooks in the same
  // order on each render.
  const { t, lang } = useTexts();
  const item = find(floorItems(floor), id);
  // The selection can name an item that is not on this floor; nothing is shown then.
  if (!item) return null;
  // An item that sits in a wall gets neither the depth field nor the four fixed angles; a kind not
  // in the catalogue counts as free-standing.
  const inWall = findPlanItemKind(item.kind)?.inWall === true;
  const set: SetItem = (change, field) =>
    edit((f) => {
      // Looked up again because the change must be made on the floor handed to the edit, not on
      // the rendered item. If the id is not found, the edit changes nothing. The key joins id and
      // field, such as "a1.w", and stays undefined without a field.
      const x = find(f.items ?? [], id);
      if (x) change(x);
    }, field && `${id}.${field}`);
  // These two flags split the panel three ways. A text has no flip button, and for stairs the same
  // flip is labelled as their direction.
  const text = isTextItem(item.kind);
  const stairs = item.kind === 'stairs';
  return (
    <>
      <h2>{planItemName(item.kind, lang)}</h2>
      {text && <TextRow label={t('plan.text')} value={item.text ?? ''} onText={(v) => set((x) => (x.text = v), 'text')} />}
      {stairs && <StairsFields item={item} set={set} />}
      {!text && !stairs && <SizeFields item={item} inWall={inWall} set={set} />}
      {!inWall && (
        <div className="insp-actions" role="group" aria-label={t('plan.rotation')}>
          {[0, 90, 180, 270].map((r) => (
            <button key={r} type="button" aria-pressed={item.rotation === r} onClick={() => set((x) => (x.rotation = r))}>
              {`${r}°`}
            </button>
          ))}
        </div>
      )}
      <Turn step={45} onTurn={(a) => set((x) => (x.rotation = addRotation(x.rotation, a)))} />
      {!text && (
        <button type="button" onClick={() => set((x) => (x.flipped = x.flipped !== true))}>
          <UiIcon name="flip" /> {t(stairs ? 'plan.stairDirection' : 'plan.flip')}
        </button>
      )}
      <Note>{t('plan.item.hint')}</Note>
      <ToSheet floor={floor} ids={[id]} />
      <div className="insp-actions">
        <DeleteButton floor={floor} ids={[id]} />
      </div>
    </>
  );
}

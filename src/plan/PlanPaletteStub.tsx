/*
 * Renders the drawing tools, the unplaced points and the grouped catalogue items as buttons that
 * set the armed entry through onArm. The caller owns the armed value: no state is kept here, the
 * button matching arm is shown as pressed, and clicking that button again passes null. The list of
 * points is worked out from the project on each render, so a point drops out once any floor holds
 * a symbol for it.
 */
import { PLAN_ITEM_GROUPS, PLAN_ITEMS, planItemName } from '../catalogue/planItems';
import { allPoints } from '../model/tree';
import { useStore } from '../store/StoreProvider';
import { POINT_DRAG_TYPE, sameArm, type PlanArm, type PlanTool } from './arm';
import { boardLetters } from './drawPlan';

// A plain list of what the plan palette arms until the palette itself comes:
// the drawing tools, the catalogue items and the points still to place, which
// can also be dragged onto the plan.

const TOOLS: readonly PlanTool[] = ['wall', 'line', 'dim-mm', 'dim-cm', 'dim-m'];

export function PlanPaletteStub({ arm, onArm }: { arm: PlanArm; onArm(arm: PlanArm): void }) {
  const store = useStore();
  const { t, project, lang } = store;
  // Looks at the symbols of all floors, so a point placed on one sheet is not offered on another.
  // A symbols value that is not an array counts as empty.
  const placed = new Set(project.floors.flatMap((f) => (Array.isArray(f.symbols) ? f.symbols : []).map((s) => s.pointId)));
  const letters = boardLetters(project.board);
  const unplaced = allPoints(project.board).filter((p) => !placed.has(p.id));
  const button = (entry: NonNullable<PlanArm>, label: string, key: string) => (
    <button key={key} type="button" aria-pressed={sameArm(arm, entry)} onClick={() => onArm(sameArm(arm, entry) ? null : entry)}>
      {label}
    </button>
  );
  return (
    <nav className="plan-palette-stub" aria-label={t('pal.symbols')}>
      <h3>{t('plan.group.dims')}</h3>
      <div className="plan-palette-grid">{TOOLS.map((tool) => button({ t: 'tool', tool }, t(`plan.tool.${tool}`), tool))}</div>
      <h3>{t('plan.fromDiagram')}</h3>
      {unplaced.length === 0 ? (
        <p className="hint">{t('plan.allPlaced')}</p>
      ) : (
        <div className="plan-palette-grid">
          {unplaced.map((p) => (
            <button
              key={p.id}
              type="button"
              draggable
              data-point-id={p.id}
              aria-pressed={arm?.t === 'point' && arm.id === p.id}
              onDragStart={(e) => {
                // The custom type lets a drop target tell this drag from dragged text or files.
                e.dataTransfer.setData(POINT_DRAG_TYPE, p.id);
                // A drop target has to answer with a matching dropEffect, or the browser refuses
                // the drop.
                e.dataTransfer.effectAllowed = 'copy';
              }}
              onClick={() => onArm(arm?.t === 'point' && arm.id === p.id ? null : { t: 'point', id: p.id })}
            >
              {`${letters.get(p.id) ?? '?'} ${store.itemName(p.kind)}`}
            </button>
          ))}
        </div>
      )}
      {PLAN_ITEM_GROUPS.map((g) => (
        <section key={g}>
          <h3>{t(`plan.group.${g}`)}</h3>
          <div className="plan-palette-grid">{PLAN_ITEMS.filter((k) => k.group === g).map((k) => button({ t: 'item', kind: k.id }, planItemName(k.id, lang), k.id))}</div>
        </section>
      ))}
    </nav>
  );
}

/*
 * Lets the user pick what to put on the plan next. The armed entry belongs to the parent: both
 * tabs build a candidate arm and pass it to `toggle`, which reports through `onArm`, and the new
 * value comes back as `armed` to mark the matching button. Two clicks bypass arming: a placed
 * point goes to `onFind`, the photo tool to `onImport`. Points not yet placed can also be dragged
 * to the canvas. The palette itself keeps just the open tab, which it also writes to storage, and
 * the collapsed groups.
 */
import { useGrowingRows } from '../diagram/useGrowingRows';
import { useEffect, useState, type DragEvent } from 'react';
import { itemIconSize, isTextItem, planItemName, type PlanItemKind } from '../catalogue/planItems';
import { useStore } from '../store/StoreProvider';
import { SymbolIcon } from '../symbols/SymbolIcon';
import { POINT_DRAG_TYPE, sameArm, type PlanArm, type PlanTool } from './arm';
import { drawPlanItem } from './items';
import { PlanShapes } from './PlanShapes';
import { PlanToolIcon } from './PlanToolIcon';
import {
  DRAW_GROUPS,
  groupItems,
  groupTools,
  isWordGroup,
  pointList,
  type PointList,
  readPlanTab,
  textEntryFontSize,
  writePlanTab,
  type DrawGroup,
  type PlanPaletteTab,
  type TabStorage,
} from './planPaletteItems';
import './planPalette.css';
import { UiIcon } from '../symbols/UiIcon';

export interface PlanPaletteProps {
  /**
   * Read only here: a click changes nothing on screen until the parent passes the new arm back.
   */
  armed: PlanArm;
  /** Sets the armed entry (null disarms). */
  onArm(arm: PlanArm): void;
  /** Shows the point's symbol on its floor, selected. */
  onFind(pointId: string): void;
  /** Opens the file choice of the shown floor's background: the photo tool does that at once, from its click. */
  onImport?: () => void;
  /**
   * Where the open tab is kept. It may be undefined and is handed on as it is to both the reading
   * and the writing helper.
   */
  storage: TabStorage | undefined;
}

/** The plan tab's left column: the diagram's points to place, and the drawing tools with the plan items. */
export function PlanPalette({ armed, onArm, onFind, onImport, storage }: PlanPaletteProps) {
  const { t } = useStore();
  // The initializer runs on the first render only, so a different `storage` passed later does not
  // change the open tab.
  const [tab, setTab] = useState<PlanPaletteTab>(() => readPlanTab(storage));
  const choose = (next: PlanPaletteTab) => {
    setTab(next);
    writePlanTab(storage, next);
  };
  /** Arms the entry, or disarms when it is the armed one. */
  const toggle = (arm: NonNullable<PlanArm>) => onArm(sameArm(armed, arm) ? null : arm);
  // Only the open tab's component is mounted. Changing tabs discards the local state of the other,
  // while the armed entry survives because the parent holds it.
  return (
    <div className="plan-palette">
      <div className="pp-tabs" role="tablist" aria-label={t('plan.fromDiagram')}>
        {(['schema', 'draw'] as const).map((id) => (
          <button key={id} type="button" role="tab" aria-selected={tab === id} className={tab === id ? 'is-active' : undefined} onClick={() => choose(id)}>
            {t(`plan.tab.${id}`)}
          </button>
        ))}
      </div>
      <div className="pp-body" role="tabpanel">
        {tab === 'schema' ? <PointsTab armed={armed} toggle={toggle} onFind={onFind} /> : <DrawTab armed={armed} toggle={toggle} onImport={onImport} />}
      </div>
    </div>
  );
}

/**
 * A point is offered in one of two ways. Not placed, it can be armed by click or dragged; placed,
 * it can't be dragged, has no pressed state, and a click shows it on its floor instead.
 */
function PointsTab({ armed, toggle, onFind }: { armed: PlanArm; toggle(arm: NonNullable<PlanArm>): void; onFind(id: string): void }) {
  const { t, project, itemName } = useStore();
  const list = pointList(project);
  // `shown` is a budget of points, not of sections. The element holding `moreRef` is rendered only
  // while points remain beyond that budget. POINTS_STEP is declared further down, which works
  // because it is read at render time, after the module has loaded.
  const { shown, moreRef } = useGrowingRows<HTMLDivElement>(list.sections, list.total, POINTS_STEP);
  // Makes the drag handler for one point. The canvas accepts a drag only if it carries this same
  // type, and it sets the drop effect to 'copy'; the effect allowed here must include that, or the
  // browser refuses the drop.
  const drag = (id: string) => (e: DragEvent) => {
    e.dataTransfer.setData(POINT_DRAG_TYPE, id);
    e.dataTransfer.effectAllowed = 'copy';
  };
  return (
    <>
      <h2 className="pp-heading">{t('plan.fromDiagram')}</h2>
      {list.total === 0 ? (
        <p className="pp-note">{t('plan.noPoints')}</p>
      ) : (
        <p className="pp-count">{t('plan.placedCount', { n: list.placed, total: list.total })}</p>
      )}
      {visibleSections(list.sections, shown).map(({ circuit, letter, points }) => (
        <section key={circuit.id} className="pp-circuit" aria-label={circuit.name ? `${letter} ${circuit.name}` : t('circuit.title', { letter })}>
          <h3>
            <span className="pp-letter">{letter}</span> {circuit.name ? circuit.name : t('circuit.title', { letter })}
          </h3>
          {points.map(({ point, label, placed }) => {
            const on = sameArm(armed, { t: 'point', id: point.id });
            return (
              <button
                key={point.id}
                type="button"
                className={`pp-point${placed ? ' is-placed' : ''}${on ? ' is-armed' : ''}`}
                data-point-id={point.id}
                // The kind's name may be cut to the column: the title holds it whole.
                title={`${label} ${itemName(point.kind)}`}
                aria-pressed={placed ? undefined : on}
                draggable={!placed}
                onDragStart={placed ? undefined : drag(point.id)}
                onClick={() => (placed ? onFind(point.id) : toggle({ t: 'point', id: point.id }))}
              >
                <span className="pp-check" aria-hidden="true">
                  {placed && <UiIcon name="check" />}
                </span>
                <SymbolIcon kind={point.kind} props={point.props} count={point.count} size={26} />
                <span className="pp-label">{label}</span>
                <span className="pp-kind">{itemName(point.kind)}</span>
              </button>
            );
          })}
        </section>
      ))}
      {shown < list.total && <div ref={moreRef} className="pp-more" aria-hidden="true" />}
    </>
  );
}

/** Points drawn at first and added per step while the list is scrolled. */
const POINTS_STEP = 60;

/** The sections up to the first `budget` points, the last one cut short. */
function visibleSections(sections: PointList['sections'], budget: number): PointList['sections'] {
  // With sections of 40, 30 and 10 points and a budget of 60, the first is taken whole, the second
  // is cut to 20 and the third is left out.
  const out: PointList['sections'] = [];
  let left = budget;
  for (const s of sections) {
    // Checked before the push, so a budget used up exactly at a section's end doesn't add the next
    // section as a bare heading.
    if (left <= 0) break;
    // A cut section is a copy with a shorter list, so the sections passed in stay unchanged; one
    // that fits is passed on as the same object.
    out.push(s.points.length <= left ? s : { ...s, points: s.points.slice(0, left) });
    // Subtracts the full length even for a cut section. The rest then falls below zero, 20 − 30 =
    // −10 in the example, and the loop ends.
    left -= s.points.length;
  }
  return out;
}

function ItemIcon({ kind }: { kind: PlanItemKind }) {
  // Half the side of the square shown around the item's origin: 50 gives the view box −50 −50 100
  // 100, fitted into 32 pixels. Each kind has its own value, so icons are not to a common scale.
  const s = itemIconSize(kind.id);
  return (
    <svg className="pp-icon" viewBox={`${-s} ${-s} ${2 * s} ${2 * s}`} width={32} height={32} aria-hidden="true" focusable="false">
      <PlanShapes drawing={drawPlanItem(kind.id, undefined, false, {})} />
    </svg>
  );
}

function DrawTab({ armed, toggle, onImport }: { armed: PlanArm; toggle(arm: NonNullable<PlanArm>): void; onImport?: () => void }) {
  const { t, lang } = useStore();
  // Every group open when the panel opens (each visit of the tab); not remembered.
  const [collapsed, setCollapsed] = useState<ReadonlySet<DrawGroup>>(new Set());
  // The cleanup matters when the panel is hidden with its state kept: React still runs effect
  // cleanups then, so the groups are open at the next showing. After a real unmount the state is
  // gone anyway.
  useEffect(() => () => setCollapsed(new Set()), []);
  // Builds a new set each time, because React skips the render when it gets the same object back.
  const flip = (g: DrawGroup) =>
    setCollapsed((c) => {
      const next = new Set(c);
      // `delete` returns true if the group was collapsed, and removing it opens it; false means it
      // was open, so it is added.
      if (!next.delete(g)) next.add(g);
      return next;
    });
  // The photo tool is never armed from here: its click calls `onImport` directly, and does nothing
  // when that is absent. Every other tool goes through `toggle`.
  const toolButton = (tool: PlanTool) => {
    const on = sameArm(armed, { t: 'tool', tool });
    const name = t(`plan.tool.${tool}`);
    return (
      <button key={tool} type="button" className={`pp-entry${on ? ' is-armed' : ''}`} aria-pressed={on} title={name} onClick={() => (tool === 'photo' ? onImport?.() : toggle({ t: 'tool', tool }))}>
        <PlanToolIcon tool={tool} />
        <span>{name}</span>
      </button>
    );
  };
  return (
    <>
      {DRAW_GROUPS.map((g) => {
        // The set names the closed groups, so the empty set means all are open.
        const open = !collapsed.has(g);
        // Word groups list their items by name alone, without icons.
        const words = isWordGroup(g);
        return (
          <section key={g} className="pp-group">
            <button type="button" className="pp-group-head" aria-expanded={open} onClick={() => flip(g)}>
              <UiIcon name={open ? 'less' : 'more'} /> {t(`plan.group.${g}`)}
            </button>
            {open && (
              <div className={`pp-grid${words ? ' is-words' : ''}`}>
                {groupTools(g).map(toolButton)}
                {groupItems(g).map((kind) => {
                  const on = sameArm(armed, { t: 'item', kind: kind.id });
                  const name = planItemName(kind.id, lang);
                  // Only text items with a size of their own, and only in the text group, show
                  // their name in a matching font size. As `text` already requires `textSize`, the
                  // fallback to 0 in the style is never reached.
                  const text = isTextItem(kind.id) && g === 'text' && kind.textSize !== undefined;
                  return (
                    <button
                      key={kind.id}
                      type="button"
                      className={`pp-entry${on ? ' is-armed' : ''}`}
                      aria-pressed={on}
                      title={name}
                      data-item-kind={kind.id}
                      onClick={() => toggle({ t: 'item', kind: kind.id })}
                    >
                      {!words && <ItemIcon kind={kind} />}
                      <span style={text ? { fontSize: textEntryFontSize(kind.textSize ?? 0) } : undefined}>{name}</span>
                    </button>
                  );
                })}
              </div>
            )}
          </section>
        );
      })}
    </>
  );
}

/*
 * Lays out the toolbar on one row and moves what does not fit into menus. `useFitStage` yields a
 * stage, `barOverflow` turns it into the set of units that must leave the row, and `units`
 * describes the buttons as data so that one entry can become either a button or a menu item. The
 * sheets fold into a menu of their own, and `settings` appear in the menu at every stage. The
 * floor, the armed tool and the undo state come in as props, and clicks go straight to the
 * callbacks.
 */
import { MenuButton, type MenuItem } from '../diagram/MenuButton';
import type { Translator } from '../i18n/translator';
import { floorFrames, floorScale, PAPERS, type Paper } from '../model/paper';
import type { Floor } from '../model/types';
import { useFitStage } from '../diagram/useFitStage';
import { drawingTool, type PlanArm } from './arm';
import { WALL_THICKNESSES } from './editor';
import { barOverflow, LAST_BAR_STAGE, type BarTool, type BarUnit } from './planBarState';
import { UiIcon } from '../symbols/UiIcon';

// The bar above the plan canvas, on one line of one height: sheets, tools,
// undo, zoom, the background's hook and Stop, the rest in its menu.

export interface PlanBarProps {
  t: Translator;
  floors: readonly Floor[];
  /**
   * The sheet on show, matched to `floors` by id and not by reference.
   */
  floor: Floor;
  onFloor(id: string): void;
  onAddFloor(): void;
  /**
   * `null` means that nothing is armed: the select button is then pressed and the Stop button is
   * not drawn.
   */
  arm: PlanArm;
  onArm(arm: PlanArm): void;
  wallThickness: number;
  onThickness(cm: number): void;
  canUndo: boolean;
  canRedo: boolean;
  onUndo(): void;
  onRedo(): void;
  /**
   * Takes the complete new list of outlines, not just the one that was switched.
   */
  onFrames(frames: Paper[]): void;
  onScale(scale: 50 | 100): void;
  onZoom(zoomIn: boolean): void;
  /** Opens the file choice of a background; absent until backgrounds can be imported. */
  onImport?: () => void;
  /** The background tools, when the floor has a background. */
  backgroundTools: readonly BarTool[];
  onStop(): void;
}

/**
 * Each dot is a line only 0.01 long; the round caps of the 3-wide stroke are what make it visible,
 * so another `strokeLinecap` would lose the dots.
 */
function MoreDots() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true" focusable="false" fill="none" stroke="currentColor" strokeWidth={3} strokeLinecap="round">
      <path d="M5 12h.01M12 12h.01M19 12h.01" />
    </svg>
  );
}

/** The tool's icon and label, a space between them. */
const face = (b: BarTool) => (
  <>
    {b.icon && <UiIcon name={b.icon} />}
    {b.icon && b.label ? ' ' : ''}
    {b.label}
  </>
);

/**
 * An undefined `pressed` leaves `aria-pressed` out, so a plain action is not announced as a
 * toggle. An undefined `name` likewise leaves the visible label as the button's name.
 */
const button = (b: BarTool) => (
  <button key={b.id} type="button" aria-pressed={b.pressed} aria-label={b.name} title={b.title} disabled={b.disabled} onClick={b.onSelect}>
    {face(b)}
  </button>
);

/** The bar's tools as data: each unit's buttons, in the bar or in the menu. */
function units(props: PlanBarProps): Record<Exclude<BarUnit, 'sheets'>, BarTool[]> {
  // Undo and redo have an empty label because their icon is the face; `name` and `title` carry the
  // words. Without `onImport` the unit is an empty list, which gives neither a button nor a menu
  // entry. The background tools are copied because the prop is readonly and the result is a
  // mutable array.
  const { t } = props;
  return {
    history: [
      { id: 'undo', label: '', icon: 'undo', name: t('action.undo'), title: `${t('action.undo')} (Ctrl+Z)`, disabled: !props.canUndo, onSelect: props.onUndo },
      { id: 'redo', label: '', icon: 'redo', name: t('action.redo'), title: `${t('action.redo')} (Ctrl+Y)`, disabled: !props.canRedo, onSelect: props.onRedo },
    ],
    zoom: [
      { id: 'zoomOut', label: '−', name: t('plan.zoomOut'), title: t('plan.zoomOut'), onSelect: () => props.onZoom(false) },
      { id: 'zoomIn', label: '+', name: t('plan.zoomIn'), title: t('plan.zoomIn'), onSelect: () => props.onZoom(true) },
    ],
    import: props.onImport ? [{ id: 'import', label: t('action.importImage'), onSelect: props.onImport }] : [],
    background: [...props.backgroundTools],
  };
}

/** The menu's own settings: the wall thickness while the wall tool is armed, the sheet outlines and the scale. */
function settings(props: PlanBarProps): MenuItem[] {
  const { t, floor } = props;
  const frames = floorFrames(floor);
  const items: MenuItem[] = [];
  // Thickness is a radio choice, one value at a time, and `startsGroup` on the first entry sets it
  // apart from what precedes it.
  if (drawingTool(props.arm) === 'wall')
    for (const [i, cm] of WALL_THICKNESSES.entries())
      items.push({ id: `th${cm}`, label: `${t('plan.thickness')} ${cm} cm`, checked: props.wallThickness === cm, radio: true, startsGroup: i === 0, onSelect: () => props.onThickness(cm) });
  for (const [i, paper] of PAPERS.entries()) {
    // Outlines are independent checkboxes, so each entry works out the whole next list. With P
    // shown, choosing Q sends [P, Q] and choosing P sends an empty list. Both branches build a new
    // array and leave `frames` unchanged.
    const on = frames.includes(paper);
    items.push({ id: `frame${paper}`, label: `${t('plan.frames')} ${paper}`, checked: on, startsGroup: i === 0, onSelect: () => props.onFrames(on ? frames.filter((x) => x !== paper) : [...frames, paper]) });
  }
  // `as const` keeps the type of `scale` at 50 | 100, which `onScale` requires; a plain array
  // would widen it to number.
  for (const [i, scale] of ([50, 100] as const).entries())
    items.push({ id: `scale${scale}`, label: `${t('plan.scale')} 1:${scale}`, checked: floorScale(floor) === scale, radio: true, startsGroup: i === 0, onSelect: () => props.onScale(scale) });
  return items;
}

/**
 * `i` counts from 0 and the sheet number from 1, so the first floor is sheet 1.
 */
const sheetName = (t: Translator, f: Floor, i: number) => `${t('plan.sheetN', { n: i + 1 })} · ${f.name}`;

/** One tab per sheet and the "+"; a name too long for its tab is cut, its full text the tab's title and name. */
function SheetTabs({ t, floors, floor, onFloor, onAddFloor }: PlanBarProps) {
  return (
    <div className="plan-sheets">
      <div className="plan-sheet-tabs" role="tablist" aria-label={t('tab.plan')}>
        {floors.map((f, i) => (
          <button key={f.id} type="button" role="tab" className="plan-sheet" aria-selected={f.id === floor.id} title={sheetName(t, f, i)} onClick={() => onFloor(f.id)}>
            {sheetName(t, f, i)}
          </button>
        ))}
      </div>
      <button type="button" className="plan-add-sheet" title={t('plan.addSheet')} aria-label={t('plan.addSheet')} onClick={onAddFloor}>
        +
      </button>
    </div>
  );
}

/** Short of room: the sheet shown, with the others and "Add sheet" in its menu. */
function SheetMenu({ t, floors, floor, onFloor, onAddFloor }: PlanBarProps) {
  // `findIndex` gives -1 when the floor is not in the list; the maximum turns that into 0, so the
  // label then reads as sheet 1 with the floor's own name.
  const at = Math.max(0, floors.findIndex((f) => f.id === floor.id));
  const name = sheetName(t, floor, at);
  const items: MenuItem[] = floors.map((f, i) => ({ id: f.id, label: sheetName(t, f, i), checked: f.id === floor.id, radio: true, onSelect: () => onFloor(f.id) }));
  items.push({ id: 'add', label: t('plan.addSheet'), startsGroup: true, onSelect: onAddFloor });
  return (
    <div className="plan-sheets folded">
      <MenuButton className="plan-sheet-menu" label={name} face={<span className="plan-sheet-face">{name}</span>} items={items} />
    </div>
  );
}

/**
 * The first argument of `useFitStage` is a key made of everything that alters widths. The select
 * label stands in for the language, and `arm !== null` for the Stop button, so changing from one
 * tool to another does not measure again. A new piece of variable width has to be added to this
 * key.
 */
export function PlanBar(props: PlanBarProps) {
  const { t, arm } = props;
  // Also makes the wall button a toggle: pressing it while the wall tool is armed sends `null` and
  // returns to selecting.
  const wall = drawingTool(arm) === 'wall';
  // Whatever changes the widths of the bar's pieces asks for a new measurement.
  const { ref, stage } = useFitStage<HTMLDivElement>(
    `${t('plan.tool.select')} ${props.floors.map((f) => f.name).join('|')} ${arm !== null} ${props.backgroundTools.length} ${props.onImport ? 1 : 0}`,
    LAST_BAR_STAGE,
  );
  // Both the row and the menu read this one set, so a unit with entries shows up in exactly one of
  // them.
  const overflow = barOverflow(stage);
  const all = units(props);
  // The length test keeps an empty unit from drawing its wrapper, such as the background group
  // with no tools in it.
  const inline = (unit: Exclude<BarUnit, 'sheets'>) => !overflow.has(unit) && all[unit].length > 0;
  // Filled in the fixed order of the loop. A unit's first entry starts a group only if something
  // precedes it: when history and import overflow, undo finds 0 entries and gets no separator,
  // while import finds 2 and gets one. Undo, redo and the zoom entries take their title as text,
  // since an empty label or a bare sign would not read as a menu line.
  const more: MenuItem[] = [];
  for (const unit of ['history', 'zoom', 'import', 'background'] as const)
    if (overflow.has(unit))
      all[unit].forEach((b, i) =>
        more.push({
          id: b.id,
          label: b.id === 'undo' || b.id === 'redo' || b.id.startsWith('zoom') ? (b.title ?? b.label) : b.label,
          ...(b.icon ? { icon: <UiIcon name={b.icon} /> } : {}),
          title: b.title,
          disabled: b.disabled,
          checked: b.pressed,
          startsGroup: i === 0 && more.length > 0,
          onSelect: b.onSelect,
        }),
      );
  const own = settings(props);
  if (more.length > 0 && own.length > 0) own[0] = { ...own[0], startsGroup: true };
  // Settings come last. The two scale entries are there at every stage, so the menu has content
  // even when all units fit in the row.
  more.push(...own);
  return (
    <div className="plan-bar" role="toolbar" aria-label={t('tab.plan')} ref={ref}>
      {overflow.has('sheets') ? <SheetMenu {...props} /> : <SheetTabs {...props} />}
      <div className="plan-tools">
        <button type="button" aria-pressed={arm === null} onClick={() => props.onArm(null)}>
          {t('plan.tool.select')}
        </button>
        <button type="button" aria-pressed={wall} onClick={() => props.onArm(wall ? null : { t: 'tool', tool: 'wall' })}>
          {t('plan.tool.wall')}
        </button>
        {inline('history') &&
          all.history.map((b) => (
            <button key={b.id} type="button" disabled={b.disabled} title={b.title} aria-label={b.id === 'undo' ? t('action.undo') : t('action.redo')} onClick={b.onSelect}>
              {face(b)}
            </button>
          ))}
        {inline('zoom') &&
          all.zoom.map((b) => (
            <button key={b.id} type="button" title={b.title} aria-label={b.title} onClick={b.onSelect}>
              {b.label}
            </button>
          ))}
        {inline('import') && all.import.map(button)}
        {inline('background') && (
          <span className="plan-bg-tools" role="group" aria-label={t('bg.title')}>
            {all.background.map(button)}
          </span>
        )}
        <MenuButton className="plan-more" label={t('tool.more')} face={<MoreDots />} items={more} />
        {arm !== null && (
          <button type="button" className="plan-stop" onClick={props.onStop}>
            {t('plan.cancel')}
          </button>
        )}
      </div>
    </div>
  );
}

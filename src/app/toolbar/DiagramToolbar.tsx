/*
 * Draws the diagram's toolbar and moves what does not fit into a More menu. With each render
 * commandGroups gives the buttons and their state, useFitStage gives a stage for the bar's width,
 * and barStage turns that stage into labels, slider and the set of units that overflow. Bar and
 * menu ask the same `shown` test and run the same command handlers, so a command is found in one
 * place or the other and acts alike in both. Those handlers keep their identity between renders,
 * which lets the memoized command buttons skip a redraw.
 */
import { memo, useId, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { useTexts } from '../../store/StoreProvider';
import { MoreIcon, ToolIcon } from './icons';
import { barStage, checkCount, commandGroups, commandHint, LAST_STAGE, unitOf, zoomPercent, type CommandButton, type CommandId, type IconName, type UnitId } from './toolbar';
import type { Tool } from '../../diagram/placing';
import type { Translator } from '../../i18n/translator';
import { useFitStage } from '../../diagram/useFitStage';
import { MenuButton, type MenuItem } from '../../diagram/MenuButton';
import type { ZoomController } from './useZoom';
import { ZOOM_MAX, ZOOM_MIN, ZOOM_STEP } from './zoom';
import './toolbar.css';
import { UiIcon } from '../../symbols/UiIcon';

export interface DiagramToolbarProps {
  tool: Tool;
  onTool(tool: Tool): void;
  /** A diagram element is selected. */
  canEdit: boolean;
  /** The clipboard holds a circuit or a point. */
  canPaste: boolean;
  onDelete(): void;
  onEdit(): void;
  onCopy(): void;
  onPaste(): void;
  /**
   * -1 moves the selection up, 1 moves it down.
   */
  onMove(direction: -1 | 1): void;
  canUndo: boolean;
  canRedo: boolean;
  onUndo(): void;
  onRedo(): void;
  onFavorite(): void;
  onFindOnPlan(): void;
  /** Only on the diagram tab. */
  zoom?: ZoomController;
  /**
   * Whether the project panel is open, shown as the pressed state of its switch; whether the
   * switch itself fits on the bar is decided by the stage.
   */
  showProject: boolean;
  onProject(): void;
  showChecks: boolean;
  onChecks(): void;
  errors: number;
  warnings: number;
}

interface ToolButtonProps {
  icon?: IconName;
  label: string;
  hint: string;
  /**
   * Left out by the zoom, project and checks buttons, which can then always be pressed.
   */
  enabled?: boolean;
  /**
   * Undefined leaves aria-pressed off, so the button reads as a plain action; false still marks it
   * as a switch, one that is off.
   */
  pressed?: boolean;
  onClick(): void;
  className?: string;
  children?: ReactNode;
  /** The id of a longer text a screen reader says after the name. */
  describedBy?: string;
}

/**
 * The memo helps only while each prop stays equal between renders, which is why the command
 * buttons get their onClick from useRunners and not a new arrow function.
 */
const ToolButton = memo(function ToolButton({ icon, label, hint, enabled = true, pressed, onClick, className, children, describedBy }: ToolButtonProps) {
  return (
    <button
      type="button"
      className={className ? `tool-btn ${className}` : 'tool-btn'}
      disabled={!enabled}
      aria-pressed={pressed}
      aria-describedby={describedBy}
      title={hint}
      onClick={onClick}
    >
      <span className="tool-face">{icon && <ToolIcon name={icon} />}</span>
      <span className="tool-label">{label}</span>
      {children}
    </button>
  );
});

/** The badge's "4 / 3" as a screen reader says it: "4 errors, 3 warnings". */
function spokenCount(t: Translator, errors: number, warnings: number): string {
  // A count of zero is left out and a count of one has its own text: 1 error with 0 warnings gives
  // just the singular error text, and 0 with 0 gives the "none" text.
  const parts: string[] = [];
  if (errors > 0) parts.push(errors === 1 ? t('checks.error1') : t('checks.errors', { n: errors }));
  if (warnings > 0) parts.push(warnings === 1 ? t('checks.warning1') : t('checks.warnings', { n: warnings }));
  return parts.length > 0 ? parts.join(', ') : t('checks.none');
}

interface Runners {
  /**
   * The Record type asks for an entry for each CommandId, so a new command without a runner does
   * not compile.
   */
  run: Record<CommandId, () => void>;
  project(): void;
  checks(): void;
}

/**
 * What the buttons run. The screen hands new handlers with each of its
 * renders; the buttons get stable ones that call the latest, so a selection
 * elsewhere redraws none of them.
 */
function useRunners(props: DiagramToolbarProps): Runners {
  const latest = useRef(props);
  // Has no dependency list, so it runs after each committed render, before the browser paints; a
  // click therefore meets the handlers of the render on screen.
  useLayoutEffect(() => {
    latest.current = props;
  });
  // Built once for each mounted toolbar. The functions read `latest.current` when they are called;
  // taking a handler out of the props here instead would tie the buttons to the first render for
  // good.
  return useMemo(
    () => ({
      run: {
        draw: () => latest.current.onTool('draw'),
        select: () => latest.current.onTool('select'),
        delete: () => latest.current.onDelete(),
        edit: () => latest.current.onEdit(),
        copy: () => latest.current.onCopy(),
        paste: () => latest.current.onPaste(),
        up: () => latest.current.onMove(-1),
        down: () => latest.current.onMove(1),
        undo: () => latest.current.onUndo(),
        redo: () => latest.current.onRedo(),
        favorite: () => latest.current.onFavorite(),
        findOnPlan: () => latest.current.onFindOnPlan(),
      },
      project: () => latest.current.onProject(),
      checks: () => latest.current.onChecks(),
    }),
    [],
  );
}

interface Overflow {
  groups: CommandButton[][];
  shown(unit: UnitId): boolean;
  run: Record<CommandId, () => void>;
  t: Translator;
}

/** What no longer fits on the bar goes into its More menu, group by group. */
function moreItems({ groups, shown, run, t }: Overflow, props: DiagramToolbarProps, onProject: () => void): MenuItem[] {
  const { zoom } = props;
  const more: MenuItem[] = [];
  // Walks the groups in the order of the bar, so the menu keeps the same sequence.
  for (const group of groups)
    group.forEach((b, i) => {
      if (shown(unitOf(b.id))) return;
      // `pressed` tells two sorts apart: undefined is a plain command, while true or false makes
      // the item a radio choice, checked or not. The very first item of the menu starts no group,
      // as nothing stands above it to be parted from.
      more.push({
        id: b.id,
        label: t(b.labelKey),
        icon: <ToolIcon name={b.icon} />,
        disabled: !b.enabled,
        checked: b.pressed,
        radio: b.pressed !== undefined,
        startsGroup: i === 0 && more.length > 0,
        title: commandHint(b, t),
        onSelect: run[b.id],
      });
    });
  // Without a zoom controller there is nothing to offer, whatever the stage says. The slider gets
  // no item of its own; the menu keeps the two steps, 100 % and fit.
  if (zoom && !shown('zoom')) {
    const first = more.length > 0;
    more.push(
      { id: 'zoomOut', label: t('plan.zoomOut'), icon: <ToolIcon name="zoomOut" />, startsGroup: first, onSelect: () => zoom.by(1 / ZOOM_STEP) },
      { id: 'zoomIn', label: t('plan.zoomIn'), icon: <ToolIcon name="zoomIn" />, onSelect: () => zoom.by(ZOOM_STEP) },
      { id: 'zoom100', label: t('tool.zoom100'), onSelect: () => zoom.set(1) },
      { id: 'fit', label: t('tool.fit'), icon: <ToolIcon name="fit" />, onSelect: zoom.fit },
    );
  }
  // The project switch can move into the menu, but the checks button has no item here because
  // PanelGroup draws it at every stage.
  if (!shown('project'))
    more.push({
      id: 'project',
      label: t('panel.project'),
      icon: <ToolIcon name="project" />,
      checked: props.showProject,
      startsGroup: more.length > 0,
      onSelect: onProject,
    });
  return more;
}

/** Zoom out and in, the slider when there is room, the percentage (back to 100 %) and fit. */
const ZoomGroup = memo(function ZoomGroup({ zoom, slider, t }: { zoom: ZoomController; slider: boolean; t: Translator }) {
  // Ties the label to its slider with an id that stays unique even if the toolbar is mounted more
  // than once.
  const sliderId = useId();
  // The slider and the button text count in percent, the controller in factors. The limits are
  // therefore multiplied by 100 and the chosen value is divided again: 150 on the slider is passed
  // on as 1.5.
  const percent = zoomPercent(zoom.value);
  return (
    <div role="group" aria-label={t('tool.zoom')} className="tool-group tool-zoom tool-push">
      <ToolButton icon="zoomOut" label={t('plan.zoomOut')} hint={t('plan.zoomOut')} className="icon-only" onClick={() => zoom.by(1 / ZOOM_STEP)} />
      {slider && (
        <label className="zoom-slider" htmlFor={sliderId}>
          <input
            id={sliderId}
            type="range"
            min={ZOOM_MIN * 100}
            max={ZOOM_MAX * 100}
            step={5}
            value={percent}
            onChange={(e) => zoom.set(Number(e.currentTarget.value) / 100)}
          />
          <span className="tool-label">{t('tool.zoom')}</span>
        </label>
      )}
      <ToolButton icon="zoomIn" label={t('plan.zoomIn')} hint={t('plan.zoomIn')} className="icon-only" onClick={() => zoom.by(ZOOM_STEP)} />
      <button type="button" className="tool-btn zoom-percent" title={t('tool.zoom100')} onClick={() => zoom.set(1)}>
        {`${percent}%`}
      </button>
      <ToolButton icon="fit" label={t('tool.fit')} hint={t('tool.fit')} onClick={zoom.fit} />
    </div>
  );
});

/** The project panel's switch, the checks with their count, and the More menu. */
interface PanelGroupProps {
  props: DiagramToolbarProps;
  runners: Runners;
  /**
   * True when the zoom group is not on the bar. That group carries the tool-push class otherwise,
   * so exactly one of the two has it.
   */
  pushed: boolean;
  /**
   * Whether the switch is drawn on the bar, unlike `props.showProject`, which says whether it is
   * pressed.
   */
  showProject: boolean;
  /**
   * The items that did not fit; when empty, the More button is left out.
   */
  more: MenuItem[];
  t: Translator;
}

function PanelGroup({ props, runners, pushed, showProject, more, t }: PanelGroupProps) {
  // Links the checks button to the hidden sentence below it, so a screen reader hears the counts
  // in words and not only the short badge.
  const countId = useId();
  // With the mark 'clean' the badge shows a tick in place of the count text.
  const count = checkCount(props.errors, props.warnings);
  return (
    <div role="group" className={pushed ? 'tool-group tool-push' : 'tool-group'}>
      {showProject && <ToolButton icon="project" label={t('panel.project')} hint={t('panel.project')} pressed={props.showProject} onClick={runners.project} />}
      <ToolButton
        icon="checks"
        label={t('tool.checks')}
        hint={t('panel.checks')}
        pressed={props.showChecks}
        onClick={runners.checks}
        className="tool-checks"
        describedBy={countId}
      >
        <span className="check-count" data-mark={count.mark}>
          {count.mark === 'clean' ? <UiIcon name="check" /> : count.text}
        </span>
      </ToolButton>
      <span id={countId} className="sr-only">
        {spokenCount(t, props.errors, props.warnings)}
      </span>
      {more.length > 0 && <MenuButton className="tool-more" label={t('tool.more')} face={<span className="tool-face"><MoreIcon /></span>} items={more} />}
    </div>
  );
}

function DiagramToolbarView(props: DiagramToolbarProps) {
  const { t, lang } = useTexts();
  const { zoom } = props;
  const runners = useRunners(props);
  const { run } = runners;
  const groups = commandGroups(props);
  // Used here only for the length of its text, which goes into the key for measuring: a new count
  // of the same length leaves that key as it was. PanelGroup works out its own for the badge.
  const count = checkCount(props.errors, props.warnings);
  // Whatever changes the widths of the bar's pieces asks for a new measurement.
  const { ref, stage } = useFitStage<HTMLDivElement>(`${lang} ${count.text.length} ${zoom ? 'zoom' : ''}`, LAST_STAGE);
  const { labels, slider, overflow } = barStage(stage);
  // The one test for bar or menu. The groups, the zoom controls, the project switch and moreItems
  // must all go by it, or a button could show up twice or vanish from both.
  const shown = (unit: UnitId) => !overflow.has(unit);
  const more = moreItems({ groups, shown, run, t }, props, runners.project);

  return (
    <div ref={ref} role="toolbar" aria-label={t('tool.bar')} className={labels ? 'diagram-toolbar' : 'diagram-toolbar compact'}>
      {groups.map((group) => {
        // The reverse of the filter in moreItems: what is dropped here is listed there.
        const buttons = group.filter((b) => shown(unitOf(b.id)));
        // A group whose buttons have all moved to the menu is left out, so no empty group is
        // announced. The key below comes from the unfiltered group and stays the same while single
        // buttons come and go.
        if (buttons.length === 0) return null;
        return (
          <div key={group[0].id} role="group" className="tool-group">
            {buttons.map((b) => (
              <ToolButton
                key={b.id}
                icon={b.icon}
                label={t(b.labelKey)}
                hint={commandHint(b, t)}
                enabled={b.enabled}
                pressed={b.pressed}
                onClick={run[b.id]}
                className={b.id === 'delete' ? 'tool-danger' : undefined}
              />
            ))}
          </div>
        );
      })}
      {zoom && shown('zoom') && <ZoomGroup zoom={zoom} slider={slider} t={t} />}
      <PanelGroup props={props} runners={runners} pushed={!(zoom && shown('zoom'))} showProject={shown('project')} more={more} t={t} />
    </div>
  );
}

/** The toolbar is drawn again when what it shows changes, not with every edit of the project. */
export const DiagramToolbar = memo(DiagramToolbarView);

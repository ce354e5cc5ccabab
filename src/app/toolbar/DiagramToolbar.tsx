import { useId, type ReactNode } from 'react';
import { useStore } from '../../store/StoreProvider';
import { ToolIcon } from './icons';
import { checkCount, commandGroups, commandHint, zoomPercent, type CommandId, type IconName } from './toolbar';
import type { Tool } from '../../diagram/placing';
import { useCompact } from './useCompact';
import type { ZoomController } from './useZoom';
import { ZOOM_MAX, ZOOM_MIN, ZOOM_STEP } from './zoom';
import './toolbar.css';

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
  onMove(direction: -1 | 1): void;
  canUndo: boolean;
  canRedo: boolean;
  onUndo(): void;
  onRedo(): void;
  onFavorite(): void;
  onFindOnPlan(): void;
  /** Only on the diagram tab. */
  zoom?: ZoomController;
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
  enabled?: boolean;
  pressed?: boolean;
  onClick(): void;
  className?: string;
  children?: ReactNode;
}

function ToolButton({ icon, label, hint, enabled = true, pressed, onClick, className, children }: ToolButtonProps) {
  return (
    <button
      type="button"
      className={className ? `tool-btn ${className}` : 'tool-btn'}
      disabled={!enabled}
      aria-pressed={pressed}
      title={hint}
      onClick={onClick}
    >
      <span className="tool-face">{icon && <ToolIcon name={icon} />}</span>
      <span className="tool-label">{label}</span>
      {children}
    </button>
  );
}

export function DiagramToolbar(props: DiagramToolbarProps) {
  const { t, lang } = useStore();
  const sliderId = useId();
  const { zoom } = props;

  const run: Record<CommandId, () => void> = {
    draw: () => props.onTool('draw'),
    select: () => props.onTool('select'),
    delete: props.onDelete,
    edit: props.onEdit,
    copy: props.onCopy,
    paste: props.onPaste,
    up: () => props.onMove(-1),
    down: () => props.onMove(1),
    undo: props.onUndo,
    redo: props.onRedo,
    favorite: props.onFavorite,
    findOnPlan: props.onFindOnPlan,
  };
  const groups = commandGroups(props);
  const count = checkCount(props.errors, props.warnings);
  // Whatever changes the width of the labelled bar asks for a new measurement.
  const { ref, compact } = useCompact<HTMLDivElement>(`${lang} ${count.text} ${zoom ? 'zoom' : ''}`);
  const percent = zoom ? zoomPercent(zoom.value) : 100;

  return (
    <div ref={ref} role="toolbar" aria-label={t('tool.bar')} className={compact ? 'diagram-toolbar compact' : 'diagram-toolbar'}>
      {groups.map((group) => (
        <div key={group[0].id} role="group" className="tool-group">
          {group.map((b) => (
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
      ))}
      {zoom && (
        <div role="group" aria-label={t('tool.zoom')} className="tool-group tool-zoom tool-push">
          <ToolButton icon="zoomOut" label={t('plan.zoomOut')} hint={t('plan.zoomOut')} className="icon-only" onClick={() => zoom.by(1 / ZOOM_STEP)} />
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
          <ToolButton icon="zoomIn" label={t('plan.zoomIn')} hint={t('plan.zoomIn')} className="icon-only" onClick={() => zoom.by(ZOOM_STEP)} />
          <button type="button" className="tool-btn zoom-percent" title={t('tool.zoom100')} onClick={() => zoom.set(1)}>
            {`${percent}%`}
          </button>
          <ToolButton icon="fit" label={t('tool.fit')} hint={t('tool.fit')} onClick={zoom.fit} />
        </div>
      )}
      <div role="group" className={zoom ? 'tool-group' : 'tool-group tool-push'}>
        <ToolButton
          icon="project"
          label={t('panel.project')}
          hint={t('panel.project')}
          pressed={props.showProject}
          onClick={props.onProject}
        />
        <ToolButton
          icon="checks"
          label={t('tool.checks')}
          hint={t('panel.checks')}
          pressed={props.showChecks}
          onClick={props.onChecks}
          className="tool-checks"
        >
          <span className="check-count" data-mark={count.mark}>
            {count.text}
          </span>
        </ToolButton>
      </div>
    </div>
  );
}

/*
 * Draws the plan's toolbar purely from its props. It keeps no state, so a click goes out through a
 * callback and shows only once the parent passes new props back. What looks pressed, chosen or
 * present is worked out on each render from the armed entry and the shown floor. The choices that
 * change the floor, its paper outlines and its scale, are sent up as complete new values for the
 * parent to store.
 */
import type { ReactNode } from 'react';
import type { Translator } from '../i18n/translator';
import { floorFrames, floorScale, PAPERS, type Paper } from '../model/paper';
import type { Floor } from '../model/types';
import { drawingTool, type PlanArm } from './arm';
import { WALL_THICKNESSES } from './editor';

// The bar above the plan canvas: sheets, tools, undo, outlines, scale, zoom,
// the background's hook, the hint line and Stop.

export interface PlanBarProps {
  t: Translator;
  /**
   * The order matters: a sheet's number is its position here plus one, so the third floor is
   * labelled as sheet 3 whatever its id is.
   */
  floors: readonly Floor[];
  floor: Floor;
  onFloor(id: string): void;
  onAddFloor(): void;
  /**
   * Null means nothing is armed, which is the select tool. The Stop button is rendered only while
   * this is not null.
   */
  arm: PlanArm;
  onArm(arm: PlanArm): void;
  wallThickness: number;
  /**
   * A select hands back its value as a string, so the bar converts it to a number before calling
   * this.
   */
  onThickness(cm: number): void;
  canUndo: boolean;
  canRedo: boolean;
  onUndo(): void;
  onRedo(): void;
  /**
   * Receives the whole new list, not just the paper that was clicked.
   */
  onFrames(frames: Paper[]): void;
  onScale(scale: 50 | 100): void;
  onZoom(zoomIn: boolean): void;
  /** Opens the file choice of a background; absent until backgrounds can be imported. */
  onImport?: () => void;
  /** The background tools, when the floor has a background. */
  backgroundTools?: ReactNode;
  /**
   * Shown in a status paragraph that stays mounted, so a changed text can be announced by screen
   * readers.
   */
  hint: string;
  /**
   * Kept apart from arming null because the editor runs its own stop step here, which works on its
   * gesture state as well.
   */
  onStop(): void;
}

export function PlanBar(props: PlanBarProps) {
  const { t, floor, arm } = props;
  const frames = floorFrames(floor);
  // Decides three things at once: whether the wall button looks pressed, whether a second click on
  // it disarms, and whether the thickness field exists.
  const wall = drawingTool(arm) === 'wall';
  return (
    <div className="plan-bar" role="toolbar" aria-label={t('tab.plan')}>
      <div className="plan-sheets">
        {props.floors.map((f, i) => (
          <button key={f.id} type="button" className="plan-sheet" aria-pressed={f.id === floor.id} onClick={() => props.onFloor(f.id)}>
            {`${t('plan.sheetN', { n: i + 1 })} · ${f.name}`}
          </button>
        ))}
        <button type="button" className="plan-add-sheet" title={t('plan.addSheet')} aria-label={t('plan.addSheet')} onClick={props.onAddFloor}>
          +
        </button>
      </div>
      <div className="plan-tools">
        <button type="button" aria-pressed={arm === null} onClick={() => props.onArm(null)}>
          {t('plan.tool.select')}
        </button>
        <button type="button" aria-pressed={wall} onClick={() => props.onArm(wall ? null : { t: 'tool', tool: 'wall' })}>
          {t('plan.tool.wall')}
        </button>
        {wall && (
          <label className="plan-field">
            {t('plan.thickness')}
            <select value={props.wallThickness} onChange={(e) => props.onThickness(Number(e.target.value))}>
              {WALL_THICKNESSES.map((n) => (
                <option key={n} value={n}>{`${n} cm`}</option>
              ))}
            </select>
          </label>
        )}
        <button type="button" disabled={!props.canUndo} title={`${t('action.undo')} (Ctrl+Z)`} aria-label={t('action.undo')} onClick={props.onUndo}>
          ↶
        </button>
        <button type="button" disabled={!props.canRedo} title={`${t('action.redo')} (Ctrl+Y)`} aria-label={t('action.redo')} onClick={props.onRedo}>
          ↷
        </button>
        <span className="plan-frames-choice" role="group" aria-label={t('plan.frames')}>
          <span className="plan-field-label">{t('plan.frames')}</span>
          {PAPERS.map((paper) => {
            // A click on a pressed paper filters it out, and a click on an unpressed one appends
            // it. Both build a new array, so the floor's own list is not changed here, and a paper
            // already present is not added twice.
            const on = frames.includes(paper);
            return (
              <button key={paper} type="button" aria-pressed={on} onClick={() => props.onFrames(on ? frames.filter((x) => x !== paper) : [...frames, paper])}>
                {paper}
              </button>
            );
          })}
        </span>
        <label className="plan-field">
          {t('plan.scale')}
          <select value={floorScale(floor)} onChange={(e) => props.onScale(e.target.value === '100' ? 100 : 50)}>
            <option value={50}>1:50</option>
            <option value={100}>1:100</option>
          </select>
        </label>
        <button type="button" title={t('plan.zoomOut')} aria-label={t('plan.zoomOut')} onClick={() => props.onZoom(false)}>
          −
        </button>
        <button type="button" title={t('plan.zoomIn')} aria-label={t('plan.zoomIn')} onClick={() => props.onZoom(true)}>
          +
        </button>
        {props.onImport && (
          <button type="button" onClick={props.onImport}>
            {t('action.importImage')}
          </button>
        )}
        {props.backgroundTools}
      </div>
      <p className="plan-hint" role="status">
        {props.hint}
      </p>
      {arm !== null && (
        <button type="button" className="plan-stop" onClick={props.onStop}>
          {t('plan.cancel')}
        </button>
      )}
    </div>
  );
}

/*
 * Draws a modal form that keeps no choices of its own: layers, chosen names, unit and progress
 * arrive as props, and each change leaves through a callback, so a new tick or unit shows only
 * once the caller passes it back. `busy` switches the whole form between choosing and waiting:
 * while it is a number, the fields and both buttons are disabled and the progress bar appears.
 */
import { useId } from 'react';
import { useShowModal } from '../diagram/useShowModal';
import type { Translator } from '../i18n/translator';
import { DXF_UNITS } from './dxfPlace';
import type { DxfLayer, DxfUnit } from './dxfRead';
import './background.css';

export interface DxfDialogProps {
  t: Translator;
  layers: readonly DxfLayer[];
  /**
   * Matched to `layers` by name, which is also the React key of each row, so layer names have to
   * be unique. An empty set disables the apply button.
   */
  chosen: ReadonlySet<string>;
  /** Shown only when the drawing's header names no unit. */
  unit: DxfUnit | undefined;
  /** The share done while the picture is painted; `undefined` when idle. */
  busy: number | undefined;
  /**
   * `on` is the state the box has after the click, so the caller sets it rather than toggling.
   */
  onLayer(name: string, on: boolean): void;
  onUnit(unit: DxfUnit): void;
  onApply(): void;
  onCancel(): void;
}

/** The layers of an imported DXF drawing (and its unit, when the file does not say) before it becomes the background. */
export function DxfDialog({ t, layers, chosen, unit, busy, onLayer, onUnit, onApply, onCancel }: DxfDialogProps) {
  const ref = useShowModal();
  const titleId = useId();
  const unitId = useId();
  // Compared with `undefined` because a share of 0 is falsy yet already means work: at `busy` 0
  // the form is locked and the bar stands empty.
  const working = busy !== undefined;
  return (
    <dialog
      ref={ref}
      className="pdf-dialog dxf-dialog"
      aria-labelledby={titleId}
      onCancel={(e) => {
        // Escape raises this event, and the browser would then close the element itself.
        // Preventing that leaves the closing to the caller.
        e.preventDefault();
        // Escape is ignored while working, in step with the disabled cancel button.
        if (!working) onCancel();
      }}
    >
      <div className="pdf-dialog-body">
        <h2 id={titleId}>{t('dxf.title')}</h2>
        <p className="pdf-dialog-hint">{t('dxf.hint')}</p>
        {unit !== undefined && (
          <div className="dxf-unit">
            <label htmlFor={unitId}>{t('dxf.units')}</label>
            <select id={unitId} value={unit} disabled={working} onChange={(e) => onUnit(e.target.value as DxfUnit)}>
              {DXF_UNITS.map((u) => (
                <option key={u} value={u}>
                  {t(`dxf.unit.${u}`)}
                </option>
              ))}
            </select>
          </div>
        )}
        <fieldset className="dxf-layers" disabled={working}>
          <legend>{t('dxf.layers')}</legend>
          {layers.map((l) => (
            <label key={l.name} className="dxf-layer">
              <input type="checkbox" checked={chosen.has(l.name)} onChange={(e) => onLayer(l.name, e.target.checked)} />
              <span className="dxf-layer-name" title={l.name}>
                {l.name}
              </span>
              <span className="dxf-layer-count">{t('dxf.count', { n: l.count })}</span>
            </label>
          ))}
        </fieldset>
        {working && <progress className="dxf-progress" max={1} value={busy} aria-label={t('dxf.drawing')} />}
        <div className="pdf-dialog-actions">
          <button type="button" onClick={onCancel} disabled={working}>
            {t('bg.cancel')}
          </button>
          <button type="button" className="primary" onClick={onApply} disabled={working || chosen.size === 0}>
            {t('dxf.apply')}
          </button>
        </div>
      </div>
    </dialog>
  );
}

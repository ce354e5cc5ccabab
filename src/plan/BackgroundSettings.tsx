import { useId } from 'react';
import { NumberRow } from '../diagram/inspector/controls';
import { backgroundDxf } from '../model/backgroundDxf';
import type { Background, BackgroundDxf, Floor } from '../model/types';
import { useStore } from '../store/StoreProvider';
import {
  cropPercent,
  opacityFromPercent,
  setBackgroundCrop,
  setBackgroundPrint,
  setBackgroundTilt,
  setBackgroundWidth,
  splitRotation,
  TILT_LIMIT,
  type CropEdge,
} from './background';

const EDGES: readonly [CropEdge, string][] = [
  ['l', 'bg.cropL'],
  ['t', 'bg.cropT'],
  ['r', 'bg.cropR'],
  ['b', 'bg.cropB'],
];

/** The sheet panel's background settings; the lock leaves them all usable. One edit per change. */
export interface BackgroundSettingsProps {
  bg: Background;
  edit(change: (f: Floor) => unknown): void;
  /** Offers the layers of a background drawn from a DXF drawing again. */
  onDxfLayers?: (dxf: BackgroundDxf) => void;
}

export function BackgroundSettings({ bg, edit, onDxfLayers }: BackgroundSettingsProps) {
  const { t } = useStore();
  const dxf = backgroundDxf(bg);
  const printId = useId();
  const change = (next: (b: Background) => Background) =>
    edit((f) => {
      if (f.background) f.background = next(f.background);
    });
  return (
    <section className="bg-settings" aria-label={t('bg.title')}>
      <h3>{t('bg.title')}</h3>
      {typeof bg.page === 'number' && <p className="hint">{t('bg.pageInfo', { n: bg.page })}</p>}
      {dxf && (
        <div className="dxf-info">
          <p className="hint">{t('dxf.info', { n: dxf.layers.length })}</p>
          {onDxfLayers && (
            <button type="button" onClick={() => onDxfLayers(dxf)}>
              {t('dxf.chooseLayers')}
            </button>
          )}
        </div>
      )}
      <NumberRow label={t('plan.opacity')} value={Math.round(bg.opacity * 100)} step={5} min={5} max={100} onNumber={(v) => change((b) => ({ ...b, opacity: opacityFromPercent(v) }))} />
      <NumberRow label={t('plan.width')} value={bg.w} step={10} min={100} max={100000} onNumber={(v) => change((b) => setBackgroundWidth(b, v))} />
      <NumberRow
        label={t('bg.tilt')}
        value={splitRotation(bg.rotation ?? 0).tilt}
        step={0.5}
        min={-TILT_LIMIT}
        max={TILT_LIMIT}
        onNumber={(v) => change((b) => setBackgroundTilt(b, v))}
      />
      <fieldset className="bg-crop">
        <legend>{t('bg.crop')}</legend>
        {EDGES.map(([edge, key]) => (
          <NumberRow key={edge} label={t(key)} value={cropPercent(bg, edge)} step={1} min={0} max={90} onNumber={(v) => change((b) => setBackgroundCrop(b, edge, v))} />
        ))}
      </fieldset>
      <label className="bg-print" htmlFor={printId}>
        <input id={printId} type="checkbox" checked={bg.print !== false} onChange={(e) => change((b) => setBackgroundPrint(b, e.target.checked))} />
        {t('bg.print')}
      </label>
      <div className="insp-actions">
        <button type="button" className="danger" onClick={() => edit((f) => (f.background = null))}>
          {t('action.removeImage')}
        </button>
      </div>
    </section>
  );
}

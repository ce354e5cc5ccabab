/*
 * Renders the form for a floor's background image: opacity, width, tilt, crop, printing and
 * removal, plus the layer choice when the background carries DXF data. It holds no state of its
 * own: values are read from `bg`, and each change goes out through `edit` as a function applied to
 * the floor. The number rows show percentages for opacity and crop, so values are converted on the
 * way in and out.
 */
import { useId } from 'react';
import { NumberRow } from '../diagram/inspector/NumberRow';
import { backgroundDxf } from '../model/backgroundDxf';
import type { Background, BackgroundDxf, Floor } from '../model/types';
import { useStore } from '../store/StoreProvider';
import {
  CROP_MAX,
  cropPercent,
  OPACITY_MIN,
  opacityFromPercent,
  setBackgroundCrop,
  setBackgroundPrint,
  setBackgroundTilt,
  setBackgroundWidth,
  splitRotation,
  TILT_LIMIT,
  WIDTH_MAX,
  WIDTH_MIN,
  type CropEdge,
} from './background';
import type { TextKey } from '../i18n/translator';

/**
 * The edge also serves as the row's React key and as the end of its undo field name, so it must
 * stay unique.
 */
const EDGES: readonly [CropEdge, TextKey][] = [
  ['l', 'bg.cropL'],
  ['t', 'bg.cropT'],
  ['r', 'bg.cropR'],
  ['b', 'bg.cropB'],
];

/** The sheet panel's background settings; the lock leaves them all usable. One edit per change. */
export interface BackgroundSettingsProps {
  bg: Background;
  /** `field` names the field typed in, so that its typing is one undo step. */
  edit(change: (f: Floor) => unknown, field?: string): void;
  /** Offers the layers of a background drawn from a DXF drawing again. */
  onDxfLayers?: (dxf: BackgroundDxf) => void;
}

export function BackgroundSettings({ bg, edit, onDxfLayers }: BackgroundSettingsProps) {
  const { t } = useStore();
  const dxf = backgroundDxf(bg);
  const printId = useId();
  // Typing in one field is one undo step; the floor has one background.
  const change = (next: (b: Background) => Background, field?: string) =>
    edit((f) => {
      // The background is read from the floor being edited, not from the `bg` prop, and nothing
      // happens if it is gone by then. The field name gets a prefix: 'crop.l' is passed on as
      // 'background.crop.l'. The print checkbox names no field, so undefined is passed.
      if (f.background) f.background = next(f.background);
    }, field && `background.${field}`);
  // Opacity is rounded for display because the product can miss a whole number: 0.29 * 100 gives
  // 28.999999999999996, shown as 29. A missing rotation counts as 0, and a missing `print` shows
  // as ticked, since only false unticks it. Removal sets the background to null on the floor
  // directly, without going through `change`.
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
      <NumberRow t={t} label={t('plan.opacity')} value={Math.round(bg.opacity * 100)} min={OPACITY_MIN * 100} max={100} clamped onNumber={(v) => change((b) => ({ ...b, opacity: opacityFromPercent(v) }), 'opacity')} />
      <NumberRow t={t} label={t('plan.width')} value={bg.w} min={WIDTH_MIN} max={WIDTH_MAX} onNumber={(v) => change((b) => setBackgroundWidth(b, v), 'w')} />
      <NumberRow
        t={t}
        label={t('bg.tilt')}
        value={splitRotation(bg.rotation ?? 0).tilt}
        min={-TILT_LIMIT}
        max={TILT_LIMIT}
        clamped
        onNumber={(v) => change((b) => setBackgroundTilt(b, v), 'tilt')}
      />
      <fieldset className="bg-crop">
        <legend>{t('bg.crop')}</legend>
        {EDGES.map(([edge, key]) => (
          <NumberRow t={t} key={edge} label={t(key)} value={cropPercent(bg, edge)} min={0} max={CROP_MAX * 100} clamped onNumber={(v) => change((b) => setBackgroundCrop(b, edge, v), `crop.${edge}`)} />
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

import { useTextWidths } from '../symbols/TextWidthsContext';
import { useId, type ReactNode } from 'react';
import { tryEdit } from '../model/change';
import { PAPERS, paperSize } from '../model/paper';
import type { PrintSettings, Project } from '../model/types';
import { useStore } from '../store/StoreProvider';
import { labelSettings } from './labels';
import { setFloorPrinted, setMetaField, setOwnVersion, setPrintField, setPrintText, type PrintField } from './printSettings';
import { buildSheetList, dossierVersion } from './sheets';
import { titleBlockText } from './titleBlock';
import { cutBoxNames } from './titleLayout';
import { floorIsEmpty } from '../model/paper';
import { issuesOf } from '../rules/ruleCheck';
import { waivedOf } from '../rules/waivers';
import { ReadinessCard, type ReadinessTab } from './ReadinessCard';
import { SignaturePad } from './SignaturePad';
import { textOf } from '../model/views';
import { UiIcon } from '../symbols/UiIcon';

export interface PrintPanelProps {
  /** The maker named in the title block's credit line. */
  maker?: string;
  onPrint(): void;
  onExportPdf(): void;
  onGoTo(to: ReadinessTab): void;
}

export const SUPPLIES = ['2 × 230 V ~ 50 Hz', '3 × 230 V ~ 50 Hz', '3 × 400 V + N ~ 50 Hz'] as const;
export const EARTHINGS = ['TT', 'TN', 'IT'] as const;
export const LABEL_MODULE_CHOICES = [12, 13, 14, 18, 24] as const;
const NONE = '—';

function Card({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className="pr-card" aria-labelledby={id}>
      <h3 id={id}>{title}</h3>
      {children}
    </section>
  );
}

interface Option<T> {
  value: T;
  label: string;
}

/** A choice of a few values as one row of joined buttons (radio buttons underneath). */
function Segmented<T extends string | number | boolean>(props: { label: string; inline?: boolean; options: readonly Option<T>[]; value: T; onChange(v: T): void }) {
  const { label, inline = false, options, value, onChange } = props;
  const id = useId();
  return (
    <div className="pr-field">
      {/* A choice under its check box is named by it and needs no caption of its own. */}
      {!inline && (
        <span className="pr-label" id={`${id}-l`}>
          {label}
        </span>
      )}
      <div className="pr-seg" role="radiogroup" {...(inline ? { 'aria-label': label } : { 'aria-labelledby': `${id}-l` })}>
        {options.map((o) => (
          <label key={String(o.value)} className="pr-seg-item">
            <input type="radio" name={id} checked={o.value === value} onChange={() => onChange(o.value)} />
            <span>{o.label}</span>
          </label>
        ))}
      </div>
    </div>
  );
}

function Check({ label, checked, onChange, children }: { label: string; checked: boolean; onChange(on: boolean): void; children?: ReactNode }) {
  return (
    <div className="pr-check">
      <label>
        <input type="checkbox" checked={checked} onChange={(e) => onChange(e.target.checked)} />
        <span>{label}</span>
      </label>
      {checked && children && <div className="pr-sub">{children}</div>}
    </div>
  );
}

function Select({ label, value, options, onChange }: { label: string; value: string; options: readonly Option<string>[]; onChange(v: string): void }) {
  const id = useId();
  return (
    <div className="pr-field">
      <label className="pr-label" htmlFor={id}>
        {label}
      </label>
      <select id={id} value={value} onChange={(e) => onChange(e.target.value)}>
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </div>
  );
}

function TextField({ label, value, onChange, type = 'text', placeholder, wide }: { label: string; value: string; onChange(v: string): void; type?: string; placeholder?: string; wide?: boolean }) {
  const id = useId();
  return (
    <div className={`pr-field${wide ? ' is-wide' : ''}`}>
      <label className="pr-label" htmlFor={id}>
        {label}
      </label>
      <input id={id} type={type} value={value} placeholder={placeholder} onChange={(e) => onChange(e.target.value)} />
    </div>
  );
}


/** The print tab's settings: actions, readiness, paper, the sheets, labels, title block and signatures. */
export function PrintPanel({ maker = '', onPrint, onExportPdf, onGoTo }: PrintPanelProps) {
  const store = useStore();
  const { project, t, lang } = store;
  const widths = useTextWidths();
  const print: PrintSettings = project.print ?? {};
  const edit = (change: (p: Project) => void) => tryEdit(store, change);
  const set = <K extends PrintField>(field: K, value: PrintSettings[K] | undefined) => edit((p) => setPrintField(p, field, value));
  const sheets = buildSheetList(project, t, lang, widths);
  const n = sheets.length;
  const { paper, landscape, w } = paperSize(print);
  const cutBoxes = cutBoxNames(
    titleBlockText(project, t, dossierVersion(project)),
    sheets.map((s, i) => ({ title: s.title, n: i + 1, total: n, maker })),
    t,
    w,
    landscape,
    widths,
  );
  const labels = labelSettings(print);
  const skip = Array.isArray(print.skipFloors) ? print.skipFloors : [];
  const ownVersion = typeof print.version === 'string';

  return (
    <div className="print-panel">
      <section className="pr-card pr-actions" aria-label={t('print.printN', { n })}>
        <button type="button" className="primary" onClick={onPrint}>
          <UiIcon name="print" />{' '}
          {t('print.printN', { n })}
        </button>
        <button type="button" onClick={onExportPdf}>
          {t('action.exportPdf')}
        </button>
      </section>

      <ReadinessCard issues={issuesOf(project)} onGo={onGoTo} />

      <Card title={t('print.paper')}>
        <Segmented label={t('print.size')} options={PAPERS.map((p) => ({ value: p, label: p }))} value={paper} onChange={(v) => set('paper', v)} />
        <Segmented
          label={t('print.direction')}
          options={[
            { value: 'landscape', label: t('print.landscape') },
            { value: 'portrait', label: t('print.portrait') },
          ]}
          value={landscape ? 'landscape' : 'portrait'}
          onChange={(v) => set('orientation', v)}
        />
      </Card>

      <Card title={t('print.which')}>
        <Check label={t('print.diagram')} checked={print.diagram !== false} onChange={(on) => set('diagram', on)}>
          <Segmented
            inline
            label={t('print.diagram')}
            options={[
              { value: false, label: t('print.autoSplit') },
              { value: true, label: t('print.onePage') },
            ]}
            value={print.diagramOnePage === true}
            onChange={(v) => set('diagramOnePage', v)}
          />
        </Check>
        {project.floors.map((f, i) => (
          <Check key={f.id} label={`${t('plan.sheetN', { n: i + 1 })} · ${f.name}`} checked={!skip.includes(f.id)} onChange={(on) => edit((p) => setFloorPrinted(p, f.id, on))} />
        ))}
        {project.floors.some(floorIsEmpty) && <p className="pr-note">{t('print.floorEmpty')}</p>}
        <Check label={t('print.circuits')} checked={print.circuitList !== false} onChange={(on) => set('circuitList', on)}>
          <Segmented
            inline
            label={t('print.circuits')}
            options={[
              { value: 'schema', label: t('print.orderSchema') },
              { value: 'alpha', label: t('print.orderAlpha') },
            ]}
            value={print.circuitOrder === 'alpha' ? 'alpha' : 'schema'}
            onChange={(v) => set('circuitOrder', v)}
          />
        </Check>
        {waivedOf(project).waived.length > 0 && (
          <Check label={t('deviations.title')} checked={print.deviations !== false} onChange={(on) => set('deviations', on)} />
        )}
        <Check label={t('print.legendCounts')} checked={print.legend !== false} onChange={(on) => set('legend', on)} />
        <Check label={t('print.parts')} checked={print.parts !== false} onChange={(on) => set('parts', on)} />
        <Check label={t('print.measure')} checked={print.measure === true} onChange={(on) => set('measure', on)} />
        <Check label={t('print.labels')} checked={print.labels === true} onChange={(on) => set('labels', on)} />
      </Card>

      {print.labels === true && (
        <Card title={t('print.labels')}>
          <LabelModules value={labels.rowModules} label={t('labels.modules')} onChange={(v) => set('labelModules', v)} />
          <Segmented
            label={t('labels.breakerWidth')}
            options={[
              { value: 1, label: t('labels.oneModule') },
              { value: 2, label: t('labels.twoModules') },
            ]}
            value={labels.breakerModules}
            onChange={(v) => set('labelBreakerModules', v)}
          />
          <Segmented
            label={t('labels.height')}
            options={[
              { value: 12, label: '12' },
              { value: 15, label: '15' },
              { value: 18, label: '18 mm' },
            ]}
            value={labels.heightMm}
            onChange={(v) => set('labelHeight', v)}
          />
          <Segmented
            label={t('labels.newRow')}
            options={[
              { value: true, label: t('labels.yes') },
              { value: false, label: t('labels.no') },
            ]}
            value={labels.newRow}
            onChange={(v) => set('labelNewRow', v)}
          />
          <Check label={t('labels.cable')} checked={labels.cable} onChange={(on) => set('labelCable', on)} />
          <Check label={t('labels.colors')} checked={labels.colors} onChange={(on) => set('labelColors', on)} />
          <Check label={t('labels.spares')} checked={labels.spares} onChange={(on) => set('labelSpares', on)} />
        </Card>
      )}

      <Card title={t('print.titleInfo')}>
        {cutBoxes.length > 0 && <p className="pr-note is-warning">{t('print.tbCut', { boxes: cutBoxes.join(', ') })}</p>}
        <TextField label={t('meta.date')} type="date" value={textOf(project.meta?.date)} onChange={(v) => edit((p) => setMetaField(p, 'date', v))} />
        <Select
          label={t('print.supply')}
          value={textOf(print.supply)}
          options={[{ value: '', label: NONE }, ...SUPPLIES.map((s) => ({ value: s, label: s }))]}
          onChange={(v) => edit((p) => setPrintText(p, 'supply', v))}
        />
        <Select
          label={t('print.earthing')}
          value={textOf(print.earthing)}
          options={[{ value: '', label: NONE }, ...EARTHINGS.map((s) => ({ value: s, label: s }))]}
          onChange={(v) => edit((p) => setPrintText(p, 'earthing', v))}
        />
        <Segmented
          label={t('print.version')}
          options={[
            { value: false, label: t('print.versionAuto') },
            { value: true, label: t('print.versionOwn') },
          ]}
          value={ownVersion}
          onChange={(own) => edit((p) => setOwnVersion(p, own))}
        />
        {ownVersion && <TextField label={t('print.version')} value={textOf(print.version)} placeholder="V1" wide onChange={(v) => set('version', v)} />}
        <TextField label={t('print.extra')} value={textOf(print.extra)} wide onChange={(v) => edit((p) => setPrintText(p, 'extra', v))} />
      </Card>

      <Card title={t('print.signatures')}>
        <SignaturePad field="signOwner" label={t('meta.owner')} />
        <SignaturePad field="signInstaller" label={t('meta.installer')} />
      </Card>
    </div>
  );
}

/** The modules per row: the offered counts only; a stored count outside them shows but is not offered. */
function LabelModules({ label, value, onChange }: { label: string; value: number; onChange(v: number): void }) {
  const id = useId();
  const offered = (LABEL_MODULE_CHOICES as readonly number[]).includes(value);
  return (
    <div className="pr-field">
      <label className="pr-label" htmlFor={id}>
        {label}
      </label>
      <select id={id} value={offered ? String(value) : ''} onChange={(e) => onChange(Number(e.target.value))}>
        {!offered && (
          <option value="" disabled hidden>
            {value}
          </option>
        )}
        {LABEL_MODULE_CHOICES.map((m) => (
          <option key={m} value={String(m)}>
            {m}
          </option>
        ))}
      </select>
    </div>
  );
}

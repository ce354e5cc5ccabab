// The print tab's setting cards: paper, the sheets, the labels and the title block.
import { useId, type ReactNode } from 'react';
import type { Translator } from '../i18n/translator';
import { floorIsEmpty, PAPERS, paperSize } from '../model/paper';
import type { PrintSettings, Project } from '../model/types';
import { textOf } from '../model/views';
import { Check, Field, LabelledField, LabelledSelect, Segmented, SelectFrame } from '../ui/controls';
import { labelSettings } from './labels';
import { setFloorPrinted, setMetaField, setOwnVersion, setPrintText, type PrintField } from './printSettings';
import { list } from '../model/lists';

/**
 * These texts are used as the values of the select as well as its labels. After rewording one, a
 * project that holds the old text no longer matches an offered choice.
 */
export const SUPPLIES = ['2 × 230 V ~ 50 Hz', '3 × 230 V ~ 50 Hz', '3 × 400 V + N ~ 50 Hz'] as const;
export const EARTHINGS = ['TT', 'TN', 'IT'] as const;
/**
 * The row lengths on offer, in modules. The setting itself may hold another number, which
 * LabelModules has to show as well.
 */
export const LABEL_MODULE_CHOICES = [12, 13, 14, 18, 24] as const;
/**
 * Shown in place of an empty choice; it is display text only and is not what gets stored.
 */
const NONE = '—';

/**
 * K ties the value to the field, so set('labels', 12) does not compile where labels is a boolean.
 * The type also lets undefined through for every field.
 */
export type SetPrint = <K extends PrintField>(field: K, value: PrintSettings[K] | undefined) => void;
/**
 * The change returns nothing that is used, so it has to do its work on the project it is handed.
 */
export type EditProject = (change: (p: Project) => void) => void;

export function Card({ title, children }: { title: string; children: ReactNode }) {
  // A fresh id per card keeps the heading reference unique while several cards stand on one page.
  const id = useId();
  return (
    <section className="pr-card" aria-labelledby={id}>
      <h3 id={id}>{title}</h3>
      {children}
    </section>
  );
}

export function PaperCard({ print, t, set }: { print: PrintSettings; t: Translator; set: SetPrint }) {
  // The buttons show what paperSize makes of the settings, not the raw fields. It gives landscape
  // as a boolean, while the stored orientation is a word, so the control below translates between
  // the two.
  const { paper, landscape } = paperSize(print);
  return (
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
  );
}

/** Which sheets the dossier holds: the diagram and how it is split, each floor, the lists and the labels; the accepted deviations when there are. */
export function SheetsCard({ project, t, set, edit, deviations }: { project: Project; t: Translator; set: SetPrint; edit: EditProject; deviations: boolean }) {
  // A project without print settings gets an empty object, and the comparisons below then set the
  // defaults. Those with !== false start ticked: diagram, circuit list, deviations, legend and
  // parts. Those with === true start unticked: measure and labels. Swapping one comparison for the
  // other flips the box for every project that has never stored that setting.
  const print: PrintSettings = project.print ?? {};
  // Holds the ids of floors left out, so the boxes work in reverse: with ['f1'] stored, floor f1
  // is unticked and the others are ticked. A floor added later is not in the list and so starts
  // out ticked.
  const skip = list(print.skipFloors);
  return (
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
      {deviations && <Check label={t('deviations.title')} checked={print.deviations !== false} onChange={(on) => set('deviations', on)} />}
      <Check label={t('print.legendCounts')} checked={print.legend !== false} onChange={(on) => set('legend', on)} />
      <Check label={t('print.parts')} checked={print.parts !== false} onChange={(on) => set('parts', on)} />
      <Check label={t('print.measure')} checked={print.measure === true} onChange={(on) => set('measure', on)} />
      <Check label={t('print.labels')} checked={print.labels === true} onChange={(on) => set('labels', on)} />
    </Card>
  );
}

/** The modules per row: the offered counts only; a stored count outside them shows but is not offered. */
function LabelModules({ label, value, onChange }: { label: string; value: number; onChange(v: number): void }) {
  const id = useId();
  // With 16 stored, offered is false: the select gets the value '' and so lands on the hidden
  // option reading 16. That option is disabled, so onChange does not deliver its empty value as
  // the number 0. Picking 18 calls onChange(18), and on the next render the extra option is gone.
  // The cast is needed because includes on the literal tuple would not accept a plain number.
  const offered = (LABEL_MODULE_CHOICES as readonly number[]).includes(value);
  return (
    <Field label={label} htmlFor={id}>
      <SelectFrame text={String(value)} reserve={[String(value), ...LABEL_MODULE_CHOICES.map(String)]}>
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
      </SelectFrame>
    </Field>
  );
}

export function LabelsCard({ print, t, set }: { print: PrintSettings; t: Translator; set: SetPrint }) {
  // The controls read these worked-out settings but write under the names in PrintSettings:
  // rowModules is written as labelModules, heightMm as labelHeight. Reading print directly would
  // bypass whatever labelSettings fills in for a field that is not set.
  const labels = labelSettings(print);
  return (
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
  );
}

/**
 * Formats the choices of the selects below; only the exact empty string becomes the dash, and the
 * value behind it stays ''.
 */
const orNone = (v: unknown) => (v === '' ? NONE : String(v));

/** What every title block says beyond the project's own details: date, supply, earthing, version, an extra line. */
export function TitleInfoCard({ project, t, set, edit, cutBoxes }: { project: Project; t: Translator; set: SetPrint; edit: EditProject; cutBoxes: readonly string[] }) {
  const print: PrintSettings = project.print ?? {};
  // The type decides, not the content: an empty string still counts as an own version. Someone who
  // clears the field to type a new version therefore keeps the field, where a test for truthiness
  // would make it vanish halfway. Only a version that is not a string switches the control back to
  // automatic.
  const ownVersion = typeof print.version === 'string';
  return (
    <Card title={t('print.titleInfo')}>
      {cutBoxes.length > 0 && <p className="pr-note is-warning">{t('print.tbCut', { boxes: cutBoxes.join(', ') })}</p>}
      <LabelledField label={t('meta.date')} type="date" value={textOf(project.meta?.date)} onText={(v) => edit((p) => setMetaField(p, 'date', v))} />
      <LabelledSelect label={t('print.supply')} values={['', ...SUPPLIES]} current={textOf(print.supply)} format={orNone} onChoose={(v) => edit((p) => setPrintText(p, 'supply', v))} />
      <LabelledSelect label={t('print.earthing')} values={['', ...EARTHINGS]} current={textOf(print.earthing)} format={orNone} onChoose={(v) => edit((p) => setPrintText(p, 'earthing', v))} />
      <Segmented
        label={t('print.version')}
        options={[
          { value: false, label: t('print.versionAuto') },
          { value: true, label: t('print.versionOwn') },
        ]}
        value={ownVersion}
        onChange={(own) => edit((p) => setOwnVersion(p, own))}
      />
      {ownVersion && <LabelledField label={t('print.version')} value={textOf(print.version)} placeholder="V1" wide onText={(v) => set('version', v)} />}
      <LabelledField label={t('print.extra')} value={textOf(print.extra)} wide onText={(v) => edit((p) => setPrintText(p, 'extra', v))} />
    </Card>
  );
}

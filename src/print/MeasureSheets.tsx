/*
 * Draws the bodies of the measurement sheets: a main one with head, earth, insulation and RCDs,
 * and one with circuits. The values live in project.measure in the store, and the components keep
 * no copy. Typing goes through editField to a setter from fieldWrites; the next render reads the
 * value back and hands the same measure data to the judge function whose result fills the last
 * cell of the row. Text edits carry a key naming their field, and leaving a text input closes the
 * merge on the field history.
 */
import { useContext, useId } from 'react';
import { editField } from '../diagram/inspector/edits';
import { FieldHistory } from '../ui/SyncedInput';
import type { TextKey, Translator } from '../i18n/translator';
import { rcdNodes } from '../model/tree';
import type { MeasureData, RcdNode } from '../model/types';
import { circuitMeasureOf, earthLenient, judgeCircuit, judgeEarth, judgeInsulation, judgeRcd, rcdMeasureOf, type Judgement } from '../rules/measure';
import { issuesOf } from '../rules/ruleCheck';
import { useStore } from '../store/StoreProvider';
import { setCircuitMeasure, setMeasure, setRcdMeasure } from './fieldWrites';
import type { CircuitRow, MeasureCircuitsSheet } from './sheets';
import './readiness.css';
import { textOf } from '../model/views';
import { UiIcon } from '../symbols/UiIcon';

// On screen the sheets are a form; printed they are clean boxes with what was
// entered, or empty to fill in by hand. Both are drawn; the print style picks one.


interface FieldProps {
  /** The accessible name. */
  label: string;
  /**
   * The text as stored, shown unchanged both in the input and in the printed box; nothing is
   * parsed or rounded on the way.
   */
  value: string;
  /**
   * Receives the whole new text after every change, and an empty string when the field is cleared
   * or the empty choice is picked.
   */
  onText(text: string): void;
  /**
   * Given when a visible label points at the input through htmlFor. The aria-label is then left
   * out, so the input takes its name from that label; without an id, label becomes the aria-label.
   */
  id?: string;
  /**
   * For free text such as a name or a date: it drops the decimal keyboard and widens the input and
   * the printed box alike.
   */
  wide?: boolean;
}

/** A measured value: stored as typed; a narrow field asks for a decimal keyboard. */
function MeasureInput({ label, value, onText, id, wide = false }: FieldProps) {
  // Optional chaining on blur lets the input work where the context holds no history; leaving the
  // field then does nothing more.
  const fields = useContext(FieldHistory);
  return (
    <>
      <input
        id={id}
        type="text"
        className={`measure-input screen-only${wide ? ' is-wide' : ''}`}
        inputMode={wide ? undefined : 'decimal'}
        aria-label={id ? undefined : label}
        value={value}
        onChange={(e) => onText(e.target.value)}
        onBlur={() => fields?.closeMerge()}
      />
      <span className={`measure-box print-only${wide ? ' is-wide' : ''}`}>{value}</span>
    </>
  );
}

/** OK, not OK, or the empty choice that removes the value. */
function MeasureChoice({ label, value, onText, t }: FieldProps & { t: Translator }) {
  // Only 'ok' and 'fail' are known values. Any other stored text, say 'yes', prints as an empty
  // box and selects the empty option, but stays stored until a choice is made.
  const shown = value === 'ok' ? t('measure.ok') : value === 'fail' ? t('measure.notOk') : '';
  return (
    <>
      <select className="measure-input screen-only" aria-label={label} value={value === 'ok' || value === 'fail' ? value : ''} onChange={(e) => onText(e.target.value)}>
        <option value="" />
        <option value="ok">{t('measure.ok')}</option>
        <option value="fail">{t('measure.notOk')}</option>
      </select>
      <span className="measure-box print-only">{shown}</span>
    </>
  );
}

/**
 * Without a judgement the cell stays, but empty, so the columns of the table keep their places.
 * 'good' gets the check mark, and any other judgement gets the warning icon. The judgement is also
 * the end of the class name and of the text key, so a new one needs a style and a translation.
 */
function JudgementCell({ judgement, t }: { judgement: Judgement; t: Translator }) {
  return (
    <td className={`measure-judgement${judgement ? ` is-${judgement}` : ''}`} data-judgement={judgement ?? ''}>
      {judgement && <UiIcon name={judgement === 'good' ? 'check' : 'warning'} />}
      {judgement ? t(`measure.${judgement}`) : ''}
    </td>
  );
}

/** "30 mA · 40 A type A", and the sub-board it feeds. */
export function rcdRowHeader(node: RcdNode): string {
  // Also opens the accessible names of the inputs in the row, so a change to this text changes
  // those names too.
  const head = `${node.sensitivityMa} mA · ${node.ratingA} A type ${node.type}`;
  // An RCD with 30 mA, 40 A, type A and board 'Garage' gives "30 mA · 40 A type A · Garage"; a
  // board that is empty or not a string adds nothing, not even the separator.
  return typeof node.board === 'string' && node.board !== '' ? `${head} · ${node.board}` : head;
}

/**
 * One field name serves three purposes: it picks the value read from measure, the value setMeasure
 * writes, and the edit key, such as measure.date. The id ties the visible label to the input.
 */
function HeadField({ field, labelKey, measure }: { field: 'date' | 'by' | 'device'; labelKey: TextKey; measure: MeasureData | undefined }) {
  const store = useStore();
  const id = useId();
  return (
    <div className="measure-head-field">
      <label htmlFor={id}>{store.t(labelKey)}</label>
      <MeasureInput id={id} wide label={store.t(labelKey)} value={textOf(measure?.[field])} onText={(s) => editField(store, (p) => setMeasure(p, field, s), `measure.${field}`)} />
    </div>
  );
}

/** The RCDs: test button, trip current and time, and the judgement of each. */
function RcdTable({ nodes }: { nodes: readonly RcdNode[] }) {
  const store = useStore();
  const { project, t } = store;
  const measure = project.measure;
  const col = (key: TextKey) => t(key);
  return (
    <>
      <h3>{t('measure.rcds')}</h3>
      <table className="measure-table">
        <thead>
          <tr>
            <th scope="col">{col('labels.rcd')}</th>
            <th scope="col">{col('measure.testButton')}</th>
            <th scope="col">{col('measure.tripMa')}</th>
            <th scope="col">{col('measure.tripMs')}</th>
            <th scope="col">{col('measure.result')}</th>
          </tr>
        </thead>
        <tbody>
          {nodes.map((node) => {
            const head = rcdRowHeader(node);
            // The record is looked up by node id, not by position, so values stay with their RCD
            // when the order changes. The optional reads below cover an RCD without a record.
            const m = rcdMeasureOf(measure, node.id);
            return (
              <tr key={node.id}>
                <th scope="row">{head}</th>
                <td>
                  <MeasureChoice
                    t={t}
                    label={`${head} ${col('measure.testButton')}`}
                    value={textOf(m?.test)}
                    onText={(s) => editField(store, (p) => setRcdMeasure(p, node.id, 'test', s), `${node.id}.measure.test`)}
                  />
                </td>
                <td>
                  <MeasureInput label={`${head} ${col('measure.tripMa')}`} value={textOf(m?.tripMa)} onText={(s) => editField(store, (p) => setRcdMeasure(p, node.id, 'tripMa', s), `${node.id}.measure.tripMa`)} />
                </td>
                <td>
                  <MeasureInput label={`${head} ${col('measure.tripMs')}`} value={textOf(m?.tripMs)} onText={(s) => editField(store, (p) => setRcdMeasure(p, node.id, 'tripMs', s), `${node.id}.measure.tripMs`)} />
                </td>
                <JudgementCell judgement={judgeRcd(measure, node)} t={t} />
              </tr>
            );
          })}
        </tbody>
      </table>
    </>
  );
}

/** The main measurement sheet: head, the installation's earth and insulation, the RCDs and the limits. */
export function MeasureMainBody() {
  const store = useStore();
  const { project, t } = store;
  const measure = project.measure;
  // How strictly the earth value is judged depends on the issues found in the whole project, so an
  // edit outside these sheets can change the judgement without the measured value changing.
  const lenient = earthLenient(issuesOf(project));
  // Taken from the board on every render, so the table follows the RCDs in the diagram; with none,
  // its heading and table are both left out.
  const nodes = rcdNodes(project.board);
  return (
    <div className="measure-sheet">
      <p className="measure-hint">{t('measure.hint')}</p>
      <div className="measure-head">
        <HeadField field="date" labelKey="measure.date" measure={measure} />
        <HeadField field="by" labelKey="measure.by" measure={measure} />
        <HeadField field="device" labelKey="measure.device" measure={measure} />
      </div>
      <h3>{t('measure.general')}</h3>
      <table className="measure-table">
        <tbody>
          <tr>
            <th scope="row">{t('measure.earth')}</th>
            <td>
              <MeasureInput label={t('measure.earth')} value={textOf(measure?.earthOhm)} onText={(s) => editField(store, (p) => setMeasure(p, 'earthOhm', s), `measure.earthOhm`)} />
            </td>
            <JudgementCell judgement={judgeEarth(measure, lenient)} t={t} />
          </tr>
          <tr>
            <th scope="row">{t('measure.insulation')}</th>
            <td>
              <MeasureInput
                label={t('measure.insulation')}
                value={textOf(measure?.insulationMOhm)}
                onText={(s) => editField(store, (p) => setMeasure(p, 'insulationMOhm', s), `measure.insulationMOhm`)}
              />
            </td>
            <JudgementCell judgement={judgeInsulation(measure)} t={t} />
          </tr>
        </tbody>
      </table>
      {nodes.length > 0 && <RcdTable nodes={nodes} />}
      <p className="measure-limits">{t('measure.limits')}</p>
    </div>
  );
}

/**
 * Draws just the rows it is given, while values and judgements come from the store by circuit id.
 * Two of these tables can therefore stand side by side without sharing anything through props.
 */
function CircuitTable({ rows }: { rows: readonly CircuitRow[] }) {
  const store = useStore();
  const { project, t } = store;
  const measure = project.measure;
  return (
    <table className="measure-table measure-circuits-table">
      <thead>
        <tr>
          <th scope="col">{t('measure.circuit')}</th>
          <th scope="col">{t('measure.insulationShort')}</th>
          <th scope="col">{t('measure.continuity')}</th>
          <th scope="col">{t('measure.result')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((r) => {
          // Circuit A named Keuken gives "A · Keuken"; without a name the letter stands alone,
          // with no loose separator.
          const head = r.name ? `${r.letter} · ${r.name}` : r.letter;
          const m = circuitMeasureOf(measure, r.id);
          return (
            <tr key={r.id}>
              <th scope="row">{head}</th>
              <td>
                <MeasureInput
                  label={`${head} ${t('measure.insulationShort')}`}
                  value={textOf(m?.insulationMOhm)}
                  onText={(s) => editField(store, (p) => setCircuitMeasure(p, r.id, 'insulationMOhm', s), `${r.id}.measure.insulationMOhm`)}
                />
              </td>
              <td>
                <MeasureChoice t={t} label={`${head} ${t('measure.continuity')}`} value={textOf(m?.pe)} onText={(s) => editField(store, (p) => setCircuitMeasure(p, r.id, 'pe', s))} />
              </td>
              <JudgementCell judgement={judgeCircuit(measure, r.id)} t={t} />
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/** A circuit measurement sheet: its first column's rows in one table, the rest in a second beside it. */
export function MeasureCircuitsBody({ sheet }: { sheet: Pick<MeasureCircuitsSheet, 'rows' | 'perColumn'> }) {
  // With perColumn 20 and 33 rows the tables get 20 and 13; with 18 rows the rest is empty and the
  // second table is not drawn. The second table has no limit of its own, so whoever makes the
  // sheet must not give it more rows than two columns hold.
  const rest = sheet.rows.slice(sheet.perColumn);
  return (
    <div className="measure-circuits">
      <CircuitTable rows={sheet.rows.slice(0, sheet.perColumn)} />
      {rest.length > 0 && <CircuitTable rows={rest} />}
    </div>
  );
}

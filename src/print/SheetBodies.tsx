// The bodies of the dossier's sheets, each drawn from its sheet's data; a body is
// drawn again only when what it shows changed.
import { memo, useId } from 'react';
import { DiagramView } from '../diagram/DiagramView';
import { SHORT_TEXT_MAX, textLimit } from '../diagram/inspector/limits';
import { formatNumber } from '../i18n/numbers';
import type { Translator } from '../i18n/translator';
import type { MaterialRow } from '../materials/count';
import { sameData } from '../model/sameData';
import type { TextWidths } from '../model/textWidths';
import { floorScale, paperSize, planPrintWindow } from '../model/paper';
import type { Floor, Project } from '../model/types';
import { FloorPlan } from '../plan/FloorPlan';
import { ListIcon } from '../symbols/ListIcon';
import { useTextWidths } from '../symbols/TextWidthsContext';
import { SyncedInput } from '../ui/SyncedInput';
import { DeviationsBody } from './DeviationsBody';
import { LabelSheet } from './LabelSheet';
import { SheetFailed } from './SheetGuard';
import { Legend } from './Legend';
import { MeasureCircuitsBody, MeasureMainBody } from './MeasureSheets';
import type { CircuitRow, CircuitsSheet, PartsSheet, Sheet } from './sheets';
import { drawingMarkup } from './staticMarkup';

function DiagramBody({ sheet, project, t }: { sheet: Extract<Sheet, { type: 'diagram' }>; project: Project; t: Translator }) {
  return (
    <div className="sheet-fill">
      <DiagramView board={project.board} t={t} crop={sheet.crop} fit />
    </div>
  );
}

/** The plan at 1:scale: its print window fills the body from the top-left, never distorted. */
function FloorBody({ floor, title, project, t }: { floor: Floor; title: string; project: Project; t: Translator }) {
  const { paper, landscape } = paperSize(project.print);
  const win = planPrintWindow(floor, paper, landscape);
  // Sized in mm from the window and the scale, so 1 m of plan is 1000 / scale mm on paper whatever the frame holds.
  const mm = 10 / floorScale(floor);
  return (
    <svg
      className="sheet-plan"
      viewBox={`${win.x} ${win.y} ${win.w} ${win.h}`}
      style={{ width: `${win.w * mm}mm`, height: `${win.h * mm}mm` }}
      preserveAspectRatio="xMinYMin meet"
      role="img"
      aria-label={title}
    >
      <FloorPlan floor={floor} project={project} t={t} print window={win} />
    </svg>
  );
}

function CircuitColumn({ rows, rename, t }: { rows: readonly CircuitRow[]; rename(id: string, name: string): void; t: Translator }) {
  return (
    <div className="sheet-circuits-col">
      {rows.map((r) => (
        <div key={r.id} className="sheet-circuit">
          <b>{r.letter}:</b>
          <SyncedInput label={`${t('circuit.name')} ${r.letter}`} value={r.name} {...textLimit(t, SHORT_TEXT_MAX)} onText={(name) => rename(r.id, name)} />
        </div>
      ))}
    </div>
  );
}

function CircuitsBody({ sheet, rename, t }: { sheet: CircuitsSheet; rename(id: string, name: string): void; t: Translator }) {
  return (
    <div className="sheet-circuits">
      <CircuitColumn rows={sheet.rows.slice(0, sheet.perColumn)} rename={rename} t={t} />
      <CircuitColumn rows={sheet.rows.slice(sheet.perColumn)} rename={rename} t={t} />
    </div>
  );
}

/** The metres, and how many of the cable's circuits have none: 35 m alone would under-order the cable. */
function lengthText(row: MaterialRow, t: Translator): string {
  const metres = row.metres ? formatNumber(row.metres) : '';
  const none = row.noLength ? t('mat.noLength', { n: formatNumber(row.noLength) }) : '';
  return metres && none ? `${metres} · ${none}` : metres || none;
}

function PartsBody({ sheet, t }: { sheet: PartsSheet; t: Translator }) {
  return (
    <table className="sheet-parts">
      <thead>
        <tr>
          <th className="is-icon">
            <span className="visually-hidden">{t('mat.col.symbol')}</span>
          </th>
          <th>{t('parts.item')}</th>
          <th className="is-num">{t('parts.qty')}</th>
          <th className="is-num is-length">{t('mat.col.length')}</th>
        </tr>
      </thead>
      <tbody>
        {sheet.lines.map((line, i) =>
          line.kind === 'head' ? (
            <tr key={i} className="is-head">
              <th colSpan={4} scope="colgroup">
                {line.continued ? `${line.label} ${t('print.continued')}` : line.label}
              </th>
            </tr>
          ) : line.kind === 'total' ? (
            <tr key={i} className="is-total">
              <td />
              <td>{line.label}</td>
              <td className="is-num">{formatNumber(line.qty)}</td>
              <td />
            </tr>
          ) : (
            <tr key={i}>
              <td className="is-icon">
                <ListIcon icon={line.row.icon} size={20} />
              </td>
              <td>{line.row.label}</td>
              <td className="is-num">{formatNumber(line.row.qty)}</td>
              <td className="is-num is-length">{lengthText(line.row, t)}</td>
            </tr>
          ),
        )}
      </tbody>
    </table>
  );
}

export interface SheetBodyProps {
  sheet: Sheet;
  /** Only for the drawings that read it: diagram and floor sheets. */
  board?: Project['board'];
  floor?: Floor;
  /** The project, for the floor drawing; compared through board and floor. */
  project: Project;
  t: Translator;
  paper: string;
  labelHeight: number;
  rename(circuitId: string, name: string): void;
}

function SheetBodyOf({ sheet, floor, project, t, labelHeight, rename }: SheetBodyProps) {
  switch (sheet.type) {
    case 'diagram':
      return <DiagramBody sheet={sheet} project={project} t={t} />;
    case 'floor':
      return floor ? <FloorBody floor={floor} title={floorTitle(sheet.title, floor)} project={project} t={t} /> : null;
    case 'circuits':
      return <CircuitsBody sheet={sheet} rename={rename} t={t} />;
    case 'deviations':
      return <DeviationsBody sheet={sheet} t={t} />;
    case 'legend':
      return <Legend entries={sheet.entries} totals={sheet.totals} t={t} />;
    case 'parts':
      return <PartsBody sheet={sheet} t={t} />;
    case 'measure':
      return sheet.part === 'main' ? <MeasureMainBody /> : <MeasureCircuitsBody sheet={sheet} />;
    case 'labels':
      return <LabelSheet rows={sheet.rows} first={sheet.first} heightMm={labelHeight} />;
  }
}

/** Whether `a` and `b` draw the same body: a new project version rebuilds every sheet's data, but equal data keeps the drawing. */
const sameBody = (a: SheetBodyProps, b: SheetBodyProps) =>
  a.board === b.board &&
  a.floor === b.floor &&
  a.t === b.t &&
  a.paper === b.paper &&
  a.labelHeight === b.labelHeight &&
  a.rename === b.rename &&
  sameData(a.sheet, b.sheet);

/** A sheet's body, drawn again only when what it shows changed. */
export const SheetBody = memo(SheetBodyOf, sameBody);

/**
 * The bodies that answer nothing on paper or in the preview: drawings, the
 * legend and the parts list. They are written once as markup (see
 * `drawingMarkup`); the circuit names, the measurements and the labels stay
 * live, for their fields and their hyphenation.
 */
export const isStillSheet = (sheet: Sheet): boolean => sheet.type === 'diagram' || sheet.type === 'floor' || sheet.type === 'legend' || sheet.type === 'parts';

/** The body's markup; undefined when it fails to draw. */
function bodyMarkup(props: SheetBodyProps, widths: TextWidths, prefix: string): string | undefined {
  try {
    return drawingMarkup(<SheetBodyOf {...props} />, widths, prefix);
  } catch (error) {
    console.error('Draadwijs could not draw a sheet', error);
    return undefined;
  }
}

/**
 * A still sheet's bordered body holding its markup. A body that fails to draw
 * shows the message in its place; the rest of the dossier goes on.
 */
export const StillBody = memo(function StillBody({ top, failed, ...props }: SheetBodyProps & { top: boolean; failed: string }) {
  const html = bodyMarkup(props, useTextWidths(), useId());
  const className = `sheet-body${top ? ' is-top' : ''}`;
  if (html === undefined)
    return (
      <div className={className}>
        <SheetFailed message={failed} />
      </div>
    );
  return <div className={className} dangerouslySetInnerHTML={{ __html: html }} />;
}, (a, b) => a.top === b.top && a.failed === b.failed && sameBody(a, b));

export const floorTitle = (title: string, floor: Floor) => `${title} (1:${floorScale(floor)})`;

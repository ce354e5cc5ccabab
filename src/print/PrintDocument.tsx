import { useTextWidths } from '../symbols/TextWidthsContext';
import { memo, useCallback, useEffect, useState, type RefObject } from 'react';
import { DiagramView } from '../diagram/DiagramView';
import { editField } from '../diagram/inspector/edits';
import { FieldScope } from '../diagram/inspector/InspectorFrame';
import { SHORT_TEXT_MAX, textLimit } from '../diagram/inspector/limits';
import { SyncedInput } from '../ui/SyncedInput';
import { setCircuitValue } from '../diagram/inspector/writes';
import { formatNumber } from '../i18n/numbers';
import type { MaterialRow } from '../materials/count';
import type { Translator } from '../i18n/translator';
import { floorScale, paperSize, planPrintWindow } from '../model/paper';
import type { Floor, Project } from '../model/types';
import { FloorPlan } from '../plan/FloorPlan';
import { useStore } from '../store/StoreProvider';
import { ListIcon } from '../symbols/ListIcon';
import { DeviationsBody } from './DeviationsBody';
import { LabelSheet } from './LabelSheet';
import { labelSettings } from './labels';
import { Legend } from './Legend';
import './print.css';
import { MeasureCircuitsBody, MeasureMainBody } from './MeasureSheets';
import { sameData } from '../model/sameData';
import { SheetFrame } from './SheetFrame';
import { PrintProgress, useSheetBatches } from './PrintProgress';
import { SheetGuard } from './SheetGuard';
import { buildSheetList, dossierVersion, type CircuitRow, type CircuitsSheet, type PartsSheet, type Sheet } from './sheets';

interface MakerProps {
  /** The maker named in every title block's credit line. */
  maker: string;
}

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

interface SheetBodyProps {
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
      return <Legend entries={sheet.entries} totals={sheet.totals} />;
    case 'parts':
      return <PartsBody sheet={sheet} t={t} />;
    case 'measure':
      return sheet.part === 'main' ? <MeasureMainBody /> : <MeasureCircuitsBody sheet={sheet} />;
    case 'labels':
      return <LabelSheet rows={sheet.rows} first={sheet.first} heightMm={labelHeight} />;
  }
}

/**
 * A sheet's body is drawn again only when what it shows changed: a new project
 * version rebuilds every sheet's data, but equal data keeps the drawing.
 */
const SheetBody = memo(
  SheetBodyOf,
  (a, b) =>
    a.board === b.board &&
    a.floor === b.floor &&
    a.t === b.t &&
    a.paper === b.paper &&
    a.labelHeight === b.labelHeight &&
    a.rename === b.rename &&
    sameData(a.sheet, b.sheet),
);

const floorTitle = (title: string, floor: Floor) => `${title} (1:${floorScale(floor)})`;

export interface PrintSheetsProps extends MakerProps {
  /**
   * Draw only the sheets near the view of this scrolling element; the others
   * keep their place empty until they come near. Absent: every sheet is drawn.
   */
  windowRoot?: RefObject<HTMLElement | null>;
  /** Draw only this many of the first sheets: a print being prepared. */
  limit?: number;
}

/** How far beyond the view, above and below, sheets are drawn ahead. */
const NEAR_MARGIN = '100% 0px';

/** Keys of the sheets near the view of `root`, updated as it scrolls; every key while there is no root. */
function useNearSheets(root: RefObject<HTMLElement | null> | undefined, keys: readonly string[]): ReadonlySet<string> | undefined {
  const [near, setNear] = useState<ReadonlySet<string>>(() => new Set(keys.slice(0, 2)));
  const joined = keys.join('\n');
  useEffect(() => {
    const el = root?.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) =>
        setNear((prev) => {
          const next = new Set(prev);
          for (const e of entries) {
            const key = (e.target as HTMLElement).dataset.sheetSlot ?? '';
            if (e.isIntersecting) next.add(key);
            else next.delete(key);
          }
          return next.size === prev.size && [...next].every((k) => prev.has(k)) ? prev : next;
        }),
      { root: el, rootMargin: NEAR_MARGIN },
    );
    for (const slot of el.querySelectorAll<HTMLElement>('[data-sheet-slot]')) observer.observe(slot);
    return () => observer.disconnect();
  }, [root, joined]);
  return root && typeof IntersectionObserver !== 'undefined' ? near : undefined;
}

/** The sheets of the dossier in order, each in its frame; windowed for the preview, all of them for printing. */
export function PrintSheets({ maker, windowRoot, limit }: PrintSheetsProps) {
  const store = useStore();
  const { project, t, lang } = store;
  const widths = useTextWidths();
  const sheets = buildSheetList(project, t, lang, widths);
  const { paper, landscape, w, h } = paperSize(project.print);
  const paperKey = `${paper} ${landscape ? 'landscape' : 'portrait'}`;
  const labelHeight = labelSettings(project.print).heightMm;
  // One version for every sheet of this drawing, even when the clock turns a minute meanwhile.
  const version = dossierVersion(project);
  const rename = useCallback((id: string, name: string) => editField(store, (p) => setCircuitValue(p, id, 'name', name), `${id}.name`), [store]);
  const near = useNearSheets(windowRoot, sheets.map((s) => s.key));
  const floorOf = (id: string) => project.floors.find((f) => f.id === id);
  return (
    <FieldScope store={store}>
      {(limit === undefined ? sheets : sheets.slice(0, limit)).map((sheet, i) => {
        const floor = sheet.type === 'floor' ? floorOf(sheet.floorId) : undefined;
        const failed = t('error.renderFailed');
        const drawn = (
          <SheetGuard key={sheet.key} message={failed} shows={project} page={{ w, h }}>
            <SheetFrame
              n={i + 1}
              total={sheets.length}
              title={floor ? floorTitle(sheet.title, floor) : sheet.title}
              top={sheet.type !== 'diagram' && sheet.type !== 'floor'}
              version={version}
              maker={maker}
            >
              <SheetGuard message={failed} shows={project}>
                <SheetBody
                  sheet={sheet}
                  board={sheet.type === 'diagram' || sheet.type === 'floor' ? project.board : undefined}
                  floor={floor}
                  project={project}
                  t={t}
                  paper={paperKey}
                  labelHeight={labelHeight}
                  rename={rename}
                />
              </SheetGuard>
            </SheetFrame>
          </SheetGuard>
        );
        if (!near) return drawn;
        return (
          <div key={sheet.key} className="sheet-slot" data-sheet-slot={sheet.key} style={{ width: `${w}mm`, height: `${h}mm` }}>
            {near.has(sheet.key) ? drawn : null}
          </div>
        );
      })}
    </FieldScope>
  );
}

/** How many sheets the dossier has; none when the list fails (its guard then shows why). */
function sheetCount(...args: Parameters<typeof buildSheetList>): number {
  try {
    return buildSheetList(...args).length;
  } catch {
    return 0;
  }
}

export interface PrintDocumentProps extends PrintSheetsProps {
  /** Every sheet is drawn and painted: the document can print. */
  onReady?(): void;
  /** The user stopped the preparation. */
  onCancel?(): void;
}

/**
 * Every sheet of the dossier in order, each at its paper's size with a page
 * break after it: what the window shows while it prints. The sheets are drawn
 * a few at a time, with the progress over them, so the window keeps answering.
 */
export function PrintDocument({ maker, onReady, onCancel }: PrintDocumentProps) {
  const { project, t, lang } = useStore();
  const widths = useTextWidths();
  const total = sheetCount(project, t, lang, widths);
  const built = useSheetBatches(total, onReady);
  const { paper, landscape } = paperSize(project.print);
  return (
    <div className="print-doc">
      <style>{`@page { size: ${paper} ${landscape ? 'landscape' : 'portrait'}; margin: 0; }`}</style>
      {/* Even the sheet list failing leaves the window as it is and prints the message. */}
      <SheetGuard message={t('error.renderFailed')} shows={project}>
        <PrintSheets maker={maker} limit={built} />
      </SheetGuard>
      {built < total && onCancel && <PrintProgress done={built} total={total} onCancel={onCancel} />}
    </div>
  );
}

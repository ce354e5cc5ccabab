import { DiagramView } from '../diagram/DiagramView';
import { editField } from '../diagram/inspector/edits';
import { setCircuitValue } from '../diagram/inspector/writes';
import { formatNumber } from '../i18n/numbers';
import type { Translator } from '../i18n/translator';
import { floorScale, paperSize, planPrintWindow } from '../model/paper';
import type { Floor, Project } from '../model/types';
import { FloorPlan } from '../plan/FloorPlan';
import { useStore } from '../store/StoreProvider';
import { ListIcon } from '../symbols/ListIcon';
import './print.css';
import { MeasureCircuitsBody, MeasureMainBody } from './MeasureSheets';
import { SheetFrame } from './SheetFrame';
import { buildSheetList, dossierVersion, type CircuitRow, type CircuitsSheet, type PartsSheet, type Sheet } from './sheets';

export interface PrintDocumentProps {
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
  return (
    <svg className="sheet-plan" viewBox={`${win.x} ${win.y} ${win.w} ${win.h}`} preserveAspectRatio="xMinYMin meet" role="img" aria-label={title}>
      <FloorPlan floor={floor} project={project} t={t} print />
    </svg>
  );
}

function CircuitColumn({ rows }: { rows: readonly CircuitRow[] }) {
  const store = useStore();
  const { t } = store;
  return (
    <div className="sheet-circuits-col">
      {rows.map((r) => (
        <div key={r.id} className="sheet-circuit">
          <b>{r.letter}:</b>
          <input
            type="text"
            aria-label={`${t('circuit.name')} ${r.letter}`}
            value={r.name}
            onChange={(e) => editField(store, (p) => setCircuitValue(p, r.id, 'name', e.target.value))}
          />
        </div>
      ))}
    </div>
  );
}

function CircuitsBody({ sheet }: { sheet: CircuitsSheet }) {
  return (
    <div className="sheet-circuits">
      <CircuitColumn rows={sheet.rows.slice(0, sheet.perColumn)} />
      <CircuitColumn rows={sheet.rows.slice(sheet.perColumn)} />
    </div>
  );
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
          <th className="is-num">{t('mat.col.length')}</th>
        </tr>
      </thead>
      <tbody>
        {sheet.lines.map((line, i) =>
          line.kind === 'head' ? (
            <tr key={i} className="is-head">
              <th colSpan={4} scope="colgroup">
                {line.label}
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
              <td className="is-num">{line.row.metres ? formatNumber(line.row.metres) : ''}</td>
            </tr>
          ),
        )}
      </tbody>
    </table>
  );
}

function SheetBody({ sheet, project, t }: { sheet: Sheet; project: Project; t: Translator }) {
  switch (sheet.type) {
    case 'diagram':
      return <DiagramBody sheet={sheet} project={project} t={t} />;
    case 'floor': {
      const floor = project.floors.find((f) => f.id === sheet.floorId);
      return floor ? <FloorBody floor={floor} title={floorTitle(sheet.title, floor)} project={project} t={t} /> : null;
    }
    case 'circuits':
      return <CircuitsBody sheet={sheet} />;
    case 'parts':
      return <PartsBody sheet={sheet} t={t} />;
    case 'measure':
      return sheet.part === 'main' ? <MeasureMainBody /> : <MeasureCircuitsBody sheet={sheet} />;
  }
}

const floorTitle = (title: string, floor: Floor) => `${title} (1:${floorScale(floor)})`;

/**
 * Every sheet of the dossier in order, each at its paper's size with a page
 * break after it: the print preview and what the window shows while it prints.
 */
export function PrintDocument({ maker }: PrintDocumentProps) {
  const { project, t, lang } = useStore();
  const sheets = buildSheetList(project, t, lang);
  const { paper, landscape } = paperSize(project.print);
  // One version for every sheet of this drawing, even when the clock turns a minute meanwhile.
  const version = dossierVersion(project);
  const floorOf = (id: string) => project.floors.find((f) => f.id === id);
  return (
    <div className="print-doc">
      <style>{`@page { size: ${paper} ${landscape ? 'landscape' : 'portrait'}; margin: 0; }`}</style>
      {sheets.map((sheet, i) => {
        const floor = sheet.type === 'floor' ? floorOf(sheet.floorId) : undefined;
        return (
          <SheetFrame
            key={sheet.key}
            n={i + 1}
            total={sheets.length}
            title={floor ? floorTitle(sheet.title, floor) : sheet.title}
            top={sheet.type !== 'diagram' && sheet.type !== 'floor'}
            version={version}
            maker={maker}
          >
            <SheetBody sheet={sheet} project={project} t={t} />
          </SheetFrame>
        );
      })}
    </div>
  );
}

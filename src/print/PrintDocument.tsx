import { memo, useCallback, useDeferredValue, useLayoutEffect, useMemo, useState, type RefObject } from 'react';
import { editField } from '../diagram/inspector/edits';
import { FieldScope } from '../diagram/inspector/InspectorFrame';
import { setCircuitValue } from '../diagram/inspector/writes';
import type { Translator } from '../i18n/translator';
import { paperSize } from '../model/paper';
import type { TextWidths } from '../model/textWidths';
import type { Lang, Project } from '../model/types';
import type { DocumentStore } from '../store/store';
import { useProject, useStoreActions, useTexts } from '../store/StoreProvider';
import { useTextWidths } from '../symbols/TextWidthsContext';
import { labelSettings } from './labels';
import './print.css';
import { PrintProgress, useSheetBatches } from './PrintProgress';
import { floorTitle, isStillSheet, SheetBody, StillBody, type SheetBodyProps } from './SheetBodies';
import { SheetFrame } from './SheetFrame';
import { SheetGuard } from './SheetGuard';
import { buildSheetList, cachedSheetList, dossierVersion, sheetListInSteps, type Sheet } from './sheets';
import { useNearSheets } from './useNearSheets';

interface MakerProps {
  /** The maker named in every title block's credit line. */
  maker: string;
}

/** One version of the project as the sheets draw it, in a language. */
interface Drawn {
  project: Project;
  t: Translator;
  lang: Lang;
}

interface SheetListProps extends MakerProps {
  drawn: Drawn;
  sheets: readonly Sheet[];
  store: DocumentStore;
  /** The sheets drawn; absent: all of them. The others keep their place empty. */
  near?: ReadonlySet<string>;
  /** Only the places of the sheets, nothing drawn in them yet. */
  placesOnly?: boolean;
  limit?: number;
}

/** One sheet in its frame, a failing one replaced by the message. */
interface FramedSheetProps {
  sheet: Sheet;
  i: number;
  drawn: Drawn;
  total: number;
  version: string;
  maker: string;
  rename(id: string, name: string): void;
  /** The title block as markup: nothing will change it while it shows. */
  stillTitle: boolean;
}

/** Drawn once: a batch added to the print leaves the sheets before it as they are. */
const FramedSheet = memo(function FramedSheet({ sheet, i, drawn, total, version, maker, rename, stillTitle }: FramedSheetProps) {
  const { project, t } = drawn;
  const { paper, landscape, w, h } = paperSize(project.print);
  const floor = sheet.type === 'floor' ? project.floors.find((f) => f.id === sheet.floorId) : undefined;
  const failed = t('error.renderFailed');
  const top = sheet.type !== 'diagram' && sheet.type !== 'floor';
  const still = isStillSheet(sheet);
  const body: SheetBodyProps = {
    sheet,
    board: sheet.type === 'diagram' || sheet.type === 'floor' ? project.board : undefined,
    floor,
    project,
    t,
    paper: `${paper} ${landscape ? 'landscape' : 'portrait'}`,
    labelHeight: labelSettings(project.print).heightMm,
    rename,
  };
  return (
    <SheetGuard message={failed} shows={project} page={{ w, h }}>
      <SheetFrame
        project={project}
        t={t}
        n={i + 1}
        total={total}
        title={floor ? floorTitle(sheet.title, floor) : sheet.title}
        top={top}
        version={version}
        maker={maker}
        stillTitle={stillTitle}
        body={still ? <StillBody {...body} top={top} failed={failed} /> : undefined}
      >
        {!still && (
          <SheetGuard message={failed} shows={project}>
            <SheetBody {...body} />
          </SheetGuard>
        )}
      </SheetFrame>
    </SheetGuard>
  );
});

/** The sheets of one version in order; drawn again only when the version, the language or the sheets near the view change. */
const SheetList = memo(function SheetList({ drawn, sheets, store, maker, near, placesOnly = false, limit }: SheetListProps) {
  const { w, h } = paperSize(drawn.project.print);
  const rename = useCallback((id: string, name: string) => editField(store, (p) => setCircuitValue(p, id, 'name', name), `${id}.name`), [store]);
  // One version for every sheet of this drawing, even when the clock turns a minute between its batches.
  const version = useMemo(() => dossierVersion(drawn.project), [drawn.project]);
  return (limit === undefined ? sheets : sheets.slice(0, limit)).map((sheet, i) => {
    // The print's title blocks are written once as markup; the preview's follow each edit of what they say.
    const framed = (
      <FramedSheet key={sheet.key} sheet={sheet} i={i} drawn={drawn} total={sheets.length} version={version} maker={maker} rename={rename} stillTitle={!near} />
    );
    if (!near) return framed;
    return (
      <div key={sheet.key} className="sheet-slot" data-sheet-slot={sheet.key} style={{ width: `${w}mm`, height: `${h}mm` }}>
        {!placesOnly && near.has(sheet.key) ? framed : null}
      </div>
    );
  });
});

export interface PrintSheetsProps extends MakerProps {
  /**
   * Draw only the sheets near the view of this scrolling element; the others
   * keep their place empty until they come near. Absent: every sheet is drawn.
   */
  windowRoot?: RefObject<HTMLElement | null>;
  /** Draw only this many of the first sheets: a print being prepared. */
  limit?: number;
}

/** The version on screen, in its language, as one value. */
function useDrawn(): Drawn {
  const project = useProject();
  const { t, lang } = useTexts();
  return useMemo(() => ({ project, t, lang }), [project, t, lang]);
}

/** The sheets of the dossier in order, each in its frame: all of them, or the first `limit`, for printing. */
export function PrintSheets({ maker, limit }: Omit<PrintSheetsProps, 'windowRoot'>) {
  const store = useStoreActions();
  const drawn = useDrawn();
  const widths = useTextWidths();
  const sheets = buildSheetList(drawn.project, drawn.t, drawn.lang, widths);
  return (
    <FieldScope store={store}>
      <SheetList drawn={drawn} sheets={sheets} store={store} maker={maker} limit={limit} />
    </FieldScope>
  );
}

/**
 * Whether `b` draws the same sheets as `a` but for what their title blocks and
 * small bodies say: same language, board, floors, paper and list of sheets.
 */
function sameDrawings(a: Drawn, b: Drawn, widths: TextWidths): boolean {
  if (a === b) return true;
  if (a.t !== b.t || a.project.board !== b.project.board || a.project.floors !== b.project.floors) return false;
  const pa = paperSize(a.project.print);
  const pb = paperSize(b.project.print);
  if (pa.w !== pb.w || pa.h !== pb.h) return false;
  const sa = buildSheetList(a.project, a.t, a.lang, widths);
  const sb = buildSheetList(b.project, b.t, b.lang, widths);
  return sa.length === sb.length && sa.every((s, i) => s.key === sb[i].key);
}

/**
 * The preview's sheets, only those near the view drawn. A change that draws
 * the sheets anew (the paper, the board, the list of sheets) and the tab
 * itself show at once with the sheets as they were, or their places alone at
 * first; the drawings follow in the background, so the window keeps answering.
 * A change of what the title blocks say shows on the sheets at once.
 */
export function PreviewSheets({ maker, windowRoot }: MakerProps & { windowRoot: RefObject<HTMLElement | null> }) {
  const store = useStoreActions();
  const now = useDrawn();
  const widths = useTextWidths();
  // React takes `null`, not `undefined`, for a first value of its own.
  const deferred = useDeferredValue<Drawn | null>(now, null);
  const drawn = deferred === null || !sameDrawings(deferred, now, widths) ? (deferred ?? now) : now;
  const sheets = buildSheetList(drawn.project, drawn.t, drawn.lang, widths);
  const near = useNearSheets(windowRoot, sheets.map((s) => s.key));
  return (
    <FieldScope store={store}>
      <SheetList drawn={drawn} sheets={sheets} store={store} maker={maker} near={near} placesOnly={deferred === null} />
    </FieldScope>
  );
}

/** How long working out the sheet list may take in the task that shows the print; the rest follows in tasks of its own. */
const LIST_BUDGET_MS = 12;

/**
 * The version's sheet list for the print: at once when it is known or quick
 * to work out, else one kind of sheet per task, so that the window keeps
 * answering. `failed` when working it out threw: the guard around the sheets
 * then shows why.
 */
function useSheetList({ project, t, lang }: Drawn, widths: TextWidths): { sheets?: readonly Sheet[]; failed: boolean } {
  const steps = useMemo(() => sheetListInSteps(project, t, lang, widths), [project, t, lang, widths]);
  const [, setDone] = useState(0);
  const [failedFor, setFailedFor] = useState<unknown>(undefined);
  // Once the sheets show, a new version's list is worked out at once: the sheets stay while it is.
  const [shown, setShown] = useState(() => cachedSheetList(project, t, lang, widths) !== undefined);
  let sheets = cachedSheetList(project, t, lang, widths);
  let failed = failedFor === steps;
  if (!sheets && !failed && shown) {
    try {
      sheets = buildSheetList(project, t, lang, widths);
    } catch {
      failed = true;
    }
  }
  const known = sheets !== undefined || failed;
  // Before the first paint: a list quick to work out shows with the print at once.
  useLayoutEffect(() => {
    if (known) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const run = (budget: number) => {
      try {
        const until = performance.now() + budget;
        let done: Sheet[] | undefined;
        do done = steps();
        while (!done && performance.now() < until);
        if (done) {
          setDone((n) => n + 1);
          setShown(true);
        } else timer = setTimeout(() => run(0), 0);
      } catch {
        setFailedFor(steps);
      }
    };
    run(LIST_BUDGET_MS);
    return () => clearTimeout(timer);
  }, [known, steps]);
  return { sheets, failed };
}

export interface PrintDocumentProps extends MakerProps {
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
  const drawn = useDrawn();
  const { project, t } = drawn;
  const list = useSheetList(drawn, useTextWidths());
  const total = list.sheets?.length ?? 0;
  const known = list.sheets !== undefined || list.failed;
  const built = useSheetBatches(known ? total : undefined, onReady);
  const { paper, landscape } = paperSize(project.print);
  return (
    <div className="print-doc">
      <style>{`@page { size: ${paper} ${landscape ? 'landscape' : 'portrait'}; margin: 0; }`}</style>
      {/* Even the sheet list failing leaves the window as it is and prints the message. */}
      {known && (
        <SheetGuard message={t('error.renderFailed')} shows={project}>
          <PrintSheets maker={maker} limit={built} />
        </SheetGuard>
      )}
      {/* The progress and its Cancel show at once, before the number of sheets is known. */}
      {(!known || built < total) && onCancel && <PrintProgress done={built} total={known ? total : undefined} onCancel={onCancel} />}
    </div>
  );
}

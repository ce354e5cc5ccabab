/*
 * Mounts an interactive page around the diagram toolbar, with controls for each input the toolbar
 * shows. Bench keeps those inputs in local React state, passes them down as props and gets the
 * toolbar's actions back through callbacks that end in a visible list. The chosen drawing size
 * goes into useZoom, and the zoom value that comes back scales Drawing inside the scroll
 * container. Language comes from the document store, which is created from the URL before
 * mounting. Zoom, help and tour decisions share one storage handle, so a tour flag changed by one
 * control is seen by the others.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { LangPicker } from '../LangPicker';
import { isLang } from '../../../src/i18n/translator';
import { createDocumentStore } from '../../../src/store/store';
import { StoreProvider, useStore } from '../../../src/store/StoreProvider';
import type { Lang } from '../../../src/model/types';
import { browserStorage } from '../../../src/platform/storage';
import { HelpDialog } from '../../../src/app/help/HelpDialog';
import { Tour } from '../../../src/app/tour/Tour';
import { isTourDone, startsTour, TOUR_KEY } from '../../../src/app/tour/tourSteps';
import '../../../src/app/shell.css';
import './testpage.css';
import { DiagramToolbar } from '../../../src/app/toolbar/DiagramToolbar';
import type { Tool } from '../../../src/diagram/placing';
import { useZoom } from '../../../src/app/toolbar/useZoom';
import { mount } from '../mount';

// A bench for the toolbar, zoom, help and tour: every handler writes to the
// log, and a large drawing gives the zoom something to scroll.

const SIZES = {
  large: { width: 3000, height: 2000 },
  small: { width: 400, height: 300 },
} as const;
/**
 * Taken from the table's keys, so a new entry in SIZES also shows up in the size menu, which lists
 * Object.keys.
 */
type SizeName = keyof typeof SIZES;

/**
 * CSS widths for the box around the toolbar and the drawing, so a narrower column can be tried
 * without resizing the window.
 */
const WIDTHS = { full: '100%', centre: '1086px', between: '746px' } as const;
type WidthName = keyof typeof WIDTHS;

/**
 * This can be absent, which is why the write further down uses an optional call; without it,
 * forgetting the tour does nothing.
 */
const storage = browserStorage();

/**
 * Draws a grid whose coordinates stay in natural units: only the element's width and height are
 * multiplied by zoom, while the viewBox is fixed. At zoom 0.5 the large drawing takes 1500 by 1000
 * pixels, yet its centre circle is still at 1500,1000 in drawing units. The data attributes carry
 * the unscaled size.
 */
function Drawing({ width, height, zoom }: { width: number; height: number; zoom: number }) {
  const lines = [];
  // The end is included so the far edge gets a line too: a width of 3000 gives 31 lines, and the 7
  // at multiples of 500 are dark.
  for (let x = 0; x <= width; x += 100)
    lines.push(<line key={`x${x}`} x1={x} y1={0} x2={x} y2={height} stroke={x % 500 === 0 ? '#5b6675' : '#d5dbe2'} />);
  for (let y = 0; y <= height; y += 100)
    lines.push(<line key={`y${y}`} x1={0} y1={y} x2={width} y2={y} stroke={y % 500 === 0 ? '#5b6675' : '#d5dbe2'} />);
  // Labels name the dark crossings by their coordinates. Here the end is excluded, because text is
  // placed right of and below its crossing and would fall outside the drawing at the far edges.
  // The large size gets 6 by 4 labels, the small one just "0,0".
  const labels = [];
  for (let x = 0; x < width; x += 500)
    for (let y = 0; y < height; y += 500)
      labels.push(
        <text key={`${x},${y}`} x={x + 6} y={y + 18} fontSize={14} fill="#1d2530">
          {`${x},${y}`}
        </text>,
      );
  return (
    <svg
      role="img"
      aria-label="Test drawing"
      width={width * zoom}
      height={height * zoom}
      viewBox={`0 0 ${width} ${height}`}
      style={{ display: 'block' }}
      data-natural-width={width}
      data-natural-height={height}
    >
      <rect x={0} y={0} width={width} height={height} fill="#fff" stroke="#1d2530" strokeWidth={4} />
      {lines}
      {labels}
      <circle cx={width / 2} cy={height / 2} r={20} fill="none" stroke="#1f5fbf" strokeWidth={3} />
    </svg>
  );
}

function Bench() {
  const store = useStore();
  const { t } = store;
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so the callback needs no dependency on log and keeps its
  // identity, and several notes within one event all land in order.
  const note = useCallback((line: string) => setLog((l) => [...l, line]), []);
  const [tool, setTool] = useState<Tool>('select');
  const [canEdit, setCanEdit] = useState(true);
  const [canPaste, setCanPaste] = useState(false);
  // Set by the checkboxes alone: pressing undo or redo in the toolbar adds a log line but leaves
  // these flags as they are.
  const [canUndo, setCanUndo] = useState(true);
  const [canRedo, setCanRedo] = useState(false);
  const [showProject, setShowProject] = useState(false);
  const [showChecks, setShowChecks] = useState(false);
  // Typed counts pass through Number, so an emptied field becomes 0.
  const [errors, setErrors] = useState(2);
  const [warnings, setWarnings] = useState(5);
  const [size, setSize] = useState<SizeName>('large');
  const [width, setWidth] = useState<WidthName>('full');
  const [helpOpen, setHelpOpen] = useState(false);
  const [tourOpen, setTourOpen] = useState(false);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Points at the constant entry in SIZES, so useZoom receives the same object on each render
  // until another size is picked.
  const natural = SIZES[size];
  const zoom = useZoom(scrollRef, natural, storage);

  // Gives the help dialog its two outside actions as log entries, so no video or mail program
  // opens. Since note is stable, the memo keeps one object across renders.
  const platform = useMemo(
    () => ({
      openVideoGuide: (lang: Lang) => note(`video ${lang}`),
      openMailLink: (url: string) => note(`mail ${url}`),
    }),
    [note],
  );

  // The form's submit is cancelled because a real one would reload the page and reset this state
  // and the log.
  return (
    <div className="bench">
      <form className="bench-controls" onSubmit={(e) => e.preventDefault()}>
        <label>
          <input type="checkbox" checked={canEdit} onChange={(e) => setCanEdit(e.currentTarget.checked)} /> canEdit
        </label>
        <label>
          <input type="checkbox" checked={canPaste} onChange={(e) => setCanPaste(e.currentTarget.checked)} /> canPaste
        </label>
        <label>
          <input type="checkbox" checked={canUndo} onChange={(e) => setCanUndo(e.currentTarget.checked)} /> canUndo
        </label>
        <label>
          <input type="checkbox" checked={canRedo} onChange={(e) => setCanRedo(e.currentTarget.checked)} /> canRedo
        </label>
        <label>
          errors <input type="number" min={0} value={errors} onChange={(e) => setErrors(Number(e.currentTarget.value))} />
        </label>
        <label>
          warnings <input type="number" min={0} value={warnings} onChange={(e) => setWarnings(Number(e.currentTarget.value))} />
        </label>
        <label>
          size
          <select value={size} onChange={(e) => setSize(e.currentTarget.value as SizeName)}>
            {Object.keys(SIZES).map((s) => (
              <option key={s}>{s}</option>
            ))}
          </select>
        </label>
        <label>
          width
          <select value={width} onChange={(e) => setWidth(e.currentTarget.value as WidthName)}>
            {Object.keys(WIDTHS).map((w) => (
              <option key={w}>{w}</option>
            ))}
          </select>
        </label>
        <LangPicker store={store} label="language" />
        <button type="button" onClick={() => setHelpOpen(true)}>
          {t('help.button')}
        </button>
        <button
          type="button"
          onClick={() => {
            // The done flag is read at the click, not during render, so pressing "Forget the tour"
            // first counts without a re-render in between.
            const start = startsTour('wizardClosed', isTourDone(storage));
            note(`wizard closed, tour ${start ? 'starts' : 'stays closed'}`);
            if (start) setTourOpen(true);
          }}
        >
          Close the wizard
        </button>
        <button type="button" onClick={() => storage?.setItem(TOUR_KEY, '0')}>
          Forget the tour
        </button>
      </form>
      <div className="bench-centre" style={{ width: WIDTHS[width] }}>
        <DiagramToolbar
          tool={tool}
          onTool={(next) => {
            // The toolbar's tool is controlled from here: without this update the log would name
            // the new tool while the toolbar still received the old one.
            setTool(next);
            note(`tool ${next}`);
          }}
          canEdit={canEdit}
          canPaste={canPaste}
          onDelete={() => note('delete')}
          onEdit={() => note('edit')}
          onCopy={() => note('copy')}
          onPaste={() => note('paste')}
          onMove={(d) => note(`move ${d}`)}
          canUndo={canUndo}
          canRedo={canRedo}
          onUndo={() => note('undo')}
          onRedo={() => note('redo')}
          onFavorite={() => note('favorite')}
          onFindOnPlan={() => note('findOnPlan')}
          zoom={zoom}
          showProject={showProject}
          onProject={() => {
            // Flips the shown state, but the log line reads the same for opening and closing.
            setShowProject((v) => !v);
            note('project');
          }}
          showChecks={showChecks}
          onChecks={() => {
            setShowChecks((v) => !v);
            note('checks');
          }}
          errors={errors}
          warnings={warnings}
        />
        <div className="bench-scroll" ref={scrollRef} data-testid="diagram-scroll" data-zoom={zoom.value}>
          <Drawing width={natural.width} height={natural.height} zoom={zoom.value} />
        </div>
      </div>
      <ol className="bench-log" aria-label="Log">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
      {helpOpen && (
        <HelpDialog
          platform={platform}
          onClose={() => {
            setHelpOpen(false);
            note('help closed');
          }}
          onTour={() => {
            // Goes through the same decision function as closing the wizard, with a different
            // trigger. The log line is written even when the tour does not start, so it records
            // the request, not the outcome. Help itself is closed only through onClose.
            if (startsTour('helpChoice', isTourDone(storage))) setTourOpen(true);
            note('tour from help');
          }}
        />
      )}
      {tourOpen && (
        <Tour
          storage={storage}
          onClose={() => {
            // Unmounts the tour, so opening it again mounts a fresh one. The done flag is not
            // written here; Tour receives the storage itself.
            setTourOpen(false);
            note('tour closed');
          }}
        />
      )}
    </div>
  );
}

const params = new URLSearchParams(window.location.search);
/**
 * Null when the parameter is absent; like an unknown code, that falls back to English below.
 */
const askedLang = params.get('lang');
/**
 * Created outside the components, so re-rendering Bench cannot replace the document. It gets no
 * storage, unlike the zoom and the tour.
 */
const store = createDocumentStore({ lang: isLang(askedLang) ? askedLang : 'en' });


// Bench calls useStore, so it has to be rendered inside the provider.
mount(
  <StoreProvider store={store}>
    <Bench />
  </StoreProvider>,
);

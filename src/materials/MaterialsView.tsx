/*
 * Shows what a project needs in materials, for the whole board, one circuit or one room, with
 * counters, exports, printing and optional prices. The parent holds the view state: controls send
 * a changed copy up through `onState`, and the next render derives the scope, counts, labels and
 * file names from it again. `MaterialsView` counts first, then hands the same count to the table
 * and the exports, so they agree with each other. What is known of the price list is kept here and
 * reported by `PriceBar`, while `usePricedView` adds the prices to the count.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FieldScope } from '../diagram/inspector/InspectorFrame';
import { formatNumber } from '../i18n/numbers';
import type { Translator, TextKey } from '../i18n/translator';
import { useStore } from '../store/StoreProvider';
import { ListIcon } from '../symbols/ListIcon';
import { circuitChoices, countMaterial, usedRooms, ALL_SCOPE, type CircuitChoice, type MaterialCount, type MaterialRow, type MaterialScope } from './count';
import { materialFileName, materialTableCsv, materialXlsx } from './export';
import { coversLine, effectiveScope, formatMetres, scopeLabel, type MaterialsViewState, type ScopeKind } from './viewScope';
import { PriceBar } from './PriceBar';
import { PricedTable } from './PricedTable';
import { usePricedView } from './usePricedView';
import type { PriceListInfo, PriceService } from './priceService';
import { QuoteHead, QuoteTotalsPanel } from './QuotePanel';
import './materials.css';

/**
 * The view changes neither the scope nor the files itself: `onState` receives a complete new
 * state, and the export callbacks receive finished content with a file name.
 */
export interface MaterialsViewProps {
  state: MaterialsViewState;
  onState(state: MaterialsViewState): void;
  onExportXlsx(bytes: Uint8Array, fileName: string): void;
  onExportCsv(text: string, fileName: string): void;
  /** The device's price list and the articles it remembers. */
  prices: PriceService;
  /**
   * Resolves to null when no file was chosen, which ends the loading without a message.
   */
  pickPriceFile(): Promise<File | null>;
}

/** The page marker the print styles look for: only the materials view is printed. */
export const PRINT_MARKER = 'data-print-view';
/**
 * Milliseconds to wait after `window.print()` returns before the marker is taken away without an
 * "afterprint" event.
 */
const PRINT_CLEAR_MS = 1000;

/**
 * Returns a function that marks the page, prints and removes the marker again. Whichever comes
 * first cleans up: the "afterprint" event, the timer, the next print or the unmounting of the
 * view. `pending` holds the cleanup of the print still under way and is undefined when there is
 * none.
 */
function usePrintAlone(): () => void {
  const pending = useRef<() => void>(undefined);
  // The ref is read at unmount, not when the effect is set up, so the cleanup of the latest print
  // is the one that runs.
  useEffect(() => () => pending.current?.(), []);
  return () => {
    // Finishes an earlier print first; otherwise its listener or timer could remove the marker
    // that this print is about to set.
    pending.current?.();
    const root = document.documentElement;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Undoes the marker, the listener and the timer together. `timer` may still be undefined here,
    // which `clearTimeout` accepts. Emptying `pending` also tells the code after `print()` that
    // nothing is left to clean up.
    const clear = () => {
      root.removeAttribute(PRINT_MARKER);
      window.removeEventListener('afterprint', clear);
      clearTimeout(timer);
      pending.current = undefined;
    };
    // Marker, listener and `pending` must be in place before `print()`: the call can block until
    // the dialog closes, and "afterprint" may fire before it returns.
    root.setAttribute(PRINT_MARKER, 'materials');
    window.addEventListener('afterprint', clear);
    pending.current = clear;
    // `finally` also covers a `print()` that throws, so the marker cannot stay behind. If
    // "afterprint" came during the call, `pending` is already undefined and no timer is started.
    try {
      window.print();
    } finally {
      // Some hosts never tell that printing ended.
      if (pending.current === clear) timer = setTimeout(clear, PRINT_CLEAR_MS);
    }
  };
}

/**
 * The order here is the order of the radio buttons.
 */
const SCOPES: readonly { kind: ScopeKind; key: TextKey }[] = [
  { kind: 'all', key: 'mat.scope.all' },
  { kind: 'circuit', key: 'mat.scope.circuit' },
  { kind: 'room', key: 'mat.scope.room' },
];

/**
 * One counter as displayed: `value` is already formatted text, `id` serves as React key and as
 * `data-counter`, and without a `hint` no hint element is drawn.
 */
interface Counter {
  id: string;
  label: string;
  value: string;
  hint?: string;
}

/** The counters above the list: points in the scope, circuits and cable of the board or the kring, RCDs of the board. */
function countersOf(shown: MaterialCount, board: MaterialCount, full: MaterialCount, scope: MaterialScope, t: Translator): Counter[] {
  // In a room the circuits and cable are the whole board's, and the RCDs are in every part scope: say so.
  const wholeBoard = (key: TextKey, whole: boolean) => (whole ? t('mat.count.wholeBoard', { label: t(key) }) : t(key));
  const inRoom = scope.kind === 'room';
  // Each figure comes from the count that covers its own reach: points from `shown`, circuits and
  // cable from `board`, RCDs from `full`. With one circuit chosen, only the RCD label says that it
  // is about the whole board; with a room, the circuit and cable labels say so too. The cable hint
  // appears only when at least one circuit has no length, since the metres then leave something
  // out.
  return [
    { id: 'outlets', label: t('mat.count.outlets'), value: formatNumber(shown.totals.outlets), hint: t('mat.count.outletsHint') },
    { id: 'sockets', label: t('mat.count.sockets'), value: formatNumber(shown.totals.sockets), hint: t('mat.count.socketsHint') },
    { id: 'switches', label: t('mat.count.switches'), value: formatNumber(shown.totals.switches) },
    { id: 'lights', label: t('mat.count.lights'), value: formatNumber(shown.totals.lights) },
    { id: 'circuits', label: wholeBoard('mat.count.circuits', inRoom), value: formatNumber(board.totals.circuits) },
    { id: 'rcds', label: wholeBoard('mat.count.rcds', scope.kind !== 'all'), value: formatNumber(full.totals.rcds) },
    {
      id: 'cable',
      label: wholeBoard('mat.count.cable', inRoom),
      value: t('mat.metres', { m: formatMetres(board.totals.cableM) }),
      hint: board.totals.circuitsWithoutLength > 0 ? t('mat.count.cableHint', { n: board.totals.circuitsWithoutLength }) : undefined,
    },
  ];
}

export function MaterialsView({ state, onState, onExportXlsx, onExportCsv, prices, pickPriceFile }: MaterialsViewProps) {
  const store = useStore();
  const { project, t, lang } = store;
  // Three states: undefined while the device has not answered yet, null when there is no list, and
  // the info of the list in use. `!!list` below treats the first two alike.
  const [list, setList] = useState<PriceListInfo | null>();
  // Must keep its identity between renders: the effect in `PriceBar` depends on it, and a new
  // function each time would make it ask the service again after every render of this view.
  const onList = useCallback((info: PriceListInfo | null) => setList(info), []);
  const circuits = circuitChoices(project);
  const rooms = usedRooms(project);
  // Use these values rather than those in `state` for what is shown: they also take account of the
  // circuits and rooms the project has now.
  const { letter, room, scope } = effectiveScope(state, circuits, rooms);
  const shown = countMaterial(project, t, lang, scope);
  // The whole-board count is made separately only when a part is shown; in the "all" scope both
  // names refer to one object.
  const full = scope.kind === 'all' ? shown : countMaterial(project, t, lang, ALL_SCOPE);
  // For a room this is the whole-board count; for a circuit it is that circuit's own count. In the
  // "all" scope `shown`, `full` and `board` are the same.
  const board = scope.kind === 'room' ? full : shown;
  // An empty list disables both exports and printing, and a text takes the place of the table.
  const nothing = shown.sections.length === 0;
  const printView = usePrintAlone();
  const fileName = (ext: string) => materialFileName(project.meta?.title, t, scope, ext);
  // `showPrices` is the switch, `priced` the calculated result, and they are tested separately.
  // The quote head and price bar follow the switch; the priced table, the totals and the prices in
  // the exports need `priced`, and without it the plain list is used.
  const { showPrices, pricing, priced, togglePrices } = usePricedView(shown, state, onState, prices);

  const counters = countersOf(shown, board, full, scope, t);

  return (
    <section className="mat-view" aria-labelledby="mat-title">
      <header className="mat-head">
        <div className="mat-heading">
          <h1 id="mat-title">{t('mat.title')}</h1>
          <p className="mat-covers">{coversLine(project, scopeLabel(scope, circuits, t), lang, new Date())}</p>
          <p className="mat-intro">{t('mat.intro')}</p>
        </div>
        <div className="mat-actions">
          <button type="button" className="primary" disabled={nothing} onClick={() => onExportXlsx(materialXlsx(shown, t, undefined, priced && { priced, lang }), fileName('.xlsx'))}>
            {t('mat.exportXlsx')}
          </button>
          <button type="button" disabled={nothing} onClick={() => onExportCsv(materialTableCsv(shown, t, priced && { priced, lang }), fileName('.csv'))}>
            {t('mat.exportCsv')}
          </button>
          <button type="button" disabled={nothing} onClick={printView}>
            {t(showPrices ? 'price.printQuote' : 'mat.print')}
          </button>
          <label className="mat-toggle">
            <input type="checkbox" role="switch" checked={showPrices} onChange={(e) => togglePrices(e.target.checked)} />
            <span>{t('price.toggle')}</span>
          </label>
        </div>
      </header>
      {showPrices && <QuoteHead project={project} today={new Date()} />}
      {showPrices && <PriceBar service={prices} pickFile={pickPriceFile} info={list} onList={onList} />}

      <dl className="mat-counters" aria-live="polite">
        {counters.map((c) => (
          <div key={c.id} className="mat-counter" data-counter={c.id}>
            <dt>{c.label}</dt>
            <dd>
              <span className="mat-value">{c.value}</span>
              {c.hint && <span className="mat-hint">{c.hint}</span>}
            </dd>
          </div>
        ))}
      </dl>

      <ScopePicker state={state} onState={onState} scope={scope} letter={letter} room={room} circuits={circuits} rooms={rooms} t={t} />

      {nothing ? (
        <p className="mat-empty">{t(scope.kind === 'all' ? 'mat.empty' : 'mat.emptyScope')}</p>
      ) : priced ? (
        <FieldScope store={store}>
          <PricedTable count={shown} priced={priced} hasList={!!list} search={prices.search} remember={prices.remember} />
          <QuoteTotalsPanel totals={priced.totals} pricing={pricing} />
        </FieldScope>
      ) : (
        <MaterialTable count={shown} t={t} />
      )}
    </section>
  );
}

/**
 * `state` is what the parent stores and is only used to build the next state; `scope`, `letter`
 * and `room` are the effective values that the controls display.
 */
interface ScopePickerProps {
  state: MaterialsViewState;
  onState(state: MaterialsViewState): void;
  scope: MaterialScope;
  letter: string;
  room: string;
  circuits: readonly CircuitChoice[];
  rooms: ReturnType<typeof usedRooms>;
  t: Translator;
}

/** What the list counts: the whole board, one kring or one room. */
function ScopePicker({ state, onState, scope, letter, room, circuits, rooms, t }: ScopePickerProps) {
  // Each control replaces one field and copies the rest of `state`. With letter "B" stored, going
  // to the room scope and back through these buttons therefore still finds "B".
  return (
        <div className="mat-scope">
          <div className="mat-segments" role="radiogroup" aria-label={t('mat.scope')}>
            <span className="mat-scope-label" aria-hidden="true">
              {t('mat.scope')}
            </span>
            {SCOPES.map((s) => {
              // A scope with nothing to choose from cannot be selected; "all" is never disabled,
              // so there is always a way back to the whole board.
              const disabled = (s.kind === 'circuit' && circuits.length === 0) || (s.kind === 'room' && rooms.length === 0);
              return (
                <label key={s.kind} className="mat-segment">
                  <input
                    type="radio"
                    name="mat-scope"
                    value={s.kind}
                    checked={scope.kind === s.kind}
                    disabled={disabled}
                    onChange={() => onState({ ...state, kind: s.kind })}
                  />
                  <span>{t(s.key)}</span>
                </label>
              );
            })}
          </div>
          {scope.kind === 'circuit' && (
            <span className="mat-picker">
              <label htmlFor="mat-circuit">{t('mat.scope.pickCircuit')}</label>
              <select id="mat-circuit" value={letter} onChange={(e) => onState({ ...state, letter: e.target.value })}>
                {circuits.map((c, i) => (
                  <option key={`${c.letter}-${i}`} value={c.letter}>
                    {t('mat.scope.circuitOption', { letter: c.letter }) + (c.name ? ` – ${c.name}` : '')}
                  </option>
                ))}
              </select>
            </span>
          )}
          {scope.kind === 'room' && (
            <span className="mat-picker">
              <label htmlFor="mat-room">{t('mat.scope.pickRoom')}</label>
              <select id="mat-room" value={room} onChange={(e) => onState({ ...state, room: e.target.value })}>
                {rooms.map((r) => (
                  <option key={r} value={r}>
                    {t(`room.${r}`)}
                  </option>
                ))}
              </select>
            </span>
          )}
        </div>
  );
}

/**
 * Gives each section its own `tbody` under a group heading. The outlets section ends with an extra
 * row that is shown when there are outlets, but whose figure is the number of sockets.
 */
function MaterialTable({ count, t }: { count: MaterialCount; t: Translator }) {
  return (
    <table className="mat-table">
      <thead>
        <tr>
          <th scope="col" className="mat-symbol">
            <span className="sr-only">{t('mat.col.symbol')}</span>
          </th>
          <th scope="col">{t('mat.col.item')}</th>
          <th scope="col" className="mat-qty">
            {t('mat.col.qty')}
          </th>
        </tr>
      </thead>
      {count.sections.map((s) => (
        <tbody key={s.group} data-group={s.group}>
          <tr className="mat-group">
            <th colSpan={3} scope="colgroup">
              {s.label}
            </th>
          </tr>
          {s.rows.map((r) => (
            <MaterialRowView key={r.key} row={r} t={t} />
          ))}
          {s.group === 'outlets' && count.totals.outlets > 0 && (
            <tr className="mat-total">
              <td className="mat-symbol" />
              <td>{t('mat.totalSockets')}</td>
              <td className="mat-qty">{formatNumber(count.totals.sockets)}</td>
            </tr>
          )}
        </tbody>
      ))}
    </table>
  );
}

/**
 * A cable row uses its numbers differently from the other rows: `qty` counts circuits and goes
 * under the label, while the quantity column shows metres. With `qty` 3, `noLength` 1 and `metres`
 * 42, the label mentions 3 circuits and 1 without a length, and the column shows 42 metres.
 * Undefined `metres` gives a dash, whereas 0 is still shown as an amount.
 */
function MaterialRowView({ row, t }: { row: MaterialRow; t: Translator }) {
  const cable = row.group === 'cables';
  return (
    <tr>
      <td className="mat-symbol">
        <ListIcon icon={row.icon} size={26} />
      </td>
      <td>
        {row.label}
        {cable && (
          <span className="mat-sub">
            {row.qty === 1 ? t('mat.circuits1') : t('mat.circuitsN', { n: formatNumber(row.qty) })}
            {(row.noLength ?? 0) > 0 && ` · ${t('mat.noLength', { n: formatNumber(row.noLength ?? 0) })}`}
          </span>
        )}
      </td>
      <td className="mat-qty">
        {cable ? (row.metres !== undefined ? t('mat.metres', { m: formatMetres(row.metres) }) : '—') : formatNumber(row.qty)}
      </td>
    </tr>
  );
}

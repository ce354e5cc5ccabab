// Loading a wholesaler's price list: the file's first rows, which column holds
// what (guessed, remembered for the next load), how many rows are kept and
// skipped, and the progress while the list is stored on the device.
import { useEffect, useId, useState } from 'react';
import { useShowModal } from '../diagram/useShowModal';
import { formatNumber } from '../i18n/numbers';
import type { Translator } from '../i18n/translator';
import { PRICE_COLUMNS, type ColumnMap, type PriceColumn } from './priceColumns';
import { PriceListError, type PriceCheck, type PriceListInfo, type PricePreview, type PriceService } from './priceService';

/**
 * The parent decides whether the dialog exists: `onDone` is called after the list has been stored,
 * `onCancel` when the user leaves without loading.
 */
export interface PriceListDialogProps {
  t: Translator;
  preview: PricePreview;
  service: PriceService;
  onDone(info: PriceListInfo): void;
  onCancel(): void;
}

/**
 * A `PriceListError` names its own reason, which becomes the last part of the text key; whatever
 * else was thrown reads as "unreadable".
 */
export const failureText = (t: Translator, error: unknown): string =>
  t(`price.fail.${error instanceof PriceListError ? error.reason : 'unreadable'}`);

export function PriceListDialog({ t, preview, service, onDone, onCancel }: PriceListDialogProps) {
  const ref = useShowModal();
  const titleId = useId();
  // The guess is only the starting value; later choices of columns live here.
  const [map, setMap] = useState<ColumnMap>(preview.guess);
  const [check, setCheck] = useState<PriceCheck>();
  // Undefined means that nothing is being stored. A number, 0 included, means that storing is
  // under way, so tests compare with undefined and not for truth.
  const [progress, setProgress] = useState<number>();
  const [failure, setFailure] = useState<string>();

  // Each change of a column counts the kept and skipped rows again. `live` drops the answer for an
  // earlier mapping, which could otherwise arrive last and overwrite the newer count. A failed
  // check clears the count, which also disables loading.
  useEffect(() => {
    let live = true;
    service.check(map).then(
      (c) => live && setCheck(c),
      () => live && setCheck(undefined),
    );
    return () => {
      live = false;
    };
  }, [service, map]);

  // Columns are indexes with -1 for none, so 0 is a valid choice. Article 0, price 3 and 120 kept
  // rows allow loading; price -1 or no kept rows do not. The other columns may stay unset.
  const ready = map.article >= 0 && map.price >= 0 && (check?.kept ?? 0) > 0 && progress === undefined;
  const load = () => {
    // Setting 0 before the commit disables both buttons and blocks cancelling from the start.
    setProgress(0);
    setFailure(undefined);
    // The service reports its progress straight into the state, as a part of 1. After success
    // `progress` is left as it is, because `onDone` lets the parent remove the dialog; after a
    // failure it is reset so that the user can adjust the columns and try again.
    service.commit(map, setProgress).then(onDone, (e: unknown) => {
      setProgress(undefined);
      setFailure(failureText(t, e));
    });
  };
  return (
    <dialog
      ref={ref}
      className="price-dialog"
      aria-labelledby={titleId}
      onCancel={(e) => {
        // Keeps the browser from closing the dialog on Escape by itself: the parent's state
        // decides, and while the list is being stored the key does nothing.
        e.preventDefault();
        if (progress === undefined) onCancel();
      }}
    >
      <h2 id={titleId}>{t('price.dialogTitle')}</h2>
      <p className="price-dialog-file">{t('price.fileRows', { name: preview.name, n: formatNumber(preview.rows) })}</p>
      <div className="price-map">
        {PRICE_COLUMNS.map((column) => (
          <ColumnSelect key={column} column={column} header={preview.header} value={map[column]} onChange={(i) => setMap({ ...map, [column]: i })} t={t} />
        ))}
      </div>
      <PriceSample preview={preview} />
      <p className="price-dialog-count" aria-live="polite">
        {check ? t('price.keptSkipped', { kept: formatNumber(check.kept), skipped: formatNumber(check.skipped) }) : '…'}
      </p>
      {progress !== undefined && (
        <progress className="price-progress" aria-label={t('price.loading')} max={1} value={progress} />
      )}
      {failure && (
        <p className="price-dialog-failure" role="alert">
          {failure}
        </p>
      )}
      <div className="price-dialog-actions">
        <button type="button" onClick={onCancel} disabled={progress !== undefined}>
          {t('price.cancel')}
        </button>
        <button type="button" className="primary" onClick={load} disabled={!ready}>
          {t('price.load')}
        </button>
      </div>
    </dialog>
  );
}

interface ColumnSelectProps {
  column: PriceColumn;
  header: readonly string[];
  value: number;
  onChange(index: number): void;
  t: Translator;
}

/**
 * A select gives its value as text, hence the conversion to a number. A column with an empty
 * heading is named by its position counted from 1, so index 2 reads as column 3.
 */
function ColumnSelect({ column, header, value, onChange, t }: ColumnSelectProps) {
  return (
    <label className="price-map-field">
      <span>{t(`price.col.${column}`)}</span>
      <select value={value} onChange={(e) => onChange(Number(e.target.value))}>
        <option value={-1}>{t('price.col.none')}</option>
        {header.map((h, i) => (
          <option key={i} value={i}>
            {h || t('price.col.n', { n: i + 1 })}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The file's first rows under its header, as read. */
function PriceSample({ preview }: { preview: PricePreview }) {
  // Cells follow the header, not the row: a shorter row is filled up with empty cells, and values
  // beyond the last heading are not shown.
  return (
        <div className="price-sample-wrap">
          <table className="price-sample">
            <thead>
              <tr>
                {preview.header.map((h, i) => (
                  <th key={i} scope="col">
                    {h}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {preview.sample.map((r, i) => (
                <tr key={i}>
                  {preview.header.map((_, c) => (
                    <td key={c}>{r[c] ?? ''}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
  );
}

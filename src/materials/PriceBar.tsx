// The device's price list above a priced material list: which list is in use,
// loading another one (which replaces it) and removing it.
import { useEffect, useState } from 'react';
import { formatNumber } from '../i18n/numbers';
import { useStore } from '../store/StoreProvider';
import { failureText, PriceListDialog } from './PriceListDialog';
import type { PriceListInfo, PricePreview, PriceService } from './priceService';

/**
 * `info` belongs to the parent and changes only through `onList`. Undefined means not yet known
 * and shows "…"; null means that there is no list.
 */
export interface PriceBarProps {
  service: PriceService;
  pickFile(): Promise<File | null>;
  onList(info: PriceListInfo | null): void;
  info: PriceListInfo | null | undefined;
}

export function PriceBar({ service, pickFile, onList, info }: PriceBarProps) {
  const { t } = useStore();
  const [preview, setPreview] = useState<PricePreview>();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string>();

  // Asks once per service which list is stored. A failed question is reported as null, so the bar
  // does not stay at "…".
  useEffect(() => {
    let live = true;
    service.info().then(
      (i) => live && onList(i),
      () => live && onList(null),
    );
    // An answer that arrives after unmounting or a change of service is dropped.
    return () => {
      live = false;
    };
  }, [service, onList]);

  const load = async () => {
    setMessage(undefined);
    // `busy` is set only after the choice, so the progress bar stands for reading the file, not
    // for the time spent in the file picker.
    const file = await pickFile();
    if (!file) return;
    setBusy(true);
    try {
      // Opening only yields a preview, which brings up the dialog; the list is stored when the
      // dialog commits it.
      setPreview(await service.open(file, file.name));
    } catch (e) {
      setMessage(failureText(t, e));
    } finally {
      setBusy(false);
    }
  };
  const remove = () => {
    // The parent hears of the removal only once it succeeded; after a failure the list remains
    // shown as in use, with the reason below.
    service.remove().then(
      () => onList(null),
      (e: unknown) => setMessage(failureText(t, e)),
    );
  };

  return (
    <div className="mat-price-bar">
      <p className="mat-price-list" aria-live="polite">
        {info === undefined
          ? '…'
          : info === null
            ? t('price.noListYet')
            : t('price.listInUse', { name: info.name, n: formatNumber(info.rows) })}
      </p>
      <button type="button" onClick={() => void load()} disabled={busy}>
        {t('price.loadList')}
      </button>
      {busy && <progress className="price-progress" aria-label={t('price.loading')} />}
      {info && (
        <button type="button" className="danger" onClick={remove}>
          {t('price.removeList')}
        </button>
      )}
      {message && (
        <p className="mat-price-failure" role="status">
          {message}
        </p>
      )}
      {preview && (
        <PriceListDialog
          t={t}
          preview={preview}
          service={service}
          onCancel={() => setPreview(undefined)}
          onDone={(i) => {
            // Clearing the preview is what takes the dialog off the page; it does not close
            // itself.
            setPreview(undefined);
            onList(i);
            setMessage(t('price.loaded', { n: formatNumber(i.rows), skipped: formatNumber(i.skipped) }));
          }}
        />
      )}
    </div>
  );
}

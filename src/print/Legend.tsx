/*
 * Turns legend entries prepared elsewhere into rows of icon, label and quantity, then the outlet
 * totals when they are given, and a closing note. Entries are drawn in the order they arrive,
 * without sorting or counting here.
 */
import { formatNumber } from '../i18n/numbers';
import type { Translator } from '../i18n/translator';
import { DeviceIcon } from '../symbols/DeviceIcon';
import { LayingIcon } from '../symbols/LayingMark';
import { SymbolIcon } from '../symbols/SymbolIcon';
import type { LegendEntry, LegendTotals } from './legendEntries';
import './legend.css';

export interface LegendProps {
  /**
   * The key of an entry is also its React key, so it has to be unique within the list.
   */
  entries: readonly LegendEntry[];
  /** The outlet totals, on the last legend sheet. */
  totals?: LegendTotals;
  t: Translator;
}

/**
 * The type of the entry narrows the union, so a case can read only the fields its own kind has.
 * There is no default: a type added to LegendEntry needs its own case here, or the switch ends
 * without an icon.
 */
function EntryIcon({ entry }: { entry: LegendEntry }) {
  switch (entry.type) {
    case 'device':
      return <DeviceIcon device={entry.device} size={30} />;
    case 'cable':
      return <LayingIcon kind={entry.mark} size={30} />;
    case 'point':
      return <SymbolIcon kind={entry.kind} props={entry.props} count={entry.count} size={30} />;
  }
}

/** A legend sheet's content: the symbols the project uses in three columns, the outlet totals and the note. */
export function Legend({ entries, totals, t }: LegendProps) {
  return (
    <div className="legend">
      <ul className="lg-list" aria-label={t('print.legend')}>
        {entries.map((e) => (
          <li key={e.key} className="lg-entry" data-entry={e.key}>
            <span className="lg-icon">
              <EntryIcon entry={e} />
            </span>
            <span className="lg-label">{e.label}</span>
            <b className="lg-qty">{formatNumber(e.qty)}</b>
          </li>
        ))}
      </ul>
      {totals && (
        <div className="lg-totals">
          <span>
            {t('mat.totalOutlets')}: <b>{formatNumber(totals.outlets)}</b>
          </span>
          <span>
            {t('mat.totalSockets')}: <b>{formatNumber(totals.sockets)}</b>
          </span>
        </div>
      )}
      <p className="lg-note">{t('legend.note')}</p>
    </div>
  );
}

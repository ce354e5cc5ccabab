// The material list as a quote: per row the article from the price list, the
// unit price (cable per metre) and the line total.
import type { Translator } from '../i18n/translator';
import { formatNumber } from '../i18n/numbers';
import type { Lang } from '../model/types';
import { useStore } from '../store/StoreProvider';
import { ListIcon } from '../symbols/ListIcon';
import type { MaterialCount, MaterialRow } from './count';
import { formatCents, priceText } from './money';
import { ArticleField, MoneyInput } from './PriceFields';
import type { PriceHit } from './priceList';
import { clearRowPrice, setRowPrice, type PricedCount, type PriceEntry } from './pricing';
import { formatMetres } from './viewScope';

/**
 * The row objects themselves are the keys into priced.lineOf, so priced has to be worked out from
 * the very count passed beside it. With a count built separately, equal-looking rows would find no
 * line and show no price.
 */
export interface PricedTableProps {
  count: MaterialCount;
  priced: PricedCount;
  search(query: string): Promise<PriceHit[]>;
  hasList: boolean;
  remember(priceKey: string, entry: PriceEntry): void;
}

/**
 * Walks the sections in the order the count gives them and joins each row to its priced line.
 * Edits go out through two channels: store.edit changes the project, and remember hands the entry
 * to the caller under the same priceKey.
 */
export function PricedTable({ count, priced, search, hasList, remember }: PricedTableProps) {
  const store = useStore();
  const { t, lang } = store;
  // A picked article replaces the entry as a whole: the same hit goes to the project and to
  // remember. Unlike typing, this edit carries no merge label.
  const choose = (row: MaterialRow, hit: PriceHit) => {
    store.edit((p) => void setRowPrice(p, row.priceKey, hit));
    remember(row.priceKey, hit);
  };
  // Handles a typed unit price. An undefined value clears the row's price in the project and
  // leaves remember uncalled; a number, zero included, is stored.
  const type = (row: MaterialRow, entry: PriceEntry | undefined, value: number | undefined) => {
    // Clearing and setting share one merge label per priceKey, so edits to two different rows
    // carry different labels.
    if (value === undefined) store.edit((p) => clearRowPrice(p, row.priceKey), { merge: `price ${row.priceKey}` });
    else {
      store.edit((p) => void setRowPrice(p, row.priceKey, { unitPrice: value }), { merge: `price ${row.priceKey}` });
      // The project edit above passes the unit price alone, while remember takes a full entry, so
      // article and description are carried over from the current one. Typing 12.5 on a row
      // without an entry remembers empty texts with unitPrice 12.5.
      remember(row.priceKey, { article: entry?.article ?? '', description: entry?.description ?? '', unitPrice: value });
    }
  };
  return (
    <table className="mat-table mat-priced">
      <thead>
        <tr>
          <th scope="col" className="mat-symbol">
            <span className="sr-only">{t('mat.col.symbol')}</span>
          </th>
          <th scope="col">{t('mat.col.item')}</th>
          <th scope="col" className="mat-qty">
            {t('mat.col.qty')}
          </th>
          <th scope="col">{t('price.col.article')}</th>
          <th scope="col" className="mat-money">
            {t('price.col.unitPrice')}
          </th>
          <th scope="col" className="mat-money">
            {t('price.col.lineTotal')}
          </th>
        </tr>
      </thead>
      {count.sections.map((s) => (
        <tbody key={s.group} data-group={s.group}>
          <tr className="mat-group">
            <th colSpan={6} scope="colgroup">
              {s.label}
            </th>
          </tr>
          {s.rows.map((r) => {
            // A row without a line leaves entry and cents undefined: its fields start empty and
            // its total shows a dash.
            const line = priced.lineOf.get(r);
            return (
              <PricedRowView
                key={r.key}
                row={r}
                entry={line?.entry}
                cents={line?.cents}
                t={t}
                lang={lang}
                hasList={hasList}
                search={search}
                onChoose={(hit) => choose(r, hit)}
                onPrice={(v) => type(r, line?.entry, v)}
              />
            );
          })}
        </tbody>
      ))}
    </table>
  );
}

/**
 * cents is the finished line total in whole-row terms, not per unit. Undefined means no total,
 * which differs from 0: zero is still formatted as an amount.
 */
interface PricedRowProps {
  row: MaterialRow;
  entry?: PriceEntry;
  cents?: number;
  t: Translator;
  lang: Lang;
  hasList: boolean;
  search(query: string): Promise<PriceHit[]>;
  onChoose(hit: PriceHit): void;
  onPrice(value: number | undefined): void;
}

function PricedRowView({ row, entry, cents, t, lang, hasList, search, onChoose, onPrice }: PricedRowProps) {
  // For cables qty is the number of circuits, so it moves to the sub-line and the quantity column
  // shows metres instead. Two circuits with 12 m between them read as 12 metres, with the two
  // circuits underneath.
  const cable = row.group === 'cables';
  // Missing on rows other than cables; as 0 it suppresses the remark about circuits without a
  // length.
  const noLength = row.noLength ?? 0;
  return (
    <tr data-price-key={row.priceKey}>
      <td className="mat-symbol">
        <ListIcon icon={row.icon} size={26} />
      </td>
      <td>
        {row.label}
        {cable && (
          <span className="mat-sub">
            {row.qty === 1 ? t('mat.circuits1') : t('mat.circuitsN', { n: formatNumber(row.qty) })}
            {noLength > 0 && ` · ${t('price.perMetreNoLength', { n: formatNumber(noLength) })}`}
          </span>
        )}
        {entry?.description && <span className="mat-sub mat-article-text">{entry.description}</span>}
      </td>
      <td className="mat-qty">
        {cable ? (row.metres !== undefined ? t('mat.metres', { m: formatMetres(row.metres) }) : '—') : formatNumber(row.qty)}
      </td>
      <td className="mat-article-cell">
        <span className="mat-print-only">{entry?.article ?? ''}</span>
        <ArticleField label={t('price.articleFor', { row: row.label })} article={entry?.article ?? ''} search={search} onChoose={onChoose} t={t} lang={lang} disabled={!hasList} />
      </td>
      <td className="mat-money">
        <span className="mat-print-only">{entry ? priceText(entry.unitPrice) : ''}</span>
        <MoneyInput
          className="mat-price-input"
          label={t(cable ? 'price.unitPriceMetreFor' : 'price.unitPriceFor', { row: row.label })}
          value={entry ? priceText(entry.unitPrice) : ''}
          placeholder={cable ? t('price.perMetre') : undefined}
          onValue={onPrice}
        />
      </td>
      <td className="mat-money mat-line-total">{cents !== undefined ? formatCents(cents, lang) : '—'}</td>
    </tr>
  );
}

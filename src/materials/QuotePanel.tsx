// The quote's totals (materials, labour, VAT at the chosen rate, total) and
// the head the printed quote starts with: project, customer, address, date and
// the electrician's details.
import { useId } from 'react';
import { formatNumber } from '../i18n/numbers';
import { isPlainObject } from '../model/safeKeys';
import type { Project } from '../model/types';
import { useStore } from '../store/StoreProvider';
import { formatCents, priceText, VAT_RATES, type QuoteTotals } from './money';
import { MoneyInput } from './PriceFields';
import { setLabour, setVatPercent, type PricingView } from './pricing';
import { textOf } from '../model/views';

/**
 * Shows sums that were worked out beforehand and writes back the inputs behind them. The fields
 * and the checked rate read from pricing, the amounts from totals, so both props should describe
 * the same project version. The labour line appears only for an amount above zero.
 */
export function QuoteTotalsPanel({ totals, pricing }: { totals: QuoteTotals; pricing: PricingView }) {
  const store = useStore();
  const { t, lang } = store;
  // Radio buttons are grouped by name across a document, so each mounted panel needs its own name
  // or choosing a rate in one would uncheck the other.
  const vatName = useId();
  const labour = pricing.labour;
  // Hours and rate are stored as one object although each has its own field, so a change to one
  // must carry the other along.
  const writeLabour = (part: 'hours' | 'rate', value: number | undefined) => {
    // The computed key comes last and overrides the copied value. With 8 hours at 45, emptying the
    // hours gives hours 0 and rate 45; entering 8 hours with no labour yet gives hours 8 and rate
    // 0.
    const next = { hours: labour?.hours ?? 0, rate: labour?.rate ?? 0, [part]: value ?? 0 };
    // Labour is removed once both parts are 0, which makes both fields empty again instead of
    // showing zeros. The merge label names the part, so hours and rate edits are labelled apart.
    store.edit((p) => void setLabour(p, next.hours === 0 && next.rate === 0 ? undefined : next), { merge: `labour ${part}` });
  };
  const money = (cents: number) => formatCents(cents, lang);
  return (
    <section className="mat-quote-totals" aria-label={t('price.totals')}>
      <div className="mat-labour">
        <label>
          <span>{t('price.hours')}</span>
          <MoneyInput label={t('price.hours')} value={labour ? formatNumber(labour.hours, 2) : ''} onValue={(v) => writeLabour('hours', v)} />
        </label>
        <label>
          <span>{t('price.rate')}</span>
          <MoneyInput label={t('price.rate')} value={labour ? priceText(labour.rate) : ''} onValue={(v) => writeLabour('rate', v)} />
        </label>
      </div>
      <div className="mat-vat" role="radiogroup" aria-label={t('price.vat')}>
        <span className="mat-vat-label" aria-hidden="true">
          {t('price.vat')}
        </span>
        {VAT_RATES.map((rate) => (
          <label key={rate} className="mat-segment">
            <input type="radio" name={vatName} checked={pricing.vatPercent === rate} onChange={() => store.edit((p) => void setVatPercent(p, rate))} />
            <span>{t('price.vatRate', { n: rate })}</span>
          </label>
        ))}
        <p className="mat-hint mat-vat-hint">{t('price.vatHint')}</p>
      </div>
      <dl className="mat-sums">
        <div>
          <dt>{t('price.subtotal')}</dt>
          <dd data-total="materials">{money(totals.materialsCents)}</dd>
        </div>
        {totals.labourCents > 0 && (
          <div>
            <dt>{t('price.labour')}</dt>
            <dd data-total="labour">{money(totals.labourCents)}</dd>
          </div>
        )}
        <div>
          <dt>{t('price.vatAmount', { n: totals.vatPercent })}</dt>
          <dd data-total="vat">{money(totals.vatCents)}</dd>
        </div>
        <div className="mat-grand">
          <dt>{t('price.total')}</dt>
          <dd data-total="total">{money(totals.totalCents)}</dd>
        </div>
      </dl>
      {totals.vatPercent === 0 && <p className="mat-reverse">{t('price.reverseCharge')}</p>}
    </section>
  );
}


/** Only in print: who the quote is for and from, and when. */
export function QuoteHead({ project, today }: { project: Project; today: Date }) {
  const { t, lang } = useStore();
  // Anything but a plain object counts as no details at all, so the head still renders, with
  // dashes for the project texts. The values stay unknown, which is why each passes through
  // textOf.
  const meta: Record<string, unknown> = isPlainObject(project.meta) ? project.meta : {};
  // The VAT number gets its caption only when there is one: for an empty text the && yields that
  // empty text, which the filter then drops. Without that, a caption with nothing after it would
  // be printed.
  const installer = [textOf(meta.installer), textOf(meta.installerQuality), textOf(meta.installerVat) && `${t('meta.installerVat')} ${textOf(meta.installerVat)}`, textOf(meta.installerDetails)].filter(
    (s) => s !== '',
  );
  // The captions double as React keys below, so they must differ from each other in every
  // language. The date takes its language from the user and its region from Belgium: nl becomes
  // nl-BE. No time zone is given, so the day is that of the device.
  const rows: [string, string][] = [
    [t('price.q.project'), textOf(meta.title)],
    [t('price.q.customer'), textOf(meta.owner)],
    [t('price.q.address'), textOf(meta.address)],
    [t('price.q.date'), new Intl.DateTimeFormat(`${lang}-BE`, { dateStyle: 'long' }).format(today)],
  ];
  return (
    <header className="mat-quote-head">
      <h2>{t('price.quote')}</h2>
      <dl>
        {rows.map(([k, v]) => (
          <div key={k}>
            <dt>{k}</dt>
            <dd>{v || '—'}</dd>
          </div>
        ))}
      </dl>
      {installer.length > 0 && (
        <address className="mat-quote-from">
          {installer.map((line, i) => (
            <span key={i}>{line}</span>
          ))}
        </address>
      )}
    </header>
  );
}

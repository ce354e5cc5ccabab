/*
 * Draws one sheet of accepted deviations as a table below an introductory line. The keys of
 * `DEVIATION_COLUMNS` drive the widths, the headings and the cells alike, so these stay in the
 * same order. Rows are drawn as the sheet brings them, without sorting or splitting.
 */
import type { Translator, TextKey } from '../i18n/translator';
import { DEVIATION_COLUMNS, type DeviationsSheet } from './deviations';

const COLUMNS = Object.keys(DEVIATION_COLUMNS) as (keyof typeof DEVIATION_COLUMNS)[];
/**
 * Typed by the column keys, so a column added without a heading does not compile.
 */
const HEADS: Record<(typeof COLUMNS)[number], TextKey> = {
  message: 'deviations.rule',
  element: 'deviations.element',
  article: 'deviations.article',
  reason: 'deviations.reason',
  at: 'deviations.date',
};

/** The table of one sheet of accepted deviations; its columns take the shares the sheet split reckons with. */
export function DeviationsBody({ sheet, t }: { sheet: DeviationsSheet; t: Translator }) {
  // Shares are fractions of the table's width: 0.25 becomes 25%.
  return (
    <div className="sheet-deviations">
      <p className="sheet-deviations-intro">{t('deviations.intro')}</p>
      <table>
        <colgroup>
          {COLUMNS.map((c) => (
            <col key={c} style={{ width: `${DEVIATION_COLUMNS[c] * 100}%` }} />
          ))}
        </colgroup>
        <thead>
          <tr>
            {COLUMNS.map((c) => (
              <th key={c} scope="col">
                {c === 'article' ? t('checks.code') : t(HEADS[c])}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {sheet.rows.map((row, i) => (
            <tr key={i}>
              {COLUMNS.map((c) => (
                <td key={c}>{row[c]}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

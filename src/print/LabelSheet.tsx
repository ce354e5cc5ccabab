import { formatNumber } from '../i18n/numbers';
import { useTexts } from '../store/StoreProvider';
import { LABEL_TONES, MODULE_MM, rowModulesOf, type BoardLabel, type LabelRow } from './labels';
import './labelSheet.css';

export interface LabelSheetProps {
  rows: readonly LabelRow[];
  /** Index of the first row among all label rows, for the row captions. */
  first: number;
  /** Label height in mm. */
  heightMm: number;
}

// An empty text keeps its line, so the three lines sit alike on every label.
const line = (text: string) => (text === '' ? '\u00a0' : text);

function Label({ label }: { label: BoardLabel }) {
  return (
    <div
      className={`bl bl-${label.kind}`}
      data-label={label.key}
      style={{ width: `${label.modules * MODULE_MM}mm`, background: LABEL_TONES[label.tone] ?? LABEL_TONES[0] }}
    >
      <span className="bl-big">{line(label.big)}</span>
      <span className="bl-name">{line(label.name)}</span>
      <span className="bl-small">{line(label.small)}</span>
    </div>
  );
}

/** One sheet of board labels at 100 %: strips as wide as the devices, to cut out along the lines. */
export function LabelSheet({ rows, first, heightMm }: LabelSheetProps) {
  const { t } = useTexts();
  return (
    <div className={`label-sheet is-h${heightMm}`} style={{ ['--label-h' as string]: `${heightMm}mm` }}>
      <p className="ls-hint">{t('labels.hint')}</p>
      {rows.map((row, i) => {
        const modules = rowModulesOf(row);
        return (
          <div key={row[0]?.key ?? i} className="ls-row">
            <div className="ls-caption">
              {t('labels.row', { n: first + i + 1 })} · {t('labels.rowInfo', { modules, mm: formatNumber(modules * MODULE_MM, 1) })}
            </div>
            <div className="ls-strip" data-modules={modules}>
              {row.map((label) => (
                <Label key={label.key} label={label} />
              ))}
            </div>
          </div>
        );
      })}
      <div className="ls-scale">
        <span className="ls-bar" aria-hidden="true" />
        <span>{t('labels.scale')}</span>
      </div>
    </div>
  );
}

import { useEffect, useState } from 'react';
import { formatNumber } from '../i18n/numbers';
import type { Lang } from '../model/types';
import { useTexts } from '../store/StoreProvider';
import { loadPatterns, softHyphens, type Hyphenator } from './hyphenate';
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

/** Patterns already loaded, so a label sheet drawn again (as for printing) hyphenates at once. */
const loaded = new Map<Lang, Hyphenator>();

function useHyphenator(lang: Lang): Hyphenator | undefined {
  const [patterns, setPatterns] = useState<{ lang: Lang; h: Hyphenator } | undefined>(() => {
    const h = loaded.get(lang);
    return h ? { lang, h } : undefined;
  });
  useEffect(() => {
    if (loaded.has(lang)) return;
    let live = true;
    void loadPatterns(lang).then((h) => {
      loaded.set(lang, h);
      if (live) setPatterns({ lang, h });
    });
    return () => {
      live = false;
    };
  }, [lang]);
  return patterns?.lang === lang ? patterns.h : loaded.get(lang);
}

function Label({ label, hyphenate }: { label: BoardLabel; hyphenate?: Hyphenator }) {
  return (
    <div
      className={`bl bl-${label.kind}`}
      data-label={label.key}
      style={{ width: `${label.modules * MODULE_MM}mm`, background: LABEL_TONES[label.tone] ?? LABEL_TONES[0] }}
    >
      <span className="bl-big">{line(label.big)}</span>
      <span className="bl-name">{line(hyphenate ? softHyphens(label.name, hyphenate) : label.name)}</span>
      <span className="bl-small">{line(label.small)}</span>
    </div>
  );
}

/** One sheet of board labels at 100 %: strips as wide as the devices, to cut out along the lines. */
export function LabelSheet({ rows, first, heightMm }: LabelSheetProps) {
  const { t, lang } = useTexts();
  const hyphenate = useHyphenator(lang);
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
                <Label key={label.key} label={label} hyphenate={hyphenate} />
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

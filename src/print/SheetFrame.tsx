import type { ReactNode } from 'react';
import { paperSize } from '../model/paper';
import { useStore } from '../store/StoreProvider';
import { titleBlockText } from './titleBlock';

export interface SheetFrameProps {
  /** The sheet's number, from 1, and the number of sheets of the dossier. */
  n: number;
  total: number;
  title: string;
  /** Content placed at the top-left instead of centred (all sheets but diagram and plan sheets). */
  top?: boolean;
  /** The dossier version of this drawing of the document. */
  version: string;
  /** The maker named in the title box's credit line. */
  maker: string;
  children?: ReactNode;
}

/** The application's wide logo for the title block's right end. */
function WideLogo() {
  return (
    <svg className="tb-applogo" viewBox="0 0 96 24" role="img" aria-label="Draadwijs">
      <path d="M3 12h5l2-5 4 10 2-5h5" fill="none" stroke="currentColor" strokeWidth="1.75" strokeLinecap="round" strokeLinejoin="round" />
      <text x="26" y="16.5" fontSize="12" fontWeight="600" fill="currentColor">
        Draadwijs
      </text>
    </svg>
  );
}

/** One printed sheet at its paper's size: the bordered body with the content, and the title block below it. */
export function SheetFrame({ n, total, title, top = false, version, maker, children }: SheetFrameProps) {
  const { project, t } = useStore();
  const { w, h } = paperSize(project.print);
  const tb = titleBlockText(project, t, version);
  return (
    <section className="sheet" style={{ width: `${w}mm`, height: `${h}mm` }} aria-label={`${title} – ${t('print.sheetOf', { n, total })}`}>
      <div className={`sheet-body${top ? ' is-top' : ''}`}>{children}</div>
      <div className="tb">
        <div className="tb-titlebox">
          <div className="tb-project">{tb.title}</div>
          <div className="tb-sheettitle">{title}</div>
          <div className="tb-credit">
            {t('maker.by')} {maker}
          </div>
        </div>
        <div className="tb-box">
          <div className="tb-caption">{t('meta.address')}</div>
          <div className="tb-value">{tb.address.value}</div>
          {tb.address.more.map((line) => (
            <div key={line} className="tb-more">
              {line}
            </div>
          ))}
        </div>
        <div className="tb-box">
          <div className="tb-caption">{t('meta.owner')}</div>
          <div className="tb-value">{tb.owner.value}</div>
          {tb.owner.sign && <img className="tb-sign" src={tb.owner.sign} alt={`${t('meta.owner')} ${tb.owner.value}`} />}
        </div>
        <div className="tb-box">
          <div className="tb-caption">{t('meta.installer')}</div>
          <div className="tb-value">{tb.installer.value}</div>
          {tb.installer.more.map((line) => (
            <div key={line} className="tb-more is-small">
              {line}
            </div>
          ))}
          {tb.installer.details && <div className="tb-more is-small is-lines">{tb.installer.details}</div>}
          {tb.installer.sign && <img className="tb-sign" src={tb.installer.sign} alt={`${t('meta.installer')} ${tb.installer.value}`} />}
        </div>
        <div className="tb-box">
          <div className="tb-caption">{t('meta.date')}</div>
          <div className="tb-value">{tb.date.value}</div>
          {tb.date.more.map((line) => (
            <div key={line} className="tb-more">
              {line}
            </div>
          ))}
        </div>
        <div className="tb-box is-org">
          <div className="tb-caption">{t('tb.orgSign')}</div>
          <div className="tb-signarea" aria-hidden="true" />
        </div>
        <div className="tb-box is-sheet">
          <div className="tb-caption">{t('print.sheet')}</div>
          <div className="tb-value">
            {n} / {total}
          </div>
        </div>
        {tb.logo && (
          <div className="tb-logo">
            <img src={tb.logo.src} alt={tb.logo.alt} />
          </div>
        )}
        <div className="tb-logo">
          <WideLogo />
        </div>
      </div>
    </section>
  );
}

import { useMemo, type ReactNode } from 'react';
import type { Translator } from '../i18n/translator';
import { paperSize } from '../model/paper';
import type { Project } from '../model/types';
import { useTextWidths } from '../symbols/TextWidthsContext';
import { drawingMarkup } from './staticMarkup';
import { titleBlockText, type TitleBlockText } from './titleBlock';
import type { TbLine } from './titleFit';
import { titleLayout, type TbBoxLayout } from './titleLayout';

export interface SheetFrameProps {
  /** The version the sheet shows, in the language it prints in. */
  project: Project;
  t: Translator;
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
  /** The bordered body as a whole, in place of one drawn around `children`. */
  body?: ReactNode;
  /** The title block written once as markup (the print), not kept by React (the preview, where its texts change as they are typed). */
  stillTitle?: boolean;
  children?: ReactNode;
}

/** The application's wide logo for the title block's right end: the mark above the name. */
function WideLogo() {
  return (
    <svg className="tb-applogo" viewBox="0 0 36 24" role="img" aria-label="Draadwijs">
      <path d="M7 9h5l2-5 4 10 2-5h5" fill="none" stroke="currentColor" strokeWidth="1.75" strokeLinecap="round" strokeLinejoin="round" />
      <text x="18" y="22" fontSize="7" fontWeight="600" textAnchor="middle" textLength="33" lengthAdjust="spacingAndGlyphs" fill="currentColor">
        Draadwijs
      </text>
    </svg>
  );
}

const r2 = (v: number) => Math.round(v * 100) / 100;
const LINE_CLASS: Record<TbLine['role'], string> = {
  project: 'tb-project',
  sheettitle: 'tb-sheettitle',
  credit: 'tb-credit',
  caption: 'tb-caption',
  value: 'tb-value',
  more: 'tb-more',
  small: 'tb-more is-small',
};

/** One element per text of the box, holding the lines it was broken into. */
function BoxLines({ lines }: { lines: readonly TbLine[] }) {
  const parts: TbLine[][] = [];
  for (const l of lines) {
    const last = parts.at(-1);
    if (last && last[0].part === l.part) last.push(l);
    else parts.push([l]);
  }
  return parts.map((part) => (
    <div key={part[0].part} className={`tb-line ${LINE_CLASS[part[0].role]}`} style={{ fontSize: `${part[0].font.size}px` }}>
      {part.map((l) => l.text).join('\n')}
    </div>
  ));
}

function TitleBox({ box, tb, t }: { box: TbBoxLayout; tb: TitleBlockText; t: Translator }) {
  const style = { left: `${r2(box.x)}mm`, top: `${r2(box.y)}mm`, width: `${r2(box.w)}mm`, height: `${r2(box.h)}mm`, padding: `${box.padY}mm ${box.padX}mm` };
  const sign = box.key === 'owner' ? tb.owner.sign : box.key === 'installer' ? tb.installer.sign : undefined;
  const cls = box.key === 'title' ? 'tb-titlebox' : box.key === 'logo' || box.key === 'applogo' ? 'tb-logo' : `tb-box${box.key === 'org' ? ' is-org' : box.key === 'sheet' ? ' is-sheet' : ''}`;
  return (
    <div className={`${cls}${box.y > 0 ? ' is-below' : ''}${box.x > 0 ? ' is-right' : ''}`} style={style} data-tb={box.key}>
      {box.key === 'applogo' ? <WideLogo /> : box.key === 'logo' && tb.logo ? <img src={tb.logo.src} alt={tb.logo.alt} /> : <BoxLines lines={box.lines} />}
      {box.areaH !== undefined && <div className="tb-signarea" style={{ height: `${box.areaH}mm` }} aria-hidden="true" />}
      {sign && box.signH !== undefined && <img className="tb-sign" src={sign} style={{ maxHeight: `${r2(box.signH)}mm` }} alt={box.key === 'owner' ? `${t('meta.owner')} ${tb.owner.value}` : `${t('meta.installer')} ${tb.installer.value}`} />}
    </div>
  );
}

/** One printed sheet at its paper's size: the bordered body with the content, and the 26 mm title block below it. */
export function SheetFrame({ project, t, n, total, title, top = false, version, maker, body, stillTitle = false, children }: SheetFrameProps) {
  const widths = useTextWidths();
  const { w, h, landscape } = paperSize(project.print);
  const boxes = useMemo(() => {
    const tb = titleBlockText(project, t, version);
    const layout = titleLayout(tb, { title, n, total, maker }, t, w, landscape, widths);
    return layout.boxes.map((box) => <TitleBox key={box.key} box={box} tb={tb} t={t} />);
  }, [project, t, version, title, n, total, maker, w, landscape, widths]);
  const markup = useMemo(() => (stillTitle ? drawingMarkup(<>{boxes}</>, widths, 'tb') : undefined), [stillTitle, boxes, widths]);
  const tbClass = `tb${landscape ? '' : ' is-portrait'}`;
  return (
    <section className="sheet" style={{ width: `${w}mm`, height: `${h}mm` }} aria-label={`${title} – ${t('print.sheetOf', { n, total })}`}>
      {body ?? <div className={`sheet-body${top ? ' is-top' : ''}`}>{children}</div>}
      {markup === undefined ? <div className={tbClass}>{boxes}</div> : <div className={tbClass} dangerouslySetInnerHTML={{ __html: markup }} />}
    </section>
  );
}

import { useDeferredValue, useMemo } from 'react';
import type { Translator } from '../i18n/translator';
import { tryEdit } from '../model/change';
import { paperSize } from '../model/paper';
import type { TextWidths } from '../model/textWidths';
import type { Lang, PrintSettings, Project } from '../model/types';
import { issuesOf } from '../rules/ruleCheck';
import { waivedOf } from '../rules/waivers';
import { useProject, useStoreActions, useTexts } from '../store/StoreProvider';
import { UiIcon } from '../symbols/UiIcon';
import { useTextWidths } from '../symbols/TextWidthsContext';
import { Card, LabelsCard, PaperCard, SheetsCard, TitleInfoCard, type EditProject, type SetPrint } from './PrintCards';
import { setPrintField } from './printSettings';
import { ReadinessCard, type ReadinessTab } from './ReadinessCard';
import { buildSheetList, dossierVersion } from './sheets';
import { SignaturePad } from './SignaturePad';
import { titleBlockText } from './titleBlock';
import { cutBoxNames } from './titleLayout';

export interface PrintPanelProps {
  /** The maker named in the title block's credit line. */
  maker?: string;
  onPrint(): void;
  onExportPdf(): void;
  onGoTo(to: ReadinessTab): void;
}

/** The sheet count and the title block boxes that had to be cut on any sheet, once per version. */
function useDossierNotes(project: Project, t: Translator, lang: Lang, widths: TextWidths, maker: string): { n: number; cutBoxes: string[] } {
  return useMemo(() => {
    const sheets = buildSheetList(project, t, lang, widths);
    const n = sheets.length;
    const { w, landscape } = paperSize(project.print);
    const titles = sheets.map((s, i) => ({ title: s.title, n: i + 1, total: n, maker }));
    return { n, cutBoxes: cutBoxNames(titleBlockText(project, t, dossierVersion(project)), titles, t, w, landscape, widths) };
  }, [project, t, lang, widths, maker]);
}

/** The print tab's settings: actions, readiness, paper, the sheets, labels, title block and signatures. */
export function PrintPanel({ maker = '', onPrint, onExportPdf, onGoTo }: PrintPanelProps) {
  const store = useStoreActions();
  const project = useProject();
  const { t, lang } = useTexts();
  const widths = useTextWidths();
  // What the settings lead to (the count, the cut boxes, the readiness) follows in the background:
  // a choice shows at once, and the window keeps answering while the dossier is worked out.
  const later = useDeferredValue(project);
  const { n, cutBoxes } = useDossierNotes(later, t, lang, widths, maker);
  const print: PrintSettings = project.print ?? {};
  const edit: EditProject = (change) => tryEdit(store, change);
  const set: SetPrint = (field, value) => edit((p) => setPrintField(p, field, value));

  return (
    <div className="print-panel">
      <section className="pr-card pr-actions" aria-label={t('print.printN', { n })}>
        <button type="button" className="primary" onClick={onPrint}>
          <UiIcon name="print" /> {t('print.printN', { n })}
        </button>
        <button type="button" onClick={onExportPdf}>
          {t('action.exportPdf')}
        </button>
      </section>
      <ReadinessCard issues={issuesOf(later)} onGo={onGoTo} />
      <PaperCard print={print} t={t} set={set} />
      <SheetsCard project={project} t={t} set={set} edit={edit} deviations={waivedOf(later).waived.length > 0} />
      {print.labels === true && <LabelsCard print={print} t={t} set={set} />}
      <TitleInfoCard project={project} t={t} set={set} edit={edit} cutBoxes={cutBoxes} />
      <Card title={t('print.signatures')}>
        <SignaturePad field="signOwner" label={t('meta.owner')} />
        <SignaturePad field="signInstaller" label={t('meta.installer')} />
      </Card>
    </div>
  );
}

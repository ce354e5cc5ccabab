// The files and the paper that leave the program: the parts list, the
// materials tab's files and the dossier as PDF or printed.
import { paperSize } from '../model/paper';
import { suggestedFileName } from '../model/file';
import { isSaveFailure, type SaveOutcome } from '../platform/operations';
import { checkReadiness } from '../rules/readiness';
import { issuesOf } from '../rules/ruleCheck';
import type { CommandContext, ShellCommands } from './commands';

type ExportCommands = Pick<ShellCommands, 'exportCsv' | 'exportMaterialXlsx' | 'exportMaterialCsv' | 'exportPdf' | 'print'>;

export function exportCommands({ store, platform, t, ui, setPrinting }: CommandContext): ExportCommands {
  const { ask, showStatus } = ui;
  /** "Exported" only for a written file; a cancelled host dialog says nothing, a failing host an error. */
  const exported = async (saving: Promise<SaveOutcome>) => {
    const outcome = await saving;
    if (!outcome) return;
    showStatus(t(isSaveFailure(outcome) ? 'error.exportFailed' : 'status.exported'));
  };

  /** With required AREI items missing on the drawings, the dossier goes out only when the user agrees. */
  const mayPrint = () => {
    const p = store.project;
    const n = checkReadiness(p, issuesOf(p)).missing.length;
    return n === 0 || ask(t('ready.confirm', { n }));
  };

  return {
    async exportCsv() {
      const p = store.project;
      // The count and the writers load when an export is asked for.
      const [{ materialCsv, quickCsvName }, { materialRowsFlat }] = await Promise.all([import('../materials/export'), import('../materials/count')]);
      const text = materialCsv(materialRowsFlat(p, t, store.lang), t);
      await exported(platform.saveTextFile(text, quickCsvName(p.meta?.title), 'CSV', 'csv'));
    },
    exportMaterialXlsx(bytes, fileName) {
      return exported(platform.saveBinaryFile(bytes, fileName, 'Excel', 'xlsx'));
    },
    exportMaterialCsv(text, fileName) {
      return exported(platform.saveTextFile(text, fileName, 'CSV', 'csv'));
    },
    async exportPdf() {
      if (!mayPrint()) return;
      const p = store.project;
      const { paper, landscape } = paperSize(p.print);
      const outcome = await platform.exportPdfFile(suggestedFileName(p, '.pdf'), setPrinting, { pageSize: paper, landscape });
      // The browser's print dialog cannot tell whether a file was written: no message then.
      if (!outcome) return;
      showStatus(t(isSaveFailure(outcome) ? 'error.exportFailed' : 'status.exported'));
    },
    async print() {
      if (!mayPrint()) return;
      await platform.printDocument(setPrinting);
    },
  };
}

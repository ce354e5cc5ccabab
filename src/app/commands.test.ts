import { describe, expect, it, vi } from 'vitest';
import { circuit, floor, node, point, project } from '../model/builders.fixture';
import type { Selection } from '../model/selection';
import { serializeProject } from '../model/file';
import { AUTOSAVE_KEY, memoryLocalAutosave, type AutosavePlace } from '../platform/autosave';
import type { Floor, Project } from '../model/types';
import type { SaveOutcome, Platform } from '../platform/operations';
import { createDocumentStore } from '../store/store';
import { createCommands, type CommandContext } from './commands';
import { translatorFor } from '../i18n/translator';
import type { DocumentStore } from '../store/store';
import type { ViewSteps } from './useViewState';

/** The commands over the store, with whatever of the rest the case needs. */
function commandsOf(store: DocumentStore, over: Partial<CommandContext> & { status?: string[] } = {}) {
  // status is taken out because it is no part of the context: it only feeds the default
  // showStatus. The rest is spread last, so a case that passes its own ui replaces the whole of it
  // and must fill its status list itself.
  const { status = [], ...rest } = over;
  return createCommands({
    store,
    platform: {} as Platform,
    t: translatorFor(store.lang),
    view: {} as ViewSteps,
    clipboard: undefined,
    ui: { ask: vi.fn(), alert: vi.fn(), showStatus: (m) => status.push(m) },
    setPrinting: vi.fn(async () => {}),
    ...rest,
  });
}

/**
 * What the host can report for one save: a written path, a failure, or null for a cancel.
 */
type Answer = 'saved' | 'failed' | 'cancelled';

/** A host whose saves wait until the test answers them, in any order. */
function setup(agree = true) {
  const store = createDocumentStore({ lang: 'en', project: project([node([circuit([], { id: 'c1' })])]) });
  // One resolver for each save that reached the host, in the order of the calls.
  const pending: ((answer: Answer) => void)[] = [];
  const saveProjectFile = vi.fn(
    (_path: string | null, _text: string, _name: string) =>
      new Promise<SaveOutcome>((resolve) => {
        // Counted when the save is asked for and not when it is answered, so the path tells which
        // save wrote it: the first call gives /save-1.draadwijs even if it is answered last.
        const n = pending.length + 1;
        pending.push((answer) =>
          resolve(answer === 'saved' ? { path: `/save-${n}.draadwijs` } : answer === 'failed' ? { failed: true } : null),
        );
      }),
  );
  // A record from before the save, in this device's storage.
  const autosave: AutosavePlace = { bridge: null, ...memoryLocalAutosave(), now: () => 0 };
  // Put there beforehand, so that a case can see whether a save cleared the record or left it.
  autosave.storage?.setItem(AUTOSAVE_KEY, JSON.stringify({ text: '{}', name: 'Woning', savedAt: '2026-01-01T00:00:00.000Z' }));
  const platform = { saveProjectFile, autosave } as unknown as Platform;
  const view = { setFloorId: vi.fn(), setWizardOpen: vi.fn(), projectArrived: vi.fn() } as unknown as ViewSteps;
  const status: string[] = [];
  const alert = vi.fn();
  const ask = vi.fn((_question: string) => agree);
  const commands = commandsOf(store, { platform, view, ui: { ask, alert, showStatus: (m) => status.push(m) } });
  // The title doubles as the name of a version: after edit('a') and edit('b') the tests can tell
  // from it which one was marked as saved.
  const edit = (title: string) =>
    store.edit((p) => {
      p.meta.title = title;
    });
  // Counts from 1, as the paths do. The save must already have reached the host, or there is no
  // resolver to call; the cases answer right after save(), so the command has to call the host
  // before it first waits. The zero timeout lets the command finish handling this answer before
  // the next one is given.
  const answer = async (n: number, a: Answer) => {
    pending[n - 1](a);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { store, commands, edit, answer, status, ask, saveProjectFile, autosave };
}

describe('saving', () => {
  // Each row gives the host's answer, then the expected status messages, dirty mark and path. A
  // cancel is silent, a failure is reported, and both leave the project dirty and without a path.
  it.each<[string, Answer, string[], boolean, string | undefined]>([
    ['saved', 'saved', ['Saved'], false, '/save-1.draadwijs'],
    ['cancelled', 'cancelled', [], true, undefined],
    ['failed', 'failed', ['Saving failed: the project was not saved.'], true, undefined],
  ])('a save the host %s: the status line, the dirty mark, the path and the autosave record', async (_, a, status, dirty, path) => {
    const s = setup();
    // Without this edit there would be no unsaved work, and a clean document afterwards would
    // prove nothing.
    s.edit('Woning');
    const saving = s.commands.save();
    await s.answer(1, a);
    await saving;
    expect(s.status).toEqual(status);
    expect(s.store.dirty).toBe(dirty);
    expect(s.store.filePath).toBe(path);
    // Only a written file replaces the record; after a cancel or a failure it is still the way back.
    expect(s.autosave.storage?.getItem(AUTOSAVE_KEY) !== null).toBe(dirty);
  });

  // Two saves overlap: "a" is saved first, "b" after a further edit; the host answers in the given order.
  it.each<[string, [number, Answer][], string, boolean, string | undefined]>([
    ['in order', [[1, 'saved'], [2, 'saved']], 'b', false, '/save-2.draadwijs'],
    ['the slow first after the second', [[2, 'saved'], [1, 'saved']], 'b', false, '/save-2.draadwijs'],
    ['the second failing, the first written', [[2, 'failed'], [1, 'saved']], 'a', true, '/save-1.draadwijs'],
    ['the first failing after the second', [[2, 'saved'], [1, 'failed']], 'b', false, '/save-2.draadwijs'],
    ['the second cancelled, the first written late', [[2, 'cancelled'], [1, 'saved']], 'a', true, '/save-1.draadwijs'],
  ])('answers %s: the newest written version is marked, with its path', async (_, answers, marked, dirty, path) => {
    // Save 1 carries title 'a' and save 2 carries 'b', while the document itself stays at 'b'.
    // Take the row where 2 is answered before 1: the second answer marks 'b' with
    // /save-2.draadwijs, and the late first one must not move the mark back to 'a'. Where 2 fails
    // and 1 is written, 'a' is the newest version on disk, so the document at 'b' stays dirty with
    // /save-1.draadwijs.
    const s = setup();
    s.edit('a');
    const first = s.commands.save();
    s.edit('b');
    const second = s.commands.save();
    for (const [n, a] of answers) await s.answer(n, a);
    // Neither promise may reject, not even for a failed or cancelled save, or the case fails here.
    await Promise.all([first, second]);
    expect(s.store.getSnapshot().saved.meta.title).toBe(marked);
    expect(s.store.dirty).toBe(dirty);
    expect(s.store.filePath).toBe(path);
  });

  it('hands the host the version present when the save began', async () => {
    const s = setup();
    s.edit('a');
    // The version itself is kept, not a copy, so that the last check can compare by identity.
    const version = s.store.project;
    const saving = s.commands.save();
    // Made while the host is still busy: neither the text it was given nor the version marked as
    // saved may include this edit.
    s.edit('b');
    await s.answer(1, 'saved');
    await saving;
    // Index 1 is the text argument of the first save.
    expect(s.saveProjectFile.mock.calls[0][1]).toBe(serializeProject(version));
    // toBe asks for the very same object: the later edit must have made a new version and left
    // this one as it was.
    expect(s.store.getSnapshot().saved).toBe(version);
  });

  it('a save of the earlier project answering after another was opened leaves the opened one alone', async () => {
    const s = setup();
    s.edit('a');
    const saving = s.commands.save();
    const other = project([node([])]);
    other.meta.title = 'Ander';
    // Replaces the document while the save of the earlier one is still open.
    s.commands.openText(serializeProject(other), '/ander.draadwijs');
    await s.answer(1, 'saved');
    await saving;
    // Had the late answer been applied, the path would read /save-1.draadwijs. Title, clean state
    // and path must all be those of the opened file.
    expect([s.store.project.meta.title, s.store.dirty, s.store.filePath]).toEqual(['Ander', false, '/ander.draadwijs']);
  });
});

describe('a file the host delivers', () => {
  // The exact English question, as the store is set to 'en'.
  const CONFIRM = 'Close the current project? Unsaved changes will be lost.';
  const delivered = () => {
    const p = project([node([])]);
    p.meta.title = 'Van buiten';
    return serializeProject(p);
  };

  // The fourth column lists the expected calls of ask: an empty list means no question,
  // [[CONFIRM]] one call with that single argument. Declining keeps the title the document had.
  it.each([
    ['clean', false, true, [], 'Van buiten'],
    ['dirty, the user agreeing', true, true, [[CONFIRM]], 'Van buiten'],
    ['dirty, the user declining', true, false, [[CONFIRM]], 'Eigen werk'],
  ])('over a %s document: the questions asked, then the project shown', (_, dirty, agree, questions, title) => {
    const s = setup(agree);
    s.edit('Eigen werk');
    // The edit comes first in both cases, so the old title differs from the delivered one; marking
    // it as saved is what makes the clean case clean.
    if (!dirty) s.store.markSaved();
    s.commands.openDelivered(delivered(), '/x.draadwijs');
    expect(s.ask.mock.calls).toEqual(questions);
    expect(s.store.project.meta.title).toBe(title);
  });
});

describe('exports', () => {
  // Two of these look alike but differ: an object with a null path is a finished browser download
  // and reports 'Exported', while a bare null is a cancel and reports nothing.
  const outcomes: [string, SaveOutcome, string[]][] = [
    ['writes the file', { path: '/huis.csv' }, ['Exported']],
    ['is a browser download', { path: null }, ['Exported']],
    ['is cancelled in the host', null, []],
    ['fails in the host', { failed: true }, ['Export failed: the file was not written.']],
  ];

  function exporting(outcome: SaveOutcome) {
    const s = setup();
    const saveTextFile = vi.fn(async (..._args: [string, string, string, string]) => outcome);
    const saveBinaryFile = vi.fn(async (..._args: [Uint8Array, string, string, string]) => outcome);
    const platform = { saveTextFile, saveBinaryFile } as unknown as Platform;
    // The commands from setup are replaced by ones over the exporting platform. The status list is
    // the same one, so s.status still shows the messages.
    const commands = commandsOf(s.store, { platform, status: s.status });
    return { ...s, commands, saveTextFile, saveBinaryFile };
  }

  it.each(outcomes)('the parts list CSV that %s', async (_, outcome, status) => {
    const s = exporting(outcome);
    // The slash may not stay in a file name: the title Kitchen/Bath becomes Kitchen-Bath in the
    // name expected below.
    s.edit('Kitchen/Bath');
    await s.commands.exportCsv();
    const [text, name, filter, ext] = s.saveTextFile.mock.calls[0];
    expect([name, filter, ext]).toEqual(['Kitchen-Bath-materiaal.csv', 'CSV', 'csv']);
    // The text opens with a byte order mark, by which spreadsheet programs recognise UTF-8, and
    // its fields are parted by semicolons.
    expect(text.startsWith('\ufeffDescription;Qty\r\n')).toBe(true);
    // The name holds a comma and is expected in quotes, though the separator is a semicolon.
    expect(text).toContain('"Cable XVB Cca 3G2,5";1\r\n');
    expect(s.status).toEqual(status);
  });

  it.each(outcomes)('a materials workbook or CSV that %s', async (_, outcome, status) => {
    const s = exporting(outcome);
    const bytes = new Uint8Array([80, 75]);
    await s.commands.exportMaterialXlsx(bytes, 'a-materials.xlsx');
    await s.commands.exportMaterialCsv('x', 'a-materials.csv');
    // Bytes, text and names must reach the host unchanged, each with the filter label and
    // extension of its kind.
    expect(s.saveBinaryFile.mock.calls).toEqual([[bytes, 'a-materials.xlsx', 'Excel', 'xlsx']]);
    expect(s.saveTextFile.mock.calls).toEqual([['x', 'a-materials.csv', 'CSV', 'csv']]);
    // Two exports ran with the same outcome, so its messages appear twice; for a cancel that is
    // still an empty list.
    expect(s.status).toEqual([...status, ...status]);
  });
});

describe('findOnPlan', () => {
  /** A kitchen circuit with two outlets; k1 has its symbol on the third of three sheets. */
  function onThirdSheet() {
    const kitchen = circuit([point('outlet', { id: 'k1' }), point('outlet', { id: 'k2' })], { id: 'ck' });
    const sheet = (id: string, symbols: Floor['symbols'] = []): Floor => floor({ id, symbols });
    // Only f3 holds a symbol, and its pointId links it to k1. The search thus has to go past two
    // empty sheets, and k2 is found on none.
    const p = project([node([kitchen])], {
      floors: [sheet('f1'), sheet('f2'), sheet('f3', [{ id: 's1', pointId: 'k1', kind: 'outlet', x: 100, y: 200, rotation: 0 }])],
    });
    const store = createDocumentStore({ lang: 'en', project: p });
    const view = { setFloorId: vi.fn(), setTab: vi.fn() } as unknown as ViewSteps;
    const status: string[] = [];
    const commands = commandsOf(store, { view, status });
    return { store, view, status, commands };
  }

  // Columns: what is selected, the expected status messages, the selection afterwards, and the
  // floor shown, if one is. Only the first row changes the selection, from the point k1 to its
  // symbol s1 on f3; the others keep theirs and explain themselves in the status line.
  it.each<[string, Selection | undefined, string[], Selection | undefined, string | undefined]>([
    ['a point on the third sheet shows that sheet with its symbol selected', { kind: 'point', id: 'k1' }, [], { kind: 'symbol', id: 's1', floorId: 'f3' }, 'f3'],
    ['a point without a symbol', { kind: 'point', id: 'k2' }, ['Not on the plan yet'], { kind: 'point', id: 'k2' }, undefined],
    ['a circuit', { kind: 'circuit', id: 'ck' }, ['Click a point in the diagram first.'], { kind: 'circuit', id: 'ck' }, undefined],
    ['nothing selected', undefined, ['Click a point in the diagram first.'], undefined, undefined],
  ])('%s', (_, selected, status, after, shownFloor) => {
    const s = onThirdSheet();
    s.store.select(selected);
    s.commands.findOnPlan();
    expect(s.status).toEqual(status);
    expect(s.store.selection).toEqual(after);
    // The view is a fake, so the floor and the tab are checked by the calls made to it. Without a
    // symbol the user must stay on the present tab.
    if (shownFloor) {
      expect(s.view.setFloorId).toHaveBeenCalledWith(shownFloor);
      expect(s.view.setTab).toHaveBeenCalledWith('plan');
    } else expect(s.view.setTab).not.toHaveBeenCalled();
  });
});

describe('the dossier as PDF and on paper', () => {
  function printingSetup(outcome: SaveOutcome, agree = true) {
    const s = setup();
    // One log for the switch and the host, so that their order can be compared and not just their
    // calls.
    const steps: string[] = [];
    const setPrinting = vi.fn(async (on: boolean) => void steps.push(on ? 'on' : 'off'));
    // The host decides when printing goes on and off, through the function the command hands it.
    // Its own 'export' entry must fall between the two.
    const exportPdfFile = vi.fn(async (_name: string, printing: (on: boolean) => Promise<void>, _options: unknown) => {
      await printing(true);
      steps.push('export');
      await printing(false);
      return outcome;
    });
    const printDocument = vi.fn(async (printing: (on: boolean) => Promise<void>) => {
      await printing(true);
      steps.push('dialog');
      await printing(false);
      return true;
    });
    const platform = { exportPdfFile, printDocument } as unknown as Platform;
    const ask = vi.fn((_question: string) => agree);
    // Its own ui is passed, so the messages are pushed to the list from setup by hand. The answer
    // to the question is yes unless a case says otherwise, which lets an incomplete project
    // through to the host.
    const commands = commandsOf(s.store, { platform, setPrinting, ui: { ask, alert: vi.fn(), showStatus: (m) => s.status.push(m) } });
    return { ...s, commands, steps, exportPdfFile, printDocument, ask };
  }

  it.each<[string, SaveOutcome, string[]]>([
    ['a file the host wrote', { path: '/huis.pdf' }, ['Exported']],
    ['nothing written, or the browser', null, []],
    ['a host that failed', { failed: true }, ['Export failed: the file was not written.']],
  ])('Export PDF with %s: the suggested name, the paper of the print settings, printing around it', async (_, outcome, status) => {
    const s = printingSetup(outcome);
    s.edit('Kitchen/Bath');
    s.store.edit((p) => {
      // Differs from the A4 landscape defaults in both paper and direction, so the check below
      // shows that the settings were used.
      p.print = { paper: 'A3', orientation: 'portrait' };
    });
    await s.commands.exportPdf();
    // The middle argument, the printing function, is skipped: its effect is checked through the
    // steps. Portrait arrives as landscape: false.
    expect(s.exportPdfFile.mock.calls.map(([name, , options]) => [name, options])).toEqual([['Kitchen-Bath.pdf', { pageSize: 'A3', landscape: false }]]);
    expect(s.steps).toEqual(['on', 'export', 'off']);
    expect(s.status).toEqual(status);
  });

  it('an untitled project without print settings exports project.pdf on A4 landscape', async () => {
    const s = printingSetup(null);
    await s.commands.exportPdf();
    // With no title to build on the name falls back to 'project'.
    expect(s.exportPdfFile.mock.calls.map(([name, , options]) => [name, options])).toEqual([['project.pdf', { pageSize: 'A4', landscape: true }]]);
  });

  it('Print opens the print dialog with printing switched on around it', async () => {
    const s = printingSetup(null);
    await s.commands.print();
    expect(s.steps).toEqual(['on', 'dialog', 'off']);
    // Unlike an export, printing leaves no message, though the fake host answers true.
    expect(s.status).toEqual([]);
  });

  /** Every required item in order: installer details, supply, a linked point and a distribution board on the plan. */
  const readyProject = (p: Project) => {
    // Spread first, so the other fields of meta keep their values.
    p.meta = { ...p.meta, installer: 'Elektro Janssens', installerQuality: 'Elektricien', address: 'Kerkstraat 12' };
    p.print = { supply: '2 × 230 V ~ 50 Hz' };
    p.board.rcds = [node([circuit([point('outlet', { id: 'o1' })], { id: 'c1' })], { sensitivityMa: 30 })];
    // The pointId ties the symbol to outlet o1, the only point on the board, so no point is left
    // off the plan.
    p.floors[0].symbols = [{ id: 's1', pointId: 'o1', kind: 'outlet', x: 0, y: 0, rotation: 0 }];
    p.floors[0].items = [{ id: 'i1', kind: 'cabinet', x: 0, y: 0, rotation: 0 }];
  };

  // Both commands must ask the same question. Declining stops them before the host is called, so
  // not even the printing switch is touched.
  it.each<['exportPdf' | 'print', boolean, string[]]>([
    ['exportPdf', false, []],
    ['exportPdf', true, ['on', 'export', 'off']],
    ['print', false, []],
    ['print', true, ['on', 'dialog', 'off']],
  ])('%s with required items missing asks first; agreeing %s', async (command, agree, steps) => {
    const s = printingSetup(null, agree);
    // The command is picked by name, which lets one case serve export and print alike.
    await s.commands[command]();
    // installer, quality, address, supply, points on the plan and the board on the plan
    expect(s.ask.mock.calls).toEqual([['6 item(s) the AREI asks on the drawings are still missing. Print anyway?']]);
    expect(s.steps).toEqual(steps);
  });

  it.each<['exportPdf' | 'print']>([['exportPdf'], ['print']])('%s asks nothing when only the VAT number and the signature are open', async (command) => {
    // Answers no on purpose: if a question were asked after all, the command would stop and the
    // steps would stay empty.
    const s = printingSetup(null, false);
    s.store.edit(readyProject);
    await s.commands[command]();
    expect(s.ask).not.toHaveBeenCalled();
    // On, the host's own step, and off: the length fits both commands, whose middle steps have
    // different names.
    expect(s.steps).toHaveLength(3);
  });
});

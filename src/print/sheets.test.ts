/*
 * Checks how one project version becomes the ordered sheets of the dossier: which are present, how
 * they are titled, and how much each paper size takes. Small built projects go through
 * `buildSheetList`, and `ofType` narrows the result to one kind before its rows, lines or entries
 * are compared. That list is cached per project object, so variants are made as new objects, and a
 * project changed in place is changed before its list is first asked for. Some tests compare by
 * identity to see the cache work. `partsPieces` is also tested directly, with hand-made lines.
 */
import { describe, expect, it } from 'vitest';
import { POINT_KINDS } from '../catalogue/pointKinds';
import { pageColumns } from '../diagram/pages';
import { translatorFor } from '../i18n/translator';
import { countMaterial } from '../materials/count';
import { circuit, floor, node, point, project } from '../model/builders.fixture';
import { parseProject } from '../model/file';
import houseText from '../model/testdata/house.draadwijs?raw';
import type { Lang, PrintSettings, Project, Wall } from '../model/types';
import { buildSheetList, buildSheetListUncached, dossierVersion, partsPieces, printedMaterialLines, sheetListInSteps, type PrintedLine, type Sheet } from './sheets';

const en = translatorFor('en');
/**
 * Goes through the cache, which is keyed by the project object: a project changed in place after
 * its first call would get the old list back.
 */
const sheetsOf = (p: Project, lang: Lang = 'en') => buildSheetList(p, translatorFor(lang), lang);
const keys = (sheets: readonly Sheet[]) => sheets.map((s) => s.key);
const titles = (sheets: readonly Sheet[]) => sheets.map((s) => s.title);
/**
 * Replaces the whole print block, so nothing of an earlier one is merged in. The copy is a new
 * project to the sheet cache but keeps the same board object.
 */
const withPrint = (p: Project, print: PrintSettings): Project => ({ ...p, print });
/**
 * One outlet per circuit. On a board of these, n is also the number of diagram columns, which the
 * paper tests count.
 */
const outletCircuits = (n: number) => Array.from({ length: n }, () => circuit([point('outlet')]));
/**
 * The type predicate lets the tests read fields of one kind, such as `crop` or `perColumn`,
 * without casts.
 */
const ofType = <T extends Sheet['type']>(sheets: readonly Sheet[], type: T) => sheets.filter((s): s is Extract<Sheet, { type: T }> => s.type === type);

const WALL: Wall = { id: 'w1', points: [[0, 0], [400, 0]], thickness: 20 };
/** Every floor with a wall drawn on it: an empty floor prints no sheet. */
const walled = (p: Project): Project => ({ ...p, floors: p.floors.map((f) => ({ ...f, walls: [WALL] })) });

/** A new project as the wizard makes it, with a second floor, both drawn on. */
function newHouse(): Project {
  const p = project();
  return walled({ ...p, floors: [...p.floors, floor({ id: 'f2', name: 'Verdieping' })] });
}

describe('the sheet list of a project', () => {
  it.each<[string, Project, string[]]>([
    ['a new project without circuits: no circuit list', newHouse(), ['diagram:0', 'floor:f1', 'floor:f2', 'legend:0', 'parts:0']],
    [
      'a board without meter, main device, RCD, circuits and earth: one empty legend and one empty parts sheet',
      (() => {
        const p = walled(project([]));
        // The empty legend and parts list still give a sheet each, while the circuit list drops
        // out as soon as it has no rows.
        p.board = { ...p.board, mainDevice: 'none', meter: false, earth: false };
        return p;
      })(),
      ['diagram:0', 'floor:f1', 'legend:0', 'parts:0'],
    ],
    ['every floor skipped: no plan sheets', withPrint(newHouse(), { skipFloors: ['f1', 'f2'] }), ['diagram:0', 'legend:0', 'parts:0']],
    ['one floor skipped', withPrint(newHouse(), { skipFloors: ['f1'] }), ['diagram:0', 'floor:f2', 'legend:0', 'parts:0']],
    [
      'diagram, circuit list, legend and parts switched off',
      withPrint(walled(project([node(outletCircuits(2))])), { diagram: false, circuitList: false, legend: false, parts: false }),
      ['floor:f1'],
    ],
    ['a board with circuits', walled(project([node(outletCircuits(2))])), ['diagram:0', 'floor:f1', 'circuits:0', 'legend:0', 'parts:0']],
    ['an empty floor: no plan sheet', project([node(outletCircuits(2))]), ['diagram:0', 'circuits:0', 'legend:0', 'parts:0']],
  ])('%s', (_, p, expected) => {
    // The full key list is compared, so a sheet too many, one missing or one out of print order
    // fails.
    expect(keys(sheetsOf(p))).toEqual(expected);
  });

  it.each<[string, Partial<Project['floors'][number]>]>([
    ['a wall', { walls: [WALL] }],
    ['a room', { rooms: [{ id: 'r1', name: 'Keuken', type: 'kitchen', x: 0, y: 0, w: 300, h: 300 }] }],
    ['an item', { items: [{ id: 'i1', kind: 'door', x: 0, y: 0, rotation: 0 }] }],
    ['a symbol', { symbols: [{ id: 's1', kind: 'outlet', x: 0, y: 0 }] as never }],
    ['a dimension', { dims: [{ id: 'd1', x1: 0, y1: 0, x2: 100, y2: 0 }] as never }],
    ['a background', { background: { kind: 'image', src: 'data:image/png;base64,AA==' } as never }],
  ])('a floor with only %s prints its sheet', (_, content) => {
    const p = project([]);
    // The builder's floor is empty by itself, as the case without walls above shows, so the one
    // field spread over it decides whether the sheet appears.
    expect(keys(sheetsOf({ ...p, floors: [{ ...p.floors[0], ...content }] }))).toContain('floor:f1');
  });

  it('the empty parts sheet of an empty board holds no lines', () => {
    const p = project([]);
    p.board = { ...p.board, mainDevice: 'none', meter: false, earth: false };
    // `partsPieces` pushes its last piece even when that holds nothing, so an empty list still
    // makes one sheet. A single sheet gets no number in its title.
    expect(ofType(sheetsOf(p), 'parts')).toEqual([{ key: 'parts:0', title: 'Parts list', type: 'parts', lines: [] }]);
  });

  it.each<[Lang, string[]]>([
    ['nl', ['Eendraadschema (1/2)', 'Eendraadschema (2/2)', 'Situatieschema – Gelijkvloers', 'Kringenlijst', 'Legende', 'Materiaallijst']],
    ['en', ['Single-line diagram (1/2)', 'Single-line diagram (2/2)', 'Floor plan – Gelijkvloers', 'Circuit list', 'Legend', 'Parts list']],
  ])('titles in %s, numbered only where a kind runs over several sheets', (lang, expected) => {
    // Eight circuits are more than the 6 diagram columns of A4 landscape but fit in the 32 rows of
    // one circuit sheet, so only the diagram is numbered. The floor name is project data and stays
    // the same in both languages.
    expect(titles(sheetsOf(walled(project([node(outletCircuits(8))])), lang))).toEqual(expected);
  });

  it('a split diagram: each page names the previous and the next one', () => {
    // The page numbers in `from` and `to` count from 1, unlike the sheet keys. Fourteen columns at
    // no more than 6 a page need three pages; the first has nothing before it and the last nothing
    // after it.
    const crops = ofType(sheetsOf(project([node(outletCircuits(14))])), 'diagram').map((s) => [s.crop?.from, s.crop?.to]);
    expect(crops).toEqual([
      [undefined, 2],
      [1, 3],
      [2, undefined],
    ]);
  });

  it('diagramOnePage: one sheet without crop, however wide the diagram', () => {
    // Split into pages of at most 6 columns, forty circuits would need at least seven sheets.
    const diagram = ofType(sheetsOf(withPrint(project([node(outletCircuits(40))]), { diagramOnePage: true })), 'diagram');
    expect(diagram).toEqual([{ key: 'diagram:0', title: 'Single-line diagram', type: 'diagram' }]);
  });

  it('33 circuits on A4 landscape: 32 on the first circuit list sheet, 16 per column, one on the second', () => {
    const built = outletCircuits(33);
    const circuits = ofType(sheetsOf(project([node(built)])), 'circuits');
    // Two columns of 16 make 32 rows a sheet. `perColumn` depends on the paper only, so it stays
    // 16 on the second sheet with its single row.
    expect(circuits.map((s) => [s.title, s.rows.length, s.perColumn])).toEqual([
      ['Circuit list (1/2)', 32, 16],
      ['Circuit list (2/2)', 1, 16],
    ]);
    // Index 32 is the 33rd circuit in tree order: nothing is skipped or repeated where the list is
    // cut.
    expect(circuits[1].rows[0].id).toBe(built[32].id);
  });
});

/** Many distinct articles: one circuit per breaker rating and one point of every kind. */
function manyArticles(): Project {
  const ratings = [6, 10, 13, 16, 20, 25, 32, 40];
  // Different ratings keep the breakers apart as articles, and the first circuit takes a point of
  // every kind, so the parts list grows long enough for several sheets on each paper tested.
  const circuits = ratings.map((breakerA, i) => circuit(i === 0 ? POINT_KINDS.map((k) => point(k.id)) : [point('light')], { breakerA }));
  return project([node(circuits)]);
}

describe('pieces per paper', () => {
  // Columns of the diagram, circuit rows per column, parts lines per sheet.
  it.each<[string, PrintSettings, number, number, number]>([
    ['A4 landscape', {}, 6, 16, 25],
    ['A4 portrait', { orientation: 'portrait' }, 4, 25, 39],
    ['A3 landscape', { paper: 'A3' }, 9, 25, 39],
  ])('%s (%j): %i diagram columns, %i circuit rows per column, %i parts lines', (_, print, columns, rows, lines) => {
    const many = withPrint(project([node(outletCircuits(60))]), print);
    const sheets = sheetsOf(many);
    const columnsAt = pageColumns(many.board).map((c) => c.x);
    // Counts the columns whose left edge lies in the page's range. The range is half-open, x0
    // included and x1 not, so a column on the border of two pages counts for one of them.
    const perPage = ofType(sheets, 'diagram').map((s) => columnsAt.filter((x) => s.crop?.cols && x >= s.crop.cols.x0 && x < s.crop.cols.x1).length);
    // The first page is widened until the supply part fits on it; the pages after it are full but the last.
    expect(perPage.length).toBeGreaterThan(2);
    // With only two pages `slice(1, -1)` would be empty and this would pass without checking
    // anything, hence the demand above for more than two.
    expect(perPage.slice(1, -1)).toEqual(perPage.slice(1, -1).map(() => columns));
    expect(perPage.at(-1)).toBeLessThanOrEqual(columns);
    // A column lost between two pages would lower the sum, and one printed on both would raise it.
    expect(perPage.reduce((a, b) => a + b, 0)).toBe(60);

    const circuitSheets = ofType(sheets, 'circuits');
    expect(circuitSheets.map((s) => s.perColumn)).toEqual(circuitSheets.map(() => rows));
    // Full sheets first, then the remainder if there is one. With 16 rows per column, 60 circuits
    // give 32 and 28; with 25 they give 50 and 10.
    expect(circuitSheets.map((s) => s.rows.length)).toEqual([...Array(Math.floor(60 / (2 * rows))).fill(2 * rows), ...(60 % (2 * rows) ? [60 % (2 * rows)] : [])]);

    const articles = withPrint(manyArticles(), print);
    const all = printedMaterialLines(articles, en, 'en');
    const parts = ofType(sheetsOf(articles), 'parts');
    // More than two sheets' worth of lines, so that there are full sheets before the last one to
    // check.
    expect(all.length).toBeGreaterThan(2 * lines);
    // Full sheets, but one line short where a section head moved on with its first row.
    expect(parts.slice(0, -1).every((s) => s.lines.length === lines || (s.lines.length === lines - 1 && s.lines.at(-1)?.kind === 'row'))).toBe(true);
    expect(parts.every((s) => s.lines.length <= lines && s.lines.at(-1)?.kind !== 'head')).toBe(true);
    // Continued heads are added while cutting and are not in the uncut list. Without them the
    // sheets must give back exactly that list, in the same order.
    expect(parts.flatMap((s) => s.lines).filter((l) => !(l.kind === 'head' && l.continued))).toEqual(all);
    expect(titles(parts).at(-1)).toBe(`Parts list (${parts.length}/${parts.length})`);
  });
});

describe('the circuit list', () => {
  const names = ['Zolder', '', 'éclairage', 'Bad', 'Bad', '   ', '~tuin'];
  // The ids a to g follow tree order, as the letters A to G do, so a row can be traced to its
  // place before sorting.
  const named = () => project([node(names.map((name, i) => circuit([], { id: 'abcdefg'[i], name })))]);

  it.each<[string, PrintSettings | undefined, string[]]>([
    ['in tree order by default', undefined, ['A:Zolder', 'B:', 'C:éclairage', 'D:Bad', 'E:Bad', 'F:   ', 'G:~tuin']],
    // Empty names, and names of spaces only, come last among themselves by letter.
    ['alphabetical: accents in the collation, ties by letter, unnamed last', { circuitOrder: 'alpha' }, ['G:~tuin', 'D:Bad', 'E:Bad', 'C:éclairage', 'A:Zolder', 'B:', 'F:   ']],
  ])('%s', (_, print, expected) => {
    const p = print ? withPrint(named(), print) : named();
    const [sheet] = ofType(sheetsOf(p), 'circuits');
    // In the collation the tilde sorts before letters and é sorts as an e, so éclairage lands
    // between Bad and Zolder; plain character codes would put both after Zolder.
    expect(sheet.rows.map((r) => `${r.letter}:${r.name}`)).toEqual(expected);
    // Sorting may only reorder, never drop or repeat a circuit. `map` makes a new array, so this
    // `sort` leaves the cached sheet's rows alone.
    expect(sheet.rows.map((r) => r.id).sort()).toEqual([...'abcdefg']);
  });
});

describe('the measurement sheets', () => {
  const measured = (print: PrintSettings, circuits: number) => ofType(sheetsOf(withPrint(project([node(outletCircuits(circuits))]), { measure: true, ...print })), 'measure');

  it('are printed only when the print settings ask for them, after the parts list', () => {
    expect(keys(sheetsOf(project([node(outletCircuits(2))])))).not.toContain('measure:main');
    // Without labels the measurement sheets close the dossier, so the last three keys show their
    // place right after the parts list.
    expect(keys(sheetsOf(withPrint(project([node(outletCircuits(2))]), { measure: true }))).slice(-3)).toEqual(['parts:0', 'measure:main', 'measure:c:0']);
  });

  it('10 circuits on A4 landscape: the main sheet and one circuit sheet of 17 rows per column', () => {
    const sheets = measured({}, 10);
    expect(sheets.map((s) => [s.key, s.title, s.part])).toEqual([
      ['measure:main', 'Measurements (1/2)', 'main'],
      ['measure:c:0', 'Measurements (2/2)', 'circuits'],
    ]);
    const [, circuits] = sheets;
    // The check on `part` narrows the union so that `rows` can be read. For a main sheet the
    // expression would be false and the comparison would fail.
    expect(circuits.part === 'circuits' && [circuits.rows.map((r) => r.letter).join(''), circuits.perColumn]).toEqual(['ABCDEFGHIJ', 17]);
  });

  it('without circuits only the main sheet, titled without a number', () => {
    // The main sheet does not depend on circuits. It counts as one of one, so `titled` leaves the
    // number off.
    expect(ofType(sheetsOf(withPrint(project(), { measure: true })), 'measure')).toEqual([{ key: 'measure:main', title: 'Measurements', type: 'measure', part: 'main' }]);
  });

  it.each<[string, PrintSettings, number]>([
    ['A4 landscape', {}, 17],
    ['A4 portrait', { orientation: 'portrait' }, 27],
    ['A3 landscape', { paper: 'A3' }, 27],
    ['A5 landscape', { paper: 'A5' }, 9],
  ])('%s: %i rows per column, two columns per sheet, in tree order', (_, print, perColumn) => {
    // One circuit more than a full sheet holds: on A4 landscape 2 × 17 + 1 = 35, which gives the
    // main sheet, a sheet of 34 and a sheet of 1.
    const sheets = measured(print, 2 * perColumn + 1);
    expect(sheets.map((s) => (s.part === 'circuits' ? [s.rows.length, s.perColumn] : s.part))).toEqual(['main', [2 * perColumn, perColumn], [1, perColumn]]);
    expect(titles(sheets)).toEqual(['Measurements (1/3)', 'Measurements (2/3)', 'Measurements (3/3)']);
  });
});

describe('printed material lines', () => {
  it('per section a head and its rows, then the outlet totals', () => {
    const house = parseProject(houseText);
    const lines = printedMaterialLines(house, en, 'en');
    const heads = lines.filter((l) => l.kind === 'head').map((l) => l.label);
    expect(heads[0]).toBe('Protection');
    expect(lines[0]).toEqual({ kind: 'head', label: 'Protection' });
    expect(lines.slice(-2).map((l) => l.kind === 'total' && l.label)).toEqual(['Total outlets (double = 1)', 'Total sockets (double = 2)']);
    const { totals } = countMaterial(house, en, 'en');
    expect(lines.slice(-2).map((l) => l.kind === 'total' && l.qty)).toEqual([totals.outlets, totals.sockets]);
    // The two totals differ only if the house has a double outlet. Were they equal, swapping them
    // would go unnoticed above.
    expect(totals.sockets).toBeGreaterThan(totals.outlets);
  });

  it('no totals without outlets', () => {
    const lines = printedMaterialLines(project([node([circuit([point('light')])])]), en, 'en');
    expect(lines.some((l) => l.kind === 'total')).toBe(false);
    // The light itself is printed, so the missing totals are not just the result of an empty list.
    expect(lines.some((l) => l.kind === 'row' && l.row.group === 'lighting')).toBe(true);
  });
});

describe('once per version', () => {
  it('the same version and language give the same list; an edit or another language a new one', () => {
    const p = project([node(outletCircuits(3))]);
    const first = sheetsOf(p);
    // Identity also needs `translatorFor` to return the same translator each time: a cached list
    // counts only for the translator it was built with.
    expect(sheetsOf(p)).toBe(first);
    expect(titles(sheetsOf(p, 'nl'))).toContain('Kringenlijst');
    // The Dutch list was built in between. Lists are kept per language within a version, so it has
    // not pushed out the English one.
    expect(sheetsOf(p)).toBe(first);
    const edited = withPrint(project([node(outletCircuits(14))]), {});
    // A new project object, so its sheet list is built afresh, but over the board object of
    // `edited`, by which the diagram pages are cached.
    const noList = withPrint(edited, { circuitList: false });
    expect(keys(sheetsOf(noList))).not.toContain('circuits:0');
    // Another print setting over the same board: the same diagram pages.
    expect(ofType(sheetsOf(noList), 'diagram').map((s) => s.crop)).toEqual(ofType(sheetsOf(edited), 'diagram').map((s) => s.crop));
  });
});

describe('the sheet list built in steps', () => {
  // Parses anew on each call, so every test starts with a project object that has no cached list.
  const house = (): Project => parseProject(houseText);
  it.each<[string, PrintSettings]>([
    ['every kind of sheet, labels and measurements included', { labels: true, measure: true }],
    ['on A3 portrait in one diagram sheet, without legend', { paper: 'A3', orientation: 'portrait', diagramOnePage: true, legend: false }],
  ])('%s: nothing until the last step, then the list the one-go build makes, kept for it', (_, print) => {
    const p = withPrint(house(), print);
    const step = sheetListInSteps(p, en, 'en');
    const results: (Sheet[] | undefined)[] = [];
    // The limit of 20 ends the loop if the steps never finish. Eight kinds of sheet take a call
    // each, and reading the legend's points takes further ones; with the legend off, the eighth
    // call returns the list.
    for (let i = 0; i < 20 && results.at(-1) === undefined; i++) results.push(step());
    const list = results.at(-1);
    expect(results.length).toBeGreaterThan(1);
    expect(results.slice(0, -1).every((r) => r === undefined)).toBe(true);
    // The steps work out the parts before the legend, so this also shows that the finished list is
    // put back in print order. The uncached build keeps the comparison independent of the list
    // just stored.
    expect(list).toEqual(buildSheetListUncached(p, en, 'en'));
    expect(buildSheetList(p, en, 'en')).toBe(list);
  });

  it('a version whose list is built already gives it at the first step', () => {
    const p = house();
    const list = sheetsOf(p);
    // The first call looks in the cache before doing any work and returns the very same array.
    expect(sheetListInSteps(p, en, 'en')()).toBe(list);
  });
});

describe('the dossier version', () => {
  // Months count from 0, so 2 is March. The one-digit hour and minute show that both are padded to
  // two digits.
  const now = new Date(2025, 2, 7, 9, 5);
  it.each<[string, PrintSettings | undefined, string]>([
    ['absent: automatic', undefined, 'V.2025-03-07 09:05'],
    ['the empty text: automatic', { version: '' }, 'V.2025-03-07 09:05'],
    ['own text', { version: 'V2' }, 'V2'],
  ])('%s', (_, print, expected) => {
    expect(dossierVersion({ print }, now)).toBe(expected);
  });
});

describe('legend sheets', () => {
  // One light kind per point so that every point is an entry of its own.
  const manyEntries = (n: number) => project([node([circuit(Array.from({ length: n }, (_, i) => point('light', { props: { tubes: i + 2 } })))])]);

  it.each<[string, PrintSettings, number]>([
    ['A4 landscape', {}, 38],
    ['A4 portrait', { orientation: 'portrait' }, 59],
    ['A5 landscape', { paper: 'A5' }, 23],
  ])('%s: %j gives %i entries per sheet', (_, print, per) => {
    // Two full sheets of lights, 76 on A4 landscape, plus the entries the rest of the board adds:
    // together they run on to a third sheet, so the slice below has full sheets to check.
    const p = withPrint(manyEntries(2 * per), print);
    const legend = ofType(sheetsOf(p), 'legend');
    const all = legend.flatMap((s) => s.entries);
    expect(legend.slice(0, -1).map((s) => s.entries.length)).toEqual(legend.slice(0, -1).map(() => per));
    expect(legend.at(-1)?.entries.length).toBeLessThanOrEqual(per);
    expect(titles(legend).at(-1)).toBe(`Legend (${legend.length}/${legend.length})`);
    expect(all.length).toBeGreaterThan(2 * per);
  });

  it.each<[string, Project, boolean]>([
    ['outlets: the totals of the material count on the last sheet only', project([node([circuit([point('outletDouble'), point('outlet')])])]), true],
    ['no outlets: no totals', project([node([circuit([point('light')])])]), false],
  ])('%s', (_, p, withTotals) => {
    const legend = ofType(sheetsOf(p), 'legend');
    const { totals } = countMaterial(p, en, 'en');
    // A double outlet counts as one outlet but two sockets, so the first case has 2 and 3. Without
    // outlets the field is left out rather than set to zeros.
    expect(legend.at(-1)?.totals).toEqual(withTotals ? { outlets: totals.outlets, sockets: totals.sockets } : undefined);
    expect(legend.slice(0, -1).every((s) => s.totals === undefined)).toBe(true);
  });
});

describe('label sheets', () => {
  const withLabels = (p: Project, print: PrintSettings = {}) => withPrint(p, { labels: true, ...print });

  it.each<[string, PrintSettings | undefined, number]>([
    ['off unless asked for', undefined, 0],
    ['on', { labels: true }, 1],
  ])('%s', (_, print, n) => {
    const p = project([node(outletCircuits(3))]);
    // Labels print only when the setting is exactly true, while the diagram, circuit list, legend
    // and parts print unless theirs is false.
    expect(ofType(sheetsOf(print ? withPrint(p, print) : p), 'labels')).toHaveLength(n);
  });

  it('labelModules 30 on A4 portrait: at most 10 modules per row', () => {
    const sheets = ofType(sheetsOf(withLabels(project([node(outletCircuits(20))]), { orientation: 'portrait', labelModules: 30 })), 'labels');
    const widths = sheets.flatMap((s) => s.rows.map((r) => r.reduce((sum, l) => sum + l.modules, 0)));
    // The sheet's width divided by the module width caps the 30 asked for at 10. Each row adds up
    // to exactly 10, the last one included.
    expect(widths).toEqual(widths.map(() => 10));
  });

  it.each<[string, PrintSettings, number]>([
    ['height 15 on A4 landscape: 5 rows a sheet', {}, 5],
    ['height 12 on A4 landscape: 6 rows', { labelHeight: 12 }, 6],
    ['height 18 on A4 portrait: 8 rows', { labelHeight: 18, orientation: 'portrait' }, 8],
  ])('%s', (_, print, perSheet) => {
    // Twelve 30 mA RCDs with a circuit each: twelve rows, the first beside the main switch.
    const p = withLabels(project(Array.from({ length: 12 }, () => node([circuit()], { sensitivityMa: 30 }))), print);
    const sheets = ofType(sheetsOf(p), 'labels');
    // A row takes its label height plus 9 mm, and 14 mm of the sheet's height is set aside first.
    // Height 15 thus needs 24 mm a row, which gives 5 rows on A4 landscape, and the sheets start
    // at rows 0, 5 and 10.
    expect(sheets.map((s) => s.first)).toEqual(sheets.map((_, i) => i * perSheet));
    expect(sheets.slice(0, -1).every((s) => s.rows.length === perSheet)).toBe(true);
    expect(sheets.reduce((n, s) => n + s.rows.length, 0)).toBe(12);
    expect(titles(sheets)[0]).toBe(sheets.length > 1 ? `Board labels (1/${sheets.length})` : 'Board labels');
  });

  it('no label rows: no label sheet', () => {
    const p = project([]);
    p.board = { ...p.board, mainDevice: 'none' };
    // Unlike an empty legend or parts list, an empty set of label rows gives no sheet, even with
    // labels switched on.
    expect(ofType(sheetsOf(withLabels(p, { labelSpares: false })), 'labels')).toEqual([]);
  });

  it('the labels come last, after the parts list', () => {
    expect(keys(sheetsOf(withLabels(project([node(outletCircuits(2))])))).slice(-2)).toEqual(['parts:0', 'labels:0']);
  });
});

describe('partsPieces', () => {
  const head = (label: string): PrintedLine => ({ kind: 'head', label });
  // `partsPieces` reads only the kind of a row and passes the line on, so a label is enough of an
  // article here.
  const row = (label: string) => ({ kind: 'row', row: { label } }) as unknown as PrintedLine;
  const total = (label: string): PrintedLine => ({ kind: 'total', label, qty: 1 });
  // Writes each piece as one short text: a head ends in a colon, a continued head has a plus
  // before it, and a total starts with an equals sign.
  const names = (pieces: PrintedLine[][]) =>
    pieces.map((p) => p.map((l) => (l.kind === 'head' ? `${l.label}${l.continued ? '+' : ''}:` : l.kind === 'row' ? l.row.label : `=${l.label}`)).join(' '));

  // With size 4, head B arrives when three lines are down and would take the last place, so the
  // sheet closes at three. With size 3, a3 finds the sheet full and opens the next one under "A+",
  // which leaves room for two rows per sheet. A total clears the current section, so the sheet
  // that starts with T1 gets no head.
  it.each<[string, PrintedLine[], number, string[]]>([
    ['a section that fits stays whole', [head('A'), row('a1'), row('a2')], 4, ['A: a1 a2']],
    ['a head that would end a sheet moves on with its first row', [head('A'), row('a1'), row('a2'), head('B'), row('b1')], 4, ['A: a1 a2', 'B: b1']],
    ['a section running on repeats its head as continued, counted in the sheet', [head('A'), row('a1'), row('a2'), row('a3'), row('a4'), row('a5')], 3, ['A: a1 a2', 'A+: a3 a4', 'A+: a5']],
    ['the totals after the last section take no head', [head('A'), row('a1'), row('a2'), total('T1'), total('T2')], 3, ['A: a1 a2', '=T1 =T2']],
    ['a head with no rows as the last line stays', [head('A'), row('a1'), head('B')], 3, ['A: a1', 'B:']],
  ])('%s', (_, lines, size, expected) => {
    const pieces = partsPieces(lines, size);
    expect(names(pieces)).toEqual(expected);
    // A repeated head takes up one of the sheet's lines, so no piece may grow beyond the size.
    expect(pieces.every((p) => p.length <= size)).toBe(true);
  });
});

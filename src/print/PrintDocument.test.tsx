// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mountTestRoot } from '../app/testRoot.fixture';
import { circuit, floor, node, project } from '../model/builders.fixture';
import { findCircuit } from '../model/tree';
import type { Floor, Project } from '../model/types';
import { createDocumentStore } from '../store/store';
import { StoreProvider } from '../store/StoreProvider';
import { PrintDocument } from './PrintDocument';
import { PrintProgress } from './PrintProgress';

const mounted = mountTestRoot();
/**
 * An image held in a data address, as opposed to the https addresses used beside it in the title
 * block test.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

/**
 * The project most tests start from: one named and one unnamed circuit, and two floors with the
 * same wall but different names. It yields six sheets: the diagram, two floor plans, the circuit
 * list, the legend and the parts list. The counts expected below rest on that.
 */
function house(): Project {
  const p = project([node([circuit([], { id: 'k1', name: 'Keuken' }), circuit([], { id: 'k2' })])]);
  const drawn: Partial<Floor> = { walls: [{ id: 'w1', points: [[0, 0], [400, 0]], thickness: 20 }] };
  return { ...p, floors: [{ ...p.floors[0], ...drawn }, floor({ id: 'f2', name: 'Zolder', scale: 100, ...drawn })] };
}

/**
 * Used as the React key, so a second show in the same test mounts a new PrintDocument instead of
 * updating the one before, whose sheets are already drawn.
 */
let mounts = 0;

/** A document drawn afresh, and when every sheet of it is drawn. */
function show(p: Project, onCancel?: () => void, onTick?: () => void) {
  const store = createDocumentStore({ lang: 'en', project: p, freeze: true });
  // The promise runs its callback at once, so ready is already the real resolve when the render
  // below starts. A document that is ready during that first render is not missed.
  let ready = () => {};
  const built = new Promise<void>((resolve) => (ready = resolve));
  mounted.render(
    <StoreProvider store={store}>
      <PrintDocument key={++mounts} maker="Studio Test" onReady={() => ready()} onCancel={onCancel} />
    </StoreProvider>,
  );
  // A promise cannot be asked whether it has settled, so this flag tells the loop below when to
  // stop.
  let done = false;
  void built.then(() => (done = true));
  const whenBuilt = async () => {
    // The batches follow each other a frame apart; each act hands React the one a frame asked for.
    for (let i = 0; i < 1000 && !done; i++) {
      // Called before the wait, so the caller sees the state between two batches, the first time
      // before show has returned.
      onTick?.();
      await act(() => new Promise((r) => setTimeout(r, 4)));
    }
    // After 1000 rounds of at least 4 ms the loop gives up, but this still waits for the document.
    // One that never gets ready thus ends in the test's timeout, not in checks on half the sheets.
    await act(() => built);
    return store;
  };
  // The drawing is driven from here on, whether or not the caller awaits built yet; the caller can
  // look at the page in between.
  return { store, built: whenBuilt() };
}

const shown = (p: Project) => show(p).built;

const sheets = () => Array.from(mounted.host.querySelectorAll<HTMLElement>('section.sheet'));
const names = () => sheets().map((s) => s.getAttribute('aria-label'));

describe('the print document', () => {
  it('every sheet in order, at the paper size in mm, numbered over the list; the page rule names the paper', async () => {
    await shown({ ...house(), print: { paper: 'A3', orientation: 'portrait' } });
    expect(names()).toEqual([
      'Single-line diagram – Sheet 1 / 6',
      'Floor plan – Gelijkvloers (1:50) – Sheet 2 / 6',
      'Floor plan – Zolder (1:100) – Sheet 3 / 6',
      'Circuit list – Sheet 4 / 6',
      'Legend – Sheet 5 / 6',
      'Parts list – Sheet 6 / 6',
    ]);
    // A3 portrait is 297 by 420 mm, and every sheet is held to it, not just the first.
    expect(sheets().map((s) => [s.style.width, s.style.height])).toEqual(sheets().map(() => ['297mm', '420mm']));
    expect(mounted.host.querySelector('style')?.textContent).toBe('@page { size: A3 portrait; margin: 0; }');
  });

  it('skipped floors leave no sheet, and the sheets after them move up', async () => {
    await shown({ ...house(), print: { skipFloors: ['f1', 'f2'] } });
    expect(names()).toEqual(['Single-line diagram – Sheet 1 / 4', 'Circuit list – Sheet 2 / 4', 'Legend – Sheet 3 / 4', 'Parts list – Sheet 4 / 4']);
  });

  it('one version on every sheet: the own version, else the automatic one', async () => {
    // Reads the value in the fourth box of each title block, with runs of white space folded into
    // one space so that line breaks in the layout do not matter.
    const versions = () => sheets().map((s) => s.querySelectorAll('.tb-box')[3].lastElementChild?.textContent?.replace(/\s+/g, ' '));
    await shown({ ...house(), print: { version: 'V3' } });
    expect(versions()).toEqual(sheets().map(() => 'V3'));
    await shown({ ...house(), print: { version: '' } });
    const auto = versions();
    expect(auto[0]).toMatch(/^V\.\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // A set of size 1 means that all sheets carry the same text, whatever the time of the run.
    expect(new Set(auto).size).toBe(1);
  });

  it('one automatic version on every sheet even when the clock turns while the batches are drawn', async () => {
    const many = house();
    // Eight floors make the document longer than house() does, so that drawing it takes several
    // batches.
    const floors = Array.from({ length: 8 }, (_, i) => ({ ...many.floors[0], id: `f${i}`, name: `Floor ${i}` }));
    // Only Date is faked; setTimeout stays real, because the loop in show waits on it and would
    // otherwise hang.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-01T10:00:00') });
    try {
      // Every round moves the clock on by a minute. Sheets that each read the time for themselves
      // would show 10:01, 10:02 and so on, while the test expects 10:00 on all of them.
      const { built } = show({ ...many, floors, print: { version: '' } }, undefined, () => vi.setSystemTime(Date.now() + 60_000));
      await built;
    } finally {
      // Runs after a failure too, so the faked clock does not reach the next tests.
      vi.useRealTimers();
    }
    const versions = sheets().map((s) => s.querySelectorAll('.tb-box')[3].lastElementChild?.textContent?.replace(/\s+/g, ' '));
    expect(versions.length).toBeGreaterThan(6);
    expect(new Set(versions)).toEqual(new Set(['V.2026-05-01 10:00']));
  });

  it('the title block: a dash for empty values, the credit line, logos and signatures from data addresses only', async () => {
    const p = house();
    await shown({ ...p, meta: { ...p.meta, title: '', owner: 'An', logo: 'https://example.test/logo.png' }, print: { signOwner: PNG, signInstaller: 'https://example.test/s.png' } });
    const [first] = sheets();
    const values = Array.from(first.querySelectorAll('.tb-value')).map((v) => v.textContent);
    // The empty title becomes a dash, and the owner is shown as given. The last value is the sheet
    // number.
    expect(values).toEqual(['—', 'An', '—', '2026-01-01', '1 / 6']);
    expect(first.querySelector('.tb-project')?.textContent).toBe('Draadwijs');
    expect(first.querySelector('.tb-credit')?.textContent).toBe('Made by Studio Test');
    // Of the three addresses given, only the owner's signature is a data address, so it is the
    // single image left; the https logo and installer signature are not drawn.
    expect(Array.from(first.querySelectorAll('img')).map((i) => i.getAttribute('src'))).toEqual([PNG]);
    expect(first.querySelector('[aria-hidden="true"].tb-signarea')).not.toBeNull();
  });

  it('the circuit list: letter and name per row; typing renames the circuit, one undo step for the whole name', async () => {
    const store = await shown(house());
    const field = mounted.host.querySelector<HTMLInputElement>('input[aria-label="Description B"]');
    expect(mounted.host.querySelector<HTMLInputElement>('input[aria-label="Description A"]')?.value).toBe('Keuken');
    expect(field?.value).toBe('');
    const before = store.getSnapshot().past.length;
    for (const text of ['B', 'Ba', 'Bad']) {
      act(() => {
        // React keeps track of the value it last saw on the input itself. Setting it through the
        // prototype goes round that, so the input event counts as a real change; a plain
        // assignment would be taken for no change and onChange would not run.
        const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
        setter?.call(field, text);
        field?.dispatchEvent(new Event('input', { bubbles: true }));
      });
    }
    expect(findCircuit(store.project.board, 'k2')?.name).toBe('Bad');
    // Three input events, one new entry in the past: one undo takes back the whole name.
    expect(store.getSnapshot().past.length - before).toBe(1);
    expect(mounted.host.querySelector<HTMLInputElement>('input[aria-label="Description B"]')?.value).toBe('Bad');
  });

  it('shows its progress at once, then draws the sheets a few at a time under it; it goes once every sheet is drawn', async () => {
    const progress = () => mounted.host.querySelector('progress');
    const label = () => mounted.host.querySelector('.print-progress p')?.textContent;
    const seen: { max: string | null; label?: string; sheets: number }[] = [];
    // Notes the state only while the progress is on the page, so rounds after the last batch add
    // nothing.
    const look = () => progress() && seen.push({ max: progress()?.getAttribute('max') ?? null, label: label(), sheets: sheets().length });
    const { built } = show(house(), () => {}, look);
    // At once, whether the sheet list is already known or still being worked out.
    expect(progress()).not.toBeNull();
    await built;
    // Without a max the number of sheets is not known yet. This phase may be over before the first
    // look, so the loop is allowed to find nothing.
    for (const s of seen.filter((s) => s.max === null)) expect(s.label).toBe('Preparing the print: listing the sheets');
    const counted = seen.filter((s) => s.max !== null);
    expect(counted.length).toBeGreaterThan(0);
    for (const s of counted) {
      expect(s.max).toBe('6');
      // With all six sheets drawn the progress has to be gone, so it may not be seen beside a full
      // set. The number in its label must match the sheets on the page at that moment.
      expect(s.sheets).toBeLessThan(6);
      expect(s.label).toBe(`Preparing the print: sheet ${s.sheets} of 6`);
    }
    expect(sheets()).toHaveLength(6);
    expect(progress()).toBeNull();
  });

  it('Cancel stops the preparation', async () => {
    let cancelled = 0;
    const { built } = show(house(), () => cancelled++);
    act(() => mounted.host.querySelector<HTMLButtonElement>('.print-progress button')?.click());
    expect(cancelled).toBe(1);
    // The document is let go by its owner; here it finishes, so nothing of it runs on into the next test.
    await built;
  });
});

describe('the print progress', () => {
  // With the total unknown the progress element has no max, so null is expected, and the done
  // count of 2 does not appear in the text. With 6 known, both numbers do.
  it.each([
    [undefined, 'Preparing the print: listing the sheets', null],
    [6, 'Preparing the print: sheet 2 of 6', '6'],
  ])('with %s sheets known it says "%s" and offers Cancel', (total, text, max) => {
    const store = createDocumentStore({ lang: 'en', project: house(), freeze: true });
    let cancelled = 0;
    mounted.render(
      <StoreProvider store={store}>
        <PrintProgress done={2} total={total} onCancel={() => cancelled++} />
      </StoreProvider>,
    );
    expect(mounted.host.querySelector('.print-progress p')?.textContent).toBe(text);
    expect(mounted.host.querySelector('progress')?.getAttribute('max') ?? null).toBe(max);
    act(() => mounted.host.querySelector<HTMLButtonElement>('.print-progress button')?.click());
    expect(cancelled).toBe(1);
  });
});

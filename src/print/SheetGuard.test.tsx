// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountTestRoot } from '../app/testRoot.fixture';
import { SheetGuard } from './SheetGuard';

const mounted = mountTestRoot();
const MESSAGE = 'This part could not be shown. Your project is unchanged.';

/**
 * Throws during render, where React passes the error to the nearest boundary above; here that is
 * the sheet's own guard.
 */
function Sheet({ fails, n }: { fails: boolean; n: number }) {
  if (fails) throw new Error('a sheet that cannot be drawn');
  return <section className="sheet">{`sheet ${n}`}</section>;
}

/**
 * `failing` counts sheets from 1, so 0 matches none and all three draw. The keys stay the same
 * between calls, so a second call updates the mounted guards instead of making new ones.
 */
function dossier(failing: number, shows: unknown = 'v1') {
  mounted.render(
    <div>
      {[1, 2, 3].map((n) => (
        <SheetGuard key={n} message={MESSAGE} shows={shows} page={{ w: 297, h: 210 }}>
          <Sheet fails={n === failing} n={n} />
        </SheetGuard>
      ))}
    </div>,
  );
}

describe('a printed sheet that fails to draw', () => {
  // A caught render error is still logged to the console; the spy keeps the test output quiet.
  // `mockClear` forgets the calls but leaves the silencing in place.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  afterEach(() => quiet.mockClear());

  it.each([1, 2, 3])('sheet %i prints the message in its place at the paper size; the others print', async (failing) => {
    await act(async () => dossier(failing));
    const sheets = [...mounted.host.querySelectorAll<HTMLElement>('section.sheet')];
    expect(sheets.map((s) => s.textContent)).toEqual([1, 2, 3].map((n) => (n === failing ? MESSAGE : `sheet ${n}`)));
    expect([sheets[failing - 1].style.width, sheets[failing - 1].style.height]).toEqual(['297mm', '210mm']);
    expect(mounted.host.querySelector('[role="alert"]')?.textContent).toBe(MESSAGE);
  });

  it('is tried again when what it shows changes', async () => {
    await act(async () => dossier(2, 'v1'));
    // Going from 'v1' to 'v2' is what resets `failed`; with 'v1' again sheet 2 would keep its
    // message although it could now draw.
    await act(async () => dossier(0, 'v2'));
    expect([...mounted.host.querySelectorAll('section.sheet')].map((s) => s.textContent)).toEqual(['sheet 1', 'sheet 2', 'sheet 3']);
  });
});

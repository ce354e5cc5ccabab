// @vitest-environment happy-dom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyPart } from './lazyPart';
import { mountTestRoot } from './testRoot.fixture';

/**
 * Checks when a lazy part fetches its code and what stands in its place meanwhile, using loaders
 * whose promises the tests settle themselves.
 */
const mounted = mountTestRoot();

function Part({ text }: { text: string }) {
  return <p>{text}</p>;
}

describe('a lazily loaded part', () => {
  it('keeps its place with the fallback until its code is in, then shows', async () => {
    // Replaced by the real resolver only when rendering calls the loader, so it must not be called
    // before the render.
    let arrive: (part: typeof Part) => void = () => undefined;
    const Lazy = lazyPart(() => new Promise<typeof Part>((resolve) => (arrive = resolve)), <i>waiting</i>);
    mounted.render(<Lazy text="hello" />);
    expect(mounted.host.textContent).toBe('waiting');
    await act(async () => arrive(Part));
    expect(mounted.host.textContent).toBe('hello');
  });

  it('once preloaded, is drawn in the very render that shows it', async () => {
    const load = vi.fn(async () => Part);
    const Lazy = lazyPart(load, <i>waiting</i>);
    // Waiting here matters: a part picks its loaded code once, at its first render.
    await Lazy.preload();
    mounted.render(<Lazy text="at once" />);
    expect(mounted.host.textContent).toBe('at once');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch again when it is shown', async () => {
    const load = vi.fn<() => Promise<typeof Part>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Part);
    const Lazy = lazyPart(load);
    // The rejection clears the remembered promise, so showing the part calls the loader again: two
    // calls in all.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    await act(async () => mounted.render(<Lazy text="second try" />));
    expect(mounted.host.textContent).toBe('second try');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

import { lazy, Suspense, useState, type ComponentType, type JSX, type ReactNode } from 'react';

/** A component whose code loads when it is first shown, or ahead through `preload`. */
export interface LazyPart<P> {
  (props: P): JSX.Element;
  /** Fetches the code now; a failed fetch is tried again when the part is shown. */
  preload(): Promise<void>;
}

/**
 * A component whose code loads when it is first shown; until then `fallback`
 * keeps its place. Once the code is in, a new showing draws the part at once:
 * waiting on code already there would hold it back for React's reveal of
 * suspended content.
 */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyPart<P> {
  let part: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const get = () =>
    (pending ??= load().then(
      (loaded) => (part = loaded),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => get().then((loaded) => ({ default: loaded })));
  function LazyPartView(props: P) {
    // Decided once per showing: code that arrives meanwhile never draws a shown part anew.
    const [Ready] = useState(() => part);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyPartView, { preload: () => get().then(() => undefined) });
}

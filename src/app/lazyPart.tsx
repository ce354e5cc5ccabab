import { lazy, Suspense, type ComponentType, type JSX, type ReactNode } from 'react';

/** A component whose code loads when it is first shown; until then `fallback` keeps its place. */
export function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): (props: P) => JSX.Element {
  const Lazy = lazy(() => load().then((part) => ({ default: part })));
  return function LazyPart(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}

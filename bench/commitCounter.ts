// Counts the components React renders in each commit, through the hook that
// developer tools use. Handed to the page as an init script, so React finds
// the hook when it loads; a production build runs no <Profiler>, but it
// reports every commit here. Self-contained: it runs in the page.
export function installCommitCounter(): void {
  interface Fiber {
    tag: number;
    flags: number;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
  }
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  /**
   * Components of the committed tree that rendered in this commit: mounted or
   * having done work. A subtree React skipped shares its children with the last
   * commit, and is not entered.
   */
  const renderedIn = (root: Fiber): number => {
    let n = 0;
    const stack: Fiber[] = [root];
    while (stack.length > 0) {
      const f = stack.pop() as Fiber;
      const fresh = f.alternate === null;
      if (COMPONENT_TAGS.has(f.tag) && (fresh || (f.flags & PERFORMED_WORK) !== 0)) n++;
      if (!fresh && f.child === f.alternate?.child) continue;
      for (let c = f.child; c; c = c.sibling) stack.push(c);
    }
    return n;
  };
  const w = window as unknown as Record<string, unknown>;
  w.__rendered = 0;
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      w.__rendered = Number(w.__rendered ?? 0) + renderedIn(root.current);
    },
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
}

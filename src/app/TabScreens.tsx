import { Activity, useState, type ReactNode } from 'react';
import type { Tab } from './shellLogic';
import { RenderGuard } from './RenderGuard';

/** The tabs whose screens are kept once shown: the plan's palette and canvas take longest to build. */
const KEPT: readonly Tab[] = ['plan'];

/**
 * A column's screen for each tab. The plan's is kept once shown while another
 * tab shows: going back shows it without building it again. Hidden, it is out
 * of the page (neither seen nor reached by the keyboard), its effects (keys,
 * observers) are taken down, its updates wait until the window is idle, and it
 * lets go of what a visit of the tab starts afresh (the editor's own state, a
 * large floor's drawing). Each tab has a guard of its own.
 */
export function TabScreens({ tab, screens }: { tab: Tab; screens: Partial<Record<Tab, ReactNode>> }) {
  const [kept, setKept] = useState<readonly Tab[]>([]);
  if (KEPT.includes(tab) && !kept.includes(tab)) setKept([...kept, tab]);
  // Each showing of a tab counts: a kept screen that failed to draw tries again, as a new one would.
  const [shown, setShown] = useState({ tab, visit: 0 });
  if (shown.tab !== tab) setShown({ tab, visit: shown.visit + 1 });
  return (
    <>
      {kept.map((k) => (
        <Activity key={k} mode={k === tab ? 'visible' : 'hidden'}>
          <RenderGuard attempt={k === tab ? shown.visit : undefined}>{screens[k]}</RenderGuard>
        </Activity>
      ))}
      {!KEPT.includes(tab) && <RenderGuard key={tab}>{screens[tab]}</RenderGuard>}
    </>
  );
}

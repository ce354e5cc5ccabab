/*
 * Two hooks that mirror something outside React in state: a message cleared by a timer, and the
 * result of a media query. Both release their timer or listener on unmount.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const STATUS_MS = 2500;

/** The status line: a message shows for 2500 ms; a newer one replaces it. */
export function useStatus(): [string | undefined, (message: string) => void] {
  const [message, setMessage] = useState<string>();
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const show = useCallback((text: string) => {
    // Without this, a message shown at 2000 ms would be wiped at 2500 by the timer of one shown at
    // 0.
    clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => setMessage(undefined), STATUS_MS);
  }, []);
  useEffect(() => () => clearTimeout(timer.current), []);
  return [message, show];
}

export function useMediaQuery(query: string): boolean {
  const [matches, setMatches] = useState(() => window.matchMedia(query).matches);
  useEffect(() => {
    const m = window.matchMedia(query);
    const on = () => setMatches(m.matches);
    // Catches a change between the first render and this effect, and the new result when the query
    // changes.
    on();
    m.addEventListener('change', on);
    return () => m.removeEventListener('change', on);
  }, [query]);
  return matches;
}

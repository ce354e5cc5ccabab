// The five-step tour of the first start: its steps, its stored "done" flag,
// and when the main screen shows it.
import type { TextKey } from '../../i18n/translator';

export const TOUR_STEPS = ['palette', 'draw', 'props', 'check', 'export'] as const;
export type TourStep = (typeof TOUR_STEPS)[number];
export const TOUR_KEY = 'draadwijs.tourDone';

// Steps whose words name a place on a wide screen ("on the left"); a phone shows
// one pane at a time and has its own words for them.
const PHONE_TITLES = ['palette'] as const;
const PHONE_TEXTS = ['palette', 'draw', 'props', 'check'] as const;

const among = <T extends string>(list: readonly T[], step: string): step is T => (list as readonly string[]).includes(step);

export function stepTitleKey(step: TourStep, phone = false): TextKey {
  return phone && among(PHONE_TITLES, step) ? `tour.${step}.phoneTitle` : `tour.${step}.title`;
}

export function stepTextKey(step: TourStep, phone = false): TextKey {
  return phone && among(PHONE_TEXTS, step) ? `tour.${step}.phoneText` : `tour.${step}.text`;
}

/** Done once "1" is stored; storage that cannot be read counts as done, so the tour never nags. */
export function isTourDone(storage: { getItem(key: string): string | null } | undefined): boolean {
  if (!storage) return true;
  try {
    return storage.getItem(TOUR_KEY) === '1';
  } catch {
    return true;
  }
}

export function markTourDone(storage: { setItem(key: string, value: string): void } | undefined): void {
  try {
    storage?.setItem(TOUR_KEY, '1');
  } catch {
    // Then it shows again at the next start, which is harmless.
  }
}

export type TourMove = 'next' | 'back' | 'finish';

/** The step index after a move, or "done" when the tour ends. */
export function moveTour(index: number, move: TourMove): number | 'done' {
  if (move === 'finish') return 'done';
  if (move === 'back') return Math.max(0, index - 1);
  return index + 1 >= TOUR_STEPS.length ? 'done' : index + 1;
}

export type TourTrigger = 'wizardClosed' | 'helpChoice';

/** The wizard closing starts the tour only the first time; the help dialog's choice always does. */
export function startsTour(trigger: TourTrigger, done: boolean): boolean {
  return trigger === 'helpChoice' || !done;
}

/** An open tour waits while the wizard is on screen. */
export function tourShown(tourOpen: boolean, wizardOpen: boolean): boolean {
  return tourOpen && !wizardOpen;
}

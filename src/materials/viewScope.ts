// What the materials tab counts: the user's choice, falling back on its own
// when the chosen kring or room is gone from the project.
import { formatNumber } from '../i18n/numbers';
import { type Translator, dataKey } from '../i18n/translator';
import type { CircuitChoice, MaterialScope } from './count';

export type ScopeKind = MaterialScope['kind'];

/** The tab's own state; never stored in the project. */
export interface MaterialsViewState {
  kind: ScopeKind;
  letter: string;
  room: string;
  /** The quote's columns; unset follows the project (priced when it carries prices). */
  prices?: boolean;
}

export const INITIAL_MATERIALS_VIEW: MaterialsViewState = { kind: 'all', letter: '', room: '' };

export interface EffectiveScope {
  letter: string;
  room: string;
  scope: MaterialScope;
}

export function effectiveScope(state: MaterialsViewState, circuits: readonly CircuitChoice[], rooms: readonly string[]): EffectiveScope {
  const letter = circuits.some((c) => c.letter === state.letter) ? state.letter : (circuits[0]?.letter ?? '');
  const room = rooms.includes(state.room) ? state.room : (rooms[0] ?? '');
  const scope: MaterialScope =
    state.kind === 'circuit' && letter !== ''
      ? { kind: 'circuit', letter }
      : state.kind === 'room' && room !== ''
        ? { kind: 'room', room }
        : { kind: 'all' };
  return { letter, room, scope };
}

/** Metres to one decimal with the decimal comma: 12.25 gives "12,3". */
export function formatMetres(m: number): string {
  return formatNumber(Math.round(m * 10) / 10, 1);
}

/** What a scoped list covers, as its heading names it: "Bathroom", "Circuit C – Keuken", or the whole installation. */
export function scopeLabel(scope: MaterialScope, circuits: readonly CircuitChoice[], t: Translator): string {
  if (scope.kind === 'room') return t(dataKey(`room.${scope.room}`));
  if (scope.kind === 'circuit') {
    const name = circuits.find((c) => c.letter === scope.letter)?.name ?? '';
    return t('mat.scope.circuitOption', { letter: scope.letter }) + (name ? ` – ${name}` : '');
  }
  return t('mat.scopeAll');
}

/** The heading's line under the title: project, scope and the day it is printed. */
export function coversLine(project: { meta?: { title?: unknown } }, scope: string, lang: string, today: Date): string {
  const title = typeof project.meta?.title === 'string' ? project.meta.title : '';
  const date = new Intl.DateTimeFormat(`${lang}-BE`, { dateStyle: 'long' }).format(today);
  return [title, scope, date].filter((s) => s !== '').join(' · ');
}

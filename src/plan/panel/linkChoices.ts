import { kindLabel } from '../../catalogue/pointKinds';
import { allPoints } from '../../model/tree';
import type { Board, Lang } from '../../model/types';
import { boardLetters } from '../drawPlan';

/** What a symbol can be linked to: "" (none) and every point, each with its letters and kind. */
export interface LinkChoices {
  values: readonly string[];
  names: ReadonlyMap<string, string>;
}

const cache = new WeakMap<Board, Map<Lang, LinkChoices>>();

/** Once per board version and language: a large board offers its points without looking each up again. */
export function linkChoices(board: Board, lang: Lang): LinkChoices {
  let perLang = cache.get(board);
  if (!perLang) cache.set(board, (perLang = new Map()));
  let hit = perLang.get(lang);
  if (!hit) {
    const letters = boardLetters(board);
    const points = allPoints(board);
    const names = new Map(points.map((p) => [p.id, `${letters.get(p.id) ?? '?'} ${kindLabel(p.kind, lang)}`]));
    perLang.set(lang, (hit = { values: ['', ...names.keys()], names }));
  }
  return hit;
}

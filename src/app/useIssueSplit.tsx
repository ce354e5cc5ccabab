import { waivedOf, type WaiverSplit } from '../rules/waivers';
import type { StoreSnapshot } from '../store/store';
import { useStoreSelector } from '../store/StoreProvider';

const selectSplit = (s: StoreSnapshot) => waivedOf(s.present);
const sameItems = <T,>(a: readonly T[], b: readonly T[]) => a.length === b.length && a.every((x, i) => x === b[i] || JSON.stringify(x) === JSON.stringify(b[i]));
const sameSplit = (a: WaiverSplit, b: WaiverSplit) => a === b || (sameItems(a.open, b.open) && sameItems(a.waived, b.waived));

/**
 * The rule check's open and waived issues; the caller re-renders only when
 * they change, not with every edit (typing a name mostly changes none).
 */
export const useIssueSplit = (): WaiverSplit => useStoreSelector(selectSplit, sameSplit);

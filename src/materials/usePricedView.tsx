// The materials tab's prices: shown or not, the project's pricing laid on the
// count, and the rows this device priced before, priced at once.
import { useEffect, useRef } from 'react';
import { useStore } from '../store/StoreProvider';
import type { MaterialCount } from './count';
import type { PriceService } from './priceService';
import { fillRemembered, priceCount, pricingOf, rememberedRows, type PricedCount, type PricingView } from './pricing';
import type { MaterialsViewState } from './viewScope';

export interface PricedView {
  showPrices: boolean;
  pricing: PricingView;
  priced?: PricedCount;
  togglePrices(on: boolean): void;
}

export function usePricedView(shown: MaterialCount, state: MaterialsViewState, onState: (s: MaterialsViewState) => void, prices: PriceService): PricedView {
  const store = useStore();
  const { project } = store;
  // A project that carries prices opens priced; the toggle is the tab's own state.
  const showPrices = state.prices ?? project.pricing !== undefined;
  const pricing = pricingOf(project);
  const priced = showPrices ? priceCount(shown, pricing) : undefined;
  // Rows this device priced before are priced as then, in one step: when prices
  // are switched on, and at each visit of the tab with prices on.
  const filledOnVisit = useRef(false);
  useEffect(() => {
    if (!showPrices || filledOnVisit.current) return;
    filledOnVisit.current = true;
    const wanted = rememberedRows(shown, pricing, prices.remembered);
    if (wanted.length > 0) store.edit((p) => void fillRemembered(p, wanted));
  }, [showPrices, shown, pricing, prices, store]);
  const togglePrices = (on: boolean) => {
    onState({ ...state, prices: on });
    const wanted = on ? rememberedRows(shown, pricing, prices.remembered) : [];
    if (wanted.length > 0) store.edit((p) => void fillRemembered(p, wanted));
  };
  return { showPrices, pricing, priced, togglePrices };
}

import { useCallback, useLayoutEffect, useMemo, useRef, useState, type MouseEvent, type RefObject } from 'react';
import type { Translator } from '../i18n/translator';
import type { Lang } from '../model/types';
import { useTexts } from '../store/StoreProvider';
import { rememberGroup, startGroup, type FavoritesStore, type GroupMemory } from './favorites';
import { entryKey, entryLabel, type PaletteEntry, type PaletteItem } from './paletteEntries';
import type { RowContext } from './PaletteEntryButtons';
import { flyoutTop, PaletteFlyout, type FlyoutPlace } from './PaletteFlyout';
import { groupLabelKey, listedItems, type GroupKey } from './paletteGroups';
import { PaletteGroups, PaletteRow, PaletteSearch, PaletteWaiting } from './PaletteParts';
import { useFavorites } from './PaletteState';
import { useGrowingRows } from './useGrowingRows';
import './palette.css';

export interface PaletteProps {
  /** The entry that clicks in the diagram place; none when not drawing. */
  armed?: PaletteEntry;
  /** Arm an entry, or none to stop drawing. */
  onArm(entry: PaletteEntry | undefined): void;
  /** Apply an entry at the current selection (a double-click). */
  onApply(entry: PaletteEntry): void;
  /** The letter of the kring whose pending slot waits for a choice, or nothing. */
  waitingFor?: string;
  /** An entry chosen for the pending slot. */
  onPick(entry: PaletteEntry): void;
  /**
   * Called by the cancel button of the banner, which is there only while waitingFor is set.
   */
  onCancelWait(): void;
  /** The device's favourites. */
  favorites: FavoritesStore;
  /** Where the group shown last is kept. */
  groupMemory: GroupMemory;
}

/** Rows drawn at first and added per step while the list is scrolled: a huge stored list stays quick. */
const ROWS_STEP = 150;

/**
 * A snapshot taken when the variants button is pressed. Its variants, label and place do not
 * follow later changes of the list, so a new group, a new search text or a click on an entry
 * closes it.
 */
interface OpenFlyout {
  key: string;
  variants: readonly PaletteEntry[];
  label: string;
  place: FlyoutPlace;
}

/** The left column of the diagram tab: every entry by group, the search, favourites and variants. */
export function Palette({
  armed,
  onArm,
  onApply,
  waitingFor,
  onPick,
  onCancelWait,
  favorites: store,
  groupMemory: memory,
}: PaletteProps) {
  const { t, lang } = useTexts();
  const favorites = useFavorites(store);
  const [group, setGroup] = useState<GroupKey>(() => startGroup(memory));
  const [search, setSearch] = useState('');
  const mainRef = useRef<HTMLDivElement>(null);
  const { flyout, setFlyout, toggleFlyout } = useFlyout(mainRef, lang, t);

  const items = useMemo(() => listedItems(group, favorites.entries, search, lang, t), [group, favorites, search, lang, t]);
  const searching = search !== '';
  const armedKey = armed ? entryKey(armed) : undefined;

  const { shown: rows, moreRef } = useGrowingRows<HTMLLIElement>(items, items.length, ROWS_STEP);

  const closeFlyout = useCallback(() => setFlyout(undefined), [setFlyout]);
  const ctx = useRowContext({ t, lang, armedKey, favorites, store, waitingFor, onPick, onArm, onApply, closeFlyout });

  // Stable handlers: a selection elsewhere redraws neither the group buttons nor the rows.
  const chooseGroup = useCallback(
    (g: GroupKey) => {
      setGroup(g);
      setFlyout(undefined);
      setSearch('');
      rememberGroup(memory, g);
    },
    [memory, setFlyout],
  );
  const onSearch = useCallback(
    (text: string) => {
      setSearch(text);
      setFlyout(undefined);
    },
    [setFlyout],
  );

  const trimmedEmpty = search.trim() === '';
  const empty = group === 'favorites' && trimmedEmpty ? t('pal.noFavorites') : t('picker.none');
  const shown = items.slice(0, rows);

  return (
    <section className={`palette${waitingFor !== undefined ? ' is-waiting' : ''}`} aria-label={t('pal.symbols')} data-waiting={waitingFor !== undefined || undefined}>
      <PaletteGroups group={group} searching={searching} onChoose={chooseGroup} t={t} />
      <div className="pal-main" ref={mainRef}>
        {waitingFor !== undefined && <PaletteWaiting letter={waitingFor} onCancel={onCancelWait} t={t} />}
        <PaletteSearch search={search} onSearch={onSearch} t={t} />
        <h2 className="pal-title">{searching ? t('pal.results') : t(groupLabelKey(group))}</h2>
        {items.length === 0 ? (
          <p className="pal-empty">{empty}</p>
        ) : (
          <ul className="pal-list">
            {shown.map((item) => {
              const key = entryKey(item.entry);
              return <PaletteRow key={key} item={item} entryKey={key} ctx={ctx} open={flyout?.key === key} onVariants={toggleFlyout} />;
            })}
            {shown.length < items.length && <li ref={moreRef} className="pal-more" aria-hidden="true" />}
          </ul>
        )}
        <p className="pal-hint">{armed ? t('pal.armedHint', { name: entryLabel(armed, lang, t) }) : t('pal.howTo')}</p>
      </div>
      {flyout && <PaletteFlyout variants={flyout.variants} place={flyout.place} label={flyout.label} ctx={ctx} onClose={closeFlyout} />}
    </section>
  );
}

interface RowInput extends Pick<PaletteProps, 'waitingFor' | 'onPick' | 'onArm' | 'onApply'> {
  t: Translator;
  lang: Lang;
  armedKey: string | undefined;
  favorites: ReturnType<typeof useFavorites>;
  store: FavoritesStore;
  closeFlyout(): void;
}

/** The variants of one row, shown beside the palette at the height of that row. */
function useFlyout(mainRef: RefObject<HTMLDivElement | null>, lang: Lang, t: Translator) {
  const [flyout, setFlyout] = useState<OpenFlyout>();
  const toggleFlyout = useCallback(
    (item: PaletteItem, key: string, e: MouseEvent<HTMLButtonElement>) => {
      const row = e.currentTarget.closest('li') ?? e.currentTarget;
      const main = mainRef.current?.getBoundingClientRect();
      const next: OpenFlyout = {
        key,
        variants: item.variants ?? [],
        label: entryLabel(item.entry, lang, t),
        place: { top: flyoutTop(row.getBoundingClientRect().top, window.innerHeight), left: (main?.right ?? 0) + 4 },
      };
      setFlyout((open) => (open?.key === key ? undefined : next));
    },
    [mainRef, lang, t],
  );
  return { flyout, setFlyout, toggleFlyout };
}

/** What a click, a double-click and a star do to a row: arm, place, pick for the pending slot, or keep. */
function useRowContext(input: RowInput): RowContext {
  const { t, lang, armedKey, favorites, store, waitingFor } = input;
  // Set when a click picked an entry for the pending slot: the rest of that
  // double-click must not place again (the banner is gone, so the rows have moved under the pointer).
  const picked = useRef(false);
  // The screen hands new handlers with each of its renders; the rows, drawn once, call the latest.
  const latest = useRef(input);
  useLayoutEffect(() => {
    latest.current = input;
  });
  return useMemo(
    () => ({
      t,
      label: (entry) => entryLabel(entry, lang, t),
      isArmed: (key) => key === armedKey,
      isFavorite: (key) => favorites.keys.has(key),
      onClick(entry, key, detail) {
        const { closeFlyout, onPick, onArm } = latest.current;
        closeFlyout();
        if (detail > 1 && picked.current) return;
        picked.current = false;
        if (waitingFor !== undefined) {
          picked.current = true;
          onPick(entry);
          return;
        }
        onArm(key === armedKey ? undefined : entry);
      },
      onDoubleClick(entry) {
        if (picked.current) {
          picked.current = false;
          return;
        }
        latest.current.onApply(entry);
      },
      onFavorite(entry) {
        if (entry.t === 'saved') store.remove(entry);
        else store.toggle(entry);
      },
    }),
    [t, lang, armedKey, favorites, store, waitingFor],
  );
}

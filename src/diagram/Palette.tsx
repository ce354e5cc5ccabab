import { useMemo, useRef, useState, type MouseEvent } from 'react';
import { useTexts } from '../store/StoreProvider';
import { rememberGroup, startGroup, type FavoritesStore, type GroupMemory } from './favorites';
import { entryKey, entryLabel, type PaletteEntry, type PaletteItem } from './paletteEntries';
import { EntryButton, FavoriteButton, type RowContext } from './PaletteEntryButtons';
import { flyoutTop, PaletteFlyout, type FlyoutPlace } from './PaletteFlyout';
import { GroupIcon } from './PaletteIcons';
import { GROUP_KEYS, groupLabelKey, listedItems, type GroupKey } from './paletteGroups';
import { useFavorites } from './PaletteState';
import { useGrowingRows } from './useGrowingRows';
import './palette.css';
import { UiIcon } from '../symbols/UiIcon';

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
  onCancelWait(): void;
  /** The device's favourites. */
  favorites: FavoritesStore;
  /** Where the group shown last is kept. */
  groupMemory: GroupMemory;
}

/** Rows drawn at first and added per step while the list is scrolled: a huge stored list stays quick. */
const ROWS_STEP = 150;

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
  const [flyout, setFlyout] = useState<OpenFlyout>();
  const mainRef = useRef<HTMLDivElement>(null);
  // Set when a click picked an entry for the pending slot: the rest of that
  // double-click must not place again (the banner is gone, so the rows have moved under the pointer).
  const picked = useRef(false);

  const items = useMemo(() => listedItems(group, favorites.entries, search, lang, t), [group, favorites, search, lang, t]);
  const searching = search !== '';
  const armedKey = armed ? entryKey(armed) : undefined;

  const { shown: rows, moreRef } = useGrowingRows<HTMLLIElement>(items, items.length, ROWS_STEP);

  const closeFlyout = () => setFlyout(undefined);

  const ctx: RowContext = {
    t,
    label: (entry) => entryLabel(entry, lang, t),
    isArmed: (key) => key === armedKey,
    isFavorite: (key) => favorites.keys.has(key),
    onClick(entry, key, detail) {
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
      onApply(entry);
    },
    onFavorite(entry) {
      if (entry.t === 'saved') store.remove(entry);
      else store.toggle(entry);
    },
  };

  const chooseGroup = (g: GroupKey) => {
    setGroup(g);
    setFlyout(undefined);
    setSearch('');
    rememberGroup(memory, g);
  };

  const toggleFlyout = (item: PaletteItem, key: string, e: MouseEvent<HTMLButtonElement>) => {
    if (flyout?.key === key) {
      closeFlyout();
      return;
    }
    const row = e.currentTarget.closest('li') ?? e.currentTarget;
    const main = mainRef.current?.getBoundingClientRect();
    setFlyout({
      key,
      variants: item.variants ?? [],
      label: entryLabel(item.entry, lang, t),
      place: { top: flyoutTop(row.getBoundingClientRect().top, window.innerHeight), left: (main?.right ?? 0) + 4 },
    });
  };

  const trimmedEmpty = search.trim() === '';
  const empty = group === 'favorites' && trimmedEmpty ? t('pal.noFavorites') : t('picker.none');
  const shown = items.slice(0, rows);

  return (
    <section className={`palette${waitingFor !== undefined ? ' is-waiting' : ''}`} aria-label={t('pal.symbols')} data-waiting={waitingFor !== undefined || undefined}>
      <nav className="pal-groups" aria-label={t('pal.groups')}>
        {GROUP_KEYS.map((g) => {
          const name = t(groupLabelKey(g));
          const active = g === group && !searching;
          return (
            <button
              key={g}
              type="button"
              className={`pal-group${active ? ' is-active' : ''}`}
              title={name}
              aria-label={name}
              aria-pressed={active}
              data-group={g}
              onClick={() => chooseGroup(g)}
            >
              <GroupIcon group={g} />
            </button>
          );
        })}
      </nav>
      <div className="pal-main" ref={mainRef}>
        {waitingFor !== undefined && (
          <div className="pal-waiting">
            <span>{t('pal.chooseFor', { letter: waitingFor })}</span>
            <button type="button" onClick={onCancelWait}>
              {t('pal.chooseCancel')}
            </button>
          </div>
        )}
        <label className="pal-search">
          <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" focusable="false">
            <circle cx={10.5} cy={10.5} r={6} />
            <path d="m15 15 5 5" />
          </svg>
          <input
            type="search"
            value={search}
            placeholder={t('pal.search')}
            aria-label={t('pal.search')}
            onChange={(e) => {
              setSearch(e.target.value);
              setFlyout(undefined);
            }}
          />
        </label>
        <h2 className="pal-title">{searching ? t('pal.results') : t(groupLabelKey(group))}</h2>
        {items.length === 0 ? (
          <p className="pal-empty">{empty}</p>
        ) : (
          <ul className="pal-list">
            {shown.map((item) => {
              const key = entryKey(item.entry);
              const variants = item.variants ?? [];
              return (
                <li key={key} className="pal-row">
                  <EntryButton entry={item.entry} entryKey={key} ctx={ctx} />
                  {variants.length > 1 && (
                    <button
                      type="button"
                      className={`pal-variants${flyout?.key === key ? ' is-open' : ''}`}
                      title={t('pal.variants')}
                      aria-label={t('pal.variants')}
                      aria-expanded={flyout?.key === key}
                      data-variants-button=""
                      onClick={(e) => toggleFlyout(item, key, e)}
                    >
                      <UiIcon name="more" />
                    </button>
                  )}
                  <FavoriteButton entry={item.entry} entryKey={key} ctx={ctx} />
                </li>
              );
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

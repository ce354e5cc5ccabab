// The fields of a priced row: a unit price typed with the decimal comma, and
// the article chosen by a search over the device's price list.
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { SyncedInput } from '../ui/SyncedInput';
import type { Translator } from '../i18n/translator';
import type { Lang } from '../model/types';
import { formatEuro, parsePrice } from './money';
import type { PriceHit } from './priceList';

export interface MoneyInputProps {
  id?: string;
  label: string;
  /** The stored value as the field shows it. */
  value: string;
  /** A typed amount that parses; `undefined` when the field was emptied. */
  onValue(value: number | undefined): void;
  placeholder?: string;
  className?: string;
}

/**
 * An amount typed with a comma or a point: written while typing when it
 * parses, shown as stored when left; a field emptied and left removes it.
 */
export function MoneyInput({ id, label, value, onValue, placeholder, className }: MoneyInputProps) {
  return (
    <SyncedInput
      id={id}
      label={label}
      className={className}
      inputMode="decimal"
      value={value}
      placeholder={placeholder}
      onText={(text) => {
        const n = parsePrice(text);
        if (n !== undefined) onValue(n);
      }}
      onDone={(text) => {
        if (text.trim() === '') onValue(undefined);
        return undefined;
      }}
    />
  );
}

export interface ArticleFieldProps {
  label: string;
  article: string;
  search(query: string): Promise<PriceHit[]>;
  onChoose(hit: PriceHit): void;
  t: Translator;
  lang: Lang;
  disabled?: boolean;
}

/** A combobox: typing searches the price list, the arrows walk the hits, Enter or a click chooses one. */
export function ArticleField({ label, article, search, onChoose, t, lang, disabled }: ArticleFieldProps) {
  const listId = useId();
  const [text, setText] = useState<string | undefined>(undefined);
  const [hits, setHits] = useState<PriceHit[]>([]);
  const [active, setActive] = useState(0);
  const asked = useRef(0);
  const open = text !== undefined && hits.length > 0;

  const ask = (query: string) => {
    setText(query);
    const n = ++asked.current;
    search(query).then(
      (found) => {
        if (n !== asked.current) return;
        setHits(found);
        setActive(0);
      },
      () => n === asked.current && setHits([]),
    );
  };
  const close = () => {
    asked.current++;
    setText(undefined);
    setHits([]);
  };
  const choose = (hit: PriceHit) => {
    close();
    onChoose(hit);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key === 'ArrowDown' && open) setActive((a) => Math.min(hits.length - 1, a + 1));
    else if (e.key === 'ArrowUp' && open) setActive((a) => Math.max(0, a - 1));
    else if (e.key === 'Enter' && open) choose(hits[active]);
    else if (e.key === 'Escape' && text !== undefined) close();
    else return;
    e.preventDefault();
    e.stopPropagation();
  };

  return (
    <div className="mat-article">
      <input
        type="text"
        role="combobox"
        aria-label={label}
        aria-expanded={open}
        aria-controls={listId}
        aria-autocomplete="list"
        aria-activedescendant={open ? `${listId}-${active}` : undefined}
        placeholder={disabled ? t('price.noList') : t('price.searchArticle')}
        disabled={disabled}
        value={text ?? article}
        onChange={(e) => ask(e.target.value)}
        onKeyDown={onKeyDown}
        onBlur={close}
      />
      {open && (
        <ul id={listId} role="listbox" aria-label={t('price.hits')} className="mat-hits">
          {hits.map((h, i) => (
            <li
              key={`${h.article}-${i}`}
              id={`${listId}-${i}`}
              role="option"
              aria-selected={i === active}
              onMouseDown={(e) => {
                e.preventDefault();
                choose(h);
              }}
            >
              <span className="mat-hit-article">{h.article}</span>
              <span className="mat-hit-text">{h.description}</span>
              <span className="mat-hit-price">{formatEuro(h.unitPrice, lang, 4)}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

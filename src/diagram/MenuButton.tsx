import { useEffect, useId, useRef, useState, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { UiIcon } from '../symbols/UiIcon';

export interface MenuItem {
  id: string;
  label: string;
  icon?: ReactNode;
  /** Shown after the label, read as part of it. */
  extra?: ReactNode;
  disabled?: boolean;
  /** For switches and choices: announced as checked or not. */
  checked?: boolean;
  /** Items of one radio set share a group name. */
  radio?: boolean;
  /** A separator goes above this item. */
  startsGroup?: boolean;
  title?: string;
  onSelect(): void;
}

export interface MenuButtonProps {
  label: string;
  /** What the button shows; its name is `label`. */
  face: ReactNode;
  items: readonly MenuItem[];
  className?: string;
  title?: string;
}

const role = (item: MenuItem) => (item.checked === undefined ? 'menuitem' : item.radio ? 'menuitemradio' : 'menuitemcheckbox');

/** Arrow keys, Home and End move through the items; Escape and Tab close the menu. */
function onMenuKey(e: KeyboardEvent<HTMLDivElement>, menu: HTMLDivElement | null, close: (refocus: boolean) => void) {
  const all = [...(menu?.querySelectorAll<HTMLElement>('[role^="menuitem"]') ?? [])];
  const at = all.indexOf(document.activeElement as HTMLElement);
  const go = (i: number) => all[(i + all.length) % all.length]?.focus();
  if (e.key === 'Escape') {
    e.preventDefault();
    e.stopPropagation();
    close(true);
  } else if (e.key === 'Tab') close(false);
  else if (e.key === 'ArrowDown') go(at + 1);
  else if (e.key === 'ArrowUp') go(at - 1);
  else if (e.key === 'Home') go(0);
  else if (e.key === 'End') go(all.length - 1);
  else return;
  if (e.key !== 'Tab') e.preventDefault();
}

/** An open menu takes the focus to its first item, and closes when the pointer goes down elsewhere. */
function useOpenMenu(open: boolean, setOpen: (open: boolean) => void, menu: RefObject<HTMLDivElement | null>, root: RefObject<HTMLSpanElement | null>) {
  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLElement>('[role^="menuitem"]:not([aria-disabled="true"])')?.focus();
    const away = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away, true);
    return () => document.removeEventListener('pointerdown', away, true);
  }, [open, setOpen, menu, root]);
}

function MenuEntry({ item, onChosen }: { item: MenuItem; onChosen(): void }) {
  return (
    <button
      type="button"
      role={role(item)}
      aria-checked={item.checked}
      aria-disabled={item.disabled || undefined}
      tabIndex={-1}
      title={item.title}
      className={item.startsGroup ? 'menu-item starts-group' : 'menu-item'}
      onClick={() => {
        if (item.disabled) return;
        onChosen();
        item.onSelect();
      }}
    >
      {item.icon && <span className="menu-item-icon">{item.icon}</span>}
      <span className="menu-item-label">{item.label}</span>
      {item.extra}
      {item.checked === true && <UiIcon name="check" className="menu-item-check" />}
    </button>
  );
}

/**
 * A button that opens a menu of commands below it: arrow keys, Home and End
 * move through the items, Escape and Tab close it and give the focus back.
 */
export function MenuButton({ label, face, items, className, title }: MenuButtonProps) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  const menu = useRef<HTMLDivElement>(null);
  const root = useRef<HTMLSpanElement>(null);
  useOpenMenu(open, setOpen, menu, root);

  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) button.current?.focus();
  };

  return (
    <span ref={root} className={className ? `menu-button ${className}` : 'menu-button'}>
      <button
        ref={button}
        type="button"
        className="menu-button-face"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        aria-label={label}
        title={title ?? label}
        onClick={() => setOpen((o) => !o)}
        onKeyDown={(e) => {
          if (e.key === 'ArrowDown' && !open) {
            e.preventDefault();
            setOpen(true);
          }
        }}
      >
        {face}
      </button>
      {open && (
        <div ref={menu} id={menuId} role="menu" aria-label={label} className="menu-popup" onKeyDown={(e) => onMenuKey(e, menu.current, close)}>
          {items.map((item) => (
            <MenuEntry key={item.id} item={item} onChosen={() => close(true)} />
          ))}
        </div>
      )}
    </span>
  );
}

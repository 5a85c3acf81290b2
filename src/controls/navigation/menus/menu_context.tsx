// How the entries of a menu bar and its cascading menus find each other. Each container (the bar,
// each open menu) hands its entries a context: its level, its direction, which of its submenus
// is open, and how to close everything or step along the bar. The keyboard follows the menu bar
// pattern: arrows across the bar and down its menus, into a submenu with the arrow away from its
// parent and out with the arrow back, Home and End, Enter and Space, Escape one level up, Tab out
// of all, and type-ahead by the entries' first letters.
import { createContext, useContext, useRef, type KeyboardEvent } from 'react';

export interface MenuLevel {
  /** 0: the bar (or an entry standing alone); 1 and on: the menus that cascade from it. */
  readonly level: number;
  readonly horizontal: boolean;
  /** The entry whose submenu is open at this level; null when none. */
  readonly openId: string | null;
  setOpenId(id: string | null): void;
  /** Closes every menu of the bar; with `focusBar`, the bar's entry that opened them takes the focus. */
  closeAll(focusBar: boolean): void;
  /** From a menu under the bar: closes it, moves along the bar by `delta` and opens that entry's menu. */
  moveAlongBar?(delta: number): void;
  /** From a cascaded menu: closes it and gives the focus back to the entry that opened it. */
  closeThis?(): void;
  /** Where the focus goes in the submenu that opens next: set by a key that opens one. */
  readonly focusOnOpen: { current: 'first' | 'last' | null };
  /** In the bar: the one entry that Tab reaches (roving tab stop). */
  readonly tabStop?: string | null;
  setTabStop?(id: string): void;
}

export const MenuLevelContext = createContext<MenuLevel | null>(null);

export function useMenuLevel(): MenuLevel | null {
  return useContext(MenuLevelContext);
}

const CONTAINER = 'data-menu-container';
export const ENTRY = 'data-menu-entry';
export const containerAttribute = { [CONTAINER]: '' };

/** The entries of a container, its own only (not those of the menus cascading from it). */
export function entriesOf(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(`[${ENTRY}]`)).filter((el) => el.closest(`[${CONTAINER}]`) === container);
}

export function focusEntry(container: Element | null, which: 'first' | 'last'): void {
  if (!container) return;
  const entries = entriesOf(container).filter((el) => el.getAttribute('aria-disabled') !== 'true');
  (which === 'first' ? entries[0] : entries[entries.length - 1])?.focus();
}

const TYPE_AHEAD_MS = 500;

/** The keys a container answers for its own entries: moving the focus, type-ahead, leaving. */
export function useContainerKeys(level: MenuLevel): (e: KeyboardEvent<HTMLElement>) => void {
  const typed = useRef({ text: '', at: 0 });
  return (e) => {
    const container = e.currentTarget;
    const target = e.target as HTMLElement;
    if (e.defaultPrevented || target.closest(`[${CONTAINER}]`) !== container) return;
    const entries = entriesOf(container);
    const at = entries.findIndex((el) => el === target || el.contains(target));
    const move = (index: number) => {
      const n = entries.length;
      if (n === 0) return;
      entries[((index % n) + n) % n].focus();
    };
    const next = level.horizontal ? 'ArrowRight' : 'ArrowDown';
    const previous = level.horizontal ? 'ArrowLeft' : 'ArrowUp';
    let handled = true;
    if (e.key === next) move(at + 1);
    else if (e.key === previous) move(at - 1);
    else if (e.key === 'Home') move(0);
    else if (e.key === 'End') move(entries.length - 1);
    else if (!level.horizontal && e.key === 'ArrowLeft' && level.closeThis) level.closeThis();
    else if (!level.horizontal && e.key === 'ArrowLeft' && level.moveAlongBar) level.moveAlongBar(-1);
    else if (!level.horizontal && e.key === 'ArrowRight' && level.moveAlongBar) level.moveAlongBar(1);
    else if (e.key === 'Tab') {
      level.closeAll(false);
      handled = false;
    } else if (e.key.length === 1 && e.key !== ' ' && !e.ctrlKey && !e.metaKey && !e.altKey) {
      const now = e.timeStamp;
      typed.current = { text: (now - typed.current.at < TYPE_AHEAD_MS ? typed.current.text : '') + e.key.toLowerCase(), at: now };
      const prefix = typed.current.text;
      const order = [...entries.slice(at + (prefix.length === 1 ? 1 : 0)), ...entries.slice(0, at + (prefix.length === 1 ? 1 : 0))];
      order.find((el) => (el.textContent ?? '').trim().toLowerCase().startsWith(prefix))?.focus();
    } else handled = false;
    if (handled) {
      e.preventDefault();
      e.stopPropagation();
    }
  };
}

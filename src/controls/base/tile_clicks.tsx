// A list tile that forwards its taps to the toggles inside it. The tile owns one notifier and
// hands it down by context; each toggle below subscribes once for its life and flips when the
// tile is tapped. The toggles' family and the tiles' family meet here, not in each other.
import { createContext, useContext, useEffect, useRef } from 'react';

export interface TileClicks {
  /** Adds a listener; returns its removal. */
  subscribe(listener: () => void): () => void;
  /** Calls every listener, in the order they subscribed. */
  fire(): void;
  /** The element id of the tile's title, which names a toggle inside that has no label of its own. */
  readonly labelId?: string;
}

export function createTileClicks(labelId?: string): TileClicks {
  const listeners = new Set<() => void>();
  return {
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fire() {
      for (const listener of [...listeners]) listener();
    },
    labelId,
  };
}

export const TileClicksContext = createContext<TileClicks | null>(null);

/**
 * Subscribes a toggle's tap to the enclosing tile's clicks, one subscription per mounted control
 * however often it renders. Returns whether a tile forwards its taps here (the toggle's own tap
 * then stops at the toggle, so that it does not reach the tile and flip it twice).
 */
export function useTileClicks(onTap: (() => void) | undefined): boolean {
  const clicks = useContext(TileClicksContext);
  const latest = useRef(onTap);
  latest.current = onTap;
  useEffect(() => clicks?.subscribe(() => latest.current?.()), [clicks]);
  return clicks !== null;
}

/** The id of the enclosing forwarding tile's title, for a toggle to be named by; undefined outside one. */
export function useTileLabel(): string | undefined {
  return useContext(TileClicksContext)?.labelId;
}

// One overlay host per page: an ordered list of open overlays, each owned by a control id.
// Controls keep whether their overlay is shown in their own record's local `state` map and tell
// the host; the host only keeps the list, so re-renders and StrictMode's doubled effects (show,
// close, show again in the same order) leave the list as it was.
import {
  createContext,
  Fragment,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

interface OverlayEntry {
  readonly ownerId: string;
  readonly node: ReactNode;
}

/** What controls call: show (or update in place) their overlay, and close their own. */
interface OverlayHostApi {
  /** Adds the owner's overlay on top, or replaces its content where it already stands. */
  show(ownerId: string, node: ReactNode): void;
  /** Removes the owner's own entry, wherever it is in the list; nothing else moves. */
  close(ownerId: string): void;
  isShown(ownerId: string): boolean;
}

export class OverlayHost implements OverlayHostApi {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();

  show(ownerId: string, node: ReactNode): void {
    const at = this.entries.findIndex((e) => e.ownerId === ownerId);
    if (at < 0) {
      this.entries = [...this.entries, { ownerId, node }];
    } else {
      if (this.entries[at].node === node) return;
      const next = this.entries.slice();
      next[at] = { ownerId, node };
      this.entries = next;
    }
    this.notify();
  }

  close(ownerId: string): void {
    if (!this.entries.some((e) => e.ownerId === ownerId)) return;
    this.entries = this.entries.filter((e) => e.ownerId !== ownerId);
    this.notify();
  }

  isShown(ownerId: string): boolean {
    return this.entries.some((e) => e.ownerId === ownerId);
  }

  /** The open overlays, bottom first. The array is replaced, never changed, on each change. */
  getEntries = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const OverlayHostContext = createContext<OverlayHost | null>(null);

/** Gives its subtree a host; the page makes one and shows its layer over the top view. */
export function OverlayHostProvider({ host, children }: { host?: OverlayHost; children?: ReactNode }): ReactNode {
  const own = useRef<OverlayHost | null>(null);
  if (!host && !own.current) own.current = new OverlayHost();
  return <OverlayHostContext.Provider value={host ?? own.current}>{children}</OverlayHostContext.Provider>;
}

function useOverlayHost(): OverlayHostApi {
  const host = useContext(OverlayHostContext);
  if (!host) {
    throw new Error('No overlay host: dialogs, sheets, menus and snack bars must be placed inside a page.');
  }
  return host;
}

/**
 * Shows `node` as `ownerId`'s overlay while it is not null, and closes it when it becomes null or
 * the caller unmounts. The caller decides `node` from its own record's `state` map.
 */
export function useOwnedOverlay(ownerId: string, node: ReactNode | null): void {
  const host = useOverlayHost();
  const open = node !== null && node !== undefined;
  useLayoutEffect(() => {
    if (open) host.show(ownerId, node);
    else host.close(ownerId);
  });
  useLayoutEffect(() => () => host.close(ownerId), [host, ownerId]);
}

/**
 * Shows its children as `ownerId`'s overlay while it is mounted. For owners that mount it only
 * while open (a menu, a search view), so that they need no host while closed.
 */
export function OwnedOverlay({ ownerId, children }: { ownerId: string; children: ReactNode }): null {
  useOwnedOverlay(ownerId, children);
  return null;
}

/** Draws the open overlays in order, the last on top, each tagged with its owner. */
export function OverlayLayer(): ReactNode {
  const host = useContext(OverlayHostContext);
  const fallback = useMemo(() => new OverlayHost(), []);
  const h = host ?? fallback;
  const entries = useSyncExternalStore(h.subscribe, h.getEntries, h.getEntries);
  return (
    <Fragment>
      {entries.map((e) => (
        <div key={e.ownerId} data-overlay-owner={e.ownerId} style={{ display: 'contents' }}>
          {e.node}
        </div>
      ))}
    </Fragment>
  );
}

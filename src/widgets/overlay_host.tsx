// One overlay host per page: an ordered list of open overlays, each owned by a control id.
// Controls keep whether their overlay is shown in their own record's local `state` map and tell
// the host; the host only keeps the list, so re-renders and StrictMode's doubled effects (show,
// close, show again in the same order) leave the list as it was.
//
// A modal entry (one whose content calls `useModalOverlay`) keeps the keyboard to itself while it
// is the topmost modal one: everything else on the page is inert, Tab cycles inside it, Escape
// dismisses it where its owner allows, and focus goes back to where it was when it opened.
import {
  createContext,
  Fragment,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';
import { MessageHost, MessageHostContext, MessageLayer } from './message_host';

interface OverlayEntry {
  readonly ownerId: string;
  readonly node: ReactNode;
  /** What had focus when the entry was added: focus returns there when it closes. */
  readonly opener: HTMLElement | null;
}

/** How a modal entry is dismissed by the user (Escape, or another dialog opening over it). */
export interface ModalOptions {
  readonly onDismiss?: () => void;
  /** Escape dismisses it (a dialog whose barrier does not close it keeps Escape too). */
  readonly escapeDismisses: boolean;
}

/** What controls call: show (or update in place) their overlay, and close their own. */
interface OverlayHostApi {
  /** Adds the owner's overlay on top, or replaces its content where it already stands. */
  show(ownerId: string, node: ReactNode): void;
  /** Removes the owner's own entry, wherever it is in the list; nothing else moves. */
  close(ownerId: string): void;
  isShown(ownerId: string): boolean;
  /** Dismisses the topmost modal entry that is not `exceptOwner`'s, as its user would. */
  dismissTopModal(exceptOwner: string): void;
}

function activeElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

export class OverlayHost implements OverlayHostApi {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly modals = new Map<string, ModalOptions>();
  /**
   * The focusable element last pressed: a button that a tap leaves unfocused still opened what it
   * opened, and focus goes back to it. Kept by the layer.
   */
  lastPressed: HTMLElement | null = null;
  /** Set by the layer: applies modality again when an entry becomes modal or stops being so. */
  modalityChanged: (() => void) | null = null;
  readonly messages = new MessageHost();

  show(ownerId: string, node: ReactNode): void {
    const at = this.entries.findIndex((e) => e.ownerId === ownerId);
    if (at < 0) {
      // What was pressed inside the focused element (or with nothing focused) is the opener.
      const pressed = this.lastPressed?.isConnected ? this.lastPressed : null;
      const focused = activeElement();
      const opener = pressed && (!focused || focused.contains(pressed)) ? pressed : focused;
      this.entries = [...this.entries, { ownerId, node, opener }];
    } else {
      if (this.entries[at].node === node) return;
      const next = this.entries.slice();
      next[at] = { ...this.entries[at], node };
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

  /** Marks the owner's entry modal (or no longer, with undefined); its content calls this. */
  setModal(ownerId: string, options: ModalOptions | undefined): void {
    const had = this.modals.has(ownerId);
    if (options) this.modals.set(ownerId, options);
    else this.modals.delete(ownerId);
    if (had !== (options !== undefined)) this.modalityChanged?.();
  }

  modalOf(ownerId: string): ModalOptions | undefined {
    return this.modals.get(ownerId);
  }

  /** The topmost modal entry's owner, if any. */
  topModal(): string | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) if (this.modals.has(this.entries[i].ownerId)) return this.entries[i].ownerId;
    return undefined;
  }

  dismissTopModal(exceptOwner: string): void {
    const top = this.topModal();
    if (top !== undefined && top !== exceptOwner) this.modals.get(top)?.onDismiss?.();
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
// The owner of the entry being drawn, for content that marks its entry modal.
const OverlayEntryContext = createContext<string | null>(null);

/** Gives its subtree a host (and its message host); the page makes one and shows its layer over the top view. */
export function OverlayHostProvider({ host, children }: { host?: OverlayHost; children?: ReactNode }): ReactNode {
  const own = useRef<OverlayHost | null>(null);
  if (!host && !own.current) own.current = new OverlayHost();
  const h = host ?? own.current!;
  return (
    <OverlayHostContext.Provider value={h}>
      <MessageHostContext.Provider value={h.messages}>{children}</MessageHostContext.Provider>
    </OverlayHostContext.Provider>
  );
}

function useOverlayHost(): OverlayHost {
  const host = useContext(OverlayHostContext);
  if (!host) {
    throw new Error('No overlay host: dialogs, sheets, menus and snack bars must be placed inside a page.');
  }
  return host;
}

/** The page's host, for controls that must ask about other entries (a dialog that replaces the top one). */
export { useOverlayHost };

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

/**
 * Called by the content of an overlay entry (a dialog's or a sheet's frame): makes the entry modal
 * for as long as the content is shown.
 */
export function useModalOverlay(options: ModalOptions): void {
  const host = useContext(OverlayHostContext);
  const owner = useContext(OverlayEntryContext);
  const latest = useRef(options);
  latest.current = options;
  useLayoutEffect(() => {
    if (!host || owner === null) return;
    // The handler read at dismissal is the latest one, without a new registration per render.
    host.setModal(owner, { get escapeDismisses() { return latest.current.escapeDismisses; }, onDismiss: () => latest.current.onDismiss?.() });
    return () => host.setModal(owner, undefined);
  }, [host, owner]);
}

const TABBABLE = 'a[href],area[href],button:not([disabled]),input:not([disabled]):not([type="hidden"]),select:not([disabled]),textarea:not([disabled]),iframe,[contenteditable="true"],[tabindex]:not([tabindex="-1"])';

/** The elements Tab reaches inside `root`, in document order. */
export function tabbables(root: Element): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0 && el.tabIndex >= 0);
}

/** Puts focus inside a modal entry that has just come on top, unless it is there already. */
function focusInto(root: Element): void {
  if (root.contains(document.activeElement)) return;
  const target = root.querySelector<HTMLElement>('[data-autofocus], [role="dialog"], [role="alertdialog"]') ?? tabbables(root)[0];
  target?.focus({ preventScroll: true });
}

/** Keeps what makes the page behind a modal entry inert, and what was focused before each entry. */
class Modality {
  private inerted: HTMLElement[] = [];
  private lastOwners: readonly OverlayEntry[] = [];
  private lastTop: string | undefined;
  private lastModal = new Set<string>();

  apply(host: OverlayHost, elementOf: (owner: string) => HTMLElement | undefined): void {
    const entries = host.getEntries();
    const top = host.topModal();
    for (const el of this.inerted) el.inert = false;
    this.inerted = [];
    const topEl = top !== undefined ? elementOf(top) : undefined;
    if (topEl) {
      // Entries above the modal one (a menu opened from the dialog) stay live.
      const at = entries.findIndex((e) => e.ownerId === top);
      const above = entries.slice(at + 1).map((e) => elementOf(e.ownerId)).filter((el): el is HTMLElement => el !== undefined);
      let node: HTMLElement = topEl;
      while (node.parentElement && node !== document.body) {
        for (const sibling of node.parentElement.children) {
          if (sibling === node || !(sibling instanceof HTMLElement) || sibling.inert) continue;
          if (above.some((a) => sibling === a || sibling.contains(a))) continue;
          if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
          sibling.inert = true;
          this.inerted.push(sibling);
        }
        node = node.parentElement;
      }
    }
    // Focus goes back to the opener of the lowest modal entry that left, when it was lost with it
    // (a menu closed by a press elsewhere leaves focus where that press put it).
    const gone = this.lastOwners.filter((e) => this.lastModal.has(e.ownerId) && !entries.some((n) => n.ownerId === e.ownerId));
    const lost = () => {
      const a = document.activeElement;
      return a === null || a === document.body || !a.isConnected;
    };
    const back = gone.find((e) => e.opener?.isConnected && !e.opener.closest('[inert]'))?.opener;
    if (back) {
      // After the commit: an entry's content may still be in the document while React removes it.
      queueMicrotask(() => {
        if (lost() || (topEl?.contains(document.activeElement) && topEl.contains(back))) back.focus({ preventScroll: true });
      });
    } else if (topEl && top !== this.lastTop) focusInto(topEl);
    this.lastTop = topEl ? top : undefined;
    this.lastOwners = entries;
    this.lastModal = new Set(entries.filter((e) => host.modalOf(e.ownerId)).map((e) => e.ownerId));
  }

  release(): void {
    for (const el of this.inerted) el.inert = false;
    this.inerted = [];
  }
}

function onEntryKey(host: OverlayHost, owner: string, wrapper: HTMLElement | undefined, e: ReactKeyboardEvent): void {
  if (host.topModal() !== owner || !wrapper) return;
  if (e.key === 'Escape') {
    const modal = host.modalOf(owner);
    if (modal?.escapeDismisses) {
      e.preventDefault();
      e.stopPropagation();
      modal.onDismiss?.();
    }
    return;
  }
  if (e.key !== 'Tab') return;
  const all = tabbables(wrapper);
  const active = document.activeElement;
  if (all.length === 0) {
    e.preventDefault();
    return;
  }
  const first = all[0];
  const last = all[all.length - 1];
  if (e.shiftKey && (active === first || !wrapper.contains(active))) {
    e.preventDefault();
    last.focus();
  } else if (!e.shiftKey && (active === last || !wrapper.contains(active))) {
    e.preventDefault();
    first.focus();
  }
}

/** Draws the page's messages, then the open overlays in order, the last on top, each tagged with its owner. */
export function OverlayLayer(): ReactNode {
  const host = useContext(OverlayHostContext);
  const fallback = useMemo(() => new OverlayHost(), []);
  const h = host ?? fallback;
  const entries = useSyncExternalStore(h.subscribe, h.getEntries, h.getEntries);
  const elements = useRef(new Map<string, HTMLElement>());
  const modality = useRef<Modality | null>(null);
  modality.current ??= new Modality();
  const elementOf = (owner: string) => elements.current.get(owner);
  useLayoutEffect(() => {
    modality.current!.apply(h, elementOf);
  });
  useLayoutEffect(() => {
    const m = modality.current!;
    h.modalityChanged = () => m.apply(h, elementOf);
    const onPress = (e: PointerEvent) => {
      const target = e.target instanceof Element ? e.target.closest<HTMLElement>(TABBABLE) : null;
      h.lastPressed = target;
    };
    document.addEventListener('pointerdown', onPress, true);
    return () => {
      document.removeEventListener('pointerdown', onPress, true);
      h.modalityChanged = null;
      m.release();
    };
  }, [h]);
  return (
    <Fragment>
      <MessageHostContext.Provider value={h.messages}>
        <MessageLayer />
      </MessageHostContext.Provider>
      {entries.map((e) => (
        <div
          key={e.ownerId}
          data-overlay-owner={e.ownerId}
          style={{ display: 'contents' }}
          ref={(el) => {
            if (el) elements.current.set(e.ownerId, el);
            else elements.current.delete(e.ownerId);
          }}
          onKeyDown={(ev) => onEntryKey(h, e.ownerId, elements.current.get(e.ownerId), ev)}
        >
          <OverlayEntryContext.Provider value={e.ownerId}>{e.node}</OverlayEntryContext.Provider>
        </div>
      ))}
    </Fragment>
  );
}

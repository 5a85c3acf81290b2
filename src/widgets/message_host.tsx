// The page's message host: the one snack bar along the bottom edge and the one banner along the
// top. Showing a new one removes the one shown at once; each showing gets a number of its own, so
// a snack bar shown again by the same control starts afresh (its timer, its "visible").
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

export interface Message {
  readonly ownerId: string;
  /** This showing's number: what its own removal names. */
  readonly key: number;
  readonly node: ReactNode;
}

export interface Messages {
  readonly snackBar: Message | null;
  readonly banner: Message | null;
}

export class MessageHost {
  private state: Messages = { snackBar: null, banner: null };
  private next = 1;
  private readonly listeners = new Set<() => void>();

  /** Replaces the snack bar shown (if any) by this one, drawn knowing its showing's number. */
  showSnackBar(ownerId: string, draw: (key: number) => ReactNode): number {
    const key = this.next++;
    this.set({ ...this.state, snackBar: { ownerId, key, node: draw(key) } });
    return key;
  }

  /** Removes that showing of a snack bar, if it is still the one shown. */
  removeSnackBar(key: number): void {
    if (this.state.snackBar?.key === key) this.set({ ...this.state, snackBar: null });
  }

  showBanner(ownerId: string, node: ReactNode): number {
    const key = this.next++;
    this.set({ ...this.state, banner: { ownerId, key, node } });
    return key;
  }

  /** Redraws the owner's banner in place (same showing), if it is the one shown. */
  updateBanner(ownerId: string, node: ReactNode): void {
    const b = this.state.banner;
    if (b?.ownerId === ownerId && b.node !== node) this.set({ ...this.state, banner: { ...b, node } });
  }

  /** The owner of the banner shown, if any. */
  bannerOwner(): string | undefined {
    return this.state.banner?.ownerId;
  }

  /** Removes the banner shown only if it is that owner's: another control's banner stays. */
  removeBanner(ownerId: string): void {
    if (this.state.banner?.ownerId === ownerId) this.set({ ...this.state, banner: null });
  }

  getState = (): Messages => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(state: Messages): void {
    this.state = state;
    for (const l of [...this.listeners]) l();
  }
}

export const MessageHostContext = createContext<MessageHost | null>(null);

export function useMessageHost(): MessageHost {
  const host = useContext(MessageHostContext);
  if (!host) throw new Error('No message host: snack bars and banners must be placed inside a page.');
  return host;
}

/**
 * The banner over the top edge and the snack bar over the bottom one. The snack bar sits in a
 * polite live region that is always there, so that screen readers announce each new one. The slots
 * take no pointer: each message's own surface does.
 */
export function MessageLayer(): ReactNode {
  const host = useContext(MessageHostContext);
  const state = useSyncExternalStore(host?.subscribe ?? noSubscribe, host?.getState ?? noMessages, host?.getState ?? noMessages);
  if (!host) return null;
  return (
    <>
      {state.banner ? (
        <div className="vyrl-banner-slot" key={state.banner.key} style={{ position: 'fixed', top: 0, left: 0, right: 0, zIndex: 1100 }}>
          {state.banner.node}
        </div>
      ) : null}
      <div className="vyrl-snack-bar-slot" role="status" aria-live="polite" style={{ position: 'fixed', left: 0, right: 0, bottom: 0, zIndex: 1200, pointerEvents: 'none' }}>
        {state.snackBar ? <div key={state.snackBar.key} style={{ display: 'flex', justifyContent: 'center' }}>{state.snackBar.node}</div> : null}
      </div>
    </>
  );
}

const EMPTY: Messages = { snackBar: null, banner: null };
const noMessages = (): Messages => EMPTY;
const noSubscribe = (): (() => void) => () => {};

// What the dialogs and sheets share: the "open" handshake kept in the record's local state map, and
// the modal frame (a scrim, a surface placed on it) that they show through the page's overlay host.
//
// The program opens with "open" = true and closes with "open" = false, which sends nothing back.
// A user's dismissal (the scrim, Escape, a drag, another dialog opening over it) writes "open" =
// "false" to the store and the program, then sends "dismiss".
import { useLayoutEffect, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { debugPrint } from '../../common/debug_print';
import { useModalOverlay, useOverlayHost, useOwnedOverlay } from '../../widgets/overlay_host';
import type { ControlProps } from '../base/control_props';

const OPEN = 'open';

export interface RouteOverlayOptions {
  /** The error text that keeps it from opening, or null when it has what it needs. */
  readonly error: string | null;
  /** Opening it dismisses the topmost modal overlay of another control first (the dialogs). */
  readonly replacesTop: boolean;
  /** Draws the overlay; `dismiss` is the user's dismissal. */
  readonly build: (dismiss: () => void) => ReactNode;
}

/** Whether the overlay is on the screen: the local flag, which outlives the element that reads it. */
export function isShown(props: Pick<ControlProps, 'control'>): boolean {
  return props.control.state.get(OPEN) === true;
}

/**
 * Runs the handshake and shows the overlay while the local flag is up. Returns whether the control
 * draws its error in its place: "open" is asked for, but the overlay lacks what it needs.
 */
export function useRouteOverlay(props: ControlProps, options: RouteOverlayOptions): boolean {
  const { control, backend } = props;
  const host = useOverlayHost();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const wanted = control.attrBool('open', false);
  const shown = isShown(props);
  debugPrint(`Current open state: ${shown}`);
  debugPrint(`New open state: ${wanted}`);
  const failed = options.error !== null;

  const dismiss = useRef<() => void>(() => {});
  dismiss.current = () => {
    if (control.state.get(OPEN) !== true) return;
    control.state.set(OPEN, false);
    rerender();
    backend.updateControlState(control.id, { open: 'false' });
    backend.triggerControlEvent(control.id, 'dismiss', '');
  };

  useLayoutEffect(() => {
    const up = control.state.get(OPEN) === true;
    if (wanted && !up && !failed) {
      if (options.replacesTop) host.dismissTopModal(control.id);
      control.state.set(OPEN, true);
      rerender();
    } else if (!wanted && up) {
      // Asked by the program: nothing to tell it.
      control.state.set(OPEN, false);
      rerender();
    } else if (up && failed) {
      // What it showed is gone (its content removed while open): it closes rather than stay as
      // an empty modal layer, and the program learns that it is closed.
      dismiss.current();
    }
  });

  useOwnedOverlay(control.id, shown && !failed ? options.build(() => dismiss.current()) : null);
  return wanted && failed;
}

export interface ModalFrameProps {
  /** Where the surface sits: centred (dialogs) or along the bottom edge (sheets). */
  readonly placement: 'center' | 'bottom';
  /** A press on the scrim dismisses. */
  readonly barrierDismisses: boolean;
  /** Escape dismisses. */
  readonly escapeDismisses: boolean;
  readonly onDismiss: () => void;
  readonly scrim?: string;
  readonly children: ReactNode;
}

const ENTER_MS = 200;

/** The scrim over the page and the surface on it; the entry it is shown in becomes modal. */
export function ModalFrame({ placement, barrierDismisses, escapeDismisses, onDismiss, scrim, children }: ModalFrameProps): ReactNode {
  useModalOverlay({ onDismiss, escapeDismisses });
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || typeof el.animate !== 'function') return;
    // Shown at once for those who asked the system for less motion.
    if (typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches) return;
    el.animate([{ opacity: 0 }, { opacity: 1 }], { duration: ENTER_MS, easing: 'linear' });
    const surface = el.firstElementChild;
    if (surface && typeof surface.animate === 'function') {
      const from = placement === 'bottom' ? 'translateY(100%)' : 'scale(0.9)';
      surface.animate([{ transform: from }, { transform: 'none' }], { duration: placement === 'bottom' ? 250 : ENTER_MS, easing: 'cubic-bezier(0.2, 0, 0, 1)' });
    }
  }, [placement]);
  const style: CSSProperties = {
    position: 'fixed',
    inset: 0,
    zIndex: 1300,
    background: scrim ?? 'rgba(0,0,0,0.32)',
    display: 'flex',
    alignItems: placement === 'bottom' ? 'flex-end' : 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  };
  return (
    <div
      ref={box}
      className="vyrl-modal-scrim"
      onClick={(e) => {
        if (e.target === e.currentTarget && barrierDismisses) onDismiss();
      }}
      style={style}
    >
      {children}
    </div>
  );
}

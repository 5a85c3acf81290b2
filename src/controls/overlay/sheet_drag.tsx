// A sheet dragged down by the pointer: it follows the pointer downwards only, and a release past
// half its height (or a quick flick) dismisses it; otherwise it springs back.
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

type Handler = (e: ReactPointerEvent<HTMLElement>) => void;

export function useSheetDrag(enabled: boolean, onDismiss: () => void): { onPointerDown?: Handler; onPointerMove?: Handler; onPointerUp?: Handler; onPointerCancel?: Handler } {
  const start = useRef<{ y: number; t: number; id: number } | null>(null);
  if (!enabled) return {};
  const end: Handler = (e) => {
    const s = start.current;
    start.current = null;
    if (!s || s.id !== e.pointerId) return;
    const el = e.currentTarget;
    const dy = Math.max(0, e.clientY - s.y);
    const speed = dy / Math.max(1, e.timeStamp - s.t);
    if (e.type === 'pointerup' && (dy > el.offsetHeight / 2 || (speed > 0.7 && dy > 20))) {
      onDismiss();
      return;
    }
    el.style.transition = 'transform 200ms cubic-bezier(0.2, 0, 0, 1)';
    el.style.transform = '';
  };
  return {
    onPointerDown: (e) => {
      if (e.button !== 0 || (e.target as Element).closest('button, input, textarea, select, a')) return;
      start.current = { y: e.clientY, t: e.timeStamp, id: e.pointerId };
      capturePointer(e.currentTarget, e.pointerId);
      e.currentTarget.style.transition = 'none';
    },
    onPointerMove: (e) => {
      const s = start.current;
      if (!s || s.id !== e.pointerId) return;
      e.currentTarget.style.transform = `translateY(${Math.max(0, e.clientY - s.y)}px)`;
    },
    onPointerUp: end,
    onPointerCancel: end,
  };
}

/** Keeps a drag's moves coming to `el` when the pointer leaves it; a pointer no longer down cannot be captured. */
export function capturePointer(el: Element, pointerId: number): void {
  try {
    el.setPointerCapture?.(pointerId);
  } catch {
    // Released already: the drag ends with its pointerup anyway.
  }
}

// A sheet dragged down by the pointer: it follows the pointer downwards only, and a release past
// half its height (or a quick flick) dismisses it; otherwise it springs back.
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';

/**
 * Moves and the release are listened for on the window, so the drag goes on when the pointer
 * leaves the sheet. The sheet is moved through its style and not through state, so dragging
 * renders nothing. When not enabled, no handler is returned.
 */
export function useSheetDrag(enabled: boolean, onDismiss: () => void): { onPointerDown?: (e: ReactPointerEvent<HTMLElement>) => void } {
  const start = useRef<{ y: number; t: number; el: HTMLElement; id: number } | null>(null);
  if (!enabled) return {};
  return {
    onPointerDown: (e) => {
      if (e.button !== 0) return;
      const el = e.currentTarget;
      start.current = { y: e.clientY, t: e.timeStamp, el, id: e.pointerId };
      const move = (ev: PointerEvent) => {
        const s = start.current;
        if (!s || ev.pointerId !== s.id) return;
        s.el.style.transform = `translateY(${Math.max(0, ev.clientY - s.y)}px)`;
      };
      const up = (ev: PointerEvent) => {
        const s = start.current;
        window.removeEventListener('pointermove', move);
        window.removeEventListener('pointerup', up);
        window.removeEventListener('pointercancel', up);
        start.current = null;
        if (!s) return;
        const dy = Math.max(0, ev.clientY - s.y);
        // In pixels per millisecond, with at least 1 ms to avoid dividing by zero. 60 px in 80 ms
        // is 0.75, which dismisses even a sheet 400 px high, whose half is 200.
        const speed = dy / Math.max(1, ev.timeStamp - s.t);
        if (ev.type === 'pointerup' && (dy > s.el.offsetHeight / 2 || (speed > 0.7 && dy > 20))) {
          onDismiss();
          return;
        }
        s.el.style.transition = 'transform 200ms cubic-bezier(0.2, 0, 0, 1)';
        s.el.style.transform = '';
        // Waits a little longer than the 200 ms transition, so that the spring back is not cut
        // short.
        setTimeout(() => {
          s.el.style.transition = '';
        }, 220);
      };
      window.addEventListener('pointermove', move);
      window.addEventListener('pointerup', up);
      window.addEventListener('pointercancel', up);
    },
  };
}

// The long press of a tappable control: held LONG_PRESS_MS without moving past TAP_SLOP, it fires
// once, and the click that ends it is then no tap. Buttons, containers and semantics share it.
import { useEffect, useRef } from 'react';
import type { Clock, TimerHandle } from '../../common/clock';

export const LONG_PRESS_MS = 500;
/** How far a pointer may move while pressed and still tap or long-press. */
export const TAP_SLOP = 18;

export class LongPressTracker {
  private press: { x: number; y: number; longPressed: boolean; timer?: TimerHandle } | null = null;

  constructor(private readonly clock: Clock) {}

  /** A press starts at (x, y); `onLongPress`, when given, fires if it is held. */
  down(x: number, y: number, onLongPress?: () => void): void {
    this.end();
    const press: { x: number; y: number; longPressed: boolean; timer?: TimerHandle } = { x, y, longPressed: false };
    this.press = press;
    if (onLongPress)
      press.timer = this.clock.setTimeout(() => {
        press.longPressed = true;
        press.timer = undefined;
        onLongPress();
      }, LONG_PRESS_MS);
  }

  /** The pointer moved; past the slop the press can no longer become long. Returns whether it ended. */
  move(x: number, y: number): boolean {
    const p = this.press;
    if (p?.timer === undefined || Math.hypot(x - p.x, y - p.y) <= TAP_SLOP) return false;
    this.end();
    return true;
  }

  /** The pointer went up, left or was cancelled: no long press from now on. */
  end(): void {
    this.clock.clearTimeout(this.press?.timer);
    if (this.press) this.press.timer = undefined;
  }

  /** At the click that ends a press: whether that press was a long one (then the click is no tap). */
  takeClick(): boolean {
    const longPressed = this.press?.longPressed ?? false;
    this.press = null;
    return longPressed;
  }
}

/** One tracker for the component's life, its timer cleared when it leaves. */
export function useLongPress(clock: Clock): LongPressTracker {
  const tracker = useRef<LongPressTracker | null>(null);
  if (!tracker.current) tracker.current = new LongPressTracker(clock);
  const current = tracker.current;
  useEffect(() => () => current.end(), [current]);
  return current;
}

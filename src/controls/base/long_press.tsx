// The long press of a tappable control: held LONG_PRESS_MS without moving past TAP_SLOP, it fires
// once, and the click that ends it is then no tap. Buttons, containers and semantics share it; it
// is the gesture engine's long-press recogniser, so it keeps the gesture detector's rules.
import { useEffect, useRef } from 'react';
import type { Clock } from '../../common/clock';
import { GestureEngine, LONG_PRESS_MS, TAP_SLOP, type GestureTarget, type PointerInput } from '../../gestures/engine';
import { LongPressRecogniser } from '../../gestures/recognisers';

export { LONG_PRESS_MS, TAP_SLOP };

export class LongPressTracker {
  private press: { longPressed: boolean; live: boolean; onLongPress?: () => void } | null = null;
  private readonly engine: GestureEngine;
  private readonly target: GestureTarget;
  private pointer = 0;
  /** The engine still follows the press's pointer (until the press ends, long or not). */
  private engaged = false;

  constructor(private readonly clock: Clock) {
    this.engine = new GestureEngine(clock);
    const recogniser = new LongPressRecogniser('primary', {
      onStart: () => {
        const p = this.press;
        if (!p) return;
        p.longPressed = true;
        p.live = false;
        p.onLongPress?.();
      },
      onCancel: () => {
        if (this.press) this.press.live = false;
      },
    });
    this.target = { recognisers: [recogniser] };
  }

  private input(x: number, y: number): PointerInput {
    return { pointer: this.pointer, kind: 'unknown', x, y, time: this.clock.now(), button: 0 };
  }

  /** A press starts at (x, y); `onLongPress`, when given, fires if it is held. */
  down(x: number, y: number, onLongPress?: () => void): void {
    this.end();
    this.press = { longPressed: false, live: onLongPress !== undefined, onLongPress };
    if (!onLongPress) return;
    this.pointer++;
    this.engaged = true;
    this.engine.down(this.input(x, y), [this.target]);
  }

  /** The pointer moved; past the slop the press can no longer become long. Returns whether it ended. */
  move(x: number, y: number): boolean {
    if (!this.press?.live) return false;
    this.engine.move(this.input(x, y));
    return !this.press.live;
  }

  /** The pointer went up, left or was cancelled: no long press from now on. */
  end(): void {
    if (this.press) this.press.live = false;
    if (!this.engaged) return;
    this.engaged = false;
    this.engine.cancel(this.input(0, 0));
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

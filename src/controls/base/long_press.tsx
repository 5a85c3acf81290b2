// The long press of a tappable control: held LONG_PRESS_MS without moving past TAP_SLOP, it fires
// once, and the click that ends it is then no tap. Buttons, containers and semantics share it; it
// is the gesture engine's long-press recogniser, so it keeps the gesture detector's rules.
// With `taps`, the press is the engine's tap as well: a press that moves past the slop, or that the
// browser takes for scrolling, ends no tap, and the click that follows it is dropped.
import { useEffect, useRef } from 'react';
import type { Clock } from '../../common/clock';
import { GestureEngine, LONG_PRESS_MS, TAP_SLOP, type GestureTarget, type PointerInput } from '../../gestures/engine';
import { LongPressRecogniser, TapRecogniser } from '../../gestures/recognisers';

export { LONG_PRESS_MS, TAP_SLOP };

export class LongPressTracker {
  private press: { longPressed: boolean; live: boolean; tapped: boolean; x: number; y: number; onLongPress?: () => void } | null = null;
  private readonly engine: GestureEngine;
  private readonly target: GestureTarget;
  /** The tap alone, for a press that wants no long press. */
  private readonly tapTarget: GestureTarget;
  private pointer = 0;
  /** The engine still follows the press's pointer (until the press ends, long or not). */
  private engaged = false;

  constructor(
    private readonly clock: Clock,
    private readonly taps = false,
  ) {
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
    const tap = new TapRecogniser('primary', {
      onTap: () => {
        if (this.press) this.press.tapped = true;
      },
    });
    this.target = { recognisers: taps ? [tap, recogniser] : [recogniser] };
    this.tapTarget = { recognisers: [tap] };
  }

  private input(x: number, y: number): PointerInput {
    return { pointer: this.pointer, kind: 'unknown', x, y, time: this.clock.now(), button: 0 };
  }

  /** A press starts at (x, y); `onLongPress`, when given, fires if it is held. */
  down(x: number, y: number, onLongPress?: () => void): void {
    this.end();
    this.press = { longPressed: false, live: onLongPress !== undefined || this.taps, tapped: false, x, y, onLongPress };
    if (!onLongPress && !this.taps) return;
    this.pointer++;
    this.engaged = true;
    this.engine.down(this.input(x, y), [onLongPress ? this.target : this.tapTarget]);
  }

  /** The pointer moved; past the slop the press can no longer become long. Returns whether it ended. */
  move(x: number, y: number): boolean {
    const press = this.press;
    if (!press?.live) return false;
    this.engine.move(this.input(x, y));
    // Past the slop the tap gives up too; a long press that has started stays live until it ends.
    if (this.taps && !press.longPressed && Math.hypot(x - press.x, y - press.y) > TAP_SLOP) press.live = false;
    return !press.live;
  }

  /** The pointer went up: a press still within the slop is a tap (with `taps`). */
  up(x: number, y: number): void {
    if (this.press) this.press.live = false;
    if (!this.engaged) return;
    this.engaged = false;
    this.engine.up(this.input(x, y));
  }

  /** The pointer left or was cancelled (or, without `taps`, went up): no long press from now on. */
  end(): void {
    if (this.press) this.press.live = false;
    if (!this.engaged) return;
    this.engaged = false;
    this.engine.cancel(this.input(0, 0));
  }

  /**
   * At the click that ends a press: whether that click is no tap (the press was a long one, or,
   * with `taps`, it moved past the slop or was taken by the browser). A click with no press before
   * it (the keyboard's) is a tap.
   */
  takeClick(): boolean {
    // A click with no up before it (a synthetic one) ends the press where it began.
    if (this.engaged && this.press) this.up(this.press.x, this.press.y);
    const press = this.press;
    this.press = null;
    if (!press) return false;
    if (press.longPressed) return true;
    return this.taps && !press.tapped;
  }
}

/** One tracker for the component's life, its timer cleared when it leaves. */
export function useLongPress(clock: Clock, taps = false): LongPressTracker {
  const tracker = useRef<LongPressTracker | null>(null);
  if (!tracker.current) tracker.current = new LongPressTracker(clock, taps);
  const current = tracker.current;
  useEffect(() => () => current.end(), [current]);
  return current;
}

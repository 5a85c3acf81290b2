// The recognisers: taps, double taps, long presses, drags, scale and rotate, and multi-finger
// taps. Each reports page positions; the target turns them into its own.
import type { TimerHandle } from '../common/clock';
import {
  DOUBLE_TAP_MS,
  DOUBLE_TAP_SLOP,
  LONG_PRESS_MS,
  MULTI_LONG_PRESS_MS,
  PRESS_TIMEOUT_MS,
  Recogniser,
  TAP_SLOP,
  dragSlop,
  type PointerInput,
} from './engine';
import { VelocityTracker } from './velocity';

/**
 * Turns the events of followed pointers into gestures. On a down the engine asks wants and then
 * calls addPointer, where a recogniser joins the pointer's arena; moves, lifts and cancels arrive
 * through handle, and the arena's verdict through acceptGesture or rejectGesture. The verdict can
 * come before or after the lift, so a recogniser keeps what it has seen until both are known.
 * Giving up or claiming can call back into the same recogniser, so the cleanup methods do nothing
 * when the state is already gone. The multi-finger recogniser follows pointers without competing
 * for them.
 */
export type Button = 'primary' | 'secondary';

/**
 * An input without a button counts as primary. Any other number, such as 1, gives undefined and
 * matches neither button, so the recognisers that compare it refuse the pointer.
 */
const buttonOf = (input: PointerInput): Button | undefined => (input.button === 2 ? 'secondary' : input.button === 0 || input.button === undefined ? 'primary' : undefined);
const distance = (a: { x: number; y: number }, b: { x: number; y: number }) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Pixels per second, though the samples are timed in milliseconds: 10 px per 10 ms reads as 1000.
 */
export interface Velocity {
  readonly x: number;
  readonly y: number;
}

/**
 * onDown is followed by onUp and onTap, or by onCancel. A tap that loses before its down was told
 * calls none of them.
 */
export interface TapCallbacks {
  readonly onDown?: (at: PointerInput) => void;
  readonly onUp?: (at: PointerInput) => void;
  readonly onTap?: () => void;
  readonly onCancel?: () => void;
}

/** A press and release within the slop. Its down is told once it wins or has been held a moment. */
export class TapRecogniser extends Recogniser {
  /**
   * Undefined while idle. A tap needs both won and up, which may come in either order; whichever
   * comes second calls finish.
   */
  private tracking: { down: PointerInput; up?: PointerInput; won: boolean; downSent: boolean; timer?: TimerHandle } | undefined;

  constructor(private readonly button: Button, private readonly callbacks: TapCallbacks) {
    super();
  }

  wants(input: PointerInput): boolean {
    // One press at a time. A lifted tap still waiting for its arena counts as one, so the second
    // press of a double tap is not tracked here.
    return this.tracking === undefined && buttonOf(input) === this.button;
  }

  addPointer(input: PointerInput): void {
    this.join(input);
    const tracking: NonNullable<typeof this.tracking> = { down: input, won: false, downSent: false };
    this.tracking = tracking;
    tracking.timer = this.engine.clock.setTimeout(() => {
      tracking.timer = undefined;
      // Compares the object itself, so a timer from an earlier press cannot tell the down of a
      // later one.
      if (this.tracking === tracking) this.sendDown();
    }, PRESS_TIMEOUT_MS);
  }

  handle(input: PointerInput, phase: 'move' | 'up' | 'cancel'): void {
    const t = this.tracking;
    if (!t || input.pointer !== t.down.pointer) return;
    if (phase === 'move') {
      // Measured from the down, not from the previous move, so slow drift adds up. Exactly 18 px
      // is still a tap.
      if (distance(input, t.down) > TAP_SLOP) {
        this.giveUp(input.pointer);
        this.stop();
      }
    } else if (phase === 'up') {
      // The pointer sends nothing more, but tracking stays: the arena may be decided later, as
      // when a double tap holds it.
      this.stopFollowing(input.pointer);
      // Lifted before it won: its down is told only if it wins.
      this.engine.clock.clearTimeout(t.timer);
      t.up = input;
      if (t.won) this.finish();
    } else {
      this.stop();
    }
  }

  /**
   * When the win comes before the lift, only the down is told here. When it comes after, down, up
   * and tap follow at once, as for a lone tap that had to wait out the 300 ms of a double tap.
   */
  acceptGesture(pointer: number): void {
    const t = this.tracking;
    if (!t || t.down.pointer !== pointer) return;
    t.won = true;
    this.sendDown();
    if (t.up) this.finish();
  }

  rejectGesture(pointer: number): void {
    if (this.tracking?.down.pointer === pointer) this.stop();
  }

  /**
   * Asks for tracking first because the engine getter throws if no pointer ever reached this
   * recogniser. Nothing is reported from here.
   */
  override dispose(): void {
    if (this.tracking) this.engine.clock.clearTimeout(this.tracking.timer);
    this.tracking = undefined;
  }

  /**
   * Reached from the press timer and from the win, whichever is first; downSent keeps the second
   * call from telling it again.
   */
  private sendDown(): void {
    const t = this.tracking;
    if (!t || t.downSent) return;
    t.downSent = true;
    this.engine.clock.clearTimeout(t.timer);
    this.callbacks.onDown?.(t.down);
  }

  /**
   * Callers make sure that the tap has won and lifted, so up is set. Tracking is cleared before
   * the callbacks, so the recogniser is free for a new press while they run.
   */
  private finish(): void {
    const t = this.tracking!;
    this.tracking = undefined;
    this.engine.clock.clearTimeout(t.timer);
    this.callbacks.onUp?.(t.up!);
    this.callbacks.onTap?.();
  }

  /** Lost or moved away: a down already told is cancelled. */
  private stop(): void {
    const t = this.tracking;
    if (!t) return;
    this.tracking = undefined;
    this.engine.clock.clearTimeout(t.timer);
    this.stopFollowing(t.down.pointer);
    // A tap that loses within its first 100 ms was not told and stays silent, which is why a row
    // does not flash when its list scrolls.
    if (t.downSent) this.callbacks.onCancel?.();
  }
}

/**
 * onDoubleTapDown comes with the second press, before it is known whether that press will lift in
 * place. If it moves away instead, no further callback follows.
 */
export interface DoubleTapCallbacks {
  readonly onDoubleTapDown?: (at: PointerInput) => void;
  readonly onDoubleTap?: () => void;
}

/** Two taps within 300 ms and 100 px. It holds the first tap's arena, so a tap waits for it. */
export class DoubleTapRecogniser extends Recogniser {
  /**
   * Stays set from the first down until the double tap succeeds or is reset. While it is lifted
   * without a second press, its timer is running.
   */
  private first: { down: PointerInput; lifted: boolean; timer?: TimerHandle } | undefined;
  private second: PointerInput | undefined;

  constructor(private readonly callbacks: DoubleTapCallbacks) {
    super();
  }

  /**
   * Refuses a pointer while the first is still down, so two fingers at once are no double tap, and
   * a third while the second is down.
   */
  wants(input: PointerInput): boolean {
    if (buttonOf(input) !== 'primary' || this.second) return false;
    if (this.first && !this.first.lifted) return false;
    return true;
  }

  addPointer(input: PointerInput): void {
    const f = this.first;
    if (f && f.lifted) {
      if (distance(input, f.down) > DOUBLE_TAP_SLOP) {
        // Too far away: the first tap's arena is let go, so a waiting tap can win there, and this
        // press becomes a new first one below.
        this.reset();
      } else {
        // The 300 ms limit ends with the second down; how long that press is then held is not
        // limited.
        this.engine.clock.clearTimeout(f.timer);
        this.second = input;
        this.join(input);
        this.callbacks.onDoubleTapDown?.(input);
        return;
      }
    }
    this.first = { down: input, lifted: false };
    this.join(input);
  }

  handle(input: PointerInput, phase: 'move' | 'up' | 'cancel'): void {
    const f = this.first;
    if (!f) return;
    // Once there is a second press it is the one followed, and its slop is measured from its own
    // down.
    const down = this.second ?? f.down;
    if (input.pointer !== down.pointer) return;
    if (phase === 'move') {
      if (distance(input, down) > TAP_SLOP) this.reset();
    } else if (phase === 'cancel') {
      this.reset();
    } else if (this.second) {
      this.stopFollowing(input.pointer);
      const pointers = [f.down.pointer, this.second.pointer];
      // Cleared before the claims, so a verdict that comes back during them finds no state and
      // cannot reset the gesture halfway.
      this.first = undefined;
      this.second = undefined;
      // Both arenas are claimed before the hold on the first is released, so the double tap has
      // settled them by the time the first is let go.
      for (const p of pointers) this.claim(p);
      for (const p of pointers) this.engine.arenas.release(p);
      this.callbacks.onDoubleTap?.();
    } else {
      this.stopFollowing(input.pointer);
      f.lifted = true;
      // The engine sweeps the arena right after this lift has been dispatched, so the hold has to
      // be placed here, within the handling of the up.
      this.engine.arenas.hold(f.down.pointer);
      // Counted from the lift of the first tap, not from its down.
      f.timer = this.engine.clock.setTimeout(() => this.reset(), DOUBLE_TAP_MS);
    }
  }

  /**
   * Winning an arena proves nothing yet; the second lift decides.
   */
  acceptGesture(): void {}

  rejectGesture(pointer: number): void {
    if (this.first?.down.pointer === pointer || this.second?.pointer === pointer) this.reset();
  }

  override dispose(): void {
    this.reset();
  }

  /**
   * Drops both presses and gives their arenas up. The fields are cleared first because giveUp can
   * come back through rejectGesture, which then finds nothing to do. Releasing the held arena lets
   * a waiting tap go ahead.
   */
  private reset(): void {
    const f = this.first;
    const s = this.second;
    this.first = undefined;
    this.second = undefined;
    if (!f) return;
    this.engine.clock.clearTimeout(f.timer);
    for (const p of s ? [f.down.pointer, s.pointer] : [f.down.pointer]) {
      this.stopFollowing(p);
      this.giveUp(p);
      this.engine.arenas.release(p);
    }
  }
}

export interface LongPressCallbacks {
  readonly onStart?: (at: PointerInput) => void;
  /** The press ended before it became long (moved away, lifted, cancelled, lost). */
  readonly onCancel?: () => void;
  readonly onMove?: (at: PointerInput) => void;
  readonly onEnd?: (at: PointerInput, velocity: Velocity) => void;
}

/** Held 500 ms within the slop: it claims the pointer then and follows it until it lifts. */
export class LongPressRecogniser extends Recogniser {
  /**
   * last is where the pointer is now: the long press starts there and not at the down, as the two
   * may differ by up to the slop.
   */
  private tracking: { down: PointerInput; last: PointerInput; started: boolean; timer?: TimerHandle; velocity: VelocityTracker } | undefined;

  constructor(private readonly button: Button, private readonly callbacks: LongPressCallbacks) {
    super();
  }

  wants(input: PointerInput): boolean {
    return this.tracking === undefined && buttonOf(input) === this.button;
  }

  addPointer(input: PointerInput): void {
    this.join(input);
    const velocity = new VelocityTracker();
    velocity.add(input.time, input.x, input.y);
    const tracking: NonNullable<typeof this.tracking> = { down: input, last: input, started: false, velocity };
    this.tracking = tracking;
    tracking.timer = this.engine.clock.setTimeout(() => {
      tracking.timer = undefined;
      if (this.tracking !== tracking) return;
      tracking.started = true;
      // Claiming comes before onStart, so rivals are told they lost first: tap_cancel, then
      // long_start.
      this.claim(input.pointer);
      // The claim may have lost (a tap that already won): then the press is over.
      if (this.tracking === tracking) this.callbacks.onStart?.(tracking.last);
    }, LONG_PRESS_MS);
  }

  handle(input: PointerInput, phase: 'move' | 'up' | 'cancel'): void {
    const t = this.tracking;
    if (!t || input.pointer !== t.down.pointer) return;
    // Sampled before the phase is looked at, so the lift's own position counts in the final
    // velocity.
    t.velocity.add(input.time, input.x, input.y);
    if (phase === 'move') {
      t.last = input;
      // After the start any distance is a move; the slop matters only before it.
      if (t.started) this.callbacks.onMove?.(input);
      else if (distance(input, t.down) > TAP_SLOP) {
        this.giveUp(input.pointer);
        this.stop();
      }
    } else if (phase === 'up') {
      if (t.started) {
        this.tracking = undefined;
        this.stopFollowing(input.pointer);
        this.callbacks.onEnd?.(input, t.velocity.velocityAt(input.time));
      } else {
        // Lifted before 500 ms: leaving the arena lets a tap that shares it win.
        this.giveUp(input.pointer);
        this.stop();
      }
    } else {
      this.stop();
    }
  }

  /**
   * Alone in its arena it can win early, but the press still has to last its 500 ms, so the timer
   * does the work.
   */
  acceptGesture(): void {}

  rejectGesture(pointer: number): void {
    if (this.tracking?.down.pointer === pointer) this.stop();
  }

  override dispose(): void {
    this.stop();
  }

  private stop(): void {
    const t = this.tracking;
    if (!t) return;
    this.tracking = undefined;
    this.engine.clock.clearTimeout(t.timer);
    this.stopFollowing(t.down.pointer);
    if (!t.started) this.callbacks.onCancel?.();
  }
}

export type DragAxis = 'horizontal' | 'vertical' | 'free';

export interface DragCallbacks {
  /** The drag was recognised; `at` is where the pointer went down. */
  readonly onStart?: (at: PointerInput) => void;
  /** The pointer moved; `primaryDelta` is this move along the drag's axis (undefined for a free drag). */
  readonly onUpdate?: (at: PointerInput, primaryDelta: number | undefined) => void;
  readonly onEnd?: (velocity: Velocity, primaryVelocity: number | undefined) => void;
}

/** A drag along one axis or free: claims the pointer once it has moved past the slop that way. */
export class DragRecogniser extends Recogniser {
  /**
   * last has two roles: before the drag is accepted it is the newest position seen, afterwards the
   * last one reported, from which the next delta is taken.
   */
  private tracking: { down: PointerInput; last: PointerInput; accepted: boolean; velocity: VelocityTracker } | undefined;

  constructor(readonly axis: DragAxis, private readonly callbacks: DragCallbacks) {
    super();
  }

  wants(input: PointerInput): boolean {
    return this.tracking === undefined && buttonOf(input) === 'primary';
  }

  addPointer(input: PointerInput): void {
    const velocity = new VelocityTracker();
    velocity.add(input.time, input.x, input.y);
    this.tracking = { down: input, last: input, accepted: false, velocity };
    this.join(input);
  }

  handle(input: PointerInput, phase: 'move' | 'up' | 'cancel'): void {
    const t = this.tracking;
    if (!t || input.pointer !== t.down.pointer) return;
    if (phase === 'cancel') {
      this.end(false);
      return;
    }
    t.velocity.add(input.time, input.x, input.y);
    if (phase === 'move') {
      if (t.accepted) {
        this.update(input);
      } else {
        // Stored before the claim, because accepting reads last to report the movement made so
        // far.
        t.last = input;
        // 18 px for touch and 2 for a mouse, counted along the drag's axis: a vertical drag that
        // moves 40 px sideways has moved 0.
        if (this.along(input, t.down) > dragSlop(input.kind)) this.claim(input.pointer);
      }
    } else {
      // A lift at a new position reports that last stretch before the end, so the deltas add up to
      // the whole movement.
      if (t.accepted && (input.x !== t.last.x || input.y !== t.last.y)) this.update(input);
      if (!t.accepted) this.giveUp(input.pointer);
      this.end(t.accepted, input.time);
    }
  }

  /**
   * Also reached without a claim, when the rivals give up. With a down at x 100 and 110 seen so
   * far, a win at the move to 125 reports the start at 100 and an update of 10; handle then
   * reports the remaining 15.
   */
  acceptGesture(pointer: number): void {
    const t = this.tracking;
    if (!t || t.down.pointer !== pointer || t.accepted) return;
    t.accepted = true;
    this.callbacks.onStart?.(t.down);
    // The movement that brought it past the slop is its first update.
    const moved = t.last;
    t.last = t.down;
    if (moved.x !== t.down.x || moved.y !== t.down.y) this.update(moved);
  }

  /**
   * A verdict against a drag that is already accepted is ignored.
   */
  rejectGesture(pointer: number): void {
    if (this.tracking?.down.pointer === pointer && !this.tracking.accepted) this.end(false);
  }

  override dispose(): void {
    this.tracking = undefined;
  }

  /**
   * A free drag uses the straight distance, so 2 px along both axes is about 2.8 and passes the
   * mouse slop.
   */
  private along(a: PointerInput, b: PointerInput): number {
    if (this.axis === 'horizontal') return Math.abs(a.x - b.x);
    if (this.axis === 'vertical') return Math.abs(a.y - b.y);
    return distance(a, b);
  }

  private update(input: PointerInput): void {
    const t = this.tracking!;
    const primary = this.axis === 'horizontal' ? input.x - t.last.x : this.axis === 'vertical' ? input.y - t.last.y : undefined;
    t.last = input;
    this.callbacks.onUpdate?.(input, primary);
  }

  private end(accepted: boolean, time?: number): void {
    const t = this.tracking;
    if (!t) return;
    this.tracking = undefined;
    this.stopFollowing(t.down.pointer);
    if (!accepted) return;
    const v = time === undefined ? { x: 0, y: 0 } : t.velocity.velocityAt(time);
    const primary = this.axis === 'horizontal' ? v.x : this.axis === 'vertical' ? v.y : undefined;
    // The velocity across the axis is reported as 0; a free drag keeps both parts and has no
    // primary velocity.
    this.callbacks.onEnd?.(this.axis === 'horizontal' ? { x: v.x, y: 0 } : this.axis === 'vertical' ? { x: 0, y: v.y } : v, primary);
  }
}

/**
 * Scales and rotation are totals since the gesture began, 1 and 0 meaning unchanged, while the
 * focal movement is a step since the last report.
 */
export interface ScaleState {
  /** Focal point: the pointers' mean, in page coordinates. */
  readonly focalX: number;
  readonly focalY: number;
  /** Movement of the focal point since the previous report. */
  readonly focalDx: number;
  readonly focalDy: number;
  readonly pointerCount: number;
  readonly scale: number;
  readonly horizontalScale: number;
  readonly verticalScale: number;
  /**
   * Radians; clockwise on the page is positive, as y grows downwards.
   */
  readonly rotation: number;
}

export interface ScaleCallbacks {
  readonly onStart?: (state: ScaleState) => void;
  readonly onUpdate?: (state: ScaleState) => void;
  readonly onEnd?: (pointerCount: number, velocity: Velocity) => void;
}

/** Fingers that spread, pinch, turn or move together. */
export class ScaleRecogniser extends Recogniser {
  /**
   * Keeps the order in which the fingers went down, also when a position is replaced. The angle
   * relies on it, as it runs from the first finger to the second.
   */
  private readonly points = new Map<number, PointerInput>();
  private readonly velocities = new Map<number, VelocityTracker>();
  /**
   * One flag for the whole gesture, though each finger has an arena of its own.
   */
  private accepted = false;
  /**
   * The measurements at the last change of fingers, which the ratios in report are taken against.
   * Set whenever a finger is down.
   */
  private start: { span: number; hSpan: number; vSpan: number; angle: number | undefined; focalX: number; focalY: number } | undefined;
  /** What the gesture had reached before the pointers last changed. */
  private base = { scale: 1, h: 1, v: 1, rotation: 0 };
  private lastFocal: { x: number; y: number } | undefined;
  private current = { scale: 1, h: 1, v: 1, rotation: 0 };

  constructor(private readonly callbacks: ScaleCallbacks) {
    super();
  }

  wants(input: PointerInput): boolean {
    return buttonOf(input) === 'primary';
  }

  addPointer(input: PointerInput): void {
    this.points.set(input.pointer, input);
    const v = new VelocityTracker();
    v.add(input.time, input.x, input.y);
    this.velocities.set(input.pointer, v);
    this.join(input);
    // After the finger is in points, so the new baseline includes it.
    this.rebase();
    // A finger that joins a running gesture is claimed at once, without a slop of its own.
    if (this.accepted) this.claim(input.pointer);
  }

  handle(input: PointerInput, phase: 'move' | 'up' | 'cancel'): void {
    if (!this.points.has(input.pointer)) return;
    this.velocities.get(input.pointer)?.add(input.time, input.x, input.y);
    if (phase === 'move') {
      this.points.set(input.pointer, input);
      const g = this.geometry();
      if (!this.accepted) {
        const s = this.start!;
        // The span is the mean distance to the focal point: two fingers 100 px apart have 50 and
        // must get more than 136 apart to pass. Moving together needs more than 36 px for touch
        // and 4 for a mouse. One finger has a span of 0, so for it only the focal movement counts.
        if (Math.abs(g.span - s.span) > TAP_SLOP || Math.hypot(g.focalX - s.focalX, g.focalY - s.focalY) > 2 * dragSlop(input.kind)) {
          // The fingers that did not move are claimed too, as each is decided in its own arena.
          for (const p of this.points.keys()) this.claim(p);
        }
      } else {
        this.report(g);
      }
      return;
    }
    // Read before the tracker is deleted below. The end of the gesture reports the velocity of the
    // last finger to lift.
    const velocity = this.velocities.get(input.pointer)?.velocityAt(input.time) ?? { x: 0, y: 0 };
    this.points.delete(input.pointer);
    this.velocities.delete(input.pointer);
    this.stopFollowing(input.pointer);
    if (!this.accepted && phase === 'up') this.giveUp(input.pointer);
    if (this.points.size === 0) {
      const was = this.accepted;
      this.accepted = false;
      this.base = { scale: 1, h: 1, v: 1, rotation: 0 };
      this.current = { ...this.base };
      this.start = undefined;
      if (was) this.callbacks.onEnd?.(0, phase === 'up' ? velocity : { x: 0, y: 0 });
    } else {
      // Measuring anew keeps the result from jumping: at scale 2 with one finger left, the base is
      // 2 and the scale stays 2.
      this.rebase();
    }
  }

  /**
   * Called for each finger's arena, but the first win starts the gesture and later ones return.
   * The baseline stays as it was, so the first update includes the spread made before the win:
   * from 50 to 70 it reports 1.4.
   */
  acceptGesture(): void {
    if (this.accepted || this.points.size === 0) return;
    this.accepted = true;
    const g = this.geometry();
    this.lastFocal = { x: g.focalX, y: g.focalY };
    this.callbacks.onStart?.(this.state(g, 0, 0));
  }

  /**
   * Before the gesture is won, losing a finger drops just that one. With none left there is no
   * rebase, as the mean of no points is not a number.
   */
  rejectGesture(pointer: number): void {
    if (this.accepted) return;
    this.points.delete(pointer);
    this.velocities.delete(pointer);
    this.stopFollowing(pointer);
    if (this.points.size > 0) this.rebase();
  }

  override dispose(): void {
    this.points.clear();
    this.velocities.clear();
    this.accepted = false;
  }

  /**
   * Needs at least one point. Fingers at 100,100 and 200,100 give the focal point 150,100, a span
   * and hSpan of 50, a vSpan of 0 and an angle of 0. A third finger counts in the means but not in
   * the angle.
   */
  private geometry() {
    const pts = [...this.points.values()];
    const n = pts.length;
    const focalX = pts.reduce((s, p) => s + p.x, 0) / n;
    const focalY = pts.reduce((s, p) => s + p.y, 0) / n;
    const span = pts.reduce((s, p) => s + Math.hypot(p.x - focalX, p.y - focalY), 0) / n;
    const hSpan = pts.reduce((s, p) => s + Math.abs(p.x - focalX), 0) / n;
    const vSpan = pts.reduce((s, p) => s + Math.abs(p.y - focalY), 0) / n;
    const angle = n >= 2 ? Math.atan2(pts[1]!.y - pts[0]!.y, pts[1]!.x - pts[0]!.x) : undefined;
    return { focalX, focalY, span, hSpan, vSpan, angle };
  }

  /** The pointers changed: measure from here on, keeping what was reached. */
  private rebase(): void {
    this.base = { ...this.current };
    const g = this.geometry();
    this.start = { span: g.span, hSpan: g.hSpan, vSpan: g.vSpan, angle: g.angle, focalX: g.focalX, focalY: g.focalY };
    // A finger that arrives or lifts shifts the mean without any movement. In going from one
    // finger at 100 to two at 100 and 200 the focal point jumps to 150, and the next step is
    // measured from there.
    if (this.accepted) this.lastFocal = { x: g.focalX, y: g.focalY };
  }

  private report(g: ReturnType<ScaleRecogniser['geometry']>): void {
    const s = this.start!;
    // A baseline of 0, from one finger or from fingers in line, has no ratio and counts as
    // unchanged.
    const ratio = (now: number, then: number) => (then > 0 ? now / then : 1);
    let turn = 0;
    if (g.angle !== undefined && s.angle !== undefined) {
      turn = g.angle - s.angle;
      // The angle jumps at half a turn. From 3.0 to -3.0 the difference is -6.0, and adding a full
      // turn gives the real step of about 0.28.
      while (turn > Math.PI) turn -= 2 * Math.PI;
      while (turn < -Math.PI) turn += 2 * Math.PI;
    }
    // Multiplies what was reached before the fingers last changed by the change since then: a span
    // going from 50 to 75 on a base of 1 gives 1.5.
    this.current = {
      scale: this.base.scale * ratio(g.span, s.span),
      h: this.base.h * ratio(g.hSpan, s.hSpan),
      v: this.base.v * ratio(g.vSpan, s.vSpan),
      rotation: this.base.rotation + turn,
    };
    const last = this.lastFocal ?? { x: g.focalX, y: g.focalY };
    this.lastFocal = { x: g.focalX, y: g.focalY };
    this.callbacks.onUpdate?.(this.state(g, g.focalX - last.x, g.focalY - last.y));
  }

  private state(g: ReturnType<ScaleRecogniser['geometry']>, dx: number, dy: number): ScaleState {
    return {
      focalX: g.focalX,
      focalY: g.focalY,
      focalDx: dx,
      focalDy: dy,
      pointerCount: this.points.size,
      scale: this.current.scale,
      horizontalScale: this.current.h,
      verticalScale: this.current.v,
      rotation: this.current.rotation,
    };
  }
}

/**
 * Fingers on the target, counted as they go down and up; it takes no part in the arenas. When
 * the pointers down reach the required number it reports true (and starts the long press timer),
 * every lift reports false.
 */
export class MultiTouchRecogniser extends Recogniser {
  private readonly down = new Set<number>();
  private timer: TimerHandle | undefined;

  /**
   * The required number is a function, asked again on each down, so it may change while the
   * recogniser lives.
   */
  constructor(
    private readonly required: () => number,
    private readonly callbacks: { readonly onMultiTap?: (all: boolean) => void; readonly onMultiLongPress?: () => void },
  ) {
    super();
  }

  wants(): boolean {
    return true;
  }

  addPointer(input: PointerInput): void {
    this.join(input, false);
    this.down.add(input.pointer);
    // Equality, so a finger beyond the required number reports nothing new and leaves the timer
    // running.
    if (this.down.size === this.required()) {
      this.callbacks.onMultiTap?.(true);
      // A timer already running is replaced, never left to fire after the fingers lift.
      this.engine.clock.clearTimeout(this.timer);
      if (this.callbacks.onMultiLongPress) {
        this.timer = this.engine.clock.setTimeout(() => {
          this.timer = undefined;
          this.callbacks.onMultiLongPress?.();
        }, MULTI_LONG_PRESS_MS);
      }
    }
  }

  handle(input: PointerInput, phase: 'move' | 'up' | 'cancel'): void {
    // Lifts and cancels count alike. A pointer that is not in the set is ignored, so one finger
    // reports its lift once.
    if (phase === 'move' || !this.down.delete(input.pointer)) return;
    this.stopFollowing(input.pointer);
    // Any lift ends the wait, even if enough fingers stay down; the count has to be reached again
    // by a new down.
    this.engine.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.callbacks.onMultiTap?.(false);
  }

  /**
   * It joins without competing, so no arena verdict concerns it.
   */
  acceptGesture(): void {}
  rejectGesture(): void {}

  override dispose(): void {
    // The check also keeps the engine getter from throwing when no pointer ever arrived.
    if (this.timer !== undefined) this.engine.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.down.clear();
  }
}

// A slider's pointer gesture on the page's gesture engine: a horizontal drag that claims the
// pointer at the drag slop, and a tap that jumps. Alone under a mouse it takes the press at once
// (the value jumps as the button goes down); under a finger or a pen it waits for the slop or
// the release, so that a press the browser turns into a scroll changes nothing. Inside a detector
// or a list that also wants the pointer, the arena decides: a vertical drag goes to the outer one.
import { Recogniser, TAP_SLOP, dragSlop, type PointerInput } from '../../../gestures/engine';

export interface SliderGestureCallbacks {
  /** Whether a press at this point is the slider's at all (enabled, and on the thumb where it must be). */
  accepts(at: PointerInput): boolean;
  /** The slider takes the pointer that went down at `at`; false: the mode ignores it after all. */
  start(at: PointerInput): boolean;
  move(at: PointerInput): void;
  end(): void;
}

interface Tracking {
  readonly down: PointerInput;
  last: PointerInput;
  won: boolean;
  lifted: boolean;
  started: boolean;
  /** A pointer the browser may take for scrolling: nothing starts before the slop or the release. */
  readonly waits: boolean;
}

const scrollsNatively = (input: PointerInput) => input.kind === 'touch' || input.kind === 'stylus' || input.kind === 'invertedStylus';

export class SliderRecogniser extends Recogniser {
  private t: Tracking | undefined;

  constructor(private readonly callbacks: SliderGestureCallbacks) {
    super();
  }

  wants(input: PointerInput): boolean {
    return this.t === undefined && (input.button === 0 || input.button === undefined) && this.callbacks.accepts(input);
  }

  addPointer(input: PointerInput): void {
    this.t = { down: input, last: input, won: false, lifted: false, started: false, waits: scrollsNatively(input) };
    this.join(input);
  }

  handle(input: PointerInput, phase: 'move' | 'up' | 'cancel'): void {
    const t = this.t;
    if (!t || input.pointer !== t.down.pointer) return;
    if (phase === 'cancel') {
      this.finish();
      return;
    }
    if (phase === 'up') {
      this.stopFollowing(input.pointer);
      if (t.started) {
        if (input.x !== t.last.x) this.callbacks.move(input);
        this.finish();
        return;
      }
      t.lifted = true;
      // Lifted within the slop: a tap, the slider's once the arena gives it the pointer.
      if (Math.hypot(input.x - t.down.x, input.y - t.down.y) > TAP_SLOP) this.drop();
      else if (t.won) this.tap();
      return;
    }
    t.last = input;
    if (t.started) {
      this.callbacks.move(input);
      return;
    }
    if (Math.abs(input.x - t.down.x) > dragSlop(input.kind)) {
      if (t.won) this.begin(true);
      else this.claim(input.pointer);
    } else if (Math.hypot(input.x - t.down.x, input.y - t.down.y) > TAP_SLOP) {
      // Moved away across the track: neither a drag of the slider's nor a tap.
      this.drop();
    }
  }

  acceptGesture(pointer: number): void {
    const t = this.t;
    if (!t || t.down.pointer !== pointer || t.won) return;
    t.won = true;
    if (t.lifted) this.tap();
    else if (Math.abs(t.last.x - t.down.x) > dragSlop(t.last.kind)) this.begin(true);
    else if (!t.waits) this.begin(false);
  }

  rejectGesture(pointer: number): void {
    if (this.t?.down.pointer === pointer && !this.t.started) this.drop();
  }

  override dispose(): void {
    // The slider is gone: nothing more is reported.
    this.t = undefined;
  }

  private begin(moved: boolean): void {
    const t = this.t!;
    t.started = true;
    if (!this.callbacks.start(t.down)) {
      this.drop();
      return;
    }
    if (moved) this.callbacks.move(t.last);
  }

  private tap(): void {
    this.begin(false);
    if (this.t?.started) this.finish();
  }

  private finish(): void {
    const t = this.t;
    this.drop();
    if (t?.started) this.callbacks.end();
  }

  private drop(): void {
    const t = this.t;
    if (!t) return;
    this.t = undefined;
    this.stopFollowing(t.down.pointer);
    // Left to the others in the arena (a no-op once it is decided).
    this.giveUp(t.down.pointer);
  }
}

// Holds at most one pending action: a new one replaces it and runs once, a fixed time after the
// last. The owner flushes it (runs it now) or cancels it.
import { realClock, type Clock, type TimerHandle } from '../../../common/clock';

export class ToggleDebouncer {
  private timer: TimerHandle | undefined;
  private pending: (() => void) | undefined;

  constructor(
    private readonly delayMs: number,
    private readonly clock: Clock = realClock,
  ) {}

  run(action: () => void): void {
    this.cancel();
    this.pending = action;
    this.timer = this.clock.setTimeout(() => this.flush(), this.delayMs);
  }

  /** Runs the pending action at once, if there is one. */
  flush(): void {
    const action = this.pending;
    this.cancel();
    action?.();
  }

  cancel(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
    this.pending = undefined;
  }

  get isPending(): boolean {
    return this.pending !== undefined;
  }
}

// Runs only the last of a burst of actions, once the burst has been still for the interval.
import { realClock, type Clock, type TimerHandle } from '../common/clock';

export class Debouncer {
  private _timer: TimerHandle | undefined;

  constructor(
    readonly intervalMs: number,
    private readonly clock: Clock = realClock,
  ) {}

  run(action: () => void): void {
    this.dispose();
    this._timer = this.clock.setTimeout(() => {
      this._timer = undefined;
      action();
    }, this.intervalMs);
  }

  get isPending(): boolean {
    return this._timer !== undefined;
  }

  dispose(): void {
    this.clock.clearTimeout(this._timer);
    this._timer = undefined;
  }
}

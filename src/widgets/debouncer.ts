// Runs only the last of a burst of actions, once the burst has been still for the interval.

export class Debouncer {
  private _timer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly intervalMs: number) {}

  run(action: () => void): void {
    this.dispose();
    this._timer = setTimeout(() => {
      this._timer = undefined;
      action();
    }, this.intervalMs);
  }

  get isPending(): boolean {
    return this._timer !== undefined;
  }

  dispose(): void {
    if (this._timer !== undefined) clearTimeout(this._timer);
    this._timer = undefined;
  }
}

// Where timers come from. Debouncers and press timers take a clock instead of the globals, so
// that a test can hand them one it moves by hand.

/** What a clock's `setTimeout` returns; only its own `clearTimeout` understands it. */
declare const timerBrand: unique symbol;
export type TimerHandle = { readonly [timerBrand]: true };

export interface Clock {
  /** Milliseconds since a fixed time (the real clock's is the epoch). */
  now(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  /** Cancels a timer; undefined or a timer that has already run is ignored. */
  clearTimeout(handle: TimerHandle | undefined): void;
}

/** The real timers, looked up at each call (so that fake timers installed later still apply). */
export const realClock: Clock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle as unknown as ReturnType<typeof setTimeout>),
};

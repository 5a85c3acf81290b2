// Counting shakes from accelerometer samples: a sample above the threshold (in g) counts when the
// slop time has passed since the last counted one; a pause longer than the reset time starts the
// count again; every counted shake from the minimum count on is reported. Pure: time comes in.

export interface ShakeSettings {
  readonly minimumShakeCount: number;
  readonly shakeSlopTimeMs: number;
  readonly shakeCountResetTimeMs: number;
  readonly shakeThresholdGravity: number;
}

export const STANDARD_GRAVITY = 9.80665;

export class ShakeCounter {
  private lastShake: number;
  private count = 0;

  constructor(
    readonly settings: ShakeSettings,
    startTime: number,
  ) {
    this.lastShake = startTime;
  }

  /** Feeds one sample (acceleration with gravity, m/s²); true when it reports a shake. */
  sample(x: number, y: number, z: number, now: number): boolean {
    const g = Math.hypot(x / STANDARD_GRAVITY, y / STANDARD_GRAVITY, z / STANDARD_GRAVITY);
    if (!(g > this.settings.shakeThresholdGravity)) return false;
    if (now < this.lastShake + this.settings.shakeSlopTimeMs) return false;
    if (now > this.lastShake + this.settings.shakeCountResetTimeMs) this.count = 0;
    this.lastShake = now;
    this.count += 1;
    return this.count >= this.settings.minimumShakeCount;
  }
}

export function sameSettings(a: ShakeSettings | undefined, b: ShakeSettings): boolean {
  return !!a && a.minimumShakeCount === b.minimumShakeCount && a.shakeSlopTimeMs === b.shakeSlopTimeMs && a.shakeCountResetTimeMs === b.shakeCountResetTimeMs && a.shakeThresholdGravity === b.shakeThresholdGravity;
}

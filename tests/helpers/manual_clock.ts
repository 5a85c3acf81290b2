// A clock that moves only when the test says, for debouncers and press timers.
import { act } from '@testing-library/react';
import type { Clock, TimerHandle } from '../../src/common/clock';

interface Timer {
  readonly id: number;
  readonly at: number;
  readonly fn: () => void;
}

export class ManualClock implements Clock {
  private time = 0;
  private nextId = 1;
  private timers: Timer[] = [];

  now(): number {
    return this.time;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const timer = { id: this.nextId++, at: this.time + Math.max(0, ms), fn };
    this.timers.push(timer);
    return timer.id as unknown as TimerHandle;
  }

  clearTimeout(handle: TimerHandle | undefined): void {
    this.timers = this.timers.filter((t) => t.id !== (handle as unknown as number));
  }

  /** How many timers wait to run. */
  get pending(): number {
    return this.timers.length;
  }

  /** Moves time on by `ms`, running each timer that falls due, in order, inside act. */
  advance(ms: number): void {
    const end = this.time + ms;
    act(() => {
      for (;;) {
        const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        this.timers = this.timers.filter((t) => t !== due);
        this.time = due.at;
        due.fn();
      }
      this.time = end;
    });
  }
}

// Waiting in tests: for a condition (failing loudly when it never holds), or for the event a test
// means (a frame, the end of an animation, a store change), instead of a guessed sleep.
import { act } from '@testing-library/react';

export interface UntilOptions {
  /** How long to wait before failing; 3 s by default. */
  readonly timeoutMs?: number;
  /** Time between checks; 20 ms by default. */
  readonly intervalMs?: number;
  /** What the failure should show besides `what`: the last output of a process, the DOM... */
  readonly detail?: () => string | Promise<string>;
}

/** Polls `check` until it holds; throws, naming `what`, when the time runs out. */
export async function until(what: string, check: () => boolean | Promise<boolean>, opts: UntilOptions = {}): Promise<void> {
  const { timeoutMs = 3000, intervalMs = 20, detail } = opts;
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) {
      const more = detail ? `\n${await detail()}` : '';
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}${more}`);
    }
    await new Promise((r) => setTimeout(r, intervalMs));
  }
}

/** Lets `ms` pass inside act, so timers and effects run as the user would see them. */
export const pause = (ms: number): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** Resolves on the next animation frame, inside act. */
export const nextFrame = (): Promise<void> => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

/** Two frames: the browser has drawn the current styles, so a change from here can transition. */
export const drawn = async (): Promise<void> => {
  await nextFrame();
  await nextFrame();
};

/**
 * Waits until every animation and transition running on `el` (and, with `subtree`, below it) has
 * finished, inside act so that the updates their end causes are applied. Endless ones (a spinner,
 * a caret) are left running.
 */
export async function animationsDone(el: Element, subtree = false): Promise<void> {
  const ends = (a: Animation) => a.playState !== 'finished' && a.effect?.getComputedTiming().endTime !== Infinity;
  await act(async () => {
    for (;;) {
      const running = el.getAnimations({ subtree }).filter(ends);
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/** Resolves once `el` sends "transitionend" (for `property`, if given). */
export function transitionEnd(el: Element, property?: string): Promise<void> {
  return new Promise<void>((resolve) => {
    const listener = (e: Event) => {
      if (property !== undefined && (e as TransitionEvent).propertyName !== property) return;
      el.removeEventListener('transitionend', listener);
      resolve();
    };
    el.addEventListener('transitionend', listener);
  });
}

/** The next frames drawn, then every animation under `el` (the whole page by default) finished. */
export async function settled(el: Element = document.body): Promise<void> {
  await drawn();
  await animationsDone(el, true);
}

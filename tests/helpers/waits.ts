// Waiting in tests: for a condition (failing loudly when it never holds), or for the event a test
// means (a frame, the end of an animation), instead of a guessed sleep. React's act is loaded only
// where a test renders, so that the end-to-end tests load no React.

export interface UntilOptions {
  /** How long to wait before failing; 3 s by default. */
  readonly timeoutMs?: number;
  /** Time between checks; 20 ms by default. */
  readonly intervalMs?: number;
  /** What the failure should show besides `what`: the last output of a process, the DOM... */
  readonly detail?: () => string | Promise<string>;
}

/** Runs `fn` inside React's act where the test renders (testing-library turns that on). */
async function inAct<T>(fn: () => Promise<T>): Promise<T> {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT !== true) return fn();
  const { act } = await import('@testing-library/react');
  return act(fn);
}

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Polls `check` until it holds; throws, naming `what`, when the time runs out. In a rendering test
 * the waits between checks are inside act, so that what timers change there is drawn.
 */
export async function until(what: string, check: () => boolean | Promise<boolean>, opts: UntilOptions = {}): Promise<void> {
  const { timeoutMs = 3000, intervalMs = 20, detail } = opts;
  const end = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > end) {
      const more = detail ? `\n${await detail()}` : '';
      throw new Error(`Timed out after ${timeoutMs} ms waiting for ${what}${more}`);
    }
    await inAct(() => sleep(intervalMs));
  }
}

/** Lets `ms` pass inside act, so timers and effects run as the user would see them. */
export const pause = (ms: number): Promise<void> => inAct(() => sleep(ms));

/** Resolves on the next animation frame, inside act. */
export const nextFrame = (): Promise<void> => inAct(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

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
  await inAct(async () => {
    for (;;) {
      const running = el.getAnimations({ subtree }).filter(ends);
      if (running.length === 0) return;
      await Promise.all(running.map((a) => a.finished.catch(() => undefined)));
    }
  });
}

/** The next frames drawn, then every animation under `el` (the whole page by default) finished. */
export async function settled(el: Element = document.body): Promise<void> {
  await drawn();
  await animationsDone(el, true);
}

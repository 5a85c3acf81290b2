import { act } from '@testing-library/react';

/** Polls until `ok` holds; fails after `ms`. */
export const until = async (ok: () => boolean, ms = 3000): Promise<void> => {
  const end = Date.now() + ms;
  while (!ok()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
};

/** Lets `ms` pass inside act, so timers and effects run as the user would see them. */
export const pause = (ms: number): Promise<void> => act(() => new Promise<void>((r) => setTimeout(r, ms)));

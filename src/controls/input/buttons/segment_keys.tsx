// The keyboard of the iOS-style segmented controls, a radio group: one tab stop (the chosen
// segment, else the first), the arrow keys moving the choice round the ends, Enter or Space choosing.
import type { KeyboardEvent } from 'react';

/** The segment's tab index: only the chosen one (the first, when none is) is a tab stop. */
export function segmentTabIndex(i: number, chosen: number | undefined, disabled: boolean): number {
  return !disabled && i === (chosen ?? 0) ? 0 : -1;
}

const STEPS: Readonly<Record<string, number>> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

/** The key handler of segment `i` of `count`; `choose` takes the index chosen. */
export function segmentKeyDown(i: number, count: number, choose: (index: number) => void): (e: KeyboardEvent<HTMLElement>) => void {
  return (e) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      choose(i);
      return;
    }
    const step = STEPS[e.key];
    if (step === undefined || count === 0) return;
    e.preventDefault();
    const next = (i + step + count) % count;
    const radios = e.currentTarget.parentElement?.querySelectorAll<HTMLElement>(':scope > [role="radio"]');
    radios?.[next]?.focus();
    choose(next);
  };
}

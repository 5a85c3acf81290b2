// A text of thousands of spans draws its lines in blocks that skip rendering off screen: what the
// user sees (the text's size, every span's place, the scroll length) is the text without them.
import { act, cleanup } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { offScreenSkipping } from '../base/child_list';
import { LAID_OUT } from '../base/layout_styles';
import { rec, renderLayout, type Harness, type Rec } from '../../../tests/helpers/layout_harness';
import { until } from '../../../tests/helpers/waits';
import '../../../tests/helpers/load_controls';

afterEach(() => {
  cleanup();
  // The switch is shared module state that the test turns off; it is restored here so that a
  // failure midway doesn't leave it off.
  offScreenSkipping.enabled = true;
});

/**
 * Waits for n animation frames inside act, so that React updates caused by layout observers in
 * that time are applied before the test goes on.
 */
const frames = (n = 2) => act(() => new Promise<void>((done) => {
  const step = (k: number) => (k === 0 ? done() : requestAnimationFrame(() => step(k - 1)));
  step(n);
}));

const SPANS = 3000;
// Every fifth span ends its line; some are bold, so that a line's height and breaks depend on them.
const records = (width = 200): Rec[] => {
  // Lines end after s4, s9, s14 and so on, while s0, s7, s14 are bold at size 20, so the larger
  // words fall at changing places in their lines.
  const spans = Array.from({ length: SPANS }, (_, k) =>
    rec(`s${k}`, 't', 'textspan', [], { text: `word ${k}${k % 5 === 4 ? '\n' : ' '}`, ...(k % 7 === 0 ? { style: '{"weight": "bold", "size": 20}' } : {}) }),
  );
  return [
    rec('c', 'page', 'column', ['t'], { height: '300', width: String(width), scroll: 'auto' }),
    rec('t', 'c', 'text', spans.map((r) => r.i), { value: 'A long text: ' }),
    ...spans,
  ];
};

/**
 * The column's flex box sits inside the element that scrolls.
 */
const scroller = (h: Harness) => h.container.querySelector<HTMLElement>('.vyrl-flex')!.parentElement!;
const spanAt = (h: Harness, k: number) => h.container.querySelector<HTMLElement>(`[data-span-id="s${k}"]`)!;
function layoutOf(h: Harness) {
  // Places are measured from the text's own corner, so the scroll position doesn't enter into
  // them.
  const origin = h.container.querySelector('[data-control-id="t"]')!.getBoundingClientRect();
  // Samples 82 of the 3000 spans. A step of 37 shares no factor with 5 or 7, so the sample reaches
  // all positions in a line and both styles.
  const spans = Array.from({ length: SPANS }, (_, k) => k).filter((k) => k % 37 === 0).map((k) => {
    const r = spanAt(h, k).getBoundingClientRect();
    return `s${k} ${Math.round(r.x - origin.x)},${Math.round(r.y - origin.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
  });
  return { height: Math.round(origin.height), scrollHeight: scroller(h).scrollHeight, spans };
}

it('a text of thousands of spans skips its off-screen lines and looks as without skipping, also made narrower', { timeout: 60_000 }, async () => {
  // First the reference layouts, at widths 200 and 150, without skipping.
  offScreenSkipping.enabled = false;
  let h = renderLayout(records(), ['c']);
  await frames();
  const plain = layoutOf(h);
  // Makes sure that the reference really is free of blocks.
  expect(h.container.querySelector('.vyrl-span-block')).toBeNull();
  cleanup();
  h = renderLayout(records(150), ['c']);
  await frames();
  const narrow = layoutOf(h);
  cleanup();

  offScreenSkipping.enabled = true;
  h = renderLayout(records(), ['c']);
  const blocks = () => Array.from(h.container.querySelectorAll<HTMLElement>('.vyrl-span-block'));
  // The count is checked first because every() is true for an empty list. The first block is left
  // out of the wait.
  await until('every block laid out once', () => blocks().length > 10 && blocks().slice(1).every((b) => b.hasAttribute(LAID_OUT)));
  await frames();
  // Shows that skipping takes place at all; without it the comparisons below would prove nothing.
  expect(spanAt(h, SPANS - 1).checkVisibility({ contentVisibilityAuto: true })).toBe(false);
  expect(spanAt(h, 2).checkVisibility({ contentVisibilityAuto: true })).toBe(true);
  const s = scroller(h);
  const heights = new Set<number>([s.scrollHeight]);
  // Moves two screens at a time, so that blocks far down come into view and any wrong size
  // reserved for them would change the scroll height.
  for (let at = 0; at < s.scrollHeight; at += 2 * s.clientHeight) {
    s.scrollTop = at;
    await frames();
    heights.add(s.scrollHeight);
  }
  s.scrollTop = 0;
  await frames();
  // A single entry equal to the reference means that the scroll length never moved on the way.
  expect([...heights]).toEqual([plain.scrollHeight]);
  expect(layoutOf(h)).toEqual(plain);

  // Narrower, the lines wrap anew: the skipped blocks are laid out again.
  h.update('c', { width: '150' });
  // The blocks are still marked from the first width, so waiting for the mark at once could
  // succeed too early; the frames give the new width time to reach them.
  await frames(4);
  await until('every block laid out again', () => blocks().slice(1).every((b) => b.hasAttribute(LAID_OUT)));
  await frames();
  // Compared with a text laid out at 150 from the start, so no size from the wider layout may
  // linger.
  expect(layoutOf(h)).toEqual(narrow);
});

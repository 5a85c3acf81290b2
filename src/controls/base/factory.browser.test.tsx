/*
 * Checks in a real browser what needs its layout and animation engines: measured boxes,
 * transitions that run to their end, accepted easings and the tooltip's delay. The rendering tests
 * build a small tree from flat records with `renderControls`, change attributes through
 * `h.update`, then read element boxes or the events collected in `h.events`. Tests that animate
 * must let the first style be drawn before they update, or there is nothing to animate from.
 */
import '@fontsource/roboto/400.css';
import { cleanup } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CURVE_NAMES, parseCurve } from '../../decoders/animations';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { rec, renderControls, type Harness } from '../../../tests/helpers/control_harness';
import { controlSelector } from '../../common/dom_names';
import { animationsDone, drawn, until } from '../../../tests/helpers/waits';

// `ErrorControl` prints on each build, and the sample below shows error controls.
beforeEach(() => setDebugPrint(silentDebugPrint));
// Some lookups go through `document`, so whatever an earlier test left mounted could be found
// instead.
afterEach(cleanup);

/**
 * Measures a control in whole pixels, so that fractions from layout do not upset exact
 * comparisons. `closest` starts at the element and climbs through its ancestors, so a control
 * measured here needs a wrapper of its own or no wrapped ancestor.
 */
const rectOf = (h: Harness, id: string) => {
  const el = h.container.querySelector(controlSelector(id))!;
  // The control's outer box: its wrapper when it has one.
  const outer = el.closest('.vyrl-wrap') ?? el;
  const r = outer.getBoundingClientRect();
  return { x: Math.round(r.x), y: Math.round(r.y), width: Math.round(r.width), height: Math.round(r.height) };
};

describe('layout of the wrappers in a real browser', () => {
  it('shares a row among expanded children by their factors, a loose child taking only what it needs', () => {
    const h = renderControls(
      [
        rec('row', 'page', 'row', ['a', 'b'], { width: '300', height: '40' }),
        rec('a', 'row', 'box', [], { expand: '1' }),
        rec('b', 'row', 'box', [], { expand: '2' }),
        rec('row2', 'page', 'row', ['c', 'd'], { width: '300', height: '40' }),
        rec('c', 'row2', 'box', [], { expand: '1', expandloose: 'true', text: 'x' }),
        rec('d', 'row2', 'box', [], { expand: '1' }),
      ],
      ['row', 'row2'],
    );
    // The factors 1 and 2 make three shares of 300 / 3 = 100 pixels, hence 100 and 200.
    expect([rectOf(h, 'a').width, rectOf(h, 'b').width]).toEqual([100, 200]);
    // The loose child takes only what it needs of its share; the rest stays free.
    expect(h.container.querySelector(controlSelector('c'))!.getBoundingClientRect().width).toBeLessThan(30);
    // Equal factors give 300 / 2 = 150 each. `rectOf` measures the wrapper, which keeps its full
    // share even though the loose control inside it is under 30 wide.
    expect([rectOf(h, 'c').width, rectOf(h, 'd').width]).toEqual([150, 150]);
  });

  it('places a child absolutely in a stack, sizes exactly and shifts by a fraction of its own size', () => {
    const h = renderControls(
      [
        rec('st', 'page', 'stack', ['p', 'q'], { width: '200', height: '120' }),
        rec('p', 'st', 'box', [], { left: '10', top: '20', width: '80', height: '30' }),
        rec('q', 'st', 'box', [], { right: '0', bottom: '0', width: '40', height: '40', offset: '[0.5, 0]' }),
      ],
      ['st'],
    );
    // Positions are compared relative to the stack, so its place on the page does not matter as
    // long as it falls on whole pixels: this box is not rounded, while those of the children are.
    const stack = h.container.querySelector(controlSelector('st'))!.getBoundingClientRect();
    const p = rectOf(h, 'p');
    expect([p.x - stack.x, p.y - stack.y, p.width, p.height]).toEqual([10, 20, 80, 30]);
    const q = rectOf(h, 'q');
    // Flush right and bottom, a 40 by 40 box in 200 by 120 starts at 160, 80. The offset of 0.5
    // then moves it by half its own width, 20, to 180. The measured box includes that shift.
    expect([q.x - stack.x, q.y - stack.y]).toEqual([160 + 20, 80]);
  });
});

// A transition needs a style the browser has already drawn to start from.
const settle = drawn;

describe('implicit animations', () => {
  // Each row holds the event data, the first attributes and the change. The first item also names
  // the test. Durations are in milliseconds, given either bare or in JSON with a curve.
  it.each([
    ['opacity', { animateopacity: '60', opacity: '1' }, { opacity: '0.2' }],
    ['rotation', { animaterotation: '{"duration": 60, "curve": "bounceOut"}', rotate: '0' }, { rotate: '3.141592653589793' }],
    ['scale', { animatescale: '60', scale: '1' }, { scale: '2' }],
    ['offset', { animateoffset: '60', offset: '[0, 0]' }, { offset: '[0.5, 0.5]' }],
    ['position', { animateposition: '{"duration": 60, "curve": "easeInOut"}', left: '0', top: '0' }, { left: '30', top: '10' }],
  ])('sends one "animation_end" with "%s" when the change has animated', async (data, initial, change) => {
    // The parent is a stack for every row because the "position" row needs one that can place its
    // child by "left" and "top".
    const h = renderControls([rec('st', 'page', 'stack', ['a'], { width: '200', height: '100' }), rec('a', 'st', 'box', [], { ...initial, onanimationend: 'true' })], ['st']);
    await settle();
    h.update('a', change);
    await until('"animation_end"', () => h.events.length > 0);
    // A second report would come within this time: none may.
    await new Promise((r) => setTimeout(r, 100));
    // Comparing the whole list also rules out extra events: in the "position" row both "left" and
    // "top" change, yet one report is expected.
    expect(h.events).toEqual([['a', 'animation_end', data]]);
  });

  it('sends nothing when "onAnimationEnd" is off', async () => {
    const h = renderControls([rec('a', 'page', 'box', [], { animateopacity: '30', opacity: '1' })], ['a']);
    await settle();
    h.update('a', { opacity: '0' });
    const wrap = h.container.querySelector('.vyrl-wrap')!;
    // Proves that a transition did start; without this, the empty event list below could just mean
    // that nothing had animated.
    expect(wrap.getAnimations()).toHaveLength(1);
    await animationsDone(wrap);
    // The frames after the end, where its report would have gone out.
    await drawn();
    expect(getComputedStyle(wrap).opacity).toBe('0');
    expect(h.events).toEqual([]);
  });

  // A browser ignores a timing function it cannot parse without raising an error, so a bad curve
  // would otherwise go unnoticed.
  it.each(CURVE_NAMES)('the easing of %s is accepted by the browser', (name) => {
    expect(CSS.supports('transition-timing-function', parseCurve(name))).toBe(true);
  });
});

describe('tooltip and size animation', () => {
  it('shows the tooltip only after 800 ms of hovering, padded by 4', async () => {
    const h = renderControls([rec('a', 'page', 'box', [], { tooltip: 'Saves the file', text: 'save' })], ['a']);
    // The delay is the tooltip's own timer: moved by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The `finally` brings the real timers back even when an assertion fails; later waits that use
    // `setTimeout` would otherwise never end.
    try {
      // React listens at its root, so the event has to bubble to reach it. `void` drops the
      // boolean that `dispatchEvent` returns, leaving the `act` callback without a result.
      act(() => void h.container.querySelector(controlSelector('a'))!.dispatchEvent(new MouseEvent('mouseover', { bubbles: true })));
      // Pins the delay from both sides: nothing at 799 ms, shown one millisecond later.
      act(() => vi.advanceTimersByTime(799));
      expect(document.querySelector('[role="tooltip"]')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(document.querySelector('[role="tooltip"]')).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
    // Runs on real timers again, since this wait needs time to pass by itself.
    await until('the tooltip box', () => document.querySelector('[role="tooltip"] .MuiTooltip-tooltip') !== null);
    const tip = document.querySelector<HTMLElement>('[role="tooltip"] .MuiTooltip-tooltip')!;
    expect(tip.textContent).toBe('Saves the file');
    expect(getComputedStyle(tip).padding).toBe('4px');
    await userEvent.unhover(h.container.querySelector(controlSelector('a'))!);
  });

  it('animates a change of the laid-out size over the duration, and not without "animateSize"', async () => {
    // Renders a box 50 wide, widens it to 250 and returns its width with any running animation
    // frozen at 200 ms. Pausing makes the result independent of the machine's speed. When nothing
    // animates, the loop has nothing to hold and the width is already the final one.
    const widthAfter = async (attrs: Record<string, string>) => {
      const h = renderControls([rec('a', 'page', 'box', [], { width: '50', height: '20', ...attrs })], ['a']);
      await settle();
      h.update('a', { width: '250' });
      // The change is seen, and animated, in the next frame; held half-way there.
      await drawn();
      for (const a of h.container.getAnimations({ subtree: true })) {
        a.pause();
        a.currentTime = 200;
      }
      const width = rectOf(h, 'a').width;
      // Called twice within one test with the same control id, so the first tree must go before
      // the second is rendered.
      cleanup();
      return width;
    };
    // 200 ms is half of 400 ms in time, but the width reached then depends on the curve, so only
    // the bounds 50 and 250 are checked.
    const halfway = await widthAfter({ animatesize: '400' });
    expect(halfway).toBeGreaterThan(50);
    expect(halfway).toBeLessThan(250);
    expect(await widthAfter({})).toBe(250);
  });

  it('settles on the new size when the animation ends', async () => {
    const h = renderControls([rec('a', 'page', 'box', [], { width: '50', height: '20', animatesize: '{"duration": 100, "curve": "easeOut"}' })], ['a']);
    await settle();
    h.update('a', { height: '60' });
    await drawn();
    // Makes sure that a size animation is really running before the test waits for its end.
    expect(h.container.getAnimations({ subtree: true })).toHaveLength(1);
    await animationsDone(h.container, true);
    // Only the height was changed, so the width must still be 50 once the animation is over.
    expect([rectOf(h, 'a').width, rectOf(h, 'a').height]).toEqual([50, 60]);
  });
});

describe('sample', () => {
  it('shows an error control, a positioned child, an unknown type and a placeholder', async () => {
    const h = renderControls(
      [
        rec('col', 'page', 'column', ['err', 'st', 'unknown', 'ph', 'rot']),
        rec('err', 'col', 'box', [], { left: '4' }),
        rec('st', 'col', 'stack', ['p'], { width: '300', height: '70' }),
        rec('p', 'st', 'box', [], { left: '120', top: '20', text: 'left 120, top 20', rotate: '0.1' }),
        rec('unknown', 'col', 'sparkles'),
        rec('ph', 'col', 'datatable', [], { width: '200' }),
        rec('rot', 'col', 'box', [], { text: 'half opacity, scaled 1.5 from the left', opacity: '0.5', scale: '{"scale": 1.5, "alignment": {"x": -1, "y": 0}}' }),
      ],
      ['col'],
      { wrap: (n) => <div style={{ width: 340, padding: 8, fontFamily: 'Roboto', fontSize: 14, background: '#fafafa', display: 'flex', flexDirection: 'column', gap: 8 }}>{n}</div> },
    );
    (h.container.querySelector(controlSelector('st')) as HTMLElement).style.background = '#eeeeee';
    await page.screenshot({ path: '/tmp/shots/factory.png', element: h.container.firstElementChild as HTMLElement });
    // The two alerts are "err", which sets "left" inside a column, and the unknown type
    // "sparkles". The placeholder for "datatable" is not an alert, and "p" may set "left" because
    // its parent is a stack.
    expect(h.container.querySelectorAll('[role="alert"]')).toHaveLength(2);
  });
});

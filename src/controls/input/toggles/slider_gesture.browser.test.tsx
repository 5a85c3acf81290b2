// Sliders among other pointer users, with real input through DevTools: in a scrolling column a
// vertical swipe scrolls and leaves the value alone, a drag along the track moves it, a tap
// jumps; in a horizontal gesture detector the slider wins drags on itself and the detector keeps
// the ones beside it.
import { act, cleanup } from '@testing-library/react';
import { cdp } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import axe from 'axe-core';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { named } from '../../../../tests/helpers/layout_harness';
import { rec, renderToggles, type Sent } from '../../../../tests/helpers/toggle_harness';
import { until } from '../../../../tests/helpers/waits';

// Runs sliders in a real browser and checks who wins a pointer gesture: the slider, a scrolling
// column or a gesture detector. Points are computed from the slider's measured box, turned into
// top-page coordinates and sent as mouse or touch input through DevTools. After each gesture the
// tests wait for delayed reports, then compare the logged events, the stored value and the effect
// on the surroundings.
beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

/**
 * One signature for mouse and touch, so a table row can name either as its input.
 */
type Input = (from: [number, number], to: [number, number]) => Promise<void>;

/**
 * DevTools takes points in the top page's viewport; the test page is a frame in it, maybe moved
 * and scaled, so its client points are turned into the top page's first.
 */
function topPoint(x: number, y: number): [number, number] {
  // There is no frame element when the page is itself the top one; the points then need no change.
  const frame = window.frameElement?.getBoundingClientRect();
  if (!frame) return [x, y];
  // A frame 400 px wide showing an 800 px viewport has scale 0.5, so with its left edge at 20, x =
  // 100 becomes 20 + 50 = 70. The width's scale serves both axes, which relies on the frame being
  // scaled evenly.
  const scale = frame.width / window.innerWidth;
  return [frame.left + x * scale, frame.top + y * scale];
}

/**
 * The buttons value says what is held during the event: 1 is the left button, and the release
 * passes 0 because nothing is held any more.
 */
const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', px: number, py: number, buttons = 1) => {
  const [x, y] = topPoint(px, py);
  return cdp().send('Input.dispatchMouseEvent', { type, x, y, button: 'left', buttons, clickCount: 1, pointerType: 'mouse' });
};
const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px: number, py: number) => {
  const [x, y] = topPoint(px, py);
  // A touch end lists no points, since the finger has left, so its coordinates go unused. The
  // constant id ties the other events to the same finger.
  return cdp().send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
};

/** A press at `from`, eight moves to `to`, and the release there. */
const mouseDrag: Input = async ([x0, y0], [x1, y1]) => {
  await mouse('mousePressed', x0, y0);
  // Eight equal parts: a drag of 80 px moves 10 px at a time, and the last move lands exactly on
  // the target before the release.
  for (let k = 1; k <= 8; k++) await mouse('mouseMoved', x0 + ((x1 - x0) * k) / 8, y0 + ((y1 - y0) * k) / 8);
  await mouse('mouseReleased', x1, y1, 0);
};
/**
 * With equal start and end points the moves all stay on one spot, which is how the table below
 * makes a tap.
 */
const touchDrag: Input = async ([x0, y0], [x1, y1]) => {
  await touch('touchStart', x0, y0);
  for (let k = 1; k <= 8; k++) await touch('touchMove', x0 + ((x1 - x0) * k) / 8, y0 + ((y1 - y0) * k) / 8);
  await touch('touchEnd', x1, y1);
};

/**
 * The wait of 150 ms outlasts the 100 ms after which a slider sends its change, and act lets React
 * apply the updates that come of it.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 150)));

/** The slider's own reports: start and end with their data, and whether any value went out between. */
function reports(log: Sent[], id: string) {
  // Focus and blur are left out because a press also focuses the thumb, which would mix those
  // events into the expected list.
  const own = log.filter((s) => s[1] === id && !(s[0] === 'event' && (s[2] === 'focus' || s[2] === 'blur')));
  // Change events are dropped as well, as their number depends on timing; what remains reads like
  // "change_start 0.2".
  return own.filter((s) => s[0] === 'event' && s[2] !== 'change').map((s) => `${s[2]} ${s[3]}`);
}

function slider(h: ReturnType<typeof renderToggles>) {
  const box = h.container.querySelector('.MuiSlider-root')!.getBoundingClientRect();
  // The tests' sliders run from 0 to 1, so a value is also its share of the width: in a box 250 px
  // wide at left 20, 0.2 lies at 20 + 50 = 70. The box is measured once, when this helper is
  // called.
  return { at: (v: number): [number, number] => [box.left + v * box.width, box.top + box.height / 2] };
}

describe('a slider in a scrolling column', () => {
  const rows = ['b1', 'b2', 'b3', 'b4'];
  const render = () => {
    // Four rows of 100 px in a column 200 px high leave plenty to scroll, so a swipe has a visible
    // effect.
    const h = renderToggles(
      [
        rec('col', 'page', 'column', ['s', ...rows], { scroll: 'auto', height: '200', width: '300', spacing: '0' }),
        rec('s', 'col', 'slider', [], { value: '0.2', divisions: '10' }),
        ...rows.map((id) => rec(id, 'col', 'container', [], { height: '100', width: '300', bgcolor: '#e0e0e0' })),
      ],
      { harnessLayouts: false },
    );
    // The scroller is found by behaviour and not by class: the first element whose content is over
    // 10 px taller than itself and whose overflow is not visible.
    const scroller = [...h.container.querySelectorAll<HTMLElement>('*')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible')!;
    return { h, scroller, ...slider(h) };
  };

  // Each row gives a name, the input, its two points, the expected reports, the final value and
  // whether the column scrolls. Ten divisions make steps of 0.1, so a point at 0.8 ends on exactly
  // that value.
  it.each<[string, Input, (at: (v: number) => [number, number]) => [[number, number], [number, number]], string[], string, boolean]>([
    ['a touch swiped up over the track scrolls and leaves the value', touchDrag, (at) => [at(0.3), [at(0.3)[0], at(0.3)[1] - 90]], [], '0.2', true],
    ['a touch dragged along the track moves the thumb', touchDrag, (at) => [at(0.2), at(0.8)], ['change_start 0.2', 'change_end 0.8'], '0.8', false],
    ['a touch tap on the track jumps there', touchDrag, (at) => [at(0.7), at(0.7)], ['change_start 0.2', 'change_end 0.7'], '0.7', false],
    ['a mouse drag along the track moves the thumb', mouseDrag, (at) => [at(0.2), at(0.6)], ['change_start 0.2', 'change_end 0.6'], '0.6', false],
  ])('%s', async (_name, input, points, expected, value, scrolls) => {
    const l = render();
    // The thumb has to be there first: the slider's component is loaded on demand, and input sent
    // earlier would miss it.
    await until('the slider', () => l.h.container.querySelector('.MuiSlider-thumb input') !== null);
    const [from, to] = points(l.at);
    await act(() => input(from, to));
    await settle();
    expect(reports(l.h.log, 's')).toEqual(expected);
    expect(l.h.attr('s', 'value')).toBe(value);
    // For the dragged and tapped rows this must be false, so the column may not move along with
    // the slider.
    expect(l.scroller.scrollTop > 0).toBe(scrolls);
  });
});

describe('a slider in a horizontal gesture detector', () => {
  // The slider and an 80 px pad share one detector, so the same horizontal drag can be tried on
  // and beside the slider. The semantics label gives the slider a name for the accessibility check
  // at the end.
  const render = () => {
    const h = renderToggles(
      [
        rec('g', 'page', 'gesturedetector', ['col'], { onhorizontaldragstart: 'true', onhorizontaldragupdate: 'true', onhorizontaldragend: 'true', width: '320' }),
        named(rec('col', 'g', 'column', ['name', 'pad'], { spacing: '0', width: '320' }), 'content'),
        rec('name', 'col', 'semantics', ['s'], { label: 'Volume' }),
        named(rec('s', 'name', 'slider', [], { value: '0.2', divisions: '10' }), 'content'),
        rec('pad', 'col', 'container', [], { height: '80', width: '320', bgcolor: '#e0e0e0' }),
      ],
      { harnessLayouts: false },
    );
    // If the pad has no element with its id, the detector's box is used; the pad is last in the
    // column, so 20 px above the bottom edge is still inside it.
    const pad = h.container.querySelector<HTMLElement>('[data-control-id="pad"]') ?? h.container.querySelector<HTMLElement>('.vyrl-gesture-detector')!;
    const padBox = pad.getBoundingClientRect();
    const detector = () => h.log.filter((s) => s[1] === 'g' && s[0] === 'event').map((s) => s[2] as string);
    return { h, detector, padAt: (x: number): [number, number] => [padBox.left + x, padBox.bottom - 20], ...slider(h) };
  };

  it.each([
    ['mouse', mouseDrag],
    ['touch', touchDrag],
  ] as const)('a %s drag on the slider moves it and the detector hears nothing; beside it the detector drags', async (_kind, input) => {
    const d = render();
    await until('the slider', () => d.h.container.querySelector('.MuiSlider-thumb input') !== null);
    await act(() => input(d.at(0.2), d.at(0.9)));
    await settle();
    expect(reports(d.h.log, 's')).toEqual(['change_start 0.2', 'change_end 0.9']);
    // This has to come before the drag on the pad, whose events the detector is expected to log.
    expect(d.detector()).toEqual([]);
    await act(() => input(d.padAt(40), d.padAt(200)));
    await settle();
    expect(d.detector()[0]).toBe('horizontal_drag_start');
    expect(d.detector().at(-1)).toBe('horizontal_drag_end');
    // The first and last events are fixed, but the number of updates between them is left open
    // beyond needing at least one.
    expect(d.detector().filter((n) => n === 'horizontal_drag_update').length).toBeGreaterThan(0);
    // The value from the first drag must still stand, which shows that the drag on the pad did not
    // reach the slider.
    expect(d.h.attr('s', 'value')).toBe('0.9');
    const results = await axe.run(d.h.container);
    // Only serious and critical findings fail the test; lesser ones are filtered out.
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });
});

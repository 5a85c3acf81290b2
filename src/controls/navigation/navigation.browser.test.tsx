// The navigation controls in real Chromium: the pager under real pointer events, and the Material 3
// measures of the bar, its indicator pill and the rail.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import { cleanup } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { controlSelector } from '../../common/dom_names';
import { rec, renderControls, type Rec } from '../../../tests/helpers/control_harness';
import { until } from '../../../tests/helpers/waits';

// Renders small trees of control records in a real browser and checks what only layout, computed
// styles and real event handling can show. The tab tests share one three-page fixture and a
// synthetic drag, then compare the reported events with where the track ended up. The remaining
// tests build their own records and measure boxes, pseudo-element styles or shadows. Whatever
// settles over time is polled, while a fixed pause is used to show that nothing further happens.
beforeEach(() => setDebugPrint(silentDebugPrint));
// Tests reuse ids such as "tabs", "box" and "bar", so each tree is unmounted before the next is
// rendered.
afterEach(() => cleanup());

/**
 * Writes the name onto the record it is given and returns that same object, so it can wrap a rec()
 * call in place.
 */
const named = (r: Rec, n: string): Rec => Object.assign(r, { n });

/**
 * Three tabs in a 400 by 300 box, each with a "content" child. The given attributes are spread
 * last, so a test can override the 200 ms animation as well as add to it. Attribute keys are
 * written in lower case.
 */
function tabs(attrs: Record<string, string> = {}): Rec[] {
  return [
    rec('box', 'page', 'column', ['tabs'], { width: '400', height: '300' }),
    rec('tabs', 'box', 'tabs', ['t0', 't1', 't2'], { expand: '1', animationduration: '200', ...attrs }),
    ...[0, 1, 2].flatMap((i) => [rec(`t${i}`, 'tabs', 'tab', [`p${i}`], { text: `Tab ${i}` }), named(rec(`p${i}`, `t${i}`, 'box', [], { text: `Page ${i}` }), 'content')]),
  ];
}

/** A horizontal drag on the pager from one fraction of its width to another, as real pointer events. */
function drag(pager: HTMLElement, from: number, to: number, pointerType: 'mouse' | 'touch') {
  // Fractions are of the pager's laid-out width: in a 400 px pager, 0.8 to 0.3 runs from 320 px to
  // 120 px. The shared pointerId ties all the events into one gesture.
  const box = pager.getBoundingClientRect();
  const y = box.top + box.height / 2;
  const at = (f: number) => ({ clientX: box.left + box.width * f, clientY: y, pointerId: 7, pointerType, isPrimary: true, bubbles: true, button: 0, buttons: 1 });
  pager.dispatchEvent(new PointerEvent('pointerdown', at(from)));
  // Eight equal steps, the last landing exactly on the end point. Everything is dispatched
  // synchronously, so no animation can progress before the caller's next line.
  for (let i = 1; i <= 8; i++) pager.dispatchEvent(new PointerEvent('pointermove', at(from + ((to - from) * i) / 8)));
  pager.dispatchEvent(new PointerEvent('pointerup', { ...at(to), buttons: 0 }));
}

describe('the tab pager', () => {
  it.each(['mouse', 'touch'] as const)('follows a %s drag, settles on the next page and reports it once, after the animation', async (pointerType) => {
    const h = renderControls(tabs(), ['box']);
    const pager = h.container.querySelector<HTMLElement>('.vyrl-tab-pager')!;
    drag(pager, 0.8, 0.3, pointerType);
    // Settling: not reported yet.
    expect(h.events).toEqual([]);
    await until('the swipe\'s report', () => h.events.length > 0);
    expect(h.events).toEqual([['tabs', 'change', '1']]);
    const track = pager.querySelector<HTMLElement>('.vyrl-tab-track')!;
    // Page 1 is in place when the track's left edge lies one pager width to the left of the
    // pager's own; both sides are rounded to absorb subpixel layout.
    await until('the pager at page 1', () => Math.round(track.getBoundingClientRect().left - pager.getBoundingClientRect().left) === -Math.round(pager.clientWidth));
    expect(h.container.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('Tab 1');
    // Longer than the 200 ms animation, so a second report sent late would still be counted below.
    await new Promise((r) => setTimeout(r, 300));
    expect(h.events).toHaveLength(1);
  });

  it('springs back from a short drag, and past the last page goes nowhere', async () => {
    const h = renderControls(tabs({ selectedindex: '2' }), ['box']);
    const pager = h.container.querySelector<HTMLElement>('.vyrl-tab-pager')!;
    // A twentieth of the width, 20 px of 400, is too short to turn the page. The drag after it
    // covers most of the width, but towards a page after the last one.
    drag(pager, 0.5, 0.45, 'mouse');
    drag(pager, 0.9, 0.1, 'mouse');
    // Twice the animation's length: a page change from either drag would have been reported by
    // then.
    await new Promise((r) => setTimeout(r, 400));
    expect(h.events).toEqual([]);
    expect(h.container.querySelector('[role="tab"][aria-selected="true"]')?.textContent).toBe('Tab 2');
  });

  it('moves without a report when the program sets the index', async () => {
    const h = renderControls(tabs(), ['box']);
    h.update('tabs', { selectedindex: '2' });
    const pager = h.container.querySelector<HTMLElement>('.vyrl-tab-pager')!;
    const track = pager.querySelector<HTMLElement>('.vyrl-tab-track')!;
    // At once, without animation.
    expect(Math.round(track.getBoundingClientRect().left - pager.getBoundingClientRect().left)).toBe(-2 * pager.clientWidth);
    // The pause outlasts the 200 ms animation, so a delayed "change" would be caught too.
    await new Promise((r) => setTimeout(r, 300));
    expect(h.events).toEqual([]);
  });
});

describe('a scrolling tab strip', () => {
  it('brings the selected tab into sight, by the program or the keyboard', async () => {
    const many = Array.from({ length: 10 }, (_, i) => rec(`t${i}`, 'tabs', 'tab', [], { text: `Tab number ${i}` }));
    const h = renderControls([rec('box', 'page', 'column', ['tabs'], { width: '300' }), rec('tabs', 'box', 'tabs', many.map((t) => t.i), { width: '300' }), ...many], ['box']);
    const strip = h.container.querySelector<HTMLElement>('[role="tablist"]')!;
    // Measures afresh on each call, since scrolling moves the tabs; half a pixel of slack on
    // either side allows for fractional positions.
    const inSight = (i: number) => {
      const tab = h.getAllByRole('tab')[i]!.getBoundingClientRect();
      const box = strip.getBoundingClientRect();
      return tab.left >= box.left - 0.5 && tab.right <= box.right + 0.5;
    };
    // Guards the premise: if ten tabs fitted into 300 px, the checks below would pass without any
    // scrolling.
    expect(inSight(9)).toBe(false);
    h.update('tabs', { selectedindex: '9' });
    await until('the last tab in sight', () => inSight(9));
    // The key press goes to the focused element, so a tab must hold focus before Home is sent.
    h.getAllByRole('tab')[9]!.focus();
    await userEvent.keyboard('{Home}');
    await until('the first tab in sight', () => inSight(0));
  });
});

describe('Material 3 measures', () => {
  it('underlines the selected tab\'s label with a 2 px indicator at the foot of the strip', () => {
    const h = renderControls(tabs(), ['box']);
    const indicators = h.container.querySelectorAll<HTMLElement>('.vyrl-tab-indicator');
    expect(indicators).toHaveLength(1);
    const line = indicators[0]!.getBoundingClientRect();
    const tab = h.container.querySelector('[role="tab"][aria-selected="true"]')!.getBoundingClientRect();
    // The span inside the label is measured, not the tab, because the indicator should be as wide
    // as the text.
    const label = h.container.querySelector('[role="tab"][aria-selected="true"] .vyrl-tab-label > span')!.getBoundingClientRect();
    expect([Math.round(line.height), Math.round(line.bottom)]).toEqual([2, Math.round(tab.bottom)]);
    expect(line.width).toBeCloseTo(label.width, 0);
    // A transparent background computes to this value, so an indicator of the right size that is
    // not painted fails here.
    expect(getComputedStyle(indicators[0]!).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
  });

  it('draws the navigation bar 80 px high with a 64×32 pill, and the rail 80 px wide with a 56×32 one', () => {
    // Ids are the parent's id plus an index, "bar0" or "rail2", matching the child lists given
    // below.
    const dest = (parent: string, type: string) => [0, 1, 2].map((i) => rec(`${parent}${i}`, parent, type, [], { label: `D${i}`, icon: 'home' }));
    const h = renderControls(
      [
        rec('col', 'page', 'column', ['bar', 'row'], { width: '500' }),
        rec('bar', 'col', 'navigationbar', ['bar0', 'bar1', 'bar2']),
        ...dest('bar', 'navigationbardestination'),
        rec('row', 'col', 'row', ['rail'], { height: '400' }),
        rec('rail', 'row', 'navigationrail', ['rail0', 'rail1', 'rail2'], { selectedindex: '1', height: '400' }),
        ...dest('rail', 'navigationraildestination'),
      ],
      ['col'],
    );
    const size = (el: Element | null) => {
      const r = el!.getBoundingClientRect();
      return [Math.round(r.width), Math.round(r.height)];
    };
    // Index 1 is the height and, for the rail below, index 0 the width; the other dimension
    // follows from the container.
    expect(size(h.container.querySelector(controlSelector('bar')))[1]).toBe(80);
    expect(size(h.container.querySelector(`${controlSelector('bar0')} .vyrl-nav-pill`))).toEqual([64, 32]);
    expect(size(h.container.querySelector(controlSelector('rail')))[0]).toBe(80);
    expect(size(h.container.querySelector(`${controlSelector('rail1')} .vyrl-nav-pill`))).toEqual([56, 32]);
    const pill = h.container.querySelector<HTMLElement>(`${controlSelector('rail1')} .vyrl-nav-pill`)!;
    expect(getComputedStyle(pill).backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
  });
});

describe('state layers', () => {
  // Columns are the title's text, the "overlayColor" JSON, the expected background and the
  // expected opacity. An undefined background means the pill's own text colour is expected, since
  // the stylesheet falls back to currentColor.
  it.each([
    // The Material layer is the pill's own colour at 8 %.
    ['the Material layer', undefined, undefined, '0.08'],
    ['the program\'s "overlayColor"', '{"hovered": "#ff0000"}', 'rgb(255, 0, 0)', '1'],
  ])('shows %s on the pill of a hovered destination', async (_what, overlay, background, opacity) => {
    const h = renderControls(
      [
        rec('bar', 'page', 'navigationbar', ['d0', 'd1'], overlay ? { overlaycolor: overlay, width: '400' } : { width: '400' }),
        rec('d0', 'bar', 'navigationbardestination', [], { label: 'A', icon: 'home' }),
        rec('d1', 'bar', 'navigationbardestination', [], { label: 'B', icon: 'home' }),
      ],
      ['bar'],
    );
    const pill = h.container.querySelector<HTMLElement>(`${controlSelector('d1')} .vyrl-nav-pill`)!;
    // A real pointer move is needed, because dispatched events do not make :hover match.
    await userEvent.hover(h.container.querySelector<HTMLElement>(controlSelector('d1'))!);
    // The opacity fades over 120 ms, so it is polled until it reaches its final value.
    await until('the layer', () => getComputedStyle(pill, '::after').opacity === opacity);
    const layer = getComputedStyle(pill, '::after');
    expect(layer.backgroundColor).toBe(background ?? getComputedStyle(pill).color);
  });
});

describe('the app bar over a scrolling body', () => {
  it('raises itself once the content scrolls under it, and lowers itself back at the top', async () => {
    // Forty lines overflow the 300 px pagelet, which gives the body something to scroll.
    const lines = Array.from({ length: 40 }, (_, i) => rec(`l${i}`, 'list', 'box', [], { text: `Line ${i}` }));
    const h = renderControls(
      [
        rec('p', 'page', 'pagelet', ['bar', 'list'], { width: '400', height: '300' }),
        named(rec('bar', 'p', 'appbar'), 'appbar'),
        named(rec('list', 'p', 'listview', lines.map((l) => l.i)), 'content'),
        ...lines,
      ],
      ['p'],
    );
    const bar = h.container.querySelector<HTMLElement>(controlSelector('bar'))!;
    expect(getComputedStyle(bar).boxShadow).toBe('none');
    const body = h.container.querySelector<HTMLElement>('.vyrl-scaffold-body')!;
    // Finds the scroller by behaviour: the first descendant whose content is taller than its box
    // and whose vertical overflow is auto.
    const scrolling = [...body.querySelectorAll<HTMLElement>('*')].find((el) => el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY === 'auto')!;
    // The scroll event arrives after this assignment returns, so the shadow is awaited rather than
    // read at once.
    scrolling.scrollTop = 200;
    await until('the raised bar', () => getComputedStyle(bar).boxShadow !== 'none');
    scrolling.scrollTop = 0;
    await until('the lowered bar', () => getComputedStyle(bar).boxShadow === 'none');
  });
});

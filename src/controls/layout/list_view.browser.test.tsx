/*
 * Mounts list and grid views in a real browser and measures the laid-out result, since window
 * size, scroll offsets and item positions exist only where layout runs. Record builders describe a
 * control tree, a harness renders it, and the tests then change attributes through the harness or
 * move the scroll area directly. They read back rectangles, scroll lengths and the number of item
 * elements in the DOM. Measurements follow a few animation frames or a polled condition, because
 * scrolling and windowing settle over later frames. The last part does the same for the grid's
 * columns, gaps and cell shape.
 */
import '@fontsource/roboto/400.css';
import { cleanup } from '@testing-library/react';
import { page } from 'vitest/browser';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { layoutSpace, LayoutProvider } from '../base/layout_context';
import { rec, renderControls, type Harness, type Rec } from '../../../tests/helpers/control_harness';
import { CONTROL_ID, controlSelector } from '../../common/dom_names';
import { until } from '../../../tests/helpers/waits';
import axe from 'axe-core';

// Debug printing is silenced before each test, and the rendered tree is removed after it, so that
// ids such as "l" and "l-0" can be used again.
beforeEach(() => setDebugPrint(silentDebugPrint));
afterEach(cleanup);

/**
 * Waits n animation frames one after another, giving scroll events and resize observers time to
 * update the window before anything is measured.
 */
const frames = async (n = 3) => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
};

/**
 * Item i has the id parent-i and the text "Item i+1". The extra attributes are spread last, so a
 * test can override the text as well as add to it.
 */
const itemRecs = (parent: string, n: number, attrs: (i: number) => Record<string, string> = () => ({})): Rec[] =>
  Array.from({ length: n }, (_, i) => rec(`${parent}-${i}`, parent, 'box', [], { text: `Item ${i + 1}`, ...attrs(i) }));

/** A list (or grid) of that type in a fixed box of w x h. */
function inBox(type: string, attrs: Record<string, string>, items: Rec[], w = 300, h = 400): Harness {
  // The stack of fixed size gives the list a limited height. With an unlimited one the list would
  // take its items' length, and nothing would be windowed or scroll.
  return renderControls([rec('st', 'page', 'stack', ['l'], { width: String(w), height: String(h) }), rec('l', 'st', type, items.map((r) => r.i), attrs), ...items], ['st']);
}

/**
 * Gives null for an item outside the window, which is how the tests tell that it is not built; box
 * below needs the item to be in the DOM.
 */
const el = (h: Harness, id: string) => h.container.querySelector<HTMLElement>(controlSelector(id));
const box = (h: Harness, id: string) => el(h, id)!.getBoundingClientRect();
const scroller = (h: Harness) => h.container.querySelector<HTMLElement>('.vyrl-scroll-area')!;
const scrollTo = (p: object) => JSON.stringify({ n: 'scroll_to', p });

describe('list view in a real browser', () => {
  it('keeps only the items near the viewport of a 10,000-item list and reaches the last one', async () => {
    // With 400 pixels of viewport and the default cache of 250, the window at the top ends at
    // ceil(650 / 40) = 17 items, well inside the bounds of 9 and 40. The spacer still has the
    // whole length, 10,000 x 40 = 400,000.
    const items = itemRecs('l', 10000, () => ({ bg: '#e3f2fd' }));
    const h = inBox('listview', { itemextent: '40' }, items);
    await frames();
    const built = h.container.querySelectorAll(`[${CONTROL_ID}^="l-"]`).length;
    expect(built).toBeGreaterThan(9);
    expect(built).toBeLessThan(40);
    expect(scroller(h).scrollHeight).toBe(400000);

    // An offset of -1 means the end of the list. The last item is drawn only after the scroll
    // event has moved the window, hence the wait before measuring.
    h.update('l', { method: scrollTo({ offset: -1 }) });
    await until('the last item to be drawn', () => el(h, 'l-9999') !== null);
    const last = box(h, 'l-9999');
    const area = scroller(h).getBoundingClientRect();
    expect([Math.round(last.bottom), Math.round(last.height)]).toEqual([Math.round(area.bottom), 40]);
    expect(h.container.querySelectorAll(`[${CONTROL_ID}^="l-"]`).length).toBeLessThan(40);
    expect(el(h, 'l-0')).toBeNull();
  });

  it('takes every item\'s extent from the first with firstItemPrototype', async () => {
    // Only the first item has a height. The other 999 get 50 from their cells, so the length is
    // 1000 x 50 = 50,000, and windowing works without an item extent.
    const h = inBox('listview', { firstitemprototype: 'true' }, itemRecs('l', 1000, (i): Record<string, string> => (i === 0 ? { height: '50' } : {})));
    await frames();
    expect(scroller(h).scrollHeight).toBe(50000);
    expect(Math.round(box(h, 'l-3').top - box(h, 'l-2').top)).toBe(50);
    expect(h.container.querySelectorAll(`[${CONTROL_ID}^="l-"]`).length).toBeLessThan(30);
  });

  it('lays a horizontal list left to right, windowed by its width', async () => {
    // Windowing now goes by the width: 300 plus 250 of cache over 100 gives 6 items. Across the
    // axis each item fills the 400 pixels of the box.
    const h = inBox('listview', { horizontal: 'true', itemextent: '100' }, itemRecs('l', 500));
    await frames();
    const [a, b] = [box(h, 'l-0'), box(h, 'l-1')];
    expect([Math.round(b.left - a.left), Math.round(a.width), Math.round(a.height)]).toEqual([100, 100, 400]);
    expect(scroller(h).scrollWidth).toBe(50000);
    expect(h.container.querySelectorAll(`[${CONTROL_ID}^="l-"]`).length).toBeLessThan(15);
  });

  it('keeps its scroll position when it renders again', async () => {
    const h = inBox('listview', { itemextent: '40' }, itemRecs('l', 1000));
    await frames();
    // 4000 / 40 = 100, so item 100 stands exactly at the top edge. The update below changes the
    // cache extent, which computes the window anew and must leave the offset alone.
    scroller(h).scrollTop = 4000;
    await frames();
    h.update('l', { cacheextent: '100', scroll: 'auto' });
    await frames();
    expect(scroller(h).scrollTop).toBe(4000);
    expect(Math.round(box(h, 'l-100').top)).toBe(Math.round(scroller(h).getBoundingClientRect().top));
  });

  it('with autoScroll goes to the end, and lets the user scroll back without pulling them down', async () => {
    const h = inBox('listview', { itemextent: '40', autoscroll: 'true' }, itemRecs('l', 1000));
    const s = scroller(h);
    await until('the list to reach its end', () => s.scrollTop >= s.scrollHeight - s.clientHeight - 0.5, { detail: () => `scrollTop ${s.scrollTop}` });
    expect(el(h, 'l-999')).not.toBeNull();
    // Stands in for the user scrolling back. The ten frames that follow give automatic scrolling
    // the chance to pull the list down again; at 1000 the window runs from item 18 to 41, so item
    // 30 must be built.
    s.scrollTop = 1000;
    await frames(10);
    expect(s.scrollTop).toBe(1000);
    expect(el(h, 'l-30')).not.toBeNull();
  });

  it('does not build the other items again when one of them changes', async () => {
    const items = itemRecs('l', 10000);
    const h = inBox('listview', { itemextent: '40' }, items);
    await frames();
    const before = el(h, 'l-1');
    h.update('l-0', { text: 'Changed' });
    expect(el(h, 'l-0')!.textContent).toBe('Changed');
    // Compares the element itself, not its content: an item that had been mounted again would be a
    // new node.
    expect(el(h, 'l-1')).toBe(before);
  });

  it('animates an offset of -1 to the very end', async () => {
    const h = inBox('listview', {}, itemRecs('l', 40, () => ({ height: '30' })));
    h.update('l', { method: scrollTo({ offset: -1, duration: 300, curve: 'easeOut' }) });
    // At 60 frames a second this is about 100 of the 300 milliseconds, so the list must be under
    // way but not there. Its end is at 40 x 30 - 400 = 800.
    await frames(6);
    const s = scroller(h);
    const max = s.scrollHeight - s.clientHeight;
    expect(s.scrollTop).toBeGreaterThan(0);
    expect(s.scrollTop).toBeLessThan(max);
    await until('the scroll to reach the end', () => s.scrollTop >= max - 0.5, { detail: () => `scrollTop ${s.scrollTop} of ${max}` });
    expect(max).toBeGreaterThan(700);
    expect(s.scrollTop).toBeCloseTo(max, 0);
  });

  it('stops an animated scroll where the user takes over', async () => {
    const h = inBox('listview', {}, itemRecs('l', 40, () => ({ height: '30' })));
    h.update('l', { method: scrollTo({ offset: -1, duration: 400, curve: 'linear' }) });
    const s = scroller(h);
    await until('the scroll to start', () => s.scrollTop > 0);
    // Far from where the animation stands, so that the take-over cannot pass for one of its frames.
    const taken = s.scrollTop < 400 ? s.scrollTop + 300 : s.scrollTop - 300;
    // Both branches stay between 0 and 800, so the browser does not clamp the value: 399 becomes
    // 699, and 400 becomes 100.
    s.scrollTop = taken;
    // Longer than the whole animation: its next frames must not move the list again.
    await new Promise((r) => setTimeout(r, 600));
    expect(s.scrollTop).toBe(taken);
  });

  it.each([
    ['at once', {}, true],
    ['animated', { duration: 300, curve: 'easeInOut' }, false],
  ])('scrolls a keyed item to the start of the list %s', async (_, timing, atOnce) => {
    // Item 30 starts at 30 x 30 = 900, below the largest offset of 50 x 30 - 400 = 1100, so it can
    // reach the very start of the list.
    const h = inBox('listview', {}, itemRecs('l', 50, (i) => ({ height: '30', ...(i === 30 ? { key: 'target' } : {}) })));
    await frames();
    h.update('l', { method: scrollTo({ key: 'target', ...timing }) });
    const top = () => Math.round(box(h, 'l-30').top - scroller(h).getBoundingClientRect().top);
    await frames(3);
    // One check for both cases: after three frames a jump has arrived, and a 300 millisecond
    // animation has not.
    expect(top() === 0).toBe(atOnce);
    await until('the keyed item to reach the start', () => top() === 0, { detail: () => `top ${top()}` });
    expect(top()).toBe(0);
  });

  it('starts a reversed windowed list at its end, the first item at the bottom', async () => {
    // In a reversed list the browser counts scrollTop from 0 at the bottom down into negative
    // numbers; the window hook negates it, and cells are placed from the bottom edge. Item 1
    // therefore ends 40 pixels above item 0.
    const h = inBox('listview', { reverse: 'true', itemextent: '40' }, itemRecs('l', 1000));
    await frames();
    const area = () => scroller(h).getBoundingClientRect();
    expect(Math.round(box(h, 'l-0').bottom)).toBe(Math.round(area().bottom));
    expect(Math.round(box(h, 'l-1').bottom)).toBe(Math.round(area().bottom - 40));
    h.update('l', { method: scrollTo({ offset: -1 }) });
    await until('the last item to be drawn', () => el(h, 'l-999') !== null);
    expect(Math.round(box(h, 'l-999').top)).toBe(Math.round(area().top));
    expect(el(h, 'l-0')).toBeNull();
  });

  it('draws 1-pixel lines centred in 8-pixel bands between items', async () => {
    const h = inBox('listview', { spacing: '8', dividerthickness: '1' }, itemRecs('l', 3, () => ({ height: '30' })));
    await frames(1);
    const bands = [...h.container.querySelectorAll<HTMLElement>('.vyrl-list-separator')];
    expect(bands).toHaveLength(2);
    for (const band of bands) {
      const b = band.getBoundingClientRect();
      const line = band.firstElementChild!.getBoundingClientRect();
      // A 1-pixel line centred in 8 pixels leaves (8 - 1) / 2 = 3.5 on either side, so these
      // values are compared without rounding.
      expect([b.height, line.height, line.top - b.top, b.bottom - line.bottom, line.width]).toEqual([8, 1, 3.5, 3.5, 300]);
    }
    // Items follow each other with exactly one band between.
    expect(Math.round(box(h, 'l-1').top - box(h, 'l-0').bottom)).toBe(8);
  });

  it('shrinks to its items where its height has no limit, and fills a box otherwise', async () => {
    // Unlimited height gives the content's length, 3 x 30 + 2 x 4 of padding = 98, although the
    // surrounding column is 600 high. In the fixed box the same items leave the list at the full
    // 400.
    const recs = [rec('l', 'page', 'listview', ['l-0', 'l-1', 'l-2'], { padding: '4' }), ...itemRecs('l', 3, () => ({ height: '30' }))];
    const h = renderControls(recs, ['l'], {
      wrap: (n) => (
        <div style={{ display: 'flex', flexDirection: 'column', height: 600, width: 300 }}>
          <LayoutProvider space={layoutSpace('bounded', 'unbounded')}>{n}</LayoutProvider>
        </div>
      ),
    });
    await frames(1);
    expect(scroller(h).getBoundingClientRect().height).toBe(98);
    cleanup();
    const filled = inBox('listview', { padding: '4' }, itemRecs('l', 3, () => ({ height: '30' })));
    await frames(1);
    expect(scroller(filled).getBoundingClientRect().height).toBe(400);
  });

  it('with a height of its own in unbounded space, windows its items and carries its identity key', async () => {
    const items = itemRecs('l', 2000);
    // The list's own height limits the axis that its surroundings leave open, so it scrolls and
    // windows instead of growing to 2000 x 30 pixels. The "test:" key is found again as the
    // data-testid attribute.
    const recs = [rec('l', 'page', 'listview', items.map((r) => r.i), { height: '300', itemextent: '30', key: 'test:the-list' }), ...items];
    const h = renderControls(recs, ['l'], {
      wrap: (n) => (
        <div style={{ display: 'flex', flexDirection: 'column', width: 300 }}>
          <LayoutProvider space={layoutSpace('bounded', 'unbounded')}>{n}</LayoutProvider>
        </div>
      ),
    });
    await frames();
    const keyed = h.container.querySelector<HTMLElement>('[data-testid="the-list"]');
    expect(keyed?.getBoundingClientRect().height).toBe(300);
    expect(h.container.querySelectorAll(`[${CONTROL_ID}^="l-"]`).length).toBeLessThan(40);
  });

  it('leaves out invisible children without gaps, and reverses from the bottom', async () => {
    // Items 1 and 3 are hidden. The remaining three must stand directly on each other from the
    // bottom up, at 0, 30 and 60 pixels.
    const items = itemRecs('l', 5, (i) => ({ height: '30', ...(i % 2 ? { visible: 'false' } : {}) }));
    const h = inBox('listview', { reverse: 'true' }, items);
    await frames(1);
    expect(h.container.querySelectorAll(`[${CONTROL_ID}^="l-"]`).length).toBe(3);
    const area = scroller(h).getBoundingClientRect();
    expect([box(h, 'l-0').bottom, box(h, 'l-2').bottom, box(h, 'l-4').bottom].map(Math.round)).toEqual([area.bottom, area.bottom - 30, area.bottom - 60].map(Math.round));
  });

  it.each([
    ['windowed, with its count', { itemextent: '40', semanticchildcount: '200' }, 200],
    ['windowed', { itemextent: '40' }, 30],
    ['of items that size themselves, with its count', { semanticchildcount: '50' }, 50],
    ['with separators', { spacing: '8', dividerthickness: '1' }, 30],
    ['horizontal, with its count', { horizontal: 'true', semanticchildcount: '31' }, 31],
  ])('tells a screen reader each item\'s place in the count: %s', async (_, attrs, count) => {
    const items = itemRecs('l', 30, () => ({ height: '40' }));
    const h = inBox('listview', attrs, items);
    await frames();
    const listItems = [...h.container.querySelectorAll<HTMLElement>('[role="listitem"]')];
    expect(listItems.length).toBeGreaterThan(5);
    // Every item is a list item of the whole count, at its place, inside one list.
    const places = listItems.map((li) => [li.getAttribute('aria-posinset'), li.getAttribute('aria-setsize'), li.parentElement?.getAttribute('role')]);
    // Places can be compared with the index because the list has not been scrolled, so even a
    // window begins at item 0. The list role is on the direct parent: the spacer when windowed,
    // the content box otherwise.
    expect(places).toEqual(listItems.map((li, i) => [String(i + 1), String(count), 'list']));
    expect(listItems[2]!.querySelector(controlSelector('l-2'))).not.toBeNull();
    const result = await axe.run(h.container, { resultTypes: ['violations'] });
    expect(result.violations.map((v) => v.id)).toEqual([]);
  });

  it('looks right: a list with dividers and padding', async () => {
    const items = itemRecs('l', 30, (i) => ({ height: '48', bg: i % 2 ? '#f3e5f5' : '#e8eaf6' }));
    // The content is 30 x 48 + 29 x 9 + 16 = 1717 pixels long, so the 360-pixel box must scroll.
    // The screenshot is written to disk and not compared with a stored one.
    const h = inBox('listview', { spacing: '9', dividerthickness: '1', padding: '{"l": 8, "t": 8, "r": 8, "b": 8}', scroll: 'always' }, items, 320, 360);
    await frames();
    expect(scroller(h).scrollHeight).toBeGreaterThan(360);
    await page.screenshot({ path: '/tmp/shots/listview.png', element: h.container.firstElementChild as HTMLElement });
  });
});

describe('grid view in a real browser', () => {
  // Counts distinct left edges, which equals the number of columns because cells of one column
  // share theirs; rounding keeps fractional widths from splitting a column.
  const columns = (h: Harness) => new Set([...h.container.querySelectorAll(`[${CONTROL_ID}^="g-"]`)].map((e) => Math.round(e.getBoundingClientRect().left))).size;
  const grid = (attrs: Record<string, string>, n = 24) => {
    const items = itemRecs('g', n);
    return renderControls([rec('st', 'page', 'stack', ['g'], { width: '400', height: '500' }), rec('g', 'st', 'gridview', items.map((r) => r.i), attrs), ...items], ['st']);
  };

  // The column count is rounded up, so that no cell is wider than the maximum: 400 / 150 gives 3
  // and 400 / 300 gives 2, the latter in spite of a runs count of 4.
  it.each([
    ['maxExtent 150 in 400 px', { maxextent: '150' }, 3],
    ['runsCount 2', { runscount: '2' }, 2],
    ['runsCount 4 and a maxExtent that wins', { runscount: '4', maxextent: '300' }, 2],
  ])('%s (%j) gives %d columns', async (_, attrs, count) => {
    const h = grid(attrs);
    await frames();
    expect(columns(h)).toBe(count);
  });

  it('gives each cell the aspect ratio and the gaps, and keeps only nearby rows of a long grid', async () => {
    const h = grid({ runscount: '3', childaspectratio: '2', spacing: '6', runspacing: '12' }, 3000);
    await frames();
    // With three columns, g-3 opens the second row, so it shows the gap along the scroll axis
    // (spacing), while g-0 and g-1 show the gap between columns (runSpacing).
    const [a, b, c] = ['g-0', 'g-1', 'g-3'].map((id) => box(h, id));
    expect(Math.round(a.width / a.height)).toBe(2);
    expect(Math.round(b.left - a.right)).toBe(12);
    expect(Math.round(c.top - a.bottom)).toBe(6);
    expect(h.container.querySelectorAll(`[${CONTROL_ID}^="g-"]`).length).toBeLessThan(150);
  });

  it('looks right: cards in a grid', async () => {
    // Padding takes 24 of the 400 pixels, and the remaining 376 still need three columns of at
    // most 150.
    const h = grid({ maxextent: '150', padding: '12', childaspectratio: '1.2' }, 30);
    await frames();
    expect(columns(h)).toBe(3);
    await page.screenshot({ path: '/tmp/shots/gridview.png', element: h.container.firstElementChild as HTMLElement });
  });
});

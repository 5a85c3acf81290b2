/*
 * Checks the arithmetic behind windowing and grid cells as plain functions with exact numbers,
 * then how the two controls treat hidden children and bad input in a rendered tree. Nothing here
 * measures layout.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugPrint, silentDebugPrint } from '../../common/debug_print';
import { rec, renderControls } from '../../../tests/helpers/control_harness';
import { gridGeometry } from './grid_view';
import { visibleRuns } from './list_view_layout';
import { CONTROL_ID } from '../../common/dom_names';

beforeEach(() => setDebugPrint(silentDebugPrint));
// Restoring the mocks gives back console.error, which the malformed padding test replaces.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('visibleRuns', () => {
  // The numbers are offset, viewport, count, extent, lead and cache. For the second row, (4000 -
  // 100) / 40 = 97.5 rounds down to 97 and (4000 + 400 + 100) / 40 = 112.5 rounds up to 113; last
  // is one past the end. At the end of the list the upper bound is cut to the count.
  it.each([
    ['the top of the list', [0, 400, 10000, 40, 0, 0], { first: 0, last: 10 }],
    ['with the cache extent on both sides', [4000, 400, 10000, 40, 0, 100], { first: 97, last: 113 }],
    ['after leading padding', [0, 400, 10000, 40, 20, 0], { first: 0, last: 10 }],
    ['at the end', [399600, 400, 10000, 40, 0, 250], { first: 9983, last: 10000 }],
    ['fewer items than fit', [0, 400, 3, 40, 0, 250], { first: 0, last: 3 }],
    ['an empty list', [0, 400, 0, 40, 0, 250], { first: 0, last: 0 }],
  ] as const)('%s', (_, [offset, viewport, count, extent, lead, cache], window) => {
    expect(visibleRuns(offset, viewport, count, extent, lead, cache)).toEqual(window);
  });
});

describe('gridGeometry', () => {
  // The gap of 10 takes part in the count: 410 / (195 + 10) is exactly 2, while 410 / (194 + 10)
  // is just over 2 and gives a third cell.
  const base = { runsCount: 1, runSpacing: 10, ratio: 1, horizontal: false };
  it.each([
    ['maxExtent 150 in 400', { ...base, maxExtent: 150 }, 400, { count: 3, cellCross: 380 / 3, cellMain: 380 / 3 }],
    ['two cells exactly maxExtent wide', { ...base, maxExtent: 195 }, 400, { count: 2, cellCross: 195, cellMain: 195 }],
    ['a little less: one more cell', { ...base, maxExtent: 194 }, 400, { count: 3, cellCross: 380 / 3, cellMain: 380 / 3 }],
    ['maxExtent wider than the grid', { ...base, maxExtent: 900 }, 400, { count: 1, cellCross: 400, cellMain: 400 }],
    ['runsCount 2, ratio 2 (twice as wide as high)', { ...base, runsCount: 2, ratio: 2 }, 410, { count: 2, cellCross: 200, cellMain: 100 }],
    ['horizontal, ratio 2: cells twice as wide as the run is high', { ...base, runsCount: 2, ratio: 2, horizontal: true }, 410, { count: 2, cellCross: 200, cellMain: 400 }],
    ['runsCount 0 counts as 1', { ...base, runsCount: 0 }, 300, { count: 1, cellCross: 300, cellMain: 300 }],
  ])('%s', (_, options, cross, geometry) => {
    const g = gridGeometry(cross, options);
    expect(g.count).toBe(geometry.count);
    // Cell sizes such as 380 / 3 are not exact in floating point, hence the tolerance.
    expect(g.cellCross).toBeCloseTo(geometry.cellCross, 6);
    expect(g.cellMain).toBeCloseTo(geometry.cellMain, 6);
  });
});

describe('list and grid children', () => {
  it.each(['listview', 'gridview'])('%s shows only its visible children, in order', (type) => {
    // Children 1 and 3 are hidden, so c0, c2 and c4 must remain in that order.
    const items = [0, 1, 2, 3, 4].map((i) => rec(`c${i}`, 'l', 'box', [], i === 1 || i === 3 ? { visible: 'false' } : {}));
    const h = renderControls([rec('l', 'page', type, items.map((r) => r.i)), ...items], ['l']);
    expect([...h.container.querySelectorAll(`[${CONTROL_ID}^="c"]`)].map((e) => e.getAttribute(CONTROL_ID))).toEqual(['c0', 'c2', 'c4']);
  });

  it('fails only itself on malformed padding', () => {
    // Keeps the expected error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The second root is a sibling of the failing list and must still be drawn beside the error
    // message.
    const h = renderControls([rec('l', 'page', 'listview', ['c'], { padding: '{oops' }), rec('c', 'l', 'box'), rec('ok', 'page', 'box', [], { text: 'still here' })], ['l', 'ok']);
    expect(h.container.textContent).toMatch(/not valid JSON/);
    expect(h.container.textContent).toContain('still here');
  });
});

// The charts in a real browser: rods in the ratio of their values, touches that become
// "chart_event" with the item under the pointer (sent once per item), the move to new data, the
// error text of bad data, and no serious accessibility violation.
import '@fontsource/roboto/400.css';
import { act, cleanup } from '@testing-library/react';
import axe from 'axe-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { controlSelector } from '../../../common/dom_names';
import { rec, renderControls, type Rec, type Harness } from '../../../../tests/helpers/control_harness';
import { themedColumn } from '../../../../tests/helpers/content_fixtures';
import { until } from '../../../../tests/helpers/waits';

// Set again before each test, so that no test depends on the debug printer an earlier one left
// behind.
beforeEach(() => setDebugPrint(silentDebugPrint));
// Unmounts what was rendered. A chart left in the document could take the Tab focus that the
// keyboard tests expect to land on their own chart.
afterEach(cleanup);

/**
 * Gives a copy with its n set and leaves the record passed in as it was. The axis, its labels and
 * the pie's badge carry an n; groups, rods, points and sections do without.
 */
const named = (r: Rec, n: string): Rec => ({ ...r, n });

/**
 * A flat list in which each record names its parent second and its children's ids fourth, so the
 * two must agree when one is added. The entries of chart are spread last and win over the
 * defaults, as animate '300' does over '0'. Each call builds a new array, which lets a test
 * replace an entry by its index; inserting a record shifts those indices.
 */
function barRecords(chart: Record<string, string> = {}): Rec[] {
  return [
    rec('bc', 'page', 'barchart', ['g0', 'g1', 'ax'], { onchartevent: 'true', animate: '0', ...chart }),
    rec('g0', 'bc', 'group', ['r00', 'r01'], { x: '0' }),
    rec('r00', 'g0', 'rod', [], { toy: '4', width: '20' }),
    rec('r01', 'g0', 'rod', ['s0', 's1'], { toy: '8', width: '20' }),
    rec('s0', 'r01', 'stackitem', [], { fromy: '0', toy: '3', color: 'red' }),
    rec('s1', 'r01', 'stackitem', [], { fromy: '3', toy: '8', color: 'blue' }),
    rec('g1', 'bc', 'group', ['r10'], { x: '1' }),
    rec('r10', 'g1', 'rod', [], { toy: '2', width: '20', tooltip: 'two' }),
    named(rec('ax', 'bc', 'axis', ['l1', 'l2'], { showlabels: 'true' }), 'b'),
    named(rec('l1', 'ax', 'axislabel', ['lt1'], { value: '0' }), 'l'),
    rec('lt1', 'l1', 'text', [], { value: 'Jan' }),
    named(rec('l2', 'ax', 'axislabel', ['lt2'], { value: '1' }), 'l'),
    rec('lt2', 'l2', 'text', [], { value: 'Feb' }),
  ];
}

/**
 * The cast hides a null: an id that was not rendered fails only at the first use of the box, so
 * check the id when a test breaks there.
 */
function chartBox(h: Harness, id: string): HTMLElement {
  return h.container.querySelector(controlSelector(id)) as HTMLElement;
}

/**
 * Takes x and y from the top left corner of el and turns them into client coordinates: with el at
 * left 40, an x of 5 is sent as clientX 45. The event must bubble, since React listens at its root
 * and not on the element. The fixed pointerId makes a down and the following up belong to one
 * pointer. The real mouse does not move.
 */
function pointer(el: Element, type: string, x: number, y: number, buttons = 0) {
  const r = el.getBoundingClientRect();
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: r.left + x, clientY: r.top + y, pointerId: 1, buttons, pointerType: 'mouse' }));
}

/**
 * The middle of el measured from root's corner, which is what pointer() expects when root is its
 * target. An element 20 wide at left 140 in a root at left 40 gives x = 140 - 40 + 10 = 110.
 */
function centre(el: Element, root: Element): { x: number; y: number } {
  const r = el.getBoundingClientRect();
  const o = root.getBoundingClientRect();
  return { x: r.left - o.left + r.width / 2, y: r.top - o.top + r.height / 2 };
}

/**
 * Keeps the order and the repeats of everything sent since the render, so comparing the whole list
 * also proves that nothing was sent twice or in between.
 */
const chartEvents = (h: Harness) => h.events.filter((e) => e[1] === 'chart_event').map((e) => JSON.parse(e[2]) as Record<string, unknown>);

describe('bar chart', () => {
  it('draws rods in the ratio of their values, 300 px high in an unbounded column, with exactly the labels given', async () => {
    const h = renderControls(barRecords(), ['bc'], { wrap: themedColumn(500) });
    const box = chartBox(h, 'bc');
    // Two, though the records hold three rods: r01 has stack items and is drawn as those instead,
    // under a class of their own.
    await until('the rods are drawn', () => box.querySelectorAll('.vyrl-chart-rod').length === 2);
    expect(Math.round(box.getBoundingClientRect().height)).toBe(300);
    const heights = [...box.querySelectorAll('.vyrl-chart-rod')].map((r) => r.getBoundingClientRect().height);
    // The rods left are r00 with 4 and r10 with 2, so 4 / 2 = 2. A ratio holds whatever the scale
    // of the y axis, as long as both rods start from the same base line.
    expect(heights[0] / heights[1]).toBeCloseTo(2, 5);
    const stack = [...box.querySelectorAll('.vyrl-chart-stack-item')].map((r) => r.getBoundingClientRect().height);
    // The upper item runs from 3 to 8 and the lower from 0 to 3, hence 5 to 3.
    expect(stack[1] / stack[0]).toBeCloseTo(5 / 3, 5);
    expect([...box.querySelectorAll('.vyrl-chart-label')].map((l) => l.textContent)).toEqual(['Jan', 'Feb']);
  });

  it('reports a tap with the group, rod and stack item under it, a hover once per rod, and nulls over empty space', async () => {
    const h = renderControls(barRecords(), ['bc'], { wrap: themedColumn(500) });
    const box = chartBox(h, 'bc');
    await until('the rods are drawn', () => box.querySelectorAll('.vyrl-chart-stack-item').length === 2);
    // Item 1 is s1, the upper part of the second rod in group 0, which is why the tap below
    // expects 0, 1, 1.
    const top = centre(box.querySelectorAll('.vyrl-chart-stack-item')[1], box);
    act(() => {
      // buttons is 1 for the pressed primary button. This one event yields both PanDownEvent and
      // TapDownEvent.
      pointer(box, 'pointerdown', top.x, top.y, 1);
      pointer(box, 'pointerup', top.x, top.y);
    });
    const rod = centre(box.querySelector('.vyrl-chart-rod[data-group="1"]')!, box);
    act(() => {
      pointer(box, 'pointermove', rod.x, rod.y);
      // One pixel further is still inside the 20 wide rod, so this move must add no event. The
      // next one, near the corner, is over no rod.
      pointer(box, 'pointermove', rod.x + 1, rod.y);
      pointer(box, 'pointermove', 5, 5);
    });
    // Two kinds of "none" are told apart: stack_item_index is -1 on a rod that has no stack items,
    // while all three are null when there is no rod under the pointer.
    expect(chartEvents(h)).toEqual([
      { type: 'PanDownEvent', group_index: 0, rod_index: 1, stack_item_index: 1 },
      { type: 'TapDownEvent', group_index: 0, rod_index: 1, stack_item_index: 1 },
      { type: 'TapUpEvent', group_index: 0, rod_index: 1, stack_item_index: 1 },
      { type: 'PointerHoverEvent', group_index: 1, rod_index: 0, stack_item_index: -1 },
      { type: 'PointerHoverEvent', group_index: null, rod_index: null, stack_item_index: null },
    ]);
  });

  it('shows the touched rod\'s tooltip, and the selected ones for good when not interactive', async () => {
    const h = renderControls(barRecords(), ['bc'], { wrap: themedColumn(500) });
    const box = chartBox(h, 'bc');
    await until('the rods are drawn', () => box.querySelectorAll('.vyrl-chart-rod').length === 2);
    const rod = centre(box.querySelector('.vyrl-chart-rod[data-group="0"]')!, box);
    act(() => pointer(box, 'pointermove', rod.x, rod.y));
    // r00 has no tooltip text of its own, so its value 4 is shown with one decimal.
    expect(box.querySelector('.vyrl-chart-tooltip')?.textContent).toBe('4.0');
    // The pointer never left r00, yet its tooltip has to go: once interactive is false, only
    // selected rods show one. The result is read without waiting, so this relies on h.update
    // having rendered by the time it returns.
    h.update('bc', { interactive: 'false' });
    h.update('r10', { selected: 'true' });
    expect([...box.querySelectorAll('.vyrl-chart-tooltip')].map((t) => t.textContent)).toEqual(['two']);
  });

  it('draws bare rods without axes, grid or border, rods from the base line, and each border side given', async () => {
    const h = renderControls(
      [
        rec('bare', 'page', 'barchart', ['g'], { animate: '0', baseliney: '2', miny: '0', maxy: '10' }),
        rec('g', 'bare', 'group', ['r'], {}),
        rec('r', 'g', 'rod', [], { toy: '6' }),
        rec('framed', 'page', 'barchart', [], { animate: '0', border: JSON.stringify({ t: { w: 1, c: 'red' }, b: { w: 2, c: 'blue' } }), horizontalgridlines: '{}' }),
      ],
      ['bare', 'framed'],
      { wrap: themedColumn(500) },
    );
    const bare = chartBox(h, 'bare');
    await until('the rod is drawn', () => bare.querySelectorAll('.vyrl-chart-rod').length === 1);
    expect([bare.querySelectorAll('.vyrl-chart-label, .vyrl-chart-title, .vyrl-chart-border line, .vyrl-chart-backdrop line').length]).toEqual([0]);
    // The box height can stand for the plot height only because this chart has no axes, titles or
    // border taking room.
    const plot = bare.getBoundingClientRect().height;
    expect(bare.querySelector('.vyrl-chart-rod')!.getBoundingClientRect().height / plot).toBeCloseTo(0.4, 2);
    const framed = chartBox(h, 'framed');
    // Only the t and b sides are given, so there are exactly two lines, each with its own width.
    // The names red and blue come out as palette colours, not as the pure CSS ones.
    expect([...framed.querySelectorAll('.vyrl-chart-border line')].map((l) => [l.getAttribute('stroke'), l.getAttribute('stroke-width')])).toEqual([
      ['rgba(244, 67, 54, 1)', '1'],
      ['rgba(33, 150, 243, 1)', '2'],
    ]);
    // An empty object is enough to switch the grid lines on. Their exact number is left open.
    expect(framed.querySelectorAll('.vyrl-chart-backdrop line').length).toBeGreaterThan(0);
  });

  it('moves to new data over the animation', async () => {
    const h = renderControls(barRecords({ animate: '300' }), ['bc'], { wrap: themedColumn(500) });
    const box = chartBox(h, 'bc');
    await until('the rods are drawn', () => box.querySelectorAll('.vyrl-chart-rod').length === 2);
    // A function, so that each call finds the rod and measures it afresh while it grows.
    const rod = () => box.querySelector('.vyrl-chart-rod[data-group="1"]')!.getBoundingClientRect().height;
    const before = rod();
    // From 2 to 6 is three times the height only because the tallest rod stays at 8 and the scale
    // with it. A new value above 8 would break the factor.
    h.update('r10', { toy: '6' });
    const seen: number[] = [];
    await until('the rod reaches its new height', () => {
      // Each poll takes a sample, so the polls have to come well within the 300 ms of the
      // animation to catch a height on the way.
      seen.push(rod());
      return Math.abs(rod() - before * 3) < 0.5;
    });
    // Heights in between were drawn on the way.
    expect(seen.some((v) => v > before + 1 && v < before * 3 - 1)).toBe(true);
  });

  it('shows the error text of a stack item without a colour, and the app goes on', async () => {
    const records = barRecords();
    // Index 4 is s0 in barRecords, here without its colour.
    records[4] = rec('s0', 'r01', 'stackitem', [], { fromy: '0', toy: '3' });
    // The text is a sibling of the chart on the same page, which shows that the failure stays
    // within the chart.
    const h = renderControls([...records, rec('after', 'page', 'text', [], { value: 'still here' })], ['bc', 'after'], { wrap: themedColumn(500) });
    await until('the error shows', () => (h.container.textContent ?? '').includes('needs "color"'));
    expect(h.container.textContent).toContain('still here');
  });
});

/**
 * The points at x 5 and 5.2 lie close enough for one touch to reach both, and the fixed range 0 to
 * 10 puts a value v at v / 10 of the width. The entries of series0 go to the first series only;
 * the second one alone has a colour below its line.
 */
function lineRecords(series0: Record<string, string> = {}): Rec[] {
  return [
    rec('lc', 'page', 'linechart', ['d0', 'd1'], { onchartevent: 'true', animate: '0', minx: '0', maxx: '10' }),
    rec('d0', 'lc', 'data', ['p00', 'p01', 'p02'], { color: 'red', ...series0 }),
    rec('p00', 'd0', 'datapoint', [], { x: '0', y: '1' }),
    rec('p01', 'd0', 'datapoint', [], { x: '5', y: '3' }),
    rec('p02', 'd0', 'datapoint', [], { x: '10', y: '2' }),
    rec('d1', 'lc', 'data', ['p10', 'p11'], { color: 'blue', belowlinebgcolor: '#3300ff00' }),
    rec('p10', 'd1', 'datapoint', [], { x: '0', y: '0' }),
    rec('p11', 'd1', 'datapoint', [], { x: '5.2', y: '2' }),
  ];
}

/**
 * With a centre space of 30 and a radius of 50, the ring reaches from 30 to 80 px. Section b has
 * the value 0 and so no extent, which gives the keyboard an item to skip.
 */
function pieRecords(): Rec[] {
  return [
    rec('pc', 'page', 'piechart', ['a', 'b', 'c'], { onchartevent: 'true', animate: '0', centerspaceradius: '30' }),
    rec('a', 'pc', 'section', [], { value: '1', color: 'red', radius: '50', title: 'A' }),
    rec('b', 'pc', 'section', [], { value: '0', color: 'green' }),
    rec('c', 'pc', 'section', [], { value: '3', color: 'blue', radius: '50', title: 'C' }),
  ];
}

describe('line and pie charts', () => {

  it('reports the points near a touch along x, nearest first, and none far from all', async () => {
    const h = renderControls(lineRecords(), ['lc'], { wrap: themedColumn(500) });
    const box = chartBox(h, 'lc');
    await until('the lines are drawn', () => box.querySelectorAll('.vyrl-chart-line').length === 2);
    const width = box.getBoundingClientRect().width;
    act(() => {
      // On a width of 500 this is 257.5 px: the second series' point at 260 is 2.5 away and the
      // first one's at 250 is 7.5 away, hence bar 1 before bar 0. The height of 100 plays no part.
      pointer(box, 'pointermove', (width * 5.15) / 10, 100);
      // At 375 px the nearest point is 115 px away, so the list is empty.
      pointer(box, 'pointermove', (width * 7.5) / 10, 100);
    });
    expect(chartEvents(h)).toEqual([
      { type: 'PointerHoverEvent', spots: [{ bar_index: 1, spot_index: 1 }, { bar_index: 0, spot_index: 1 }] },
      { type: 'PointerHoverEvent', spots: [] },
    ]);
    // A closing Z means that the area is a closed shape and not just a copy of the line.
    expect(box.querySelector('.vyrl-chart-area-below')?.getAttribute('d')).toMatch(/Z$/);
  });

  it('colours points along a red-to-blue gradient, and shows the error of a one-colour gradient', async () => {
    // From x -1 to x 1 the gradient runs from the left edge to the right one.
    const gradient = (colors: string[]) => JSON.stringify({ type: 'linear', begin: { x: -1, y: 0 }, end: { x: 1, y: 0 }, colors });
    const h = renderControls(lineRecords({ gradient: gradient(['#ff0000', '#0000ff']), point: 'true' }), ['lc'], { wrap: themedColumn(500) });
    const box = chartBox(h, 'lc');
    await until('the dots are drawn', () => box.querySelectorAll('.vyrl-chart-dot').length === 3);
    // The points sit at 0, 5 and 10 of 10, so the middle one gets half of each colour: 255 / 2 =
    // 127.5, rounded to 128.
    expect([...box.querySelectorAll('.vyrl-chart-dot')].map((d) => d.getAttribute('fill'))).toEqual(['rgba(255, 0, 0, 1)', 'rgba(128, 0, 128, 1)', 'rgba(0, 0, 255, 1)']);
    // The chart was already drawn well, so this also covers bad data that arrives in an update.
    h.update('d0', { gradient: gradient(['#ff0000']) });
    await until('the error shows', () => (h.container.textContent ?? '').includes('"colors" must have length > 1.'));
  });

  it('shows the selected points of a chart that is not interactive, one box for the points at one x', async () => {
    const records = lineRecords();
    // The indices follow the order in lineRecords: 0 is the chart, 2 and 4 are the first and last
    // point of d0, and 6 is the first point of d1.
    records[0] = rec('lc', 'page', 'linechart', ['d0', 'd1'], { interactive: 'false', animate: '0', minx: '0', maxx: '10' });
    records[2] = rec('p00', 'd0', 'datapoint', [], { x: '0', y: '1', selected: 'true', tooltip: 'red at 0' });
    records[6] = rec('p10', 'd1', 'datapoint', [], { x: '0', y: '0', selected: 'true' });
    records[4] = rec('p02', 'd0', 'datapoint', [], { x: '10', y: '2', selected: 'true' });
    const h = renderControls(records, ['lc'], { wrap: themedColumn(500) });
    const box = chartBox(h, 'lc');
    await until('the tooltips show', () => box.querySelectorAll('.vyrl-chart-tooltip').length === 2);
    // p00 and p10 share x 0 and so one box with two lines, the second falling back to its value.
    // p02 at x 10 gets a box of its own. Three points are selected, so there are three dots but
    // two boxes.
    expect([...box.querySelectorAll('.vyrl-chart-tooltip')].map((t) => [...t.children].map((l) => l.textContent))).toEqual([['red at 0', '0.0'], ['2.0']]);
    expect(box.querySelectorAll('.vyrl-chart-selected-dot')).toHaveLength(3);
  });

  it('reports the section under a touch, -1 over the centre hole, and draws the badge', async () => {
    const h = renderControls(
      [
        rec('pc', 'page', 'piechart', ['a', 'b'], { onchartevent: 'true', animate: '0', centerspaceradius: '30' }),
        rec('a', 'pc', 'section', ['badge'], { value: '1', color: 'red', radius: '50', title: 'A' }),
        named(rec('badge', 'a', 'text', [], { value: '★' }), 'badge'),
        rec('b', 'pc', 'section', [], { value: '-5', color: 'blue' }),
      ],
      ['pc'],
      { wrap: themedColumn(400) },
    );
    const box = chartBox(h, 'pc');
    await until('the sections are drawn', () => box.querySelectorAll('.vyrl-chart-section').length === 2);
    const r = box.getBoundingClientRect();
    act(() => {
      // Section a has the only positive value and fills the whole ring, so any angle would do.
      // What counts is the distance: 60 px is between 30 and 80, while the 5 px of the next move
      // is inside the hole.
      pointer(box, 'pointermove', r.width / 2 + 60, r.height / 2);
      pointer(box, 'pointermove', r.width / 2 + 5, r.height / 2);
    });
    expect(chartEvents(h)).toEqual([
      { type: 'PointerHoverEvent', section_index: 0 },
      { type: 'PointerHoverEvent', section_index: -1 },
    ]);
    expect(box.querySelector('.vyrl-chart-badge')?.textContent).toBe('★');
    // The negative section takes no room.
    expect(box.querySelector('.vyrl-chart-section[data-section="1"]')?.getAttribute('d')).toBe('');
  });

  it('gives each chart a text alternative that axe-core accepts', async () => {
    const h = renderControls([...barRecords(), ...lineRecords()], ['bc', 'lc'], { wrap: themedColumn(500) });
    await until('both are drawn', () => h.container.querySelectorAll('.vyrl-chart-line').length === 2);
    // The second group is described by its rod's tooltip text instead of the value 2. The x range
    // comes from minx and maxx, the y range from the points.
    expect([...h.container.querySelectorAll('svg[role="img"]')].map((s) => s.getAttribute('aria-label'))).toEqual([
      'Bar chart, 2 groups; 0: 4.0, 8.0; 1: two',
      'Line chart, 2 series of 3, 2 points; x from 0 to 10, y from 0 to 3',
    ]);
    const result = await axe.run(h.container);
    // Findings of lower impact do not fail the test. Comparing ids shows in the failure message
    // which rules were broken.
    expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });
});

// [chart, records, its id, the class of a drawn item, the events of →, →, Enter, Escape, what → and → say, the tooltips shown after →, →]
const keyboardCases: [string, () => Rec[], string, string, Record<string, unknown>[], string[], string[]][] = [
  [
    'bar chart',
    barRecords,
    'bc',
    '.vyrl-chart-rod',
    [
      { type: 'PointerEnterEvent', group_index: 0, rod_index: 0, stack_item_index: -1 },
      { type: 'PointerHoverEvent', group_index: 0, rod_index: 0, stack_item_index: -1 },
      { type: 'PointerHoverEvent', group_index: 0, rod_index: 1, stack_item_index: 1 },
      { type: 'PanDownEvent', group_index: 0, rod_index: 1, stack_item_index: 1 },
      { type: 'TapDownEvent', group_index: 0, rod_index: 1, stack_item_index: 1 },
      { type: 'TapUpEvent', group_index: 0, rod_index: 1, stack_item_index: 1 },
      { type: 'PointerExitEvent', group_index: 0, rod_index: 1, stack_item_index: 1 },
    ],
    ['0: 4.0', '0: 8.0'],
    ['4.0', '8.0'],
  ],
  [
    'line chart',
    lineRecords,
    'lc',
    '.vyrl-chart-line',
    [
      { type: 'PointerEnterEvent', spots: [{ bar_index: 0, spot_index: 0 }, { bar_index: 1, spot_index: 0 }] },
      { type: 'PointerHoverEvent', spots: [{ bar_index: 0, spot_index: 0 }, { bar_index: 1, spot_index: 0 }] },
      // The second point at x 0: a pointer there finds the same points.
      { type: 'PanDownEvent', spots: [{ bar_index: 0, spot_index: 0 }, { bar_index: 1, spot_index: 0 }] },
      { type: 'TapDownEvent', spots: [{ bar_index: 0, spot_index: 0 }, { bar_index: 1, spot_index: 0 }] },
      { type: 'TapUpEvent', spots: [{ bar_index: 0, spot_index: 0 }, { bar_index: 1, spot_index: 0 }] },
      { type: 'PointerExitEvent', spots: [{ bar_index: 0, spot_index: 0 }, { bar_index: 1, spot_index: 0 }] },
    ],
    ['1.0', '0.0'],
    ['1.0\n0.0', '1.0\n0.0'],
  ],
  [
    'pie chart (the empty section is skipped)',
    pieRecords,
    'pc',
    '.vyrl-chart-section',
    [
      { type: 'PointerEnterEvent', section_index: 0 },
      { type: 'PointerHoverEvent', section_index: 0 },
      { type: 'PointerHoverEvent', section_index: 2 },
      { type: 'PanDownEvent', section_index: 2 },
      { type: 'TapDownEvent', section_index: 2 },
      { type: 'TapUpEvent', section_index: 2 },
      { type: 'PointerExitEvent', section_index: 2 },
    ],
    ['A: 1', 'C: 3'],
    [],
  ],
];

describe('charts by keyboard', () => {
  // Both arrow presses, Enter and Escape run on one chart, and the events are compared once at the
  // end, so each step depends on the one before.
  it.each(keyboardCases)('%s: the arrow keys move onto its items with their tooltips, Enter taps, Escape leaves, as a pointer would report', async (_, records, id, drawn, events, said, tooltips) => {
    // The mouse well away from the chart: only the keyboard reports here.
    const away = document.createElement('div');
    away.style.cssText = 'position: fixed; right: 0; bottom: 0; width: 4px; height: 4px;';
    document.body.append(away);
    // This moves the browser's real pointer, which may rest where the chart is about to appear and
    // would then send hover events of its own. It has to happen before the render; the element can
    // go at once, as the pointer stays where it is.
    await userEvent.hover(away);
    away.remove();
    const h = renderControls(records(), [id], { wrap: themedColumn(500) });
    const box = chartBox(h, id);
    await until('the chart is drawn', () => box.querySelectorAll(drawn).length > 0 && box.getBoundingClientRect().width > 0);
    // The chart must be the first thing in the document that can take focus, or the next check
    // fails.
    await userEvent.tab();
    expect(document.activeElement).toBe(box);
    expect([box.getAttribute('role'), box.getAttribute('aria-label')]).toEqual(['group', expect.stringMatching(/chart: arrow keys move between its items$/)]);
    const announced: string[] = [];
    const shown: string[] = [];
    for (const key of ['{ArrowRight}', '{ArrowRight}']) {
      await userEvent.keyboard(key);
      // Only the item just reached is announced. In the line chart the second press goes to the
      // other point at x 0: the text changes from 1.0 to 0.0, while the tooltip and the reported
      // spots stay the same and no second hover is sent.
      announced.push(box.querySelector('.vyrl-chart-announcement')!.textContent!);
      const tip = box.querySelector('.vyrl-chart-tooltip');
      // The pie chart shows no tooltip, so nothing is collected for it and its expected list is
      // empty. Elsewhere a box with two lines becomes one string, such as 1.0 and 0.0 with a line
      // break between.
      if (tip) shown.push([...tip.children].map((l) => l.textContent).join('\n'));
    }
    await page.screenshot({ path: `/tmp/shots/chart_keyboard_${id}.png`, element: box });
    await userEvent.keyboard('{Enter}');
    // A tap by Enter must not close the tooltip. The pie chart is left out, having none.
    if (tooltips.length > 0) expect(box.querySelector('.vyrl-chart-tooltip')).not.toBeNull();
    await userEvent.keyboard('{Escape}');
    expect(chartEvents(h)).toEqual(events);
    expect(announced).toEqual(said);
    expect(shown).toEqual(tooltips);
    // Escape has to clear both the tooltip and the announcement, besides sending the exit event
    // with the last item.
    expect(box.querySelector('.vyrl-chart-tooltip')).toBeNull();
    expect(box.querySelector('.vyrl-chart-announcement')!.textContent).toBe('');
    const result = await axe.run(h.container);
    expect(result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => v.id)).toEqual([]);
  });
});

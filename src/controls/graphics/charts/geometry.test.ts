/*
 * Checks the arithmetic behind bar, line and pie charts, together with their axis values, colour
 * helpers, report deduplication and touch recognition. Small literal inputs go through a layout
 * function, and the resulting rectangles, pixel arrays, path strings or angles are compared with
 * numbers that can be worked out by hand. The hit tests first build a layout and then query it, so
 * a change to a layout function can break them too. Pixel y grows downward, so the top of the plot
 * is 0 and the largest value sits there. The touch cases depend on order, because one recognizer
 * carries state from input to input.
 */
import { describe, expect, it } from 'vitest';
import { layoutBars, hitTestBars, type GroupInput } from './bar_geometry';
import { axisValues, darken, EventDeduper, lerpGradient, safeColorStops, valueRange } from './chart_math';
import { decimate, hitTestLines, layoutLines, linePath, areaPath } from './line_geometry';
import { hitTestPie, layoutPie, sectionPath } from './pie_geometry';
import { labelValues, plotRect, shownAxes } from './axes';
import { TouchRecognizer, type PointerInput } from './touch_reports';

/**
 * With a height of 100, a rod's pixel height equals its percentage of the value range, which makes
 * the expected numbers below easy to check.
 */
const plot = { left: 0, top: 0, width: 200, height: 100 };
/**
 * The extra fields are spread last, so a case can override the width or stack as well as add a
 * background.
 */
const rod = (toY: number, extra: Partial<GroupInput['rods'][number]> = {}) => ({ fromY: 0, toY, width: 10, stack: [], ...extra });
const group = (x: number, rods: GroupInput['rods'], extra: Partial<GroupInput> = {}): GroupInput => ({ x, barsSpace: 0, groupVertically: false, rods, ...extra });

describe('bar geometry', () => {
  it('gives rods heights in the ratio of their values, with groups spaced as asked', () => {
    // No range is given, so it comes from the data: 0 to 10. The 2.5 rod therefore takes a quarter
    // of the 100 px height.
    const layout = layoutBars({ groups: [group(0, [rod(10), rod(5)]), group(1, [rod(2.5)])], groupsSpace: 20, plot });
    const [a, b] = layout.groups[0].rods.map((r) => r.rect);
    const c = layout.groups[1].rods[0].rect;
    expect([a.height, b.height, c.height]).toEqual([100, 50, 25]);
    // All three stand on the base line at y = 0 (the bottom).
    expect([a, b, c].map((r) => r.top + r.height)).toEqual([100, 100, 100]);
    // Group 0 is two rods side by side (20 wide), then 20 of space, then group 1 (10 wide); centred in 200.
    expect([a.left, b.left, c.left]).toEqual([75, 85, 115]);
  });

  it.each([
    { name: 'explicit range', input: { minY: -10, maxY: 10 }, rods: [rod(5)], want: { top: 25, height: 25 } },
    { name: 'a minimum above the maximum is read as the range they span', input: { minY: 10, maxY: -10 }, rods: [rod(5)], want: { top: 25, height: 25 } },
    { name: 'values past the range are clipped to it', input: { maxY: 4 }, rods: [rod(8)], want: { top: 0, height: 100 } },
    { name: 'a NaN value draws as zero', input: { maxY: 4 }, rods: [rod(NaN)], want: { top: 100, height: 0 } },
    { name: 'negative rods hang below zero', input: {}, rods: [rod(-5), rod(5)], want: { top: 50, height: 50 } },
  ])('$name', ({ input, rods, want }) => {
    // With the range -10 to 10 the zero line lies at y = 50 and one unit is 5 px, so a rod of 5
    // spans 25 px upward from 50 to a top of 25. In the negative case the derived range is -5 to
    // 5, and the first rod starts at the zero line, 50, and runs down to 100.
    const layout = layoutBars({ groups: [group(0, rods)], plot, ...input });
    const r = layout.groups[0].rods[0].rect;
    expect({ top: r.top, height: r.height }).toEqual(want);
  });

  it('places stack items on their own ranges and background rods behind', () => {
    // The background's 20 counts towards the derived range, so one unit is 5 px. The item 0 to 4
    // is 20 px high with its top at 80, and the item 4 to 10 is 30 px high with its top at 50.
    // Without the background in the range, the rod itself would fill the plot.
    const layout = layoutBars({
      groups: [group(0, [rod(10, { stack: [{ fromY: 0, toY: 4 }, { fromY: 4, toY: 10 }], background: { fromY: 0, toY: 20 } })])],
      plot,
    });
    const r = layout.groups[0].rods[0];
    expect(r.stack.map((s) => [s.top, s.height])).toEqual([[80, 20], [50, 30]]);
    expect(r.background).toMatchObject({ top: 0, height: 100 });
  });

  it('draws a vertical group as rods on one x', () => {
    const layout = layoutBars({ groups: [group(0, [rod(10, { width: 10 }), rod(5, { width: 6 })], { groupVertically: true })], plot });
    const [a, b] = layout.groups[0].rods.map((r) => r.rect);
    // Centres are compared rather than left edges, because the rods are 10 and 6 wide and share
    // only their middle.
    expect(a.left + a.width / 2).toBe(b.left + b.width / 2);
  });

  it('draws nothing for no groups without throwing', () => {
    expect(layoutBars({ groups: [], plot }).groups).toEqual([]);
  });

  it.each([
    { name: 'inside a rod', x: 80, y: 50, want: { groupIndex: 0, rodIndex: 0, stackItemIndex: 1 } },
    { name: 'within the 4 px margin', x: 71, y: 20, want: { groupIndex: 0, rodIndex: 0, stackItemIndex: -1 } },
    { name: 'the first of two overlapping margins', x: 85, y: 90, want: { groupIndex: 0, rodIndex: 0, stackItemIndex: 0 } },
    { name: 'the second group', x: 120, y: 95, want: { groupIndex: 1, rodIndex: 0, stackItemIndex: -1 } },
    { name: 'empty space', x: 10, y: 10, want: null },
    { name: 'above a short rod, past the margin', x: 120, y: 60, want: null },
  ])('hit test: $name', ({ x, y, want }) => {
    // The rods stand at x 75 to 85, 85 to 95 and 115 to 125, with 10 px to a unit. At y = 20 the
    // value is 8, above the stack's end at 7, so the rod is hit but the stack index is -1. At x =
    // 71 the pointer is exactly 4 px from the first rod, so the margin includes its boundary. The
    // 2.5 rod has its top at y = 75, which puts y = 60 well outside the margin.
    const layout = layoutBars({
      groups: [group(0, [rod(10, { stack: [{ fromY: 0, toY: 4 }, { fromY: 4, toY: 7 }] }), rod(5)]), group(1, [rod(2.5)])],
      groupsSpace: 20,
      plot,
    });
    // A hit on a rod without a matching stack item still returns a record, while a complete miss
    // returns null, so callers must tell -1 from null.
    expect(hitTestBars(layout, x, y)).toEqual(want);
  });
});

describe('line geometry', () => {
  // Points are flattened to x, y, x, y, so point i lives at positions 2i and 2i + 1. The same
  // layout holds for the pixel arrays.
  const series = (points: number[][], extra = {}) => ({ xy: Float64Array.from(points.flat()), curved: false, preventOverShooting: false, overShootingThreshold: 10, ...extra });

  it('maps points onto the plot and draws straight segments through them', () => {
    const layout = layoutLines({ series: [series([[0, 0], [1, 10], [2, 5]])], plot });
    expect(Array.from(layout.series[0].pixels)).toEqual([0, 100, 100, 0, 200, 50]);
    expect(linePath(layout.series[0].pixels, [0, 1, 2], false)).toBe('M0 100L100 0L200 50');
  });

  it('draws a curve through each point, and a flat one when overshooting is prevented', () => {
    const pixels = Float64Array.from([0, 100, 100, 0, 200, 100]);
    const curved = linePath(pixels, [0, 1, 2], true);
    // Three points make two segments, hence two cubic commands.
    expect(curved.match(/C/g)).toHaveLength(2);
    expect(curved.endsWith(' 200 100')).toBe(true);
    // With overshooting prevented the curve's control points at the peak stay on the peak's y.
    const flat = linePath(Float64Array.from([0, 100, 100, 0, 200, 0]), [0, 1, 2], true, true, 10);
    expect(flat).toContain('C');
    // Splitting on C leaves the second curve at index 2, as x1 y1 x2 y2 x y. Positions 1 and 3 are
    // the control points' y values. Both ends of this segment are at y = 0, so a control point
    // anywhere else would make the curve bulge past the peak.
    const lastSegment = flat.split('C')[2].split(' ').map(Number);
    expect([lastSegment[1], lastSegment[3]]).toEqual([0, 0]);
  });

  it('breaks the line at a point with a non-finite value', () => {
    const layout = layoutLines({ series: [series([[0, 0], [1, NaN], [2, 5], [3, Infinity], [4, 1]])], plot });
    // Each finite point here is cut off from the next by a bad one, so the path restarts three
    // times. Joining across the gap would suggest data that does not exist.
    expect(linePath(layout.series[0].pixels, [0, 1, 2, 3, 4], false).match(/M/g)).toHaveLength(3);
  });

  it('closes an area against its cut-off edge', () => {
    const pixels = Float64Array.from([0, 10, 100, 20]);
    // The outline runs along the line, drops to the edge at the last x, returns to the first x and
    // closes.
    expect(areaPath(linePath(pixels, [0, 1], false), pixels, [0, 1], 80)).toBe('M0 10L100 20L100 80L0 80Z');
  });

  it('keeps every per-column extreme when decimating, and nothing more than four points a column', () => {
    // A noisy series of 100 000 points on a 500 px plot.
    const n = 100_000;
    const points: number[][] = [];
    let seed = 7;
    for (let i = 0; i < n; i++) {
      // The generator is seeded with a constant, so the noise is the same on each run. The product
      // stays below 2^53, which keeps the integer arithmetic exact.
      seed = (seed * 48271) % 2147483647;
      points.push([i, Math.sin(i / 500) * 50 + (seed / 2147483647) * 20]);
    }
    points[31_337][1] = 500; // one spike
    const layout = layoutLines({ series: [series(points)], plot: { left: 0, top: 0, width: 500, height: 300 } });
    const pixels = layout.series[0].pixels;
    const kept = decimate(pixels);
    // The last point lands exactly on x = 500, which opens one column more than the 500 px width,
    // so the limit is 4 × 501 = 2004 points out of 100 000.
    expect(kept.length).toBeLessThanOrEqual(4 * 501);
    expect(Array.from(kept)).toContain(31_337);
    const columns = new Map<number, { min: number; max: number }>();
    for (let i = 0; i < n; i++) {
      const c = Math.floor(pixels[2 * i]);
      const e = columns.get(c) ?? { min: Infinity, max: -Infinity };
      columns.set(c, { min: Math.min(e.min, pixels[2 * i + 1]), max: Math.max(e.max, pixels[2 * i + 1]) });
    }
    const keptColumns = new Map<number, { min: number; max: number }>();
    for (const i of kept) {
      const c = Math.floor(pixels[2 * i]);
      const e = keptColumns.get(c) ?? { min: Infinity, max: -Infinity };
      keptColumns.set(c, { min: Math.min(e.min, pixels[2 * i + 1]), max: Math.max(e.max, pixels[2 * i + 1]) });
    }
    // Comparing the maps checks both extremes of every column and also that no column lost all its
    // points, since a missing key would make them differ.
    expect(keptColumns).toEqual(columns);
    // Kept indices stay in series order.
    expect(Array.from(kept).every((v, i, a) => i === 0 || a[i - 1] < v)).toBe(true);
  });

  it.each([
    { name: 'both series, the nearer first', x: 52, want: [[1, 1], [0, 1]] },
    { name: 'one series within 10 px', x: 108, want: [[0, 2]] },
    { name: 'nothing near', x: 180, want: [] },
  ])('hit test: $name', ({ x, want }) => {
    // Series 0 at x = 0, 45, 100; series 1 at 0, 55; on a 200 px plot over 0..200.
    const layout = layoutLines({ series: [series([[0, 1], [45, 2], [100, 3]]), series([[0, 1], [55, 2]])], minX: 0, maxX: 200, plot });
    // One unit is one pixel here. At x = 52 the distances are 3 to the point at 55 and 7 to the
    // one at 45, so series 1 comes first. At x = 108 only the point at 100 is within reach. Each
    // series gives at most one hit in these cases.
    expect(hitTestLines(layout, x).map((h) => [h.seriesIndex, h.spotIndex])).toEqual(want);
  });

  it('finds the nearest point of an unsorted series', () => {
    const layout = layoutLines({ series: [series([[100, 1], [0, 2], [50, 3]])], minX: 0, maxX: 200, plot });
    // The x values run 100, 0, 50, so a search that assumes ascending order could miss index 2,
    // which is 2 px from the pointer.
    expect(hitTestLines(layout, 48).map((h) => h.spotIndex)).toEqual([2]);
  });
});

describe('pie geometry', () => {
  const section = (value: number, radius = 40) => ({ value, radius, titlePosition: 0.5, badgePosition: 0.5 });
  const pie = (values: number[], extra = {}) =>
    layoutPie({ sections: values.map((v) => section(v)), centerX: 100, centerY: 100, centerSpaceRadius: 20, sectionsSpace: 0, startDegreeOffset: 0, ...extra });

  it.each([
    { name: 'shares of the whole', values: [1, 1, 2], want: [[0, 90], [90, 90], [180, 180]] },
    { name: 'a negative value takes no room', values: [1, -3, 1], want: [[0, 180], [180, 0], [180, 180]] },
    { name: 'NaN and infinite values take no room', values: [NaN, 1, Infinity], want: [[0, 0], [0, 360], [360, 0]] },
    { name: 'all zero', values: [0, 0], want: [[0, 0], [0, 0]] },
  ])('angles: $name', ({ values, want }) => {
    // Sweeps are shares of the sum of usable values: 1, 1, 2 give 90, 90 and 180 degrees. An
    // unusable value keeps its entry with a sweep of 0, so section indices still match the input.
    // A sum of zero must give zero sweeps rather than NaN from the division.
    expect(pie(values).sections.map((s) => [s.startAngle, s.sweep])).toEqual(want);
  });

  it('draws a full ring and skips an empty section', () => {
    const layout = pie([1, 0]);
    // An SVG arc whose start and end coincide draws nothing, so the outer and inner circles each
    // need two arcs, four in total.
    expect(sectionPath(layout, layout.sections[0]).match(/A/g)).toHaveLength(4);
    expect(sectionPath(layout, layout.sections[1])).toBe('');
  });

  it.each([
    { name: 'first quarter (clockwise from the right)', x: 130, y: 110, want: 0 },
    { name: 'second quarter', x: 90, y: 130, want: 1 },
    { name: 'the centre hole', x: 105, y: 105, want: -1 },
    { name: 'outside the ring', x: 100, y: 170, want: -1 },
    { name: 'in the gap between sections', x: 130, y: 101, want: -1, extra: { sectionsSpace: 10 } },
    { name: 'turned by the start offset', x: 130, y: 110, want: 3, extra: { startDegreeOffset: 90 } },
  ])('hit test: $name', ({ x, y, want, extra }) => {
    // The ring runs from radius 20 to 60, the hole plus the section radius. The point (130, 110)
    // is about 31.6 px out at 18 degrees, inside section 0. With a start offset of 90 that angle
    // belongs to the last quarter, index 3. In the gap case the pointer is 1 px from the edge,
    // within the 5 px taken from each side.
    expect(hitTestPie(pie([1, 1, 1, 1], extra), x, y)).toBe(want);
  });
});

describe('chart helpers', () => {
  it.each([
    { t: 0, want: 0xffff0000 },
    { t: 0.5, want: 0xff800080 },
    { t: 1, want: 0xff0000ff },
    { t: 2, want: 0xff0000ff },
  ])('lerpGradient red to blue at $t', ({ t, want }) => {
    const colors = [0xffff0000, 0xff0000ff];
    // Halfway, red and blue are each 127.5, rounded to 128 or 0x80. A position beyond the last
    // stop takes the last colour.
    expect(lerpGradient(colors, safeColorStops(colors, undefined), t)).toBe(want);
  });

  it('spaces stops evenly when they do not match the colours, and refuses one colour', () => {
    expect(safeColorStops([1, 2, 3], [0.5])).toEqual([0, 0.5, 1]);
    expect(() => safeColorStops([1], undefined)).toThrow('"colors" must have length > 1.');
  });

  it('darkens each channel by 0.6, keeping alpha', () => {
    // The top byte is alpha and stays 0x80. The others become 255 → 153 (0x99), 100 → 60 (0x3c)
    // and 50 → 30 (0x1e).
    expect(darken(0x80ff6432)).toBe(0x80993c1e);
  });

  it.each([
    { name: 'tidy multiples', args: [0, 1, 0.1] as const, want: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1] },
    { name: 'inner multiples only', args: [-0.5, 2.5, 1] as const, want: [0, 1, 2] },
    { name: 'no interval', args: [0, 1, 0] as const, want: [] },
    { name: 'NaN range', args: [NaN, 1, 1] as const, want: [] },
  ])('axis values: $name', ({ args, want }) => {
    // Exact equality matters for the tenths: in floating point 3 × 0.1 is 0.30000000000000004,
    // which would otherwise show up in a label. A zero interval must return an empty list, since
    // stepping by it would never reach the end.
    expect(axisValues(args[0], args[1], args[2])).toEqual(want);
  });

  it('takes a range from the data, holding zero for bars and skipping non-finite values', () => {
    expect(valueRange([3, NaN, 5, Infinity], undefined, undefined, true)).toEqual({ min: 0, max: 5 });
    expect(valueRange([], undefined, undefined, false)).toEqual({ min: 0, max: 1 });
    // Equal values are widened by 1 on both sides, so the span that positions are divided by is
    // not zero.
    expect(valueRange([2, 2], undefined, undefined, false)).toEqual({ min: 1, max: 3 });
  });

  it('reserves room only for the sides shown, and none at all when no side shows labels', () => {
    const axis = { showLabels: true, labelsSize: 22, titleSize: 16, hasTitle: true };
    // The left side takes 22 for labels plus 16 for the title, 38 in all. The bottom has no title
    // and takes 22, leaving 262 by 178.
    expect(plotRect(300, 200, shownAxes({ l: axis, b: { ...axis, hasTitle: false } }))).toEqual({ left: 38, top: 0, width: 262, height: 178 });
    expect(plotRect(300, 200, shownAxes({ l: { ...axis, showLabels: false } }))).toEqual({ left: 0, top: 0, width: 300, height: 200 });
    expect(labelValues({ ...axis, labelsInterval: 2.5 }, 0, 10, 100)).toEqual([0, 2.5, 5, 7.5, 10]);
  });

  it('sends a record only when it differs from the last one sent', () => {
    const d = new EventDeduper<unknown>();
    const offers = [
      { type: 'PointerHoverEvent', spots: [{ bar_index: 0, spot_index: 1 }] },
      { type: 'PointerHoverEvent', spots: [{ bar_index: 0, spot_index: 1 }] },
      { type: 'PointerHoverEvent', spots: [{ bar_index: 0, spot_index: 2 }] },
      { type: 'PointerHoverEvent', spots: [{ bar_index: 0, spot_index: 1 }] },
    ].map((r) => d.offer(r));
    // The second offer is a separate object with equal content, so comparison is by content. The
    // fourth equals the first but is accepted, because only the last record sent is remembered.
    expect(offers).toEqual([true, false, true, true]);
  });
});

describe('touch reports', () => {
  const run = (inputs: PointerInput[]) => {
    // A fresh recognizer for each case keeps a press from leaking into the next one.
    const r = new TouchRecognizer();
    return inputs.flatMap((i) => r.feed(i).map((t) => t.type));
  };
  const at = (kind: PointerInput['kind'], x = 0, y = 0): PointerInput => ({ kind, x, y });

  it.each([
    { name: 'tap', inputs: [at('down'), at('move', 5), at('up', 5)], want: ['PanDownEvent', 'TapDownEvent', 'TapUpEvent'] },
    { name: 'pan', inputs: [at('down'), at('move', 30), at('move', 40), at('up', 40)], want: ['PanDownEvent', 'TapDownEvent', 'TapCancelEvent', 'PanStartEvent', 'PanUpdateEvent', 'PanUpdateEvent', 'PanEndEvent'] },
    { name: 'long press', inputs: [at('down'), at('longPress'), at('move', 40), at('up')], want: ['PanDownEvent', 'TapDownEvent', 'LongPressStart', 'LongPressMoveUpdate', 'LongPressEnd'] },
    { name: 'a long press after a pan has begun is none', inputs: [at('down'), at('move', 40), at('longPress'), at('up')], want: ['PanDownEvent', 'TapDownEvent', 'TapCancelEvent', 'PanStartEvent', 'PanUpdateEvent', 'PanEndEvent'] },
    { name: 'cancelled press', inputs: [at('down'), at('cancel')], want: ['PanDownEvent', 'TapDownEvent', 'TapCancelEvent', 'PanCancelEvent'] },
    { name: 'hover', inputs: [at('enter'), at('move'), at('move', 1), at('leave')], want: ['PointerEnterEvent', 'PointerHoverEvent', 'PointerHoverEvent', 'PointerExitEvent'] },
  ])('$name', ({ inputs, want }) => {
    // A 5 px move still ends as a tap, while 30 px cancels the tap and starts a pan, and that same
    // move also yields the first update. Once a long press is recognised, moves report to it and
    // no pan starts. Moves without a press are hovers.
    expect(run(inputs)).toEqual(want);
  });
});

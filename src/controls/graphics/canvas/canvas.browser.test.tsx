// The canvas in Chromium: shapes painted in order, bad shapes skipped alone, partial repaints that
// match full ones, the size reports, and a figure compared with its reference picture.
import { act, cleanup } from '@testing-library/react';
import { commands } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import axe from 'axe-core';
import { setDebugPrint, silentDebugPrint } from '../../../common/debug_print';
import { controlSelector } from '../../../common/dom_names';
import { rec, renderLayout, type Rec } from '../../../../tests/helpers/layout_harness';
import { ManualClock } from '../../../../tests/helpers/manual_clock';
import { until } from '../../../../tests/helpers/waits';
import { figureShapes } from '../../../../tests/fixtures/canvas_figure';

// Mounts a canvas from plain records, changes those records through the harness and reads the
// result back as pixels, debug lines or events. The colours are chosen so that one pixel, or the
// rows and columns a colour covers, tells which shape was painted there. Some tests put their own
// collector in place of the debug printer, so it is set back after each test, and the unmounting
// keeps one test's canvas out of the next.
afterEach(() => {
  cleanup();
  setDebugPrint(silentDebugPrint);
});

type Shape = [type: string, attrs: Record<string, string>];

/**
 * Shapes get the ids s0, s1 and so on by their place in the list, and tests use these ids in
 * updates and expected messages. The element is looked up again at each call. Coordinates passed
 * to pixel are those of the backing store, which the tests take to have one pixel per logical
 * pixel.
 */
function canvas(shapes: Shape[], attrs: Record<string, string> = {}, clock?: ManualClock) {
  const ids = shapes.map((_, i) => `s${i}`);
  // The caller's attributes are spread last, so a width of 320 replaces the 200 set here.
  const records: Rec[] = [rec('cv', 'page', 'canvas', ids, { width: '200', height: '100', ...lower(attrs) }), ...shapes.map(([type, a], i) => rec(`s${i}`, 'cv', type, [], lower(a)))];
  const h = renderLayout(records, ['cv'], { clock });
  const el = () => h.container.querySelector<HTMLCanvasElement>(`${controlSelector('cv')} canvas`)!;
  const pixel = (x: number, y: number) => [...el().getContext('2d')!.getImageData(x, y, 1, 1).data];
  return { h, el, pixel };
}

/** How the canvas painted last: everything, a box, or nothing. */
const lastPaint = (c: ReturnType<typeof canvas>) => c.el().dataset.paint;
/**
 * Only the names are lowered, so "borderRadius" is handed over as "borderradius", while values
 * such as JSON or text keep their case.
 */
const lower = (a: Record<string, string>) => Object.fromEntries(Object.entries(a).map(([k, v]) => [k.toLowerCase(), v]));
const fill = (color: string) => JSON.stringify({ color, style: 'fill' });
const RED = [255, 0, 0, 255];
const BLUE = [0, 0, 255, 255];
const NONE = [0, 0, 0, 0];

describe('canvas shapes', () => {
  it('paints in child order, later shapes over earlier ones; a line is stroked even with a fill paint', () => {
    const c = canvas([
      ['rect', { x: '0', y: '0', width: '100', height: '100', paint: fill('#ff0000') }],
      ['circle', { x: '50', y: '50', radius: '20', paint: fill('#0000ff') }],
      ['line', { x1: '120', y1: '50', x2: '190', y2: '50', paint: JSON.stringify({ color: '#0000ff', style: 'fill', stroke_width: 6 }) }],
    ]);
    // The pixels lie in turn on the rect alone, on the circle over it, on the line and beside it.
    // A stroke of 6 about y = 50 covers 47 to 53, so y = 60 stays empty.
    expect([c.pixel(10, 10), c.pixel(50, 50), c.pixel(150, 50), c.pixel(150, 60)]).toEqual([RED, BLUE, BLUE, NONE]);
  });

  it('a path from its elements, numeric strings read as numbers, closed back to its start', () => {
    // The second corner gives its x as the string "100" and the third as a number; read
    // differently, they would not make the same right-hand edge. The close element draws the
    // diagonal back to (0, 0).
    const c = canvas([['path', { elements: JSON.stringify([{ type: 'moveto', x: 0, y: 0 }, { type: 'lineto', x: '100', y: 0 }, { type: 'lineto', x: 100, y: 100 }, { type: 'close' }]), paint: fill('#ff0000') }]]);
    // Inside the triangle below the diagonal, and outside it above.
    expect([c.pixel(90, 20), c.pixel(20, 90)]).toEqual([RED, NONE]);
  });

  it('a rect with "borderRadius" 10 has all four corners rounded; without it they are square', () => {
    const c = canvas([
      ['rect', { x: '0', y: '0', width: '80', height: '80', borderRadius: '10', paint: fill('#ff0000') }],
      ['rect', { x: '100', y: '0', width: '80', height: '80', paint: fill('#ff0000') }],
    ]);
    // With radius 10 the top left corner is centred on (10, 10). The centre of pixel (1, 1) is 8.5
    // px from that on both axes, about 12 px away, so it is outside the curve; the other three
    // corners mirror this.
    expect([c.pixel(1, 1), c.pixel(78, 1), c.pixel(1, 78), c.pixel(78, 78), c.pixel(10, 10), c.pixel(101, 1)]).toEqual([NONE, NONE, NONE, NONE, RED, RED]);
  });

  it.each<[string, Shape, RegExp]>([
    ['a shape without its coordinate', ['circle', { y: '10', radius: '5', paint: fill('#0000ff') }], /circle "s1" is skipped: "x" is missing/],
    ['an unknown type', ['hexagon', { x: '1' }], /hexagon "s1" is skipped: type "hexagon" is no shape/],
    ['a number that is not finite', ['rect', { x: 'NaN', y: '0', width: '10', height: '10' }], /rect "s1" is skipped: "x" is not a finite number/],
    ['an infinite one', ['circle', { x: 'Infinity', y: '0', radius: '3' }], /circle "s1" is skipped: "x" is not a finite number/],
    ['a paint that is not JSON', ['rect', { x: '0', y: '0', width: '10', height: '10', paint: '{oops' }], /rect "s1" is skipped: its "paint" cannot be read/],
    ['a negative radius', ['circle', { x: '5', y: '5', radius: '-4', paint: fill('#0000ff') }], /circle "s1": a negative radius \(-4\) is taken as 0/],
    ['a negative stroke width', ['line', { x1: '0', y1: '0', x2: '5', y2: '5', paint: JSON.stringify({ stroke_width: -3 }) }], /line "s1": a negative stroke width \(-3\) is taken as 0/],
    ['a dash pattern with no positive length', ['line', { x1: '0', y1: '0', x2: '5', y2: '5', paint: JSON.stringify({ stroke_dash_pattern: [0, -2] }) }], /line "s1": a dash pattern with no positive length is drawn solid/],
    ['a gradient with a number that is not finite', ['rect', { x: '0', y: '0', width: '10', height: '10', paint: JSON.stringify({ gradient: { type: 'linear', begin: ['Infinity', 0], end: [5, 0], colors: ['red', 'blue'], tile_mode: 'repeated' } }) }], /rect "s1" is skipped: its gradient has a number that is not finite/],
    ['a gradient with no colours', ['rect', { x: '0', y: '0', width: '10', height: '10', paint: JSON.stringify({ gradient: { type: 'sweep', center: [5, 5], colors: [], tile_mode: 'mirror' } }) }], /rect "s1" is skipped: its gradient has no colours/],
    ['an unknown path element', ['path', { elements: JSON.stringify([{ type: 'moveto', x: 0, y: 0 }, { type: 'spiral' }, { type: 'lineto', x: 5, y: 5 }]) }], /path "s1": path element "spiral" is unknown and left out/],
  ])('%s costs only that shape, and the debug line names it', (_name, bad, line) => {
    // The collector has to be in place before the canvas is mounted, because the message comes
    // with the painting.
    const lines: string[] = [];
    setDebugPrint((m) => lines.push(m));
    // The bad shape is s1, between two good ones, so the check covers both a shape painted before
    // it and one painted after it. Both sampled pixels lie away from where the adjusted shapes,
    // such as the 5 px line, still leave paint.
    const c = canvas([['rect', { x: '0', y: '0', width: '200', height: '100', paint: fill('#ff0000') }], bad, ['rect', { x: '150', y: '50', width: '50', height: '50', paint: fill('#0000ff') }]]);
    expect([c.pixel(100, 20), c.pixel(180, 80)]).toEqual([RED, BLUE]);
    // Comparing the whole filtered list also fails when the canvas prints a second line, not just
    // when the expected one is absent.
    expect(lines.filter((l) => l.startsWith('Canvas cv:'))).toEqual([expect.stringMatching(line)]);
  });
});

describe('gradient tile modes', () => {
  // Red to blue over one period; past its ends each mode goes on its own way.
  const red = 0xff0000, blue = 0x0000ff;
  // The colour at t within one period, from red at 0 to blue at 1. For t = 0.275 it is [185, 0,
  // 70, 255].
  const mix = (t: number) => [Math.round(255 * (1 - t)), 0, Math.round(255 * t), 255];
  const expected: Record<string, (t: number) => number[]> = {
    clamp: (t) => mix(Math.min(1, Math.max(0, t))),
    // Taking away the floor works for negative t too: -0.25 becomes 0.75, the place it has in the
    // period before.
    repeated: (t) => mix(t - Math.floor(t)),
    // Odd periods run backwards: t = 1.25 gives the colour of 0.75. Below zero the remainder is -1
    // for an odd floor, which is still not 0, so t = -0.225 is correctly mirrored to 0.225.
    mirror: (t) => (Math.floor(t) % 2 === 0 ? mix(t - Math.floor(t)) : mix(1 - (t - Math.floor(t)))),
    decal: (t) => (t < 0 || t > 1 ? NONE : mix(t)),
  };
  // The shape has no box of its own and paints the whole canvas, so pixels far outside the
  // gradient's period can be sampled. Without the padding blue would be written as "#ff" and not
  // as "#0000ff".
  const gradient = (g: Record<string, unknown>, mode: string) => ['fill', { paint: JSON.stringify({ gradient: { ...g, colors: [`#${red.toString(16).padStart(6, '0')}`, `#${blue.toString(16).padStart(6, '0')}`], tile_mode: mode } }) }] as Shape;
  // [kind, its gradient, the sampled pixels with the gradient's parameter there]
  const kinds: [string, Record<string, unknown>, [x: number, y: number, t: number][]][] = [
    // From x = 100 to 120 across the 200 px: t at a pixel's centre is (x + 0.5 - 100) / 20.
    ['linear', { type: 'linear', begin: [100, 0], end: [120, 0] }, [5, 45, 95, 105, 115, 125, 135, 185].map((x) => [x, 50, (x + 0.5 - 100) / 20])],
    // About (100.5, 50.5), 20 px to its period.
    ['radial', { type: 'radial', center: [100.5, 50.5], radius: 20 }, [105, 115, 125, 135, 185, 5].map((x) => [x, 50, Math.abs(x - 100) / 20])],
    // The circles grow from the focus at 90.5 to the circle of 20 about 100.5, and on: on the axis
    // t is (x - 90.5) / 30 ahead of the focus and (90.5 - x) / 10 behind it.
    ['radial with a focus', { type: 'radial', center: [100.5, 50.5], radius: 20, focal: [90.5, 50.5] }, [
      ...[105, 130, 145, 185].map((x): [number, number, number] => [x, 50, (x + 0.5 - 90.5) / 30]),
      ...[83, 76, 58].map((x): [number, number, number] => [x, 50, (90.5 - x - 0.5) / 10]),
    ]],
    // From a quarter turn to a half turn: a quarter turn to the period, 40 px out from the centre.
    ['sweep', { type: 'sweep', center: [100, 50], start_angle: Math.PI / 2, end_angle: Math.PI }, [-0.75, 0.25, 0.75, 1.25, 1.75, 2.5].map((t) => {
      // Here t is chosen first and the pixel follows from it. For t = 0.25 the angle is 112.5
      // degrees, which gives pixel (84, 86). The values stay between -1 and 3, the one full turn
      // in which an angle has a single t.
      const angle = Math.PI / 2 + (t * Math.PI) / 2;
      return [Math.floor(100 + 40 * Math.cos(angle)), Math.floor(50 + 40 * Math.sin(angle)), t];
    })],
  ];
  // Crosses the four kinds with the four modes into 16 tests, so a failure names both.
  it.each(kinds.flatMap(([kind, g, points]) => Object.keys(expected).map((mode) => [kind, mode, g, points] as const)))('%s, %s', (_kind, mode, g, points) => {
    const c = canvas([gradient(g, mode)]);
    // The position and t are part of the compared object, so a failure shows where the colour was
    // wrong. The measured pixel takes the place of "within" when a channel is more than 16 off.
    for (const [x, y, t] of points) {
      const got = c.pixel(x, y);
      const want = expected[mode]!(t);
      // Within anti-aliasing and the sampled angle of a pixel.
      expect({ x, y, t, off: Math.max(...got.map((v, i) => Math.abs(v - want[i]!))) <= 16 ? 'within' : got }).toEqual({ x, y, t, off: 'within' });
    }
  });
});

describe('canvas text decorations and letter spacing', () => {
  // Capital H has no descender, so the lowest black row is the baseline and an underline can be
  // told from the letters by rows alone.
  const text = (style: Record<string, unknown>, t = 'HHHH'): Shape => ['text', { x: '10', y: '10', text: t, style: JSON.stringify({ size: 24, color: '#000000', ...style }) }];
  /** Where the glyphs (black) and the decoration (red) left paint: rows and columns, and the red runs along a row. */
  function inked(c: ReturnType<typeof canvas>) {
    const { width, height } = c.el();
    const data = c.el().getContext('2d')!.getImageData(0, 0, width, height).data;
    const black = { rows: new Set<number>(), cols: new Set<number>() };
    const red = { rows: new Set<number>(), cols: new Set<number>() };
    // The alpha test leaves out faint edge pixels, which would otherwise widen the measured rows
    // and columns.
    const isRed = (i: number) => data[i + 3]! > 128 && data[i]! > 150 && data[i + 1]! < 100 && data[i + 2]! < 100;
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        // A pixel is red, black or neither; blends and half covered edges fall into neither and do
        // not blur the limits between letters and line.
        const into = isRed(i) ? red : data[i + 3]! > 160 && data[i]! < 90 && data[i + 1]! < 90 && data[i + 2]! < 90 ? black : undefined;
        into?.rows.add(y);
        into?.cols.add(x);
      }
    // First and last index with paint. An empty set gives NaN, and comparisons with NaN are false,
    // so a decoration that was not drawn fails the position checks.
    const span = (set: Set<number>) => (set.size ? [Math.min(...set), Math.max(...set)] : [NaN, NaN]);
    /** The stretches of red along row y. */
    const runs = (y: number) => {
      let count = 0;
      for (let x = 0, on = false; x < width; x++) {
        const now = isRed((y * width + x) * 4);
        // Counts the places where red begins, so a solid line gives 1 and a dashed one gives a
        // count for each dash.
        if (now && !on) count++;
        on = now;
      }
      return count;
    };
    /** The bands of consecutive red rows. */
    const bands = [...red.rows].sort((a, b) => a - b).filter((y, i, all) => i === 0 || all[i - 1] !== y - 1).length;
    // The red height is the number of rows with red in them, not the distance from first to last,
    // so the gap in a double line is not counted. Rows 30, 31, 34 and 35 would give height 4 and 2
    // bands.
    return { black: { rows: span(black.rows), cols: span(black.cols) }, red: { rows: span(red.rows), cols: span(red.cols), height: red.rows.size }, runs, bands };
  }

  it.each([
    ['an underline lies under the letters', 1, (k: ReturnType<typeof inked>) => k.red.rows[0]! > k.black.rows[1]!],
    ['an overline over them', 2, (k: ReturnType<typeof inked>) => k.red.rows[1]! < k.black.rows[0]!],
    ['a line-through across them', 4, (k: ReturnType<typeof inked>) => k.red.rows[0]! > k.black.rows[0]! + 3 && k.red.rows[1]! < k.black.rows[1]! - 3],
  ])('%s, in its colour and as wide as the text', (_name, bits, where) => {
    // The bits are 1 for underline, 2 for overline and 4 for line-through. Red on black text lets
    // the line be measured apart from the letters.
    const k = inked(canvas([text({ decoration: bits, decoration_color: '#ff0000', decoration_thickness: 2 })]));
    expect(where(k)).toBe(true);
    // A few pixels of difference are allowed, because the ink of a letter may begin and end a
    // little inside the width the text takes up.
    expect(Math.abs(k.red.cols[0]! - k.black.cols[0]!)).toBeLessThanOrEqual(3);
    expect(Math.abs(k.red.cols[1]! - k.black.cols[1]!)).toBeLessThanOrEqual(4);
  });

  it('underline and line-through together draw two lines; without a decoration colour the text colour', () => {
    // Decoration 5 is 1 + 4. With no colour for the decoration everything is red, so no row counts
    // as black and the NaN branch holds.
    const k = inked(canvas([text({ decoration: 5, color: '#ff0000' })]));
    // All red: the letters and both lines, the line below the letters' bottom.
    expect(k.red.rows[1]! > k.black.rows[1]! || Number.isNaN(k.black.rows[1]!)).toBe(true);
    // The same text without decoration shows how far down the letters reach by themselves; red
    // more than a row below that must be the underline.
    const plain = inked(canvas([text({ color: '#ff0000' })]));
    expect(k.red.rows[1]!).toBeGreaterThan(plain.red.rows[1]! + 1);
  });

  it.each([
    ['solid', (k: ReturnType<typeof inked>, y: number) => k.runs(y) === 1 && k.bands === 1],
    ['dashed', (k: ReturnType<typeof inked>, y: number) => k.runs(y) >= 4],
    ['dotted', (k: ReturnType<typeof inked>, y: number) => k.runs(y) >= 6],
    ['double', (k: ReturnType<typeof inked>) => k.bands === 2],
    ['wavy', (k: ReturnType<typeof inked>) => k.red.height >= 3 * 3],
  ])('a %s underline', (style, holds) => {
    const k = inked(canvas([text({ decoration: 1, decoration_color: '#ff0000', decoration_style: style, decoration_thickness: 2 })]));
    // The underline's middle row.
    const y = Math.round((k.red.rows[0]! + k.red.rows[1]!) / 2);
    // Dashes and dots are counted along the middle row. A double line is judged by its bands,
    // since its middle row can fall into the gap, and a wavy one by covering at least 9 rows.
    // Naming the style in the object puts it into the failure message.
    expect({ style, holds: holds(k, y) }).toEqual({ style, holds: true });
  });

  it('"decoration_thickness" is a multiple of the font\'s own', () => {
    const band = (thickness: number) => inked(canvas([text({ decoration: 1, decoration_color: '#ff0000', decoration_thickness: thickness })])).red.height;
    const [one, three] = [band(1), band(3)];
    expect(one).toBeGreaterThanOrEqual(1);
    expect(three).toBeGreaterThanOrEqual(2.5 * one);
  });

  it('letter spacing adds its pixels after each letter, and wrapping counts them', () => {
    const wide = (style: Record<string, unknown>) => {
      // Measures from the first to the last black column, so spacing after the last letter, which
      // leaves no ink, does not count.
      const k = inked(canvas([text(style, 'IIII')]));
      return k.black.cols[1]! - k.black.cols[0]!;
    };
    // Three gaps between the four letters.
    expect(wide({ letter_spacing: 10 }) - wide({})).toBeGreaterThanOrEqual(28);
    // Three gaps of 10 px make 30, with 2 px either way for anti-aliased edges. A result near 40
    // would mean that a gap was added before the letters or counted twice.
    expect(wide({ letter_spacing: 10 }) - wide({})).toBeLessThanOrEqual(32);
    // Spaced out, two words no longer fit in 100 px side by side.
    const lines = (style: Record<string, unknown>) => {
      const c = canvas([['text', { x: '0', y: '0', text: 'II II', maxWidth: '100', style: JSON.stringify({ size: 24, color: '#000000', ...style }) }]]);
      // Ink below row 40 means a second line, as one line of 24 px text starting at 0 ends above
      // it. The four gaps of 20 px add 80 px to the letters' own width, which takes the text past
      // its 100 px limit.
      return inked(c).black.rows[1]! > 40;
    };
    expect([lines({}), lines({ letter_spacing: 20 })]).toEqual([false, true]);
  });

  it('a letter spacing that is not finite is taken as 0, and the debug line says so', () => {
    const lines: string[] = [];
    setDebugPrint((m) => lines.push(m));
    const k = inked(canvas([text({ letter_spacing: 'Infinity' }, 'IIII')]));
    // Four narrow letters at 24 px stay under 60 px when no spacing is added, so this bound shows
    // that 0 was used.
    expect(k.black.cols[1]! - k.black.cols[0]!).toBeLessThan(60);
    expect(lines.filter((l) => l.startsWith('Canvas cv:'))).toEqual([expect.stringMatching(/text "s0": a letter spacing that is not finite \(Infinity\) is taken as 0/)]);
  });
});

describe('canvas repaints', () => {
  it('a web font that finishes loading repaints the whole canvas, so its text is not left in the fallback font', () => {
    const c = canvas([['text', { x: '10', y: '10', text: 'Roboto' }], ['circle', { x: '50', y: '50', radius: '6', paint: fill('#ff0000') }]]);
    // A partial repaint has to come first. The check for "full" after the font event would
    // otherwise be met by the first painting, without the event doing anything.
    c.h.update('s1', { x: '60' });
    expect(lastPaint(c)).toBe('partial');
    act(() => void document.fonts.dispatchEvent(new Event('loadingdone')));
    expect(lastPaint(c)).toBe('full');
  });

  it('one shape of many changed repaints only around it, and the picture is what a full paint gives', () => {
    const shapes: Shape[] = [];
    // The positions come from arithmetic and not from chance, so both canvases have the same
    // overlaps. s7, for example, starts at (59, 71) in red and is moved to (120, 71) in green; the
    // partial repaint has to restore the old place as well as paint the new one.
    for (let i = 0; i < 400; i++) shapes.push(['circle', { x: String((i * 37) % 200), y: String((i * 53) % 100), radius: '6', paint: fill(i % 2 ? '#ff0000' : '#0000ff') }]);
    shapes.push(['text', { x: '100', y: '50', text: 'over', alignment: '{"x": 0, "y": 0}' }]);
    const c = canvas(shapes);
    c.h.update('s7', { x: '120', paint: fill('#00ff00') });
    c.h.update('s8', { visible: 'false' });
    expect(lastPaint(c)).toBe('partial');
    // The pixels are copied before the cleanup, since the canvas is gone from the container after
    // it.
    const after = c.el().getContext('2d')!.getImageData(0, 0, 200, 100).data;
    cleanup();
    // Builds the final state directly. The map keeps positions, so index 8 in the filter is still
    // s8; the shapes after it get new ids but keep their order, which is what decides the
    // overlaps.
    const moved = shapes.map(([t, a], i): Shape => (i === 7 ? [t, { ...a, x: '120', paint: fill('#00ff00') }] : [t, a])).filter((_, i) => i !== 8);
    const fresh = canvas(moved);
    const full = fresh.el().getContext('2d')!.getImageData(0, 0, 200, 100).data;
    // Compared as drawn (colour times coverage). A clipped draw may shade an edge pixel a little
    // differently; a shape drawn or left out wrongly changes a hundred pixels by far more.
    let differing = 0;
    for (let i = 0; i < full.length; i += 4) {
      // Weighting by alpha keeps nearly invisible pixels from counting as large differences: red
      // with alpha 10 against an empty pixel differs by 10, not by 255. The alpha itself is
      // compared as well.
      const delta = Math.max(...[0, 1, 2].map((k) => Math.abs((full[i + k]! * full[i + 3]!) / 255 - (after[i + k]! * after[i + 3]!) / 255)), Math.abs(full[i + 3]! - after[i + 3]!));
      if (delta > 96) differing++;
    }
    expect(differing).toBeLessThan(10);
  });

  it('a hidden shape is not painted; made visible again it is', () => {
    const c = canvas([['rect', { x: '0', y: '0', width: '50', height: '50', paint: fill('#ff0000') }]]);
    c.h.update('s0', { visible: 'false' });
    // An empty pixel shows that the old paint was also cleared, not merely that the shape was
    // skipped.
    expect(c.pixel(10, 10)).toEqual(NONE);
    c.h.update('s0', { visible: 'true' });
    expect(c.pixel(10, 10)).toEqual(RED);
  });

  it('"resize": the first at once, a change inside the interval sent when it ends with the size then current', async () => {
    const clock = new ManualClock();
    const c = canvas([], { onResize: 'true', resizeInterval: '10' }, clock);
    // An event is a tuple with its name second and its data third.
    const sizes = () => c.h.events.filter(([, n]) => n === 'resize').map(([, , d]) => d);
    expect(sizes()).toEqual(['{"w":200.0,"h":100.0}']);
    const widen = async (w: number) => {
      c.h.update('cv', { width: String(w) });
      // Waits until the canvas has really taken the new width. Moving the clock on earlier could
      // let the interval end with the previous size.
      await until(`the canvas painted at ${w}`, () => c.el().width === w);
    };
    // The first event went out at 0, so the interval ends at 10. The width becomes 150 at 3 and
    // 120 at 8, both inside it; the last step passes 10 and sends one event with 120, and the 150
    // is never reported.
    clock.advance(3);
    await widen(150);
    expect(sizes()).toHaveLength(1);
    clock.advance(5);
    await widen(120);
    expect(sizes()).toHaveLength(1);
    clock.advance(10);
    expect(sizes()).toEqual(['{"w":200.0,"h":100.0}', '{"w":120.0,"h":100.0}']);
  });

  it('with a semantics label the canvas is an image of that name', async () => {
    const c = canvas([['circle', { x: '5', y: '5', radius: '3' }]], { semanticsLabel: 'A sun' });
    expect(c.el().getAttribute('role')).toBe('img');
    expect(c.el().getAttribute('aria-label')).toBe('A sun');
    const results = await axe.run(c.h.container);
    // Findings of lesser impact do not fail the test.
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  });
});

describe('canvas figure', () => {
  it('matches its reference picture, within anti-aliasing', async () => {
    // Its text is measured with the font loaded.
    canvas(figureShapes(), { width: '320', height: '240' });
    // The first mounting makes the page ask for the font. The figure is then mounted afresh, so
    // that no measurement made with a fallback font is left in the picture.
    await act(() => document.fonts.ready.then(() => undefined));
    cleanup();
    const d = canvas(figureShapes(), { width: '320', height: '240' });
    // The part after the comma is the bare base64 text, the form in which the reference is read
    // and written.
    const png = d.el().toDataURL('image/png').split(',')[1]!;
    // Paths are the project's.
    const reference = 'tests/fixtures/canvas_figure.png';
    let expected: string;
    try {
      expected = await commands.readFile(reference, 'base64');
    } catch {
      // A missing picture is written and the test still fails, so a new reference cannot pass
      // without someone having looked at it.
      await commands.writeFile(reference, png, 'base64');
      throw new Error(`No reference picture yet: this one was written to ${reference}; look at it, then commit it`);
    }
    const image = new Image();
    image.src = `data:image/png;base64,${expected}`;
    await image.decode();
    const ref = document.createElement('canvas');
    ref.width = image.width;
    ref.height = image.height;
    const rctx = ref.getContext('2d')!;
    // Drawing the decoded image on a canvas of its own size gives its pixels in the same RGBA
    // layout as the figure's.
    rctx.drawImage(image, 0, 0);
    const want = rctx.getImageData(0, 0, ref.width, ref.height).data;
    const got = d.el().getContext('2d')!.getImageData(0, 0, d.el().width, d.el().height).data;
    // The sizes are compared before the pixels because one index is used for both arrays, which
    // fits only when the widths are equal.
    expect([d.el().width, d.el().height]).toEqual([ref.width, ref.height]);
    let off = 0;
    for (let i = 0; i < want.length; i += 4) {
      // The worst of the four channels decides, so a strong change in one colour is not averaged
      // away.
      const delta = Math.max(Math.abs(want[i]! - got[i]!), Math.abs(want[i + 1]! - got[i + 1]!), Math.abs(want[i + 2]! - got[i + 2]!), Math.abs(want[i + 3]! - got[i + 3]!));
      if (delta > 48) off++;
    }
    // Edges may differ by a pixel of anti-aliasing; the picture may not.
    expect(off / (want.length / 4)).toBeLessThan(0.005);
  });
});

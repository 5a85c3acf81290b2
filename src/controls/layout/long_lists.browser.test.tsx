// Long columns, rows and stacks skip rendering their off-screen children: the layout the user sees
// (every child box's place and size, the scroll length) must be the one without skipping, on the
// first pass through and after it, and the skipped text must stay findable and in the
// accessibility tree.
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { CHUNKED_FROM, offScreenSkipping } from '../base/child_list';
import { LAID_OUT } from '../base/layout_styles';
import { AddPageControlsAction } from '../../store/actions';
import { AddPageControlsPayload } from '../../protocol/add_page_controls_payload';
import { named, outerElement, rec, renderLayout, type Harness, type Rec } from '../../../tests/helpers/layout_harness';
import { until } from '../../../tests/helpers/waits';
import '../../../tests/helpers/load_controls';
import robotoUrl from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';

// The switch is module state shared by the tests, and several of them turn it off for their
// reference render, so it goes back on here even when a test stops halfway.
afterEach(() => {
  cleanup();
  offScreenSkipping.enabled = true;
});

/**
 * Resolves after `n` animation frames: each step requests the next frame and counts down, so n = 2
 * means two nested requests. It runs inside `act` so that React updates caused meanwhile are
 * applied before the caller measures.
 */
const frames = (n = 2) => act(() => new Promise<void>((done) => {
  const step = (k: number) => (k === 0 ? done() : requestAnimationFrame(() => step(k - 1)));
  step(n);
}));

// Texts of uneven length, so that a child's height comes from its content and a guessed size would show.
const words = (k: number) => `item ${k} ` + 'word '.repeat((k * 7) % 11);
/** Containers holding a text each: the children `from` to `to` of `parent`, named "c-k", their texts "t-k". */
const labels = (parent: string, from: number, to: number, box: Record<string, string> = {}): Rec[] =>
  Array.from({ length: to - from }, (_, j) => {
    const k = from + j;
    // Two records per child, container first and then its text. Tests rely on this order: child k
    // sits at index 2k of the list. `box` is spread last, so it can override the padding.
    return [rec(`c-${k}`, parent, 'container', [`t-${k}`], { padding: '2', ...box }), named(rec(`t-${k}`, `c-${k}`, 'text', [], { value: words(k) }), 'content')];
  }).flat();
/**
 * Picks direct children only. The texts drop out because their parent is their own container, not
 * `parent`.
 */
const childRecords = (kids: Rec[], parent: string) => kids.filter((r) => r.p === parent).map((r) => r.i);

/**
 * One layout to compare with and without skipping. `records` is a function so that each render
 * gets fresh records.
 */
interface Fixture {
  readonly name: string;
  readonly records: () => Rec[];
  /** The ids whose boxes are compared. */
  readonly ids: readonly string[];
  /** Children that never skip. */
  readonly kept?: readonly string[];
}

/**
 * Long enough that the last children lie far outside a 300 px view, so some are skipped at any
 * scroll position.
 */
const COUNT = 2000;
const ids = (parent: string, count: number) => Array.from({ length: count }, (_, k) => `${parent}-${k}`);

/**
 * `attrs` comes last and overrides the defaults. The column's child list is derived from `kids`,
 * so a caller passing its own records need not list the ids again.
 */
const column = (attrs: Record<string, string>, kids = labels('c', 0, COUNT)): Rec[] => [
  rec('c', 'page', 'column', childRecords(kids, 'c'), { height: '300', width: '160', scroll: 'auto', spacing: '0', ...attrs }),
  ...kids,
];

const FIXTURES: Fixture[] = [
  { name: 'a scrolling column of texts', records: () => column({}), ids: ids('c', COUNT) },
  { name: 'a stretched column', records: () => column({ horizontalalignment: 'stretch', spacing: '4' }), ids: ids('c', COUNT) },
  {
    name: 'a column with expanded and filling children',
    records: () => {
      const kids = labels('c', 0, COUNT);
      // Records alternate container and text, so index 6 is c-3, and index 3000 below is c-1500:
      // one expanding child near the start and one far off screen.
      Object.assign(kids[6], { expand: '1' });
      Object.assign(kids[3000], { expand: '2' });
      kids.push(rec('c-fill', 'c', 'container', [], { width: 'Infinity', height: '30', bgcolor: 'red' }));
      return column({ height: '300' }, kids);
    },
    ids: [...ids('c', COUNT), 'c-fill'],
  },
  {
    name: 'a wrapping row',
    records: () => {
      // Widths of their own, so that several share a run.
      const kids = labels('c', 0, COUNT).map((r) => (r.t === 'container' ? { ...r, width: String(50 + (Number(r.i.slice(2)) % 4) * 20) } : r));
      // Widths cycle through 50, 70, 90 and 110. The first three take 50 + 70 + 90 plus two gaps
      // of 6, 222 px; the fourth would make it 338, more than 300, and starts a new run.
      return [rec('c', 'page', 'row', childRecords(kids, 'c'), { height: '300', width: '300', wrap: 'true', scroll: 'auto', spacing: '6', runspacing: '3' }), ...kids];
    },
    ids: ids('c', COUNT),
  },
  {
    name: 'a stack of positioned children in a scrolling column',
    records: () => {
      // Child k is placed at top 40k and left 0, 40 or 80. The last top is 1999 * 40 = 79960,
      // inside the stack height of 80060 set below, and 80 + 150 stays within its width of 280.
      // The records keep their "c-k" names although their parent is "s".
      const kids = labels('s', 0, COUNT).map((r) => (r.t === 'container' ? { ...r, top: String(Number(r.i.slice(2)) * 40), left: String((Number(r.i.slice(2)) % 3) * 40), width: '150' } : r));
      const inFlow = rec('s-in', 's', 'container', [], { width: '20', height: '20', bgcolor: 'blue' });
      return [
        rec('c', 'page', 'column', ['s'], { height: '300', width: '300', scroll: 'auto' }),
        rec('s', 'c', 'stack', ['s-in', ...childRecords(kids, 's')], { height: String(COUNT * 40 + 60), width: '280' }),
        inFlow,
        ...kids,
      ];
    },
    ids: ids('c', COUNT),
    kept: ['s-in'],
  },
];

const flexOf = (h: Harness) => h.container.querySelector<HTMLElement>('.vyrl-flex')!;
/**
 * Starts above the flex box and returns the nearest ancestor that scrolls vertically. It throws
 * rather than returning null, so a layout that lost its scroll area fails with a clear message.
 */
const scrollerOf = (h: Harness): HTMLElement => {
  for (let el = flexOf(h).parentElement; el; el = el.parentElement) if (getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll') return el;
  throw new Error('no scroll area');
};
/** Off screen and skipped: the browser does not render the text inside the child box. */
const skipped = (h: Harness, k: number) => !outerElement(h, `t-${k}`).checkVisibility({ contentVisibilityAuto: true });

/** Every compared child box, relative to the flex box, and the scroll lengths. */
function layoutOf(h: Harness, compared: readonly string[]) {
  const flex = flexOf(h).getBoundingClientRect();
  const boxes = compared.map((id) => {
    // Positions are taken relative to the flex box, which moves with the scrolled content, so
    // results from different scroll positions can be compared. Rounding to whole pixels keeps
    // fractions out of the comparison.
    const r = outerElement(h, id).getBoundingClientRect();
    return `${id} ${Math.round(r.x - flex.x)},${Math.round(r.y - flex.y)} ${Math.round(r.width)}x${Math.round(r.height)}`;
  });
  const s = scrollerOf(h);
  return { boxes, scrollHeight: s.scrollHeight, scrollWidth: s.scrollWidth };
}

/** Scrolls down to the end and back, a few screens at a time, noting the scroll length and position at each step. */
async function scrollThrough(h: Harness): Promise<{ heights: Set<number>; backAt: number[] }> {
  const s = scrollerOf(h);
  const length = () => s.scrollHeight;
  // A set, so a scroll length that never changes leaves exactly one entry, whatever the number of
  // steps.
  const heights = new Set<number>([length()]);
  const backAt: number[] = [];
  const set = (v: number) => (s.scrollTop = v);
  const page = s.clientHeight;
  // The length is read again before each step, so the loop still reaches the end if the list grows
  // on the way. With a view 300 px high it moves 1500 px at a time.
  for (let at = 0; at < length(); at += 5 * page) {
    set(at);
    await frames();
    heights.add(length());
  }
  // The way back uses steps of 9 screens, so it stops at other places than the way down. The first
  // target is beyond the last possible position, and the browser clamps it.
  for (let at = length(); at >= 0; at -= 9 * page) {
    set(at);
    await frames();
    heights.add(length());
    // Reads the position after the frames instead of noting the requested one, so a jump caused by
    // children changing size shows up.
    backAt.push(s.scrollTop);
  }
  return { heights, backAt };
}

/**
 * The first compared id is left out, so a missing mark on it does not hold up the waits.
 */
const allMarked = (h: Harness, compared: readonly string[]) => compared.slice(1).every((id) => outerElement(h, id).hasAttribute(LAID_OUT));

describe('a long list skips its off-screen children', () => {
  it.each(FIXTURES)('$name: same layout as without skipping, before and after scrolling through, with off-screen children skipped', { timeout: 60_000 }, async (f) => {
    // The reference comes from a render with skipping off, measured in the same browser, so no
    // expected sizes are written down.
    offScreenSkipping.enabled = false;
    let h = renderLayout(f.records(), ['c']);
    await frames();
    const plain = layoutOf(h, f.ids);
    // Checks the reference itself: if children were skipped here too, the comparison would prove
    // nothing. The index k serves as the child's number because the ids run in order and "c-fill"
    // comes last.
    expect(f.ids.filter((id) => id !== 'c-fill').some((_, k) => skipped(h, k))).toBe(false);
    cleanup();

    offScreenSkipping.enabled = true;
    h = renderLayout(f.records(), ['c']);
    await until('every child laid out once', () => allMarked(h, f.ids));
    await frames();
    // First comparison, before any scrolling: the far children have been laid out once and must
    // keep those sizes while skipped.
    expect(layoutOf(h, f.ids)).toEqual(plain);
    // The end of the list is off screen and not rendered; the start is.
    expect(skipped(h, COUNT - 2)).toBe(true);
    expect(skipped(h, 1)).toBe(false);
    // Collects the kept children that do carry the mark, which must be none. For a fixture without
    // `kept` the list is empty from the start.
    expect((f.kept ?? []).filter((id) => outerElement(h, id).hasAttribute(LAID_OUT))).toEqual([]);

    const pass = await scrollThrough(h);
    // One entry equal to the reference length means the scroll bar did not change size at any step
    // of the pass.
    expect([...pass.heights]).toEqual([plain.scrollHeight]);
    // A second pass, now that the whole list has been on the way of the first, must stop at the
    // same positions.
    const again = await scrollThrough(h);
    expect(again.backAt).toEqual(pass.backAt);
    scrollerOf(h).scrollTop = 0;
    await frames();
    expect(layoutOf(h, f.ids)).toEqual(plain);
  });

  it.each([
    { name: 'a row aligning its children by their baselines (a skipping box has none)', records: () => [rec('c', 'page', 'row', childRecords(labels('c', 0, 300), 'c'), { verticalalignment: 'baseline', scroll: 'auto', width: '300' }), ...labels('c', 0, 300)] },
    { name: 'a column shorter than the bound', records: () => column({}, labels('c', 0, CHUNKED_FROM - 1)) },
  ])('$name keeps all its children', async ({ records }) => {
    // Skipping is still on here, as `afterEach` leaves it, so it is the layout itself that has to
    // rule it out.
    const h = renderLayout(records(), ['c']);
    // There is no mark to wait for, so a few extra frames give one time to appear wrongly before
    // the count is taken.
    await frames(4);
    expect(h.container.querySelectorAll(`[${LAID_OUT}]`).length).toBe(0);
    expect(flexOf(h).className).toBe('vyrl-flex');
  });

  it('a long column made narrower lays its skipped children out again: their texts wrap anew', { timeout: 30_000 }, async () => {
    // The reference is a column that is 100 px wide from the start. The one under test starts at
    // 160 px and is narrowed, and has to end up identical.
    offScreenSkipping.enabled = false;
    let h = renderLayout(column({ width: '100' }), ['c']);
    await frames();
    const plain = layoutOf(h, ids('c', COUNT));
    cleanup();

    offScreenSkipping.enabled = true;
    h = renderLayout(column({}), ['c']);
    await until('every child laid out once', () => allMarked(h, ids('c', COUNT)));
    h.update('c', { width: '100' });
    // Right after the update the marks from the old width may still be in place, and the wait
    // below would pass on them at once; these frames let the change take effect first.
    await frames(4);
    await until('every child laid out again', () => allMarked(h, ids('c', COUNT)));
    await frames();
    expect(layoutOf(h, ids('c', COUNT))).toEqual(plain);
    expect(skipped(h, COUNT - 2)).toBe(true);
  });

  it('a long column whose font arrives late lays its skipped children out again in it', { timeout: 30_000 }, async () => {
    let h: Harness;
    // A face of our own that nothing has loaded yet (wider than the fallback): the texts are first
    // laid out in the fallback.
    const family = `Late${Date.now()}`;
    // The family goes on the text records only; the containers stay as they are.
    const records = () => column({}).map((r) => (r.t === 'text' ? { ...r, style: JSON.stringify({ font_family: family, size: 15 }) } : r));
    // Creating the face does not make it usable. Text can be drawn in it only after it is added to
    // `document.fonts` and loaded, which happens below, once the first layout is done.
    const face = new FontFace(family, `url(${robotoUrl})`);
    h = renderLayout(records(), ['c']);
    await until('every child laid out once', () => allMarked(h, ids('c', COUNT)));
    // Kept to show later that the font really changes the layout. Without that check, a face that
    // never applied would let the test pass.
    const before = layoutOf(h, ids('c', COUNT));
    document.fonts.add(face);
    await face.load();
    await frames(4);
    await until('every child laid out again', () => allMarked(h, ids('c', COUNT)));
    await frames();
    const late = layoutOf(h, ids('c', COUNT));
    cleanup();
    offScreenSkipping.enabled = false;
    // Rendered while the face is still in the document, so the reference is laid out in the late
    // font from the start.
    h = renderLayout(records(), ['c']);
    await frames();
    const plain = layoutOf(h, ids('c', COUNT));
    expect(plain).not.toEqual(before);
    expect(late).toEqual(plain);
    // `document.fonts` belongs to the page and outlives the rendered tree, so `cleanup` does not
    // remove the face.
    document.fonts.delete(face);
  });

  it('a skipped child whose text changed is drawn with its new size once scrolled to', async () => {
    // Child 1500 normally has 1500 * 7 % 11 = 6 words. With 40 it wraps onto more lines in the 160
    // px column, which moves all children after it.
    const longer = 'word '.repeat(40);
    offScreenSkipping.enabled = false;
    let h = renderLayout(column({}).map((r) => (r.i === 't-1500' ? { ...r, value: longer } : r)), ['c']);
    await frames();
    const plain = layoutOf(h, ids('c', COUNT));
    cleanup();

    offScreenSkipping.enabled = true;
    h = renderLayout(column({}), ['c']);
    await until('every child laid out once', () => allMarked(h, ids('c', COUNT)));
    h.update('t-1500', { value: longer });
    await frames();
    // The update alone must not bring the child on screen; otherwise the scroll below would test
    // nothing.
    expect(skipped(h, 1500)).toBe(true);
    outerElement(h, 'c-1500').scrollIntoView();
    await frames(3);
    expect(skipped(h, 1500)).toBe(false);
    scrollerOf(h).scrollTop = 0;
    await frames();
    // Compares the whole list, so the children below the changed one must have moved by its growth
    // as well.
    expect(layoutOf(h, ids('c', COUNT))).toEqual(plain);
  });

  it('children added to a long column off screen take their own size, and skip once laid out', async () => {
    const all = labels('c', 0, COUNT + 50);
    offScreenSkipping.enabled = false;
    let h = renderLayout(column({}, all), ['c']);
    await frames();
    const plain = layoutOf(h, ids('c', COUNT + 50));
    cleanup();

    offScreenSkipping.enabled = true;
    // Two records per child, so the first 2 * COUNT records are c-0 to c-1999, and the rest,
    // dispatched below, are c-2000 to c-2049.
    h = renderLayout(column({}, all.slice(0, 2 * COUNT)), ['c']);
    await until('every child laid out once', () => allMarked(h, ids('c', COUNT)));
    // The program adds 50 children at the end, off screen.
    act(() => void h.services.store.dispatch(AddPageControlsAction(AddPageControlsPayload.fromJson({ controls: all.slice(2 * COUNT), trimIDs: [] }))));
    await frames();
    // Measured before waiting for the marks: the new children must have their real sizes from the
    // start, not a guess that is corrected later.
    expect(layoutOf(h, ids('c', COUNT + 50))).toEqual(plain);
    await until('the new children laid out once', () => allMarked(h, ids('c', COUNT + 50)));
    await frames();
    expect(layoutOf(h, ids('c', COUNT + 50))).toEqual(plain);
    expect(skipped(h, COUNT + 49)).toBe(true);
  });
});

describe('what skipping keeps', () => {
  // The accessibility tree holds them too, once the browser serves assistive technology in full
  // (as with a screen reader): tests/integration/long_lists_a11y.test.ts.
  it('finds text in skipped children and draws the found one', async () => {
    // Selectable texts: the page's find puts what it found in the selection, which a text the user
    // cannot select would refuse (the browser's own find bar marks it either way).
    const h = renderLayout(column({}).map((r) => (r.t === 'text' ? { ...r, selectable: 'true' } : r)), ['c']);
    await until('every child laid out once', () => allMarked(h, ids('c', COUNT)));
    await frames();
    expect(skipped(h, 1900)).toBe(true);

    // Find-in-page reaches it, and the browser renders what it found.
    getSelection()?.removeAllRanges();
    // `find` is a non-standard method of the browser window that TypeScript's DOM types lack,
    // hence the cast.
    const page_ = window as unknown as { find(text: string): boolean };
    // 1900 * 7 % 11 is 1, so the text sought is "item 1900 word". The number occurs in one child
    // only, so a match cannot come from another.
    expect(page_.find(words(1900).trim())).toBe(true);
    const found = getSelection()!;
    expect(found.toString()).toBe(words(1900).trim());
    expect(outerElement(h, 'c-1900').contains(found.getRangeAt(0).commonAncestorContainer)).toBe(true);
    await frames();
    expect(skipped(h, 1900)).toBe(false);
  });

  it('draws what sticks out of a skipping child box: a shadow inside it looks as without skipping', async () => {
    const shadow = '{"blur_radius": 24, "spread_radius": 4, "offset": {"x": 0, "y": 8}, "color": "#cc0000ff"}';
    // The inner box is as wide as its container, so its shadow falls outside the container's box,
    // where clipping to that box would cut it off.
    const kids: Rec[] = Array.from({ length: 300 }, (_, k) => [
      rec(`c-${k}`, 'c', 'container', [`s-${k}`], { width: '100' }),
      named(rec(`s-${k}`, `c-${k}`, 'container', [], { width: '100', height: '40', bgcolor: 'white', shadow }), 'content'),
    ]).flat();
    const records = [rec('c', 'page', 'column', childRecords(kids, 'c'), { height: '300', width: '240', scroll: 'auto', spacing: '24', horizontalalignment: 'center' }), ...kids];
    // With `save: false` the screenshot comes back as a string of image data, so two shots can be
    // compared directly. `h` is read at call time, so each call captures the current render.
    const shot = async () => page.screenshot({ element: flexOf(h).parentElement!, save: false });
    offScreenSkipping.enabled = false;
    let h = renderLayout(records, ['c']);
    await frames(3);
    const plain = await shot();
    cleanup();
    offScreenSkipping.enabled = true;
    h = renderLayout(records, ['c']);
    await until('every child laid out once', () => childRecords(kids, 'c').slice(1).every((id) => outerElement(h, id).hasAttribute(LAID_OUT)));
    await frames(3);
    // Confirms that skipping is active in this render, so the equal pictures below are not two
    // renders without it.
    expect(outerElement(h, 's-299').checkVisibility({ contentVisibilityAuto: true })).toBe(false);
    expect(await shot()).toBe(plain);
  });
});

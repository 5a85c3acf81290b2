/*
 * Renders layout controls in a real browser and compares the boxes they get with sizes worked out
 * by hand. Each test writes its controls as flat records that name their parent and children,
 * renders them through the harness, and reads rectangles, computed styles or events back. Some
 * tests then update a control, dispatch a store action or change the page width and measure again.
 * The records spell attribute names in lower case, "horizontalalignment" for what the control
 * reads as "horizontalAlignment".
 */
import { cleanup } from '@testing-library/react';
import { userEvent } from 'vitest/browser';
import { afterEach, describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { ReplacePageControlsAction } from '../../store/actions';
import { ReplacePageControlsPayload } from '../../protocol/replace_page_controls_payload';
import { boxOf, named, outerElement, rec, renderLayout, renderLayoutPage, setPageWidth, type Rec } from '../../../tests/helpers/layout_harness';
import { controlSelector } from '../../common/dom_names';
import { animationsDone, until } from '../../../tests/helpers/waits';

// Unmounts what a test rendered, so the next one does not find its elements in the document.
afterEach(cleanup);

/**
 * A child of known size, 50 by 20, on which most expected numbers below rest. The caller's
 * attributes are spread last and so replace these.
 */
const box = (id: string, parent: string, attrs: Record<string, string> = {}) => rec(id, parent, 'box', [], { width: '50', height: '20', ...attrs });
/**
 * The tops of several controls, measured from the box of `origin`.
 */
const ys = (h: ReturnType<typeof renderLayout>, ids: string[], origin: string) => ids.map((id) => boxOf(h, id, origin).y);

describe('column and row', () => {
  // The row has no spacing, so its 300 divides purely by the factors 1 and 2; the column adds a
  // fixed child and gaps, which have to come off first.
  it('share the free space among expanded children by their factors, after the gaps', () => {
    const h = renderLayout(
      [
        rec('r', 'page', 'row', ['a', 'b'], { width: '300', height: '40', spacing: '0' }),
        rec('a', 'r', 'box', [], { expand: '1' }),
        rec('b', 'r', 'box', [], { expand: '2' }),
        rec('c', 'page', 'column', ['d', 'e', 'f'], { width: '100', height: '300' }),
        box('d', 'c'),
        rec('e', 'c', 'box', [], { expand: '1' }),
        rec('f', 'c', 'box', [], { expand: '3' }),
      ],
      ['r', 'c'],
    );
    expect([boxOf(h, 'a').width, boxOf(h, 'b').width]).toEqual([100, 200]);
    // 300 less 20 of the fixed child and two gaps of 10: 260, shared 1 : 3.
    expect([boxOf(h, 'e', 'c').height, boxOf(h, 'f', 'c').height]).toEqual([65, 195]);
    expect(boxOf(h, 'f', 'c').y).toBe(20 + 10 + 65 + 10);
  });

  // Three boxes of 20 with two gaps of 10 take 80 of the 200. That leaves 120, all of it above the
  // children for "end" and half for "center". With spaceBetween the gaps are dropped, and the free
  // 140 splits into two of 70.
  it.each<[string, Record<string, string>, boolean, number[]]>([
    ['gaps of "spacing" between children', {}, true, [0, 30, 60]],
    ['no gaps with spacing 0', { spacing: '0' }, true, [0, 20, 40]],
    ['no gaps with spaceBetween, which spreads them', { alignment: 'spaceBetween' }, true, [0, 90, 180]],
    ['the children at the end', { alignment: 'end' }, true, [120, 150, 180]],
    ['the children in the middle', { alignment: 'center' }, true, [60, 90, 120]],
    ['no place and no gap for an invisible child', {}, false, [0, 30]],
  ])('a column of height 200 puts %s', (_, attrs, middleVisible, expected) => {
    const h = renderLayout(
      [rec('c', 'page', 'column', ['a', 'b', 'x'], { height: '200', width: '100', ...attrs }), box('a', 'c'), box('b', 'c', { visible: String(middleVisible) }), box('x', 'c')],
      ['c'],
    );
    // The invisible child has no place to measure, so only its two neighbours are asked.
    expect(ys(h, middleVisible ? ['a', 'b', 'x'] : ['a', 'x'], 'c')).toEqual(expected);
  });

  // The second box, 40 high, sets the row's height. The first is 20 high, which leaves 20 to
  // distribute: 10 above it when centred, none with "start", all with "end".
  it.each<[string, Record<string, string>, { x: number; y: number; width: number }]>([
    ['a row centres its children across by default', {}, { x: 0, y: 10, width: 50 }],
    ['a row puts them at the top with "start"', { verticalalignment: 'start' }, { x: 0, y: 0, width: 50 }],
    ['a row puts them at the bottom with "end"', { verticalalignment: 'end' }, { x: 0, y: 20, width: 50 }],
  ])('%s', (_, attrs, expected) => {
    const h = renderLayout([rec('r', 'page', 'row', ['a', 'b'], { width: '200', ...attrs }), box('a', 'r'), box('b', 'r', { height: '40' })], ['r']);
    const a = boxOf(h, 'a', 'r');
    expect({ x: a.x, y: a.y, width: a.width }).toEqual(expected);
    // The row has no height of its own and takes that of its tallest child, in all three cases.
    expect(boxOf(h, 'r').height).toBe(40);
  });

  // Centring a child of 50 in 200 leaves 75 on each side.
  it.each<[string, string | undefined, number, number]>([
    ['at the start', undefined, 0, 50],
    ['in the middle', 'center', 75, 50],
    ['stretched across', 'stretch', 0, 200],
  ])('a column lines its children up %s', (_, alignment, x, width) => {
    const attrs: Record<string, string> = { width: '200', height: '100' };
    if (alignment) attrs.horizontalalignment = alignment;
    // The stretched child is given no width, so the 200 it ends up with can come only from the
    // column.
    const h = renderLayout([rec('c', 'page', 'column', ['a'], attrs), rec('a', 'c', 'box', [], alignment === 'stretch' ? { height: '20' } : { width: '50', height: '20' })], ['c']);
    expect([boxOf(h, 'a', 'c').x, boxOf(h, 'a', 'c').width]).toEqual([x, width]);
  });

  // The stack has a fixed height, which gives both columns a bounded main axis; they differ only
  // in "tight".
  it('a column takes all the height it is given, a tight one only what its children need', () => {
    const h = renderLayout(
      [
        rec('s', 'page', 'stack', ['c', 't'], { width: '300', height: '200' }),
        rec('c', 's', 'column', ['a']),
        box('a', 'c'),
        rec('t', 's', 'column', ['b'], { tight: 'true', alignment: 'end' }),
        box('b', 't'),
      ],
      ['s'],
    );
    expect(boxOf(h, 'c').height).toBe(200);
    // The tight column is as tall as its child, so "end" has nowhere to move it.
    expect(boxOf(h, 't').height).toBe(20);
  });

  // Here the height offered to the controls is not theirs to fill, so only the expanded column
  // grows.
  it('columns and rows in a view take their own height, one under the other, and an expanded one the rest', () => {
    const h = renderLayoutPage([
      rec('v', 'page', 'view', ['c1', 'r', 'c2'], { route: '/' }),
      rec('c1', 'v', 'column', ['a']),
      box('a', 'c1'),
      rec('r', 'v', 'row', ['b']),
      box('b', 'r', { height: '30' }),
      rec('c2', 'v', 'column', ['d'], { expand: '1' }),
      box('d', 'c2'),
    ]);
    // The view pads by 10 and puts 10 between its controls.
    expect([boxOf(h, 'c1').y, boxOf(h, 'c1').height, boxOf(h, 'r').y, boxOf(h, 'r').height]).toEqual([10, 20, 40, 30]);
    // A row takes the width, a column only what its children need.
    expect([boxOf(h, 'r').width, boxOf(h, 'c1').width]).toEqual([380, 50]);
    // The top is 10 of padding, 20 and 30 for the two controls and a gap of 10 after each: 80. The
    // height is what remains of 600 above the bottom padding.
    expect([boxOf(h, 'c2').y, boxOf(h, 'c2').height]).toEqual([80, 600 - 80 - 10]);
  });

  // Three boxes and two gaps take 170 of the 180, and a fourth would need 230, so the run breaks
  // after "c". The first run is 40 high because of "b", which puts "a" and "c" at 10, and the
  // second starts at 40 + 5 = 45.
  it('a wrapping row flows into runs with its spacings, centring each run across', () => {
    const h = renderLayout(
      [
        rec('r', 'page', 'row', ['a', 'b', 'c', 'd', 'e'], { width: '180', wrap: 'true', spacing: '10', runspacing: '5' }),
        box('a', 'r'),
        box('b', 'r', { height: '40' }),
        box('c', 'r'),
        box('d', 'r'),
        box('e', 'r'),
      ],
      ['r'],
    );
    const at = (id: string) => [boxOf(h, id, 'r').x, boxOf(h, id, 'r').y];
    expect(['a', 'b', 'c', 'd', 'e'].map(at)).toEqual([[0, 10], [60, 0], [120, 10], [0, 45], [60, 45]]);
  });

  it('a scrolling column scrolls its children inside its own height', async () => {
    // Ten boxes of 20 with nine gaps of 10 are 290 high, well over the 100 of the column.
    const kids = Array.from({ length: 10 }, (_, i) => box(`k${i}`, 'c'));
    const h = renderLayout([rec('c', 'page', 'column', kids.map((k) => k.i), { width: '100', height: '100', scroll: 'auto' }), ...kids], ['c']);
    const area = outerElement(h, 'c').querySelector<HTMLElement>('[data-scroll="auto"]')!;
    expect(area.clientHeight).toBe(100);
    expect(area.scrollHeight).toBe(10 * 20 + 9 * 10);
    area.scrollTop = 50;
    // Lets a frame pass after the scroll before measuring.
    await new Promise((r) => requestAnimationFrame(r));
    // Measured from the column's own box, which stays where it is, the first child has moved up by
    // the 50 scrolled.
    expect(boxOf(h, 'k0', 'c').y).toBe(-50);
  });
});

describe('container sizes', () => {
  // Four children of one column, each showing a different rule. The spacing is 0 and has no part
  // in the widths checked.
  it('shrinks to its content and padding, fills the width of a column without content, and fills a sized stack', () => {
    const h = renderLayout(
      [
        rec('c', 'page', 'column', ['with', 'empty', 'aligned', 's'], { width: '300', spacing: '0' }),
        rec('with', 'c', 'container', ['w1'], { padding: '10', bgcolor: 'red' }),
        named(box('w1', 'with'), 'content'),
        rec('empty', 'c', 'container', [], { bgcolor: 'blue', margin: '{"l": 5, "r": 15}' }),
        rec('aligned', 'c', 'container', ['w2'], { alignment: '{"x": 1, "y": 0}' }),
        named(box('w2', 'aligned'), 'content'),
        rec('s', 'c', 'stack', ['fill'], { width: '200', height: '100' }),
        rec('fill', 's', 'container', [], { bgcolor: 'green' }),
      ],
      ['c'],
    );
    expect(boxOf(h, 'with')).toMatchObject({ width: 70, height: 40 });
    // Across a column the width is bounded: an empty box takes it (less its margins), but no height.
    expect(boxOf(h, 'empty', 'c')).toMatchObject({ x: 5, width: 280, height: 0 });
    // With an alignment the container takes all the width there is, since the content needs room
    // to be placed in.
    expect(boxOf(h, 'aligned').width).toBe(300);
    // An x of 1 means the far right: 300 less the content's 50.
    expect(boxOf(h, 'w2', 'aligned').x).toBe(250);
    expect(boxOf(h, 'fill')).toMatchObject({ width: 200, height: 100 });
  });

  // The inner column has no width and would shrink to its children. The divider fills, so the
  // column must as well, and the opacity puts a wrapper between the two columns that has to pass
  // the width on.
  it('fills the column it is nested in when a child fills, through a wrapper', () => {
    const h = renderLayout(
      [
        rec('outer', 'page', 'column', ['inner'], { width: '240' }),
        rec('inner', 'outer', 'column', ['d', 'card'], { opacity: '0.9' }),
        rec('d', 'inner', 'divider', []),
        rec('card', 'inner', 'card', ['cc']),
        named(rec('cc', 'card', 'container', [], { height: '30' }), 'content'),
      ],
      ['outer'],
    );
    expect(boxOf(h, 'inner').width).toBe(240);
    expect(boxOf(h, 'd').width).toBe(240);
    // The card's margin of 4 stays outside it.
    expect(boxOf(h, 'card').width).toBe(232);
  });

  // Covers both ways a filling child can stop counting: it turns invisible, or it is removed from
  // the tree. Whenever the divider is out, the box of 50 decides the width.
  it('fills while a filling child is there, and shrinks again once it hides or goes', () => {
    const h = renderLayout(
      [
        rec('outer', 'page', 'column', ['inner'], { width: '240' }),
        rec('inner', 'outer', 'column', ['d', 'k'], {}),
        rec('d', 'inner', 'divider', [], { visible: 'false' }),
        box('k', 'inner'),
      ],
      ['outer'],
    );
    // The divider starts invisible, so it must not count as a filling child from the outset.
    expect(boxOf(h, 'inner').width).toBe(50);
    h.update('d', { visible: 'true' });
    expect(boxOf(h, 'inner').width).toBe(240);
    h.update('d', { visible: 'false' });
    expect(boxOf(h, 'inner').width).toBe(50);
    h.update('d', { visible: 'true' });
    expect(boxOf(h, 'inner').width).toBe(240);
    // The new children of "inner" are "k" alone, so the divider is gone rather than hidden. The
    // dispatch runs inside act so that React has rendered before the width is read.
    act(() => {
      h.services.store.dispatch(ReplacePageControlsAction(ReplacePageControlsPayload.fromJson({ ids: ['inner'], controls: [{ i: 'k', p: 'inner', t: 'box', c: [], width: '50', height: '20' }], remove: false })));
    });
    expect(boxOf(h, 'inner').width).toBe(50);
  });
});

describe('stack', () => {
  // An alignment of 0, 0 is the centre, which puts "a" at (200 - 50) / 2 = 75 and (100 - 20) / 2 =
  // 40. "q" has distances from the right and bottom, so its corner is at 150 and 80.
  it('aligns the children that are not positioned and places the others by their distances', () => {
    const h = renderLayout(
      [
        rec('s', 'page', 'stack', ['a', 'p', 'q'], { width: '200', height: '100', alignment: '{"x": 0, "y": 0}' }),
        box('a', 's'),
        box('p', 's', { left: '10', top: '5' }),
        box('q', 's', { right: '0', bottom: '0' }),
      ],
      ['s'],
    );
    expect(boxOf(h, 'a', 's')).toMatchObject({ x: 75, y: 40 });
    expect(boxOf(h, 'p', 's')).toMatchObject({ x: 10, y: 5 });
    expect(boxOf(h, 'q', 's')).toMatchObject({ x: 150, y: 80 });
  });

  // The width comes from "a" and the height from "b", so the size matches neither child. "p"
  // reaches to 150 by 120 and adds nothing, being positioned.
  it('is as large as its largest child that is not positioned', () => {
    const h = renderLayout(
      [
        rec('c', 'page', 'column', ['s'], { width: '300' }),
        rec('s', 'c', 'stack', ['a', 'b', 'p'], {}),
        box('a', 's', { width: '80', height: '30' }),
        box('b', 's', { width: '40', height: '60' }),
        box('p', 's', { left: '100', top: '100' }),
      ],
      ['c'],
    );
    expect(boxOf(h, 's')).toMatchObject({ width: 80, height: 60 });
  });

  // The child runs from 40 to 90 in a stack 50 wide, so it does overflow. An absent attribute
  // clips, and "none" turns that off.
  it.each([
    [undefined, 'hidden'],
    ['none', 'visible'],
  ])('with clipBehavior %s clips overflowing children: overflow %s', (clip, overflow) => {
    const h = renderLayout([rec('s', 'page', 'stack', ['p'], { width: '50', height: '50', ...(clip ? { clipbehavior: clip } : {}) }), box('p', 's', { left: '40', top: '0' })], ['s']);
    expect(getComputedStyle(h.container.querySelector('.vyrl-stack')!).overflow).toBe(overflow);
  });
});

describe('responsive row', () => {
  // Builds a responsive row 400 wide with one child for each entry of `cols`, named c0, c1 and so
  // on. The children have a height but no width, so their width comes from the columns they span.
  const row = (cols: string[], attrs: Record<string, string> = {}): Rec[] => [
    rec('rr', 'page', 'responsiverow', cols.map((_, i) => `c${i}`), { width: '400', ...attrs }),
    ...cols.map((col, i) => rec(`c${i}`, 'rr', 'box', [], { col, height: '20' })),
  ];

  // The row stays 400 wide throughout; only the page width moves the breakpoint. 767 and 768 lie
  // on either side of "md". Below it each child takes all 12 columns, the second one 30 down; from
  // it on each takes half of 400 less one gap of 10.
  it.each<[number, number[], number[]]>([
    [600, [400, 400], [0, 30]],
    [767, [400, 400], [0, 30]],
    [768, [195, 195], [0, 0]],
    [1300, [195, 195], [0, 0]],
  ])('at page width %i gives children {"xs": 12, "md": 6} widths %j', (pageWidth, widths, top) => {
    const h = renderLayout(row(['{"xs": 12, "md": 6}', '{"xs": 12, "md": 6}']), ['rr'], { pageWidth });
    expect(['c0', 'c1'].map((id) => boxOf(h, id, 'rr').width)).toEqual(widths);
    expect(['c0', 'c1'].map((id) => boxOf(h, id, 'rr').y)).toEqual(top);
  });

  // The three children ask for 18 columns of 12, so the third moves to a second run, 20 for the
  // first run and a gap of 10 further down.
  it('wraps children spanning more than the columns, the first run holding two', () => {
    const h = renderLayout(row(['6', '6', '6']), ['rr'], { pageWidth: 1000 });
    expect(['c0', 'c1', 'c2'].map((id) => [boxOf(h, id, 'rr').x, boxOf(h, id, 'rr').y])).toEqual([[0, 0], [204.9, 0], [0, 30]]);
  });

  // At 500 the "xs" entry applies and gives "c0" no columns, at 700 the "sm" entry gives it 4.
  it('follows a change of the page width, and leaves out a child spanning no columns there', () => {
    const h = renderLayout(row(['{"xs": 0, "sm": 4}', '8']), ['rr'], { pageWidth: 500 });
    // The child is left out of the DOM altogether, not rendered with zero width.
    expect(h.container.querySelector(controlSelector('c0'))).toBeNull();
    setPageWidth(h, 700);
    // Four columns of (400 - 110) / 12, with three gaps inside.
    expect(boxOf(h, 'c0', 'rr').width).toBeCloseTo((290 / 12) * 4 + 30, 1);
    expect(boxOf(h, 'c1', 'rr').x).toBeCloseTo((290 / 12) * 4 + 30 + 10, 1);
  });
});

describe('transparent pointer', () => {
  // The pointer control lies over "under", and its content covers the area from 50, 25 to 150, 75.
  // A click in the middle of "over" therefore falls on both containers.
  it('lets the control beneath it in a stack take the click that its content takes too', async () => {
    const h = renderLayout(
      [
        rec('s', 'page', 'stack', ['under', 'tp'], { width: '200', height: '100' }),
        rec('under', 's', 'container', [], { width: '200', height: '100', onclick: 'true', bgcolor: 'blue' }),
        rec('tp', 's', 'transparentpointer', ['over'], { left: '50', top: '25' }),
        named(rec('over', 'tp', 'container', [], { width: '100', height: '50', onclick: 'true', bgcolor: 'red' }), 'content'),
      ],
      ['s'],
    );
    await userEvent.click(outerElement(h, 'over'));
    // Sorted, so the test holds whichever of the two clicks is reported first.
    expect(h.events.filter(([, name]) => name === 'click').map(([id]) => id).sort()).toEqual(['over', 'under']);
  });
});

describe('animated switcher', () => {
  it('plays the old content out and the new one in when the content is another control, and nothing on an attribute change', async () => {
    // The old content leaves in 100 ms and the new one enters in 200, which gives the end of the
    // test a moment when only the new one is left and still playing.
    const h = renderLayout([rec('sw', 'page', 'animatedswitcher', ['a'], { duration: '200', reverseduration: '100', transition: 'scale' }), named(box('a', 'sw', { text: 'one' }), 'content')], ['sw']);
    // Sums up each child as its state, its text and its number of running animations, as in
    // "in:two:1".
    const shown = () => [...h.container.querySelectorAll<HTMLElement>('.vyrl-switcher-child')].map((el) => `${el.dataset.switch}:${el.textContent}:${el.getAnimations().length}`);
    h.update('a', { text: 'uno' });
    // The same control with new text is not new content, so there is one child and no animation.
    expect(shown()).toEqual(['in:uno:0']);
    // Replaces the content with a control of another id, which is what starts the switch.
    act(() => {
      h.services.store.dispatch(ReplacePageControlsAction(ReplacePageControlsPayload.fromJson({ ids: ['sw'], controls: [named(box('b', 'sw', { text: 'two' }), 'content')], remove: false })));
    });
    expect(shown()).toEqual(['out:uno:1', 'in:two:1']);
    // Both centred over each other in one cell while they play.
    const [out, inc] = [...h.container.querySelectorAll('.vyrl-switcher-child')].map((el) => el.getBoundingClientRect());
    expect([out!.x + out!.width / 2, out!.y + out!.height / 2]).toEqual([inc!.x + inc!.width / 2, inc!.y + inc!.height / 2]);
    // The old content plays out in 100 ms, while the new one still plays in.
    await animationsDone(h.container.querySelector('.vyrl-switcher-child[data-switch="out"]')!);
    // The element goes only after its animation has ended, so its removal is waited for
    // separately.
    await until('the old content to go', () => shown().length === 1);
    expect(shown()).toEqual(['in:two:1']);
  });
});

describe('safe area', () => {
  // The top side is switched off with "top", yet its minimum of 16 still applies.
  it('pads by at least "minimum", on the sides it avoids and on the others', () => {
    const h = renderLayout(
      [rec('col', 'page', 'column', ['sa']), rec('sa', 'col', 'safearea', ['c'], { minimum: '{"l": 8, "t": 16, "r": 0, "b": 4}', top: 'false' }), named(box('c', 'sa'), 'content')],
      ['col'],
    );
    // This browser has no display cut-outs: the minimum is all there is.
    expect(boxOf(h, 'c', 'sa')).toMatchObject({ x: 8, y: 16 });
    // The content of 50 by 20 grows by 8 and 0 across and by 16 and 4 down.
    expect(boxOf(h, 'sa')).toMatchObject({ width: 58, height: 40 });
  });
});

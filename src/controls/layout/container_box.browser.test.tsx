/*
 * Renders small trees of controls in a real browser and checks the layout that results: the
 * computed display of a box, its measured rectangle, its containment and its gradient. A test
 * describes its tree as flat records, linked by child ids and parent ids, and hands them to
 * renderLayout with the id of the top control. The handle that comes back is read through boxOf,
 * outerElement or a selector made from a control's id. Expected sizes are worked out from the
 * attributes, or measured on a neighbouring box where they depend on the font.
 */
import '@fontsource/roboto/400.css';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { boxOf, named, outerElement, rec, renderLayout, type Rec } from '../../../tests/helpers/layout_harness';
import { controlSelector } from '../../common/dom_names';
import { gradientFromJSON, gradientToCss } from '../../decoders/gradient';

// Cases reuse ids such as "k" and "c", and elementFromPoint below looks at the whole document, so
// an earlier tree must be gone before the next one is rendered.
afterEach(cleanup);

/**
 * Named "content" like the other children of containers here; children of a column or row are
 * plain records.
 */
const text = (id: string, parent: string, value = 'Hello there') => named(rec(id, parent, 'text', [], { value }), 'content');

// The box a container draws is a grid only where its one cell must place or stretch what it holds;
// elsewhere it is a block, which lays its content out the same way.
describe("a container's own box", () => {
  // Each case gives its title, the display expected of box "k", and the records from "k" down. A
  // set height alone makes the cell a grid, because the child must stretch to it, yet the empty 40
  // by 40 box stays a block: with no content there is nothing to stretch. The two button cases
  // differ only in opacity, which brings in a wrapper, and the wrapper is the block that fills the
  // width.
  it.each<[string, string, Rec[]]>([
    ['holding a text, sized by it', 'flow-root', [rec('k', 'c', 'container', ['t'], { padding: '8' }), text('t', 'k')]],
    ['holding a text, its width fixed', 'flow-root', [rec('k', 'c', 'container', ['t'], { width: '200' }), text('t', 'k')]],
    ['with nothing inside', 'flow-root', [rec('k', 'c', 'container', [], { width: '40', height: '40' })]],
    ['placing its text', 'grid', [rec('k', 'c', 'container', ['t'], { width: '200', alignment: '{"x": 1, "y": 0}' }), text('t', 'k')]],
    ['stretching its text to its height', 'grid', [rec('k', 'c', 'container', ['t'], { height: '60' }), text('t', 'k')]],
    ['holding a button, an inline box that a grid cell stretches', 'grid', [rec('k', 'c', 'container', ['b'], { width: '200' }), named(rec('b', 'k', 'elevatedbutton', [], { text: 'Go' }), 'content')]],
    ['holding a wrapped control, whose wrapper is a block', 'flow-root', [rec('k', 'c', 'container', ['b'], { width: '200' }), named(rec('b', 'k', 'elevatedbutton', [], { text: 'Go', opacity: '0.5' }), 'content')]],
  ])('%s: %s', (_, display, records) => {
    const h = renderLayout([rec('c', 'page', 'column', ['k'], { width: '300' }), ...records], ['c']);
    expect(getComputedStyle(h.container.querySelector(controlSelector('k'))!).display).toBe(display);
  });

  // With ink there are two elements to decide on. The outer box is a grid only when it must
  // stretch the surface, as with height 60; the surface is a grid when it must place or stretch
  // the content. An alignment without a height therefore gives a block around a grid.
  it.each<[string, string, string, Record<string, string>]>([
    ['sized by its text', 'flow-root', 'flow-root', {}],
    ['its height fixed', 'grid', 'grid', { height: '60' }],
    ['placing its text', 'flow-root', 'grid', { width: '200', alignment: '{"x": 0, "y": 0}' }],
  ])('with ink, %s: the box is %s, its surface %s, and the surface covers the box', (_, box, surface, attrs) => {
    const h = renderLayout([rec('c', 'page', 'column', ['k'], { width: '300' }), rec('k', 'c', 'container', ['t'], { padding: '8', ink: 'true', onclick: 'true', ...attrs }), text('t', 'k')], ['c']);
    const outer = h.container.querySelector<HTMLElement>(controlSelector('k'))!;
    const ink = outer.querySelector<HTMLElement>('.vyrl-container-ink')!;
    expect([getComputedStyle(outer).display, getComputedStyle(ink).display]).toEqual([box, surface]);
    const [o, i] = [outer.getBoundingClientRect(), ink.getBoundingClientRect()];
    expect([i.width, i.height]).toEqual([o.width, o.height]);
    // With ink the padding belongs to the surface, not the outer box, so the text starts at 8, 8
    // and is 2 × 8 = 16 shorter than the box.
    if (Object.keys(attrs).length === 0) expect(boxOf(h, 't', 'k')).toMatchObject({ x: 8, y: 8, height: Math.round((o.height - 16) * 10) / 10 });
  });

  it('lays the content out as the grid did: shrinks to a text, fills a width, keeps a nested margin inside', () => {
    const h = renderLayout(
      [
        rec('c', 'page', 'column', ['shrink', 'wide', 'outer'], { width: '300', spacing: '0' }),
        rec('shrink', 'c', 'container', ['t1'], { padding: '8', bgcolor: 'red' }),
        text('t1', 'shrink'),
        rec('wide', 'c', 'container', ['t2'], { width: '200', padding: '{"l": 10, "t": 0, "r": 30, "b": 0}' }),
        text('t2', 'wide'),
        rec('outer', 'c', 'container', ['mid']),
        named(rec('mid', 'outer', 'container', ['inner'], { bgcolor: 'yellow' }), 'content'),
        named(rec('inner', 'mid', 'container', ['t3'], { margin: '10', bgcolor: 'blue' }), 'content'),
        text('t3', 'inner'),
      ],
      ['c'],
    );
    // The text's own size depends on the font, so it is measured and the box is compared with it.
    // The lower bound of 40 keeps a text that was never laid out from passing. Further down, the
    // wide box leaves its text 200 - 10 - 30 = 160.
    const line = boxOf(h, 't1');
    expect(line.width).toBeGreaterThan(40);
    expect(boxOf(h, 'shrink')).toMatchObject({ width: line.width + 16, height: line.height + 16 });
    expect(boxOf(h, 't1', 'shrink')).toMatchObject({ x: 8, y: 8 });
    // A fixed width: the text takes all of it inside the padding.
    expect(boxOf(h, 't2', 'wide')).toMatchObject({ x: 10, width: 160 });
    // A block box holds its child's margins: they neither collapse through it nor leave it.
    expect(boxOf(h, 'inner', 'mid')).toMatchObject({ x: 10, y: 10 });
    // The 20 is the inner margin of 10 above and below. Had the margins collapsed through "mid",
    // both heights would be equal.
    expect(boxOf(h, 'mid').height).toBe(boxOf(h, 'inner').height + 20);
  });

  it('is contained where its size is all its own, and still shows what overflows it', () => {
    const h = renderLayout(
      [
        rec('c', 'page', 'column', ['free', 'fixed'], { width: '300', spacing: '0' }),
        rec('fixed', 'c', 'container', ['big'], { width: '60', height: '20' }),
        named(rec('big', 'fixed', 'container', [], { width: '40', height: '50', bgcolor: 'green' }), 'content'),
        rec('free', 'c', 'container', ['t'], { width: '60' }),
        text('t', 'free'),
      ],
      ['c'],
    );
    const contain = (id: string) => getComputedStyle(outerElement(h, id)).contain;
    // "fixed" and "big" have both a width and a height, one inside a column and the other inside a
    // container; "free" has no height, so its text must still be able to size it.
    expect([contain('fixed'), contain('free'), contain('big')]).toEqual(['size layout', 'none', 'size layout']);
    expect(boxOf(h, 'fixed')).toMatchObject({ width: 60, height: 20 });
    // Not clipped: the inner box runs on below the outer one, drawn and hit there.
    const big = outerElement(h, 'big').getBoundingClientRect();
    expect(big.height).toBe(50);
    // The point is 35 below the top of "big": past the 20 of the outer box but within the 50 of
    // the inner one, so only unclipped overflow can be hit there.
    const below = document.elementFromPoint(big.x + 5, big.y + 35);
    expect(below === outerElement(h, 'big') || outerElement(h, 'big').contains(below)).toBe(true);
  });
});

// The common wrappers' box is a grid cell too only where it gives the control a height to fill.
describe("a wrapper's own box", () => {
  // The opacity is what makes the text need a wrapper. Attributes of a case are spread last and
  // add to it.
  const wrapped = (id: string, parent: string, attrs: Record<string, string>) => rec(id, parent, 'text', [], { value: 'Hello there', opacity: '0.5', ...attrs });
  it.each<[string, string, Rec[], (h: ReturnType<typeof renderLayout>) => void]>([
    ['in a column, around a text', 'flow-root', [rec('p', 'page', 'column', ['w', 'plain'], { width: '300' }), wrapped('w', 'p', {}), rec('plain', 'p', 'text', [], { value: 'Hello there' })], (h) => {
      // The unwrapped twin in the same column is the reference: the wrapper must add nothing to
      // the text's size.
      const [w, plain] = [boxOf(h, 'w'), boxOf(h, 'plain')];
      expect([w.width, w.height]).toEqual([plain.width, plain.height]);
    }],
    ['in a row that keeps heights, expanded', 'flow-root', [rec('p', 'page', 'row', ['w', 'x'], { width: '300', spacing: '0' }), wrapped('w', 'p', { expand: '1' }), rec('x', 'p', 'container', [], { width: '100', height: '10' })], (h) => {
      // The row is 300 wide without spacing and its neighbour takes 100, which leaves 200.
      expect(boxOf(h, 'w').width).toBe(200);
    }],
    ['with a height of its own', 'grid', [rec('p', 'page', 'column', ['w'], { width: '300' }), wrapped('w', 'p', { height: '40' })], (h) => {
      expect(h.container.querySelector<HTMLElement>(controlSelector('w'))!.getBoundingClientRect().height).toBe(40);
    }],
    ['in a row that stretches heights', 'grid', [rec('p', 'page', 'row', ['w', 'x'], { width: '300', verticalalignment: 'stretch' }), wrapped('w', 'p', {}), rec('x', 'p', 'container', [], { width: '10', height: '60' })], (h) => {
      // The row has no height of its own, so the 60 comes from its tallest child, "x".
      expect(h.container.querySelector<HTMLElement>(controlSelector('w'))!.getBoundingClientRect().height).toBe(60);
    }],
    ['expanded down a column', 'grid', [rec('p', 'page', 'column', ['w'], { width: '300', height: '200' }), wrapped('w', 'p', { expand: '1' })], (h) => {
      expect(h.container.querySelector<HTMLElement>(controlSelector('w'))!.getBoundingClientRect().height).toBe(200);
    }],
  ])('%s: %s', (_, display, records, check) => {
    const h = renderLayout(records, ['p']);
    // The display is read from the outer element, while the height checks above go through the
    // control's id, to see that the height reaches the control.
    expect(getComputedStyle(outerElement(h, 'w')).display).toBe(display);
    check(h);
  });
});

// A slanted gradient is drawn for the box's measured size, which only a box with a gradient
// watches: from its first render, from the update that gives it one, and on a resize.
describe("a container's gradient", () => {
  // It runs from corner to corner, so its CSS depends on the proportions of the box.
  const gradient = '{"type": "linear", "begin": {"x": -1, "y": -1}, "end": {"x": 1, "y": 1}, "colors": ["#6750a4", "#f9a825"]}';
  // The expected text passes through an element's style too, so that the browser normalises both
  // sides of the comparison alike.
  const drawnFor = (width: number, height: number) => {
    const probe = document.createElement('div');
    probe.style.backgroundImage = gradientToCss(gradientFromJSON(undefined, JSON.parse(gradient))!, { width, height });
    return probe.style.backgroundImage;
  };
  const image = (h: ReturnType<typeof renderLayout>) => h.container.querySelector<HTMLElement>(controlSelector('k'))!.style.backgroundImage;

  it('follows the size of the box it is in', async () => {
    const h = renderLayout([rec('c', 'page', 'column', ['k', 'j']), rec('k', 'c', 'container', [], { width: '200', height: '50', gradient }), rec('j', 'c', 'container', [], { width: '200', height: '50' })], ['c']);
    expect(image(h)).toBe(drawnFor(200, 50));
    // Guards the other expectations: if the size made no difference to the CSS, they would prove
    // nothing.
    expect(drawnFor(200, 50)).not.toBe(drawnFor(100, 100));
    h.update('k', { width: '80', height: '120' });
    // A resize is reported some time after the update, hence the polling.
    await expect.poll(() => image(h)).toBe(drawnFor(80, 120));
    h.update('j', { gradient });
    // No polling here: the box that gains a gradient is measured in a layout effect, so the right
    // image is there once the update returns.
    expect(h.container.querySelector<HTMLElement>(controlSelector('j'))!.style.backgroundImage).toBe(drawnFor(200, 50));
  });
});
